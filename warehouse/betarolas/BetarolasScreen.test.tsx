import * as Haptics from 'expo-haptics';
import * as Print from 'expo-print';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { HttpResponse, type JsonBodyType } from 'msw';
import { DeviceEventEmitter, Text } from 'react-native';

import { leptetoErtek, mennyisegMeevel } from '@/base/mennyiseg';
import { useMunkamenet } from '@/shell/munkamenet';
import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { BetarolasScreen } from './BetarolasScreen';
import { BEVET, BEVET_SOR, CIMKE, JAVASLAT, MENTES, TARHELY, VONALKOD } from './mintak';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));

const server = mswSzerver();

// ---- fixtures: variants of the one sample per record

const BEV = BEVET;
const SZETT = {
  ...BEVET,
  k_bevet_kiad_id: null,
  iktatoszam: null,
  datum: null,
  k_szet_rak_id: 7,
  szett_kulso_hivatkozas: 'SZ-7',
  cegnev: 'Ajándék',
  cikkek: 1,
};
const BIKA = BEVET_SOR;
const BIKA2 = { ...BIKA, gyari_szam: 'L2', lejarati_ido: '2030-01-01', hatravan: '6' };
const OLAJ = {
  ...BEVET_SOR,
  ck_cikk_id: 'OLJ-200',
  ck_cikk_nev: 'Olaj',
  gyari_szam: null,
  ck_cikk_mee_id: 6,
  ck_cikk_mee_nev: null,
  hatravan: '12.5',
  raktar_mee: 'l',
};
const A01 = TARHELY;
const A02_FIGY = {
  ...TARHELY,
  k_tarhely_id: '101',
  k_tarhely_nev: 'A-02',
  fix_figyelmeztetes: 'Az A-02 nem fix.',
};

let szerver: ReturnType<typeof utvonalSzerver>;
const kiszolgal = (utak: Record<string, Valasz>) => szerver.valaszol(utak);
const hivasok = (ut: string) => szerver.hivasok(ut);

/** The screen pushed over the menu, so leaving it has somewhere to go. */
function rajzol(kozvetlen = false) {
  const r = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      betarolas: BetarolasScreen,
      login: () => <Text>Belépés</Text>,
    },
    kozvetlen ? '/betarolas' : '/',
  );
  if (!kozvetlen) testRouter.push('/betarolas');
  return r;
}

const olvas = (placeholder: string, kod: string) => {
  const mezo = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
};
const cikkOlvas = (kod: string) => olvas('Cikk vonalkódja, cikkszáma vagy neve', kod);
const tarhelyOlvas = (kod: string) => olvas('Tárhely vonalkódja vagy neve', kod);
const rendszerVissza = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

type Ertesites = 'success' | 'warning' | 'error';
const ertesitesek = (): Ertesites[] =>
  (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0] as Ertesites);

beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

/** Opens BEV-41 (two lines) and waits for its line list. */
async function megnyitBev(tovabbi: Record<string, Valasz> = {}) {
  kiszolgal({
    'GET /mobil/betarolas/bevetek': [BEV, SZETT],
    'GET /mobil/betarolas/cikkek': ({ params }) =>
      params.q === '' ? [BIKA, OLAJ] : params.q === 'OLJ-200' ? [OLAJ] : [],
    'GET /mobil/betarolas/javaslat': JAVASLAT,
    ...tovabbi,
  });
  rajzol();
  fireEvent.press(await screen.findByText('BEV-41'));
  await screen.findByText('Olaj');
}

