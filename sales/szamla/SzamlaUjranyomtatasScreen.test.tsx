import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { type JsonBodyType } from 'msw';
import { Alert, Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { type Keres, utvonalSzerver } from '@/test/utvonalSzerver';

import { listaSorMinta as sor } from './mintak';
import { SzamlaUjranyomtatasScreen } from './SzamlaUjranyomtatasScreen';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));

const server = mswSzerver();

let szerver: ReturnType<typeof utvonalSzerver>;
const hivasok = (ut: string) => szerver.hivasok(ut);

function kiszolgal(
  utak: Record<string, JsonBodyType | ((p: Record<string, string>) => JsonBodyType)>,
) {
  szerver.valaszol({
    'GET /user': { login_nev: 'x' },
    ...Object.fromEntries(
      Object.entries(utak).map(([ut, v]) => [
        ut,
        typeof v === 'function' ? (k: Keres) => v(k.params) : v,
      ]),
    ),
  });
}

function rajzol() {
  const VevoSzamla = () => {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Text>{`Számla ${id}`}</Text>;
  };
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      'szamla-ujranyomtatas': SzamlaUjranyomtatasScreen,
      'vevo-szamla': VevoSzamla,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push('/szamla-ujranyomtatas');
}

beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

/** Lets started requests reach the server (the router's test library runs fake timers). */
const pihen = () => act(() => jest.advanceTimersByTimeAsync(100));

const gomb = (nev: string) => screen.getByRole('button', { name: nev });

