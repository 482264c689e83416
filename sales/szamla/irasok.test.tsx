// Every write of the invoice once: an answer lost after the server booked, a time-out after
// booking, a 2xx that is not JSON, a 5xx page, and a refusal. After the user's natural retry the
// fake server holds exactly one booking and the screen shows the server's state.
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { API, bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { type Keres, utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';
import { elveszettValasz } from '@/test/valaszVesztes';

import type { SzamlaSorDrot } from './api';
import { listaSorMinta, sorMinta, szamlaMinta, tetelDefaultMinta } from './mintak';
import { VevoSzamlaScreen } from './VevoSzamlaScreen';
import { cikkMinta, raktarMinta, vevoMinta } from '../valasztok/mintak';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

type Mod = 'kapcsolat' | 'idotullepes' | 'html' | '5xx' | 'elutasit';
const ELUTASITVA = 'A számla zárolva van, próbáld újra.';

// ---- the fake invoice server: one draft (501) of a customer, and an older draft (400) of the
// same customer, which a lost "new invoice" must not be mistaken for.

interface Allapot {
  van: boolean;
  vevo: string;
  sorok: SzamlaSorDrot[];
  jovahagyva: boolean;
  kovSor: number;
  /** Bookings per write ("METHOD /path"). */
  foglalasok: Record<string, number>;
  /** The next booking of this write loses its answer this way (or is refused). */
  fegyver: { ut: string; mod: Mod } | null;
}
let a: Allapot;

const EGRI = vevoMinta();
const VILLANYI = vevoMinta({ pn_torzs_id: 8, cegnev: 'Villányi Pince Bt.' });
const SOR_ID = 9001;

function szamla() {
  return szamlaMinta(
    a.sorok,
    {
      pn_torzs_cegnev: a.vevo,
      jovahagyva_: a.jovahagyva ? 1 : 0,
      szamlaszam: a.jovahagyva ? 'BV-2025/0042' : null,
      dev_brutto: `${a.sorok.length * 4990} Ft`,
    },
    { email_cimzettek: ['szamla@egriborhaz.hu'] },
  );
}

function lista(k: Keres) {
  const q = (k.params.q ?? '').toLowerCase();
  const rows = [
    listaSorMinta(400, { jovahagyva_: 0, szamlaszam: null, iktatoszam: 'IK-2025/0400' }),
    ...(a.van
      ? [
          listaSorMinta(501, {
            jovahagyva_: a.jovahagyva ? 1 : 0,
            szamlaszam: a.jovahagyva ? 'BV-2025/0042' : null,
            iktatoszam: 'IK-2025/0501',
            cegnev: a.vevo,
          }),
        ]
      : []),
  ].filter((r) => [r.szamlaszam, r.iktatoszam, r.cegnev].some((x) => x?.toLowerCase().includes(q)));
  return { rows: rows.reverse(), kovetkezo: null };
}

/** A write's answer: books, then answers, loses the answer, or refuses, as armed. */
function iras(ut: string, foglal: (k: Keres) => unknown): Valasz {
  return (k) => {
    const f = a.fegyver?.ut === ut ? a.fegyver : null;
    if (f) a.fegyver = null;
    if (f?.mod === 'elutasit') return HttpResponse.json({ error: ELUTASITVA });
    const valasz = foglal(k);
    a.foglalasok[ut] = (a.foglalasok[ut] ?? 0) + 1;
    switch (f?.mod) {
      case 'kapcsolat':
        return elveszettValasz('kapcsolat');
      case 'html':
        return elveszettValasz('ertelmezhetetlen');
      case '5xx':
        return elveszettValasz('html5xx');
      default:
        return HttpResponse.json(valasz as object);
    }
  };
}

function kiszolgal(kezdet: Partial<Allapot>) {
  a = {
    van: true,
    vevo: EGRI.cegnev ?? '',
    sorok: [],
    jovahagyva: false,
    kovSor: SOR_ID,
    foglalasok: {},
    fegyver: null,
    ...kezdet,
  };
  const utak: Record<string, Valasz> = {
    'GET /user': { login_nev: 'x' },
    'GET /mobil/szamla/raktarak': [raktarMinta()],
    'GET /szamla/vevo-lov': [EGRI, VILLANYI],
    'GET /mobil/szamla/cikk-lov': [cikkMinta({ nev: 'Egri Bikavér 0,75 l' })],
    'GET /mobil/szamla': lista,
    'GET /szamla/501': () => (a.van ? szamla() : { error: 'Nincs ilyen számla.' }),
    'POST /szamla/501/keszlet-default': tetelDefaultMinta(),
    'POST /mobil/szamla/501/nyomtatas': { pdf_base64: 'JVBERi0xLjc=', fajlnev: 'BV-2025-0042.pdf' },
    'POST /szamla/vevo-uj': iras('POST /szamla/vevo-uj', (k) => {
      a.van = true;
      a.vevo = [EGRI, VILLANYI].find((v) => v.pn_torzs_id === rekord(k).pn_torzs_id)?.cegnev ?? '';
      return szamla();
    }),
    'POST /szamla/501/vevo': iras('POST /szamla/501/vevo', (k) => {
      a.vevo = [EGRI, VILLANYI].find((v) => v.pn_torzs_id === rekord(k).pn_torzs_id)?.cegnev ?? '';
      return szamla();
    }),
    'POST /szamla/501/sor': iras('POST /szamla/501/sor', (k) => {
      a.sorok = [
        ...a.sorok,
        sorMinta({ pu_szamla_sor_id: a.kovSor++, mennyiseg: `${String(rekord(k).mennyiseg)} db` }),
      ];
      return szamla();
    }),
    [`PATCH /szamla/501/sor/${SOR_ID}`]: iras(`PATCH /szamla/501/sor/${SOR_ID}`, (k) => {
      a.sorok = a.sorok.map((s) => ({ ...s, mennyiseg: `${String(rekord(k).mennyiseg)} db` }));
      return szamla();
    }),
    [`DELETE /szamla/501/sor/${SOR_ID}`]: iras(`DELETE /szamla/501/sor/${SOR_ID}`, () => {
      a.sorok = [];
      return szamla();
    }),
    'POST /szamla/501/jovahagy': iras('POST /szamla/501/jovahagy', () => {
      a.jovahagyva = true;
      return szamla();
    }),
    'DELETE /mobil/szamla/501': iras('DELETE /mobil/szamla/501', () => {
      a.van = false;
      return { ok: true };
    }),
  };
  szerver.valaszol(utak);
  // A time-out: the write is booked and its answer never comes; the call's own time-out ends it.
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      const ut = `${request.method} ${new URL(request.url).pathname.slice(new URL(API).pathname.length)}`;
      if (a.fegyver?.ut !== ut || a.fegyver.mod !== 'idotullepes') return undefined;
      a.fegyver = null;
      return request.text().then((szoveg) => {
        const valasz = utak[ut];
        if (typeof valasz === 'function')
          valasz({ ut, params: {}, body: szoveg ? JSON.parse(szoveg) : undefined });
        return new Promise<Response>(() => undefined);
      });
    }),
  );
}

