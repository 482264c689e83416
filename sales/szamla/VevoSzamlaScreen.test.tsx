import * as Haptics from 'expo-haptics';
import * as Print from 'expo-print';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import type { SzamlaFejDrot, SzamlaSorDrot } from './api';
import { NINCS_EMAIL_CIM, szamlaJogok } from './lepesek';
import { szamlaMinta, sorMinta, tetelDefaultMinta } from './mintak';
import { VevoSzamlaScreen } from './VevoSzamlaScreen';
import { cikkMinta, raktarMinta, vevoMinta } from '../valasztok/mintak';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;
const hivasok = (ut: string) => szerver.hivasok(ut);

// ---- a small invoice server: holds one draft, answers every write with the whole invoice

const RAKTARAK = [raktarMinta(), raktarMinta({ id: 2, text: 'Egri bolt' })];

/** The draft with its lines; the totals follow the number of lines. */
function szamlaValasz(
  sorok: SzamlaSorDrot[],
  fej: Partial<SzamlaFejDrot> = {},
  extra: Parameters<typeof szamlaMinta>[2] = {},
) {
  return szamlaMinta(
    sorok,
    {
      dev_netto: `${sorok.length * 3929} Ft`,
      dev_afa: `${sorok.length * 1061} Ft`,
      dev_brutto: `${sorok.length * 4990} Ft`,
      ...fej,
    },
    extra,
  );
}
const SOR = sorMinta();

function kiszolgal(utak: Record<string, Valasz>) {
  szerver.valaszol({ 'GET /user': { login_nev: 'x' }, ...utak });
}

/** The usual answers of a draft with one line that can be approved and printed. */
function alapUtak(extra: Record<string, Valasz> = {}) {
  let sorok: SzamlaSorDrot[] = [];
  let jovahagyva = 0;
  kiszolgal({
    'GET /mobil/szamla/raktarak': RAKTARAK,
    // Read before a new draft is made: what a lost answer's draft would be told apart from.
    'GET /mobil/szamla': { rows: [], kovetkezo: null },
    'GET /szamla/vevo-lov': [vevoMinta()],
    'GET /mobil/szamla/cikk-lov': [cikkMinta({ nev: 'Egri Bikavér 0,75 l' })],
    'POST /szamla/vevo-uj': () =>
      szamlaValasz(
        sorok,
        {},
        {
          warnings: ['Lejárt tartozás: 120 000 Ft.', 'Hitelkeret 90%-a felhasználva.'],
          alap_nyelv_id: 'de',
        },
      ),
    'POST /szamla/501/keszlet-default': tetelDefaultMinta(),
    'POST /szamla/501/sor': () => {
      sorok = [SOR];
      return szamlaValasz(sorok);
    },
    'POST /szamla/501/jovahagy': () => {
      jovahagyva = 1;
      return szamlaValasz(sorok, { jovahagyva_: jovahagyva, szamlaszam: 'BV-2025/0042' });
    },
    'POST /mobil/szamla/501/nyomtatas': { pdf_base64: 'JVBERi0xLjc=', fajlnev: 'BV-2025-0042.pdf' },
    'DELETE /mobil/szamla/501': { ok: true },
    ...extra,
  });
}

function rajzol(utvonal = '/vevo-szamla') {
  const r = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      'vevo-szamla': VevoSzamlaScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push(utvonal);
  return r;
}

type Ertesites = 'success' | 'warning' | 'error';
const ertesitesek = (): Ertesites[] =>
  (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0] as Ertesites);

const gomb = (nev: string) => screen.getByRole('button', { name: nev });

async function vevoNyit() {
  await waitFor(() => expect(gomb('Vevő')).toBeEnabled());
  fireEvent.press(gomb('Vevő'));
}

async function vevoValaszt() {
  await vevoNyit();
  fireEvent.changeText(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)'), 'egri');
  fireEvent.press(await screen.findByText('Egri Borház Kft.'));
  expect(await screen.findByText('TÉTELEK (0)')).toBeOnTheScreen();
}

