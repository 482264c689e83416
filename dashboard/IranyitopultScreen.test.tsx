import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ERTELMEZHETETLEN_VALASZ } from '@/base/olvasok';
import { Sparkline } from '@/kit/charts/Sparkline';
import { CEGEK } from '@/shell/cegek';
import { useMunkamenet } from '@/shell/munkamenet';
import { letrehozQueryClient } from '@/shell/queryClient';
import { napok, osszegzes } from '@/test/dashboardAdat';
import { API, bejelentkezve, mswSzerver } from '@/test/msw';
import { racsok } from '@/test/sortablesMock';

import { IranyitopultScreen } from './IranyitopultScreen';
import { KARTYA_BEALLITAS_ALAP, useKartyaBeallitas } from './kartyaBeallitas';
import { KARTYAK } from './katalogus';

jest.mock('react-native-sortables', () => jest.requireActual('@/test/sortablesMock'));

// Every KPI card draws one trend badge: counting the badge's renders counts the cards' redraws.
const mockKartyaRajzok = { n: 0 };
jest.mock('@/kit/TrendJelveny', () => {
  const valodi = jest.requireActual<typeof import('@/kit/TrendJelveny')>('@/kit/TrendJelveny');
  return {
    ...valodi,
    TrendJelveny: (p: { pct?: number | null }) => {
      mockKartyaRajzok.n++;
      return valodi.TrendJelveny(p);
    },
  };
});

const server = mswSzerver();

const METRIKAK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function megjelenit() {
  const qc = letrehozQueryClient({ queries: { retry: false } });
  const Keret = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRIKAK}>
      <QueryClientProvider client={qc}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const r = renderRouter(
    { index: IranyitopultScreen, 'kpi/[kulcs]': () => <Text>részletek</Text> },
    { initialUrl: '/', wrapper: Keret },
  );
  return { ...r, qc };
}

function valaszok(summary: unknown, user: Record<string, unknown> = {}) {
  const kerdesek: string[] = [];
  server.use(
    http.get(`${API}/dashboard`, ({ request }) => {
      kerdesek.push(new URL(request.url).search);
      return HttpResponse.json(summary as Record<string, unknown>);
    }),
    http.get(`${API}/user`, () => HttpResponse.json({ login_nev: 'a', ...user })),
  );
  return kerdesek;
}

/** The accessible name of a rendered element. */
const cimke = (e: { props: Record<string, unknown> }) =>
  String(e.props.accessibilityLabel ?? e.props['aria-label']);

const KARTYA_CIMEK = KARTYAK.map((k) => k.cim);
/** Titles of the cards in the grid, in grid order. */
const gridKartyak = () =>
  within(screen.getByTestId('sortable-racs'))
    .queryAllByRole('button')
    .map((e) => cimke(e))
    .filter((c) => KARTYA_CIMEK.includes(c));

/** The cards once the sortable grid has taken over from the first, plain draw. */
async function sortableRacs() {
  await screen.findByTestId('sortable-racs');
  await screen.findByLabelText('Bolti forgalom');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  useKartyaBeallitas.setState(KARTYA_BEALLITAS_ALAP);
  racsok.length = 0;
  bejelentkezve();
  jest.mocked(Haptics.impactAsync).mockClear();
  jest.mocked(Haptics.selectionAsync).mockClear();
});

