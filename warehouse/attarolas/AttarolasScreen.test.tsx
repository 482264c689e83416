import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { HttpResponse, type JsonBodyType } from 'msw';
import { DeviceEventEmitter, Text } from 'react-native';

import { leptetoErtek, mennyisegMeevel, mennyisegMutat } from '@/base/mennyiseg';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { AttarolasScreen } from './AttarolasScreen';
import { ELOZO, KESZLET, KESZLET_SOR, MENTES, TARHELY } from './mintak';

const server = mswSzerver();
const ertesites = Haptics.notificationAsync as jest.Mock;
const haptikak = () => ertesites.mock.calls.map((c) => c[0]);

// ---- fixtures: variants of the one sample per record

const A01 = TARHELY;
const A02 = { ...TARHELY, k_tarhely_id: '101', k_tarhely_nev: 'A-02' };
const BIKAVER = KESZLET_SOR;
const CABERNET = {
  ...KESZLET_SOR,
  k_keszlet_tarhely_id: 5,
  ck_cikk_id: 'BOR-003',
  ck_cikk_nev: 'Villányi Cabernet',
  gyari_szam: null,
  lejarati_ido: null,
  mennyiseg: '30',
  mee: 'karton',
  ck_cikk_mee_id: 33,
  raktari: '180 db',
};

const TARHELYEK: Record<string, JsonBodyType> = {
  'TH-K1-A-01': [A01],
  'TH-K1-A-02': [A02],
  'A-0': [A01, A02],
};
const KESZLETEK: Record<string, JsonBodyType> = {
  'BOR-001': KESZLET,
  KARTON: { ...KESZLET, mennyiseg: '6.5' },
  '0,75': { ...KESZLET, rows: [BIKAVER, CABERNET] },
};

let szerver: ReturnType<typeof utvonalSzerver>;
const kiszolgal = (utak: Record<string, Valasz>) => szerver.valaszol(utak);
const ALAP: Record<string, Valasz> = {
  'GET /mobil/attarolas/tarhely': ({ params }) => TARHELYEK[params.q] ?? [],
  'GET /mobil/attarolas/keszlet': ({ params }) => KESZLETEK[params.q] ?? { ...KESZLET, rows: [] },
  'POST /mobil/attarolas': MENTES,
};
const mentes = (mennyiseg: string) => ({
  ut: 'POST /mobil/attarolas',
  params: {},
  body: { k_keszlet_tarhely_id: 1, ck_cikk_mee_id: 11, k_uj_tarhely_id: '101', mennyiseg },
});

/** Opened from the menu, so the back key has a screen to return to. */
function megnyit() {
  const r = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Raktár menü</Text>,
      attarolas: AttarolasScreen,
    },
    '/',
  );
  testRouter.push('/attarolas');
  return r;
}

const FORRAS = 'Forrás tárhely vonalkódja vagy neve';
const CIKK = 'Cikk vonalkódja vagy cikkszáma';
const CEL = 'Cél tárhely vonalkódja vagy neve';

function olvas(placeholder: string, kod: string) {
  const mezo = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
}
const mennyisegMezo = () => screen.getByLabelText('Mennyiség');
const gomb = (nev: string | RegExp) => screen.getByRole('button', { name: nev });

/** Source A-01, article Bikavér, 5 confirmed: the target step is open. */
async function celLepesig() {
  olvas(FORRAS, 'TH-K1-A-01');
  await screen.findByPlaceholderText(CIKK);
  olvas(CIKK, 'BOR-001');
  await screen.findByLabelText('Mennyiség');
  fireEvent.changeText(mennyisegMezo(), '5');
  fireEvent.press(gomb('Tovább'));
  await screen.findByPlaceholderText(CEL);
}

beforeEach(() => {
  bejelentkezve();
  ertesites.mockClear();
  szerver = utvonalSzerver(server);
  kiszolgal(ALAP);
});

