import { http, HttpResponse } from 'msw';

import { ERTELMEZHETETLEN_VALASZ } from '@/base/olvasok';
import { utolsoHonap } from '@/kit/formatum';
import { CEGEK } from '@/shell/cegek';
import { letrehozQueryClient } from '@/shell/queryClient';
import { API, bejelentkezve, mswSzerver } from '@/test/msw';

import {
  dashboardKulcs,
  fetchDashboardSummary,
  fetchKartyaJogok,
  iranyitopultElore,
  osszegzesOlvas,
} from './api';

const server = mswSzerver();
beforeEach(() => bejelentkezve());

const URES = {
  kpi: null,
  kpiElozo: null,
  elozoRange: null,
  daily: [],
  rendelesStatus: { jovahagyva_pending: 0, teljesitve_pending: 0, szamlazva: 0, fuggoben: 0 },
  eladasStatus: { kiegyenlitve: 0, fuggoben: 0, visszarus: 0, jovahagyatlan: 0 },
  topCikkek: [],
  topVevok: [],
  byRaktar: [],
  aggregalva: null,
};

describe('osszegzesOlvas', () => {
  test.each<[string, unknown]>([
    ['an HTML page', '<html>hiba</html>'],
    ['null', null],
    ['a list', [1, 2]],
    [
      'wrong member types',
      { kpi: [], daily: {}, topCikkek: 'x', rendelesStatus: 5, aggregalva: false },
    ],
  ])('%s gives the empty summary', (_n, valasz) => {
    expect(osszegzesOlvas(valasz)).toEqual(URES);
  });

  test('numbers as text are read, unusable members are left out or zero', () => {
    const o = osszegzesOlvas({
      kpi: { a: '12.5', b: null, c: 'sok', d: 3 },
      kpiElozo: { a: 10 },
      elozoRange: { from: '2024-04-01', to: 5 },
      daily: [{ nap: '2024-05-01', rendeles: '100', bolti: null }, 'x', { rendeles: 2 }],
      rendelesStatus: { szamlazva: '4' },
      topCikkek: [{ cikk_id: 7, cikk_nev: 'Bor', netto: '1000' }, null],
      byRaktar: [{ raktar: 'Fő', brutto: 'x' }],
      aggregalva: '',
    });
    expect(o.kpi).toEqual({ a: 12.5, d: 3 });
    expect(o.kpiElozo).toEqual({ a: 10 });
    expect(o.elozoRange).toEqual({ from: '2024-04-01', to: '5' });
    expect(o.daily).toEqual([
      { nap: '2024-05-01', ertekek: { rendeles: 100, bolti: null } },
      { nap: '', ertekek: { rendeles: 2 } },
    ]);
    expect(o.rendelesStatus.szamlazva).toBe(4);
    expect(o.topCikkek).toEqual([{ cikk_id: '7', cikk_nev: 'Bor', netto: 1000 }]);
    expect(o.byRaktar).toEqual([{ raktar: 'Fő', brutto: 0 }]);
    expect(o.aggregalva).toBeNull();
  });
});

describe('server calls', () => {
  test('the summary read sends the period and fails with the server error text', async () => {
    let kerdes = '';
    server.use(
      http.get(`${API}/dashboard`, ({ request }) => {
        kerdes = new URL(request.url).search;
        return HttpResponse.json({ error: 'Nincs jogosultság.' });
      }),
    );
    await expect(fetchDashboardSummary('2024-04-17', '2024-05-17')).rejects.toThrow(
      'Nincs jogosultság.',
    );
    expect(kerdes).toBe('?from=2024-04-17&to=2024-05-17');
  });

  test('an answer that is not an object fails with a readable text', async () => {
    server.use(http.get(`${API}/dashboard`, () => HttpResponse.text('<html>karbantartás</html>')));
    await expect(fetchDashboardSummary('2024-04-17', '2024-05-17')).rejects.toThrow(
      ERTELMEZHETETLEN_VALASZ,
    );
  });

  test.each<[string, unknown, { rejtett: string[] | null; engedett: string[] | null }]>([
    [
      'both lists',
      { iranyitopult_kartyak: ['a', 3, null], iranyitopult_kartyak_enged: ['b'] },
      { rejtett: ['a', '3'], engedett: ['b'] },
    ],
    [
      'null lists',
      { iranyitopult_kartyak: null, iranyitopult_kartyak_enged: null },
      { rejtett: null, engedett: null },
    ],
    // The card lists ignore the error member.
    ['an error member', { error: 'x', iranyitopult_kartyak: [] }, { rejtett: [], engedett: null }],
  ])('card rights from /user: %s', async (_n, valasz, vart) => {
    server.use(http.get(`${API}/user`, () => HttpResponse.json(valasz as Record<string, unknown>)));
    await expect(fetchKartyaJogok()).resolves.toEqual(vart);
  });
});

describe('iranyitopultElore', () => {
  test('reads the summary of the screen’s own period under its key, with the new token', async () => {
    const kuldott: { url: string; token: string | null }[] = [];
    server.use(
      http.get(`${API}/dashboard`, ({ request }) => {
        kuldott.push({ url: request.url, token: request.headers.get('Authorization') });
        return HttpResponse.json({ kpi: { a: 1 } });
      }),
    );
    bejelentkezve('uj-token');
    // Only the date is fixed: the read's own timers run.
    jest.useFakeTimers({
      now: new Date(2025, 2, 20, 10),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    });
    const qc = letrehozQueryClient({ queries: { retry: false } });
    const p = utolsoHonap();
    expect(p).toEqual({ from: '2025-02-20', to: '2025-03-20' });
    iranyitopultElore(qc, CEGEK[0].kulcsHash, 'uj-token');
    await new Promise((r) => setTimeout(r, 50));
    expect(kuldott).toHaveLength(1);
    expect(kuldott[0].token).toBe('Bearer uj-token');
    expect(new URL(kuldott[0].url).searchParams.get('from')).toBe(p.from);
    expect(qc.getQueryData(dashboardKulcs(CEGEK[0].kulcsHash, p.from, p.to))).toMatchObject({
      kpi: { a: 1 },
    });
    qc.clear();
    jest.useRealTimers();
  });
});