const rekord = (k: Keres) => (k.body ?? {}) as Record<string, unknown>;

let kep: ReturnType<typeof renderUtvonalak>;
function rajzol(utvonal: string) {
  kep = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      'vevo-szamla': VevoSzamlaScreen,
    },
    '/',
  );
  testRouter.push(utvonal);
}

const gomb = (nev: string) => screen.getByRole('button', { name: nev });

async function vevoValaszt(nev: string) {
  await waitFor(() => expect(gomb('Vevő')).toBeEnabled());
  fireEvent.press(gomb('Vevő'));
  fireEvent.changeText(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)'), 'pince');
  fireEvent.press(await screen.findByText(nev));
}

// ---- the writes, grouped by shape: each gives its start, the user's action, and what the
// screen and the server show once the write is booked.

interface Road {
  ut: string;
  utvonal: string;
  kezdet: Partial<Allapot>;
  /** Answers of the alerts the action asks. */
  alertek: string[];
  muvelet: () => Promise<void>;
  /** After a refusal: the failure shows where the action was started, the input stays. */
  elutasitva: () => Promise<void>;
  /** The retry after a refusal (the action once more from where the screen stands). */
  ujra: () => Promise<void>;
  kesz: () => Promise<void>;
}

const egySor = { sorok: [sorMinta({ pu_szamla_sor_id: SOR_ID, mennyiseg: '2 db' })] };

async function sorSzerkeszt() {
  fireEvent.press(await screen.findByText('Egri Bikavér 0,75 l'));
}

async function tetelHozzaad() {
  fireEvent.press(await screen.findByRole('button', { name: 'Tétel hozzáadása' }));
  const kereso = screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
  fireEvent.changeText(kereso, 'BOR-001');
  fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'BOR-001' } });
  fireEvent.press(await screen.findByRole('button', { name: 'Hozzáad' }));
}

