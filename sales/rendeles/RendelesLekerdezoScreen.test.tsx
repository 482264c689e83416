import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import { listaSorMinta, rendelesMinta, sorMinta } from './mintak';
import { RendelesLekerdezoScreen } from './RendelesLekerdezoScreen';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;
const ertesitesek = () => (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0]);

function rajzol() {
  const r = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Üzlet menü</Text>,
      'rendeles-lekerdezo': RendelesLekerdezoScreen,
      'vevo-rendeles': () => <Text>Vevő rendelés képernyő</Text>,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push('/rendeles-lekerdezo');
  return r;
}

const sor = listaSorMinta;
const JOVAHAGYOTT = sor(1);
const WEBES = sor(2, { iktatoszam: null, jovahagyva_: 0, web_: 1, teljesitve_: '1' });
const FOLYTATHATO = sor(3, { jovahagyva_: 0, folytathato_: 1 });
const RENDELES_1 = rendelesMinta(
  [
    sorMinta({
      k_rendeles_sor_id: 11,
      mennyiseg_mozgas: '6 db',
      egysegar: '2 990 Ft',
      engedmeny: '5',
      sor_dev_ertek: '17 043 Ft',
    }),
    sorMinta({
      k_rendeles_sor_id: 12,
      ck_cikk_id: 'DUG-300',
      ck_cikk_nev: null,
      mennyiseg_mozgas: '1',
      egysegar: '10',
      engedmeny: '0,00',
    }),
  ],
  {
    k_rendeles_id: 1,
    jovahagyva_: 1,
    pn_szallitasi_cim_nev: '1052 Budapest, Váci u. 1.',
    dev_ertek: '1 000 Ft',
  },
);

beforeEach(() => {
  bejelentkezve();
  jest.clearAllMocks();
  szerver = utvonalSzerver(server);
  szerver.valaszol({ 'GET /user': { login_nev: 'anna' } });
});
afterEach(() => jest.restoreAllMocks());

test('pages: the first with 0, the next near the end with the cursor, none after the last', async () => {
  szerver.valaszol({
    'GET /mobil/rendeles': ({ params }) =>
      params.utan === '0'
        ? { rows: [JOVAHAGYOTT, WEBES], kovetkezo: 'k2' }
        : { rows: [FOLYTATHATO], kovetkezo: null },
  });
  rajzol();
  expect(await screen.findByText('REN-1')).toBeTruthy();
  // Without a registration number: the identifier; all three tags.
  expect(screen.getByText('#2 · jóváhagyatlan · webes · teljesítve')).toBeTruthy();
  expect(screen.getAllByText('2025-03-20 · Központi raktár')).toHaveLength(2);

  fireEvent(screen.getByTestId('rendeles-lista'), 'endReached');
  expect(await screen.findByText(/^REN-3/)).toBeTruthy();
  fireEvent(screen.getByTestId('rendeles-lista'), 'endReached');
  fireEvent.changeText(screen.getByPlaceholderText('Iktatószám, hivatkozás vagy vevő'), 'REN');
  await waitFor(() => expect(szerver.hivasok('GET /mobil/rendeles')).toHaveLength(3));
  expect(szerver.hivasok('GET /mobil/rendeles').map((k) => k.params)).toEqual([
    { q: '', utan: '0' },
    { q: '', utan: 'k2' },
    // a new term starts from the first page
    { q: 'REN', utan: '0' },
  ]);
});

