import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Text, TextInput } from 'react-native';

import { mennyisegOsszeg } from '@/base/mennyiseg';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { CikkInfoScreen } from './CikkInfoScreen';
import { CIKK_INFO, CIKK_INFO_SOR } from './mintak';

const server = mswSzerver();

const ertesites = Haptics.notificationAsync as jest.Mock;
const kijelol = jest.fn();
// The jest TextInput has no setSelection; the screen asks for one after every submit.
(TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = kijelol;

// ---- fixtures: variants of the one sample per record

const SOROK = [
  CIKK_INFO_SOR,
  {
    ...CIKK_INFO_SOR,
    ck_cikk_id: 'DUG-300',
    ck_cikk_nev: '',
    mennyiseg_raw: null,
    mennyiseg_tarhely: null,
    k_tarhely_id: 112,
    k_tarhely_nev: null,
    k_egyseg_id: 'K2',
    k_egyseg_nev: null,
    gyari_szam: '   ',
  },
  {
    ...CIKK_INFO_SOR,
    mennyiseg_raw: 2.25,
    mennyiseg_tarhely: '2,25',
    k_tarhely_id: 101,
    k_tarhely_nev: 'A-02',
    gyari_szam: null,
  },
];
/** The two Bikavér rows summed: 1,5 and 2.25. */
const OSSZESEN = mennyisegOsszeg(3.75);

let szerver: ReturnType<typeof utvonalSzerver>;
const valaszol = (v: Valasz) => szerver.valaszol({ 'GET /mobil/cikk-info': v });
const kerdesek = () => szerver.hivasok('GET /mobil/cikk-info').map((k) => k.params.q ?? '<nincs>');

/** The screen pushed over the menu, as the warehouse menu opens it. */
function rajzol() {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Raktár menü</Text>,
      'cikk-info': CikkInfoScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push('/cikk-info');
}

const mezo = () => screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
function beolvas(szoveg: string) {
  fireEvent.changeText(mezo(), szoveg);
  fireEvent(mezo(), 'submitEditing', { nativeEvent: { text: szoveg } });
}
/** Lets any request that would start reach msw (the router's render runs on fake timers). */
const nyugszik = () => act(() => jest.advanceTimersByTimeAsync(50));
const haptikak = () => ertesites.mock.calls.map((c) => c[0]);

beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
  ertesites.mockClear();
  kijelol.mockClear();
});