describe('card grid', () => {
  test('shows allowed, not hidden cards that have a value, in the stored order', async () => {
    valaszok(osszegzes(), {
      iranyitopult_kartyak: ['vevo-szam', 'idegen'],
      iranyitopult_kartyak_enged: [
        'rendeles-ertek',
        'vevo-szam',
        'bolti-netto',
        'futar-netto',
        'allapot',
      ],
    });
    await AsyncStorage.setItem(
      `kartyak:3:${CEGEK[0].kulcsHash}`,
      JSON.stringify({ kartyaSorrend: ['bolti-netto', 'rendeles-ertek'] }),
    );
    megjelenit();
    await sortableRacs();
    // futar-netto is allowed but null in kpi; vevo-szam is hidden by the server's list; the saved
    // order misses the other cards, which take their catalogue places.
    await waitFor(() =>
      expect(gridKartyak()).toEqual([
        'Bolti forgalom',
        'Rendelés (db)',
        'Teljesítetlen rendelés',
        'Rendelések nettó',
      ]),
    );
    expect(useKartyaBeallitas.getState().idegenRejtett).toEqual(['idegen']);
    expect(screen.getByText('1,3 M Ft')).toBeTruthy();
    expect(screen.getByText('▲ 25%')).toBeTruthy();
  });

  test('all cards hidden: the grid is empty, the panels still show', async () => {
    valaszok(osszegzes(), { iranyitopult_kartyak: KARTYAK.map((k) => k.kulcs) });
    megjelenit();
    await screen.findByText('ÁLLAPOTOK');
    await waitFor(() => expect(gridKartyak()).toEqual([]));
    expect(screen.getByText('TOP CIKKEK')).toBeTruthy();
  });

  test('a drag gives the three haptics and stores the order around the unseen cards', async () => {
    valaszok(osszegzes(), { iranyitopult_kartyak: ['rendeles-db'] });
    megjelenit();
    await sortableRacs();
    await waitFor(() => expect(gridKartyak()).not.toContain('Rendelés (db)'));
    const racs = racsok[racsok.length - 1];
    expect(racs.data).toEqual([
      'rendeles-ertek',
      'teljesitetlen-rendeles',
      'vevo-szam',
      'bolti-netto',
      'betarolas-db',
    ]);
    act(() => racs.onDragStart?.({ key: 'betarolas-db', fromIndex: 4 }));
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('medium');
    act(() => racs.onOrderChange?.({ key: 'betarolas-db', fromIndex: 4, toIndex: 3 }));
    act(() => racs.onOrderChange?.({ key: 'betarolas-db', fromIndex: 3, toIndex: 0 }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    act(() =>
      racs.onDragEnd?.({
        key: 'betarolas-db',
        fromIndex: 4,
        toIndex: 0,
        data: [
          'betarolas-db',
          'rendeles-ertek',
          'teljesitetlen-rendeles',
          'vevo-szam',
          'bolti-netto',
        ],
      }),
    );
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('light');
    // The hidden rendeles-db keeps its slot; the shown cards take the dropped order.
    const sorrend = useKartyaBeallitas.getState().kartyaSorrend;
    expect(sorrend.slice(0, 2)).toEqual(['betarolas-db', 'rendeles-db']);
    expect(sorrend.filter((k) => racs.data.includes(k))).toEqual([
      'betarolas-db',
      'rendeles-ertek',
      'teljesitetlen-rendeles',
      'vevo-szam',
      'bolti-netto',
    ]);
    expect(gridKartyak()[0]).toBe('Betárolt tételek');
  });

  test('a drop and a refetch with equal figures redraw no card', async () => {
    valaszok(osszegzes());
    const { qc } = megjelenit();
    await sortableRacs();
    await waitFor(() => expect(useKartyaBeallitas.getState().cegHash).not.toBeNull());
    const racs = racsok[racsok.length - 1];
    mockKartyaRajzok.n = 0;
    act(() =>
      racs.onDragEnd?.({
        key: 'bolti-netto',
        fromIndex: 4,
        toIndex: 0,
        data: ['bolti-netto', ...racs.data.filter((k) => k !== 'bolti-netto')],
      }),
    );
    expect(gridKartyak()[0]).toBe('Bolti forgalom');
    await act(() => qc.refetchQueries({ queryKey: ['dashboard'] }));
    expect(mockKartyaRajzok.n).toBe(0);
  });

  test('the rights read after a sign-in, equal to the stored ones, redraws no card', async () => {
    const enged = ['rendeles-ertek', 'bolti-netto', 'vevo-szam'];
    await AsyncStorage.setItem(
      `kartyak:3:${CEGEK[0].kulcsHash}`,
      JSON.stringify({ engedett: enged, rejtett: [] }),
    );
    let valaszol!: () => void;
    let valaszolt = false;
    const tartva = new Promise<void>((r) => (valaszol = r));
    valaszok(osszegzes());
    server.use(
      http.get(`${API}/user`, async () => {
        await tartva;
        valaszolt = true;
        return HttpResponse.json({ iranyitopult_kartyak: [], iranyitopult_kartyak_enged: enged });
      }),
    );
    megjelenit();
    await sortableRacs();
    await waitFor(() => expect(useKartyaBeallitas.getState().engedett).toEqual(enged));
    const elotte = useKartyaBeallitas.getState().engedett;
    mockKartyaRajzok.n = 0;
    valaszol();
    await waitFor(() => expect(valaszolt).toBe(true));
    await act(async () => {});
    expect(useKartyaBeallitas.getState().engedett).toBe(elotte);
    expect(mockKartyaRajzok.n).toBe(0);
  });

  test('the first draw is a plain grid of the cards alone; panels, then the sortable grid follow', async () => {
    valaszok(osszegzes());
    megjelenit();
    await screen.findByLabelText('Bolti forgalom');
    // Drawn with the answer: every card, in order, without panels and not yet sortable.
    const elso = screen
      .getAllByRole('button')
      .map(cimke)
      .filter((c) => KARTYA_CIMEK.includes(c));
    expect(screen.queryByTestId('sortable-racs')).toBeNull();
    expect(screen.queryByText('ÁLLAPOTOK')).toBeNull();
    await screen.findByText('ÁLLAPOTOK');
    await screen.findByTestId('sortable-racs');
    expect(gridKartyak()).toEqual(elso);
  });

  test.each([
    ['in the first, plain draw', false],
    ['in the sortable grid', true],
  ])('a tap on a card opens its detail, %s', async (_eset, rendezheto) => {
    valaszok(osszegzes());
    const r = megjelenit();
    if (rendezheto) await sortableRacs();
    fireEvent.press(await screen.findByLabelText('Bolti forgalom'));
    await screen.findByText('részletek');
    expect(r.getPathname()).toBe('/kpi/bolti-netto');
  });
});

describe('panels', () => {
  test('one daily record: no daily panels and no sparklines; cards with a count show it', async () => {
    valaszok(osszegzes({ daily: napok(1) }));
    const r = megjelenit();
    await screen.findByText('ÁLLAPOTOK');
    expect(screen.queryByText('RENDELÉSEK NAPI ÉRTÉKE')).toBeNull();
    expect(screen.queryByText('ELADÁSOK NAPI ÉRTÉKE')).toBeNull();
    expect(r.UNSAFE_queryAllByType(Sparkline)).toHaveLength(0);
    expect(screen.getByText('4 db')).toBeTruthy();
  });

  test('several daily records: both daily panels and a sparkline on cards with a series', async () => {
    valaszok(osszegzes());
    const r = megjelenit();
    await screen.findByText('RENDELÉSEK NAPI ÉRTÉKE');
    expect(screen.getByText('ELADÁSOK NAPI ÉRTÉKE')).toBeTruthy();
    // rendeles, rendeles_db and bolti have daily values in the fixture.
    expect(r.UNSAFE_queryAllByType(Sparkline)).toHaveLength(3);
    expect(screen.queryByText('4 db')).toBeNull();
  });

  test('top lists show 8 rows scaled to the largest of all; one warehouse is a plain row', async () => {
    const cikkek = Array.from({ length: 12 }, (_, i) => ({
      cikk_id: i,
      cikk_nev: `Cikk ${i + 1}`,
      netto: i === 11 ? 2000 : 100,
    }));
    valaszok(
      osszegzes({ topCikkek: cikkek, topVevok: [], byRaktar: [{ raktar: 'Egyetlen', brutto: 5 }] }),
    );
    megjelenit();
    await screen.findByText('TOP CIKKEK');
    expect(screen.getByText('Cikk 8')).toBeTruthy();
    expect(screen.queryByText('Cikk 9')).toBeNull();
    const savok = screen.getAllByTestId('sav-kitoltes');
    expect(savok).toHaveLength(8);
    expect(savok[0]).toHaveStyle({ width: '5%' });
    expect(screen.queryByText('TOP VEVŐK')).toBeNull();
    expect(screen.getByText('RAKTÁR SZERINT (BRUTTÓ)')).toBeTruthy();
    expect(screen.getByText('Egyetlen')).toBeTruthy();
    expect(screen.getByText('5 Ft')).toBeTruthy();
  });

  test('state rings show with all counts 0; no note without aggregalva; hidden panels are left out', async () => {
    valaszok(osszegzes({ rendelesStatus: {}, eladasStatus: null, aggregalva: '', byRaktar: [] }), {
      iranyitopult_kartyak: ['top-vevok'],
    });
    megjelenit();
    await screen.findByText('ÁLLAPOTOK');
    expect(screen.getAllByTestId('donut-ures')).toHaveLength(2);
    expect(screen.getAllByText('Jóváhagyásra vár')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('TOP VEVŐK')).toBeNull());
    expect(screen.queryByText('RAKTÁR SZERINT (BRUTTÓ)')).toBeNull();
    expect(screen.queryByText(/Éjszakai összesítés/)).toBeNull();
  });

  test('the aggregation note', async () => {
    valaszok(osszegzes());
    megjelenit();
    await screen.findByText(
      'Éjszakai összesítés eddig: 2024-05-17 03:00 — az aznapi forgalom nincs benne.',
    );
  });

  test('an answer without kpi shows neither cards nor panels nor the note', async () => {
    valaszok(osszegzes({ kpi: 'nincs' }));
    megjelenit();
    await waitFor(() => expect(screen.queryByText('Betöltés…')).toBeNull());
    expect(screen.queryByTestId('sortable-racs')).toBeNull();
    expect(screen.queryByText('ÁLLAPOTOK')).toBeNull();
    expect(screen.queryByText(/Éjszakai összesítés/)).toBeNull();
  });

  test('an HTML page instead of the summary shows a readable error', async () => {
    server.use(
      http.get(`${API}/dashboard`, () => HttpResponse.text('<html>karbantartás</html>')),
      http.get(`${API}/user`, () => HttpResponse.json({})),
    );
    megjelenit();
    await screen.findByText(ERTELMEZHETETLEN_VALASZ);
    expect(screen.queryByTestId('sortable-racs')).toBeNull();
  });
});

describe('header and failures', () => {
  test('a failed read shows its message; the header stays usable', async () => {
    server.use(
      http.get(`${API}/dashboard`, () => HttpResponse.json({ error: 'Az összesítés nem fut.' })),
      http.get(`${API}/user`, () => HttpResponse.json({})),
    );
    megjelenit();
    await screen.findByText('Az összesítés nem fut.');
    fireEvent.press(screen.getByLabelText('Cégválasztás'));
    expect(await screen.findByLabelText('Borvida')).toBeTruthy();
  });

  test('pull to refresh reads the summary again and syncs the card settings', async () => {
    let kerdesek = 0;
    let userKerdesek = 0;
    server.use(
      http.get(`${API}/dashboard`, () =>
        ++kerdesek === 1
          ? new HttpResponse('<html/>', { status: 502 })
          : HttpResponse.json(osszegzes()),
      ),
      http.get(`${API}/user`, () => {
        userKerdesek++;
        return HttpResponse.json({ iranyitopult_kartyak: userKerdesek > 1 ? ['vevo-szam'] : [] });
      }),
    );
    const r = megjelenit();
    await screen.findByText('A kiszolgáló hibával válaszolt (HTTP 502).');
    await waitFor(() => expect(userKerdesek).toBe(1));
    const frissito = r.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      await frissito.props.onRefresh();
    });
    await screen.findByLabelText('Rendelések nettó');
    expect(screen.queryByText('A kiszolgáló hibával válaszolt (HTTP 502).')).toBeNull();
    await waitFor(() => expect(gridKartyak()).not.toContain('Vevőszám'));
    expect(kerdesek).toBe(2);
    expect(r.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('the badge shows the monogram; sign-out drops the token without waiting for the server', async () => {
    valaszok(osszegzes());
    let kijelentkezesToken: string | null = null;
    server.use(
      http.post(`${API}/logout`, ({ request }) => {
        kijelentkezesToken = request.headers.get('Authorization');
        return HttpResponse.json({ ok: true });
      }),
    );
    megjelenit();
    await screen.findByText('ÁLLAPOTOK');
    expect(within(screen.getByLabelText('Cégválasztás')).getByText('BV')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kijelentkezés'));
    expect(useMunkamenet.getState().token).toBeNull();
    await waitFor(() => expect(kijelentkezesToken).toBe('Bearer teszt-token'));
  });

  test('without a company the badge reads "?"', async () => {
    act(() => useMunkamenet.setState({ cegHash: null }));
    megjelenit();
    expect(within(screen.getByLabelText('Cégválasztás')).getByText('?')).toBeTruthy();
    await screen.findByText('Nincs kiválasztott cég.');
  });
});

describe('card settings dialog', () => {
  test('lists allowed cards even when hidden or without a value; the eye hides and shows', async () => {
    const kuldott: string[][] = [];
    valaszok(osszegzes(), {
      iranyitopult_kartyak: ['vevo-szam'],
      iranyitopult_kartyak_enged: [
        'rendeles-ertek',
        'vevo-szam',
        'futar-netto',
        'allapot',
        'top-cikkek',
      ],
    });
    server.use(
      http.patch(`${API}/user/iranyitopult-kartyak`, async ({ request }) => {
        kuldott.push(((await request.json()) as { kartyak: string[] }).kartyak);
        return HttpResponse.json({ ok: true });
      }),
    );
    megjelenit();
    await waitFor(() =>
      expect(gridKartyak()).toEqual([
        'Rendelések nettó',
        'Rendelés (db)',
        'Teljesítetlen rendelés',
      ]),
    );
    fireEvent.press(screen.getByLabelText('Kártyák beállítása'));
    const dialog = screen.getByRole('dialog');
    const sorok = () =>
      within(dialog)
        .getAllByRole('button')
        .map((e) => cimke(e))
        .filter((c) => /^(Elrejtés|Megjelenítés): /.test(c));
    expect(sorok()).toEqual([
      'Elrejtés: Rendelések nettó',
      'Elrejtés: Rendelés (db)',
      'Elrejtés: Teljesítetlen rendelés',
      'Megjelenítés: Vevőszám',
      'Elrejtés: Futár forgalom',
    ]);
    fireEvent.press(within(dialog).getByLabelText('Megjelenítés: Vevőszám'));
    fireEvent.press(within(dialog).getByLabelText('Elrejtés: Rendelés (db)'));
    expect(gridKartyak()).toEqual(['Rendelések nettó', 'Teljesítetlen rendelés', 'Vevőszám']);
    await waitFor(() => expect(kuldott).toEqual([[], ['rendeles-db']]));

    fireEvent.press(within(dialog).getByRole('tab', { name: 'Panelek' }));
    expect(sorok()).toEqual(['Elrejtés: Állapotok', 'Elrejtés: Top cikkek']);
    // Dragging on the panels tab reorders only the panels.
    const kartyaSorrend = useKartyaBeallitas.getState().kartyaSorrend;
    const lista = racsok.filter((p) => p.customHandle).pop()!;
    act(() =>
      lista.onDragEnd?.({
        key: 'top-cikkek',
        fromIndex: 1,
        toIndex: 0,
        data: ['top-cikkek', 'allapot'],
      }),
    );
    expect(useKartyaBeallitas.getState().panelSorrend.indexOf('top-cikkek')).toBeLessThan(
      useKartyaBeallitas.getState().panelSorrend.indexOf('allapot'),
    );
    expect(useKartyaBeallitas.getState().kartyaSorrend).toBe(kartyaSorrend);

    fireEvent.press(within(dialog).getByLabelText('Bezárás'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The last chosen tab is still chosen on reopening.
    fireEvent.press(screen.getByLabelText('Kártyák beállítása'));
    expect(
      within(screen.getByRole('dialog')).getByRole('tab', { name: 'Panelek', selected: true }),
    ).toBeTruthy();
  });
});
