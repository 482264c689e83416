// The counter first: the renderer reads React's developer-tools hook once, when it loads.
// eslint-disable-next-line import/order
import { kezd, leall, type Renderek } from '@/test/renderSzamlalo';
import { type Href, router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { type Keres, utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import { AttarolasScreen } from './attarolas/AttarolasScreen';
import { TARHELY as ATT_TARHELY } from './attarolas/mintak';
import { BetarolasScreen } from './betarolas/BetarolasScreen';
import { BEVET, BEVET_SOR, JAVASLAT } from './betarolas/mintak';
import { EllenorzesSzamolasScreen } from './ellenorzes/EllenorzesSzamolasScreen';
import { CIKK_TALALAT, GYARTOTT, RESZLET as GY_RESZLET } from './ellenorzes/mintak';
import { KiszedesSzedesScreen } from './kiszedes/KiszedesSzedesScreen';
import { CIKK_VALASZ as KI_CIKK, SZEDENDO, SZEDES, TARHELY as KI_TARHELY } from './kiszedes/mintak';
import { LeltarRogzitesScreen } from './leltar/LeltarRogzitesScreen';
import { CIKK_VALASZ as LE_CIKK, FEJ, ROGZITETT, TARHELY as LE_TARHELY } from './leltar/mintak';

// What a scan costs each step in component renders: the Enter (typing, the taken code, the busy
// state) until the request is out, then the answer from its release until the next step is
// drawn and its effects have run, in one commit. The step's unchanged parts (lists, headers,
// finished steps, closed sheets) must not draw again: the figures are the ones measured, so a
// part that starts redrawing with every scan shows here.

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

beforeEach(() => {
  szerver = utvonalSzerver(server);
  bejelentkezve();
});
afterEach(leall);

function rajzol(utvonal: string, kepernyo: () => ReactElement, kezdo: Href) {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Menü</Text>,
      [utvonal]: kepernyo,
    },
    '/',
  );
  act(() => router.push(kezdo));
}

function olvas(placeholder: string, kod: string) {
  const mezo = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
}

/** Busy labels end with an ellipsis: the step is ready for a scan once none shows. */
const nyugton = () => waitFor(() => expect(screen.queryByText(/…$/)).toBeNull());

const sorok = <T extends object>(minta: T, n: number, f: (i: number) => Partial<T>) =>
  Array.from({ length: n }, (_, i) => ({ ...minta, ...f(i) }));

interface Eset {
  nev: string;
  /** Serves the screen and brings it to the step; the scan's own path answers `talalat`. */
  elokeszit: () => Promise<void>;
  ut: string;
  /** The scan's answer. */
  talalat: Valasz;
  mezo: string;
  kod: string;
  /** The next step is drawn. */
  kesz: () => Promise<unknown>;
  /** Component renders at most: the Enter (typing, the taken code, the busy state), the answer. */
  enter: number;
  valasz: number;
}

const BEV_SOROK = sorok(BEVET_SOR, 6, (i) => ({
  ck_cikk_id: `BOR-00${i + 1}`,
  ck_cikk_nev: `Bor ${i + 1}`,
  gyari_szam: `L${i + 1}`,
}));