async function tetelFelvisz() {
  fireEvent.press(gomb('Tétel hozzáadása'));
  const kereso = screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
  fireEvent.changeText(kereso, 'BOR-001');
  fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'BOR-001' } });
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '2');
  fireEvent.press(gomb('Hozzáad'));
  expect(await screen.findByText('✓ Hozzáadva: Egri Bikavér 0,75 l × 2')).toBeOnTheScreen();
  fireEvent.press(gomb('Kész (1 új tétel)'));
  expect(await screen.findByText('TÉTELEK (1)')).toBeOnTheScreen();
}

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('the invoice road', () => {
  test('warehouse, customer with warnings, a line, approval, the document in the viewer', async () => {
    alapUtak();
    const kerdesek = alertValasz('OK', 'Jóváhagyás');
    rajzol();

    // Two warehouses: a choice, the first counts as chosen until another is tapped.
    expect(await screen.findByText('Egri bolt')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Egri bolt'));
    await vevoValaszt();
    expect(hivasok('POST /szamla/vevo-uj')[0].body).toEqual({ pn_torzs_id: 7, k_egyseg_id: '2' });
    expect(kerdesek[0]).toEqual({
      cim: 'Számlázási figyelmeztetés',
      uzenet: 'Lejárt tartozás: 120 000 Ft.\n\nHitelkeret 90%-a felhasználva.',
      gombok: ['OK'],
      stilusok: [undefined],
    });
    expect(screen.getByText('IK-2025/0501')).toBeOnTheScreen();
    expect(screen.getByText('Adószám: 12345678-2-10')).toBeOnTheScreen();
    expect(screen.getByText('Átutalás')).toBeOnTheScreen();
    expect(gomb('Jóváhagyás és nyomtatás')).toBeDisabled();

    await tetelFelvisz();
    expect(hivasok('POST /szamla/501/sor')[0].body).toMatchObject({
      mennyiseg: 2,
      k_keszlet_id: 33,
    });
    expect(screen.getByText('2 db × 4 990 Ft')).toBeOnTheScreen();
    expect(screen.getByText('4990 Ft')).toBeOnTheScreen();

    fireEvent.press(gomb('Jóváhagyás és nyomtatás'));
    expect(await screen.findByText('BV-2025-0042.pdf')).toBeOnTheScreen();
    expect(kerdesek[1]).toEqual({
      cim: 'Jóváhagyás',
      uzenet: 'A jóváhagyott számla már nem módosítható.\nUtána nyomtatás: kép.',
      gombok: ['Mégse', 'Jóváhagyás'],
      stilusok: ['cancel', undefined],
    });
    // The language came with the customer.
    expect(hivasok('POST /mobil/szamla/501/nyomtatas')[0].body).toEqual({ hova: 'D', nyelv: 'de' });
    expect(ertesitesek()).toContain('success');
    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    expect(await screen.findByText('Jóváhagyva')).toBeOnTheScreen();
    expect(gomb('Nyomtatás')).toBeOnTheScreen();
    expect(gomb('Új számla')).toBeOnTheScreen();
    expect(screen.getByText('BV-2025/0042')).toBeOnTheScreen();
  });

  test('a failed print after the approval says so; "Nyomtatás" prints again to the printer', async () => {
    let nyomtatas = 0;
    alapUtak({
      'POST /mobil/szamla/501/nyomtatas': () =>
        ++nyomtatas === 1
          ? HttpResponse.json({ error: 'A nyomtatási sablon hiányzik.' })
          : HttpResponse.json({ pdf_base64: 'JVBERi0xLjc=', fajlnev: 'BV.pdf' }),
    });
    alertValasz('OK', 'Jóváhagyás');
    rajzol();
    await vevoValaszt();
    await tetelFelvisz();
    fireEvent.press(screen.getByRole('radio', { name: 'Nyomtató' }));
    fireEvent.press(gomb('Jóváhagyás és nyomtatás'));
    expect(
      await screen.findByText(
        'A számla jóvá van hagyva, de a nyomtatás nem sikerült: A nyomtatási sablon hiányzik.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Jóváhagyva')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['success', 'success', 'error']);

    fireEvent.press(gomb('Nyomtatás'));
    await waitFor(() => expect(Print.printAsync).toHaveBeenCalledTimes(1));
    expect(Print.printAsync).toHaveBeenCalledWith({
      uri: 'data:application/pdf;base64,JVBERi0xLjc=',
    });
    expect(hivasok('POST /szamla/501/jovahagy')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText(/A számla jóvá van hagyva/)).toBeNull());
  });

  test('a failed approval leaves the draft as it was', async () => {
    alapUtak({ 'POST /szamla/501/jovahagy': { error: 'A számla kelte lezárt időszakba esik.' } });
    alertValasz('OK', 'Jóváhagyás');
    rajzol();
    await vevoValaszt();
    await tetelFelvisz();
    fireEvent.press(gomb('Jóváhagyás és nyomtatás'));
    expect(await screen.findByText('A számla kelte lezárt időszakba esik.')).toBeOnTheScreen();
    expect(screen.queryByText('Jóváhagyva')).toBeNull();
    expect(gomb('Jóváhagyás és nyomtatás')).toBeEnabled();
    expect(screen.getByText('Egri Bikavér 0,75 l')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/szamla/501/nyomtatas')).toHaveLength(0);
  });

  test('mailed by the server: the success text, no viewer; the target is remembered', async () => {
    alapUtak({ 'POST /mobil/szamla/501/nyomtatas': { mailed: true } });
    alertValasz('OK', 'Jóváhagyás');
    rajzol();
    await vevoValaszt();
    await tetelFelvisz();
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    fireEvent.press(gomb('Jóváhagyás és nyomtatás'));
    expect(await screen.findByText('A számla e-mailben elküldve a vevőnek.')).toBeOnTheScreen();
    expect(screen.queryByText('BV-2025-0042.pdf')).toBeNull();
    expect(hivasok('POST /mobil/szamla/501/nyomtatas')[0].body).toMatchObject({ hova: 'M' });
    const { __tar } = jest.requireMock<{ __tar: Map<string, string> }>('expo-secure-store');
    expect(__tar.get('vevoSzamlaHova')).toBe('M');

    // "Új számla": the next customer makes a new draft, the warehouse choice stays.
    fireEvent.press(gomb('Új számla'));
    expect(await screen.findByText('Vevő kiválasztása')).toBeOnTheScreen();
    expect(screen.getByText('Központi raktár')).toBeOnTheScreen();
  });

  test('a wrong-shaped answer to the customer shows a readable text and no draft', async () => {
    alapUtak({ 'POST /szamla/vevo-uj': () => HttpResponse.text('<html>proxy</html>') });
    alertValasz();
    rajzol();
    await vevoNyit();
    fireEvent.changeText(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)'), 'egri');
    fireEvent.press(await screen.findByText('Egri Borház Kft.'));
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(screen.getByText('Vevő kiválasztása')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['error']);
  });

  test('another customer on a draft changes the same invoice', async () => {
    alapUtak({
      'POST /szamla/501/vevo': szamlaValasz([SOR], { pn_torzs_cegnev: 'Villányi Pince Bt.' }),
    });
    alertValasz('OK');
    rajzol();
    await vevoValaszt();
    await vevoNyit();
    fireEvent.changeText(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)'), 'egri');
    await waitFor(() => expect(screen.getAllByText('Egri Borház Kft.')).toHaveLength(2));
    fireEvent.press(screen.getAllByText('Egri Borház Kft.')[1]);
    expect(await screen.findByText('Villányi Pince Bt.')).toBeOnTheScreen();
    expect(hivasok('POST /szamla/vevo-uj')).toHaveLength(1);
    expect(hivasok('POST /szamla/501/vevo')[0].body).toEqual({ pn_torzs_id: 7 });
  });
});

describe('back and discard', () => {
  const vissza = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  test.each([
    ['Maradok', false, 0],
    ['Megtartom', true, 0],
    ['Elvetem', true, 1],
  ])(
    'a draft asks on the system back; "%s" leaves: %p, deletes: %p',
    async (valasz, kilep, torol) => {
      alapUtak();
      const kerdesek = alertValasz('OK', valasz);
      rajzol();
      await vevoValaszt();
      vissza();
      await waitFor(() => expect(kerdesek).toHaveLength(2));
      expect(kerdesek[1]).toEqual({
        cim: 'A számla nincs jóváhagyva',
        uzenet: 'Piszkozatként megtartod, vagy elveted?',
        gombok: ['Maradok', 'Elvetem', 'Megtartom'],
        stilusok: ['cancel', 'destructive', undefined],
      });
      if (kilep) expect(await screen.findByText('Főmenü')).toBeOnTheScreen();
      else expect(screen.getByText('IK-2025/0501')).toBeOnTheScreen();
      expect(hivasok('DELETE /mobil/szamla/501')).toHaveLength(torol);
    },
  );

  test('"Elvetem" whose delete fails stays with the text; a new screen leaves without asking', async () => {
    alapUtak({ 'DELETE /mobil/szamla/501': { error: 'A számla már nem törölhető.' } });
    const kerdesek = alertValasz('OK', 'Elvetem');
    rajzol();
    await vevoValaszt();
    fireEvent.press(gomb('Vissza'));
    expect(await screen.findByText('A számla már nem törölhető.')).toBeOnTheScreen();
    expect(screen.getByText('IK-2025/0501')).toBeOnTheScreen();

    // The bin deletes and the screen stays, empty.
    alapUtak();
    alertValasz('Elvetés');
    fireEvent.press(gomb('Számla elvetése'));
    expect(await screen.findByText('Vevő kiválasztása')).toBeOnTheScreen();
    expect(screen.getByText('Új számla')).toBeOnTheScreen();
    fireEvent.press(gomb('Vissza'));
    expect(await screen.findByText('Főmenü')).toBeOnTheScreen();
    expect(kerdesek).toHaveLength(2);
  });
});

describe('continuing an invoice by its id', () => {
  test('an approved invoice opens approved; a payment method the list lacks shows as its id', async () => {
    kiszolgal({
      'GET /mobil/szamla/raktarak': RAKTARAK,
      'GET /szamla/777': szamlaValasz([SOR], {
        pu_szamla_id: 777,
        jovahagyva_: '1',
        szamlaszam: 'BV-2025/0777',
        pu_fizetesi_mod_id: 'UTALV',
      }),
    });
    rajzol('/vevo-szamla?id=777');
    expect(await screen.findByText('BV-2025/0777')).toBeOnTheScreen();
    expect(screen.getByText('Jóváhagyva')).toBeOnTheScreen();
    expect(screen.getByText('UTALV')).toBeOnTheScreen();
    expect(gomb('Nyomtatás')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Tétel hozzáadása' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Számla elvetése' })).toBeNull();
  });

  test('an invoice that cannot be read fills the screen with the text and "Vissza"', async () => {
    kiszolgal({
      'GET /mobil/szamla/raktarak': RAKTARAK,
      'GET /szamla/778': { error: 'Nincs ilyen számla.' },
    });
    rajzol('/vevo-szamla?id=778');
    expect(await screen.findByText('Nem sikerült betölteni a számlát.')).toBeOnTheScreen();
    fireEvent.press(gomb('Vissza'));
    expect(await screen.findByText('Főmenü')).toBeOnTheScreen();
  });
});

