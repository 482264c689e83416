import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import { leptetoErtek, mennyisegMeevel, mennyisegMutat } from '@/base/mennyiseg';
import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import { CIKK, CIKK_VALASZ, FEJ, SOR, SOROK, SZALLEV, SZALLEV_TETEL, TARHELY } from './mintak';
import { SzallevRogzitesScreen } from './SzallevRogzitesScreen';
import { SzallevScreen } from './SzallevScreen';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

const ertesitesek = () => (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0]);

function rajzol(ut = '/szallev') {
  const r = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Raktár menü</Text>,
      szallev: SzallevScreen,
      'szallev-rogzites': SzallevRogzitesScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push(ut);
  return r;
}

const olvas = (placeholder: string, kod: string) => {
  const mezo = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
};
const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const CIKK_MEZO = 'Cikk vonalkódja vagy cikkszáma';
const mennyiseg = () => screen.getByLabelText('Mennyiség');

// ---- fixtures: variants of the one sample per record

const BIKA_SOR = SOR;
const BIKA = { ...CIKK, tarhely_keszlet: null };

beforeEach(() => {
  bejelentkezve();
  jest.clearAllMocks();
  szerver = utvonalSzerver(server);
});
afterEach(() => jest.restoreAllMocks());

describe('list of open delivery notes', () => {
  test('rows, the search term, a tap opens the note; back into view reads the list again', async () => {
    szerver.valaszol({
      'GET /mobil/szallev': ({ params }) =>
        params.q === 'bazs'
          ? [SZALLEV_TETEL]
          : [
              SZALLEV_TETEL,
              // no lines count, no customer
              {
                ...SZALLEV_TETEL,
                k_bevet_kiad_id: 502,
                kinek: null,
                sajat_: 0,
                megjegyzes: null,
                iktatoszam: 'SZL-502',
                datum: null,
                sorok_szama: null,
                k_egyseg_nev: null,
              },
              // no identifier: not a row
              { ...SZALLEV_TETEL, k_bevet_kiad_id: null, kinek: 'Senki' },
            ],
      'GET /mobil/szallev/501': SZALLEV,
    });
    rajzol();
    expect(
      await screen.findByText('SZL-501 · 2025-03-20 · 2 tétel · Központi raktár'),
    ).toBeTruthy();
    expect(screen.getByText('neked')).toBeTruthy();
    expect(screen.getByText('Hátsó bejárat.')).toBeTruthy();
    expect(screen.getByText('SZL-502 · 0 tétel')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Senki')).toBeNull();

    fireEvent.changeText(
      screen.getByPlaceholderText('Iktatószám, vevő vagy megjegyzés'),
      '  bazs ',
    );
    await waitFor(() => expect(screen.queryByText('SZL-502 · 0 tétel')).toBeNull());
    expect(szerver.hivasok('GET /mobil/szallev').map((k) => k.params)).toEqual([
      { q: '' },
      { q: 'bazs' },
    ]);

    fireEvent.press(await screen.findByText('Bazsalikom Étterem'));
    expect(await screen.findByText('SZL-501 · 2025-03-20 · Központi raktár')).toBeTruthy();
    act(() => testRouter.back());
    await waitFor(() => expect(szerver.hivasok('GET /mobil/szallev')).toHaveLength(3));
  });

  test.each<[string, () => Response | unknown[], string]>([
    ['an error field', () => HttpResponse.json({ error: 'Nincs jogod.' }), 'Nincs jogod.'],
    [
      'an HTML page',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    ['an empty list', () => [], 'Nincs nyitott szállítólevél.'],
  ])('%s shows its text in place of the list', async (_, valasz, szoveg) => {
    szerver.valaszol({ 'GET /mobil/szallev': valasz as never });
    rajzol();
    expect(await screen.findByText(szoveg)).toBeTruthy();
  });
});

describe('scans', () => {
  const EAN = '5991234567894';
  // A GS1 DataMatrix string: GTIN, lot, FNC1 (ASCII 29), count 30.
  const CIMKE = `]d2010${EAN}10L7\u001d3030`;

  test('the list opens focused; a scanned number of exactly one note opens it', async () => {
    szerver.valaszol({
      'GET /mobil/szallev': ({ params }) =>
        params.q === 'SZL-599'
          ? [{ ...SZALLEV_TETEL, k_bevet_kiad_id: 599, iktatoszam: 'SZL-599', kinek: 'Más' }]
          : [SZALLEV_TETEL, { ...SZALLEV_TETEL, k_bevet_kiad_id: 502, iktatoszam: 'SZL-502' }],
      'GET /mobil/szallev/502': SZALLEV,
      'GET /mobil/szallev/599': SZALLEV,
    });
    rajzol();
    const kereso = await screen.findByPlaceholderText('Iktatószám, vevő vagy megjegyzés');
    expect(kereso.props.autoFocus).toBe(true);
    await screen.findByText('SZL-502 · 2025-03-20 · 2 tétel · Központi raktár');
    fireEvent.changeText(kereso, 'szl-502');
    fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'szl-502' } });
    expect(await screen.findByPlaceholderText(TARHELY_MEZO)).toBeTruthy();
    expect(szerver.hivasok('GET /mobil/szallev/502')).toHaveLength(1);

    // A number not among the rows is looked up by itself.
    act(() => testRouter.back());
    const ujra = await screen.findByPlaceholderText('Iktatószám, vevő vagy megjegyzés');
    fireEvent.changeText(ujra, 'SZL-599');
    fireEvent(ujra, 'submitEditing', { nativeEvent: { text: 'SZL-599' } });
    await waitFor(() => expect(szerver.hivasok('GET /mobil/szallev/599')).toHaveLength(1));
  });

  test('a GS1 label sends its article code and its count fills the quantity; the stock question still asks', async () => {
    szerver.valaszol({
      'GET /mobil/szallev/501': SZALLEV,
      'GET /mobil/szallev/501/tarhely': [TARHELY],
      'GET /mobil/szallev/501/cikk': { ...CIKK_VALASZ, mennyiseg: '1' },
    });
    rajzol('/szallev-rogzites?id=501');
    await screen.findByPlaceholderText(TARHELY_MEZO);
    olvas(TARHELY_MEZO, CIMKE);
    expect(await screen.findByText('Ez nem tárhelykód.')).toBeTruthy();
    expect(szerver.hivasok('GET /mobil/szallev/501/tarhely')).toEqual([]);

    olvas(TARHELY_MEZO, 'TH-A-01');
    await screen.findByPlaceholderText(CIKK_MEZO);
    olvas(CIKK_MEZO, '(01)05991234567890');
    expect(await screen.findByText(/^Hibás GS1 kód: /)).toBeTruthy();
    olvas(CIKK_MEZO, CIMKE);
    expect(await screen.findByLabelText('Mennyiség')).toBeTruthy();
    expect(szerver.hivasok('GET /mobil/szallev/501/cikk').map((k) => k.params)).toEqual([
      { q: EAN, k_tarhely_id: '100' },
    ]);
    expect(mennyiseg().props.value).toBe('30');

    const kerdes = alertValasz('Mégse');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    await waitFor(() => expect(kerdes.map((k) => k.cim)).toEqual(['Kevés a készlet']));
    expect(szerver.irasok()).toEqual([]);

    // A code scanned into the quantity field is refused before any question.
    fireEvent.changeText(mennyiseg(), '5998817311014');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('Túl nagy mennyiség.')).toBeTruthy();
    expect(ertesitesek().at(-1)).toBe('error');
    expect(kerdes).toHaveLength(1);
    expect(szerver.irasok()).toEqual([]);
  });
});

