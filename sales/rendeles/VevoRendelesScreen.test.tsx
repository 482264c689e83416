import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { HttpResponse } from 'msw';
import { Alert, DeviceEventEmitter, Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import type { RendelesDrot, RendelesFejDrot } from './api';
import { fejMinta, piszkozatMinta, rendelesMinta, sorMinta } from './mintak';
import { VevoRendelesScreen } from './VevoRendelesScreen';
import { cikkMinta, raktarMinta, vevoMinta } from '../valasztok/mintak';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;
const tar = (SecureStore as unknown as { __tar: Map<string, string> }).__tar;
const ertesitesek = () => (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0]);

function rajzol(ut = '/vevo-rendeles') {
  const r = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Üzlet menü</Text>,
      'vevo-rendeles': VevoRendelesScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push(ut);
  return r;
}

// ---- a small order server: every change answers with the whole order

interface Sor {
  k_rendeles_sor_id: number;
  ck_cikk_id: string;
  ck_cikk_nev: string;
  menny: number;
}
let fej: RendelesFejDrot;
let sorok: Sor[];
const rendeles = (extra: Partial<RendelesDrot> = {}): RendelesDrot => ({
  fej,
  sorok: sorok.map((s) =>
    sorMinta({
      k_rendeles_sor_id: s.k_rendeles_sor_id,
      ck_cikk_id: s.ck_cikk_id,
      ck_cikk_nev: s.ck_cikk_nev,
      mennyiseg_mozgas: `${s.menny} db`,
      menny_mozgas_raw: String(s.menny),
      sor_dev_ertek: `${s.menny * 2990} Ft`,
    }),
  ),
  ...extra,
});

const BAZSALIKOM = vevoMinta({ pn_torzs_id: 9, cegnev: 'Bazsalikom Étterem Kft.' });

function alapSzerver(o: { megjegyzes?: string; cimzettek?: string[]; emailHiba?: boolean } = {}) {
  fej = {};
  sorok = [];
  szerver.valaszol({
    'GET /user': { login_nev: 'anna' },
    'GET /mobil/szamla/raktarak': [
      raktarMinta({ id: 'K1' }),
      raktarMinta({ id: 'B1', text: 'Pincebolt' }),
    ],
    'GET /mobil/rendeles/piszkozatok': [piszkozatMinta({ k_egyseg_nev: null })],
    'GET /szamla/vevo-lov': [BAZSALIKOM],
    'GET /mobil/szamla/cikk-lov': [cikkMinta({ nev: 'Egri Bikavér' })],
    'POST /mobil/rendeles/0/vevo': ({ body }) => {
      const b = body as { k_egyseg_id: string };
      fej = fejMinta({
        k_egyseg_id: b.k_egyseg_id,
        k_egyseg_nev: b.k_egyseg_id === 'B1' ? 'Pincebolt' : 'Központi raktár',
      });
      return rendeles();
    },
    'GET /mobil/rendeles/77': () => rendeles(),
    'POST /mobil/rendeles/77/sor': ({ body }) => {
      const b = body as { mennyiseg: number };
      sorok.push({
        k_rendeles_sor_id: 1,
        ck_cikk_id: 'BOR-001',
        ck_cikk_nev: 'Egri Bikavér',
        menny: b.mennyiseg,
      });
      return rendeles({ figyelmeztetesek: ['Kevés a szabad készlet.', 'Árkedvezmény lejárt.'] });
    },
    'PATCH /mobil/rendeles/77/sor/1': ({ body }) => {
      sorok[0].menny = (body as { mennyiseg: number }).mennyiseg;
      return rendeles();
    },
    'DELETE /mobil/rendeles/77/sor/1': () => {
      sorok = [];
      return rendeles();
    },
    'DELETE /mobil/rendeles/77': { ok: true },
    'GET /mobil/rendeles/77/email-cimzett': {
      cimzettek: o.cimzettek ?? ['rendeles@bazsalikom.hu'],
    },
    'GET /rendeles/77/jovahagy-nyugta': o.megjegyzes ? { szoveg: o.megjegyzes } : {},
    'POST /rendeles/77/jovahagy': () => {
      fej = { ...fej, jovahagyva_: 1, iktatoszam: 'REN-2025/0077' };
      return { fej };
    },
    'POST /mobil/rendeles/77/email': () =>
      o.emailHiba
        ? HttpResponse.json({ error: 'Az SMTP kiszolgáló nem érhető el.' })
        : HttpResponse.json({ cimzettek: o.cimzettek ?? ['rendeles@bazsalikom.hu'] }),
  });
}

