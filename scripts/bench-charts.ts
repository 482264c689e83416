// Charts: `npx tsx scripts/bench-charts.ts`.
// 1. The chart maths for a year of daily values: the median time per call over many batches,
//    after a warm-up.
// 2. In Chromium on the dashboard (web build and demo server, like the e2e tests): how often each
//    area chart is rendered by React during its 1.5 s reveal, counted from React's commits, and
//    the reveal clip's width on the way, so a reveal that does not run shows too.
//    BENCH_SKIP_BUILD=1 reuses the build; BENCH_CSAK_MATEK=1 skips this part;
//    BENCH_PORT_BASE (default 9750) moves its ports.
import type { Page } from 'playwright-core';

import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';
import { simaVonal, type Pont } from '../kit/charts/simaVonal';
import {
  donutIvek,
  sparklineUtvonal,
  teruletGeometria,
  type Sorozat,
} from '../kit/charts/teruletGeometria';
import { mozgoatlag } from '../kit/formatum';

type Harness = typeof import('../e2e/harness');

const N = 365;
const W = 360;
const HEIGHT = 260;

// Deterministic, noisy daily amounts around a trend.
let mag = 12345;
const veletlen = () => (mag = (mag * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const ertekek = Array.from({ length: N }, (_, i) => 400_000 + i * 900 + veletlen() * 250_000);
const cimkek = ertekek.map(
  (_, i) => `${String((i % 12) + 1).padStart(2, '0')}.${String((i % 28) + 1).padStart(2, '0')}.`,
);
const pontok: Pont[] = ertekek.map((v, i) => ({
  x: (i / (N - 1)) * W,
  y: 8 + (1 - v / 800_000) * 234,
}));
const egySorozat: Sorozat[] = [{ nev: 'Eladás', szin: '#3B8EFF', pontok: ertekek }];
const ketSorozat: Sorozat[] = [
  { nev: 'Napi', szin: '#3B8EFF', pontok: ertekek, halvany: true, pontJelolo: true },
  { nev: 'Átlag', szin: '#3B8EFF', pontok: mozgoatlag(ertekek, 7), vastagsag: 3, kitoltes: false },
];

let nyelo = 0;
function meres(nev: string, f: () => unknown, kotegMeret = 200, kotegek = 61): void {
  for (let i = 0; i < kotegMeret * 5; i++) nyelo += Number(!!f());
  const idok: number[] = [];
  for (let k = 0; k < kotegek; k++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < kotegMeret; i++) nyelo += Number(!!f());
    idok.push(Number(process.hrtime.bigint() - t0) / 1000 / kotegMeret);
  }
  idok.sort((a, b) => a - b);
  const median = idok[Math.floor(idok.length / 2)];
  const p10 = idok[Math.floor(idok.length * 0.1)];
  const p90 = idok[Math.floor(idok.length * 0.9)];
  console.log(
    `${nev.padEnd(44)} ${median.toFixed(1).padStart(8)} µs/call  (p10 ${p10.toFixed(1)}, p90 ${p90.toFixed(1)})`,
  );
}

console.log(`chart maths, ${N} points, width ${W}, node ${process.version}`);
meres(`simaVonal (${N} points)`, () => simaVonal(pontok, 8, HEIGHT - 18));
meres(`teruletGeometria (1 series × ${N})`, () => teruletGeometria(egySorozat, cimkek, W, HEIGHT));
meres(`teruletGeometria (daily + average, 2 × ${N})`, () =>
  teruletGeometria(ketSorozat, cimkek, W, HEIGHT),
);
meres(`sparklineUtvonal (31 values)`, () => sparklineUtvonal(ertekek.slice(0, 31), 80, 24));
meres(`donutIvek (4 items)`, () =>
  donutIvek(
    [1, 2, 3, 4].map((e) => ({ nev: `${e}`, ertek: e, szin: '#000' })),
    132,
  ),
);
if (nyelo < 0) console.log(nyelo);

// ---- 2. renders per reveal, in the browser

/**
 * Before the app loads: a stand-in for the React DevTools hook, which React calls after every
 * commit. Each commit, every chart drawing (the view "terulet-rajz", made anew by each render of
 * its chart) whose props changed counts as one render of that chart.
 */
async function szamlaloTelepit(page: Page): Promise<void> {
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(() => {
    interface Rost {
      memoizedProps: { testID?: unknown } | null;
      child: Rost | null;
      sibling: Rost | null;
      alternate: Rost | null;
    }
    const azon = new WeakMap<Rost, number>();
    const utolso = new Map<number, unknown>();
    const szamok: number[] = [];
    let kovetkezo = 0;
    const w = window as unknown as Record<string, unknown>;
    w.__rajzok = szamok;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, gyoker: { current: Rost }) => {
        const verem: Rost[] = [gyoker.current];
        while (verem.length) {
          const f = verem.pop()!;
          if (f.memoizedProps?.testID === 'terulet-rajz') {
            let id = azon.get(f) ?? (f.alternate ? azon.get(f.alternate) : undefined);
            if (id === undefined) {
              id = kovetkezo++;
              szamok[id] = 0;
            }
            azon.set(f, id);
            if (f.alternate) azon.set(f.alternate, id);
            if (utolso.get(id) !== f.memoizedProps) {
              utolso.set(id, f.memoizedProps);
              szamok[id] += 1;
            }
          }
          if (f.sibling) verem.push(f.sibling);
          if (f.child) verem.push(f.child);
        }
      },
    };
  });
}

/** Right edges of the reveal clips (x + width of each clip rectangle), in chart pixels. */
const klipSzelek = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('clipPath rect')].map(
      (r) => Number(r.getAttribute('x')) + Number(r.getAttribute('width')),
    ),
  );

async function bongeszoben(h: Harness): Promise<void> {
  const b = await h.inditBongeszo();
  try {
    const page = await h.ujOldal(b);
    page.setDefaultTimeout(30_000);
    await szamlaloTelepit(page);
    await h.belep(page, 'kovacs.anna');
    await page.waitForSelector('[data-testid="terulet-rajz"]');
    const t0 = Date.now();
    const szelek: string[] = [];
    for (const ms of [300, 750, 2500]) {
      await page.waitForTimeout(ms - (Date.now() - t0));
      szelek.push(`${ms} ms: ${(await klipSzelek(page)).map((x) => x.toFixed(0)).join(', ')}`);
    }
    const rajzok = (await page.evaluate(
      () => (window as unknown as { __rajzok: number[] }).__rajzok,
    )) as number[];
    console.log('\ndashboard area charts in Chromium, from the first drawing until 2.5 s:');
    console.log(`  renders per chart: ${rajzok.join(', ')}`);
    console.log(`  reveal clip right edge (px) at ${szelek.join(' | ')}`);
  } finally {
    await b.close();
  }
}

if (!process.env.BENCH_CSAK_MATEK) {
  benchmarkFuttat(kornyezet(Number(process.env.BENCH_PORT_BASE ?? 9750)), bongeszoben);
}