describe('recording a note with storage locations', () => {
  beforeEach(() => {
    szerver.valaszol({
      'GET /mobil/szallev/501': SZALLEV,
      'GET /mobil/szallev/501/tarhely': ({ params }) => (params.q === 'TH-A-01' ? [TARHELY] : []),
      'GET /mobil/szallev/501/cikk': ({ params }) =>
        params.q === 'BOR-001'
          ? { ...CIKK_VALASZ, mennyiseg: '1.5' }
          : { ...CIKK_VALASZ, cikk: null },
      'POST /mobil/szallev/501/sor': SOROK,
      'DELETE /mobil/szallev/501/sor/7': { ...SOROK, sorok: [] },
    });
  });

  test('location, article, a quantity above the stock asked first, save; then delete the line', async () => {
    rajzol('/szallev-rogzites?id=501');
    expect(await screen.findByText('Hátsó bejárat.')).toBeTruthy();
    expect(screen.getByText('Még nincs tétel a szállítólevélen.')).toBeTruthy();
    expect(screen.queryByPlaceholderText(CIKK_MEZO)).toBeNull();

    olvas(TARHELY_MEZO, 'TH-X');
    expect(
      await screen.findByText('A tárhely nem található a szállítólevél raktárában.'),
    ).toBeTruthy();
    olvas(TARHELY_MEZO, 'TH-A-01');
    expect(await screen.findByText('A-01')).toBeTruthy();
    olvas(CIKK_MEZO, 'SEMMI');
    expect(await screen.findByText('A cikk nem található.')).toBeTruthy();
    olvas(CIKK_MEZO, 'BOR-001');
    expect(
      await screen.findByText(`BOR-001 · a tárhelyen: ${mennyisegMeevel('2.5', 'db')}`),
    ).toBeTruthy();
    expect(mennyiseg().props.value).toBe(leptetoErtek('1.5'));

    fireEvent.changeText(mennyiseg(), '3');
    const nem = alertValasz('Mégse');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    await waitFor(() => expect(nem).toHaveLength(1));
    expect(nem[0]).toMatchObject({
      cim: 'Kevés a készlet',
      uzenet: `A tárhelyen ${mennyisegMeevel('2.5', 'db')} van ebből, te ${mennyisegMutat('3')}-t adtál meg.\n\nBiztos, hogy így rögzítsem?`,
    });
    expect(szerver.irasok()).toEqual([]);

    fireEvent.changeText(mennyiseg(), '2,5');
    fireEvent(mennyiseg(), 'submitEditing');
    const felveve = `Felvéve: Egri Bikavér · ${mennyisegMeevel('2.5', 'db')}`;
    expect(await screen.findByText(felveve)).toBeTruthy();
    expect(szerver.irasok()).toEqual([
      {
        ut: 'POST /mobil/szallev/501/sor',
        params: {},
        body: { ck_cikk_id: 'BOR-001', k_tarhely_id: 100, mennyiseg: '2.5' },
      },
    ]);
    expect(szerver.hivasok('GET /mobil/szallev/501/cikk')[1].params).toEqual({
      q: 'BOR-001',
      k_tarhely_id: '100',
    });
    // The lines of the answer; the location stays, the article step is open again.
    expect(screen.getByText('TÉTELEK (1)')).toBeTruthy();
    expect(screen.getByText('BOR-001 · A-01')).toBeTruthy();
    expect(screen.getByText(mennyisegMeevel('2.5', 'db'))).toBeTruthy();
    expect(screen.getByText('A-01')).toBeTruthy();
    expect(screen.getByPlaceholderText(CIKK_MEZO)).toBeTruthy();
    expect(szerver.hivasok('GET /mobil/szallev/501')).toHaveLength(1);

    const torles = alertValasz('Törlés');
    fireEvent.press(screen.getByRole('button', { name: 'Egri Bikavér törlése' }));
    expect(await screen.findByText('Még nincs tétel a szállítólevélen.')).toBeTruthy();
    expect(torles).toMatchObject([
      { cim: 'Tétel törlése', uzenet: `Egri Bikavér\n${mennyisegMeevel('2.5', 'db')} · A-01` },
    ]);
    expect(screen.queryByText(felveve)).toBeNull();
    expect(szerver.irasok().map((k) => k.ut)).toEqual([
      'POST /mobil/szallev/501/sor',
      'DELETE /mobil/szallev/501/sor/7',
    ]);
    expect(ertesitesek()).toEqual([
      'warning',
      'success',
      'warning',
      'success',
      'warning',
      'success',
    ]);
  });

  test.each<[string, () => Response, string]>([
    [
      'fails',
      () => HttpResponse.json({ error: 'A szállítólevél lezárva.' }),
      'A szállítólevél lezárva.',
    ],
    [
      'answers without lines',
      () => HttpResponse.json({ ok: true }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    [
      'answers HTML',
      () => new HttpResponse('<html>', { status: 200 }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
  ])(
    'a save that %s shows its text and keeps the choice and the quantity',
    async (_, valasz, szoveg) => {
      szerver.valaszol({ 'POST /mobil/szallev/501/sor': valasz });
      rajzol('/szallev-rogzites?id=501');
      olvas(await screen.findByPlaceholderText(TARHELY_MEZO).then(() => TARHELY_MEZO), 'TH-A-01');
      await screen.findByPlaceholderText(CIKK_MEZO);
      olvas(CIKK_MEZO, 'BOR-001');
      await screen.findByLabelText('Mennyiség');
      fireEvent.changeText(mennyiseg(), '2');
      fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
      expect(await screen.findByText(szoveg)).toBeTruthy();
      expect(mennyiseg().props.value).toBe('2');
      expect(
        screen.getByText(`BOR-001 · a tárhelyen: ${mennyisegMeevel('2.5', 'db')}`),
      ).toBeTruthy();
      expect(ertesitesek().at(-1)).toBe('error');
    },
  );
});

test('a note without locations: article at once, no stock question, null location sent', async () => {
  szerver.valaszol({
    'GET /mobil/szallev/503': { fej: { ...FEJ, tarolasi_hely_: 0 }, sorok: [BIKA_SOR] },
    'GET /mobil/szallev/503/cikk': { ...CIKK_VALASZ, cikk: BIKA },
    'POST /mobil/szallev/503/sor': {
      ...SOROK,
      sorok: [BIKA_SOR, { ...BIKA_SOR, k_bevet_kiad_sor_id: 8 }],
    },
  });
  rajzol('/szallev-rogzites?id=503');
  olvas(await screen.findByPlaceholderText(CIKK_MEZO).then(() => CIKK_MEZO), '5998');
  expect(await screen.findByText('BOR-001')).toBeTruthy();
  expect(screen.queryByText('TÁRHELY')).toBeNull();
  fireEvent.changeText(mennyiseg(), '40');
  fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
  expect(await screen.findByText('TÉTELEK (2)')).toBeTruthy();
  expect(szerver.hivasok('GET /mobil/szallev/503/cikk')[0].params).toEqual({ q: '5998' });
  expect(szerver.irasok()[0].body).toEqual({
    ck_cikk_id: 'BOR-001',
    k_tarhely_id: null,
    mennyiseg: '40',
  });
});

test('a note that cannot be read shows its text in place of the content', async () => {
  szerver.valaszol({ 'GET /mobil/szallev/9': { error: 'A szállítólevél nem található.' } });
  rajzol('/szallev-rogzites?id=9');
  expect(await screen.findByText('A szállítólevél nem található.')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Szállítólevél' })).toBeTruthy();
});
