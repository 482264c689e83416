import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import { mennyisegMeevel } from '@/base/mennyiseg';
import { useMunkamenet } from '@/shell/munkamenet';
import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { type Keres, utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { LeltarRogzitesScreen } from './LeltarRogzitesScreen';
import { LeltarScreen } from './LeltarScreen';
import {
  CIKK,
  CIKK_VALASZ,
  FEJ,
  GYARI_SZAM,
  INDITAS,
  LELTAR,
  MENTES,
  RESZLET,
  ROGZITETT,
  TARHELY,
} from './mintak';

const server = mswSzerver();

// ---- fixtures: variants of the one sample per record

const EVES = LELTAR;
const FORDULO = {
  ...LELTAR,
  k_leltar_id: '502',
  tipus: '',
  datum: null,
  k_egyseg_nev: null,
  teljes_nev: null,
  sorok: 0,
};
const T2019 = GYARI_SZAM;
const OLAJ = {
  ...CIKK,
  ck_cikk_id: 'OLJ-200',
  ck_cikk_nev: 'Szőlőmagolaj',
  raktar_mee: 'l',
  nyomkovetes: null,
  lejarati_ido_: 0,
};
const B01 = TARHELY;
const NINCS_CIKK = { ...CIKK_VALASZ, cikk: null, gyari_szamok: [] };

let szerver: ReturnType<typeof utvonalSzerver>;
const kiszolgal = (utak: Record<string, Valasz>) => szerver.valaszol(utak);
const hivasok = (ut: string) => szerver.hivasok(ut);

function rajzol(kezdo = '/leltar') {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      leltar: LeltarScreen,
      'leltar-rogzites': LeltarRogzitesScreen,
      login: () => <Text>Belépés</Text>,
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
/** The same, once the field has appeared. */
const olvasVarva = async (placeholder: string, kod: string) => {
  await screen.findByPlaceholderText(placeholder);
  olvas(placeholder, kod);
};
const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const CIKK_MEZO = 'Cikk vonalkódja, cikkszáma vagy neve';

type Ertesites = 'success' | 'warning' | 'error';
const ertesitesek = (): Ertesites[] =>
  (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0] as Ertesites);

beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('inventory list', () => {
  test('rows with their details; a tap opens the inventory without a location', async () => {
    kiszolgal({
      'GET /mobil/leltar': [EVES, FORDULO, { tipus: 'no id' }],
      'GET /mobil/leltar/502': { fej: { ...FEJ, tarolasi_hely_: 0 }, utolsok: [] },
    });
    rajzol();
    expect(await screen.findByText('Éves leltár')).toBeOnTheScreen();
    expect(
      screen.getByText('2025-03-20 · Központi raktár · Szabó Éva · 3 tétel'),
    ).toBeOnTheScreen();
    // An empty type reads "Leltár"; the row without an identifier is left out.
    // (The other "Leltár" is the screen's title.)
    expect(screen.getAllByText('Leltár')).toHaveLength(2);
    expect(screen.getByText('0 tétel')).toBeOnTheScreen();
    expect(screen.queryByText('no id')).toBeNull();

    fireEvent.press(screen.getByText('0 tétel'));
    expect(await screen.findByText('Központi raktár · 2025-03-20')).toBeOnTheScreen();
    // Without locations: the article field straight away.
    expect(screen.queryByPlaceholderText(TARHELY_MEZO)).toBeNull();
    expect(screen.getByPlaceholderText(CIKK_MEZO)).toBeOnTheScreen();
  });

  test.each<[string, Valasz, string]>([
    ['empty', [], 'Nincs hozzád kiosztott nyitott leltár.'],
    [
      'HTML instead of JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    ['a server error text', { error: ['Nincs', 'jogod.'] }, 'Nincs jogod.'],
  ])('%s', async (_n, valasz, szoveg) => {
    kiszolgal({ 'GET /mobil/leltar': valasz });
    rajzol();
    expect(await screen.findByText(szoveg)).toBeOnTheScreen();
  });

  test('a 401 signs out and the screen goes to the login', async () => {
    kiszolgal({ 'GET /mobil/leltar': () => HttpResponse.json({}, { status: 401 }) });
    rajzol();
    expect(await screen.findByText('Belépés')).toBeOnTheScreen();
    expect(useMunkamenet.getState().token).toBeNull();
  });
});

describe('starting an inventory and counting a lot article', () => {
  test('start, new lot with expiry, save, the location stays; back reads the list again', async () => {
    let utolsok: unknown[] = [];
    kiszolgal({
      'GET /mobil/leltar': [EVES],
      'POST /mobil/leltar': INDITAS,
      'GET /mobil/leltar/900': RESZLET,
      'GET /mobil/leltar/cikk': ({ params }) =>
        params.q === '5998817311021' ? CIKK_VALASZ : NINCS_CIKK,
      'POST /mobil/leltar/900/sor': ({ body }) => {
        utolsok = [{ ...ROGZITETT, mennyiseg: (body as { mennyiseg: string }).mennyiseg }];
        return { ...MENTES, utolsok };
      },
    });
    rajzol();
    await screen.findByText('Éves leltár');

    // "Mégse" sends nothing.
    alertValasz('Mégse');
    olvas(TARHELY_MEZO, 'TH-K1-B-01');
    await act(async () => {});
    expect(hivasok('POST /mobil/leltar')).toHaveLength(0);
    const kerdes = alertValasz('Indítás');
    olvas(TARHELY_MEZO, 'TH-K1-B-01');
    expect(await screen.findByText('Leltár rögzítés')).toBeOnTheScreen();
    expect(kerdes[0]).toEqual({
      cim: 'Új leltár',
      uzenet: 'Új „Tárhelyre" leltárt indítasz a(z) „TH-K1-B-01" tárhely raktárában. Mehet?',
      gombok: ['Mégse', 'Indítás'],
      stilusok: ['cancel', undefined],
    });
    expect(hivasok('POST /mobil/leltar').map((k) => k.body)).toEqual([{ q: 'TH-K1-B-01' }]);

    // The location came with the start: the article field is next.
    expect(await screen.findByText('B-01')).toBeOnTheScreen();
    olvas(CIKK_MEZO, 'nincs-ilyen');
    expect(await screen.findByText('A cikk nem található.')).toBeOnTheScreen();
    olvas(CIKK_MEZO, '5998817311021');
    expect(await screen.findByText('Tokaji Aszú')).toBeOnTheScreen();
    expect(screen.getByText('Lejár: 2034.12.31')).toBeOnTheScreen();
    // No quantity and no save before a lot is chosen.
    expect(screen.queryByLabelText('Mennyiség')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mentés' })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Új gyári szám' }));
    expect(screen.queryByLabelText('Mennyiség')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Gyári szám'), ' t2021 ');
    fireEvent.changeText(screen.getByPlaceholderText('Lejárat (éééé.hh.nn)'), 'x2036.12.31y');
    expect(screen.getByPlaceholderText('Lejárat (éééé.hh.nn)').props.value).toBe('2036.12.31');
    fireEvent.changeText(screen.getByPlaceholderText('Lejárat (éééé.hh.nn)'), '');
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '6');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('Add meg a lejáratot (éééé.hh.nn).')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/leltar/900/sor')).toHaveLength(0);
    expect(ertesitesek().at(-1)).toBe('warning');

    fireEvent.changeText(screen.getByPlaceholderText('Lejárat (éééé.hh.nn)'), '2036.12.31');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(
      await screen.findByText(`Rögzítve: Tokaji Aszú · ${mennyisegMeevel('6', 'db')} · B-01`),
    ).toBeOnTheScreen();
    expect(hivasok('POST /mobil/leltar/900/sor').map((k) => k.body)).toEqual([
      {
        ck_cikk_id: 'BOR-002',
        k_tarhely_id: '104',
        mennyiseg: '6',
        gyari_szam: 'T2021',
        lejarati_ido: '2036.12.31',
      },
    ]);
    expect(screen.getByText('LEGUTÓBBI RÖGZÍTÉSEID')).toBeOnTheScreen();
    expect(screen.getByText('B-01 · Gy.sz.: T2021 · 2036.12.31')).toBeOnTheScreen();
    // The article part is cleared, the location stays for the next article.
    expect(screen.getByPlaceholderText(CIKK_MEZO)).toBeOnTheScreen();
    expect(screen.getByTestId('leltar-tarhely')).toBeOnTheScreen();

    const listaOlvasas = hivasok('GET /mobil/leltar').length;
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(await screen.findByText('Éves leltár')).toBeOnTheScreen();
    await waitFor(() => expect(hivasok('GET /mobil/leltar').length).toBe(listaOlvasas + 1));
  });

  test.each<[string, Valasz, string]>([
    ['a server error', { error: 'A tárhely nem található.' }, 'A tárhely nem található.'],
    [
      'no inventory number',
      { ...INDITAS, k_leltar_id: null },
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    [
      'HTML',
      () => new HttpResponse('<html/>', { status: 200 }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
  ])(
    'a failed start (%s) shows its text under the field and opens nothing',
    async (_n, valasz, szoveg) => {
      kiszolgal({ 'GET /mobil/leltar': [EVES], 'POST /mobil/leltar': valasz });
      rajzol();
      await screen.findByText('Éves leltár');
      alertValasz('Indítás');
      olvas(TARHELY_MEZO, 'XX');
      expect(await screen.findByText(szoveg)).toBeOnTheScreen();
      expect(ertesitesek()).toEqual(['error']);
      expect(screen.queryByText('Leltár rögzítés')).toBeNull();
    },
  );
});

describe('recording', () => {
  const detail = (fej: Record<string, unknown>) => ({
    'GET /mobil/leltar/501': { fej, utolsok: [] },
    'GET /mobil/leltar/501/tarhely': ({ params }: Keres) => (params.q === 'B-01' ? [B01] : []),
    'GET /mobil/leltar/cikk': ({ params }: Keres) =>
      params.q === 'OLJ-200'
        ? { ...NINCS_CIKK, cikk: OLAJ }
        : {
            ...CIKK_VALASZ,
            gyari_szamok: [T2019, { ...GYARI_SZAM, gyari_szam: 'T2020', lejarati_ido: null }],
          },
  });

  test('an existing lot sends its own expiry; a failed save keeps everything for a repeat', async () => {
    let hanyadik = 0;
    kiszolgal({
      ...detail({ ...FEJ, tarolasi_hely_: '1' }),
      'POST /mobil/leltar/501/sor': () =>
        ++hanyadik === 1
          ? HttpResponse.json({ error: 'A leltár lezárva.' })
          : hanyadik === 2
            ? new HttpResponse('<html>ok</html>', { status: 200 })
            : { utolsok: [] },
    });
    rajzol('/leltar-rogzites?id=501');
    await screen.findByPlaceholderText(TARHELY_MEZO);
    // No article field before the location.
    expect(screen.queryByPlaceholderText(CIKK_MEZO)).toBeNull();
    olvas(TARHELY_MEZO, 'A-99');
    expect(
      await screen.findByText('A tárhely nem található a leltár raktárában.'),
    ).toBeOnTheScreen();
    olvas(TARHELY_MEZO, 'B-01');
    await screen.findByPlaceholderText(CIKK_MEZO);
    olvas(CIKK_MEZO, 'BOR-002');
    fireEvent.press(await screen.findByRole('radio', { name: 'T2019' }));
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '2,5');

    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('A leltár lezárva.')).toBeOnTheScreen();
    expect(ertesitesek().at(-1)).toBe('error');
    expect(screen.getByRole('radio', { name: 'T2019', checked: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('2,5');

    // An answer that cannot be read is no success: the detail read back holds no new line.
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('2,5');

    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(
      await screen.findByText(`Rögzítve: Tokaji Aszú · ${mennyisegMeevel('2.5', 'db')} · B-01`),
    ).toBeOnTheScreen();
    const bodies = hivasok('POST /mobil/leltar/501/sor').map((k) => k.body);
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toEqual({
      ck_cikk_id: 'BOR-002',
      k_tarhely_id: '104',
      mennyiseg: '2.5',
      gyari_szam: 'T2019',
      lejarati_ido: '2034.12.31',
    });
  });

  test('without locations: zero is saved with no location; a blank or unreadable quantity is refused', async () => {
    kiszolgal({
      ...detail({ ...FEJ, tarolasi_hely_: 0 }),
      'POST /mobil/leltar/501/sor': { ...MENTES, utolsok: [] },
    });
    rajzol('/leltar-rogzites?id=501');
    await screen.findByPlaceholderText(CIKK_MEZO);
    olvas(CIKK_MEZO, 'OLJ-200');
    expect(await screen.findByTestId('leltar-cikk')).toBeOnTheScreen();
    expect(screen.queryByText('GYÁRI SZÁM')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('Add meg a megszámolt mennyiséget.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), ',');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('Érvénytelen mennyiség.')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/leltar/501/sor')).toHaveLength(0);
    expect(ertesitesek()).toEqual(['success', 'warning', 'warning']);

    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '0');
    fireEvent(screen.getByLabelText('Mennyiség'), 'submitEditing');
    expect(
      await screen.findByText(`Rögzítve: Szőlőmagolaj · ${mennyisegMeevel('0', 'l')}`),
    ).toBeOnTheScreen();
    expect(hivasok('POST /mobil/leltar/501/sor')[0].body).toEqual({
      ck_cikk_id: 'OLJ-200',
      k_tarhely_id: null,
      mennyiseg: '0',
      gyari_szam: null,
      lejarati_ido: null,
    });
  });

  test('long answers: lots and recent rows stop at their cap with a note, the last lot stays out', async () => {
    const lotok = Array.from({ length: 51 }, (_, i) => ({
      ...GYARI_SZAM,
      gyari_szam: `L${i + 1}`,
      lejarati_ido: null,
    }));
    const utolsok = Array.from({ length: 60 }, (_, i) => ({
      ...ROGZITETT,
      k_leltar_sor_id: i + 1,
      ck_cikk_nev: `Cikk ${i + 1}`,
      mennyiseg: '1',
    }));
    kiszolgal({
      'GET /mobil/leltar/501': { fej: { ...FEJ, tarolasi_hely_: 0 }, utolsok },
      'GET /mobil/leltar/cikk': { ...CIKK_VALASZ, gyari_szamok: lotok },
    });
    rajzol('/leltar-rogzites?id=501');
    expect(
      await screen.findByText('Az első 50 sor látható, összesen 60 érkezett.'),
    ).toBeOnTheScreen();
    olvas(CIKK_MEZO, 'BOR-002');
    expect(await screen.findByRole('radio', { name: 'L50' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'L51' })).toBeNull();
    expect(
      screen.getByText(
        'Az első 50 sor látható, összesen 51 érkezett. A többit az „Új gyári szám” sorral írd be.',
      ),
    ).toBeOnTheScreen();
  });

  test('a detail of the wrong shape shows the readable text and nothing else', async () => {
    kiszolgal({ 'GET /mobil/leltar/501': { utolsok: [] } });
    rajzol('/leltar-rogzites?id=501');
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(TARHELY_MEZO)).toBeNull();
  });
});

describe('scanning', () => {
  const GS = '\u001d';
  const B01_UTAN = async (extra: Record<string, Valasz> = {}) => {
    kiszolgal({
      'GET /mobil/leltar/501': RESZLET,
      'GET /mobil/leltar/501/tarhely': [B01],
      'GET /mobil/leltar/cikk': ({ params }) =>
        params.q === '5998817311028'
          ? CIKK_VALASZ
          : params.q === 'CSA-110'
            ? { cikk: OLAJ }
            : NINCS_CIKK,
      'POST /mobil/leltar/501/sor': MENTES,
      ...extra,
    });
    rajzol('/leltar-rogzites?id=501');
    await olvasVarva(TARHELY_MEZO, 'TH-K1-B-01');
    await screen.findByTestId('leltar-tarhely');
  };
  const ertek = (p: string) => screen.getByPlaceholderText(p).props.value as string;

  test.each([
    ['GS1-128 with the group separator', `01059988173110281736123110t2021b${GS}374`],
    ['a GS1 DataMatrix string', `]d20105998817311028${'10t2021b'}${GS}17361231374`],
    [
      'a GS1 Digital Link',
      'https://id.borvida.example/termek/01/05998817311028/10/t2021b?17=361231&37=4',
    ],
  ])('%s fills article, new lot as encoded, expiry and quantity from one scan', async (_n, kod) => {
    await B01_UTAN();
    await olvasVarva(CIKK_MEZO, kod);
    expect(await screen.findByTestId('leltar-cikk')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/leltar/cikk').map((k) => k.params.q)).toEqual(['5998817311028']);
    expect(screen.getByRole('radio', { name: 'Új gyári szám', checked: true })).toBeOnTheScreen();
    expect(ertek('Gyári szám')).toBe('t2021b');
    expect(ertek('Lejárat (éééé.hh.nn)')).toBe('2036.12.31');
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('4');

    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    await screen.findByText(`Rögzítve: Tokaji Aszú · ${mennyisegMeevel('4', 'db')} · B-01`);
    expect(hivasok('POST /mobil/leltar/501/sor')[0].body).toEqual({
      ck_cikk_id: 'BOR-002',
      k_tarhely_id: '104',
      mennyiseg: '4',
      gyari_szam: 't2021b',
      lejarati_ido: '2036.12.31',
    });
  });

  test('a label of a known lot chooses it as a tap would; a lot scanned after a plain article scan too', async () => {
    await B01_UTAN();
    await olvasVarva(CIKK_MEZO, '(01)05998817311028(10)T2019(37)6');
    expect(await screen.findByRole('radio', { name: 'T2019', checked: true })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Gyári szám')).toBeNull();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('6');

    fireEvent.press(screen.getByTestId('leltar-cikk'));
    await olvasVarva(CIKK_MEZO, '5998817311028');
    // The lot step has its own scanner field: the known lot's own code chooses it.
    await olvasVarva('Gyári szám vonalkódja', 't2019');
    expect(await screen.findByRole('radio', { name: 'T2019', checked: true })).toBeOnTheScreen();
  });

  test('refused scans send nothing: a label in the location field, a broken label, a code or a barcode in the quantity, an impossible expiry', async () => {
    kiszolgal({
      'GET /mobil/leltar/501': RESZLET,
      'GET /mobil/leltar/501/tarhely': [B01],
      'GET /mobil/leltar/cikk': ({ params }) =>
        params.q === 'CSA-110' ? { ...NINCS_CIKK, cikk: OLAJ } : CIKK_VALASZ,
    });
    rajzol('/leltar-rogzites?id=501');
    await olvasVarva(TARHELY_MEZO, '(01)05998817311028(10)T2019');
    expect(await screen.findByText('Ez nem tárhelykód.')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/leltar/501/tarhely')).toHaveLength(0);
    olvas(TARHELY_MEZO, 'B-01');
    await screen.findByTestId('leltar-tarhely');

    await olvasVarva(CIKK_MEZO, `0105998817311021${GS}10T1`);
    expect(
      await screen.findByText('Hibás GS1 kód: rossz ellenőrző számjegy (01)'),
    ).toBeOnTheScreen();
    expect(hivasok('GET /mobil/leltar/cikk')).toHaveLength(0);

    // The scanner's second read of the article lands in the focused quantity field.
    olvas(CIKK_MEZO, 'CSA-110');
    const mennyiseg = await screen.findByLabelText('Mennyiség');
    for (const [beirt, szoveg] of [
      ['CSA-110', 'Ez nem mennyiség.'],
      ['99999999999', 'Túl nagy mennyiség.'],
    ]) {
      fireEvent.changeText(mennyiseg, beirt);
      fireEvent(mennyiseg, 'submitEditing');
      expect(await screen.findByText(szoveg)).toBeOnTheScreen();
      expect(ertesitesek().at(-1)).toBe('error');
    }

    fireEvent.press(screen.getByTestId('leltar-cikk'));
    await olvasVarva(CIKK_MEZO, 'BOR-002');
    fireEvent.press(await screen.findByRole('radio', { name: 'Új gyári szám' }));
    fireEvent.changeText(screen.getByPlaceholderText('Gyári szám'), 'T9');
    fireEvent.changeText(screen.getByPlaceholderText('Lejárat (éééé.hh.nn)'), '2025.13.45');
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('Érvénytelen dátum (éééé.hh.nn).')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/leltar/501/sor')).toHaveLength(0);
  });

  test('an article scanned while the location is still looked up waits and follows in order', async () => {
    let enged: () => void = () => undefined;
    kiszolgal({
      'GET /mobil/leltar/501': RESZLET,
      'GET /mobil/leltar/501/tarhely': () =>
        new Promise((ok) => {
          enged = () => ok([B01]);
        }),
      'GET /mobil/leltar/cikk': { ...NINCS_CIKK, cikk: OLAJ },
    });
    rajzol('/leltar-rogzites?id=501');
    await olvasVarva(TARHELY_MEZO, 'B-01');
    // The scanner typed on into the location field, which stays open while the look-up runs.
    olvas(TARHELY_MEZO, 'OLJ-200');
    expect(await screen.findByText('1 várakozó beolvasás')).toBeOnTheScreen();
    await act(async () => enged());
    expect(await screen.findByTestId('leltar-cikk')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/leltar/cikk').map((k) => k.params.q)).toEqual(['OLJ-200']);
  });
});