/** Customer chosen (in the second warehouse) and one line of 3: the order is ready to approve. */
async function rendelesSorral() {
  rajzol();
  fireEvent.press(await screen.findByText('Pincebolt'));
  fireEvent.press(screen.getByRole('button', { name: 'Vevő' }));
  fireEvent.changeText(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)'), 'baz');
  fireEvent.press(await screen.findByText('Bazsalikom Étterem Kft.'));
  await screen.findByText('Csak előre utalással.');

  alertValasz('OK');
  fireEvent.press(screen.getByText('Tétel hozzáadása'));
  const kereso = screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
  fireEvent.changeText(kereso, 'BOR-001');
  fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'BOR-001' } });
  fireEvent.press(await screen.findByRole('button', { name: /Hozzáad/ }));
  await screen.findByText(/Hozzáadva/);
  fireEvent.press(screen.getByRole('button', { name: /Kész \(1 új tétel\)/ }));

  fireEvent.press(await screen.findByText('Egri Bikavér'));
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '3');
  fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
  await screen.findByText('3 db × 2 990');
}

beforeEach(() => {
  bejelentkezve();
  jest.clearAllMocks();
  tar.clear();
  szerver = utvonalSzerver(server);
});
afterEach(() => jest.restoreAllMocks());

test('from the customer to an approved and e-mailed order: the exact requests', async () => {
  tar.set('vevoRendelesEmail', '1');
  alapSzerver({ megjegyzes: 'A vevő kérte a számla e-mailben küldését.' });
  await rendelesSorral();
  expect(screen.getByText('Jóváhagyatlan rendelés')).toBeTruthy();
  expect(screen.getByText('rendeles@bazsalikom.hu')).toBeTruthy();

  const kerdesek = alertValasz('Jóváhagyás', 'Elintéztem');
  fireEvent.press(screen.getByRole('button', { name: 'Jóváhagyás és e-mail' }));
  expect(await screen.findByText('Az igazolás elment: rendeles@bazsalikom.hu')).toBeTruthy();
  expect(kerdesek.map((k) => [k.cim, k.uzenet])).toEqual([
    [
      'Jóváhagyás',
      'A jóváhagyott rendelés már nem módosítható.\nUtána igazolás e-mail: rendeles@bazsalikom.hu.',
    ],
    ['Rendelés megjegyzés', 'A vevő kérte a számla e-mailben küldését.'],
  ]);
  expect(screen.getByText('Jóváhagyva')).toBeTruthy();
  expect(screen.getByText('REN-2025/0077')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'E-mail küldése' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Új rendelés' })).toBeTruthy();
  // The lines stay after the approval, and are not editable any more.
  expect(screen.getByText('3 db × 2 990')).toBeTruthy();
  expect(screen.queryByText('Tétel hozzáadása')).toBeNull();

  expect(szerver.irasok().map((k) => [k.ut, k.body])).toEqual([
    ['POST /mobil/rendeles/0/vevo', { pn_torzs_id: 9, k_egyseg_id: 'B1' }],
    ['POST /mobil/rendeles/77/sor', { ck_cikk_id: 'BOR-001', k_egyseg_id: 'B1', mennyiseg: 1 }],
    ['PATCH /mobil/rendeles/77/sor/1', { mennyiseg: 3 }],
    ['POST /rendeles/77/jovahagy', { nyugtazva_: 1 }],
    ['POST /mobil/rendeles/77/email', undefined],
  ]);
  // The line's warnings were shown after the add.
  expect(Alert.alert).toHaveBeenCalledWith(
    'Figyelmeztetés',
    'Kevés a szabad készlet.\n\nÁrkedvezmény lejárt.',
    expect.anything(),
    expect.anything(),
  );
  expect(ertesitesek().slice(-2)).toEqual(['success', 'success']);

  fireEvent.press(screen.getByRole('button', { name: 'Új rendelés' }));
  expect(await screen.findByText('Új rendelés')).toBeTruthy();
  // The chosen warehouse stays for the next order.
  expect(screen.getByRole('button', { name: /Pincebolt/ })).toBeSelected();
});

test.each<
  [string, { megjegyzes?: string; emailHiba?: boolean; kapcsolo: string }, string[], string | null]
>([
  [
    'remark declined: silently unapproved',
    { megjegyzes: 'Tartozás!', kapcsolo: '1' },
    ['Jóváhagyás', 'Nem intéztem el'],
    null,
  ],
  [
    'no remark, e-mail off',
    { kapcsolo: '0' },
    ['Jóváhagyás'],
    'Rendelés jóváhagyva: REN-2025/0077.',
  ],
  [
    'the e-mail fails after the approval',
    { emailHiba: true, kapcsolo: '1' },
    ['Jóváhagyás'],
    'A rendelés jóvá van hagyva, de az e-mail nem ment el: Az SMTP kiszolgáló nem érhető el.',
  ],
])('%s', async (_, o, valaszok, uzenet) => {
  tar.set('vevoRendelesEmail', o.kapcsolo);
  alapSzerver(o);
  await rendelesSorral();
  alertValasz(...valaszok);
  fireEvent.press(
    screen.getByRole('button', {
      name: o.kapcsolo === '1' ? 'Jóváhagyás és e-mail' : 'Jóváhagyás',
    }),
  );
  if (uzenet === null) {
    await waitFor(() =>
      expect(szerver.hivasok('GET /rendeles/77/jovahagy-nyugta')).toHaveLength(1),
    );
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Jóváhagyás és e-mail' })).toBeTruthy(),
    );
    expect(szerver.hivasok('POST /rendeles/77/jovahagy')).toEqual([]);
    expect(screen.queryByText('Jóváhagyva')).toBeNull();
    return;
  }
  expect(await screen.findByText(uzenet)).toBeTruthy();
  // Approved whatever happened to the e-mail; a failed one can be sent again.
  expect(screen.getByText('Jóváhagyva')).toBeTruthy();
  expect(szerver.hivasok('POST /rendeles/77/jovahagy')[0].body).toEqual({ nyugtazva_: 0 });
  expect(szerver.hivasok('POST /mobil/rendeles/77/email')).toHaveLength(o.emailHiba ? 1 : 0);
  expect(screen.getByRole('button', { name: 'E-mail küldése' })).toBeEnabled();
});