describe('the list', () => {
  test('a further page only when the end comes within half a screen; none after the last', async () => {
    const oldal = (utan: string) =>
      utan === '0'
        ? { rows: Array.from({ length: 20 }, (_, i) => sor(1000 - i)), kovetkezo: 'k-980' }
        : { rows: [sor(980), sor(979)] };
    kiszolgal({ 'GET /mobil/szamla': (p) => oldal(p.utan) });
    rajzol();
    expect(await screen.findByText('BV-2025/1000')).toBeOnTheScreen();
    const lista = screen.getByTestId('szamla-lista');
    const gorget = (y: number) =>
      fireEvent.scroll(lista, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    fireEvent(lista, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(lista, 'contentSizeChange', 390, 3000);
    await pihen(); // every row of the first page drawn

    gorget(1000); // 1 200 px left below the screen: more than half a screen
    await pihen();
    expect(hivasok('GET /mobil/szamla').map((k) => k.params.utan)).toEqual(['0']);

    gorget(1900); // 300 px left
    expect(await screen.findByText('BV-2025/0979')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/szamla').map((k) => k.params)).toEqual([
      { q: '', utan: '0' },
      { q: '', utan: 'k-980' },
    ]);

    fireEvent(lista, 'contentSizeChange', 390, 3200);
    gorget(2400);
    await pihen();
    expect(hivasok('GET /mobil/szamla')).toHaveLength(2);
  });

  test('titles fall back to the registration number, then the id; unapproved rows say so', async () => {
    kiszolgal({
      'GET /mobil/szamla': {
        rows: [
          sor(1, { szamlaszam: null }),
          sor(2, { szamlaszam: null, iktatoszam: '' }),
          sor(3, { jovahagyva_: '0', cegnev: null, k_egyseg_nev: null }),
        ],
      },
    });
    rajzol();
    expect(await screen.findByText('IK-1')).toBeOnTheScreen();
    expect(screen.getByText('#2')).toBeOnTheScreen();
    expect(screen.getByText('BV-2025/0003 · jóváhagyatlan')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('2025.03.18.')).toBeOnTheScreen();
  });

  test('empty and failed lists have their own texts; a search goes to the server', async () => {
    let hiba = false;
    kiszolgal({ 'GET /mobil/szamla': () => (hiba ? { error: 'Adatbázis hiba.' } : { rows: [] }) });
    rajzol();
    expect(await screen.findByText('Az egységeidben még nincs vevő számla.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Számlaszám, iktatószám vagy vevő'), ' egri ');
    expect(await screen.findByText('Nincs ilyen számla.')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/szamla').at(-1)?.params).toEqual({ q: 'egri', utan: '0' });
    hiba = true;
    fireEvent.changeText(screen.getByPlaceholderText('Számlaszám, iktatószám vagy vevő'), 'x');
    expect(await screen.findByText('Adatbázis hiba.')).toBeOnTheScreen();
  });
});

describe('an unfilled list, a failed re-read, a scan', () => {
  const meret = (lista: ReturnType<typeof screen.getByTestId>, tartalom: number) => {
    fireEvent(lista, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(lista, 'contentSizeChange', 390, tartalom);
  };

  test('pages are asked for while the rows do not fill the list, without a scroll', async () => {
    const oldalak: Record<string, JsonBodyType> = {
      '0': { rows: [sor(14), sor(13), sor(12)], kovetkezo: 'a' },
      a: { rows: [sor(11), sor(10), sor(9)], kovetkezo: 'b' },
      b: { rows: [sor(8)], kovetkezo: null },
    };
    kiszolgal({ 'GET /mobil/szamla': (p) => oldalak[p.utan] });
    rajzol();
    expect(await screen.findByText('BV-2025/0014')).toBeOnTheScreen();
    const lista = screen.getByTestId('szamla-lista');
    meret(lista, 300);
    expect(await screen.findByText('BV-2025/0011')).toBeOnTheScreen();
    fireEvent(lista, 'contentSizeChange', 390, 600);
    expect(await screen.findByText('BV-2025/0008')).toBeOnTheScreen();
    fireEvent(lista, 'contentSizeChange', 390, 700);
    await pihen();
    expect(hivasok('GET /mobil/szamla').map((k) => k.params.utan)).toEqual(['0', 'a', 'b']);
  });

  test('a filled list waits for the scroll', async () => {
    kiszolgal({ 'GET /mobil/szamla': { rows: [sor(2), sor(1)], kovetkezo: 'a' } });
    rajzol();
    expect(await screen.findByText('BV-2025/0002')).toBeOnTheScreen();
    meret(screen.getByTestId('szamla-lista'), 900);
    await pihen();
    expect(hivasok('GET /mobil/szamla')).toHaveLength(1);
  });

  test('a re-read that fails keeps the rows and says so above them', async () => {
    let hiba = false;
    kiszolgal({
      'GET /mobil/szamla': () => (hiba ? { error: 'Adatbázis hiba.' } : { rows: [sor(42)] }),
    });
    rajzol();
    expect(await screen.findByText('BV-2025/0042')).toBeOnTheScreen();
    hiba = true;
    await act(async () => {
      await screen.getByTestId('szamla-lista').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Adatbázis hiba.')).toBeOnTheScreen();
    expect(screen.getByText('BV-2025/0042')).toBeOnTheScreen();
  });

  test('the search field has the focus; a scanned number opens its invoice as a tap would', async () => {
    kiszolgal({
      'GET /mobil/szamla': (p) =>
        p.q === ''
          ? { rows: [sor(42), sor(420)] }
          : {
              rows: [sor(420), sor(42)].filter((r) =>
                r.szamlaszam?.toLowerCase().includes(p.q.toLowerCase()),
              ),
            },
    });
    rajzol();
    const mezo = screen.getByPlaceholderText('Számlaszám, iktatószám vagy vevő');
    expect(mezo.props.autoFocus).toBe(true);
    expect(await screen.findByText('BV-2025/0042')).toBeOnTheScreen();

    // Part of a number only filters; the whole number opens the sheet.
    fireEvent.changeText(mezo, '0042');
    fireEvent(mezo, 'submitEditing', { nativeEvent: { text: '0042' } });
    await pihen();
    expect(screen.queryByRole('button', { name: 'Kép' })).toBeNull();
    fireEvent.changeText(mezo, 'bv-2025/0042');
    fireEvent(mezo, 'submitEditing', { nativeEvent: { text: 'bv-2025/0042' } });
    expect(await screen.findByText('Egri Borház Kft. · 12 700 Ft')).toBeOnTheScreen();
    expect(gomb('Kép')).toBeOnTheScreen();
  });
});

describe('the sheet', () => {
  test('a target prints and is remembered; the e-mail answer shows its text without a viewer', async () => {
    kiszolgal({
      'GET /mobil/szamla': { rows: [sor(42)] },
      'POST /mobil/szamla/42/nyomtatas': (): JsonBodyType =>
        hivasok('POST /mobil/szamla/42/nyomtatas').length === 1
          ? { pdf_base64: 'JVBERi0=', fajlnev: 'BV-2025-0042.pdf' }
          : { mailed: true },
    });
    rajzol();
    fireEvent.press(await screen.findByText('BV-2025/0042'));
    expect(screen.getByText('Egri Borház Kft. · 12 700 Ft')).toBeOnTheScreen();
    fireEvent.press(gomb('Nyomtató'));
    const Print = jest.requireMock<{ printAsync: jest.Mock }>('expo-print');
    await waitFor(() => expect(Print.printAsync).toHaveBeenCalledTimes(1));
    const { __tar } = jest.requireMock<{ __tar: Map<string, string> }>('expo-secure-store');
    expect(__tar.get('vevoSzamlaHova')).toBe('P');

    fireEvent.press(screen.getByText('BV-2025/0042'));
    fireEvent.press(gomb('E-mail'));
    expect(await screen.findByText('A számla e-mailben elküldve a vevőnek.')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/szamla/42/nyomtatas').map((k) => k.body)).toEqual([
      { hova: 'P', nyelv: null },
      { hova: 'M', nyelv: null },
    ]);
  });

  test('a failed document shows its text', async () => {
    kiszolgal({
      'GET /mobil/szamla': { rows: [sor(42)] },
      'POST /mobil/szamla/42/nyomtatas': { error: 'A PDF nem készült el.' },
    });
    rajzol();
    fireEvent.press(await screen.findByText('BV-2025/0042'));
    fireEvent.press(gomb('Kép'));
    expect(await screen.findByText('A PDF nem készült el.')).toBeOnTheScreen();
  });

  test('an unapproved invoice continues on the invoice screen, or only on the desktop', async () => {
    kiszolgal({
      'GET /mobil/szamla': {
        rows: [
          sor(7, { jovahagyva_: 0, folytathato_: 1, szamlaszam: null }),
          sor(8, { jovahagyva_: 0, folytathato_: 0, szamlaszam: null }),
        ],
      },
    });
    rajzol();
    fireEvent.press(await screen.findByText('IK-8 · jóváhagyatlan'));
    expect(
      screen.getByText('Helyesbítő vagy előleg számla — csak a desktopon folytatható.'),
    ).toBeOnTheScreen();
    expect(gomb('Törlés')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Bezárás' })[0]);

    fireEvent.press(screen.getByText('IK-7 · jóváhagyatlan'));
    fireEvent.press(gomb('Folytatás'));
    expect(await screen.findByText('Számla 7')).toBeOnTheScreen();

    // Coming back reads the list again.
    testRouter.back();
    await waitFor(() => expect(hivasok('GET /mobil/szamla')).toHaveLength(2));
  });

  test('delete asks, deletes and reads the list again; a failed delete does not re-read', async () => {
    let torolve = false;
    kiszolgal({
      'GET /mobil/szamla': () => ({
        rows: torolve ? [] : [sor(9, { jovahagyva_: 0, szamlaszam: null, iktatoszam: 'IK-9' })],
      }),
      'DELETE /mobil/szamla/9': () => {
        if (hivasok('DELETE /mobil/szamla/9').length === 1) return { error: 'Zárolt számla.' };
        torolve = true;
        return { ok: true };
      },
    });
    const alert = jest.spyOn(Alert, 'alert');
    rajzol();
    alertValasz('Törlés');
    fireEvent.press(await screen.findByText('IK-9 · jóváhagyatlan'));
    fireEvent.press(gomb('Törlés'));
    expect(await screen.findByText('Zárolt számla.')).toBeOnTheScreen();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Számla törlése',
      'IK-9 — Egri Borház Kft.\n\nA jóváhagyatlan számla a tételeivel együtt törlődik.',
    ]);
    expect(hivasok('GET /mobil/szamla')).toHaveLength(1);

    alertValasz('Törlés');
    fireEvent.press(screen.getByText('IK-9 · jóváhagyatlan'));
    fireEvent.press(gomb('Törlés'));
    expect(await screen.findByText('IK-9 törölve.')).toBeOnTheScreen();
    expect(screen.getByText('Az egységeidben még nincs vevő számla.')).toBeOnTheScreen();
  });

  test.each([
    ['H', 'H'],
    ['R', 'R'],
  ])('print mode %s and delete mode %s', async (nyomtatMod, torolMod) => {
    kiszolgal({
      'GET /user': {
        mezo_tiltasok: {
          'vevo-szamla/fej/bt_nyomtat': nyomtatMod,
          'vevo-szamla/fej/bt_torol': torolMod,
        },
      },
      'GET /mobil/szamla': { rows: [sor(1), sor(2, { jovahagyva_: 0, folytathato_: 1 })] },
    });
    rajzol();
    await waitFor(() => expect(hivasok('GET /user')).toHaveLength(1));
    fireEvent.press(await screen.findByText('BV-2025/0001'));
    if (nyomtatMod === 'H') {
      expect(screen.getByText('Nincs jogosultságod a számla nyomtatásához.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Kép' })).toBeNull();
    } else {
      expect(gomb('Kép')).toBeDisabled();
    }
    fireEvent.press(screen.getAllByRole('button', { name: 'Bezárás' })[0]);
    fireEvent.press(screen.getByText('BV-2025/0002 · jóváhagyatlan'));
    if (torolMod === 'H') expect(screen.queryByRole('button', { name: 'Törlés' })).toBeNull();
    else expect(gomb('Törlés')).toBeDisabled();
  });
});
