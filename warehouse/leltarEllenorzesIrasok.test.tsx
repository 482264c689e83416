// Every write of inventory and production check happens once: an answer lost after the server
// booked it (dropped, timed out, unreadable, a 5xx page) is settled by reading the server back,
// so the screen goes on as if it had answered; a refusal keeps the input for the natural retry.
// After it the fake server holds exactly one booking and the screen shows the server's state.
import { Stack } from 'expo-router';
import { fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import type { JsonBodyType } from 'msw';
import { Alert, type AlertButton, Text } from 'react-native';

import { kliens } from '@/shell/kliens';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { type Keres, utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';
import { elveszettValasz } from '@/test/valaszVesztes';

import { EllenorzesScreen } from './ellenorzes/EllenorzesScreen';
import { EllenorzesSzamolasScreen } from './ellenorzes/EllenorzesSzamolasScreen';
import { GYARTOTT, RESZLET as ELLENORZES, VARO } from './ellenorzes/mintak';
import { LeltarRogzitesScreen } from './leltar/LeltarRogzitesScreen';
import { LeltarScreen } from './leltar/LeltarScreen';
import { CIKK, CIKK_VALASZ, FEJ, LELTAR, ROGZITETT, TARHELY } from './leltar/mintak';

const server = mswSzerver();

type Mod = 'elveszett' | 'idotullepes' | 'olvashatatlan' | 'html5xx' | 'elutasitva';
const MODOK: Mod[] = ['elveszett', 'idotullepes', 'olvashatatlan', 'html5xx', 'elutasitva'];
const ELUTASITAS = 'A kiszolgáló most nem fogadja.';
// A write that never answers ends by its own time-out, cut short here so the test is quick.
const IDOKORLAT = 300;

/**
 * A write's handler: the first call answers in the given way (after booking it, except for a
 * refusal, which books nothing); every later call books and answers as the server should.
 */
function elsoKeppen(mod: Mod, konyvel: (k: Keres) => JsonBodyType): Valasz {
  let elso = true;
  return (k) => {
    if (!elso) return konyvel(k);
    elso = false;
    if (mod === 'elutasitva') return { error: ELUTASITAS };
    const valasz = konyvel(k);
    switch (mod) {
      case 'elveszett':
        return elveszettValasz('kapcsolat');
      case 'idotullepes':
        return new Promise<Response>(() => undefined);
      case 'olvashatatlan':
        return elveszettValasz('ertelmezhetetlen');
      case 'html5xx':
        return elveszettValasz('html5xx');
    }
    return valasz;
  };
}

let szerver: ReturnType<typeof utvonalSzerver>;
let idokorlat: number;
beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
  idokorlat = kliens.interceptors.request.use((c) => ({ ...c, timeout: IDOKORLAT }));
  // Every question is answered yes; the approval's closing box with its OK.
  jest.spyOn(Alert, 'alert').mockImplementation((_c, _u, gombok?: AlertButton[]) => {
    const igen = ['Indítás', 'Nullázás', 'Jóváhagyás', 'OK'];
    gombok?.find((g) => igen.includes(g.text ?? ''))?.onPress?.();
  });
});
afterEach(() => {
  kliens.interceptors.request.eject(idokorlat);
  jest.restoreAllMocks();
});

function rajzol(kezdo: string) {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      leltar: LeltarScreen,
      'leltar-rogzites': LeltarRogzitesScreen,
      ellenorzes: EllenorzesScreen,
      'ellenorzes-szamolas': EllenorzesSzamolasScreen,
    },
    '/',
  );
  testRouter.push(kezdo);
}

const olvas = (placeholder: string, kod: string) => {
  const mezo = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
};
const nyom = (nev: string) => fireEvent.press(screen.getByRole('button', { name: nev }));

interface Iras {
  /** Renders the screen and brings it to the point of the write. */
  elokeszit: (mod: Mod) => Promise<void>;
  /** The user's action that sends the write (and, after a refusal, sends it again). */
  kuld: () => void;
  /** What the screen shows once the write is done, from the server's state. */
  kesz: () => Promise<void>;
  /** Bookings the fake server holds. */
  foglalasok: () => number;
}

// ---- inventory

