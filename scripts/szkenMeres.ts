// Shared clock of the scan benchmarks (bench-betarolas, bench-attarolas, bench-kiszedes): from the Enter of a
// scan to the first animation frame that shows the expected state, split into the time before
// the request leaves, the server's own time (its Server-Timing header), the time from the answer
// until the DOM holds the new state, and the wait for the frame.
import type { Page } from 'playwright-core';

/** How long a scan may take to reach its state (BENCH_HATAR_MS). */
const HATAR_MS = Number(process.env.BENCH_HATAR_MS ?? 10_000);

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const k = Math.floor(s.length / 2);
  return s.length % 2 ? s[k] : (s[k - 1] + s[k]) / 2;
}

/** The value below which a share `q` of the values lie (the nearest rank). */
export function kvantilis(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(s.length * q) - 1))];
}

export function p90(xs: number[]): number {
  return kvantilis(xs, 0.9);
}

export interface Meres {
  /** Enter → frame. */
  osszes: number;
  /** Server-Timing of the requests started meanwhile. */
  szerver: number;
  keresek: number;
  /** Enter → the first request's start. */
  elotte: number;
  /** The last answer's end → the DOM holds the new state. */
  utana: number;
  /** DOM holds the state → the frame. */
  keret: number;
}

/**
 * Installs the page-side clock (before the app loads): Enter starts it; a mutation observer notes
 * when the DOM first holds the state that `window.__bench.cel` checks.
 */
export async function oraTelepit(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(() => {
    interface Ora {
      t0: number;
      dom: number;
      keret: number;
      cel: (() => boolean) | null;
      kesz: Promise<void> | null;
      jelez: (() => void) | null;
    }
    const w = window as unknown as { __bench: Ora };
    w.__bench = { t0: 0, dom: 0, keret: 0, cel: null, kesz: null, jelez: null };
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Enter') {
          w.__bench.t0 = performance.now();
          w.__bench.dom = 0;
        }
      },
      true,
    );
    // No polling by animation frames: Chromium holds back network answers after an input while
    // a frame is pending, so a frame loop of the clock itself would delay what it measures.
    new MutationObserver(() => {
      const o = w.__bench;
      if (!o.t0 || o.dom || !o.cel?.()) return;
      o.dom = performance.now();
      requestAnimationFrame(() => {
        o.keret = performance.now();
        o.jelez?.();
      });
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * Types `kod` into the focused field `mezo` (its placeholder or label) and presses Enter; `cel` is the
 * source of a page function that tells whether the expected state is in the DOM (it must read
 * no layout: it runs on every mutation). `utvonal` picks the requests that count.
 */
export async function szkennel(
  page: Page,
  mezo: string,
  kod: string,
  cel: string,
  utvonal: string,
): Promise<Meres> {
  await page.waitForFunction(
    (p) =>
      document.activeElement?.getAttribute('placeholder') === p ||
      document.activeElement?.getAttribute('aria-label') === p,
    mezo,
  );
  await page.evaluate((forras) => {
    const w = window as unknown as {
      __bench: {
        t0: number;
        cel: (() => boolean) | null;
        kesz: Promise<void> | null;
        jelez: (() => void) | null;
      };
    };
    performance.clearResourceTimings();
    w.__bench.t0 = 0;
    w.__bench.cel = new Function(`return (${forras})();`) as () => boolean;
    w.__bench.kesz = new Promise<void>((res) => (w.__bench.jelez = res));
  }, cel);
  await page.keyboard.type(kod);
  await page.keyboard.press('Enter');
  await page.evaluate((hatar) => {
    const w = window as unknown as { __bench: { kesz: Promise<void> } };
    return Promise.race([
      w.__bench.kesz,
      new Promise((_, rej) => setTimeout(() => rej(new Error('state not reached')), hatar)),
    ]);
  }, HATAR_MS);
  return page.evaluate(
    ({ utvonal }) => {
      const w = window as unknown as { __bench: { t0: number; dom: number; keret: number } };
      const { t0, dom, keret: veg } = w.__bench;
      const bejegyzesek = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter((e) => e.name.includes(utvonal) && e.startTime >= t0 && e.startTime <= veg);
      const szerver = bejegyzesek.reduce(
        (s, e) => s + (e.serverTiming.find((x) => x.name === 'app')?.duration ?? 0),
        0,
      );
      const elso = bejegyzesek.length ? Math.min(...bejegyzesek.map((e) => e.startTime)) : t0;
      const valasz = bejegyzesek.length ? Math.max(...bejegyzesek.map((e) => e.responseEnd)) : t0;
      return {
        osszes: veg - t0,
        szerver,
        keresek: bejegyzesek.length,
        elotte: elso - t0,
        utana: Math.max(0, dom - valasz),
        keret: veg - dom,
      };
    },
    { utvonal },
  );
}

export function kiir(cim: string, m: Meres[]): void {
  const netto = m.map((x) => x.osszes - x.szerver);
  const fmt = (x: number) => x.toFixed(1).padStart(6);
  const med = (f: (x: Meres) => number) => fmt(median(m.map(f)));
  console.log(
    `${cim.padEnd(56)} n=${m.length}  nettó medián ${fmt(median(netto))} ms (p90 ${fmt(p90(netto))})` +
      `  | kérésig ${med((x) => x.elotte)}  szerver ${med((x) => x.szerver)}` +
      `  válasz→DOM ${med((x) => x.utana)}  DOM→képkocka ${med((x) => x.keret)}` +
      `  | összes ${med((x) => x.osszes)}  kérés ${median(m.map((x) => x.keresek))}`,
  );
}

export const MAGYARAZAT =
  '\nnettó = Enter a beolvasó mezőben → az első képkocka (rAF), amely a következő állapotot ' +
  'mutatja, mínusz a szerver Server-Timing ideje az ez alatt indult kéréseken. kérésig = Enter → ' +
  'az első kérés indulása; válasz→DOM = az utolsó válasz vége → a DOM az új állapotot tartja; ' +
  'DOM→képkocka = várakozás a képkockára (medián értékek, ms).';
