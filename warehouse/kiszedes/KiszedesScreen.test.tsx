import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { KiszedesScreen } from './KiszedesScreen';
import { RENDELES, TIPUS, VEVO } from './mintak';

const server = mswSzerver();

// ---- fixtures: variants of the one sample per record

const TIPUSOK = [TIPUS, { ...TIPUS, kod: 'EX', nev: 'Export', rendelesek: '0', tetelek: 0 }];
const RENDELESEK = [
  RENDELES,
  {
    ...RENDELES,
    k_rendeles_id: 3102,
    iktatoszam: 'RND-2025/0312',
    sorok_szama: 1,
    rogzites: null,
    szedo: null,
    kulso_megjegyzes: null,
    expressz_: 0,
  },
];

let szerver: ReturnType<typeof utvonalSzerver>;
/** The screen only reads: answers are keyed by path alone. */
const kiszolgal = (utak: Record<string, Valasz>) =>
  szerver.valaszol(Object.fromEntries(Object.entries(utak).map(([ut, v]) => [`GET ${ut}`, v])));
const hivasok = (ut: string) => szerver.hivasok(`GET ${ut}`).map((k) => k.params);

function FutasHelye() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Szedés: ${id}`}</Text>;
}

function rajzol() {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      kiszedes: KiszedesScreen,
      'kiszedes-szedes': FutasHelye,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  act(() => router.push('/kiszedes'));
}

const rendszerVissza = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
});

describe('picking order list', () => {
  test('type → customer → orders, with the search sent after the pause, and back one level at a time', async () => {
    kiszolgal({
      '/mobil/kiszedes/tipusok': TIPUSOK,
      '/mobil/kiszedes/vevok': ({ params }) =>
        params.q === 'bor' ? [VEVO] : [VEVO, { ...VEVO, sajat_: 0, nev: null }],
      '/mobil/kiszedes/rendelesek': RENDELESEK,
    });
    rajzol();

    expect(await screen.findByText('2 / 5')).toBeOnTheScreen();
    expect(screen.getByText('Típus kiválasztása')).toBeOnTheScreen();
    expect(screen.getByText('rendelés / tétel')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Vevő neve')).toBeNull();
    // A type without orders is faded and takes no taps.
    const export_ = screen.getByRole('button', { name: /Export/ });
    expect(export_).toBeDisabled();
    fireEvent.press(screen.getByText('Export'));
    expect(screen.getByText('Típus kiválasztása')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Nagykereskedelmi'));
    expect(await screen.findByText('Vevő kiválasztása')).toBeOnTheScreen();
    // Two rows with the same identifiers are both shown.
    expect(
      await screen.findAllByText('2 rendelés · 1 szabad · utolsó: 2025-03-20 · K1'),
    ).toHaveLength(2);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getAllByText('saját')).toHaveLength(1);
    expect(hivasok('/mobil/kiszedes/vevok')).toEqual([{ kod: 'NK', q: '' }]);

    fireEvent.changeText(screen.getByPlaceholderText('Vevő neve'), '  bor ');
    await waitFor(() => expect(hivasok('/mobil/kiszedes/vevok')).toHaveLength(2));
    expect(hivasok('/mobil/kiszedes/vevok')[1]).toEqual({ kod: 'NK', q: 'bor' });

    fireEvent.press(await screen.findByText('Bortársaság Étterem Kft.'));
    expect(await screen.findByText('RND-2025/0312 · 1 tétel')).toBeOnTheScreen();
    // The customer's name titles the level; absent identifiers are left out of the read.
    expect(screen.getByRole('heading', { name: 'Bortársaság Étterem Kft.' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Iktatószám vagy megjegyzés').props.value).toBe('');
    expect(hivasok('/mobil/kiszedes/rendelesek')).toEqual([
      { kod: 'NK', q: '', pn_torzs_id: '501' },
    ]);
    expect(screen.getByText('Szedi: Szabó Éva')).toBeOnTheScreen();
    expect(screen.getByText('Délelőtt!')).toBeOnTheScreen();
    expect(screen.getByText('RND-2025/0311 · 3 tétel · 2025-03-20 08:15')).toBeOnTheScreen();
    expect(screen.getAllByTestId('expressz')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(await screen.findByText('Vevő kiválasztása')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Vevő neve').props.value).toBe('');
    rendszerVissza();
    expect(await screen.findByText('Típus kiválasztása')).toBeOnTheScreen();
    rendszerVissza();
    expect(await screen.findByText('Főmenü')).toBeOnTheScreen();
  });

  test('an order opens the run; coming back reads the orders again and a finished one is gone', async () => {
    let kesz = false;
    kiszolgal({
      '/mobil/kiszedes/tipusok': TIPUSOK,
      '/mobil/kiszedes/vevok': [VEVO],
      '/mobil/kiszedes/rendelesek': () => (kesz ? RENDELESEK.slice(1) : RENDELESEK),
    });
    rajzol();
    fireEvent.press(await screen.findByText('Nagykereskedelmi'));
    fireEvent.press(await screen.findByText('Bortársaság Étterem Kft.'));
    fireEvent.press(await screen.findByText(/^RND-2025\/0311/));
    expect(await screen.findByText('Szedés: 3101')).toBeOnTheScreen();

    kesz = true;
    act(() => router.back());
    await waitFor(() => expect(screen.queryByText(/^RND-2025\/0311/)).toBeNull());
    expect(screen.getByText('RND-2025/0312 · 1 tétel')).toBeOnTheScreen();
    expect(hivasok('/mobil/kiszedes/rendelesek')).toHaveLength(2);
  });

  test('each level opens with its search focused; a scanned number of exactly one order opens it', async () => {
    kiszolgal({
      '/mobil/kiszedes/tipusok': TIPUSOK,
      '/mobil/kiszedes/vevok': [VEVO],
      // The order of another customer's list is found by its number alone.
      '/mobil/kiszedes/rendelesek': ({ params }) =>
        params.q === 'RND-2025/0399'
          ? [{ ...RENDELES, k_rendeles_id: 3199, iktatoszam: 'RND-2025/0399' }]
          : RENDELESEK,
    });
    rajzol();
    fireEvent.press(await screen.findByText('Nagykereskedelmi'));
    expect((await screen.findByPlaceholderText('Vevő neve')).props.autoFocus).toBe(true);
    fireEvent.press(await screen.findByText('Bortársaság Étterem Kft.'));
    const kereso = await screen.findByPlaceholderText('Iktatószám vagy megjegyzés');
    expect(kereso.props.autoFocus).toBe(true);
    await screen.findByText('RND-2025/0312 · 1 tétel');

    // Part of a number only filters.
    fireEvent.changeText(kereso, 'RND-2025/03');
    fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'RND-2025/03' } });
    fireEvent.changeText(kereso, 'rnd-2025/0312');
    fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'rnd-2025/0312' } });
    expect(await screen.findByText('Szedés: 3102')).toBeOnTheScreen();

    act(() => router.back());
    const ujra = await screen.findByPlaceholderText('Iktatószám vagy megjegyzés');
    fireEvent.changeText(ujra, 'RND-2025/0399');
    fireEvent(ujra, 'submitEditing', { nativeEvent: { text: 'RND-2025/0399' } });
    expect(await screen.findByText('Szedés: 3199')).toBeOnTheScreen();
  });

  test.each([
    ['a failure text', { error: 'Nincs jogosultság.' }, 'Nincs jogosultság.'],
    ['an answer that is not a list', '<html>', 'A kiszolgáló válasza nem értelmezhető.'],
  ])('a type list read with %s shows its text in place of the list', async (_, valasz, szoveg) => {
    kiszolgal({ '/mobil/kiszedes/tipusok': valasz });
    rajzol();
    expect(await screen.findByText(szoveg)).toBeOnTheScreen();
    expect(screen.queryByText('rendelés / tétel')).toBeNull();
  });

  test('empty customer and order levels say so', async () => {
    kiszolgal({
      '/mobil/kiszedes/tipusok': TIPUSOK,
      '/mobil/kiszedes/vevok': ({ params }) => (params.q ? [] : [VEVO]),
      '/mobil/kiszedes/rendelesek': [],
    });
    rajzol();
    fireEvent.press(await screen.findByText('Nagykereskedelmi'));
    fireEvent.press(await screen.findByText('Bortársaság Étterem Kft.'));
    expect(await screen.findByText('Nincs nyitott rendelés.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Vevő neve'), 'xyz');
    expect(await screen.findByText('Nincs ilyen vevő.')).toBeOnTheScreen();
  });
});