function leltarInditas(): Iras {
  const leltarak: unknown[] = [LELTAR];
  let uj = 0;
  return {
    elokeszit: async (mod) => {
      szerver.valaszol({
        'GET /mobil/leltar': () => leltarak,
        'POST /mobil/leltar': elsoKeppen(mod, () => {
          uj++;
          leltarak.push({ ...LELTAR, k_leltar_id: 900, tipus: 'Tárhelyre', sorok: 0 });
          return { k_leltar_id: 900, tarhely: TARHELY };
        }),
        'GET /mobil/leltar/900': { fej: FEJ, utolsok: [] },
        'GET /mobil/leltar/900/tarhely': [TARHELY],
      });
      rajzol('/leltar');
      await screen.findByText('Éves leltár');
    },
    kuld: () => olvas('Tárhely vonalkódja vagy neve', 'TH-K1-B-01'),
    kesz: async () => {
      // The recording screen of the new inventory, its location chosen.
      expect(await screen.findByTestId('leltar-tarhely')).toHaveTextContent(/B-01/);
    },
    foglalasok: () => uj,
  };
}

function leltarSor(): Iras {
  const sorok: unknown[] = [];
  const OLAJ = { ...CIKK, ck_cikk_id: 'OLJ-200', ck_cikk_nev: 'Szőlőmagolaj', raktar_mee: 'l' };
  return {
    elokeszit: async (mod) => {
      const reszlet = () => ({ fej: { ...FEJ, tarolasi_hely_: 0 }, utolsok: [...sorok].reverse() });
      szerver.valaszol({
        'GET /mobil/leltar/501': reszlet,
        'GET /mobil/leltar/cikk': {
          ...CIKK_VALASZ,
          cikk: { ...OLAJ, nyomkovetes: null },
          gyari_szamok: [],
        },
        'POST /mobil/leltar/501/sor': elsoKeppen(mod, ({ body }) => {
          const b = body as { mennyiseg: string };
          sorok.push({
            ...ROGZITETT,
            k_leltar_sor_id: sorok.length + 1,
            ck_cikk_id: 'OLJ-200',
            ck_cikk_nev: 'Szőlőmagolaj',
            k_tarhely_nev: null,
            gyari_szam: null,
            lejarat: null,
            mennyiseg: b.mennyiseg,
            raktar_mee: 'l',
          });
          return { utolsok: reszlet().utolsok };
        }),
      });
      rajzol('/leltar-rogzites?id=501');
      await screen.findByPlaceholderText('Cikk vonalkódja, cikkszáma vagy neve');
      olvas('Cikk vonalkódja, cikkszáma vagy neve', 'OLJ-200');
      fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '3');
    },
    kuld: () => nyom('Mentés'),
    kesz: async () => {
      expect(await screen.findByText('Rögzítve: Szőlőmagolaj · 3 l')).toBeOnTheScreen();
      expect(screen.getAllByText('3 l')).toHaveLength(1);
      expect(screen.getByPlaceholderText('Cikk vonalkódja, cikkszáma vagy neve')).toBeOnTheScreen();
    },
    foglalasok: () => sorok.length,
  };
}

// ---- production check

function ellenorzesSzerver(mod: Mod, kezdo: { A: number; B: number }) {
  const szamolt = { ...kezdo };
  const szamok = { szamol: 0, nullaz: 0, jovahagy: 0 };
  let jovahagyva = false;
  const tetelek = () =>
    (
      [
        ['A', 'Egri duó', 5],
        ['B', 'Tokaji csomag', 3],
      ] as const
    ).map(([ck, nev, szett]) => ({
      ...GYARTOTT,
      ck_cikk_id: ck,
      ck_cikk_nev: nev,
      ck_vonalkod_id: `599${ck}`,
      szamolt_mennyiseg: String(szamolt[ck]),
      szett_mennyiseg: String(szett),
      egyezik_: szamolt[ck] === szett ? 1 : 0,
    }));
  const ck = (k: Keres) => (k.body as { ck_cikk_id: 'A' | 'B' }).ck_cikk_id;
  szerver.valaszol({
    'GET /mobil/ellenorzes': () => (jovahagyva ? [] : [VARO]),
    'GET /mobil/ellenorzes/3101': () => ({ ...ELLENORZES, tetelek: tetelek() }),
    'GET /mobil/ellenorzes/3101/cikk': ({ params }) => ({
      tetel: tetelek().find((t) => t.ck_cikk_id === params.q) ?? null,
    }),
    'POST /mobil/ellenorzes/3101/szamol': elsoKeppen(mod, (k) => {
      szamok.szamol++;
      szamolt[ck(k)] += Number((k.body as { mennyiseg: string }).mennyiseg);
      return { tetelek: tetelek() };
    }),
    'POST /mobil/ellenorzes/3101/nullaz': elsoKeppen(mod, (k) => {
      szamok.nullaz++;
      szamolt[ck(k)] = 0;
      return { tetelek: tetelek() };
    }),
    'POST /mobil/ellenorzes/3101/jovahagy': elsoKeppen(mod, () => {
      szamok.jovahagy++;
      jovahagyva = true;
      return { iktatoszam: 'GYB-0031' };
    }),
  });
  return { szamok, szamolt };
}