describe('article info', () => {
  test('a scan shows one section per article with its summed total, and the notice', async () => {
    valaszol({ ...CIKK_INFO, rows: SOROK, tul_sok: true, uzenet: 'Túl sok találat.' });
    rajzol();
    expect(screen.getByText('Olvasd be a vonalkódot')).toBeTruthy();
    expect(mezo().props.autoFocus).toBe(true);

    beolvas('  5998817311014 ');
    await screen.findByText('Egri Bikavér');
    expect(kerdesek()).toEqual(['5998817311014']);
    // The field holds the trimmed code, wholly selected for the next scan.
    expect(mezo().props.value).toBe('5998817311014');
    expect(kijelol).toHaveBeenLastCalledWith(0, 13);

    expect(screen.getByText('Túl sok találat.')).toBeTruthy();
    expect(screen.getByText(OSSZESEN)).toBeTruthy();
    expect(screen.getByText('K1 · Központi raktár · L1')).toBeTruthy();
    expect(screen.getByText('2,25')).toBeTruthy();
    // The nameless article shows its id twice; the row without names and quantity shows dashes.
    expect(screen.getAllByText('DUG-300')).toHaveLength(2);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('K2')).toBeTruthy();
    expect(screen.getByText(mennyisegOsszeg(0))).toBeTruthy();
    expect(haptikak()).toEqual(['success']);

    // The same text again: no read, no second signal; the result stays.
    beolvas('5998817311014');
    expect(kijelol).toHaveBeenCalledTimes(2);
    await nyugszik();
    expect(kerdesek()).toHaveLength(1);
    expect(haptikak()).toEqual(['success']);
    expect(screen.getByText(OSSZESEN)).toBeTruthy();
  });

  test('"Keres" submits the typed text; no rows shows the empty state with the warning', async () => {
    valaszol({ tul_sok: false });
    rajzol();
    fireEvent.changeText(mezo(), ' dugó ');
    fireEvent.press(screen.getByRole('button', { name: 'Keres' }));
    await screen.findByText('Nincs készlet erre a keresésre');
    expect(
      screen.getByText('A raktáraidban egyetlen tárhelyen sincs ilyen cikkből készlet.'),
    ).toBeTruthy();
    expect(kerdesek()).toEqual(['dugó']);
    expect(haptikak()).toEqual(['warning']);
  });

  test('one character reads nothing; the clear button starts over', async () => {
    valaszol({ rows: SOROK });
    rajzol();
    beolvas('B');
    await nyugszik();
    expect(kerdesek()).toEqual([]);
    expect(screen.getByText('Olvasd be a vonalkódot')).toBeTruthy();

    beolvas('BOR-001');
    await screen.findByText(OSSZESEN);
    fireEvent.press(screen.getByRole('button', { name: 'Keresés törlése' }));
    expect(mezo().props.value).toBe('');
    expect(screen.getByText('Olvasd be a vonalkódot')).toBeTruthy();
    expect(screen.queryByText(OSSZESEN)).toBeNull();
  });

  test.each<[string, Valasz, string]>([
    ['an error field', { error: ['Nincs', 'jogod.'] }, 'Nincs jogod.'],
    [
      'an HTTP failure',
      () => new HttpResponse(null, { status: 500 }),
      'A kiszolgáló hibával válaszolt (HTTP 500).',
    ],
    [
      'an HTML page',
      () => new HttpResponse('<html>hiba</html>', { headers: { 'Content-Type': 'text/html' } }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    ['rows that are no list', { rows: { a: 1 } }, 'A kiszolgáló válasza nem értelmezhető.'],
    ['a bare list', SOROK, 'A kiszolgáló válasza nem értelmezhető.'],
  ])(
    '%s shows its text with the error signal; the next submit tries again',
    async (_n, v, szoveg) => {
      valaszol(v);
      rajzol();
      beolvas('BOR-001');
      await screen.findByText(szoveg);
      expect(haptikak()).toEqual(['error']);
      expect(screen.queryByText('Olvasd be a vonalkódot')).toBeNull();

      valaszol({ rows: SOROK });
      beolvas('BOR-001');
      await screen.findByText(OSSZESEN);
      expect(screen.queryByText(szoveg)).toBeNull();
      // The failed read and the one that tried again.
      expect(kerdesek()).toEqual(['BOR-001', 'BOR-001']);
      await waitFor(() => expect(haptikak()).toEqual(['error', 'success']));
    },
  );

  test('a GS1 label looks up its article code and shows it; a broken label reads nothing', async () => {
    valaszol({ rows: SOROK });
    rajzol();
    // GS1-128 as a scanner sends it: symbology identifier, lot, then FNC1 as ASCII 29.
    beolvas(']C10105998817311028' + '10L1\u001d17301231');
    await screen.findByText(OSSZESEN);
    expect(kerdesek()).toEqual(['5998817311028']);
    expect(mezo().props.value).toBe('5998817311028');
    expect(kijelol).toHaveBeenLastCalledWith(0, 13);

    beolvas('(01)05998817311021');
    expect(await screen.findByText('Hibás GS1 kód: rossz ellenőrző számjegy (01)')).toBeTruthy();
    expect(screen.getByText('Olvasd be a vonalkódot')).toBeTruthy();
    await nyugszik();
    expect(kerdesek()).toEqual(['5998817311028']);
    expect(haptikak()).toEqual(['success', 'error']);
  });
});
