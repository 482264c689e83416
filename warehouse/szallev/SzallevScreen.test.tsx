import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver } from '@/test/utvonalSzerver';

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
const TARHELY = 'Tárhely vonalkódja vagy neve';
const CIKK = 'Cikk vonalkódja vagy cikkszáma';
const mennyiseg = () => screen.getByLabelText('Mennyiség');

const BIKA_SOR = {
  k_bevet_kiad_sor_id: 7,
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér',
  k_tarhely_nev: 'A-01',
  mennyiseg: '2.5',
  raktar_mee: 'db',
};
const FEJ = {
  kinek: 'Bazsalikom Étterem',
  iktatoszam: 'SZL-501',
  datum: '2025-03-20',
  k_egyseg_nev: 'Központi raktár',
  megjegyzes: 'Hátsó bejárat.',
  tarolasi_hely_: 1,
};
const BIKA = { ck_cikk_id: 'BOR-001', ck_cikk_nev: 'Egri Bikavér', raktar_mee: 'db' };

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
          ? [{ k_bevet_kiad_id: 501, kinek: 'Bazsalikom Étterem', sorok_szama: 2 }]
          : [
              {
                k_bevet_kiad_id: 501,
                kinek: 'Bazsalikom Étterem',
                sajat_: '1',
                megjegyzes: 'Hátsó bejárat.',
                iktatoszam: 'SZL-501',
                datum: '2025-03-20',
                sorok_szama: 2,
                k_egyseg_nev: 'Központi raktár',
              },
              // no lines count, no customer
              { k_bevet_kiad_id: 502, iktatoszam: 'SZL-502' },
              // no identifier: not a row
              { kinek: 'Senki' },
            ],
      'GET /mobil/szallev/501': { fej: FEJ, sorok: [] },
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

describe('recording a note with storage locations', () => {
  beforeEach(() => {
    szerver.valaszol({
      'GET /mobil/szallev/501': { fej: FEJ, sorok: [] },
      'GET /mobil/szallev/501/tarhely': ({ params }) =>
        params.q === 'TH-A-01' ? [{ k_tarhely_id: 100, k_tarhely_nev: 'A-01' }] : [],
      'GET /mobil/szallev/501/cikk': ({ params }) =>
        params.q === 'BOR-001'
          ? { cikk: { ...BIKA, tarhely_keszlet: '2.5' }, mennyiseg: '1.5' }
          : { cikk: null },
      'POST /mobil/szallev/501/sor': { sorok: [BIKA_SOR] },
      'DELETE /mobil/szallev/501/sor/7': { sorok: [] },
    });
  });

  test('location, article, a quantity above the stock asked first, save; then delete the line', async () => {
    rajzol('/szallev-rogzites?id=501');
    expect(await screen.findByText('Hátsó bejárat.')).toBeTruthy();
    expect(screen.getByText('Még nincs tétel a szállítólevélen.')).toBeTruthy();
    expect(screen.queryByPlaceholderText(CIKK)).toBeNull();

    olvas(TARHELY, 'TH-X');
    expect(
      await screen.findByText('A tárhely nem található a szállítólevél raktárában.'),
    ).toBeTruthy();
    olvas(TARHELY, 'TH-A-01');
    expect(await screen.findByText('A-01')).toBeTruthy();
    olvas(CIKK, 'SEMMI');
    expect(await screen.findByText('A cikk nem található.')).toBeTruthy();
    olvas(CIKK, 'BOR-001');
    expect(await screen.findByText('BOR-001 · a tárhelyen: 2,5 db')).toBeTruthy();
    expect(mennyiseg().props.value).toBe('1,5');

    fireEvent.changeText(mennyiseg(), '3');
    const nem = alertValasz('Mégse');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    await waitFor(() => expect(nem).toHaveLength(1));
    expect(nem[0]).toMatchObject({
      cim: 'Kevés a készlet',
      uzenet: 'A tárhelyen 2,5 db van ebből, te 3-t adtál meg.\n\nBiztos, hogy így rögzítsem?',
    });
    expect(szerver.irasok()).toEqual([]);

    fireEvent.changeText(mennyiseg(), '2,5');
    fireEvent(mennyiseg(), 'submitEditing');
    expect(await screen.findByText('Felvéve: Egri Bikavér · 2,5 db')).toBeTruthy();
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
    expect(screen.getByText('2,5 db')).toBeTruthy();
    expect(screen.getByText('A-01')).toBeTruthy();
    expect(screen.getByPlaceholderText(CIKK)).toBeTruthy();
    expect(szerver.hivasok('GET /mobil/szallev/501')).toHaveLength(1);

    const torles = alertValasz('Törlés');
    fireEvent.press(screen.getByRole('button', { name: 'Egri Bikavér törlése' }));
    expect(await screen.findByText('Még nincs tétel a szállítólevélen.')).toBeTruthy();
    expect(torles).toMatchObject([{ cim: 'Tétel törlése', uzenet: 'Egri Bikavér\n2,5 db · A-01' }]);
    expect(screen.queryByText('Felvéve: Egri Bikavér · 2,5 db')).toBeNull();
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
      olvas(await screen.findByPlaceholderText(TARHELY).then(() => TARHELY), 'TH-A-01');
      await screen.findByPlaceholderText(CIKK);
      olvas(CIKK, 'BOR-001');
      await screen.findByLabelText('Mennyiség');
      fireEvent.changeText(mennyiseg(), '2');
      fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
      expect(await screen.findByText(szoveg)).toBeTruthy();
      expect(mennyiseg().props.value).toBe('2');
      expect(screen.getByText('BOR-001 · a tárhelyen: 2,5 db')).toBeTruthy();
      expect(ertesitesek().at(-1)).toBe('error');
    },
  );
});

test('a note without locations: article at once, no stock question, null location sent', async () => {
  szerver.valaszol({
    'GET /mobil/szallev/503': { fej: { ...FEJ, tarolasi_hely_: 0 }, sorok: [BIKA_SOR] },
    'GET /mobil/szallev/503/cikk': { cikk: BIKA },
    'POST /mobil/szallev/503/sor': { sorok: [BIKA_SOR, { ...BIKA_SOR, k_bevet_kiad_sor_id: 8 }] },
  });
  rajzol('/szallev-rogzites?id=503');
  olvas(await screen.findByPlaceholderText(CIKK).then(() => CIKK), '5998');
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