test('the sheet of an approved order, and its e-mail sent again', async () => {
  szerver.valaszol({
    'GET /mobil/rendeles': { rows: [JOVAHAGYOTT] },
    'GET /mobil/rendeles/1': RENDELES_1,
    'GET /mobil/rendeles/1/email-cimzett': { cimzettek: ['rendeles@vevo1.hu', 'iroda@vevo1.hu'] },
    'POST /mobil/rendeles/1/email': { cimzettek: ['rendeles@vevo1.hu'] },
  });
  rajzol();
  fireEvent.press(await screen.findByText('REN-1'));
  const lap = await screen.findByTestId('also-lap');
  expect(await within(lap).findByText('Tételek (2)')).toBeTruthy();
  expect(within(lap).getByText('1052 Budapest, Váci u. 1.')).toBeTruthy();
  expect(within(lap).getByText('BOR-001 · 6 db × 2 990 Ft · −5')).toBeTruthy();
  // A zero discount written with decimals adds nothing; no name shows the article number.
  expect(within(lap).getByText('DUG-300 · 1 × 10')).toBeTruthy();
  expect(within(lap).queryByText('Folytatás')).toBeNull();
  expect(await within(lap).findByText('rendeles@vevo1.hu, iroda@vevo1.hu')).toBeTruthy();

  const kerdes = alertValasz('Küldés');
  fireEvent.press(within(lap).getByRole('button', { name: /Igazolás e-mail újraküldése/ }));
  expect(await screen.findByText('REN-1: az igazolás elment — rendeles@vevo1.hu.')).toBeTruthy();
  expect(kerdes).toMatchObject([
    {
      cim: 'Igazolás e-mail',
      uzenet:
        'REN-1 — Vevő 1\n\nÚjraküldöd a rendelés igazolást?\n\nCímzett: rendeles@vevo1.hu, iroda@vevo1.hu',
    },
  ]);
  expect(screen.queryByTestId('also-lap')).toBeNull();
  expect(szerver.irasok()).toEqual([{ ut: 'POST /mobil/rendeles/1/email', params: {} }]);
  expect(ertesitesek()).toEqual(['success']);
});

test.each<[string, Record<string, string>, unknown, string, boolean]>([
  [
    'no recipient',
    {},
    { cimzettek: [] },
    'Nincs címzett — a rendelés e-mail automatája nincs beállítva, vagy a vevőnek nincs e-mail címe.',
    true,
  ],
  [
    'read-only e-mail mode',
    { 'vevo-rendeles/nyomtat/pb_igazolas_mail': 'R' },
    { cimzettek: ['a@b.hu'] },
    'a@b.hu',
    true,
  ],
])('%s: the resend button is disabled', async (_, tiltasok, cimzettek, allapot, tiltva) => {
  szerver.valaszol({
    'GET /user': { mezo_tiltasok: tiltasok },
    'GET /mobil/rendeles': { rows: [JOVAHAGYOTT] },
    'GET /mobil/rendeles/1': RENDELES_1,
    'GET /mobil/rendeles/1/email-cimzett': cimzettek as never,
  });
  rajzol();
  fireEvent.press(await screen.findByText('REN-1'));
  expect(await screen.findByText(allapot)).toBeTruthy();
  const gomb = screen.getByRole('button', { name: /Igazolás e-mail újraküldése/ });
  expect(gomb.props.accessibilityState?.disabled ?? gomb.props['aria-disabled']).toBe(tiltva);
});

test('with the e-mail hidden and the value hidden: no button, no recipients read, no values', async () => {
  szerver.valaszol({
    'GET /user': {
      mezo_tiltasok: {
        'vevo-rendeles/nyomtat/pb_igazolas_mail': 'H',
        'vevo-rendeles/fej/dev_ertek': 'H',
      },
    },
    'GET /mobil/rendeles': { rows: [JOVAHAGYOTT] },
    'GET /mobil/rendeles/1': RENDELES_1,
  });
  rajzol();
  await screen.findByText('REN-1');
  await waitFor(() => expect(screen.queryByText('1 000 Ft')).toBeNull());
  fireEvent.press(screen.getByText('REN-1'));
  expect(await screen.findByText('Tételek (2)')).toBeTruthy();
  expect(screen.queryByText('Nettó érték')).toBeNull();
  expect(screen.queryByText(/Igazolás e-mail újraküldése/)).toBeNull();
  expect(szerver.hivasok('GET /mobil/rendeles/1/email-cimzett')).toEqual([]);
});