const ESETEK: Eset[] = [
  {
    nev: 'receiving: article → location view',
    elokeszit: async () => {
      szerver.valaszol({
        'GET /mobil/betarolas/bevetek': [BEVET],
        'GET /mobil/betarolas/cikkek': BEV_SOROK,
        'GET /mobil/betarolas/javaslat': JAVASLAT,
      });
      rajzol('betarolas', BetarolasScreen, '/betarolas');
      fireEvent.press(await screen.findByText('BEV-41'));
      await screen.findByText('Bor 6');
    },
    ut: 'GET /mobil/betarolas/cikkek',
    talalat: [BEV_SOROK[2]],
    mezo: 'Cikk vonalkódja, cikkszáma vagy neve',
    kod: 'BOR-003',
    kesz: () => screen.findByRole('heading', { name: 'Tárhely és mennyiség' }),
    // measured 37 → 13 and 63 → 62: the line list no longer draws on the busy state
    enter: 13,
    valasz: 62,
  },
  {
    nev: 'transfer: source → article step',
    elokeszit: async () => {
      rajzol('attarolas', AttarolasScreen, '/attarolas');
      await screen.findByPlaceholderText('Forrás tárhely vonalkódja vagy neve');
    },
    ut: 'GET /mobil/attarolas/tarhely',
    talalat: [ATT_TARHELY],
    mezo: 'Forrás tárhely vonalkódja vagy neve',
    kod: 'TH-K1-A-01',
    kesz: () => screen.findByPlaceholderText('Cikk vonalkódja vagy cikkszáma'),
    // measured 20 and 40
    enter: 20,
    valasz: 40,
  },
  {
    nev: 'inventory: location → article field',
    elokeszit: async () => {
      szerver.valaszol({
        'GET /mobil/leltar/501': {
          fej: FEJ,
          utolsok: sorok(ROGZITETT, 8, (i) => ({ k_leltar_sor_id: String(700 + i) })),
        },
        'GET /mobil/leltar/cikk': LE_CIKK,
      });
      rajzol('leltar-rogzites', LeltarRogzitesScreen, '/leltar-rogzites?id=501');
      await screen.findByPlaceholderText('Tárhely vonalkódja vagy neve');
    },
    ut: 'GET /mobil/leltar/501/tarhely',
    talalat: [LE_TARHELY],
    mezo: 'Tárhely vonalkódja vagy neve',
    kod: 'TH-K1-B-01',
    kesz: () => screen.findByPlaceholderText('Cikk vonalkódja, cikkszáma vagy neve'),
    // measured 25 → 21 and 42 → 40: header and recent rows stay
    enter: 21,
    valasz: 40,
  },
  {
    nev: 'production check: article → quantity',
    elokeszit: async () => {
      const tetelek = sorok(GYARTOTT, 6, (i) => ({
        ck_cikk_id: `C${i}`,
        ck_cikk_nev: `Csomag ${i}`,
        ck_vonalkod_id: `599${i}`,
        // Started rows carry their reset button.
        szamolt_mennyiseg: i % 2 ? '1' : '0',
      }));
      szerver.valaszol({ 'GET /mobil/ellenorzes/3101': { ...GY_RESZLET, tetelek } });
      rajzol('ellenorzes-szamolas', EllenorzesSzamolasScreen, '/ellenorzes-szamolas?id=3101');
      await screen.findByText('Csomag 5');
    },
    ut: 'GET /mobil/ellenorzes/3101/cikk',
    talalat: { ...CIKK_TALALAT, tetel: { ...GYARTOTT, ck_cikk_id: 'C1', ck_cikk_nev: 'Csomag 1' } },
    mezo: 'Cikk vonalkódja vagy cikkszáma',
    kod: '5991',
    kesz: () => screen.findByLabelText('Mennyiség'),
    // measured 79 → 39 and 100 → 60: the list and its rows stay
    enter: 39,
    valasz: 60,
  },
  {
    nev: 'picking: article → quantity',
    elokeszit: async () => {
      szerver.valaszol({
        'POST /mobil/kiszedes/3101/kovetkezo': { ...SZEDES, tetel: SZEDENDO },
        'GET /mobil/kiszedes/3101/tarhely': [KI_TARHELY],
      });
      rajzol('kiszedes-szedes', KiszedesSzedesScreen, '/kiszedes-szedes?id=3101');
      await screen.findByPlaceholderText('Tárhely vonalkódja vagy neve');
      await nyugton();
      olvas('Tárhely vonalkódja vagy neve', 'TH-K1-A-01');
      await screen.findByPlaceholderText('Cikk vonalkódja vagy cikkszáma');
    },
    ut: 'GET /mobil/kiszedes/cikk',
    talalat: KI_CIKK,
    mezo: 'Cikk vonalkódja vagy cikkszáma',
    kod: '5998817311014',
    kesz: () => screen.findByLabelText('Mennyiség'),
    // measured 35 → 32 and 56 → 53: the closed check sheet stays
    enter: 32,
    valasz: 53,
  },
];

function legfeljebb(mi: string, r: Renderek, max: number) {
  // The names make a failure say what started to draw.
  if (r.db > max) {
    throw new Error(`${mi}: ${r.db} renders, at most ${max}: ${JSON.stringify(r.nevenkent)}`);
  }
}

describe('a scan draws only what it changes', () => {
  test.each(ESETEK.map((e) => [e.nev, e] as const))('%s', async (_nev, e) => {
    await e.elokeszit();
    await nyugton();
    let enged: (() => void) | null = null;
    szerver.valaszol({
      [e.ut]: async (k: Keres) => {
        await new Promise<void>((r) => {
          enged = r;
        });
        return typeof e.talalat === 'function' ? e.talalat(k) : e.talalat;
      },
    });
    const enter = kezd();
    olvas(e.mezo, e.kod);
    await waitFor(() => expect(enged).not.toBeNull());
    legfeljebb('Enter', enter, e.enter);

    const valasz = kezd();
    await act(async () => enged?.());
    await e.kesz();
    await nyugton();
    await act(async () => {});
    leall();
    expect(valasz.commitok).toBe(1);
    legfeljebb('answer', valasz, e.valasz);
  });
});
