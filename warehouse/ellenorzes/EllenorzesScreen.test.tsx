import * as Haptics from 'expo-haptics';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Alert, type AlertButton, Text } from 'react-native';

import { leptetoErtek, mennyisegMeevel, mennyisegMutat } from '@/base/mennyiseg';
import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { EllenorzesScreen } from './EllenorzesScreen';
import { EllenorzesSzamolasScreen } from './EllenorzesSzamolasScreen';
import { CIKK_TALALAT, GYARTOTT, JOVAHAGYAS, RESZLET, TETELEK, VARO } from './mintak';

const server = mswSzerver();

// ---- fixtures: variants of the one sample per record

const SAJAT = VARO;
const MASE = {
  ...VARO,
  k_bevet_kiad_id: 3102,
  keszaru_nev: 'Rosé palackozás',
  sajat_: 0,
  iktatoszam: 'GYB-0032',
  rend_iktato: null,
  datum: '2025-03-20',
  megjegyzes: null,
  tetel_db: null,
  szamolt_db: null,
  ellenor_nev: 'Kovács Béla',
};
const tetel = (ck: string, nev: string, szamolt: string, szett: string) => ({
  ...GYARTOTT,
  ck_cikk_id: ck,
  ck_cikk_nev: nev,
  ck_vonalkod_id: `599${ck}`,
  szamolt_mennyiseg: szamolt,
  szett_mennyiseg: szett,
  egyezik_: szamolt === szett ? 1 : 0,
});

let szerver: ReturnType<typeof utvonalSzerver>;
const kiszolgal = (utak: Record<string, Valasz>) => szerver.valaszol(utak);
const hivasok = (ut: string) => szerver.hivasok(ut);

/** A small server with real counting: additions and resets change the counts. */
function szamoloSzerver(extra: Record<string, Valasz> = {}) {
  const szamolt: Record<string, number> = { A: 0, B: 0 };
  const lista = () => [
    tetel('A', 'Egri duó', String(szamolt.A), '5'),
    tetel('B', 'Tokaji csomag', String(szamolt.B), '3'),
  ];
  kiszolgal({
    'GET /mobil/ellenorzes': [SAJAT, MASE],
    'GET /mobil/ellenorzes/3101': () => ({ ...RESZLET, tetelek: lista() }),
    'GET /mobil/ellenorzes/3101/cikk': ({ params }) => {
      const t = lista().find((x) => x.ck_vonalkod_id === params.q || x.ck_cikk_id === params.q);
      return params.q === 'KARTON'
        ? { ...CIKK_TALALAT, tetel: lista()[1], mennyiseg: '1.5' }
        : { ...CIKK_TALALAT, tetel: t ?? null };
    },
    'POST /mobil/ellenorzes/3101/szamol': ({ body }) => {
      const b = body as { ck_cikk_id: string; mennyiseg: string };
      szamolt[b.ck_cikk_id] += Number(b.mennyiseg);
      return { ...TETELEK, tetelek: lista() };
    },
    'POST /mobil/ellenorzes/3101/nullaz': ({ body }) => {
      szamolt[(body as { ck_cikk_id: string }).ck_cikk_id] = 0;
      return { ...TETELEK, tetelek: lista() };
    },
    'POST /mobil/ellenorzes/3101/jovahagy': JOVAHAGYAS,
    ...extra,
  });
}

function rajzol(kezdo = '/ellenorzes') {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      ellenorzes: EllenorzesScreen,
      'ellenorzes-szamolas': EllenorzesSzamolasScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push(kezdo);
}

const CIKK_MEZO = 'Cikk vonalkódja vagy cikkszáma';
const olvas = (kod: string) => {
  const mezo = screen.getByPlaceholderText(CIKK_MEZO);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
};
const ertesitesek = (): string[] =>
  (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0] as string);
const sor = (ck: string) => within(screen.getByTestId(`tetel-${ck}`));
const gomb = (nev: string) => screen.getByRole('button', { name: nev });

async function megnyit() {
  rajzol('/ellenorzes-szamolas?id=3101');
  await screen.findByText('LEGYÁRTOTT TÉTELEK · EGYEZIK 0/2');
}

beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('check list', () => {
  test("own check with its badge and no name; another user's with the name; a tap opens it", async () => {
    szamoloSzerver();
    rajzol();
    expect(await screen.findByText('Ajándékcsomag Egri duó')).toBeOnTheScreen();
    expect(screen.getByText('neked')).toBeOnTheScreen();
    expect(screen.getByText('GYB-0031 · gyártás: GYR-0012 · 2025-03-19')).toBeOnTheScreen();
    expect(screen.getByText('Szalaggal.')).toBeOnTheScreen();
    expect(screen.getByText('2 tétel · számolva 1')).toBeOnTheScreen();
    expect(screen.getByText('GYB-0032 · 2025-03-20')).toBeOnTheScreen();
    expect(screen.getByText('0 tétel · számolva 0 · Kovács Béla')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/ellenorzes')[0].params).toEqual({ q: '' });

    // The search goes out trimmed, after the pause in typing.
    fireEvent.changeText(screen.getByPlaceholderText('Iktatószám, rendelés vagy raktár'), ' 0031 ');
    await waitFor(() =>
      expect(hivasok('GET /mobil/ellenorzes').map((k) => k.params.q)).toEqual(['', '0031']),
    );

    fireEvent.press(await screen.findByText('Ajándékcsomag Egri duó'));
    expect(await screen.findByText('LEGYÁRTOTT TÉTELEK · EGYEZIK 0/2')).toBeOnTheScreen();
    expect(screen.getByText('GYB-0031 · gyártás: GYR-0012 · 2025-03-19')).toBeOnTheScreen();
  });

  test.each<[string, Valasz, string]>([
    [
      'empty',
      [],
      'Nincs ellenőrzésre váró gyártás. (Automata ellenőrzés nélküli gyártás-jóváhagyáskor jelenik meg itt.)',
    ],
    ['null', () => HttpResponse.json(null), 'A kiszolgáló válasza nem értelmezhető.'],
    ['a server error', { error: 'Nincs jogosultság.' }, 'Nincs jogosultság.'],
  ])('%s', async (_n, valasz, szoveg) => {
    kiszolgal({ 'GET /mobil/ellenorzes': valasz });
    rajzol();
    expect(await screen.findByText(szoveg)).toBeOnTheScreen();
  });
});

describe('counting', () => {
  test('3 then 2 of 5 match; produced quantities only after the eye; a carton fills the quantity', async () => {
    szamoloSzerver();
    await megnyit();
    expect(screen.queryByText(/gyártva/)).toBeNull();
    expect(gomb('Még 2 tétel eltér')).toBeDisabled();

    olvas('599A');
    expect(
      await screen.findByText(`A · eddig számolva: ${mennyisegMeevel('0', 'db')}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('MEGSZÁMOLT MENNYISÉG (HOZZÁADÓDIK)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('');
    fireEvent.press(gomb('Hozzáad'));
    expect(await screen.findByText('Adj meg egy pozitív mennyiséget.')).toBeOnTheScreen();
    expect(hivasok('POST /mobil/ellenorzes/3101/szamol')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '3');
    fireEvent.press(gomb('Hozzáad'));
    expect(
      await screen.findByText(
        `Egri duó: +${mennyisegMutat('3')} → összesen ${mennyisegMeevel('3', 'db')}`,
      ),
    ).toBeOnTheScreen();
    expect(sor('A').getByTestId('jel-elter')).toBeOnTheScreen();

    olvas('A');
    fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '2');
    fireEvent(screen.getByLabelText('Mennyiség'), 'submitEditing');
    expect(
      await screen.findByText(
        `Egri duó: +${mennyisegMutat('2')} → összesen ${mennyisegMeevel('5', 'db')} · egyezik`,
      ),
    ).toBeOnTheScreen();
    expect(hivasok('POST /mobil/ellenorzes/3101/szamol').map((k) => k.body)).toEqual([
      { ck_cikk_id: 'A', mennyiseg: '3' },
      { ck_cikk_id: 'A', mennyiseg: '2' },
    ]);
    expect(screen.getByText('LEGYÁRTOTT TÉTELEK · EGYEZIK 1/2')).toBeOnTheScreen();
    expect(sor('A').getByTestId('jel-egyezik')).toBeOnTheScreen();
    expect(gomb('Még 1 tétel eltér')).toBeDisabled();

    fireEvent.press(gomb('Gyártott mennyiségek'));
    expect(sor('A').getByText(`gyártva: ${mennyisegMutat('5')}`)).toBeOnTheScreen();
    olvas('KARTON');
    expect(
      await screen.findByText(
        `B · eddig számolva: ${mennyisegMutat('0')} / ${mennyisegMeevel('3', 'db')}`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe(leptetoErtek('1.5'));
    fireEvent.press(gomb('Gyártott mennyiségek'));
    expect(screen.getByText(`B · eddig számolva: ${mennyisegMeevel('0', 'db')}`)).toBeOnTheScreen();
    expect(screen.queryByText(/gyártva/)).toBeNull();
  });

  test('a failed addition keeps the article and the quantity; an unknown code says so', async () => {
    szamoloSzerver({
      'POST /mobil/ellenorzes/3101/szamol': () => new HttpResponse('<html/>', { status: 200 }),
    });
    await megnyit();
    olvas('nincs');
    expect(await screen.findByText('A cikk nem található.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['warning']);
    olvas('B');
    fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '2');
    fireEvent.press(gomb('Hozzáad'));
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['warning', 'success', 'error']);
    expect(screen.getByTestId('ellenorzes-cikk')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('2');
  });

  test('reset: the chosen article loses its choice, another one keeps it', async () => {
    szamoloSzerver();
    await megnyit();
    for (const [ck, m] of [
      ['A', '4'],
      ['B', '1'],
    ]) {
      olvas(ck);
      fireEvent.changeText(await screen.findByLabelText('Mennyiség'), m);
      fireEvent.press(gomb('Hozzáad'));
      await screen.findByText(new RegExp(`\\+${m} → összesen`));
    }
    olvas('A');
    await screen.findByTestId('ellenorzes-cikk');

    // Another article's reset: the choice stays.
    const kerdes = alertValasz('Nullázás');
    fireEvent.press(gomb('Tokaji csomag nullázása'));
    await waitFor(() => expect(hivasok('POST /mobil/ellenorzes/3101/nullaz')).toHaveLength(1));
    expect(kerdes[0]).toEqual({
      cim: 'Számolás nullázása',
      uzenet: `Tokaji csomag\nEddig számolva: ${mennyisegMeevel('1', 'db')}`,
      gombok: ['Mégse', 'Nullázás'],
      stilusok: ['cancel', 'destructive'],
    });
    await waitFor(() => expect(sor('B').queryByRole('button')).toBeNull());
    expect(screen.getByTestId('ellenorzes-cikk')).toBeOnTheScreen();

    // "Mégse" sends nothing; the chosen one's reset clears the choice.
    alertValasz('Mégse');
    fireEvent.press(gomb('Egri duó nullázása'));
    await act(async () => {});
    expect(hivasok('POST /mobil/ellenorzes/3101/nullaz')).toHaveLength(1);
    alertValasz('Nullázás');
    fireEvent.press(gomb('Egri duó nullázása'));
    expect(await screen.findByPlaceholderText(CIKK_MEZO)).toBeOnTheScreen();
    expect(hivasok('POST /mobil/ellenorzes/3101/nullaz').map((k) => k.body)).toEqual([
      { ck_cikk_id: 'B' },
      { ck_cikk_id: 'A' },
    ]);
  });

  test('approval once all match: asked, sent empty, confirmed, and the screen is left', async () => {
    let jovahagyasok = 0;
    szamoloSzerver({
      'POST /mobil/ellenorzes/3101/jovahagy': () =>
        ++jovahagyasok === 1 ? HttpResponse.json(null) : JOVAHAGYAS,
    });
    rajzol();
    fireEvent.press(await screen.findByText('Ajándékcsomag Egri duó'));
    await screen.findByText('LEGYÁRTOTT TÉTELEK · EGYEZIK 0/2');
    for (const [ck, m] of [
      ['A', '5'],
      ['B', '3'],
    ]) {
      olvas(ck);
      fireEvent.changeText(await screen.findByLabelText('Mennyiség'), m);
      fireEvent.press(gomb('Hozzáad'));
      await screen.findByText(new RegExp(`\\+${m} → összesen .* · egyezik`));
    }
    expect(gomb('Jóváhagyás')).toBeEnabled();

    const kerdesek = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_c, _u, gombok?: AlertButton[]) => {
        const g =
          gombok?.find((x) => x.text === 'Jóváhagyás') ?? gombok?.find((x) => x.text === 'OK');
        g?.onPress?.();
      });
    // An answer that cannot be read is no approval: the screen stays, with the text.
    fireEvent.press(gomb('Jóváhagyás'));
    expect(await screen.findByText('A kiszolgáló válasza nem értelmezhető.')).toBeOnTheScreen();
    expect(kerdesek).toHaveBeenCalledTimes(1);
    fireEvent.press(gomb('Jóváhagyás'));
    expect(await screen.findByText('2 tétel · számolva 1')).toBeOnTheScreen();
    expect(kerdesek.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [
        'Ellenőrzés jóváhagyása',
        'Minden tétel egyezik (2). Jóváhagyod az ellenőrzést? A legyártott áru átkerül a késztermék raktárba.',
      ],
      [
        'Ellenőrzés jóváhagyása',
        'Minden tétel egyezik (2). Jóváhagyod az ellenőrzést? A legyártott áru átkerül a késztermék raktárba.',
      ],
      ['Jóváhagyva', 'GYB-0031 ellenőrzés jóváhagyva.'],
    ]);
    expect(hivasok('POST /mobil/ellenorzes/3101/jovahagy').map((k) => k.body)).toEqual([{}, {}]);
  });

  test('hundreds of articles stay virtualised', async () => {
    const tetelek = Array.from({ length: 500 }, (_, i) => tetel(`C${i}`, `Cikk ${i}`, '0', '1'));
    kiszolgal({ 'GET /mobil/ellenorzes/8': { ...RESZLET, tetelek } });
    rajzol('/ellenorzes-szamolas?id=8');
    expect(await screen.findByText('LEGYÁRTOTT TÉTELEK · EGYEZIK 0/500')).toBeOnTheScreen();
    expect(screen.getByTestId('tetel-C0')).toBeOnTheScreen();
    expect(screen.queryByTestId('tetel-C499')).toBeNull();
    expect(gomb('Még 500 tétel eltér')).toBeDisabled();
  });

  test('an empty article list shows no approval button', async () => {
    kiszolgal({ 'GET /mobil/ellenorzes/7': { ...RESZLET, fej: {}, tetelek: [] } });
    rajzol('/ellenorzes-szamolas?id=7');
    expect(await screen.findByText('Nincs legyártott tétel az ellenőrzésen.')).toBeOnTheScreen();
    expect(screen.getByText('Gyárt.ellenőrzés')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Jóváhagyás|eltér/ })).toBeNull();
  });
});

describe('scanning', () => {
  test('a scanned check number opens it as a tap would; a part of one only filters', async () => {
    szamoloSzerver();
    rajzol();
    const mezo = await screen.findByPlaceholderText('Iktatószám, rendelés vagy raktár');
    await screen.findByText('Ajándékcsomag Egri duó');
    fireEvent(mezo, 'submitEditing', { nativeEvent: { text: 'GYB-003' } });
    await act(async () => {});
    expect(screen.queryByText('LEGYÁRTOTT TÉTELEK · EGYEZIK 0/2')).toBeNull();
    fireEvent.changeText(mezo, 'gyb-0031');
    fireEvent(mezo, 'submitEditing', { nativeEvent: { text: 'gyb-0031' } });
    expect(await screen.findByText('LEGYÁRTOTT TÉTELEK · EGYEZIK 0/2')).toBeOnTheScreen();
  });

  test('a GS1 label: its article code is looked up, its count fills the quantity', async () => {
    szamoloSzerver({
      'GET /mobil/ellenorzes/3101/cikk': ({ params }) => ({
        ...CIKK_TALALAT,
        tetel: params.q === '5998817319017' ? tetel('A', 'Egri duó', '0', '5') : null,
        mennyiseg: '1',
      }),
    });
    await megnyit();
    olvas(']C10105998817319017\u001d373');
    expect(await screen.findByTestId('ellenorzes-cikk')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/ellenorzes/3101/cikk').map((k) => k.params.q)).toEqual([
      '5998817319017',
    ]);
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('3');

    fireEvent.press(screen.getByTestId('ellenorzes-cikk'));
    await screen.findByPlaceholderText(CIKK_MEZO);
    olvas('(01)05998817319011');
    expect(
      await screen.findByText('Hibás GS1 kód: rossz ellenőrző számjegy (01)'),
    ).toBeOnTheScreen();
    expect(hivasok('GET /mobil/ellenorzes/3101/cikk')).toHaveLength(1);
  });

  test('a code or a barcode typed into the stepper is refused, nothing is added', async () => {
    szamoloSzerver();
    await megnyit();
    olvas('A');
    const mennyiseg = await screen.findByLabelText('Mennyiség');
    for (const [beirt, szoveg] of [
      ['599A', 'Ez nem mennyiség.'],
      ['5998817319010', 'Túl nagy mennyiség.'],
    ]) {
      fireEvent.changeText(mennyiseg, beirt);
      fireEvent(mennyiseg, 'submitEditing');
      expect(await screen.findByText(szoveg)).toBeOnTheScreen();
      expect(ertesitesek().at(-1)).toBe('error');
    }
    expect(hivasok('POST /mobil/ellenorzes/3101/szamol')).toHaveLength(0);
  });

  test('a scan waiting while the article is looked up is dropped and named once the stepper shows', async () => {
    let enged: () => void = () => undefined;
    szamoloSzerver({
      'GET /mobil/ellenorzes/3101/cikk': () =>
        new Promise((ok) => {
          enged = () => ok({ ...CIKK_TALALAT, tetel: tetel('A', 'Egri duó', '0', '5') });
        }),
    });
    await megnyit();
    olvas('A');
    olvas('B');
    expect(await screen.findByText('1 várakozó beolvasás')).toBeOnTheScreen();
    await act(async () => enged());
    expect(await screen.findByText('Elvetett beolvasás: B')).toBeOnTheScreen();
    expect(screen.getByTestId('ellenorzes-cikk')).toBeOnTheScreen();
    expect(hivasok('GET /mobil/ellenorzes/3101/cikk')).toHaveLength(1);
  });
});
