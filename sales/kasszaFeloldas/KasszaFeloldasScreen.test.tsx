import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { rogzitettMost } from '@/test/ido';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';
import {
  ELUTASITAS_SZOVEG,
  elutasitas,
  elveszettValasz,
  KIMENET_NEVE,
  KIMENETEK,
  type Kimenet,
  rovidIras,
} from '@/test/valaszVesztes';

import { KasszaFeloldasScreen } from './KasszaFeloldasScreen';
import { penztarMinta } from './mintak';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

const WEST = penztarMinta();
const ERD = penztarMinta({ id: 11, text: 'ÉRDI Pincebolt', utolso_zaras: '2025.03.17' });
const UJ = penztarMinta({ id: 12, text: 'Webáruház', utolso_zaras: null });

// Read at each request, so a case can change an answer between two reads.
let penztarak: JsonBodyType | Response;
let feloldas: JsonBodyType | Response;
let jogok: JsonBodyType;
const olvasasok = () => szerver.hivasok('GET /kassza/penztar').length;
const kuldott = () => szerver.hivasok('POST /kassza/feloldas').map((k) => k.body);

function rajzol() {
  szerver.valaszol({
    'GET /user': () => jogok,
    'GET /kassza/penztar': () => penztarak,
    'POST /kassza/feloldas': () => feloldas,
  });
  return renderUtvonalak(
    { 'kassza-feloldas': KasszaFeloldasScreen, login: () => <Text>Belépés</Text> },
    '/kassza-feloldas',
  );
}

const napLatszik = (nap: string) => screen.findByText(nap);

// "Today" is New Year's Eve, five minutes before midnight (Budapest).
const MA = '2027.12.31';
beforeAll(() => rogzitettMost(new Date(2027, 11, 31, 23, 55)));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
  penztarak = { results: [WEST, ERD, UJ] };
  feloldas = { ok: true };
  jogok = {};
});
afterEach(() => jest.restoreAllMocks());

