// Picking run: time from the Enter of a scan (location, article, and the quantity's Enter that
// records it) to the next state drawn, in Chromium against the demo server, minus the server's
// own handling time (its Server-Timing header). Runs through the large order of DEMO_NAGY=1.
//
//   npx tsx scripts/bench-kiszedes.ts            (builds the web app first)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-kiszedes.ts
//   BENCH_SCANS=40 ...                           (items per run, default 24)

import type { Page } from 'playwright-core';

import { epitWeb, harnessKornyezet, inditDemo, kornyezet, varKornyezet } from '../e2e/kornyezet';

type Harness = typeof import('../e2e/harness');

const ALAP = Number(process.env.BENCH_PORT_BASE ?? 9850);
const K = kornyezet(ALAP);
const TETELEK = Math.max(20, Number(process.env.BENCH_SCANS ?? 24));

const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const CIKK_MEZO = 'Cikk vonalkódja vagy cikkszáma';

// The large order of the demo (Borvida): line i asks for article i % 7 from location i % 12.
const CIKKEK = ['BOR-001', 'BOR-002', 'BOR-003', 'PAL-010', 'KAR-100', 'OLJ-200', 'DUG-300'];
const HELYEK = ['A', 'B', 'C'].flatMap((s) => [1, 2, 3, 4].map((p) => `${s}-0${p}`));
const SZEKTOR: Record<string, string> = { A: 'É1', B: 'É2', C: 'D1' };
const tetel = (i: number) => {
  const hely = HELYEK[i % HELYEK.length];
  return {
    hely,
    kartya: `${SZEKTOR[hely[0]]} ${hely}`,
    cikk: CIKKEK[i % CIKKEK.length],
    mennyiseg: String((i % 12) + 1),
  };
};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const k = Math.floor(s.length / 2);
  return s.length % 2 ? s[k] : (s[k - 1] + s[k]) / 2;
}

function p90(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.9) - 1)];
}

interface Meres {
  osszes: number;
  szerver: number;
  keresek: number;
}

type Vart = { mi: 'cikkMezo' } | { mi: 'mennyiseg' } | { mi: 'kovetkezo'; kartya: string };

/** Enter anywhere starts the page-side clock. */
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

async function fokuszban(page: Page, placeholder: string | null): Promise<void> {
  await page.waitForFunction(
    (p) =>
      p === null
        ? document.activeElement?.getAttribute('aria-label') === 'Mennyiség'
        : document.activeElement?.getAttribute('placeholder') === p,
    placeholder,
  );
}

/** Types `kod` and Enter into the focused field; waits, every frame, for the expected state. */
async function beir(page: Page, kod: string, vart: Vart): Promise<Meres> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.keyboard.type(kod);
  await page.keyboard.press('Enter');
  const t1 = await page.waitForFunction(
    (v) => {
      // No helper functions in here: the bundler would wrap them in a name it cannot send.
      const sel =
        v.mi === 'cikkMezo'
          ? 'input[placeholder="Cikk vonalkódja vagy cikkszáma"]'
          : v.mi === 'mennyiseg'
            ? 'input[aria-label="Mennyiség"], [role="alertdialog"]'
            : 'input[placeholder="Tárhely vonalkódja vagy neve"]';
      let kesz = [...document.querySelectorAll<HTMLElement>(sel)].some((e) => e.checkVisibility());
      if (kesz && v.mi === 'kovetkezo') {
        kesz = [...document.querySelectorAll('div')].some(
          (d) => d.textContent === v.kartya && d.checkVisibility(),
        );
      }
      return kesz ? performance.now() : false;
    },
    vart,
    { polling: 'raf', timeout: 10_000 },
  );
  const veg = (await t1.jsonValue()) as number;
  return page.evaluate(
    ({ veg }) => {
      const t0 = (window as unknown as { __bench: { t0: number } }).__bench.t0;
      const bejegyzesek = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter(
        (e) => e.name.includes('/mobil/kiszedes') && e.startTime >= t0 && e.startTime <= veg,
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

function kiir(cim: string, m: Meres[]): void {
  const netto = m.map((x) => x.osszes - x.szerver);
  const fmt = (x: number) => x.toFixed(1).padStart(7);
  console.log(
    `${cim.padEnd(46)} n=${m.length}  összes medián ${fmt(median(m.map((x) => x.osszes)))} ms` +
      `  szerver medián ${fmt(median(m.map((x) => x.szerver)))} ms` +
      `  nettó medián ${fmt(median(netto))} ms  (p90 ${fmt(p90(netto))} ms)` +
      `  kérés/lépés ${median(m.map((x) => x.keresek))}`,
  );
}

async function meres({ belep, inditBongeszo, ujOldal }: Harness): Promise<void> {
  const b = await inditBongeszo();
  try {
    const page = await ujOldal(b);
    page.setDefaultTimeout(30_000);
    await belep(page, 'kovacs.anna');
    await page.getByRole('tab', { name: /Raktár/ }).click();
    await page.getByRole('button', { name: 'Kiszedés' }).click();
    await page.getByRole('button', { name: /^Nagykereskedelmi/ }).click();
    await page.getByRole('button', { name: /^Nagyrendelés Kft\./ }).click();
    await page.getByRole('button', { name: /RND-2025\/NAGY/ }).click();
    await page.getByText(tetel(0).kartya, { exact: true }).waitFor();
    await oraTelepit(page);

    const tarhely: Meres[] = [];
    const cikk: Meres[] = [];
    const rogzit: Meres[] = [];
    for (let i = 0; i < TETELEK + 1; i++) {
      const t = tetel(i);
      await fokuszban(page, TARHELY_MEZO);
      const lepes = (nev: string) => (e: unknown) => {
        throw new Error(`item ${i}, ${nev}: ${e instanceof Error ? e.message : String(e)}`);
      };
      const m1 = await beir(page, t.hely, { mi: 'cikkMezo' }).catch(lepes('tárhely'));
      await fokuszban(page, CIKK_MEZO);
      const m2 = await beir(page, t.cikk, { mi: 'mennyiseg' }).catch(lepes('cikk'));
      // A pump-bound article shows its notice first; it is not part of the figures.
      const pumpa = page.getByRole('alertdialog', { name: 'Pumpa' });
      if (await pumpa.isVisible()) await pumpa.getByRole('button', { name: 'Rendben' }).click();
      await fokuszban(page, null);
      const m3 = await beir(page, t.mennyiseg, {
        mi: 'kovetkezo',
        kartya: tetel(i + 1).kartya,
      }).catch(lepes('rögzítés'));
      if (i === 0) continue; // the first item warms the bundle's code paths
      tarhely.push(m1);
      cikk.push(m2);
      rogzit.push(m3);
    }

    console.log('');
    kiir('tárhely beolvasása → cikk mező', tarhely);
    kiir('cikk beolvasása → mennyiség mező', cikk);
    kiir('mennyiség Enter (rögzítés) → következő tétel', rogzit);
    kiir('összes beolvasás', [...tarhely, ...cikk, ...rogzit]);
    console.log(
      '\nnettó = Enter a mezőben → a következő állapot kirajzolva (rAF), mínusz a szerver ' +
        'Server-Timing ideje az ez alatt indult kéréseken. 300 tételes rendelés.',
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
