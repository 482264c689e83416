import * as Haptics from 'expo-haptics';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import {
  Alert,
  type AlertButton,
  type AlertOptions,
  DeviceEventEmitter,
  Modal,
  Text,
} from 'react-native';

import { leptetoErtek, mennyisegMeevel, mennyisegMutat } from '@/base/mennyiseg';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { KiszedesSzedesScreen } from './KiszedesSzedesScreen';
import { CIKK, CIKK_VALASZ, KISZEDETT, SZALLITOLEVEL, SZEDENDO, SZEDES, TARHELY } from './mintak';

const server = mswSzerver();

// ---- fixtures: variants of the one sample per record

const BIKA_TETEL = SZEDENDO;
const CAB_TETEL = {
  ...SZEDENDO,
  k_rendeles_sor_id: '32',
  k_tarhely_id: '101',
  k_tarhely_nev: 'A-02',
  szektor: null,
  ck_cikk_id: 'BOR-003',
  ck_cikk_nev: 'Villányi Cabernet',
  lejarati_ido_: '1',
  gyari_szam: 'L7',
  mennyiseg_raktar: '6',
  kulso_megjegyzes: 'Törékeny!',
};
const A01 = TARHELY;
const A02 = { ...TARHELY, k_tarhely_id: '101', k_tarhely_nev: 'A-02' };
const A03 = { ...TARHELY, k_tarhely_id: '102', k_tarhely_nev: 'A-03' };
const ROSE = { ...CIKK, ck_cikk_id: 'PAL-010', ck_cikk_nev: 'Kékfrankos rosé', pumpa_kell_: '1' };

/** A picked row with only its identifier and article number. */
const EGY_SOR = {
  ...KISZEDETT,
  k_kiszed_sor_id: 7,
  ck_cikk_nev: null,
  k_tarhely_nev: null,
  mennyiseg: null,
};

/** A picking state with this item (or a shape that is none, for the failures). */
const allapot = (tetel: unknown, extra: Record<string, unknown> = {}) => ({
  ...SZEDES,
  tetel,
  ...extra,
});

let szerver: ReturnType<typeof utvonalSzerver>;
const kiszolgal = (utak: Record<string, Valasz>) => szerver.valaszol(utak);
const hivasok = (ut: string) => szerver.hivasok(ut);

/** The run pushed over the order list, so leaving it has somewhere to go. */
function rajzol() {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Rendelések listája</Text>,
      'kiszedes-szedes': KiszedesSzedesScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  act(() => router.push('/kiszedes-szedes?id=3101'));
}

/** Busy labels end with an ellipsis; a scan while busy would be ignored, as on the device. */
const nyugton = () => waitFor(() => expect(screen.queryByText(/…$/)).toBeNull());

const olvas = async (placeholder: string, kod: string) => {
  const mezo = await screen.findByPlaceholderText(placeholder);
  await nyugton();
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
};
const tarhelyOlvas = (kod: string) => olvas('Tárhely vonalkódja vagy neve', kod);
const cikkOlvas = (kod: string) => olvas('Cikk vonalkódja vagy cikkszáma', kod);
/** The check sheet, once its title shows (the header's button bears the same name). */
async function lapNyitva() {
  await screen.findByRole('heading', { name: 'Ellenőrzés' });
  return screen;
}
const gomb = (nev: string) => screen.getByRole('button', { name: nev });

type Ertesites = 'success' | 'warning' | 'error';
const ertesitesek = (): Ertesites[] =>
  (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0] as Ertesites);

interface Kerdes {
  cim: string;
  uzenet?: string;
  gombok: [string | undefined, string | undefined][];
  cancelable?: boolean;
}
let kerdesek: Kerdes[] = [];
/** The coming alerts are answered with these buttons, in order. */
function valaszok(...gombok: string[]) {
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((cim, uzenet, g?: AlertButton[], o?: AlertOptions) => {
      kerdesek.push({
        cim,
        uzenet,
        gombok: (g ?? []).map((x) => [x.text, x.style]),
        cancelable: o?.cancelable,
      });
      const valasz = gombok.shift();
      if (valasz === undefined) return;
      setTimeout(() => g?.find((x) => x.text === valasz)?.onPress?.(), 0);
    });
}

