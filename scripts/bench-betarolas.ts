// Receiving: time from the Enter of an article scan to the found state on screen, in Chromium
// against the demo server, minus the server's own handling time (its Server-Timing header).
//
//   npx tsx scripts/bench-betarolas.ts            (builds the web app first)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-betarolas.ts
//   BENCH_SCANS=40 ...                            (scans per case, default 24)
//   BENCH_SZUNET=0 ...                            (pause in ms after each back, default 150)
//   BENCH_CHROMIUM_ARGS=--disable-features=DeferRendererTasksAfterInput ...
//     (Chromium holds back tasks after an input until the next frame: with this off the figure
//     shows the app's own share, as on a device)

import type { Page } from 'playwright-core';

import { kiir, MAGYARAZAT, type Meres, oraTelepit, szkennel } from './szkenMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';

type Harness = typeof import('../e2e/harness');

const ALAP = Number(process.env.BENCH_PORT_BASE ?? 9750);
const K = kornyezet(ALAP);
const SZKENEK = Math.max(20, Number(process.env.BENCH_SCANS ?? 24));
const SZUNET = Number(process.env.BENCH_SZUNET ?? 150);

const CIKK_MEZO = 'Cikk vonalkódja, cikkszáma vagy neve';

// The chosen line's view with its suggestions drawn (chips, or the no-suggestion hint). Screens
// under the stack stay in the document, hidden; this heading exists only on the top one.
const VALASZTVA = `() => [...document.querySelectorAll('[role="heading"]')].some(
    (h) => h.textContent === 'Tárhely és mennyiség') &&
  (document.querySelector('[aria-selected]') !== null ||
    document.body.textContent.includes('Nincs javaslat'))`;
const SZURVE = `() => document.body.textContent.includes('Szűrés törlése:')`;

const szkenCikk = (page: Page, kod: string, cel: string) =>
  szkennel(page, CIKK_MEZO, kod, cel, '/mobil/betarolas');

/** One level back with the browser's back, which leaves the focus where the screen puts it. */
async function vissza(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="heading"]')].some(
        (h) => h.textContent === 'Tárhely és mennyiség' && h.checkVisibility(),
      ) && !document.body.innerText.includes('Szűrés törlése:'),
  );
  // A worker's next scan does not come within a few milliseconds of going back: the list shown
  // again (and its re-read) settles first, so it is not counted into the next scan.
  await page.waitForTimeout(SZUNET);
}

async function meres({ belep, inditBongeszo, ujOldal }: Harness): Promise<void> {
  const b = await inditBongeszo();
  try {
    const page = await ujOldal(b);
    page.setDefaultTimeout(30_000);
    await oraTelepit(page);
    await belep(page, 'kovacs.anna');
    await page.getByRole('tab', { name: /Raktár/ }).click();
    await page.getByRole('button', { name: 'Betárolás' }).click();
    await page.getByText('BEV-2025/0141').waitFor();

    // 1. A small receipt: each scan matches one line and opens its location view.
    const kis: Meres[] = [];
    const kodok = ['5998817311014', '5998817311045', '5998817311076'];
    await page.getByText('BEV-2025/0141').click();
    await page.getByRole('button', { name: /^Egri Bikavér 0,75 l BOR-001/ }).waitFor();
    for (let i = 0; i < SZKENEK + 1; i++) {
      const m = await szkenCikk(page, kodok[i % kodok.length], VALASZTVA);
      if (i > 0) kis.push(m); // the first one warms the bundle's code paths
      await vissza(page);
    }
    await vissza(page);
    await page.getByText('Bevétel kiválasztása').waitFor();

    // 2. The 2 000-line receipt: a lot number picks one line out of 2 000.
    const nagy: Meres[] = [];
    await page.getByPlaceholder('Iktatószám vagy partner').fill('NAGY');
    await page.getByText('BEV-2025/NAGY').click();
    await page.getByText('BOR-001 · Gy.sz.: N-1 · kiszerelés: palack 0,75 l').waitFor();
    for (let i = 0; i < SZKENEK + 1; i++) {
      const m = await szkenCikk(page, `N-${((i * 79) % 2000) + 1}`, VALASZTVA);
      if (i > 0) nagy.push(m);
      await vissza(page);
    }

    // 3. The same receipt: an article barcode matches ~333 lots and filters the list.
    const szuro: Meres[] = [];
    for (let i = 0; i < SZKENEK + 1; i++) {
      const m = await szkenCikk(page, kodok[i % 2], SZURVE);
      if (i > 0) szuro.push(m);
      await vissza(page);
    }

    console.log('');
    kiir('kis bevétel, vonalkód → tárhely nézet javaslatokkal', kis);
    kiir('2 000 soros bevétel, gyári szám → tárhely nézet', nagy);
    kiir('2 000 soros bevétel, vonalkód → szűrt lista (~333 sor)', szuro);
    console.log(MAGYARAZAT);
  } finally {
    await b.close();
  }
}

benchmarkFuttat(K, meres, { DEMO_NAGY: '1' });
