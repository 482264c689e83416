// Dashboard: time from sign-in to the fully drawn dashboard, and from a tap on a KPI card to its
// detail drawn from the cached summary; plus the frame intervals while the full dashboard
// scrolls. In Chromium against the demo server, several runs, medians printed.
//
//   npx tsx scripts/bench-dashboard.ts              (builds the web app first, ~15 s)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-dashboard.ts
//   BENCH_RUNS=9 ...        sign-ins (default 7); each then opens 3 cards
//   BENCH_CPU=4 ...         Chromium CPU slowdown factor, to mimic a hand-held (default 1)
//   BENCH_PORT_BASE=9500    ports of the demo server (base, +1, +3) and the build folder
//
// It builds and serves like e2e/run.ts does (same build folder, so an e2e run's build can be
// reused with BENCH_SKIP_BUILD=1) and drives the app through e2e/harness.ts.

import type { Page } from 'playwright-core';

import { belepesMeres, varj } from './iranyitopultMeres';
import { type Harness, kvantilis, median } from './szkenMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';

const ALAP = Number(process.env.BENCH_PORT_BASE ?? 9500);
const K = kornyezet(ALAP);
const FUTASOK = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 1));
const KARTYAK = ['Bolti forgalom', 'Rendelések nettó', 'Gyártott mennyiség'];

const ms = (x: number) => `${x.toFixed(0)} ms`;

/** Frame intervals while the whole dashboard scrolls down and up again. */
async function gorgetes(page: Page): Promise<number[]> {
  const gyujt = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const idok: number[] = [];
        let elozo = 0;
        const vege = performance.now() + 2500;
        const lepes = (t: number) => {
          if (elozo) idok.push(t - elozo);
          elozo = t;
          if (t < vege) requestAnimationFrame(lepes);
          else resolve(idok);
        };
        requestAnimationFrame(lepes);
      }),
  );
  await page.mouse.move(210, 400);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, i < 15 ? 240 : -240);
    await page.waitForTimeout(40);
  }
  return gyujt;
}

async function dashboardKeresek(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/dashboard?')).length,
  );
}

async function meres(h: Harness): Promise<void> {
  const b = await h.inditBongeszo();
  try {
    await h.demoReset();
    const belepes: number[] = [];
    const kpi: number[] = [];
    const keretek: number[] = [];
    let tobbletKeres = 0;

    // One warm-up sign-in (browser caches, fonts), not counted.
    for (let futas = -1; futas < FUTASOK; futas++) {
      const page = await h.ujOldal(b);
      if (CPU > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      }
      const { rajz: t } = await belepesMeres(h, page);
      if (futas >= 0) belepes.push(t);

      for (const cim of KARTYAK) {
        const elotte = await dashboardKeresek(page);
        await page.getByRole('button', { name: cim, exact: true }).click();
        const tk = await varj(page, { kpi: cim });
        if (futas >= 0) kpi.push(tk);
        tobbletKeres += (await dashboardKeresek(page)) - elotte;
        await page.getByRole('button', { name: 'Vissza' }).click();
        await page.getByRole('heading', { name: 'Irányítópult' }).waitFor();
      }
      if (futas >= 0) keretek.push(...(await gorgetes(page)));
      await page.context().close();
    }

    const lassu = keretek.filter((k) => k > 25).length;
    console.log(
      [
        `Dashboard benchmark, Chromium${CPU > 1 ? `, CPU slowed ${CPU}x` : ''}, ${FUTASOK} sign-ins, ${kpi.length} card taps`,
        `  sign-in (Enter) -> dashboard fully drawn (17 cards with sparklines, 6 panels, note):`,
        `      median ${ms(median(belepes))}   min ${ms(Math.min(...belepes))}   max ${ms(Math.max(...belepes))}`,
        `  card tap -> KPI detail drawn from the cached summary:`,
        `      median ${ms(median(kpi))}   p90 ${ms(kvantilis(kpi, 0.9))}   max ${ms(Math.max(...kpi))}`,
        `      dashboard reads during the taps: ${tobbletKeres} (0 = served from the cache)`,
        `  scrolling the full dashboard: ${keretek.length} frames, median interval ${median(keretek).toFixed(1)} ms,`,
        `      p95 ${kvantilis(keretek, 0.95).toFixed(1)} ms, frames over 25 ms: ${lassu} (${((100 * lassu) / Math.max(1, keretek.length)).toFixed(1)} %)`,
      ].join('\n'),
    );
  } finally {
    await b.close();
  }
}

benchmarkFuttat(K, meres);