describe('receiving, the typical road', () => {
  test('receipt, article scan, non-fixed location confirmed, quantity, save, remaining lines', async () => {
    let mentve = false;
    kiszolgal({
      'GET /mobil/betarolas/bevetek': [BEV, SZETT],
      'GET /mobil/betarolas/cikkek': ({ params }) =>
        params.q === '5998' ? [OLAJ] : mentve ? [BIKA, { ...OLAJ, hatravan: '10' }] : [BIKA, OLAJ],
      'GET /mobil/betarolas/javaslat': JAVASLAT,
      'GET /mobil/betarolas/tarhely': [A02_FIGY, A01],
      'POST /mobil/betarolas': () => {
        mentve = true;
        return MENTES;
      },
    });
    rajzol();

    expect(await screen.findByText('2025-03-18 · Egri Borház · 2 cikk')).toBeOnTheScreen();
    expect(screen.getByText('Szett: SZ-7')).toBeOnTheScreen();
    expect(screen.getByText('Ajándék · 1 cikk')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/betarolas/bevetek')[0].params).toEqual({ q: '' });

    fireEvent.press(screen.getByText('BEV-41'));
    expect(await screen.findByText('Bikavér')).toBeOnTheScreen();
    expect(screen.getByText('BOR-001 · Gy.sz.: L1 · kiszerelés: palack')).toBeOnTheScreen();
    expect(screen.getByText(mennyisegMeevel('12.5', 'l'))).toBeOnTheScreen();
    // Only the identifiers the entry has; the read that opened it is not repeated.
    expect(hivasok('GET /mobil/betarolas/cikkek').map((k) => k.params)).toEqual([
      { k_bevet_kiad_id: '41', q: '' },
    ]);

    cikkOlvas('5998');
    expect(await screen.findByText('Tárhely és mennyiség')).toBeOnTheScreen();
    expect(await screen.findByText('C-01')).toBeOnTheScreen();
    expect(screen.getByText('FIX TÁRHELYEK')).toBeOnTheScreen();
    expect(screen.getByText(mennyisegMeevel('12.5', 'l'))).toBeOnTheScreen();
    expect(hivasok('GET /mobil/betarolas/cikkek')[1].params).toEqual({
      k_bevet_kiad_id: '41',
      q: '5998',
    });
    expect(hivasok('GET /mobil/betarolas/javaslat')[0].params).toEqual({
      ck_cikk_id: 'OLJ-200',
      k_egyseg_id: 'K1',
    });
    expect(ertesitesek()).toEqual(['success']);

    const alert = alertValasz('Igen');
    tarhelyOlvas('TH-K1-A-02');
    expect(await screen.findByText('A-02')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/betarolas/tarhely')[0].params).toEqual({
      k_egyseg_id: 'K1',
      q: 'TH-K1-A-02',
      ck_cikk_id: 'OLJ-200',
    });
    expect(alert).toEqual([
      {
        cim: 'Nem a fix tárhely',
        uzenet: 'Az A-02 nem fix.\n\nFix tárhelyei: C-01\n\nBiztos, hogy ide tárolod be?',
        gombok: ['Mégse', 'Igen'],
        stilusok: ['cancel', undefined],
      },
    ]);
    // The accepted non-fixed location is marked orange; the warning haptic came first.
    expect(screen.getByTestId('tarhely-jel-figyelmeztet')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['success', 'warning']);

    const mennyiseg = screen.getByLabelText('Mennyiség');
    expect(mennyiseg.props.value).toBe(leptetoErtek('12.5'));
    fireEvent.changeText(mennyiseg, '2,5');
    fireEvent.press(screen.getByRole('button', { name: 'Betárolás' }));

    expect(
      await screen.findByText(`Olaj: ${mennyisegMeevel('2.5', 'l')} · Betárolva: A-02.`),
    ).toBeOnTheScreen();
    expect(screen.getByText(mennyisegMeevel('10', 'l'))).toBeOnTheScreen();
    expect(hivasok('POST /mobil/betarolas').map((k) => k.body)).toEqual([
      {
        k_bevet_kiad_id: 41,
        ck_cikk_id: 'OLJ-200',
        ck_cikk_mee_id: 6,
        k_tarhely_id: '101',
        mennyiseg: '2.5',
      },
    ]);
    expect(ertesitesek()).toEqual(['success', 'warning', 'success']);
    // The remaining lines were read once, by the save.
    expect(hivasok('GET /mobil/betarolas/cikkek')).toHaveLength(3);
  });

  test('a single-line set opens at its location view, the last put-away closes it with its own text', async () => {
    let maradt = [BIKA];
    kiszolgal({
      'GET /mobil/betarolas/bevetek': () => (maradt.length ? [BEV, SZETT] : [BEV]),
      'GET /mobil/betarolas/cikkek': () => maradt,
      'GET /mobil/betarolas/javaslat': { ...JAVASLAT, tarhelyek: [A01] },
      'POST /mobil/betarolas': () => {
        maradt = [];
        return { ...MENTES, uzenet: 'Kész.' };
      },
    });
    rajzol();
    fireEvent.press(await screen.findByText('Szett: SZ-7'));
    expect(await screen.findByText('Tárhely és mennyiség')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/betarolas/cikkek')[0].params).toEqual({
      k_szet_rak_id: '7',
      szett_kulso_hivatkozas: 'SZ-7',
      q: '',
    });

    // Back from the automatically chosen line: the receipt list, not a one-row line list.
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(await screen.findByText('Bevétel kiválasztása')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Szett: SZ-7'));
    fireEvent.press(await screen.findByText('A-01'));
    expect(ertesitesek()).toEqual(['success']);
    fireEvent.press(screen.getByRole('button', { name: 'Betárolás' }));

    expect(
      await screen.findByText(`Bikavér: ${mennyisegMeevel('24', 'db')} · Kész.`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Bevétel kiválasztása')).toBeOnTheScreen();
    expect(screen.queryByText('A bevétel minden tétele betárolva.')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Szett: SZ-7')).toBeNull());
    expect(hivasok('POST /mobil/betarolas')[0].body).toEqual({
      k_szet_rak_id: 7,
      szett_kulso_hivatkozas: 'SZ-7',
      ck_cikk_id: 'BOR-001',
      gyari_szam: 'L1',
      ck_cikk_mee_id: 1,
      k_tarhely_id: '100',
      mennyiseg: '24',
    });
  });

  test('a receipt already put away closes at once and the list is read again', async () => {
    kiszolgal({ 'GET /mobil/betarolas/bevetek': [BEV], 'GET /mobil/betarolas/cikkek': [] });
    rajzol();
    fireEvent.press(await screen.findByText('BEV-41'));
    expect(await screen.findByText('A bevétel minden tétele betárolva.')).toBeOnTheScreen();
    await waitFor(() => expect(hivasok('GET /mobil/betarolas/bevetek')).toHaveLength(2));
    expect(screen.getByText('Bevétel kiválasztása')).toBeOnTheScreen();
  });
});

describe('line filter and back', () => {
  test('a scan matching two lots filters the list; back clears the filter, then closes the receipt', async () => {
    await megnyitBev({
      'GET /mobil/betarolas/cikkek': ({ params }) =>
        params.q === 'BOR-001' ? [BIKA, BIKA2] : [BIKA, BIKA2, OLAJ],
    });
    cikkOlvas('BOR-001');
    expect(await screen.findByText('Szűrés törlése: „BOR-001"')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Olaj')).toBeNull());
    expect(
      screen.getByText('BOR-001 · Gy.sz.: L2 · Lejár: 2030-01-01 · kiszerelés: palack'),
    ).toBeOnTheScreen();
    // The look-up itself fills the filtered list: no second read.
    expect(
      hivasok('GET /mobil/betarolas/cikkek').filter((k) => k.params.q === 'BOR-001'),
    ).toHaveLength(1);
    expect(ertesitesek()).toEqual(['success']);

    // A tap on a lot chooses it; back returns to the filtered list.
    fireEvent.press(screen.getByText(mennyisegMeevel('6', 'db')));
    expect(await screen.findByText('Még betárolandó:', { exact: false })).toBeOnTheScreen();
    rendszerVissza();
    expect(await screen.findByText('Szűrés törlése: „BOR-001"')).toBeOnTheScreen();

    rendszerVissza();
    expect(await screen.findByText('Olaj')).toBeOnTheScreen();
    expect(screen.queryByText('Szűrés törlése: „BOR-001"')).toBeNull();

    rendszerVissza();
    expect(await screen.findByText('Bevétel kiválasztása')).toBeOnTheScreen();
    // With no receipt open the back key leaves the screen as usual.
    rendszerVissza();
    expect(await screen.findByText('Főmenü')).toBeOnTheScreen();
  });

  test('an article not in the receipt warns and keeps the list', async () => {
    await megnyitBev();
    cikkOlvas('XYZ');
    expect(
      await screen.findByText('Ez a cikk nincs a bevétel betárolandói között.'),
    ).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['warning']);
    expect(screen.getByText('Bikavér')).toBeOnTheScreen();
  });
});

describe('location and quantity checks', () => {
  async function helyen(javaslat: JsonBodyType = { ...JAVASLAT, tarhelyek: [A01] }) {
    await megnyitBev({
      'GET /mobil/betarolas/javaslat': javaslat,
      'POST /mobil/betarolas': { ...MENTES, uzenet: 'OK' },
    });
    fireEvent.press(screen.getByText('Bikavér'));
    await screen.findByText('Tárhely és mennyiség');
  }

  test.each<[string, string, string, Ertesites]>([
    ['zero', '0', 'Adj meg egy pozitív mennyiséget.', 'warning'],
    ['empty', '', 'Adj meg egy pozitív mennyiséget.', 'warning'],
    [
      'above the remaining',
      '24,5',
      `Legfeljebb ${mennyisegMeevel('24', 'db')} tárolható be ebből.`,
      'warning',
    ],
    // A scan that landed in the quantity field is never booked as a quantity.
    ['of a scanned code', 'TH-K1-A-02', 'Ez nem mennyiség.', 'error'],
    ['of a scanned barcode', '5998817311014', 'Túl nagy mennyiség.', 'error'],
  ])('a quantity %s warns and sends nothing', async (_n, szoveg, vart, haptika) => {
    await helyen();
    fireEvent.press(await screen.findByText('A-01'));
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), szoveg);
    fireEvent(screen.getByLabelText('Mennyiség'), 'submitEditing');
    expect(await screen.findByText(vart)).toBeOnTheScreen();
    expect(hivasok('POST /mobil/betarolas')).toHaveLength(0);
    expect(ertesitesek()).toEqual(['success', haptika]);
    expect(screen.getByLabelText('Mennyiség').props.value).toBe(szoveg);
  });

  test('declining the question keeps the previous location; no fixed names without fixed suggestions', async () => {
    await helyen({ ...JAVASLAT, fix: false, tarhelyek: [A01, A02_FIGY] });
    expect(await screen.findByText('JAVASOLT TÁRHELYEK')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('A-01'));
    expect(screen.getByTestId('tarhely-jel-rendben')).toBeOnTheScreen();

    const alert = alertValasz('Mégse');
    fireEvent.press(screen.getByText('A-02'));
    await waitFor(() => expect(alert).not.toHaveLength(0));
    expect(alert[0].uzenet).toBe('Az A-02 nem fix.\n\nBiztos, hogy ide tárolod be?');
    expect(within(screen.getByTestId('valasztott-tarhely')).getByText('A-01')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['success', 'warning']);

    // "másik" clears the choice and brings the location scanner back.
    fireEvent.press(screen.getByTestId('valasztott-tarhely'));
    expect(screen.getByPlaceholderText('Tárhely vonalkódja vagy neve')).toBeOnTheScreen();
  });

  test('a location not found warns; no suggestions show their hint', async () => {
    await helyen({ ...JAVASLAT, fix: false, tarhelyek: [] });
    kiszolgal({ 'GET /mobil/betarolas/tarhely': [] });
    expect(await screen.findByText('Nincs javaslat — olvasd be a tárhelyet.')).toBeOnTheScreen();
    tarhelyOlvas('TH-K2-K-01');
    expect(await screen.findByText('A tárhely nem található ebben a raktárban.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['warning']);
  });
});

describe('scanning without a tap', () => {
  // Real-shaped GS1 labels of Bikavér (GTIN-14 0 + 5998817311028, a right check digit).
  const GS = '\u001d';
  const cimke = (tetel: string, darab: number) =>
    `]C10105998817311028${`37${darab}${GS}`}10${tetel}`;

  test('a GS1 label sends its article code, its lot picks the line, its count replaces the remaining', async () => {
    await megnyitBev({
      'GET /mobil/betarolas/cikkek': ({ params }) =>
        params.q === '' ? [BIKA, BIKA2, OLAJ] : params.q === '5998817311028' ? [BIKA, BIKA2] : [],
      'GET /mobil/betarolas/javaslat': { ...JAVASLAT, tarhelyek: [A01] },
      'GET /mobil/betarolas/tarhely': [A01],
    });
    cikkOlvas(cimke('L2', 8));
    expect(await screen.findByText('Tárhely és mennyiség')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/betarolas/cikkek').map((k) => k.params.q)).toEqual([
      '',
      '5998817311028',
    ]);
    expect(
      screen.getByText('BOR-001 · Gy.sz.: L2 · Lejár: 2030-01-01 · kiszerelés: palack'),
    ).toBeOnTheScreen();

    // A label in the location field is no location: said, and nothing is sent.
    tarhelyOlvas(cimke('L2', 8));
    expect(await screen.findByText('Ez nem tárhelykód.')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/betarolas/tarhely')).toHaveLength(0);

    tarhelyOlvas('TH-K1-A-01');
    await screen.findByTestId('valasztott-tarhely');
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('8');
    // The label's count is still checked against what is left of the line.
    fireEvent(screen.getByLabelText('Mennyiség'), 'submitEditing');
    expect(
      await screen.findByText(`Legfeljebb ${mennyisegMeevel('6', 'db')} tárolható be ebből.`),
    ).toBeOnTheScreen();
    expect(hivasok('POST /mobil/betarolas')).toHaveLength(0);
  });

  test('a broken GS1 label says why where a code not in the receipt is said, and sends nothing', async () => {
    await megnyitBev();
    cikkOlvas('(01)05998817311021(10)L1');
    expect(
      await screen.findByText('Hibás GS1 kód: rossz ellenőrző számjegy (01)'),
    ).toBeOnTheScreen();
    expect(hivasok('GET /mobil/betarolas/cikkek')).toHaveLength(1);
    expect(ertesitesek()).toEqual(['warning']);
  });

  test('a scan made while the article is looked up waits, then goes to the location field', async () => {
    let enged: () => void = () => undefined;
    await megnyitBev({
      'GET /mobil/betarolas/cikkek': async ({ params }) => {
        if (params.q === '') return [BIKA, OLAJ];
        await new Promise<void>((ok) => (enged = ok));
        return [OLAJ];
      },
      'GET /mobil/betarolas/tarhely': [A01],
    });
    cikkOlvas('OLJ-200');
    // The scanner types the location at once, into the field it still stands in.
    cikkOlvas('TH-K1-A-01');
    expect(await screen.findByText('1 várakozó beolvasás')).toBeOnTheScreen();
    enged();
    await screen.findByTestId('valasztott-tarhely');
    expect(hivasok('GET /mobil/betarolas/tarhely').map((k) => k.params.q)).toEqual(['TH-K1-A-01']);
    expect(screen.queryByText('1 várakozó beolvasás')).toBeNull();
  });

  test('the list opens focused; a scanned receipt number opens it, part of one only filters', async () => {
    kiszolgal({
      'GET /mobil/betarolas/bevetek': ({ params }) =>
        [BEV, SZETT].filter((b) =>
          [b.iktatoszam, b.szett_kulso_hivatkozas].some(
            (x) => x != null && String(x).toLowerCase().includes(params.q.toLowerCase()),
          ),
        ),
      'GET /mobil/betarolas/cikkek': [BIKA, OLAJ],
    });
    const r = rajzol();
    const kereso = await screen.findByPlaceholderText('Iktatószám vagy partner');
    expect(kereso.props.autoFocus).toBe(true);
    await screen.findByText('BEV-41');

    fireEvent.changeText(kereso, 'SZ');
    fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'SZ' } });
    await waitFor(() =>
      expect(hivasok('GET /mobil/betarolas/bevetek').some((k) => k.params.q === 'SZ')).toBe(true),
    );
    expect(screen.getByText('Bevétel kiválasztása')).toBeOnTheScreen();

    fireEvent.changeText(kereso, 'bev-41');
    fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'bev-41' } });
    expect(await screen.findByText('Olaj')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Cikk vonalkódja, cikkszáma vagy neve')).toBeOnTheScreen();
    // The address names the open receipt; back to the list, it names none.
    expect(r.getSearchParams()).toEqual({
      k_bevet_kiad_id: '41',
      iktatoszam: 'BEV-41',
      cegnev: 'Egri Borház',
    });
    rendszerVissza();
    await screen.findByText('Bevétel kiválasztása');
    await waitFor(() => expect(r.getSearchParams()).toEqual({}));
  });

  test('a reload with the receipt in the address opens it again', async () => {
    kiszolgal({
      'GET /mobil/betarolas/bevetek': [BEV],
      'GET /mobil/betarolas/cikkek': [BIKA, OLAJ],
    });
    renderUtvonalak(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        betarolas: BetarolasScreen,
      },
      '/betarolas?k_bevet_kiad_id=41&iktatoszam=BEV-41&cegnev=Egri%20Borh%C3%A1z',
    );
    expect(await screen.findByText('Olaj')).toBeOnTheScreen();
    expect(screen.getByText('BEV-41')).toBeOnTheScreen();
    expect(screen.getByText('Egri Borház')).toBeOnTheScreen();
    // One read of the lines, as an open would; the receipt list is not read.
    expect(hivasok('GET /mobil/betarolas/cikkek').map((k) => k.params)).toEqual([
      { k_bevet_kiad_id: '41', q: '' },
    ]);
    expect(hivasok('GET /mobil/betarolas/bevetek')).toHaveLength(0);
  });
});

