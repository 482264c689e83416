import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse, type JsonBodyType } from 'msw';
import { Alert, Text } from 'react-native';

import { darabSzam } from '@/base/mennyiseg';
import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { bekuldesMinta } from './mintak';
import { NavOnlineSzamlaScreen } from './NavOnlineSzamlaScreen';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

const DONE = bekuldesMinta();
const ABORTED = bekuldesMinta({
  pu_szamla_nav_id: 12,
  pu_szamla_id: 512,
  szamlaszam: null,
  statusz: 'ABORTED',
  elkuldve: '2025-03-20 11:00',
  dev_brutto_fmt: '12 700',
  hiba: 'INVALID_CUSTOMER_TAX_NUMBER',
  ujrakuldheto_: '1',
});
const VAR = bekuldesMinta({
  pu_szamla_nav_id: 13,
  szamlaszam: 'BV-13',
  statusz: null,
  elkuldve: '2025-03-21 08:00',
  szamla_kelte: '2025-03-21',
  cegnev: 'Villányi Pince Bt.',
  dev_brutto_fmt: '54 000',
});

let lista: (p: Record<string, string>) => JsonBodyType | Response;
let tovabbi: Record<string, Valasz>;
let jogok: JsonBodyType;

const LISTA = 'GET /nav-online-szamla';
const listaKeresek = () => szerver.hivasok(LISTA).map((k) => k.params);
/** The requests of the actions: everything but the list and the rights. */
const muveletek = () => szerver.keresek.filter((k) => k.ut !== LISTA && k.ut !== 'GET /user');

