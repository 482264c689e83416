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

import { kvantilis, median } from './szkenMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';

type Harness = typeof import('../e2e/harness');

const ALAP = Number(process.env.BENCH_PORT_BASE ?? 9500);
const K = kornyezet(ALAP);
const WEB = K.web;
const FUTASOK = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 1));
const KARTYAK = ['Bolti forgalom', 'Rendelések nettó', 'Gyártott mennyiség'];

const ms = (x: number) => `${x.toFixed(0)} ms`;

/**
 * Page-side clock: `t0` is set by the event that starts a case (Enter in the password field, or
 * the pointer release of a tap); `varj` then checks every frame whether the goal is drawn.
 */
async function oraTelepit(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(() => {
    const w = window as unknown as { __bench: { t0: number } };
    w.__bench = { t0: 0 };
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Enter') w.__bench.t0 = performance.now();
      },
      true,
    );
    document.addEventListener(
      'pointerup',
      () => {
        w.__bench.t0 = performance.now();
      },
      true,
    );
  });
}

type Cel = 'iranyitopult' | { kpi: string };

/** Resolves with the milliseconds from `t0` to the first frame in which the goal is drawn. */
function varj(page: Page, cel: Cel): Promise<number> {
  return page.evaluate(
    (c) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as { __bench: { t0: number } };
        const hatar = performance.now() + 20_000;
        const kesz = (): boolean => {
          if (c === 'iranyitopult') {
            const kartyak = document.querySelectorAll('[data-testid^="kpi-"][role="button"]');
            if (kartyak.length !== 17) return false;
            // Every card has its sparkline path, the last panel and the note are there.
            if (
              document.querySelectorAll('[data-testid^="kpi-"][role="button"] svg path').length < 17
            )
              return false;
            // Laid out in the two columns of the grid, not stacked or collapsed.
            const dobozok = [...kartyak].map((k) => k.getBoundingClientRect());
            if (dobozok.some((d) => d.width < 50 || d.height < 50)) return false;
            if (new Set(dobozok.map((d) => Math.round(d.left))).size !== 2) return false;
            const szoveg = document.body.innerText;
            return (
              szoveg.includes('RAKTÁR SZERINT (BRUTTÓ)') &&
              szoveg.includes('Éjszakai összesítés eddig')
            );
          }
          const cim = [...document.querySelectorAll('[role="heading"]')].some(
            (h) => h.textContent === c.kpi,
          );
          const szam = document.querySelector('[data-testid="kpi-szam"]')?.textContent ?? '';
          const diagram = document.querySelector('[data-testid="terulet-chart"] svg path');
          return cim && szam !== '' && !!diagram;
        };
        const lepes = () => {
          if (kesz()) resolve(performance.now() - w.__bench.t0);
          else if (performance.now() > hatar)
            reject(
              new Error(
                `not drawn: ${JSON.stringify(c)} ${location.href} ${document.body.innerText.slice(0, 300)}`,
              ),
            );
          else requestAnimationFrame(lepes);
        };
        lepes();
      }),
    cel,
  );
}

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
      await oraTelepit(page);
      await page.goto(WEB);
      await page.getByRole('button', { name: 'Cég választása' }).click();
      await page
        .getByRole('dialog', { name: 'Cégválasztás' })
        .getByRole('button', { name: 'Borvida' })
        .click();
      await page.getByRole('dialog', { name: 'Cégválasztás' }).waitFor({ state: 'detached' });
      await page.getByPlaceholder('Bejelentkezési név').fill('kovacs.anna');
      await page.getByPlaceholder('Jelszó').fill(h.JELSZO);
      const [t] = await Promise.all([
        varj(page, 'iranyitopult'),
        page.getByPlaceholder('Jelszó').press('Enter'),
      ]);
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