describe('before the approval, and the address', () => {
  test('the E-mail target says in advance when the customer has no address', async () => {
    kiszolgal({
      'GET /mobil/szamla/raktarak': RAKTARAK,
      'GET /szamla/501': szamlaValasz([SOR], {}, { email_cimzettek: [] }),
    });
    rajzol('/vevo-szamla?id=501');
    expect(await screen.findByText('Egri Bikavér 0,75 l')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Kép' }));
    expect(screen.queryByText(NINCS_EMAIL_CIM)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    expect(screen.getByText(NINCS_EMAIL_CIM)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Nyomtató' }));
    expect(screen.queryByText(NINCS_EMAIL_CIM)).toBeNull();
  });

  test.each([
    ['a customer with an address', { email_cimzettek: ['szamla@egriborhaz.hu'] }],
    ['a server that does not say', {}],
  ])('%s: no warning', async (_, extra) => {
    kiszolgal({
      'GET /mobil/szamla/raktarak': RAKTARAK,
      'GET /szamla/501': szamlaValasz([SOR], {}, extra),
    });
    rajzol('/vevo-szamla?id=501');
    expect(await screen.findByText('Egri Bikavér 0,75 l')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    expect(screen.queryByText(NINCS_EMAIL_CIM)).toBeNull();
  });

  test('"Új számla" takes the finished invoice out of the address', async () => {
    const r = kiszolgalEsRajzol();
    fireEvent.press(await screen.findByRole('button', { name: 'Új számla' }));
    expect(await screen.findByText('Vevő kiválasztása')).toBeOnTheScreen();
    expect(r.getSearchParams()).toEqual({});
  });
});

function kiszolgalEsRajzol() {
  kiszolgal({
    'GET /mobil/szamla/raktarak': RAKTARAK,
    'GET /szamla/777': szamlaValasz([SOR], { pu_szamla_id: 777, jovahagyva_: 1 }),
  });
  return rajzol('/vevo-szamla?id=777');
}

describe('field modes', () => {
  test.each<[string, string, Partial<ReturnType<typeof szamlaJogok>>]>([
    ['vevo-szamla/fej/k_egyseg_id', 'H', { raktarRejtve: true, raktarFix: false }],
    ['vevo-szamla/fej/k_egyseg_id', 'R', { raktarRejtve: false, raktarFix: true }],
    ['vevo-szamla/fej/pn_torzs_id', 'R', { vevoValaszthato: false }],
    ['vevo-szamla/fej/bt_torol', 'R', { elvetesGomb: false }],
    ['vevo-szamla/sorok/bt_uj_tetel', 'H', { ujTetelRejtve: true, ujTetelTiltva: false }],
    ['vevo-szamla/sorok/bt_uj_tetel', 'R', { ujTetelRejtve: false, ujTetelTiltva: true }],
    ['vevo-szamla/sorok/mennyiseg', 'H', { mennyisegTiltva: true }],
    ['vevo-szamla/sorok/bt_torol', 'R', { sorTorlesTiltva: true }],
    ['vevo-szamla/osszesen/dev_brutto', 'R', { osszesenRejtve: false }],
    ['vevo-szamla/osszesen/dev_netto', 'H', { nettoRejtve: true }],
    ['vevo-szamla/osszesen/dev_afa', 'H', { afaRejtve: true }],
    ['vevo-szamla/fej/bt_jovahagyas', 'R', { jovahagyasTiltva: true, jovahagyasRejtve: false }],
    ['vevo-szamla/fej/bt_nyomtat', 'H', { nyomtatRejtve: true, nyomtatTiltva: false }],
    ['vevo-szamla/*', 'R', { raktarFix: true, vevoValaszthato: false, nyomtatTiltva: true }],
  ])('%s = %s', (ut, mod, vart) => {
    const jogok = szamlaJogok((u) =>
      u === ut || (ut.endsWith('/*') && u.startsWith(ut.slice(0, -1))) ? (mod as 'H' | 'R') : null,
    );
    expect(jogok).toMatchObject(vart);
  });

  test('a restricted user: no warehouse section, a locked customer, no bin, no totals', async () => {
    alapUtak({
      'GET /user': {
        login_nev: 'uzletkoto',
        mezo_tiltasok: {
          'vevo-szamla/fej/k_egyseg_id': 'H',
          'vevo-szamla/fej/bt_torol': 'H',
          'vevo-szamla/sorok/bt_uj_tetel': 'R',
          'vevo-szamla/osszesen/dev_brutto': 'H',
          'vevo-szamla/fej/bt_jovahagyas': 'R',
        },
      },
      'GET /szamla/501': szamlaValasz([SOR]),
    });
    rajzol('/vevo-szamla?id=501');
    expect(await screen.findByText('Egri Bikavér 0,75 l')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('RAKTÁR')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Számla elvetése' })).toBeNull();
    expect(screen.queryByText('Bruttó')).toBeNull();
    const uj = gomb('Tétel hozzáadása');
    expect(uj).toBeDisabled();
    expect(StyleSheet.flatten(uj.props.style).opacity).toBeLessThan(1);
    expect(gomb('Jóváhagyás és nyomtatás')).toBeDisabled();
  });

  test('the warehouse hidden: the invoice is made for the first warehouse of the list', async () => {
    alapUtak({
      'GET /user': { login_nev: 'x', mezo_tiltasok: { 'vevo-szamla/fej/k_egyseg_id': 'H' } },
    });
    alertValasz('OK');
    rajzol();
    await vevoValaszt();
    expect(screen.queryByText('Egri bolt')).toBeNull();
    expect(hivasok('POST /szamla/vevo-uj')[0].body).toEqual({ pn_torzs_id: 7, k_egyseg_id: '1' });
  });
});