function rajzol() {
  szerver.valaszol({
    'GET /user': jogok,
    [LISTA]: ({ params }) => lista(params),
    ...tovabbi,
  });
  return renderUtvonalak(
    { 'nav-online-szamla': NavOnlineSzamlaScreen, login: () => <Text>Belépés</Text> },
    '/nav-online-szamla',
  );
}

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
  tovabbi = {};
  jogok = { login_nev: 'x' };
  lista = () => ({ data: [DONE, ABORTED, VAR], total: 3, last_page: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('list', () => {
  test('rows with their words; paging passes the known total back and stops at the last page', async () => {
    lista = (p) => ({
      data: p.page === '1' ? [DONE, ABORTED] : [{ ...VAR, pu_szamla_nav_id: 100 + Number(p.page) }],
      total: 12345,
      last_page: 3,
    });
    rajzol();
    await screen.findByText(`${darabSzam(12345)} beküldés`);
    expect(screen.getByText('Számla — 512 · ABORTED')).toBeTruthy();
    expect(screen.getByText('2025-03-20 · elküldve 2025-03-20 10:02')).toBeTruthy();
    expect(screen.getByText('127 000 HUF')).toBeTruthy();
    const l = screen.getByTestId('nav-lista');
    for (let i = 0; i < 4; i++) {
      await act(async () => fireEvent(l, 'onEndReached'));
      await waitFor(() =>
        expect(screen.queryByTestId('nav-sor-' + (102 + Math.min(i, 1)))).toBeTruthy(),
      );
    }
    expect(listaKeresek()).toEqual([
      { page: '1', per_page: '25' },
      { page: '2', per_page: '25', known_total: '12345' },
      { page: '3', per_page: '25', known_total: '12345' },
    ]);
  });

  test('"Csak hibás" and the search: sent only when set; empty texts per case', async () => {
    lista = () => ({ data: [], total: 0, last_page: 1 });
    rajzol();
    await screen.findByText('Még nincs NAV-beküldés.');
    fireEvent.press(screen.getByLabelText('Csak hibás'));
    await screen.findByText('Nincs ilyen beküldés.');
    fireEvent.press(screen.getByLabelText('Csak hibás'));
    fireEvent.changeText(
      screen.getByPlaceholderText('Számlaszám, vevő, bruttó vagy kelte'),
      '  BV-2025 ',
    );
    await waitFor(() => expect(listaKeresek().at(-1)?.q).toBe('BV-2025'), { timeout: 2000 });
    const kuldott = listaKeresek().map((p) => [p.q, p.csak_hibas]);
    expect(kuldott.slice(0, 2)).toEqual([
      [undefined, undefined],
      [undefined, '1'],
    ]);
    expect(kuldott.at(-1)).toEqual(['BV-2025', undefined]);
  });

  test('a list that cannot be read shows its message', async () => {
    lista = () => HttpResponse.json({ error: 'Adatbázis hiba.' });
    rajzol();
    await screen.findByText('Adatbázis hiba.');
  });

  test('an answer of the wrong shape is a readable failure', async () => {
    lista = () => HttpResponse.html('<html></html>');
    rajzol();
    await screen.findByText('A kiszolgáló válasza nem értelmezhető.');
  });

  test('field modes hide the filter, the mark-all button and row fields', async () => {
    jogok = {
      mezo_tiltasok: {
        'nav-online-szamla/szuro/*': 'H',
        'nav-online-szamla/gomb/bt_osszes_hibas': 'H',
        'nav-online-szamla/lista/dev_brutto_fmt': 'H',
      },
    };
    rajzol();
    await screen.findByText('3 beküldés');
    await waitFor(() => expect(screen.queryByLabelText('Csak hibás')).toBeNull());
    expect(screen.queryByPlaceholderText('Számlaszám, vevő, bruttó vagy kelte')).toBeNull();
    expect(screen.queryByLabelText('Összes küld')).toBeNull();
    expect(screen.queryByText('127 000 HUF')).toBeNull();
  });
});

describe('detail and row actions', () => {
  test('a faded button explains and sends nothing; an allowed one asks, runs and re-reads', async () => {
    tovabbi = { 'POST /nav-online-szamla/11/ervenytelenit': { ok: true } };
    rajzol();
    fireEvent.press(await screen.findByText(/^BV-2025\/00011 ·/));
    const lap = within(screen.getByTestId('nav-reszlet'));
    expect(lap.getByText('Lejelentett adatok')).toBeTruthy();
    expect(lap.getAllByText('—').length).toBeGreaterThan(5);

    const magyarazat = alertValasz('OK');
    fireEvent.press(lap.getByLabelText('Újra olvas'));
    expect(magyarazat).toEqual([
      {
        cim: 'Újra olvas',
        uzenet: 'Csak ABORTED (meghiúsult) státusznál kérhető újra a státusz.',
        gombok: ['OK'],
        stilusok: [undefined],
      },
    ]);
    expect(muveletek()).toEqual([]);

    const kerdes = alertValasz('Érv');
    fireEvent.press(lap.getByLabelText('Érv'));
    await screen.findByText('BV-2025/00011: érvénytelenítés kérve.');
    expect(kerdes[0].cim).toBe('Érv — BV-2025/00011');
    expect(kerdes[0].gombok).toEqual(['Mégse', 'Érv']);
    expect(muveletek().map((k) => k.ut)).toEqual(['POST /nav-online-szamla/11/ervenytelenit']);
    expect(listaKeresek()).toHaveLength(2);
    expect(screen.queryByTestId('nav-reszlet')).toBeNull();
  });

  test('"Mégse" sends nothing; a refused action shows the server text and does not re-read', async () => {
    tovabbi = {
      'DELETE /nav-online-szamla/12': { error: ['Nem törölhető,', 'zárolt.'] },
    };
    rajzol();
    fireEvent.press(await screen.findByText(/^Számla — 512/));
    alertValasz('Mégse');
    fireEvent.press(within(screen.getByTestId('nav-reszlet')).getByLabelText('Töröl'));
    await act(async () => {});
    expect(muveletek()).toEqual([]);

    alertValasz('Töröl');
    fireEvent.press(within(screen.getByTestId('nav-reszlet')).getByLabelText('Töröl'));
    await screen.findByText('Nem törölhető, zárolt.');
    expect(listaKeresek()).toHaveLength(1);
  });

  test('a read-only button is faded and does nothing, even where the state allows it', async () => {
    jogok = { mezo_tiltasok: { 'nav-online-szamla/gomb/bt_torol': 'R' } };
    rajzol();
    await waitFor(() => expect(listaKeresek().length).toBeGreaterThan(0));
    await act(async () => {});
    fireEvent.press(await screen.findByText(/^Számla — 512/));
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(within(screen.getByTestId('nav-reszlet')).getByLabelText('Töröl'));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('"Összes küld"', () => {
  test('nothing to resend: the text without asking', async () => {
    tovabbi = { 'GET /nav-online-szamla/hibas-db': { count: 0 } };
    rajzol();
    await screen.findByText('3 beküldés');
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByLabelText('Összes küld'));
    await screen.findByText('Nincs újraküldendő (ABORTED vagy 2 órája válasz nélküli) számla.');
    expect(alert).not.toHaveBeenCalled();
  });

  test('asks about the count, marks them and re-reads', async () => {
    tovabbi = {
      'GET /nav-online-szamla/hibas-db': { count: '4' },
      'POST /nav-online-szamla/osszes-ujrakuld': { count: 4 },
    };
    rajzol();
    await screen.findByText('3 beküldés');
    const kerdes = alertValasz('Újraküld');
    fireEvent.press(screen.getByLabelText('Összes küld'));
    await screen.findByText('4 db számla újraküldésre jelölve.');
    expect(kerdes[0]).toEqual({
      cim: 'Összes küld',
      uzenet:
        'Biztos, hogy megjelölhetek újraküldésre 4 db hibás számlát?\n\nAz AKTUÁLIS adószámmal fogja újraküldeni.',
      gombok: ['Mégse', 'Újraküld'],
      stilusok: ['cancel', undefined],
    });
    expect(listaKeresek()).toHaveLength(2);
  });

  test('a count that cannot be read: its own default text', async () => {
    tovabbi = { 'GET /nav-online-szamla/hibas-db': () => HttpResponse.error() };
    rajzol();
    await screen.findByText('3 beküldés');
    fireEvent.press(screen.getByLabelText('Összes küld'));
    await screen.findByText('A kiszolgáló nem érhető el.');
  });
});