const UTAK: [string, Road][] = [
  // Writes of the whole screen; their outcome stands by the footer buttons.
  [
    'a new invoice',
    {
      ut: 'POST /szamla/vevo-uj',
      utvonal: '/vevo-szamla',
      kezdet: { van: false },
      alertek: [],
      muvelet: () => vevoValaszt('Egri Borház Kft.'),
      elutasitva: async () => expect(screen.getByText('Vevő kiválasztása')).toBeOnTheScreen(),
      ujra: () => vevoValaszt('Egri Borház Kft.'),
      kesz: async () => {
        expect(await screen.findByText('IK-2025/0501')).toBeOnTheScreen();
        expect(screen.getByText('TÉTELEK (0)')).toBeOnTheScreen();
        expect(kep.getSearchParams()).toEqual({ id: '501' });
      },
    },
  ],
  [
    'a customer change',
    {
      ut: 'POST /szamla/501/vevo',
      utvonal: '/vevo-szamla?id=501',
      kezdet: {},
      alertek: [],
      muvelet: () => vevoValaszt('Villányi Pince Bt.'),
      elutasitva: async () => expect(screen.getByText('Egri Borház Kft.')).toBeOnTheScreen(),
      ujra: () => vevoValaszt('Villányi Pince Bt.'),
      kesz: async () => {
        expect(await screen.findByText('Villányi Pince Bt.')).toBeOnTheScreen();
        expect(screen.queryByText('Egri Borház Kft.')).toBeNull();
      },
    },
  ],
  [
    'the approval, followed by the document',
    {
      ut: 'POST /szamla/501/jovahagy',
      utvonal: '/vevo-szamla?id=501',
      kezdet: egySor,
      alertek: ['Jóváhagyás', 'Jóváhagyás'],
      muvelet: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Jóváhagyás és nyomtatás' }));
      },
      elutasitva: async () => {
        expect(screen.queryByText('Jóváhagyva')).toBeNull();
        expect(gomb('Számla elvetése')).toBeEnabled();
      },
      ujra: async () => fireEvent.press(gomb('Jóváhagyás és nyomtatás')),
      kesz: async () => {
        expect(await screen.findByText('BV-2025-0042.pdf')).toBeOnTheScreen();
        expect(screen.getByText('Jóváhagyva')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Számla elvetése' })).toBeNull();
        expect(szerver.hivasok('POST /mobil/szamla/501/nyomtatas')).toHaveLength(1);
      },
    },
  ],
  [
    'the discard',
    {
      ut: 'DELETE /mobil/szamla/501',
      utvonal: '/vevo-szamla?id=501',
      kezdet: {},
      alertek: ['Elvetés', 'Elvetés'],
      muvelet: async () => {
        await waitFor(() => expect(gomb('Számla elvetése')).toBeEnabled());
        fireEvent.press(gomb('Számla elvetése'));
      },
      elutasitva: async () => expect(screen.getByText('IK-2025/0501')).toBeOnTheScreen(),
      ujra: async () => fireEvent.press(gomb('Számla elvetése')),
      kesz: async () => {
        expect(await screen.findByText('Vevő kiválasztása')).toBeOnTheScreen();
        expect(screen.getByText('Új számla')).toBeOnTheScreen();
        expect(kep.getSearchParams()).toEqual({});
      },
    },
  ],
  // Writes of the article picker and the line editor; their outcome shows inside them.
  [
    'a line add',
    {
      ut: 'POST /szamla/501/sor',
      utvonal: '/vevo-szamla?id=501',
      kezdet: {},
      alertek: [],
      muvelet: tetelHozzaad,
      elutasitva: async () => expect(screen.getByRole('button', { name: 'Hozzáad' })).toBeEnabled(),
      ujra: async () => fireEvent.press(gomb('Hozzáad')),
      kesz: async () => {
        expect(await screen.findByText('✓ Hozzáadva: Egri Bikavér 0,75 l × 1')).toBeOnTheScreen();
        // Open for the next scan.
        expect(screen.getByPlaceholderText('Vonalkód, cikkszám vagy név').props.value).toBe('');
        fireEvent.press(gomb('Kész (1 új tétel)'));
        expect(await screen.findByText('TÉTELEK (1)')).toBeOnTheScreen();
      },
    },
  ],
  [
    'a quantity change',
    {
      ut: `PATCH /szamla/501/sor/${SOR_ID}`,
      utvonal: '/vevo-szamla?id=501',
      kezdet: egySor,
      alertek: [],
      muvelet: async () => {
        await sorSzerkeszt();
        fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '5');
        fireEvent.press(gomb('Mentés'));
      },
      elutasitva: async () => expect(screen.getByLabelText('Mennyiség').props.value).toBe('5'),
      ujra: async () => fireEvent.press(gomb('Mentés')),
      kesz: async () => {
        expect(await screen.findByText('5 db × 4 990 Ft')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Mentés' })).toBeNull();
      },
    },
  ],
  [
    'a line delete',
    {
      ut: `DELETE /szamla/501/sor/${SOR_ID}`,
      utvonal: '/vevo-szamla?id=501',
      kezdet: egySor,
      alertek: ['Törlés', 'Törlés'],
      muvelet: async () => {
        await sorSzerkeszt();
        fireEvent.press(await screen.findByRole('button', { name: 'Tétel törlése' }));
      },
      elutasitva: async () => expect(gomb('Tétel törlése')).toBeEnabled(),
      ujra: async () => fireEvent.press(gomb('Tétel törlése')),
      kesz: async () => {
        expect(await screen.findByText('TÉTELEK (0)')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Mentés' })).toBeNull();
      },
    },
  ],
];

const MODOK: Mod[] = ['kapcsolat', 'idotullepes', 'html', '5xx', 'elutasit'];

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
});

