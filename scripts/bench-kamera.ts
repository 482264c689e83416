// The camera as a scanner on the web build: from the tap on the camera button to the camera view
// on screen, to the camera's picture running, and to the read that closes the view, in Chromium
// with its fake camera showing a Code 128 label. The first opening of a page is counted apart:
// it loads the barcode reader (the ZXing polyfill and its WebAssembly) as well.
//
//   npx tsx scripts/bench-kamera.ts            (builds the web app first)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-kamera.ts
//   BENCH_KOROK=30 ...                          (openings per page, default 15)
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { median, p90 } from './szkenMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';
import { vonalkodVideo } from '../e2e/vonalkodKep';

type Harness = typeof import('../e2e/harness');

const K = kornyezet(Number(process.env.BENCH_PORT_BASE ?? 9800));
const KOROK = Math.max(5, Number(process.env.BENCH_KOROK ?? 15));
const OLDALAK = 3;
const KEP = join(tmpdir(), `bench-kamera-${process.pid}.y4m`);

interface Kor {
  /** tap → the view's first frame */
  nezet: number;
  /** tap → the picture playing */
  kep: number;
  /** tap → the view closed by the read */
  olvasas: number;
}

/** Page-side clock: the tap's pointerdown, the view's first frame, the video's playing event. */
async function oraTelepit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { kameraOra: Record<string, number> };
    w.kameraOra = {};
    document.addEventListener(
      'pointerdown',
      (e) => {
        if ((e.target as Element).closest?.('[aria-label="Beolvasás kamerával"]')) {
          w.kameraOra = { tap: e.timeStamp };
        }
      },
      true,
    );
    document.addEventListener('playing', () => (w.kameraOra.kep ??= performance.now()), true);
    new MutationObserver(() => {
      const nyitva = document.querySelector('[role="dialog"][aria-label="Beolvasás kamerával"]');
      const ora = w.kameraOra;
      if (nyitva && ora.tap !== undefined && ora.nezet === undefined) {
        ora.nezet = -1;
        requestAnimationFrame(() => (ora.nezet = performance.now()));
      }
      if (!nyitva && ora.nezet !== undefined && ora.zarva === undefined) {
        ora.zarva = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function egyKor(page: Page): Promise<Kor> {
  await page.getByRole('button', { name: 'Beolvasás kamerával' }).click();
  await page.waitForFunction(() => {
    const o = (window as unknown as { kameraOra: Record<string, number> }).kameraOra;
    return o.zarva !== undefined && o.nezet > 0 && o.kep !== undefined;
  });
  const o = await page.evaluate(
    () => (window as unknown as { kameraOra: Record<string, number> }).kameraOra,
  );
  return { nezet: o.nezet - o.tap, kep: o.kep - o.tap, olvasas: o.zarva - o.tap };
}

function sor(cim: string, xs: number[]): string {
  return `${cim.padEnd(34)} median ${median(xs).toFixed(0).padStart(4)} ms   p90 ${p90(xs)
    .toFixed(0)
    .padStart(4)} ms`;
}

async function meres({ inditBongeszo, ujOldal, WEB }: Harness): Promise<void> {
  vonalkodVideo(KEP, '5998817311014');
  const b = await inditBongeszo({ kameraFajl: KEP });
  const elsok: Kor[] = [];
  const tobbi: Kor[] = [];
  try {
    for (let o = 0; o < OLDALAK; o++) {
      const page = await ujOldal(b, { engedelyek: ['camera'] });
      page.setDefaultTimeout(30_000);
      await oraTelepit(page);
      await page.goto(`${WEB}/dev-kit`);
      await page.getByPlaceholder('Vonalkód').waitFor();
      for (let i = 0; i < KOROK; i++) (i === 0 ? elsok : tobbi).push(await egyKor(page));
      await page.context().close();
    }
  } finally {
    await b.close();
    rmSync(KEP, { force: true });
  }
  console.log(`Camera view on the web build (${OLDALAK} pages × ${KOROK} openings)`);
  console.log('first opening of a page (the reader loads too):');
  console.log(
    sor(
      '  tap → view on screen',
      elsok.map((k) => k.nezet),
    ),
  );
  console.log(
    sor(
      '  tap → camera picture running',
      elsok.map((k) => k.kep),
    ),
  );
  console.log(
    sor(
      '  tap → code read, view closed',
      elsok.map((k) => k.olvasas),
    ),
  );
  console.log('later openings:');
  console.log(
    sor(
      '  tap → view on screen',
      tobbi.map((k) => k.nezet),
    ),
  );
  console.log(
    sor(
      '  tap → camera picture running',
      tobbi.map((k) => k.kep),
    ),
  );
  console.log(
    sor(
      '  tap → code read, view closed',
      tobbi.map((k) => k.olvasas),
    ),
  );
  console.log('goal: the view open within 300 ms of the tap');
}

benchmarkFuttat(K, meres);
