// Receiving: time from the Enter of an article scan to the found state on screen, in Chromium
// against the demo server, minus the server's own handling time (its Server-Timing header).
//
//   npx tsx scripts/bench-betarolas.ts            (builds the web app first)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-betarolas.ts
//   BENCH_SCANS=40 ...                            (scans per case, default 24)

import type { Page } from 'playwright-core';

import { epitWeb, harnessKornyezet, inditDemo, kornyezet, varKornyezet } from '../e2e/kornyezet';

type Harness = typeof import('../e2e/harness');

const ALAP = Number(process.env.BENCH_PORT_BASE ?? 9750);
const K = kornyezet(ALAP);
const SZKENEK = Math.max(20, Number(process.env.BENCH_SCANS ?? 24));

const CIKK_MEZO = 'Cikk vonalkódja, cikkszáma vagy neve';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const k = Math.floor(s.length / 2);
  return s.length % 2 ? s[k] : (s[k - 1] + s[k]) / 2;
}

function p90(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.9) - 1)];
}

type Allapot = 'valasztva' | 'szurve';

interface Meres {
  osszes: number;
  szerver: number;
  keresek: number;
}

/**
 * Installs the page-side clock: Enter in the scanner field starts it; `kesz` checks, every
 * animation frame, whether the found state is on screen.
 */
async function oraTelepit(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { t0: number } };
    w.__bench = { t0: 0 };
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Enter') w.__bench.t0 = performance.now();
      },
      true,
    );
  });
}

async function szkennel(page: Page, kod: string, vart: Allapot): Promise<Meres> {
  await page.waitForFunction(
    (p) => document.activeElement?.getAttribute('placeholder') === p,
    CIKK_MEZO,
  );
  await page.evaluate(() => performance.clearResourceTimings());
  await page.keyboard.type(kod);
  await page.keyboard.press('Enter');
  const t1 = await page.waitForFunction(
    (allapot) => {
      // Screens under the stack stay in the document, hidden: only visible headings count.
      const fejlec = [...document.querySelectorAll('[role="heading"]')].some(
        (h) => h.textContent === 'Tárhely és mennyiség' && h.checkVisibility(),
      );
      let kesz = false;
      if (allapot === 'valasztva') {
        // The chosen line's view with its suggestions drawn (chips, or the no-suggestion hint).
        kesz =
          fejlec &&
          (document.querySelector('[aria-selected]') !== null ||
            document.body.innerText.includes('Nincs javaslat'));
      } else {
        kesz = document.body.innerText.includes('Szűrés törlése:');
      }
      return kesz ? performance.now() : false;
    },
    vart,
    { polling: 'raf', timeout: 10_000 },
  );
  const veg = (await t1.jsonValue()) as number;
  return page.evaluate(
    ({ veg }) => {
      const w = window as unknown as { __bench: { t0: number } };
      const t0 = w.__bench.t0;
      const bejegyzesek = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter(
        (e) => e.name.includes('/mobil/betarolas') && e.startTime >= t0 && e.startTime <= veg,
      );
      const szerver = bejegyzesek.reduce(
        (s, e) => s + (e.serverTiming.find((x) => x.name === 'app')?.duration ?? 0),
        0,
      );
      return { osszes: veg - t0, szerver, keresek: bejegyzesek.length };
    },
    { veg },
  );
}

/** One level back with the browser's back, which leaves the focus where the screen puts it. */
async function vissza(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="heading"]')].some(
        (h) => h.textContent === 'Tárhely és mennyiség' && h.checkVisibility(),
      ) && !document.body.innerText.includes('Szűrés törlése:'),
  );
}

function kiir(cim: string, m: Meres[]): void {
  const netto = m.map((x) => x.osszes - x.szerver);
  const fmt = (x: number) => x.toFixed(1).padStart(7);
  console.log(
    `${cim.padEnd(56)} n=${m.length}  összes medián ${fmt(median(m.map((x) => x.osszes)))} ms` +
      `  szerver medián ${fmt(median(m.map((x) => x.szerver)))} ms` +
      `  nettó medián ${fmt(median(netto))} ms  (p90 ${fmt(p90(netto))} ms)` +
      `  kérés/olvasás ${median(m.map((x) => x.keresek))}`,
  );
}

async function meres({ belep, inditBongeszo, ujOldal }: Harness): Promise<void> {
  const b = await inditBongeszo();
  try {
    const page = await ujOldal(b);
    page.setDefaultTimeout(30_000);
    await belep(page, 'kovacs.anna');
    await page.getByRole('tab', { name: /Raktár/ }).click();
    await page.getByRole('button', { name: 'Betárolás' }).click();
    await page.getByText('BEV-2025/0141').waitFor();
    await oraTelepit(page);

    // 1. A small receipt: each scan matches one line and opens its location view.
    const kis: Meres[] = [];
    const kodok = ['5998817311014', '5998817311045', '5998817311076'];
    await page.getByText('BEV-2025/0141').click();
    await page.getByRole('button', { name: /^Egri Bikavér 0,75 l BOR-001/ }).waitFor();
    for (let i = 0; i < SZKENEK + 1; i++) {
      const m = await szkennel(page, kodok[i % kodok.length], 'valasztva');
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
      const m = await szkennel(page, `N-${((i * 79) % 2000) + 1}`, 'valasztva');
      if (i > 0) nagy.push(m);
      await vissza(page);
    }

    // 3. The same receipt: an article barcode matches ~333 lots and filters the list.
    const szuro: Meres[] = [];
    for (let i = 0; i < SZKENEK + 1; i++) {
      const m = await szkennel(page, kodok[i % 2], 'szurve');
      if (i > 0) szuro.push(m);
      await vissza(page);
    }

    console.log('');
    kiir('kis bevétel, vonalkód → tárhely nézet javaslatokkal', kis);
    kiir('2 000 soros bevétel, gyári szám → tárhely nézet', nagy);
    kiir('2 000 soros bevétel, vonalkód → szűrt lista (~333 sor)', szuro);
    console.log(
      '\nnettó = Enter a beolvasó mezőben → a talált állapot kirajzolva (rAF), mínusz a szerver ' +
        'Server-Timing ideje az ez alatt indult kéréseken.',
    );
  } finally {
    await b.close();
  }
}

async function main(): Promise<number> {
  if (!process.env.BENCH_SKIP_BUILD && !epitWeb(K)) {
    console.error('web build failed');
    return 1;
  }
  const szerver = inditDemo(K, { DEMO_NAGY: '1' });
  try {
    await varKornyezet(K);
    // The harness reads its addresses when it is loaded.
    Object.assign(process.env, harnessKornyezet(K));
    await meres(await import('../e2e/harness'));
    return 0;
  } finally {
    if (szerver.exitCode === null) szerver.kill('SIGTERM');
  }
}

main().then(
  (kod) => process.exit(kod),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