test('no recipients: the switch shows off and disabled, the stored value stays on', async () => {
  tar.set('vevoRendelesEmail', '1');
  alapSzerver({ cimzettek: [] });
  await rendelesSorral();
  expect(
    screen.getByText(
      'Nincs címzett — a rendelés e-mail automatája nincs beállítva, vagy a vevőnek nincs e-mail címe.',
    ),
  ).toBeTruthy();
  const kapcsolo = screen.getByRole('switch', { name: 'Igazolás e-mailben' });
  expect(kapcsolo).not.toBeChecked();
  expect(kapcsolo).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Jóváhagyás' })).toBeTruthy();
  expect(tar.get('vevoRendelesEmail')).toBe('1');
});

test('the switch is stored on every change', async () => {
  alapSzerver();
  await rendelesSorral();
  const kapcsolo = screen.getByRole('switch', { name: 'Igazolás e-mailben' });
  expect(kapcsolo).not.toBeChecked();
  fireEvent(kapcsolo, 'valueChange', true);
  expect(await screen.findByRole('button', { name: 'Jóváhagyás és e-mail' })).toBeTruthy();
  await waitFor(() => expect(tar.get('vevoRendelesEmail')).toBe('1'));
  fireEvent(screen.getByRole('switch', { name: 'Igazolás e-mailben' }), 'valueChange', false);
  await waitFor(() => expect(tar.get('vevoRendelesEmail')).toBe('0'));
});

