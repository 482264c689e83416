import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TeruletChart } from '@/kit/charts/TeruletChart';
import { fmtIdoszak, IDOSZAKOK, idoszakRange, utolsoHonap } from '@/kit/formatum';
import { CEGEK } from '@/shell/cegek';
import { useMunkamenet } from '@/shell/munkamenet';
import { letrehozQueryClient } from '@/shell/queryClient';
import { napok, osszegzes } from '@/test/dashboardAdat';
import { rogzitettMost } from '@/test/ido';
import { API, bejelentkezve, mswSzerver } from '@/test/msw';

import { dashboardKulcs, osszegzesOlvas } from './api';
import { KARTYA_BEALLITAS_ALAP, useKartyaBeallitas } from './kartyaBeallitas';
import { KpiReszletScreen } from './KpiReszletScreen';

const server = mswSzerver();

// The periods are reckoned from a fixed day (a leap day), not from the day the suite runs.
beforeAll(() => rogzitettMost(new Date(2028, 1, 29, 12)));
afterAll(() => jest.useRealTimers());

const HASH = CEGEK[0].kulcsHash;

const METRIKAK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function megjelenit(kulcs: string, elore?: unknown) {
  const qc = letrehozQueryClient({ queries: { retry: false } });
  if (elore !== undefined) {
    const { from, to } = utolsoHonap();
    qc.setQueryData(dashboardKulcs(HASH, from, to), osszegzesOlvas(elore));
  }
  const Keret = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRIKAK}>
      <QueryClientProvider client={qc}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      index: () => <Text>irányítópult</Text>,
      login: () => <Text>belépés</Text>,
      'kpi/[kulcs]': KpiReszletScreen,
    },
    { initialUrl: `/kpi/${kulcs}`, wrapper: Keret },
  );
}