describe('failures', () => {
  test('a refused save shows the joined error and leaves line, location and quantity for a retry', async () => {
    await megnyitBev({
      'GET /mobil/betarolas/javaslat': { ...JAVASLAT, tarhelyek: [A01] },
      'POST /mobil/betarolas': { error: ['Legfeljebb 3 db', 'tárolható be.'] },
    });
    fireEvent.press(screen.getByText('Bikavér'));
    fireEvent.press(await screen.findByText('A-01'));
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Betárolás' }));
    expect(await screen.findByText('Legfeljebb 3 db tárolható be.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['success', 'error']);
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('4');
    expect(within(screen.getByTestId('valasztott-tarhely')).getByText('A-01')).toBeOnTheScreen();
    expect(screen.getByText('Tárhely és mennyiség')).toBeOnTheScreen();
  });

  test('a saved put-away whose re-read fails says it was saved; two quick taps send one save', async () => {
    let sorOlvasas = 0;
    await megnyitBev({
      'GET /mobil/betarolas/cikkek': () => {
        sorOlvasas += 1;
        return sorOlvasas === 1 ? [BIKA, OLAJ] : HttpResponse.json({ error: 'x' }, { status: 503 });
      },
      'GET /mobil/betarolas/javaslat': { ...JAVASLAT, tarhelyek: [A01] },
      'POST /mobil/betarolas': { ...MENTES, uzenet: 'Betárolva.' },
    });
    fireEvent.press(screen.getByText('Bikavér'));
    fireEvent.press(await screen.findByText('A-01'));
    const gomb = screen.getByRole('button', { name: 'Betárolás' });
    fireEvent.press(gomb);
    fireEvent.press(gomb);
    expect(
      await screen.findByText(/^A betárolás megtörtént, de a tételek frissítése nem sikerült:/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/Betárolva\./)).toBeOnTheScreen();
    expect(hivasok('POST /mobil/betarolas')).toHaveLength(1);
  });

  test.each<[string, () => Response]>([
    ['an object instead of a list', () => HttpResponse.json({ rows: [] })],
    [
      'an HTML page',
      () => new HttpResponse('<html>hiba</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('a receipt list answered with %s shows an error text', async (_n, valasz) => {
    kiszolgal({ 'GET /mobil/betarolas/bevetek': valasz });
    rajzol();
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(screen.queryByText('Nincs betárolandó bevétel.')).toBeNull();
  });

  test('an article look-up of the wrong shape fails with the error haptic; the list stays', async () => {
    await megnyitBev({
      'GET /mobil/betarolas/cikkek': ({ params }) =>
        params.q === '' ? [BIKA, OLAJ] : { rows: [OLAJ] },
    });
    cikkOlvas('OLJ-200');
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['error']);
    expect(screen.getByText('Bikavér')).toBeOnTheScreen();
  });

  test('a 401 on a scan signs out and leads to the login', async () => {
    await megnyitBev({
      'GET /mobil/betarolas/cikkek': ({ params }) =>
        params.q === ''
          ? [BIKA, OLAJ]
          : HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    });
    cikkOlvas('OLJ-200');
    expect(await screen.findByText('Belépés')).toBeOnTheScreen();
    expect(useMunkamenet.getState().token).toBeNull();
  });

  test('a failed open keeps the receipt list; a failed line read shows in place of the lines', async () => {
    let hibas = true;
    kiszolgal({
      'GET /mobil/betarolas/bevetek': [BEV],
      'GET /mobil/betarolas/cikkek': () =>
        hibas ? HttpResponse.json({ error: 'Zárolt bevétel.' }) : [BIKA, OLAJ],
    });
    rajzol();
    fireEvent.press(await screen.findByText('BEV-41'));
    await waitFor(() => expect(ertesitesek()).toEqual(['error']));
    expect(screen.getByText('Bevétel kiválasztása')).toBeOnTheScreen();
    // The receipt list does not show the action's error text.
    expect(screen.queryByText('Zárolt bevétel.')).toBeNull();

    hibas = false;
    fireEvent.press(screen.getByText('BEV-41'));
    expect(await screen.findByText('Bikavér')).toBeOnTheScreen();
  });
});

describe('label sheet', () => {
  async function lapon(vonalkodok: JsonBodyType, cimke: Valasz = CIMKE) {
    await megnyitBev({
      'GET /mobil/betarolas/javaslat': { ...JAVASLAT, tarhelyek: [A01] },
      'GET /mobil/betarolas/vonalkodok': vonalkodok,
      'POST /mobil/betarolas/cimke': cimke,
    });
    fireEvent.press(screen.getByText('Bikavér'));
    await screen.findByText('Tárhely és mennyiség');
    fireEvent.press(screen.getByRole('button', { name: 'Címke' }));
    await screen.findByText('Címke nyomtatása');
  }
  const gomb = (nev: string) => screen.getByRole('button', { name: nev });

  test('several barcodes: disabled until one is tapped; the count refuses a scan; print', async () => {
    await lapon([VONALKOD, { ck_vonalkod_id: '222' }]);
    expect(await screen.findByText('1,2 kg')).toBeOnTheScreen();
    expect(gomb('Nyomtatóra')).toBeDisabled();
    expect(gomb('Képernyőre')).toBeDisabled();
    expect(hivasok('GET /mobil/betarolas/vonalkodok')[0].params).toEqual({ ck_cikk_id: 'BOR-001' });

    fireEvent.press(screen.getByText('222'));
    expect(gomb('Nyomtatóra')).toBeEnabled();
    const darab = screen.getByLabelText('Hány darab?');
    expect(darab.props.value).toBe('1');
    fireEvent.changeText(darab, '0');
    fireEvent.press(gomb('Nyomtatóra'));
    expect(await screen.findByText('Adj meg egy darabszámot.')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/betarolas/cimke')).toHaveLength(0);

    // A code scanned into the count field is refused, not cut down to its digits.
    fireEvent.changeText(darab, 'CSA-110');
    fireEvent.press(gomb('Nyomtatóra'));
    expect(await screen.findByText('Ez nem mennyiség.')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/betarolas/cimke')).toHaveLength(0);
    expect(ertesitesek()).toEqual(['warning', 'error']);

    fireEvent.changeText(darab, '12');
    fireEvent.press(gomb('Nyomtatóra'));
    expect(await screen.findByText('12 címke a nyomtatóra küldve.')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/betarolas/cimke')[0].body).toEqual({
      ck_vonalkod_id: '222',
      darab: 12,
    });
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'data:application/pdf;base64,JVBERi0=' });
    // The sheet stays open; closing and opening again starts afresh.
    fireEvent.press(
      within(screen.getByLabelText('Címke nyomtatása')).getByRole('button', { name: 'Bezárás' }),
    );
    fireEvent.press(gomb('Címke'));
    expect(await screen.findByText('222')).toBeOnTheScreen();
    expect(gomb('Nyomtatóra')).toBeDisabled();
    expect(screen.getByLabelText('Hány darab?').props.value).toBe('1');
    expect(screen.queryByText('12 címke a nyomtatóra küldve.')).toBeNull();
  });

  test('one barcode is chosen at once; to the screen the sheet closes and the viewer opens', async () => {
    await lapon([{ ck_vonalkod_id: '111' }]);
    await screen.findByText('111');
    expect(gomb('Képernyőre')).toBeEnabled();
    fireEvent.press(gomb('Képernyőre'));
    expect(await screen.findByText('cimke-1.pdf')).toBeOnTheScreen();
    expect(screen.queryByText('Címke nyomtatása')).toBeNull();
    expect(hivasok('POST /mobil/betarolas/cimke')[0].body).toEqual({
      ck_vonalkod_id: '111',
      darab: 1,
    });
  });

  test('a failed label stays in the sheet with its message; no barcodes show their text', async () => {
    await lapon([{ ck_vonalkod_id: '111' }], { error: 'Nincs címkesablon.' });
    fireEvent.press(await screen.findByText('111'));
    fireEvent.press(gomb('Nyomtatóra'));
    expect(await screen.findByText('Nincs címkesablon.')).toBeOnTheScreen();
    expect(screen.getByText('Címke nyomtatása')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['error']);
  });

  test('an article without barcodes', async () => {
    await lapon([]);
    expect(await screen.findByText('A cikknek nincs vonalkódja.')).toBeOnTheScreen();
    expect(gomb('Képernyőre')).toBeDisabled();
  });
});

test('without a token the screen goes to the login', async () => {
  useMunkamenet.setState({ token: null });
  rajzol(true);
  expect(await screen.findByText('Belépés')).toBeOnTheScreen();
  expect(szerver.keresek).toHaveLength(0);
});