async function ellenorzesNyit() {
  rajzol('/ellenorzes-szamolas?id=3101');
  await screen.findByText(/LEGYÁRTOTT TÉTELEK/);
}

function szamolas(): Iras {
  let s: ReturnType<typeof ellenorzesSzerver>;
  return {
    elokeszit: async (mod) => {
      s = ellenorzesSzerver(mod, { A: 1, B: 0 });
      await ellenorzesNyit();
      olvas('Cikk vonalkódja vagy cikkszáma', 'A');
      fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '2');
    },
    kuld: () => nyom('Hozzáad'),
    kesz: async () => {
      // The running total is the server's: counted once, 1 + 2.
      expect(await screen.findByText('Egri duó: +2 → összesen 3 db')).toBeOnTheScreen();
      expect(s.szamolt.A).toBe(3);
    },
    foglalasok: () => s.szamok.szamol,
  };
}

function nullazas(): Iras {
  let s: ReturnType<typeof ellenorzesSzerver>;
  return {
    elokeszit: async (mod) => {
      s = ellenorzesSzerver(mod, { A: 4, B: 0 });
      await ellenorzesNyit();
    },
    kuld: () => nyom('Egri duó nullázása'),
    kesz: async () => {
      // Not started any more: the server's 0, without its reset button.
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Egri duó nullázása' })).toBeNull(),
      );
      expect(within(screen.getByTestId('tetel-A')).getByText('0 db')).toBeOnTheScreen();
    },
    foglalasok: () => s.szamok.nullaz,
  };
}

function jovahagyas(): Iras {
  let s: ReturnType<typeof ellenorzesSzerver>;
  return {
    elokeszit: async (mod) => {
      s = ellenorzesSzerver(mod, { A: 5, B: 3 });
      await ellenorzesNyit();
      await screen.findByRole('button', { name: 'Jóváhagyás' });
    },
    kuld: () => nyom('Jóváhagyás'),
    kesz: async () => {
      // Confirmed, and the screen left.
      expect(await screen.findByText('Főmenü')).toBeOnTheScreen();
      expect((Alert.alert as jest.Mock).mock.calls.map((c) => c[1])).toContain(
        'GYB-0031 ellenőrzés jóváhagyva.',
      );
    },
    foglalasok: () => s.szamok.jovahagy,
  };
}

// Grouped by shape: a start that opens a new document, lines added to a document, a counter
// added to and reset, and an approval that closes the document.
const IRASOK: [string, () => Iras][] = [
  ['new inventory (POST /mobil/leltar)', leltarInditas],
  ['inventory line (POST /mobil/leltar/{id}/sor)', leltarSor],
  ['production check count (POST /mobil/ellenorzes/{id}/szamol)', szamolas],
  ['production check reset (POST /mobil/ellenorzes/{id}/nullaz)', nullazas],
  ['production check approval (POST /mobil/ellenorzes/{id}/jovahagy)', jovahagyas],
];

test.each(IRASOK.flatMap(([nev, iras]) => MODOK.map((mod) => [nev, mod, iras] as const)))(
  '%s, %s: booked once, the screen shows the server',
  async (_nev, mod, keszit) => {
    const iras = keszit();
    await iras.elokeszit(mod);
    iras.kuld();
    if (mod === 'elutasitva') {
      // Refused: nothing booked, the input stays for the retry.
      expect(await screen.findByText(ELUTASITAS)).toBeOnTheScreen();
      expect(iras.foglalasok()).toBe(0);
      iras.kuld();
    }
    await iras.kesz();
    expect(iras.foglalasok()).toBe(1);
  },
);