test('discard, then the back question keeps an unapproved order', async () => {
  alapSzerver();
  await rendelesSorral();
  alertValasz('Elvetés');
  fireEvent.press(screen.getByRole('button', { name: 'Rendelés elvetése' }));
  expect(await screen.findByText('Új rendelés')).toBeTruthy();
  expect(szerver.irasok().at(-1)?.ut).toBe('DELETE /mobil/rendeles/77');
  // With no order, the unapproved ones are offered (read again).
  expect(await screen.findByText('JÓVÁHAGYATLAN RENDELÉSEID (1)')).toBeTruthy();
  expect(screen.getByText('2025-03-19 · 2 tétel')).toBeTruthy();

  // An unapproved order with a registration number: no bin, no "Elvetem".
  fej = fejMinta({ iktatoszam: 'REN-77', pn_torzs_cegnev: 'Hotel Tokaj' });
  sorok = [];
  szerver.valaszol({ 'GET /mobil/rendeles/40': () => rendeles() });
  fireEvent.press(screen.getByText('Hotel Tokaj'));
  expect(await screen.findByText('REN-77')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Rendelés elvetése' })).toBeNull();
  const kerdes = alertValasz('Megtartom');
  fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
  expect(await screen.findByText('Üzlet menü')).toBeTruthy();
  expect(kerdes).toMatchObject([
    {
      cim: 'A rendelés nincs jóváhagyva',
      uzenet: 'Jóváhagyatlanként megmarad, később folytathatod.',
      gombok: ['Maradok', 'Megtartom'],
    },
  ]);
});

test('opened with id: an approved order offers only the e-mail and a new order', async () => {
  alapSzerver();
  fej = fejMinta({ jovahagyva_: '1', iktatoszam: 'REN-77' });
  rajzol('/vevo-rendeles?id=77');
  expect(await screen.findByText('REN-77')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'E-mail küldése' })).toBeTruthy();
  expect(screen.queryByText('JÓVÁHAGYATLAN RENDELÉSEID (1)')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'E-mail küldése' }));
  expect(await screen.findByText('Az igazolás elment: rendeles@bazsalikom.hu')).toBeTruthy();
  // Approved: the back leaves at once.
  fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
  expect(await screen.findByText('Üzlet menü')).toBeTruthy();
});

test('failures keep what is shown: warehouses, the customer, a wrong-shaped order', async () => {
  alapSzerver();
  szerver.valaszol({ 'GET /mobil/szamla/raktarak': { error: 'Hiba' } });
  const r = rajzol();
  expect(await screen.findByText('Nem sikerült betölteni a raktárakat.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Vevő' })).toBeDisabled();
  r.unmount();

  alapSzerver();
  szerver.valaszol({ 'POST /mobil/rendeles/0/vevo': '<html>' as never });
  rajzol();
  fireEvent.press(await screen.findByText('Pincebolt'));
  fireEvent.press(screen.getByRole('button', { name: 'Vevő' }));
  fireEvent.changeText(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)'), 'baz');
  fireEvent.press(await screen.findByText('Bazsalikom Étterem Kft.'));
  expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeTruthy();
  expect(screen.getByText('Új rendelés')).toBeTruthy();
  expect(screen.getByText('Vevő kiválasztása')).toBeTruthy();
  expect(ertesitesek()).toEqual(['error']);
  act(() => undefined);
});