test('one register: no filter, chosen without a tap; a day back, confirmed, sent, re-read', async () => {
  penztarak = { results: [WEST] };
  rajzol();
  await napLatszik('2025.03.20');
  expect(screen.getByText('csütörtök')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Pénztár keresése (pl. west)')).toBeNull();
  expect(screen.getByText('Utolsó zárás: 2025.03.20')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Előző nap'));
  await napLatszik('2025.03.19');

  const kerdes = alertValasz('Feloldás');
  fireEvent.press(screen.getByLabelText('Feloldás'));
  await screen.findByText('Kassza feloldás megtörtént.');
  expect(kerdes).toEqual([
    {
      cim: 'Kassza feloldás',
      uzenet:
        'Vinotéka — West End\nFeloldás dátuma: 2025.03.19\n\nA fölözés és az elszámolás különbözet események is törlődnek!',
      gombok: ['Mégse', 'Feloldás'],
      stilusok: ['cancel', 'destructive'],
    },
  ]);
  expect(kuldott()).toEqual([{ penztar_id: 10, feloldas_datum: '2025.03.19' }]);
  await waitFor(() => expect(olvasasok()).toBe(2));
  // The day stays on the one unlocked, whatever the reloaded closing says.
  expect(screen.getByText('2025.03.19')).toBeTruthy();
});

test('the filter ignores case and accents; hiding the chosen register falls back and clears', async () => {
  rajzol();
  fireEvent.press(await screen.findByLabelText('ÉRDI Pincebolt'));
  await napLatszik('2025.03.17');
  fireEvent.press(screen.getByLabelText('Következő nap'));
  await napLatszik('2025.03.18');
  feloldas = { error: ['A nap', 'nincs lezárva.'] };
  alertValasz('Feloldás');
  fireEvent.press(screen.getByLabelText('Feloldás'));
  await screen.findByText('A nap nincs lezárva.');
  // A failure keeps register and day for another try.
  expect(screen.getByText('2025.03.18')).toBeTruthy();

  const mezo = screen.getByPlaceholderText('Pénztár keresése (pl. west)');
  fireEvent.changeText(mezo, 'erdi');
  expect(screen.getByText('PÉNZTÁR · 1 / 3')).toBeTruthy();
  expect(screen.getByText('A nap nincs lezárva.')).toBeTruthy();
  fireEvent.changeText(mezo, 'WEST');
  expect(screen.queryByText('A nap nincs lezárva.')).toBeNull();
  await napLatszik('2025.03.20');
  fireEvent.changeText(mezo, 'xyz');
  expect(screen.getByText('Nincs ilyen nevű pénztár.')).toBeTruthy();
  expect(screen.queryByText('FELOLDÁS DÁTUMA')).toBeNull();
});

test('without a last closing: "—", today, and no last-closing button', async () => {
  rajzol();
  fireEvent.press(await screen.findByLabelText('Webáruház'));
  await napLatszik(MA);
  expect(screen.getByText('Utolsó zárás: —')).toBeTruthy();
  expect(screen.queryByText('Utolsó zárás napja')).toBeNull();
  expect(screen.getByText('Ma')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Vinotéka — West End'));
  fireEvent.press(await screen.findByText('Ma'));
  await napLatszik(MA);
  fireEvent.press(screen.getByText('Utolsó zárás napja'));
  await napLatszik('2025.03.20');
});

test('a failed read offers "Újra"; an empty list says so', async () => {
  penztarak = HttpResponse.json({ error: 'x' }, { status: 500 });
  rajzol();
  await screen.findByText('Nem sikerült betölteni a pénztárakat.');
  penztarak = { results: [] };
  fireEvent.press(screen.getByText('Újra'));
  await screen.findByText('Nincs olyan pénztár, amelyhez jogosultságod van.');
});

test('read-only rights: rows cannot be chosen, arrows are off, quick buttons and the unlock gone', async () => {
  jogok = {
    mezo_tiltasok: { 'kassza-feloldas/*': 'R', 'kassza-feloldas/fej/bt_feloldas': 'H' },
  };
  rajzol();
  await napLatszik('2025.03.20');
  await waitFor(() => expect(screen.queryByText('Ma')).toBeNull());
  fireEvent.press(screen.getByLabelText('ÉRDI Pincebolt'));
  fireEvent.press(screen.getByLabelText('Előző nap'));
  await act(async () => {});
  expect(screen.getByText('2025.03.20')).toBeTruthy();
  expect(screen.queryByLabelText('Feloldás')).toBeNull();
});

test('hidden register list: the unlock still works on the first register', async () => {
  jogok = { mezo_tiltasok: { 'kassza-feloldas/fej/penztar_id': 'H' } };
  rajzol();
  await waitFor(() => expect(screen.queryByText('ÉRDI Pincebolt')).toBeNull());
  await napLatszik('2025.03.20');
  expect(screen.queryByPlaceholderText('Pénztár keresése (pl. west)')).toBeNull();
  alertValasz('Feloldás');
  fireEvent.press(screen.getByLabelText('Feloldás'));
  await screen.findByText('Kassza feloldás megtörtént.');
  expect(kuldott()).toEqual([{ penztar_id: 10, feloldas_datum: '2025.03.20' }]);
});

test('an unlock answer that is not an object is no success', async () => {
  penztarak = { results: [WEST] };
  feloldas = HttpResponse.text('OK');
  rajzol();
  await napLatszik('2025.03.20');
  alertValasz('Feloldás');
  fireEvent.press(screen.getByLabelText('Feloldás'));
  await screen.findByText('A kiszolgáló válasza nem értelmezhető.');
  expect(screen.queryByText('Kassza feloldás megtörtént.')).toBeNull();
});

describe('the unlock and the list read after it', () => {
  rovidIras();

  /** The last closing of each register as the server holds it. */
  let zaras: Record<number, string | null>;
  let konyvelve: number;
  let elesitve: Kimenet | null;
  // The server lists the registers by their last closing, the latest first.
  const lista = () => ({
    results: [
      { ...WEST, utolso_zaras: zaras[10] },
      { ...ERD, utolso_zaras: zaras[11] },
    ].sort((a, b) => (b.utolso_zaras ?? '').localeCompare(a.utolso_zaras ?? '')),
  });
  /** An unlock of a day reopens it: the closing before it is the last one. */
  const feloldo =
    (ujZaras: string) =>
    async ({ body }: { body?: unknown }) => {
      const e = elesitve;
      elesitve = null;
      if (e === 'elutasitas') return elutasitas();
      zaras[(body as { penztar_id: number }).penztar_id] = ujZaras;
      konyvelve++;
      return e ? elveszettValasz(e) : HttpResponse.json({ ok: true });
    };

  beforeEach(() => {
    zaras = { 10: '2025.03.20', 11: '2025.03.17' };
    konyvelve = 0;
    elesitve = null;
  });

  async function betolt(valaszok: Record<string, Valasz>) {
    rajzol();
    szerver.valaszol(valaszok);
    await napLatszik('2025.03.20');
  }
  const felold = () => {
    alertValasz('Feloldás');
    fireEvent.press(screen.getByLabelText('Feloldás'));
  };

  test.each(KIMENETEK.map((k) => [KIMENET_NEVE[k], k] as const))(
    '%s: booked once, the list shows the new closing',
    async (_, kimenet) => {
      elesitve = kimenet;
      await betolt({
        'GET /kassza/penztar': lista,
        'POST /kassza/feloldas': feloldo('2025.03.19'),
      });
      felold();
      if (kimenet === 'elutasitas') {
        await screen.findByText(ELUTASITAS_SZOVEG);
        // Register and day stay for the retry.
        expect(screen.getByText('2025.03.20')).toBeTruthy();
        felold();
      }
      await screen.findByText('Kassza feloldás megtörtént.');
      expect(await screen.findByText('Utolsó zárás: 2025.03.19')).toBeTruthy();
      expect(screen.getByText('2025.03.20')).toBeTruthy();
      expect(konyvelve).toBe(1);
    },
  );

  test('the register change: the unlocked one stays effective while listed; a change clears', async () => {
    await betolt({ 'GET /kassza/penztar': lista, 'POST /kassza/feloldas': feloldo('2025.03.16') });
    felold();
    await screen.findByText('Kassza feloldás megtörtént.');
    // ÉRDI is listed first now; the unlocked West End stays the one, with its day and its box.
    expect(await screen.findByText('Utolsó zárás: 2025.03.16')).toBeTruthy();
    expect(screen.getAllByText(/^Utolsó zárás: /).map((t) => t.props.children)).toEqual([
      'Utolsó zárás: 2025.03.17',
      'Utolsó zárás: 2025.03.16',
    ]);
    expect(screen.getByText('2025.03.20')).toBeTruthy();
    expect(screen.getByText('Kassza feloldás megtörtént.')).toBeTruthy();
    // The next unlock goes to the same register with the same day.
    felold();
    await waitFor(() => expect(kuldott()).toHaveLength(2));
    expect(kuldott()[1]).toEqual({ penztar_id: 10, feloldas_datum: '2025.03.20' });
    await waitFor(() => expect(olvasasok()).toBe(3));
    await screen.findByText('Kassza feloldás megtörtént.');
  });

  test('a read after the unlock that no longer lists the register: the box and the day go', async () => {
    await betolt({
      'GET /kassza/penztar': () => (konyvelve === 0 ? lista() : { results: [ERD] }),
      'POST /kassza/feloldas': feloldo('2025.03.19'),
    });
    felold();
    // ÉRDI is the effective one now: its own default day, no result of West End's unlock.
    await napLatszik('2025.03.17');
    expect(screen.queryByText('Kassza feloldás megtörtént.')).toBeNull();
  });
});