test('an unapproved order: continued on the device, or only on the desktop', async () => {
  szerver.valaszol({
    'GET /mobil/rendeles': { rows: [WEBES, FOLYTATHATO] },
    'GET /mobil/rendeles/2': rendelesMinta([], { k_rendeles_id: 2 }),
    'GET /mobil/rendeles/3': rendelesMinta([], { k_rendeles_id: 3 }),
  });
  const r = rajzol();
  fireEvent.press(await screen.findByText(/^#2/));
  expect(await screen.findByText('A rendelésnek nincs tétele.')).toBeTruthy();
  expect(screen.getByText('Belső rendelés — csak a desktopon folytatható.')).toBeTruthy();
  expect(screen.queryByText(/Igazolás e-mail újraküldése/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
  await waitFor(() => expect(screen.queryByTestId('also-lap')).toBeNull());

  fireEvent.press(screen.getByText(/^REN-3/));
  fireEvent.press(await screen.findByText('Folytatás'));
  expect(await screen.findByText('Vevő rendelés képernyő')).toBeTruthy();
  expect(r.getPathname()).toBe('/vevo-rendeles');
  expect(r.getSearchParams()).toEqual({ id: '3' });
  expect(szerver.hivasok('GET /mobil/rendeles/3/email-cimzett')).toEqual([]);
});

test('failures: the list, the order, and the resend each show their text', async () => {
  szerver.valaszol({ 'GET /mobil/rendeles': '<html>' as never });
  const r = rajzol();
  expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeTruthy();
  r.unmount();

  szerver.valaszol({
    'GET /mobil/rendeles': { rows: [JOVAHAGYOTT] },
    'GET /mobil/rendeles/1': { error: 'A rendelés nem található.' },
    'GET /mobil/rendeles/1/email-cimzett': { cimzettek: ['a@b.hu'] },
    'POST /mobil/rendeles/1/email': { error: 'Az SMTP kiszolgáló nem érhető el.' },
  });
  rajzol();
  fireEvent.press(await screen.findByText('REN-1'));
  expect(await screen.findByText('A rendelés nem található.')).toBeTruthy();
  await screen.findByText('a@b.hu');
  alertValasz('Küldés');
  fireEvent.press(screen.getByRole('button', { name: /Igazolás e-mail újraküldése/ }));
  expect(await screen.findByText('Az SMTP kiszolgáló nem érhető el.')).toBeTruthy();
  expect(ertesitesek()).toEqual(['error']);
});

test('the unfilled first page: pages of 5 of 14 orders are all read without scrolling', async () => {
  const osszes = Array.from({ length: 14 }, (_, i) => sor(100 - i));
  szerver.valaszol({
    'GET /mobil/rendeles': ({ params }) => {
      const tol =
        params.utan === '0'
          ? 0
          : osszes.findIndex((s) => s.k_rendeles_id === Number(params.utan)) + 1;
      const oldal = osszes.slice(tol, tol + 5);
      return {
        rows: oldal,
        kovetkezo: tol + 5 < osszes.length ? oldal.at(-1)!.k_rendeles_id : null,
      };
    },
  });
  rajzol();
  await screen.findByText('REN-100');
  const lista = screen.getByTestId('rendeles-lista');
  // A screen of 700 points, a row of 60: the list is measured as a device would.
  fireEvent(lista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  // Each landed page grows the content; the last row of each page shows without any scroll.
  for (const [utolso, db] of [
    ['REN-96', 5],
    ['REN-91', 10],
    ['REN-87', 14],
  ] as const) {
    await screen.findByText(utolso);
    fireEvent(lista, 'contentSizeChange', 390, db * 60);
  }
  expect(szerver.hivasok('GET /mobil/rendeles').map((k) => k.params.utan)).toEqual([
    '0',
    '96',
    '91',
  ]);
});

test('opens with the search focused; a scanned registration number opens its order', async () => {
  szerver.valaszol({
    'GET /mobil/rendeles': ({ params }) => ({
      rows: [JOVAHAGYOTT, sor(10, { iktatoszam: 'REN-10' })].filter((s) =>
        s.iktatoszam?.toLowerCase().startsWith(params.q.toLowerCase()),
      ),
    }),
    'GET /mobil/rendeles/1': RENDELES_1,
    'GET /mobil/rendeles/1/email-cimzett': { cimzettek: [] },
  });
  rajzol();
  const mezo = await screen.findByPlaceholderText('Iktatószám, hivatkozás vagy vevő');
  expect(mezo.props.autoFocus).toBe(true);
  // Several match the beginning: the list only filters.
  fireEvent.changeText(mezo, 'REN-');
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: 'REN-' } });
  await waitFor(() => expect(szerver.hivasok('GET /mobil/rendeles').length).toBeGreaterThan(1));
  expect(screen.queryByTestId('also-lap')).toBeNull();
  // One equals the scan (case aside): it opens as a tap would.
  fireEvent.changeText(mezo, 'ren-1');
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: 'ren-1' } });
  const lap = await screen.findByTestId('also-lap');
  expect(await within(lap).findByText('Tételek (2)')).toBeTruthy();
});