test('field modes: hidden warehouse, value, approval and e-mail; locked customer and new line', async () => {
  alapSzerver();
  szerver.valaszol({
    'GET /user': {
      mezo_tiltasok: {
        'vevo-rendeles/fej/k_egyseg_id': 'H',
        'vevo-rendeles/fej/dev_ertek': 'H',
        'vevo-rendeles/fej/bt_jovahagy': 'H',
        'vevo-rendeles/nyomtat/pb_igazolas_mail': 'H',
        'vevo-rendeles/fej/pn_torzs_megjegyzes': 'H',
        'vevo-rendeles/sorok/bt_uj_tetel': 'R',
      },
    },
  });
  fej = fejMinta({ dev_ertek: '9 000 Ft' });
  sorok = [{ k_rendeles_sor_id: 1, ck_cikk_id: 'BOR-001', ck_cikk_nev: 'Egri Bikavér', menny: 2 }];
  rajzol('/vevo-rendeles?id=77');
  expect(await screen.findByText('Egri Bikavér')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Nettó érték')).toBeNull());
  expect(screen.queryByText('RAKTÁR')).toBeNull();
  expect(screen.queryByText('Csak előre utalással.')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Jóváhagyás/ })).toBeNull();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.getByRole('button', { name: /Tétel hozzáadása/ })).toBeDisabled();
  expect(szerver.hivasok('GET /mobil/rendeles/77/email-cimzett')).toEqual([]);
});

test.each<[string, string]>([
  ['vevo-rendeles/fej/pn_torzs_id', 'R'],
  ['vevo-rendeles/fej/pn_torzs_id', 'H'],
])('the customer card cannot be tapped with %s %s', async (ut, mod) => {
  alapSzerver();
  szerver.valaszol({ 'GET /user': { mezo_tiltasok: { [ut]: mod } } });
  rajzol();
  await screen.findByText('Pincebolt');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Vevő' })).toBeDisabled());
});

test('a failed line add or quantity change shows inside the picker or the editor; the order stays', async () => {
  alapSzerver();
  await rendelesSorral();
  szerver.valaszol({
    'POST /mobil/rendeles/77/sor': { error: 'A cikk nem rendelhető.' },
    'PATCH /mobil/rendeles/77/sor/1': { error: 'A mennyiség túl nagy.' },
  });
  fireEvent.press(screen.getByText('Tétel hozzáadása'));
  const kereso = screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
  fireEvent.changeText(kereso, 'BOR-001');
  fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'BOR-001' } });
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '4');
  fireEvent.press(screen.getByRole('button', { name: /Hozzáad/ }));
  expect(await screen.findByText('A cikk nem rendelhető.')).toBeTruthy();
  expect(screen.getByLabelText('Mennyiség').props.value).toBe('4');
  fireEvent.press(screen.getByRole('button', { name: /Bezár/ }));

  fireEvent.press(await screen.findByText('Egri Bikavér'));
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '300');
  fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
  expect(await screen.findByText('A mennyiség túl nagy.')).toBeTruthy();
  expect(screen.getByLabelText('Mennyiség').props.value).toBe('300');
  // The shown order is the last good answer.
  expect(screen.getByText('3 db × 2 990')).toBeTruthy();
  expect(screen.getByText('TÉTELEK (1)')).toBeTruthy();
});

