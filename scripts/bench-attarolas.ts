// Transfer, in Chromium against the demo server:
// 1. the source step: Enter of a location scan → the article step drawn, minus the server's own
//    time (its Server-Timing header; the demo server sends none here, so it counts as 0);
// 2. a stock look-up answered with 50 000 rows (the answer is served by the benchmark itself):
//    Enter → the choice list drawn.
//
//   npx tsx scripts/bench-attarolas.ts            (builds the web app first)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-attarolas.ts
//   BENCH_SCANS=40 ...                            (scans per case, default 24)
//   BENCH_NAGY_N=1 ...                            (runs of the 50 000-row case, default 5)
//   BENCH_HATAR_MS=120000 ...                     (how long a scan may take, default 10 s)
//   BENCH_PORT_BASE=9750                          (ports and build folder, as e2e/run.ts)
//   BENCH_CHROMIUM_ARGS=--disable-features=DeferRendererTasksAfterInput ...
//     (Chromium holds back tasks after an input until the next frame: with this off the figure
//     shows the app's own share, as on a device)

import type { Page } from 'playwright-core';

import { kiir, MAGYARAZAT, median, type Meres, oraTelepit, szkennel } from './szkenMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';

type Harness = typeof import('../e2e/harness');

const K = kornyezet(Number(process.env.BENCH_PORT_BASE ?? 9750));
const SZKENEK = Math.max(20, Number(process.env.BENCH_SCANS ?? 24));
const NAGY = 50_000;
const NAGY_N = Math.max(1, Number(process.env.BENCH_NAGY_N ?? 5));

const FORRAS = 'Forrás tárhely vonalkódja vagy neve';
const CIKK = 'Cikk vonalkódja vagy cikkszáma';
const CIKK_LEPES = `() => document.querySelector('input[placeholder="${CIKK}"]') !== null`;
const VALASZTAS = `() => document.body.textContent.includes('Több tétel is van a tárhelyen')`;

/** Back to the source step: a tap on the source's step card. */
async function forrasNyit(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /A-01.*másik/ })
    .filter({ visible: true })
    .click();
  await page.getByPlaceholder(FORRAS).waitFor();
}

async function meres({ belep, inditBongeszo, ujOldal }: Harness): Promise<void> {
  const b = await inditBongeszo();
  try {
    const page = await ujOldal(b);
    page.setDefaultTimeout(30_000);
    await oraTelepit(page);
    await belep(page, 'kovacs.anna');
    await page.getByRole('tab', { name: /Raktár/ }).click();
    await page.getByRole('button', { name: 'Áttárolás' }).click();

    const forras: Meres[] = [];
    for (let i = 0; i < SZKENEK + 1; i++) {
      const m = await szkennel(page, FORRAS, 'TH-K1-A-01', CIKK_LEPES, '/mobil/attarolas');
      if (i > 0) forras.push(m); // the first one warms the bundle's code paths
      await forrasNyit(page);
    }

    // The stock answer of 50 000 lines, served in place of the demo server's.
    const sorok = Array.from({ length: NAGY }, (_, i) => ({
      k_keszlet_tarhely_id: i + 1,
      ck_cikk_id: `BOR-${String(i + 1).padStart(5, '0')}`,
      ck_cikk_nev: `Próbabor ${i + 1} 0,75 l`,
      gyari_szam: `L${i + 1}`,
      mennyiseg: '12',
      mee: 'db',
      ck_cikk_mee_id: 1,
    }));
    const torzs = JSON.stringify({ rows: sorok });
    await page.route('**/mobil/attarolas/keszlet**', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*', 'timing-allow-origin': '*' },
        body: torzs,
      }),
    );
    await szkennel(page, FORRAS, 'TH-K1-A-01', CIKK_LEPES, '/mobil/attarolas');
    const nagy: Meres[] = [];
    for (let i = 0; i < NAGY_N; i++) {
      nagy.push(await szkennel(page, CIKK, 'PROBA', VALASZTAS, '/mobil/attarolas/keszlet'));
      if (i === NAGY_N - 1) break;
      // The article step again: a tap on the source card and a new source scan reset it.
      await forrasNyit(page);
      await szkennel(page, FORRAS, 'TH-K1-A-01', CIKK_LEPES, '/mobil/attarolas');
    }

    console.log('');
    kiir('forrás tárhely → cikk lépés', forras);
    const fmt = (x: number) => x.toFixed(0);
    console.log(
      `készlet-lekérdezés ${NAGY} sorral → választó lista kirajzolva: medián ` +
        `${fmt(median(nagy.map((x) => x.osszes)))} ms (válasz→DOM ${fmt(median(nagy.map((x) => x.utana)))} ms), ` +
        `n=${nagy.length}`,
    );
    console.log(MAGYARAZAT);
  } finally {
    await b.close();
  }
}

benchmarkFuttat(K, meres);
