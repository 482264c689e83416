import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { http, HttpResponse } from 'msw';
import { TextInput } from 'react-native';

import { API, bejelentkezve, mswSzerver } from '@/test/msw';
import { renderQ } from '@/test/render';

import { CikkInfoScreen } from './CikkInfoScreen';

const server = mswSzerver();

const ertesites = Haptics.notificationAsync as jest.Mock;
const kijelol = jest.fn();
// The jest TextInput has no setSelection; the screen asks for one after every submit.
(TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = kijelol;

const SOROK = [
  {
    ck_cikk_id: 'BOR-001',
    ck_cikk_nev: 'Egri Bikavér',
    k_mennyisegi_egyseg_id: 'db',
    mennyiseg_raw: '1,5',
    mennyiseg_tarhely: '1,5',
    k_tarhely_id: 100,
    k_tarhely_nev: 'A-01',
    k_egyseg_id: 'K1',
    k_egyseg_nev: 'Központi raktár',
    gyari_szam: 'L1',
  },
  {
    ck_cikk_id: 'DUG-300',
    ck_cikk_nev: '',
    k_mennyisegi_egyseg_id: 'db',
    mennyiseg_raw: null,
    k_tarhely_id: 112,
    k_egyseg_id: 'K2',
    gyari_szam: '   ',
  },
  {
    ck_cikk_id: 'BOR-001',
    ck_cikk_nev: 'Egri Bikavér',
    k_mennyisegi_egyseg_id: 'db',
    mennyiseg_raw: 2.25,
    mennyiseg_tarhely: '2,25',
    k_tarhely_id: 101,
    k_tarhely_nev: 'A-02',
    k_egyseg_id: 'K1',
    k_egyseg_nev: 'Központi raktár',
  },
];

let kerdesek: string[];
function valaszol(valasz: () => Response) {
  kerdesek = [];
  server.use(
    http.get(`${API}/mobil/cikk-info`, ({ request }) => {
      kerdesek.push(new URL(request.url).searchParams.get('q') ?? '<nincs>');
      return valasz();
    }),
  );
}

const mezo = () => screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
function beolvas(szoveg: string) {
  fireEvent.changeText(mezo(), szoveg);
  fireEvent(mezo(), 'submitEditing', { nativeEvent: { text: szoveg } });
}
/** Lets any request that would start reach msw. */
const nyugszik = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));
const haptikak = () => ertesites.mock.calls.map((c) => c[0]);

beforeEach(() => {
  bejelentkezve();
  ertesites.mockClear();
  kijelol.mockClear();
});

describe('article info', () => {
  test('a scan shows one section per article with its summed total, and the notice', async () => {
    valaszol(() => HttpResponse.json({ rows: SOROK, tul_sok: true, uzenet: 'Túl sok találat.' }));
    renderQ(<CikkInfoScreen />);
    expect(screen.getByText('Olvasd be a vonalkódot')).toBeTruthy();
    expect(mezo().props.autoFocus).toBe(true);

    beolvas('  5998817311014 ');
    await screen.findByText('Egri Bikavér');
    expect(kerdesek).toEqual(['5998817311014']);
    // The field holds the trimmed code, wholly selected for the next scan.
    expect(mezo().props.value).toBe('5998817311014');
    expect(kijelol).toHaveBeenLastCalledWith(0, 13);

    expect(screen.getByText('Túl sok találat.')).toBeTruthy();
    expect(screen.getByText('3,75')).toBeTruthy();
    expect(screen.getByText('K1 · Központi raktár · L1')).toBeTruthy();
    expect(screen.getByText('2,25')).toBeTruthy();
    // The nameless article shows its id twice; the row without names and quantity shows dashes.
    expect(screen.getAllByText('DUG-300')).toHaveLength(2);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('K2')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(haptikak()).toEqual(['success']);

    // The same text again: no read, no second signal; the result stays.
    beolvas('5998817311014');
    expect(kijelol).toHaveBeenCalledTimes(2);
    await nyugszik();
    expect(kerdesek).toHaveLength(1);
    expect(haptikak()).toEqual(['success']);
    expect(screen.getByText('3,75')).toBeTruthy();
  });

  test('"Keres" submits the typed text; no rows shows the empty state with the warning', async () => {
    valaszol(() => HttpResponse.json({ tul_sok: false }));
    renderQ(<CikkInfoScreen />);
    fireEvent.changeText(mezo(), ' dugó ');
    fireEvent.press(screen.getByRole('button', { name: 'Keres' }));
    await screen.findByText('Nincs készlet erre a keresésre');
    expect(
      screen.getByText('A raktáraidban egyetlen tárhelyen sincs ilyen cikkből készlet.'),
    ).toBeTruthy();
    expect(kerdesek).toEqual(['dugó']);
    expect(haptikak()).toEqual(['warning']);
  });

  test('one character reads nothing; the clear button starts over', async () => {
    valaszol(() => HttpResponse.json({ rows: SOROK }));
    renderQ(<CikkInfoScreen />);
    beolvas('B');
    await nyugszik();
    expect(kerdesek).toEqual([]);
    expect(screen.getByText('Olvasd be a vonalkódot')).toBeTruthy();

    beolvas('BOR-001');
    await screen.findByText('3,75');
    fireEvent.press(screen.getByRole('button', { name: 'Keresés törlése' }));
    expect(mezo().props.value).toBe('');
    expect(screen.getByText('Olvasd be a vonalkódot')).toBeTruthy();
    expect(screen.queryByText('3,75')).toBeNull();
  });

  test.each<[string, () => Response, string]>([
    ['an error field', () => HttpResponse.json({ error: ['Nincs', 'jogod.'] }), 'Nincs jogod.'],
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
    [
      'rows that are no list',
      () => HttpResponse.json({ rows: { a: 1 } }),
      'A kiszolgáló válasza nem értelmezhető.',
    ],
    ['a bare list', () => HttpResponse.json(SOROK), 'A kiszolgáló válasza nem értelmezhető.'],
  ])(
    '%s shows its text with the error signal; the next submit tries again',
    async (_n, v, szoveg) => {
      valaszol(v);
      renderQ(<CikkInfoScreen />);
      beolvas('BOR-001');
      await screen.findByText(szoveg);
      expect(haptikak()).toEqual(['error']);
      expect(screen.queryByText('Olvasd be a vonalkódot')).toBeNull();

      valaszol(() => HttpResponse.json({ rows: SOROK }));
      beolvas('BOR-001');
      await screen.findByText('3,75');
      expect(screen.queryByText(szoveg)).toBeNull();
      expect(kerdesek).toEqual(['BOR-001']);
      await waitFor(() => expect(haptikak()).toEqual(['error', 'success']));
    },
  );
});