describe.each(UTAK)('%s', (_nev, road) => {
  test.each(MODOK)('%s: booked once, the screen shows the server', async (mod) => {
    kiszolgal(road.kezdet);
    alertValasz(...road.alertek);
    rajzol(road.utvonal);
    a.fegyver = { ut: road.ut, mod };
    await road.muvelet();
    if (mod === 'idotullepes') {
      await waitFor(() => expect(a.foglalasok[road.ut]).toBe(1));
      // Past the longest write time-out (the approval's 90 s).
      await act(() => jest.advanceTimersByTimeAsync(91_000));
    }
    if (mod === 'elutasit') {
      expect(await screen.findByText(ELUTASITVA)).toBeOnTheScreen();
      await road.elutasitva();
      expect(a.foglalasok[road.ut]).toBeUndefined();
      await road.ujra();
    }
    await road.kesz();
    expect(a.foglalasok[road.ut]).toBe(1);
    expect(screen.queryByText('Nem tudni, megtörtént-e a mentés.')).toBeNull();
  });
});

describe('when even the re-read fails', () => {
  test('the outcome is unknown, every action waits, "Frissítés" reads the state and goes on', async () => {
    kiszolgal(egySor);
    alertValasz('Jóváhagyás');
    rajzol('/vevo-szamla?id=501');
    await screen.findByText('Egri Bikavér 0,75 l');
    a.fegyver = { ut: 'POST /szamla/501/jovahagy', mod: 'kapcsolat' };
    // The invoice is read again only after the approval: that read fails once.
    let olvasas = 0;
    szerver.valaszol({
      'GET /szamla/501': () => (++olvasas === 1 ? HttpResponse.error() : szamla()),
    });
    fireEvent.press(gomb('Jóváhagyás és nyomtatás'));
    expect(await screen.findByText('Nem tudni, megtörtént-e a mentés.')).toBeOnTheScreen();
    expect(gomb('Számla elvetése')).toBeDisabled();
    expect(gomb('Jóváhagyás és nyomtatás')).toBeDisabled();

    fireEvent.press(gomb('Frissítés'));
    expect(await screen.findByText('BV-2025-0042.pdf')).toBeOnTheScreen();
    expect(screen.getByText('Jóváhagyva')).toBeOnTheScreen();
    expect(a.foglalasok['POST /szamla/501/jovahagy']).toBe(1);
    expect(screen.queryByText('Nem tudni, megtörtént-e a mentés.')).toBeNull();
  });

  test('an e-mail whose answer was lost says that it may have gone', async () => {
    kiszolgal({ ...egySor, jovahagyva: true });
    rajzol('/vevo-szamla?id=501');
    szerver.valaszol({ 'POST /mobil/szamla/501/nyomtatas': () => HttpResponse.error() });
    fireEvent.press(await screen.findByRole('radio', { name: 'E-mail' }));
    fireEvent.press(gomb('Nyomtatás'));
    expect(await screen.findByText('Nem tudni, elment-e az e-mail a vevőnek.')).toBeOnTheScreen();
    expect(gomb('Nyomtatás')).toBeEnabled();
  });
});