describe('transfer road', () => {
  test('scan, scan, quantity, scan, confirm: the exact requests and the success', async () => {
    megnyit();
    expect(screen.getByRole('heading', { name: 'Áttárolás' })).toBeTruthy();
    olvas(FORRAS, 'TH-K1-A-01');
    await screen.findByText('A-01');
    expect(screen.getByText('Központi raktár')).toBeTruthy();

    olvas(CIKK, 'BOR-001');
    await screen.findByText('Egri Bikavér');
    expect(
      screen.getByText(
        `BOR-001 · Gy.sz.: L1 · Lejár: 2030-12-31 · van: ${mennyisegMeevel(48, 'db')}`,
      ),
    ).toBeTruthy();
    expect(mennyisegMezo().props.value).toBe('1');
    expect(mennyisegMezo().props.autoFocus).toBe(true);

    fireEvent.press(gomb(`Mind (${mennyisegMutat(48)})`));
    expect(mennyisegMezo().props.value).toBe(leptetoErtek('48'));
    fireEvent.changeText(mennyisegMezo(), '2,50');
    fireEvent(mennyisegMezo(), 'submitEditing');
    expect(screen.getByText(mennyisegMeevel(2.5, 'db'))).toBeTruthy();
    expect(screen.getByText(`a tárhelyen: ${mennyisegMeevel(48, 'db')}`)).toBeTruthy();

    olvas(CEL, 'TH-K1-A-02');
    await screen.findByText('A-02');
    fireEvent.press(gomb('Jóváhagyás'));
    await screen.findByText(
      `Egri Bikavér: ${mennyisegMeevel(2.5, 'db')} → A-02. Áttárolás rögzítve.`,
    );

    expect(szerver.keresek).toEqual([
      // The source search spans every warehouse: no unit is sent.
      { ut: 'GET /mobil/attarolas/tarhely', params: { q: 'TH-K1-A-01' } },
      { ut: 'GET /mobil/attarolas/keszlet', params: { k_tarhely_id: '100', q: 'BOR-001' } },
      { ut: 'GET /mobil/attarolas/tarhely', params: { q: 'TH-K1-A-02', k_egyseg_id: 'K1' } },
      mentes('2.5'),
    ]);
    expect(haptikak()).toEqual(['success', 'success', 'success', 'success']);

    // Back on the article step of the same source, the quantity starts over.
    expect(screen.getByPlaceholderText(CIKK)).toBeTruthy();
    expect(screen.getByText('A-01')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jóváhagyás' })).toBeNull();
    olvas(CIKK, 'BOR-001');
    await screen.findByLabelText('Mennyiség');
    expect(mennyisegMezo().props.value).toBe('1');
  });

  test('choice lists for locations and stock lines; a code with a quantity pre-fills it', async () => {
    megnyit();
    olvas(FORRAS, 'A-0');
    await screen.findByText('Több tárhely is illeszkedik — válassz:');
    expect(haptikak()).toEqual([]);
    fireEvent.press(screen.getByText('A-02'));
    await screen.findByPlaceholderText(CIKK);
    expect(screen.queryByText('Több tárhely is illeszkedik — válassz:')).toBeNull();

    olvas(CIKK, '0,75');
    await screen.findByText('Több tétel is van a tárhelyen — válassz:');
    expect(screen.getByText('BOR-001 · Gy.sz.: L1 · Lejár: 2030-12-31')).toBeTruthy();
    expect(screen.getByText(mennyisegMeevel(30, 'karton'))).toBeTruthy();
    fireEvent.press(screen.getByText('Villányi Cabernet'));
    expect(screen.getByText('Kiszerelés — a teljes tétel raktári mennyisége: 180 db')).toBeTruthy();
    expect(screen.getByText(`BOR-003 · van: ${mennyisegMeevel(30, 'karton')}`)).toBeTruthy();

    fireEvent.press(screen.getByText('Villányi Cabernet'));
    await screen.findByPlaceholderText(CIKK);
    olvas(CIKK, 'KARTON');
    await screen.findByLabelText('Mennyiség');
    expect(mennyisegMezo().props.value).toBe(leptetoErtek('6.5'));
    expect(szerver.keresek.map((k) => k.params)).toEqual([
      { q: 'A-0' },
      { k_tarhely_id: '101', q: '0,75' },
      { k_tarhely_id: '101', q: 'KARTON' },
    ]);
  });

  test('a stock answer of 50 000 rows draws the first 100 and says so; any of them can be taken', async () => {
    const sorok = Array.from({ length: 50_000 }, (_, i) => ({
      ...BIKAVER,
      k_keszlet_tarhely_id: i + 1,
      ck_cikk_nev: `Bor ${i + 1}`,
    }));
    kiszolgal({ 'GET /mobil/attarolas/keszlet': { ...KESZLET, rows: sorok } });
    megnyit();
    olvas(FORRAS, 'TH-K1-A-01');
    await screen.findByPlaceholderText(CIKK);
    olvas(CIKK, 'BOR');
    await screen.findByText('Több tétel is van a tárhelyen — válassz:');
    expect(
      screen.getByText(
        'Az első 100 sor látható, összesen 50 000 érkezett. Olvass be pontosabb kódot.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Bor 100')).toBeTruthy();
    expect(screen.queryByText('Bor 101')).toBeNull();
    fireEvent.press(screen.getByText('Bor 100'));
    expect(
      await screen.findByText(
        `BOR-001 · Gy.sz.: L1 · Lejár: 2030-12-31 · van: ${mennyisegMeevel(48, 'db')}`,
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Az első 100 sor látható/)).toBeNull();
  });
});

describe('GS1 labels', () => {
  const GS = '\u001d';
  // Bikavér's label with a right check digit: GTIN-14, count 37, lot 10.
  const cimke = (darab: number, tetel: string) =>
    `]C10105998817311028${`37${darab}${GS}`}10${tetel}`;
  const L2 = { ...BIKAVER, k_keszlet_tarhely_id: 2, gyari_szam: 'L2', mennyiseg: '10' };

  test('the article code is sent, the lot picks its row, the count fills the quantity and is checked', async () => {
    kiszolgal({
      'GET /mobil/attarolas/keszlet': ({ params }) =>
        params.q === '5998817311028' ? { rows: [BIKAVER, L2], mennyiseg: '6' } : KESZLET,
    });
    megnyit();
    // A label in a location field is no location: said, and nothing is sent.
    olvas(FORRAS, cimke(4, 'L2'));
    expect(screen.getByText('Ez nem tárhelykód.')).toBeTruthy();
    expect(szerver.keresek).toEqual([]);

    olvas(FORRAS, 'TH-K1-A-01');
    await screen.findByPlaceholderText(CIKK);
    olvas(CIKK, cimke(12, 'L2'));
    await screen.findByLabelText('Mennyiség');
    expect(szerver.hivasok('GET /mobil/attarolas/keszlet').map((k) => k.params.q)).toEqual([
      '5998817311028',
    ]);
    expect(
      screen.getByText(
        `BOR-001 · Gy.sz.: L2 · Lejár: 2030-12-31 · van: ${mennyisegMeevel(10, 'db')}`,
      ),
    ).toBeTruthy();
    // The label's count, not the code's quantity from the server, and still checked.
    expect(mennyisegMezo().props.value).toBe('12');
    fireEvent.press(gomb('Tovább'));
    expect(
      screen.getByText(`Legfeljebb ${mennyisegMeevel(10, 'db')} van a tárhelyen.`),
    ).toBeTruthy();
  });

  test('a broken label in the article field says why and sends nothing', async () => {
    megnyit();
    olvas(FORRAS, 'TH-K1-A-01');
    await screen.findByPlaceholderText(CIKK);
    olvas(CIKK, '(01)05998817311021');
    expect(screen.getByText('Hibás GS1 kód: rossz ellenőrző számjegy (01)')).toBeTruthy();
    expect(szerver.hivasok('GET /mobil/attarolas/keszlet')).toEqual([]);
  });
});

describe('validation: its own text, the warning, no request', () => {
  test.each<[string, string, string, string]>([
    [
      'above the stock',
      '48,5',
      `Legfeljebb ${mennyisegMeevel(48, 'db')} van a tárhelyen.`,
      'warning',
    ],
    ['zero', '0', 'Adj meg egy pozitív mennyiséget.', 'warning'],
    ['empty', '', 'Adj meg egy pozitív mennyiséget.', 'warning'],
    // The target's code scanned while the quantity still had the focus.
    ['of a scanned location', 'TH-K1-A-02', 'Ez nem mennyiség.', 'error'],
    ['of a scanned barcode', '15998817311014', 'Túl nagy mennyiség.', 'error'],
  ])('a quantity %s', async (_n, beirt, szoveg, haptika) => {
    megnyit();
    olvas(FORRAS, 'TH-K1-A-01');
    await screen.findByPlaceholderText(CIKK);
    olvas(CIKK, 'BOR-001');
    await screen.findByLabelText('Mennyiség');
    ertesites.mockClear();
    fireEvent.changeText(mennyisegMezo(), beirt);
    fireEvent.press(gomb('Tovább'));
    expect(screen.getByText(szoveg)).toBeTruthy();
    expect(haptikak()).toEqual([haptika]);
    expect(mennyisegMezo().props.value).toBe(beirt);
    // The equal quantity passes and clears the text.
    fireEvent.changeText(mennyisegMezo(), '48');
    fireEvent.press(gomb('Tovább'));
    expect(screen.queryByText(szoveg)).toBeNull();
    expect(screen.getByPlaceholderText(CEL)).toBeTruthy();
  });

  test('the source scanned as the target is refused and the target step stays open', async () => {
    megnyit();
    await celLepesig();
    ertesites.mockClear();
    olvas(CEL, 'TH-K1-A-01');
    await screen.findByText('A cél tárhely ugyanaz, mint a forrás.');
    expect(haptikak()).toEqual(['warning']);
    expect(screen.getByPlaceholderText(CEL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jóváhagyás' })).toBeNull();
  });

  test.each<[string, string, string]>([
    [FORRAS, 'NINCS', 'A tárhely nem található a raktáraidban.'],
    [CIKK, 'NINCS', 'Ezen a tárhelyen nincs készlet ebből a cikkből.'],
    [CEL, 'NINCS', 'A tárhely nem található a(z) Központi raktár raktárban.'],
  ])('nothing found in "%s"', async (mezo, kod, szoveg) => {
    megnyit();
    if (mezo !== FORRAS) olvas(FORRAS, 'TH-K1-A-01');
    if (mezo === CEL) await celLepesig();
    await screen.findByPlaceholderText(mezo);
    ertesites.mockClear();
    olvas(mezo, kod);
    await screen.findByText(szoveg);
    expect(haptikak()).toEqual(['warning']);
    expect(screen.getByPlaceholderText(mezo)).toBeTruthy();
  });
});

describe('failures keep the chosen steps', () => {
  const HTML = () =>
    new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } });

  test.each<[string, string, () => Response, string]>([
    ['source', 'tarhely', () => HttpResponse.json({ error: 'Nincs jogod.' }), 'Nincs jogod.'],
    [
      'source',
      'tarhely',
      () => HttpResponse.json({ rows: [A01] }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    ['source', 'tarhely', HTML, 'A kiszolgáló válasza nem értelmezhető.'],
    [
      'article',
      'keszlet',
      () => HttpResponse.json([BIKAVER]),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    [
      'article',
      'keszlet',
      () => HttpResponse.json({ mennyiseg: '1' }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    [
      'article',
      'keszlet',
      () => new HttpResponse(null, { status: 500 }),
      'A kiszolgáló hibával válaszolt (HTTP 500).',
    ],
    [
      'target',
      'tarhely',
      () => HttpResponse.json({ error: ['Zárolt', 'raktár.'] }),
      'Zárolt raktár.',
    ],
    ['target', 'tarhely', HTML, 'A kiszolgáló válasza nem értelmezhető.'],
  ])('a %s look-up answering wrongly', async (lepes, ut, valasz, szoveg) => {
    megnyit();
    const [mezo, kod] =
      lepes === 'source'
        ? [FORRAS, 'TH-K1-A-01']
        : lepes === 'article'
          ? [CIKK, 'BOR-001']
          : [CEL, 'TH-K1-A-02'];
    if (lepes === 'article') {
      olvas(FORRAS, 'TH-K1-A-01');
      await screen.findByPlaceholderText(CIKK);
    }
    if (lepes === 'target') await celLepesig();
    ertesites.mockClear();
    kiszolgal({ [`GET /mobil/attarolas/${ut}`]: valasz });
    olvas(mezo, kod);
    await screen.findByText(szoveg);
    expect(haptikak()).toEqual(['error']);
    expect(screen.getByPlaceholderText(mezo)).toBeTruthy();
    if (lepes !== 'source') expect(screen.getByText('A-01')).toBeTruthy();
    if (lepes === 'target') expect(screen.getByText(mennyisegMeevel(5, 'db'))).toBeTruthy();
  });

  test('a refused save keeps every step, and the same choices can be sent again', async () => {
    megnyit();
    await celLepesig();
    olvas(CEL, 'TH-K1-A-02');
    await screen.findByText('A-02');
    kiszolgal({ 'POST /mobil/attarolas': { error: 'Nincs ennyi készlet a tárhelyen.' } });
    ertesites.mockClear();
    fireEvent.press(gomb('Jóváhagyás'));
    await screen.findByText('Nincs ennyi készlet a tárhelyen.');
    expect(haptikak()).toEqual(['error']);
    const otDb = mennyisegMeevel(5, 'db');
    expect(['A-01', 'Egri Bikavér', otDb, 'A-02'].every((s) => screen.queryByText(s))).toBe(true);

    kiszolgal(ALAP);
    fireEvent.press(gomb('Jóváhagyás'));
    await screen.findByText(`Egri Bikavér: ${otDb} → A-02. Áttárolás rögzítve.`);
    expect(screen.queryByText('Nincs ennyi készlet a tárhelyen.')).toBeNull();
    // The same choices went out again.
    expect(szerver.irasok()).toEqual([mentes('5'), mentes('5')]);
  });

  test('an unreadable save answer is not taken for success', async () => {
    megnyit();
    await celLepesig();
    olvas(CEL, 'TH-K1-A-02');
    await screen.findByText('A-02');
    kiszolgal({ 'POST /mobil/attarolas': HTML });
    fireEvent.press(gomb('Jóváhagyás'));
    await screen.findByText('A kiszolgáló válasza nem értelmezhető.');
    expect(screen.getByRole('button', { name: 'Jóváhagyás' })).toBeTruthy();
  });
});

describe('reopening steps', () => {
  test('the source card does nothing during a save; after it, it resets every step', async () => {
    megnyit();
    await celLepesig();
    olvas(CEL, 'TH-K1-A-02');
    await screen.findByText('A-02');
    let enged: () => void = () => {};
    kiszolgal({
      'POST /mobil/attarolas': async () => {
        await new Promise<void>((r) => (enged = r));
        return { ...MENTES, uzenet: 'Kész.' };
      },
    });
    fireEvent.press(gomb('Jóváhagyás'));
    await waitFor(() => expect(screen.getAllByText('Áttárolás…').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('A-01'));
    expect(screen.getByText('A-02')).toBeTruthy();
    expect(screen.queryByPlaceholderText(FORRAS)).toBeNull();

    await act(async () => enged());
    const kesz = `Egri Bikavér: ${mennyisegMeevel(5, 'db')} → A-02. Kész.`;
    await screen.findByText(kesz);
    fireEvent.press(screen.getByText('A-01'));
    expect(screen.getByPlaceholderText(FORRAS)).toBeTruthy();
    expect(screen.queryByText(kesz)).toBeNull();
    expect(screen.queryByText('CIKK')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['the article card', 'Egri Bikavér', CIKK],
    ['the quantity card', mennyisegMeevel(5, 'db'), 'Mennyiség'],
    ['the target card', 'A-02', CEL],
  ])('%s opens its step again', async (_n, kartya, nyitott) => {
    megnyit();
    await celLepesig();
    olvas(CEL, 'TH-K1-A-02');
    await screen.findByText('A-02');
    fireEvent.press(screen.getByText(kartya));
    if (nyitott === 'Mennyiség') {
      // The typed quantity stays in the stepper.
      expect(mennyisegMezo().props.value).toBe('5');
    } else {
      expect(screen.getByPlaceholderText(nyitott)).toBeTruthy();
    }
    expect(screen.getByText('A-01')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jóváhagyás' })).toBeNull();
  });
});

describe('history sheet', () => {
  const ELOZOK = [
    ELOZO,
    {
      ...ELOZO,
      ck_cikk_id: 'DUG-300',
      ck_cikk_nev: null,
      mennyiseg: '10',
      tarhely_mee: null,
      datum: 'ma',
      k_tarhely_nev1: 'B-01',
      k_tarhely_nev2: 'B-02',
    },
  ];

  test('lists the transfers, is read again on each opening, and the back key closes it', async () => {
    let olvasasok = 0;
    kiszolgal({
      'GET /mobil/attarolas/elozo': () => {
        olvasasok++;
        return olvasasok === 1 ? ELOZOK : [];
      },
    });
    const r = megnyit();
    fireEvent.press(gomb('Korábbi'));
    const lap = await screen.findByLabelText('Korábbi áttárolások');
    await within(lap).findByText('Egri Bikavér');
    expect(within(lap).getByText(mennyisegMeevel(2.5, 'db'))).toBeTruthy();
    expect(within(lap).getByText('2025-03-03 09:12 · A-01 → A-02')).toBeTruthy();
    expect(within(lap).getByText('DUG-300')).toBeTruthy();
    expect(within(lap).getByText(mennyisegMutat(10))).toBeTruthy();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('Korábbi áttárolások')).toBeNull();
    expect(r.getPathname()).toBe('/attarolas');

    fireEvent.press(gomb('Korábbi'));
    await screen.findByText('Még nincs áttárolásod.');
    expect(olvasasok).toBe(2);
    fireEvent.press(gomb('Bezárás'));
    expect(screen.queryByText('Korábbi áttárolások')).toBeNull();

    // With the sheet closed the back key leaves the screen.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(r.getPathname()).toBe('/');
  });

  test.each<[string, () => Response, string]>([
    ['an object', () => HttpResponse.json({ rows: [] }), 'A kiszolgáló válasza nem értelmezhető.'],
    ['an error', () => HttpResponse.json({ error: 'Lejárt munkamenet.' }), 'Lejárt munkamenet.'],
  ])('%s instead of the list shows its text in red', async (_n, valasz, szoveg) => {
    kiszolgal({ 'GET /mobil/attarolas/elozo': valasz });
    megnyit();
    fireEvent.press(gomb('Korábbi'));
    await screen.findByText(szoveg);
    expect(haptikak()).toEqual(['error']);
  });
});
