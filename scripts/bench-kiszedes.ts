// Picking run: time from the Enter of a scan (location, article, and the quantity's Enter that
// records it) to the next state drawn, in Chromium against the demo server, minus the server's
// own handling time (its Server-Timing header). Runs through the large order of DEMO_NAGY=1.
//
//   npx tsx scripts/bench-kiszedes.ts            (builds the web app first)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-kiszedes.ts
//   BENCH_SCANS=40 ...                           (items per run, default 24)
//   BENCH_CHROMIUM_ARGS=--disable-features=DeferRendererTasksAfterInput ...
//     (Chromium holds back tasks after an input until the next frame: with this off the figure
//     shows the app's own share, as on a device)

import type { Page } from 'playwright-core';

import { kiir, MAGYARAZAT, type Meres, oraTelepit, szkennel } from './szkenMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';

type Harness = typeof import('../e2e/harness');

const ALAP = Number(process.env.BENCH_PORT_BASE ?? 9850);
const K = kornyezet(ALAP);
const TETELEK = Math.max(20, Number(process.env.BENCH_SCANS ?? 24));

const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const CIKK_MEZO = 'Cikk vonalkódja vagy cikkszáma';
/** The quantity field has no placeholder; the clock finds it by its label. */
const MENNYISEG = 'Mennyiség';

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

const CIKK_LEPES = `() => document.querySelector('input[placeholder="${CIKK_MEZO}"]') !== null`;
// The quantity field, or the pump notice that some articles show first.
const MENNYISEG_LEPES = `() =>
  document.querySelector('input[aria-label="Mennyiség"], [role="alertdialog"]') !== null`;
/** The next item's location field under the card of its location. */
const kovetkezoLepes = (kartya: string) => `() =>
  document.querySelector('input[placeholder="${TARHELY_MEZO}"]') !== null &&
  document.evaluate("//div[.='${kartya}']", document, null,
    XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null`;

const szken = (page: Page, mezo: string, kod: string, cel: string) =>
  szkennel(page, mezo, kod, cel, '/mobil/kiszedes');

async function meres({ belep, inditBongeszo, ujOldal }: Harness): Promise<void> {
  const b = await inditBongeszo();
  try {
    const page = await ujOldal(b);
    page.setDefaultTimeout(30_000);
    await oraTelepit(page);
    await belep(page, 'kovacs.anna');
    await page.getByRole('tab', { name: /Raktár/ }).click();
    await page.getByRole('button', { name: 'Kiszedés' }).click();
    await page.getByRole('button', { name: /^Nagykereskedelmi/ }).click();
    await page.getByRole('button', { name: /^Nagyrendelés Kft\./ }).click();
    await page.getByRole('button', { name: /RND-2025\/NAGY/ }).click();
    await page.getByText(tetel(0).kartya, { exact: true }).waitFor();

    const tarhely: Meres[] = [];
    const cikk: Meres[] = [];
    const rogzit: Meres[] = [];
    for (let i = 0; i < TETELEK + 1; i++) {
      const t = tetel(i);
      const lepes = (nev: string) => (e: unknown) => {
        throw new Error(`item ${i}, ${nev}: ${e instanceof Error ? e.message : String(e)}`);
      };
      const m1 = await szken(page, TARHELY_MEZO, t.hely, CIKK_LEPES).catch(lepes('tárhely'));
      const m2 = await szken(page, CIKK_MEZO, t.cikk, MENNYISEG_LEPES).catch(lepes('cikk'));
      // A pump-bound article shows its notice first; it is not part of the figures.
      const pumpa = page.getByRole('alertdialog', { name: 'Pumpa' });
      if (await pumpa.isVisible()) await pumpa.getByRole('button', { name: 'Rendben' }).click();
      const m3 = await szken(
        page,
        MENNYISEG,
        t.mennyiseg,
        kovetkezoLepes(tetel(i + 1).kartya),
      ).catch(lepes('rögzítés'));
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
    console.log(`${MAGYARAZAT} 300 tételes rendelés.`);
  } finally {
    await b.close();
  }
}

benchmarkFuttat(K, meres, { DEMO_NAGY: '1' });