test('a line add whose answer and re-read are lost: the picker stays locked until Frissítés', async () => {
  alapSzerver();
  await rendelesSorral();
  let olvasasHiba = true;
  szerver.valaszol({
    'POST /mobil/rendeles/77/sor': () => {
      sorok.push({
        k_rendeles_sor_id: 2,
        ck_cikk_id: 'BOR-001',
        ck_cikk_nev: 'Egri Bikavér',
        menny: 1,
      });
      return HttpResponse.error();
    },
    'GET /mobil/rendeles/77': () => (olvasasHiba ? HttpResponse.error() : rendeles()),
  });
  fireEvent.press(screen.getByText('Tétel hozzáadása'));
  const kereso = screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
  fireEvent.changeText(kereso, 'BOR-001');
  fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'BOR-001' } });
  fireEvent.press(await screen.findByRole('button', { name: /Hozzáad/ }));
  expect(await screen.findByText('Nem tudni, megtörtént-e a mentés.')).toBeTruthy();
  // The picker cannot be closed while the outcome is open, by its cross or the system back.
  const kerdesek = alertValasz('Megtartom');
  fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(kerdesek).toEqual([]);

  olvasasHiba = false;
  fireEvent.press(screen.getByRole('button', { name: 'Frissítés' }));
  // Still open: it counts the line as added and waits for the next scan.
  expect(await screen.findByText(/Hozzáadva/)).toBeTruthy();
  expect(screen.queryByText('Nem tudni, megtörtént-e a mentés.')).toBeNull();
  expect(szerver.hivasok('POST /mobil/rendeles/77/sor')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: /Kész \(1 új tétel\)/ }));
  expect(await screen.findByText('TÉTELEK (2)')).toBeTruthy();
});

test('refused before sending: a barcode as quantity, a line without an identifier', async () => {
  alapSzerver();
  await rendelesSorral();
  fireEvent.press(screen.getByText('Tétel hozzáadása'));
  const kereso = screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
  fireEvent.changeText(kereso, 'BOR-001');
  fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'BOR-001' } });
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '5998817311014');
  fireEvent.press(screen.getByRole('button', { name: /Hozzáad/ }));
  expect(await screen.findByText('Túl nagy mennyiség.')).toBeTruthy();
  expect(ertesitesek().at(-1)).toBe('error');
  fireEvent.press(screen.getByRole('button', { name: /Bezár/ }));

  // The server listed a line it gave no identifier.
  sorok = [];
  fej = { ...fej, pn_torzs_cegnev: 'Bazsalikom Étterem Kft.' };
  szerver.valaszol({
    'GET /mobil/rendeles/78': rendelesMinta([sorMinta({ k_rendeles_sor_id: null })], {
      k_rendeles_id: 78,
    }),
  });
  await screen.findByText('TÉTELEK (1)');
  const elotte = szerver.irasok().length;
  testRouter.push('/vevo-rendeles?id=78');
  fireEvent.press(await screen.findByText('Egri Bikavér'));
  fireEvent.press(await screen.findByRole('button', { name: 'Mentés' }));
  expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeTruthy();
  alertValasz('Törlés');
  fireEvent.press(screen.getByRole('button', { name: 'Tétel törlése' }));
  await waitFor(() =>
    expect(screen.getAllByText('A kiszolgáló válasza nem értelmezhető.')).toHaveLength(1),
  );
  expect(szerver.irasok()).toHaveLength(elotte);
});

test('an approval whose answer was lost is found approved, and the e-mail follows', async () => {
  tar.set('vevoRendelesEmail', '1');
  alapSzerver();
  await rendelesSorral();
  szerver.valaszol({
    'POST /rendeles/77/jovahagy': () => {
      fej = { ...fej, jovahagyva_: 1, iktatoszam: 'REN-2025/0077' };
      return HttpResponse.error();
    },
  });
  alertValasz('Jóváhagyás');
  fireEvent.press(screen.getByRole('button', { name: 'Jóváhagyás és e-mail' }));
  expect(await screen.findByText('Az igazolás elment: rendeles@bazsalikom.hu')).toBeTruthy();
  expect(screen.getByText('Jóváhagyva')).toBeTruthy();
  expect(
    szerver
      .irasok()
      .slice(-2)
      .map((k) => k.ut),
  ).toEqual(['POST /rendeles/77/jovahagy', 'POST /mobil/rendeles/77/email']);
});