/** Answers every period with `valasz`; gives the query strings asked for. */
function valasz(v: unknown | ((search: string) => unknown)) {
  const kerdesek: string[] = [];
  server.use(
    http.get(`${API}/dashboard`, ({ request }) => {
      const search = new URL(request.url).search;
      kerdesek.push(search);
      const body = typeof v === 'function' ? (v as (s: string) => unknown)(search) : v;
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return kerdesek;
}

const diagram = (r: ReturnType<typeof megjelenit>) => r.UNSAFE_getByType(TeruletChart);
const MASODIK_MONDAT = / A vastag görbe 7 napos mozgóátlag, a halvány a napi érték\.$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  useKartyaBeallitas.setState({ ...KARTYA_BEALLITAS_ALAP, cegHash: HASH });
  bejelentkezve();
});

describe('opening', () => {
  test('a key that is not in the catalogue goes straight back to the dashboard', async () => {
    const r = megjelenit('nincs-ilyen');
    await screen.findByText('irányítópult');
    expect(r.getPathname()).toBe('/');
  });

  test('without a token it goes to the login screen', async () => {
    act(() => useMunkamenet.setState({ token: null }));
    const r = megjelenit('bolti-netto');
    await screen.findByText('belépés');
    expect(r.getPathname()).toBe('/login');
  });

  test("opens on the dashboard's cached summary without a new read", async () => {
    const kerdesek = valasz(osszegzes());
    megjelenit('bolti-netto', osszegzes());
    expect(screen.getByTestId('kpi-szam')).toHaveTextContent('450 000 Ft');
    expect(screen.getByText('4 db')).toBeTruthy();
    const { from, to } = utolsoHonap();
    expect(screen.getByText(fmtIdoszak(from, to))).toBeTruthy();
    expect(screen.queryByText('Betöltés…')).toBeNull();
    expect(kerdesek).toEqual([]);
  });

  test('a failed first read leaves the body empty and shows no error', async () => {
    server.use(http.get(`${API}/dashboard`, () => HttpResponse.json({ error: 'Hiba' })));
    megjelenit('bolti-netto');
    await screen.findByText('Betöltés…');
    await waitFor(() => expect(screen.queryByText('Betöltés…')).toBeNull());
    expect(screen.queryByTestId('kpi-szam')).toBeNull();
    expect(screen.queryByText('Hiba')).toBeNull();
  });
});

describe('figures', () => {
  test('p = 0: no trend badge, but the change section shows the difference', async () => {
    valasz(osszegzes());
    megjelenit('bolti-netto');
    await screen.findByText('VÁLTOZÁS');
    expect(screen.queryByText(/^[▲▼]/)).toBeNull();
    expect(screen.getByText('0 Ft')).toBeTruthy();
    expect(screen.getByTestId('kpi-kulonbseg')).toHaveTextContent('+450 e Ft');
  });

  test('v = 80, p = 100: a red minus 20 and a falling badge', async () => {
    valasz(osszegzes({ kpi: { vevo_szam: 80 }, kpiElozo: { vevo_szam: 100 }, daily: napok(5) }));
    megjelenit('vevo-szam');
    await screen.findByText('VÁLTOZÁS');
    const kulonbseg = screen.getByTestId('kpi-kulonbseg');
    expect(kulonbseg).toHaveTextContent('\u221220');
    expect(kulonbseg).toHaveStyle({ color: '#EF4444' });
    expect(screen.getAllByText('▼ 20%')).toHaveLength(2);
    // No daily vevo_szam in the records: the period comparison instead of the chart.
    expect(screen.getByText('IDŐSZAK-ÖSSZEVETÉS')).toBeTruthy();
    expect(screen.getByText('Előző (03.31. – 04.30.)')).toBeTruthy();
  });

  test('without a previous value: "Előző időszak" with a dash, and no change section', async () => {
    valasz(osszegzes({ kpi: { cimke_db: 12 }, kpiElozo: undefined, elozoRange: undefined }));
    megjelenit('cimke-db');
    await screen.findByText('IDŐSZAK-ÖSSZEVETÉS');
    expect(screen.getByText('Előző időszak')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('VÁLTOZÁS')).toBeNull();
  });
});

describe('chart and average', () => {
  test.each<[number, number, boolean]>([
    [7, 1, false],
    [8, 2, true],
  ])('%i daily values with the switch on: %i series', async (n, sorozatSzam, masodik) => {
    await AsyncStorage.setItem('kpi-atlag', '1');
    valasz(osszegzes({ daily: napok(n) }));
    const r = megjelenit('bolti-netto');
    await screen.findByText(/^Húzd az ujjad a diagramon a napi értékekhez\./);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Átlag' })).toBeChecked());
    const sorozatok = diagram(r).props.sorozatok;
    expect(sorozatok.map((s: { nev: string }) => s.nev)).toEqual(
      masodik ? ['Bolti forgalom', 'Bolti forgalom (7 napos átlag)'] : ['Bolti forgalom'],
    );
    if (masodik) {
      expect(sorozatok[0]).toMatchObject({ halvany: true, kitoltes: false, pontJelolo: true });
      expect(sorozatok[1].pontok[7]).toBeCloseTo((101 + 102 + 103 + 104 + 105 + 106 + 107) / 7);
    }
    expect(!!screen.queryByText(MASODIK_MONDAT)).toBe(masodik);
  });

  test('the switch is stored as "1" and "0"', async () => {
    valasz(osszegzes({ daily: napok(10) }));
    megjelenit('bolti-netto');
    const kapcsolo = await screen.findByRole('switch', { name: 'Átlag' });
    fireEvent.press(kapcsolo);
    await screen.findByText(MASODIK_MONDAT);
    await waitFor(async () => expect(await AsyncStorage.getItem('kpi-atlag')).toBe('1'));
    fireEvent.press(kapcsolo);
    await waitFor(async () => expect(await AsyncStorage.getItem('kpi-atlag')).toBe('0'));
    expect(screen.queryByText(MASODIK_MONDAT)).toBeNull();
  });

  test('the active day shows its value; a period switch clears it and keeps the old figures while loading', async () => {
    const haromHo = idoszakRange(IDOSZAKOK[2]);
    let elenged: () => void = () => {};
    const lassu = new Promise<void>((r) => {
      elenged = r;
    });
    server.use(
      http.get(`${API}/dashboard`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('from') === haromHo.from) {
          await lassu;
          return HttpResponse.json(osszegzes({ kpi: { bolti_netto: 999 } }));
        }
        return HttpResponse.json(osszegzes());
      }),
    );
    const r = megjelenit('bolti-netto');
    await screen.findByText('VÁLTOZÁS');
    act(() => diagram(r).props.onAktivValt(1));
    expect(screen.getByTestId('kpi-szam')).toHaveTextContent('101 Ft');
    expect(screen.getByText('05.02.')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '3 hó' }));
    expect(screen.getByTestId('kpi-szam')).toHaveTextContent('450 000 Ft');
    expect(screen.queryByText('05.02.')).toBeNull();
    expect(screen.getByText(fmtIdoszak(haromHo.from, haromHo.to))).toBeTruthy();
    expect(screen.getByTestId('kpi-porgo')).toBeTruthy();
    elenged();
    await waitFor(() => expect(screen.getByTestId('kpi-szam')).toHaveTextContent('999 Ft'));
    expect(screen.queryByTestId('kpi-porgo')).toBeNull();
  });

  test('a period whose read fails keeps the previous figures, without an error text', async () => {
    const haromHo = idoszakRange(IDOSZAKOK[2]);
    const egyEv = idoszakRange(IDOSZAKOK[4]);
    server.use(
      http.get(`${API}/dashboard`, ({ request }) => {
        const from = new URL(request.url).searchParams.get('from');
        if (from === haromHo.from) return HttpResponse.json({ error: 'Lassú adatbázis.' });
        if (from === egyEv.from) return HttpResponse.json(osszegzes({ kpi: { bolti_netto: 7 } }));
        return HttpResponse.json(osszegzes());
      }),
    );
    megjelenit('bolti-netto');
    await screen.findByText('VÁLTOZÁS');
    expect(screen.getByTestId('kpi-szam')).toHaveTextContent('450 000 Ft');

    fireEvent.press(screen.getByRole('tab', { name: '3 hó' }));
    await waitFor(() => expect(screen.queryByTestId('kpi-porgo')).toBeNull());
    expect(screen.getByTestId('kpi-szam')).toHaveTextContent('450 000 Ft');
    expect(screen.queryByText(/Lassú adatbázis/)).toBeNull();
    expect(screen.getByText(fmtIdoszak(haromHo.from, haromHo.to))).toBeTruthy();

    // The next period that answers replaces them.
    fireEvent.press(screen.getByRole('tab', { name: '1 év' }));
    await waitFor(() => expect(screen.getByTestId('kpi-szam')).toHaveTextContent('7 Ft'));
  });
});

test('the heart on a hidden card shows it again and sends the shortened list', async () => {
  valasz(osszegzes());
  const kuldott: string[][] = [];
  server.use(
    http.patch(`${API}/user/iranyitopult-kartyak`, async ({ request }) => {
      kuldott.push(((await request.json()) as { kartyak: string[] }).kartyak);
      return HttpResponse.json({ ok: true });
    }),
  );
  useKartyaBeallitas.setState({ rejtett: ['vevo-szam', 'bolti-netto'], idegenRejtett: ['regi'] });
  megjelenit('bolti-netto');
  fireEvent.press(await screen.findByRole('button', { name: 'Megjelenítés az irányítópulton' }));
  expect(screen.getByRole('button', { name: 'Elrejtés az irányítópultról' })).toBeTruthy();
  expect(useKartyaBeallitas.getState().rejtett).toEqual(['vevo-szam']);
  await waitFor(() => expect(kuldott).toEqual([['regi', 'vevo-szam']]));
});
