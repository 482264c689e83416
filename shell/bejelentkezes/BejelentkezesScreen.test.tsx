import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { API, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';

import { BejelentkezesScreen } from './BejelentkezesScreen';
import { belepesUtanOlvas } from '../belepesUtan';
import { CEGEK } from '../cegek';
import { useMunkamenet } from '../munkamenet';

const server = mswSzerver();

const FELHASZNALOK = [
  { login_nev: 'kovacs.anna', teljes_nev: 'Kovács Anna' },
  { login_nev: 'kovacs.bela', teljes_nev: 'Kovács Béla' },
  { login_nev: 'szabo.eva', teljes_nev: 'Szabó Éva' },
];

let belepesek: unknown[] = [];

function alapSzerver(felhasznalok: object = FELHASZNALOK) {
  belepesek = [];
  server.use(
    http.get(`${API}/users`, () => HttpResponse.json(felhasznalok)),
    http.get(`${API}/info`, () =>
      HttpResponse.json({ peldany: 'bv', adatbazis: 'db1', db_ok: true }),
    ),
    http.post(`${API}/login`, async ({ request }) => {
      const b = (await request.json()) as { password: string };
      belepesek.push(b);
      return b.password === 'jo'
        ? HttpResponse.json({ token: 'uj-token' })
        : HttpResponse.json({ error: 'Hibás jelszó.' }, { status: 401 });
    }),
  );
}

function megnyit() {
  return renderUtvonalak(
    { login: BejelentkezesScreen, index: () => <Text>KEZDŐLAP</Text> },
    '/login',
  );
}

const nevMezo = () => screen.getByPlaceholderText('Bejelentkezési név');
const jelszoMezo = () => screen.getByPlaceholderText('Jelszó');

beforeEach(() => {
  useMunkamenet.setState({ betoltve: true, cegHash: CEGEK[0].kulcsHash, token: null });
  alapSzerver();
});

describe('login screen', () => {
  test('a fragment matching one user by full name is completed on leaving the field', async () => {
    megnyit();
    await screen.findByText('bv · db1 · adatbázis OK');
    fireEvent(nevMezo(), 'focus');
    fireEvent.changeText(nevMezo(), 'éva');
    await screen.findByText('szabo.eva');
    fireEvent(nevMezo(), 'blur');
    expect(nevMezo().props.value).toBe('szabo.eva');
    expect(screen.getByTestId('nev-pipa')).toBeTruthy();
    expect(screen.getByText('Szabó Éva')).toBeTruthy();
    // Typing again drops the pick, and the suggestions come back while focused.
    fireEvent(nevMezo(), 'focus');
    fireEvent.changeText(nevMezo(), 'szabo.ev');
    expect(screen.queryByTestId('nev-pipa')).toBeNull();
    expect(screen.getByText('Szabó Éva')).toBeTruthy();
  });

  test('a fragment matching two users is offered, not completed; a tap picks one', async () => {
    megnyit();
    await screen.findByText('bv · db1 · adatbázis OK');
    fireEvent(nevMezo(), 'focus');
    fireEvent.changeText(nevMezo(), 'KOVACS');
    await screen.findByText('kovacs.bela');
    expect(screen.getByText('kovacs.anna')).toBeTruthy();
    fireEvent.press(screen.getByText('kovacs.bela'));
    expect(nevMezo().props.value).toBe('kovacs.bela');
    expect(screen.queryByText('kovacs.anna')).toBeNull();
  });

  test('the submit key with an empty password does nothing', async () => {
    megnyit();
    fireEvent.changeText(nevMezo(), 'kovacs.anna');
    fireEvent(jelszoMezo(), 'submitEditing');
    // A started sign-in would show its spinner at once.
    expect(screen.queryByTestId('belepes-folyamatban')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bejelentkezés' })).toBeDisabled();
    expect(belepesek).toEqual([]);
  });

  test('a wrong password shows the server text, keeps the password; a keystroke clears the box', async () => {
    megnyit();
    fireEvent.changeText(nevMezo(), 'kovacs.anna');
    fireEvent.changeText(jelszoMezo(), 'rossz');
    fireEvent(jelszoMezo(), 'submitEditing');
    await screen.findByText('Hibás jelszó.');
    fireEvent.changeText(nevMezo(), 'kovacs.bela');
    expect(screen.queryByText('Hibás jelszó.')).toBeNull();
    // The password was kept: the next attempt sends it again.
    fireEvent(jelszoMezo(), 'submitEditing');
    await screen.findByText('Hibás jelszó.');
    expect(belepesek).toEqual([
      { login_nev: 'kovacs.anna', password: 'rossz' },
      { login_nev: 'kovacs.bela', password: 'rossz' },
    ]);
    fireEvent.changeText(jelszoMezo(), 'rossz2');
    expect(screen.queryByText('Hibás jelszó.')).toBeNull();
  });

  test('success stores the token and replaces the screen with the tabs', async () => {
    // A feature's early read starts with the token, before the next screen is there.
    const olvasas = jest.fn((_qc: unknown, _ceg: string, _token: string) =>
      screen.queryByText('KEZDŐLAP'),
    );
    belepesUtanOlvas(olvasas);
    const r = megnyit();
    await screen.findByText('bv · db1 · adatbázis OK');
    // A single match is completed by the sign-in itself and that name is sent.
    fireEvent.changeText(nevMezo(), ' anna ');
    fireEvent.changeText(jelszoMezo(), 'jo');
    fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await screen.findByText('KEZDŐLAP');
    expect(belepesek).toEqual([{ login_nev: 'kovacs.anna', password: 'jo' }]);
    expect(useMunkamenet.getState().token).toBe('uj-token');
    expect(r.getPathname()).toBe('/');
    expect(olvasas).toHaveBeenCalledTimes(1);
    expect(olvasas.mock.calls[0].slice(1)).toEqual([CEGEK[0].kulcsHash, 'uj-token']);
    expect(olvasas.mock.results[0].value).toBeNull();
  });

  test('a users answer that is not a list gives no suggestions, but the full name still signs in', async () => {
    alapSzerver({ error: 'nope' });
    megnyit();
    fireEvent(nevMezo(), 'focus');
    fireEvent.changeText(nevMezo(), 'kovacs.anna');
    fireEvent(nevMezo(), 'blur');
    expect(screen.queryByTestId('nev-pipa')).toBeNull();
    fireEvent.changeText(jelszoMezo(), 'jo');
    fireEvent(jelszoMezo(), 'submitEditing');
    await screen.findByText('KEZDŐLAP');
  });

  test('an unreachable server', async () => {
    server.use(
      http.get(`${API}/info`, () => HttpResponse.error()),
      http.post(`${API}/login`, () => HttpResponse.error()),
    );
    megnyit();
    await screen.findByText('A kiszolgáló nem érhető el.');
    fireEvent.changeText(nevMezo(), 'kovacs.anna');
    fireEvent.changeText(jelszoMezo(), 'jo');
    fireEvent(jelszoMezo(), 'submitEditing');
    await screen.findByText('Nem érhető el a kiszolgáló.');
  });

  test.each([
    [{ peldany: 'p1', adatbazis: null, db_ok: 0 }, 'p1 · ? · ADATBÁZIS HIBA'],
    [{ peldany: 'p2', adatbazis: 'x', db_ok: 1 }, 'p2 · x · adatbázis OK'],
    [{ peldany: { nev: 'p3' }, adatbazis: ['x'], db_ok: 1 }, '? · ? · adatbázis OK'],
    [{ peldany: 7, db_ok: 0 }, '7 · ? · ADATBÁZIS HIBA'],
  ])('server line for %j', async (info, sor) => {
    server.use(http.get(`${API}/info`, () => HttpResponse.json(info)));
    megnyit();
    await screen.findByText(sor);
  });

  test('no company: the field asks for one and the button stays disabled', async () => {
    useMunkamenet.setState({ cegHash: null });
    megnyit();
    expect(screen.getByText('Válassz céget…')).toBeTruthy();
    fireEvent.changeText(nevMezo(), 'a');
    fireEvent.changeText(jelszoMezo(), 'b');
    expect(screen.getByRole('button', { name: 'Bejelentkezés' })).toBeDisabled();
    expect(screen.queryByText('Kapcsolódás…')).toBeNull();
  });

  test('the company picker switches the company and keeps the typed name', async () => {
    megnyit();
    fireEvent.changeText(nevMezo(), 'kiss');
    fireEvent.press(screen.getByRole('button', { name: 'Cég választása' }));
    server.use(
      http.get(`${CEGEK[2].apiUrl}/users`, () => HttpResponse.json([])),
      http.get(`${CEGEK[2].apiUrl}/info`, () =>
        HttpResponse.json({ peldany: 'kh', adatbazis: 'k', db_ok: 1 }),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kelta-Ház' }));
    await screen.findByText('kh · k · adatbázis OK');
    expect(useMunkamenet.getState().cegHash).toBe(CEGEK[2].kulcsHash);
    expect(nevMezo().props.value).toBe('kiss');
  });

  test('opening the login screen while signed in leads straight to "/"', async () => {
    useMunkamenet.setState({ token: 'van' });
    const r = megnyit();
    await screen.findByText('KEZDŐLAP');
    expect(r.getPathname()).toBe('/');
  });

  test('a failure without a text reads "Hiba a bejelentkezéskor."', async () => {
    server.use(http.post(`${API}/login`, () => HttpResponse.json({ error: [], token: null })));
    megnyit();
    fireEvent.changeText(nevMezo(), 'kovacs.anna');
    fireEvent.changeText(jelszoMezo(), 'x');
    fireEvent(jelszoMezo(), 'submitEditing');
    await screen.findByText('Hiba a bejelentkezéskor.');
  });
});
