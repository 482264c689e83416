// Memory of the PDF viewer page: opens a generated document of 20 and of 200 pages the way the
// Android web view loads it (pdf.js carried in the page), scrolls to the end and back, and prints
// the live canvases, their pixel area (4 bytes each) and the JS heap after each step.
// Run: npx tsx scripts/bench-viewer.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';

import { tobbOldalasPdf } from '../demo-server/src/pdf';
import { inditBongeszo } from '../e2e/harness';
import { pdfjsKod } from '../e2e/kornyezet';
import { nezoOldal } from '../platform/nezoOldal';

const kod = pdfjsKod();

interface Allapot {
  vasznak: number;
  pixel: number;
  heapMb: number;
}

async function allapot(page: Page): Promise<Allapot> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const v = await page.evaluate(() =>
    [...document.querySelectorAll('canvas')].map((c) => c.width * c.height),
  );
  return { vasznak: v.length, pixel: v.reduce((a, b) => a + b, 0), heapMb: heap / 2 ** 20 };
}

/** Waits until the canvases stop changing (drawing has caught up with the scroll). */
async function nyugalom(page: Page): Promise<void> {
  let elozo = '';
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(150);
    const most = await page.evaluate(() =>
      [...document.querySelectorAll('canvas')].map((c) => `${c.width}x${c.height}`).join(','),
    );
    if (most === elozo && most !== '') return;
    elozo = most;
  }
}

async function meres(b: Browser, mappa: string, oldalak: number): Promise<void> {
  const fajl = join(mappa, `n${oldalak}.html`);
  writeFileSync(fajl, nezoOldal({ base64: await tobbOldalasPdf(oldalak), hatter: '#F6F5F2', kod }));
  const ctx = await b.newContext({ viewport: { width: 420, height: 860 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  await page.addInitScript('window.ReactNativeWebView = { postMessage: function () {} };');
  await page.goto(pathToFileURL(fajl).href);
  const sorok: [string, Allapot][] = [];
  await nyugalom(page);
  sorok.push(['megnyitva', await allapot(page)]);
  const magassag = await page.evaluate(() => document.documentElement.scrollHeight);
  for (const arany of [0.25, 0.5, 0.75, 1, 0]) {
    await page.evaluate((y) => window.scrollTo(0, y), Math.round(magassag * arany));
    await nyugalom(page);
    sorok.push([`görgetve ${Math.round(arany * 100)} %`, await allapot(page)]);
  }
  const max = (f: (a: Allapot) => number) => Math.max(...sorok.map(([, a]) => f(a)));
  console.log(`\n${oldalak} oldal (420×860, device pixel ratio 2):`);
  for (const [nev, a] of sorok) {
    console.log(
      `  ${nev.padEnd(14)} ${String(a.vasznak).padStart(4)} vászon  ` +
        `${(a.pixel / 1e6).toFixed(1).padStart(7)} Mpx (${((a.pixel * 4) / 2 ** 20).toFixed(0).padStart(5)} MB)  ` +
        `JS heap ${a.heapMb.toFixed(1)} MB`,
    );
  }
  console.log(
    `  legfeljebb: ${max((a) => a.vasznak)} vászon, ${((max((a) => a.pixel) * 4) / 2 ** 20).toFixed(0)} MB vászon, JS heap ${max((a) => a.heapMb).toFixed(1)} MB`,
  );
  await ctx.close();
}

async function main(): Promise<void> {
  const mappa = mkdtempSync(join(tmpdir(), 'bench-viewer-'));
  const b = await inditBongeszo();
  try {
    for (const n of [20, 200]) await meres(b, mappa, n);
  } finally {
    await b.close();
    rmSync(mappa, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