beforeEach(() => {
  szerver = utvonalSzerver(server);
  kerdesek = [];
  bejelentkezve();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('picking run, the whole road', () => {
  test('offered location and article, exact quantity; another location and article with pump; short close; check sheet; delivery note', async () => {
    let rest = '6';
    let sorok = [
      KISZEDETT,
      {
        ...KISZEDETT,
        k_kiszed_sor_id: 'k2',
        ck_cikk_id: 'PAL-010',
        ck_cikk_nev: null,
        k_tarhely_nev: 'A-03',
        mennyiseg: '2,5 db',
      },
    ];
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': ({ params }) =>
        params.q === 'TH-K1-A-01' ? [A01] : [A02, A03],
      'GET /mobil/kiszedes/cikk': ({ params }) =>
        params.q === '5998817311014' ? CIKK_VALASZ : { cikk: ROSE, mennyiseg: '2.5' },
      'POST /mobil/kiszedes/3101/tetel': ({ body }) => {
        if ((body as { ck_cikk_id0: string }).ck_cikk_id0 === 'BOR-001') {
          return allapot(CAB_TETEL, { elozo: 'Egri Bikavér: 12 db (A-01)' });
        }
        rest = '3.5';
        return allapot({ ...CAB_TETEL, mennyiseg_raktar: rest });
      },
      'POST /mobil/kiszedes/3101/tetel-vege': allapot(null),
      'GET /mobil/kiszedes/3101/ellenorzes': () => sorok,
      'DELETE /mobil/kiszedes/3101/sor/k2': () => {
        sorok = sorok.slice(0, 1);
        return { ok: true };
      },
      'POST /mobil/kiszedes/3101/szallitolevel': SZALLITOLEVEL,
    });
    rajzol();

    // The item card as the server gave it; the run is claimed by the first read.
    expect(await screen.findByText('É1 A-01')).toBeOnTheScreen();
    expect(screen.getByText('RND-2025/0311')).toBeOnTheScreen();
    expect(screen.getByText('Bortársaság Étterem Kft.')).toBeOnTheScreen();
    expect(screen.getByText('BOR-001')).toBeOnTheScreen();
    expect(screen.getByText(mennyisegMeevel('12', 'db'))).toBeOnTheScreen();
    expect(hivasok('POST /mobil/kiszedes/3101/kovetkezo')).toEqual([
      { ut: 'POST /mobil/kiszedes/3101/kovetkezo', params: {} },
    ]);
    expect(gomb('Jóváhagy')).toBeDisabled();
    expect(screen.queryByPlaceholderText('Cikk vonalkódja vagy cikkszáma')).toBeNull();

    valaszok();
    await tarhelyOlvas('TH-K1-A-01');
    expect(await screen.findByTestId('valasztott-tarhely-jel-rendben')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/kiszedes/3101/tarhely')[0].params).toEqual({ q: 'TH-K1-A-01' });
    await cikkOlvas('5998817311014');
    const mennyiseg = await screen.findByLabelText('Mennyiség');
    expect(mennyiseg.props.value).toBe('');
    expect(kerdesek).toEqual([]);
    expect(ertesitesek()).toEqual(['success', 'success']);
    fireEvent.changeText(mennyiseg, '12');
    fireEvent.press(gomb('Jóváhagy'));

    expect(
      await screen.findByText(`Rögzítve: Egri Bikavér 0,75 l · ${mennyisegMeevel('12', 'db')}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Előző tétel: Egri Bikavér: 12 db (A-01)')).toBeOnTheScreen();
    expect(screen.getByText('BOR-003 · Gyári/lejárat: L7 / —')).toBeOnTheScreen();
    expect(screen.getByText('Törékeny!')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/kiszedes/3101/tetel')[0].body).toEqual({
      k_rendeles_sor_id: 31,
      k_tarhely_id: 100,
      k_tarhely_id0: 100,
      ck_cikk_id: 'BOR-001',
      ck_cikk_id0: 'BOR-001',
      mennyiseg: '12',
      mennyiseg0: '12',
    });

    // Two locations match: they are listed; the one tapped is not the offered one.
    await tarhelyOlvas('A-0');
    await screen.findByText('A-03');
    valaszok('Igen', 'Igen', 'Bezár', 'Igen');
    fireEvent.press(screen.getByText('A-03'));
    expect(await screen.findByText('eltér a felajánlottól')).toBeOnTheScreen();
    expect(screen.getByTestId('valasztott-tarhely-jel-elter')).toBeOnTheScreen();
    expect(screen.queryByText('A-02')).toBeOnTheScreen(); // the item card still names the offered one
    await cikkOlvas('5998817311052');
    expect(await screen.findByText('PAL-010 · eltér a felajánlottól')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe(leptetoErtek('2.5'));
    fireEvent.press(gomb('Jóváhagy'));
    expect(
      await screen.findByText(`Rögzítve: Kékfrankos rosé · ${mennyisegMeevel('2.5', 'db')}`),
    ).toBeOnTheScreen();
    expect(kerdesek.map((k) => [k.cim, k.uzenet, k.gombok])).toEqual([
      [
        'Más tárhely',
        'Felajánlott tárhely: A-02\nBeolvasott tárhely: A-03\n\nBiztos, hogy innen szeded?',
        [
          ['Mégse', 'cancel'],
          ['Igen', undefined],
        ],
      ],
      [
        'Más cikk',
        'Rendelt cikk: Villányi Cabernet\nBeolvasott cikk: Kékfrankos rosé\n\nBiztos, hogy ezt rögzítsem?',
        [
          ['Mégse', 'cancel'],
          ['Igen', undefined],
        ],
      ],
      [
        'Pumpa',
        'A cikkhez megegyező darabszámú pumpát is tegyél!',
        [
          ['Bezár', 'cancel'],
          ['Rendben', undefined],
        ],
      ],
      [
        'Eltérő mennyiség',
        `Kért mennyiség: ${mennyisegMeevel('6', 'db')}\nKiszedett mennyiség: ${mennyisegMutat('2.5')}\n\nBiztos, hogy ezt rögzítsem?`,
        [
          ['Mégse', 'cancel'],
          ['Igen', undefined],
        ],
      ],
    ]);
    expect(hivasok('POST /mobil/kiszedes/3101/tetel')[1].body).toEqual({
      k_rendeles_sor_id: '32',
      k_tarhely_id: '102',
      k_tarhely_id0: '101',
      ck_cikk_id: 'PAL-010',
      ck_cikk_id0: 'BOR-003',
      mennyiseg: '2.5',
      mennyiseg0: '6',
    });

    // The rest of the item comes back; it is closed short without any scan.
    expect(await screen.findByText(mennyisegMeevel('3.5', 'db'))).toBeOnTheScreen();
    valaszok('Lezárom');
    fireEvent.press(gomb('Cikk vége'));
    expect(await screen.findByText('Minden tétel kiszedve')).toBeOnTheScreen();
    expect(screen.getByText('Lezárva: Villányi Cabernet')).toBeOnTheScreen();
    expect(kerdesek.at(-1)).toEqual({
      cim: 'Cikk vége',
      uzenet: 'Villányi Cabernet\n\nA tétel lezárul akkor is, ha nem jött ki a teljes mennyiség.',
      gombok: [
        ['Mégse', 'cancel'],
        ['Lezárom', undefined],
      ],
      cancelable: true,
    });
    expect(hivasok('POST /mobil/kiszedes/3101/tetel-vege')[0].body).toEqual({
      k_rendeles_sor_id: '32',
      k_tarhely_id0: '101',
      ck_cikk_id0: 'BOR-003',
      mennyiseg0: '3.5',
    });
    expect(screen.queryByRole('button', { name: 'Jóváhagy' })).toBeNull();

    // Check sheet: a wrong row is deleted and the rows are read again.
    fireEvent.press(gomb('Ellenőrzés és szállítólevél'));
    const lap = await lapNyitva();
    expect(await lap.findByText('RND-2025/0311 · 2 kiszedett sor')).toBeOnTheScreen();
    expect(lap.getByText('A-03 · 2,5 db')).toBeOnTheScreen();
    valaszok('Törlés');
    fireEvent.press(lap.getAllByRole('button', { name: 'Törlés' })[1]);
    expect(await lap.findByText('RND-2025/0311 · 1 kiszedett sor')).toBeOnTheScreen();
    expect(kerdesek.at(-1)).toMatchObject({
      cim: 'Kiszedett sor törlése',
      uzenet: 'PAL-010\nA-03 · 2,5 db',
      gombok: [
        ['Mégse', 'cancel'],
        ['Törlés', 'destructive'],
      ],
    });
    expect(hivasok('GET /mobil/kiszedes/3101/ellenorzes')).toHaveLength(2);

    valaszok('Elkészítem', 'Rendben');
    fireEvent.press(lap.getByRole('button', { name: 'Szállítólevél' }));
    expect(await screen.findByText('Rendelések listája')).toBeOnTheScreen();
    expect(kerdesek.slice(-2)).toEqual([
      {
        cim: 'Szállítólevél',
        uzenet: 'Biztos, hogy elkészíthetem a szállítólevelet?',
        gombok: [
          ['Mégse', 'cancel'],
          ['Elkészítem', undefined],
        ],
        cancelable: true,
      },
      {
        cim: 'Szállítólevél kész',
        uzenet: 'Iktatószám: SZL-2025/00001',
        gombok: [['Rendben', undefined]],
        cancelable: false,
      },
    ]);
    // The sheet closed without asking for the next item.
    expect(hivasok('POST /mobil/kiszedes/3101/kovetkezo')).toHaveLength(1);
    expect(ertesitesek().at(-1)).toBe('success');
  });
});

describe('scans', () => {
  // A GS1-128 label as the scanner types it: GTIN, lot, FNC1 (ASCII 29), count 24.
  const EAN = '5991234567894';
  const CIMKE = `010${EAN}10L7\u001d3024`;

  test('a GS1 label sends its article code and its count replaces the proposed quantity; the question still asks', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': [A01],
      'GET /mobil/kiszedes/cikk': { ...CIKK_VALASZ, mennyiseg: '6' },
    });
    rajzol();
    await screen.findByText('É1 A-01');

    // Labels are no locations; a broken one says why. Nothing is sent for either.
    await tarhelyOlvas(CIMKE);
    expect(await screen.findByText('Ez nem tárhelykód.')).toBeOnTheScreen();
    await tarhelyOlvas('(01)05991234567890');
    expect(await screen.findByText(/^Hibás GS1 kód: /)).toBeOnTheScreen();
    expect(hivasok('GET /mobil/kiszedes/3101/tarhely')).toEqual([]);

    await tarhelyOlvas('TH-K1-A-01');
    await cikkOlvas(CIMKE);
    const mennyiseg = await screen.findByLabelText('Mennyiség');
    expect(hivasok('GET /mobil/kiszedes/cikk').map((k) => k.params)).toEqual([{ q: EAN }]);
    expect(mennyiseg.props.value).toBe('24');

    valaszok('Mégse');
    fireEvent.press(gomb('Jóváhagy'));
    await waitFor(() => expect(kerdesek.map((k) => k.cim)).toEqual(['Eltérő mennyiség']));
    expect(kerdesek[0].uzenet).toContain(`Kiszedett mennyiség: ${mennyisegMutat('24')}`);
    expect(hivasok('POST /mobil/kiszedes/3101/tetel')).toEqual([]);
  });

  test('an EAN scanned into the quantity field is refused and never recorded', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': [A01],
      'GET /mobil/kiszedes/cikk': CIKK_VALASZ,
    });
    rajzol();
    await screen.findByText('É1 A-01');
    await tarhelyOlvas('TH-K1-A-01');
    await cikkOlvas('BOR-001');
    const mennyiseg = await screen.findByLabelText('Mennyiség');
    valaszok('Igen');
    fireEvent.changeText(mennyiseg, '5998817311014');
    fireEvent(mennyiseg, 'submitEditing');
    expect(await screen.findByText('Túl nagy mennyiség.')).toBeOnTheScreen();
    expect(ertesitesek().at(-1)).toBe('error');
    expect(kerdesek).toEqual([]);
    expect(hivasok('POST /mobil/kiszedes/3101/tetel')).toEqual([]);
  });

  test('scans typed while a look-up runs wait in line and go to the next step', async () => {
    let enged: () => void = () => undefined;
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': async () => {
        await new Promise<void>((r) => (enged = r));
        return [A01];
      },
      'GET /mobil/kiszedes/cikk': CIKK_VALASZ,
    });
    rajzol();
    const mezo = await screen.findByPlaceholderText('Tárhely vonalkódja vagy neve');
    for (const kod of ['TH-K1-A-01', 'BOR-001']) {
      fireEvent.changeText(mezo, kod);
      fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
    }
    expect(await screen.findByText('1 várakozó beolvasás')).toBeOnTheScreen();
    await act(async () => enged());
    expect(await screen.findByTestId('valasztott-cikk')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/kiszedes/cikk').map((k) => k.params)).toEqual([{ q: 'BOR-001' }]);
  });
});

describe('questions declined and other users', () => {
  test('a declined location question leaves neither a location nor the list; a declined article question keeps the location', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': [A02, A03],
      'GET /mobil/kiszedes/cikk': { ...CIKK_VALASZ, cikk: ROSE },
    });
    rajzol();
    await screen.findByText('É1 A-01');
    await tarhelyOlvas('A-0');
    valaszok('Mégse');
    fireEvent.press(await screen.findByText('A-02'));
    await waitFor(() => expect(kerdesek).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('A-03')).toBeNull());
    expect(screen.getByPlaceholderText('Tárhely vonalkódja vagy neve')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['warning']);

    valaszok('Igen', 'Mégse');
    await tarhelyOlvas('A-0');
    fireEvent.press(await screen.findByText('A-03'));
    await cikkOlvas('PAL-010');
    await waitFor(() =>
      expect(kerdesek.map((k) => k.cim)).toEqual(['Más tárhely', 'Más tárhely', 'Más cikk']),
    );
    // No pump notice after a no; the article field stays for the next scan.
    expect(await screen.findByPlaceholderText('Cikk vonalkódja vagy cikkszáma')).toBeOnTheScreen();
    expect(screen.getByTestId('valasztott-tarhely')).toBeOnTheScreen();
  });

  test('a long location answer offers the first 30 with the cap note', async () => {
    const helyek = Array.from({ length: 31 }, (_, i) => ({
      k_tarhely_id: 200 + i,
      k_tarhely_nev: `B-${String(i + 1).padStart(2, '0')}`,
    }));
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': helyek,
    });
    rajzol();
    await screen.findByText('É1 A-01');
    await tarhelyOlvas('B-');
    expect(await screen.findByText('B-30')).toBeOnTheScreen();
    expect(screen.queryByText('B-31')).toBeNull();
    expect(
      screen.getByText('Az első 30 sor látható, összesen 31 érkezett. Olvass be pontosabb kódot.'),
    ).toBeOnTheScreen();
  });

  test('an order somebody else picks shows an alert that cannot be dismissed and only leads back', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL, { mas_szedi: 'Szabó Éva' }),
    });
    valaszok('Vissza');
    rajzol();
    expect(await screen.findByText('Rendelések listája')).toBeOnTheScreen();
    expect(kerdesek).toEqual([
      {
        cim: 'Ezt már más szedi',
        uzenet: 'A rendelést Szabó Éva szedi.',
        gombok: [['Vissza', undefined]],
        cancelable: false,
      },
    ]);
  });

  test('the check button waits for a state and is off for another picker', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(null, { mas_szedi: 'Szabó Éva' }),
    });
    valaszok();
    rajzol();
    await waitFor(() => expect(kerdesek).toHaveLength(1));
    expect(gomb('Ellenőrzés')).toBeDisabled();
    expect(screen.queryByText('Minden tétel kiszedve')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cikk vége' })).toBeNull();
  });
});

describe('failures keep what was chosen', () => {
  test('validation: unknown location, unknown article and a zero quantity warn and send nothing', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': ({ params }) => (params.q === 'X' ? [] : [A01]),
      'GET /mobil/kiszedes/cikk': ({ params }) =>
        params.q === 'X' ? { ...CIKK_VALASZ, cikk: null } : CIKK_VALASZ,
    });
    rajzol();
    await screen.findByText('É1 A-01');
    await tarhelyOlvas('X');
    expect(await screen.findByText('A tárhely nem található ebben a raktárban.')).toBeOnTheScreen();
    await tarhelyOlvas('A-01');
    await cikkOlvas('X');
    expect(await screen.findByText('A cikk nem található.')).toBeOnTheScreen();
    await cikkOlvas('BOR-001');
    fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '0');
    fireEvent.press(gomb('Jóváhagy'));
    expect(await screen.findByText('Adj meg egy pozitív mennyiséget.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['warning', 'success', 'warning', 'success', 'warning']);
    expect(hivasok('POST /mobil/kiszedes/3101/tetel')).toEqual([]);
  });

  test('a record answered with something that is not an object fails and keeps location, article and quantity', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(BIKA_TETEL),
      'GET /mobil/kiszedes/3101/tarhely': [A01],
      'GET /mobil/kiszedes/cikk': { ...CIKK_VALASZ, mennyiseg: '12' },
      'POST /mobil/kiszedes/3101/tetel': () =>
        new HttpResponse('<html>hiba</html>', { status: 200 }),
      'POST /mobil/kiszedes/3101/tetel-vege': { error: ['A tétel', 'zárolva.'] },
    });
    rajzol();
    await screen.findByText('É1 A-01');
    await tarhelyOlvas('A-01');
    await cikkOlvas('BOR-001');
    await screen.findByLabelText('Mennyiség');
    fireEvent.press(gomb('Jóváhagy'));
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(ertesitesek().at(-1)).toBe('error');
    expect(screen.getByTestId('valasztott-cikk')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe(leptetoErtek('12'));
    expect(screen.queryByText(/Rögzítve/)).toBeNull();

    valaszok('Lezárom');
    fireEvent.press(gomb('Cikk vége'));
    expect(await screen.findByText('A tétel zárolva.')).toBeOnTheScreen();
    expect(screen.getByTestId('valasztott-cikk')).toBeOnTheScreen();
    expect(screen.getByText('É1 A-01')).toBeOnTheScreen();
  });

  test('a first read refused shows its text and the spinner stays', async () => {
    kiszolgal({ 'POST /mobil/kiszedes/3101/kovetkezo': { error: 'A rendelés nem található.' } });
    rajzol();
    expect(await screen.findByText('A rendelés nem található.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['error']);
    expect(gomb('Ellenőrzés')).toBeDisabled();
  });

  test.each([
    ['an item that is not an object', allapot('x')],
    ['an item without an order line', allapot({ ck_cikk_id: 'A' })],
    ['a list', []],
  ])('a first read answered with %s is not known: "Frissítés" reads again', async (_, valasz) => {
    let v: unknown = valasz;
    kiszolgal({ 'POST /mobil/kiszedes/3101/kovetkezo': () => v as never });
    rajzol();
    expect(await screen.findByText('Nem tudni, megtörtént-e a mentés.')).toBeOnTheScreen();
    expect(gomb('Ellenőrzés')).toBeDisabled();
    v = allapot(BIKA_TETEL);
    fireEvent.press(gomb('Frissítés'));
    expect(await screen.findByText('É1 A-01')).toBeOnTheScreen();
    expect(screen.queryByText('Nem tudni, megtörtént-e a mentés.')).toBeNull();
  });

  test('deleting the last row disables the delivery note; closing the sheet brings the item back', async () => {
    let sorok = [{ ...KISZEDETT, k_kiszed_sor_id: 7, ck_cikk_nev: null }];
    let tetel: unknown = null;
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': () => allapot(tetel),
      'GET /mobil/kiszedes/3101/ellenorzes': () => sorok,
      'DELETE /mobil/kiszedes/3101/sor/7': () => {
        sorok = [];
        tetel = BIKA_TETEL;
        return { ok: true };
      },
    });
    rajzol();
    fireEvent.press(await screen.findByText('Ellenőrzés és szállítólevél'));
    const lap = await lapNyitva();
    valaszok('Törlés');
    fireEvent.press(await lap.findByRole('button', { name: 'Törlés' }));
    expect(await lap.findByText('Még nincs kiszedett sor.')).toBeOnTheScreen();
    expect(lap.getByRole('button', { name: 'Szállítólevél' })).toBeDisabled();

    // The system back closes the sheet like its cross, and the run stays.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('É1 A-01')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Ellenőrzés' })).toBeNull();
    expect(hivasok('POST /mobil/kiszedes/3101/kovetkezo')).toHaveLength(2);
  });

  test('the sheet cannot be closed while a row delete runs; once it ends it closes and the item comes back', async () => {
    let sorok = [{ ...KISZEDETT, k_kiszed_sor_id: 7, ck_cikk_nev: null }];
    let tetel: unknown = null;
    let enged: () => void = () => undefined;
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': () => allapot(tetel),
      'GET /mobil/kiszedes/3101/ellenorzes': () => sorok,
      'DELETE /mobil/kiszedes/3101/sor/7': async () => {
        sorok = [];
        tetel = BIKA_TETEL;
        await new Promise<void>((r) => (enged = r));
        return { ok: true };
      },
    });
    rajzol();
    fireEvent.press(await screen.findByText('Ellenőrzés és szállítólevél'));
    const lap = await lapNyitva();
    valaszok('Törlés');
    fireEvent.press(await lap.findByRole('button', { name: 'Törlés' }));
    await screen.findByText('Törlés…');

    // Neither the cross nor the back key closes it meanwhile.
    expect(gomb('Bezárás')).toBeDisabled();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(gomb('Bezárás'));
    expect(screen.getByRole('heading', { name: 'Ellenőrzés' })).toBeOnTheScreen();

    await act(async () => enged());
    expect(await lap.findByText('Még nincs kiszedett sor.')).toBeOnTheScreen();
    fireEvent.press(gomb('Bezárás'));
    expect(await screen.findByText('É1 A-01')).toBeOnTheScreen();
    expect(screen.queryByText('Minden tétel kiszedve')).toBeNull();
  });

  test('a sheet closed while a lost delete is not known yet asks for the next item once it is', async () => {
    let sorok = [{ ...KISZEDETT, k_kiszed_sor_id: 7, ck_cikk_nev: null }];
    let tetel: unknown = null;
    let olvasasok = 0;
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': () => allapot(tetel),
      // The read back right after the lost answer fails too.
      'GET /mobil/kiszedes/3101/ellenorzes': () =>
        ++olvasasok === 2 ? new HttpResponse('<html>502</html>', { status: 502 }) : sorok,
      'DELETE /mobil/kiszedes/3101/sor/7': () => {
        sorok = [];
        tetel = BIKA_TETEL;
        return HttpResponse.error();
      },
    });
    rajzol();
    fireEvent.press(await screen.findByText('Ellenőrzés és szállítólevél'));
    const lap = await lapNyitva();
    valaszok('Törlés');
    fireEvent.press(await lap.findByRole('button', { name: 'Törlés' }));
    // In the sheet and in the run behind it.
    expect(await lap.findAllByText('Nem tudni, megtörtént-e a mentés.')).toHaveLength(2);

    fireEvent.press(gomb('Bezárás'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ellenőrzés' })).toBeNull());
    // Still the old state: the next item waits for the outcome.
    expect(hivasok('POST /mobil/kiszedes/3101/kovetkezo')).toHaveLength(1);
    expect(screen.getByText('Minden tétel kiszedve')).toBeOnTheScreen();

    fireEvent.press(gomb('Frissítés'));
    expect(await screen.findByText('É1 A-01')).toBeOnTheScreen();
    expect(screen.queryByText('Minden tétel kiszedve')).toBeNull();
    expect(hivasok('POST /mobil/kiszedes/3101/kovetkezo')).toHaveLength(2);
    expect(hivasok('DELETE /mobil/kiszedes/3101/sor/7')).toHaveLength(1);
  });

  test('after the delivery note a back key while the sheet slides out asks for no next item', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(null),
      'GET /mobil/kiszedes/3101/ellenorzes': [EGY_SOR],
      'POST /mobil/kiszedes/3101/szallitolevel': SZALLITOLEVEL,
    });
    rajzol();
    fireEvent.press(await screen.findByRole('button', { name: 'Ellenőrzés' }));
    const lap = await lapNyitva();
    await lap.findByText('BOR-001');
    const modal = screen.UNSAFE_getByType(Modal);
    // The "done" alert stays open.
    valaszok('Elkészítem');
    fireEvent.press(lap.getByRole('button', { name: 'Szállítólevél' }));
    await waitFor(() => expect(kerdesek.map((k) => k.cim)).toContain('Szállítólevél kész'));
    // Android's back key reaches the dialog while it is still on the screen.
    act(() => modal.props.onRequestClose());
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(hivasok('POST /mobil/kiszedes/3101/kovetkezo')).toHaveLength(1);
  });

  test('a delivery note without a registration number is still approved', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(null),
      'GET /mobil/kiszedes/3101/ellenorzes': [EGY_SOR],
      'POST /mobil/kiszedes/3101/szallitolevel': {},
    });
    rajzol();
    fireEvent.press(await screen.findByRole('button', { name: 'Ellenőrzés' }));
    const lap = await lapNyitva();
    await lap.findByText('BOR-001');
    valaszok('Elkészítem', 'Rendben');
    fireEvent.press(lap.getByRole('button', { name: 'Szállítólevél' }));
    expect(await screen.findByText('Rendelések listája')).toBeOnTheScreen();
    expect(kerdesek.at(-1)?.uzenet).toBe('A kiszedés jóvá van hagyva.');
  });

  test('a failed delivery note shows its text inside the sheet, which stays open', async () => {
    kiszolgal({
      'POST /mobil/kiszedes/3101/kovetkezo': allapot(null),
      'GET /mobil/kiszedes/3101/ellenorzes': [EGY_SOR],
      'POST /mobil/kiszedes/3101/szallitolevel': 'kész',
    });
    rajzol();
    fireEvent.press(await screen.findByText('Ellenőrzés és szállítólevél'));
    const lap = await lapNyitva();
    await lap.findByText('BOR-001');
    valaszok('Elkészítem');
    fireEvent.press(lap.getByRole('button', { name: 'Szállítólevél' }));
    // Shown in the sheet (and in the run behind it); the sheet stays open.
    expect(await lap.findAllByText('A kiszolgáló válasza nem értelmezhető.')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Ellenőrzés' })).toBeOnTheScreen();
    expect(ertesitesek().at(-1)).toBe('error');
    expect(kerdesek.map((k) => k.cim)).toEqual(['Szállítólevél']);
  });
});
