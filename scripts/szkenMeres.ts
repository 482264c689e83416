// Shared clock of the scan benchmark (bench-szken): from the Enter of a scan to the first
// animation frame that shows the expected state, split into the time before the request leaves,
// the network, the server's own time (its Server-Timing header), the time from the answer until
// the DOM holds the new state, and the wait for the frame. Also the bare page that the figures
// are held against: one input, one cross-origin fetch, one text.
import { createServer } from 'node:http';
import type { Page } from 'playwright-core';

import {
  CPU_FAJL,
  cpuKezd,
  cpuVege,
  type Elrendezesek,
  MUTACIOK,
  mutaciokKiir,
  nyomKezd,
  NYOM_FAJL,
  nyomVege,
  type Profil,
  profilOlvas,
  profilTelepit,
} from './reactProfil';

export type Harness = typeof import('../e2e/harness');

/** Counts renders and layouts of every scan (slower: not for the timings). */
export const PROFIL = !!process.env.BENCH_PROFIL;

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

/**
 * How a scanner types: the whole code in one input event (a keyboard-wedge scanner that sends
 * text, or a paste), or key by key as a keyboard-emulating scanner does.
 */
export type Gepeles = 'egyben' | 'billentyunkent';
export const GEPELESEK: readonly Gepeles[] = ['egyben', 'billentyunkent'];
export const GEPELES_NEV: Record<Gepeles, string> = {
  egyben: 'egyben',
  billentyunkent: 'billentyűnként',
};

export interface Meres {
  /** Enter → frame. */
  osszes: number;
  /** Server-Timing of the requests started meanwhile. */
  szerver: number;
  keresek: number;
  /** Enter → the first request's start. */
  elotte: number;
  /** The first request's start → the last answer's end (server time included). */
  halozat: number;
  /** The last answer's end → the DOM holds the new state. */
  utana: number;
  /** DOM holds the state → the frame. */
  keret: number;
  /** With BENCH_PROFIL: React's work and Chromium's layouts of this scan. */
  profil?: Profil & {
    elrendezes: Elrendezesek['szkenenkent'][number];
    okozok: Record<string, number>;
  };
}

/**
 * Installs the page-side clock (before the app loads): Enter starts it; a mutation observer notes
 * when the DOM first holds the state that `window.__bench.cel` checks.
 */
export async function oraTelepit(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  if (PROFIL) await profilTelepit(page);
  // Without the React profile the trace file still needs the scans' bounds.
  const belyeg = !PROFIL && !!NYOM_FAJL;
  await page.addInitScript(
    ({ belyeg, mutaciok }: { belyeg: boolean; mutaciok: boolean }) => {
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
            if (belyeg) console.timeStamp('szken-kezd');
          }
        },
        true,
      );
      // No polling by animation frames: Chromium holds back network answers after an input while
      // a frame is pending, so a frame loop of the clock itself would delay what it measures.
      new MutationObserver((lista) => {
        const o = w.__bench as Ora & { mut?: string[] };
        if (mutaciok && o.t0 && !o.dom) {
          o.mut ??= [];
          for (const m of lista) {
            const t = m.target as Element;
            const nev =
              t.nodeType === 1
                ? `${t.tagName}.${String(t.getAttribute('class')).slice(0, 40)}`
                : `#text(${String(t.textContent).slice(0, 30)})`;
            const ido = (performance.now() - o.t0).toFixed(1);
            o.mut.push(
              `${ido} ${m.type} ${m.attributeName ?? ''} ${nev} +${m.addedNodes.length} -${m.removedNodes.length}`,
            );
          }
        }
        if (!o.t0 || o.dom || !o.cel?.()) return;
        o.dom = performance.now();
        requestAnimationFrame(() => {
          o.keret = performance.now();
          if (belyeg) console.timeStamp('szken-veg');
          o.jelez?.();
        });
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    },
    { belyeg, mutaciok: MUTACIOK },
  );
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
  gepeles: Gepeles = 'billentyunkent',
): Promise<Meres> {
  if (process.env.BENCH_MUTATO !== 'marad') {
    // The pointer leaves the page before the scan: a hand-held has none, and the bare page is
    // scanned without one. One left resting over the field by the click that reset the step
    // costs a frame in Chromium: it redoes the hover after the typed text's layout, and the
    // answer waits for that frame.
    await page.mouse.move(-1, -1);
    await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
    );
  }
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
  const nyom = PROFIL || NYOM_FAJL ? await nyomKezd(page) : null;
  const cpu = CPU_FAJL ? await cpuKezd(page) : null;
  if (gepeles === 'egyben') await page.keyboard.insertText(kod);
  else await page.keyboard.type(kod);
  await page.keyboard.press('Enter');
  await page.evaluate((hatar) => {
    const w = window as unknown as { __bench: { kesz: Promise<void> } };
    return Promise.race([
      w.__bench.kesz,
      new Promise((_, rej) => setTimeout(() => rej(new Error('state not reached')), hatar)),
    ]);
  }, HATAR_MS);
  const { meres, t0, valasz, dom, veg } = await page.evaluate(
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
      const meres = {
        osszes: veg - t0,
        szerver,
        keresek: bejegyzesek.length,
        elotte: elso - t0,
        halozat: valasz - elso,
        utana: Math.max(0, dom - valasz),
        keret: veg - dom,
      };
      return { meres, t0, valasz, dom, veg };
    },
    { utvonal },
  );
  if (cpu) await cpuVege(cpu, `${mezo} ${gepeles}`);
  if (MUTACIOK) await mutaciokKiir(page, mezo, gepeles, valasz - t0);
  if (!nyom) return meres;
  if (!PROFIL) {
    await nyomVege(nyom);
    await nyom.detach();
    return meres;
  }
  const react = await profilOlvas(page, t0, valasz, dom, veg);
  const { szkenenkent, okozok } = await nyomVege(nyom);
  await nyom.detach();
  const elrendezes = szkenenkent[0] ?? { layout: 0, kenyszeritett: 0, ms: 0, stilus: 0 };
  return { ...meres, profil: { ...react, elrendezes, okozok } };
}

/** With BENCH_PROFIL: per case, React's commits and renders after the answer, and the layouts. */
export function profilKiir(esetek: readonly Eset[]): void {
  console.log(
    '\n| eset | gépelés | commit a válasz után | komponens-render a válasz után | ' +
      'render a kérés előtt | layout | ebből kényszerített | layout ms | stílus ms |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  const reszlet: string[] = [];
  for (const e of esetek) {
    const p = e.m.flatMap((x) => (x.profil ? [x.profil] : []));
    if (!p.length) continue;
    const med = (g: (x: (typeof p)[number]) => number) => median(p.map(g));
    console.log(
      `| ${e.cim} | ${GEPELES_NEV[e.gepeles]} | ${med((x) => x.commitUtana)} | ` +
        `${med((x) => x.renderUtanaDb)} | ${med((x) => x.renderElotteDb)} | ` +
        `${med((x) => x.elrendezes.layout)} | ${med((x) => x.elrendezes.kenyszeritett)} | ` +
        `${med((x) => x.elrendezes.ms).toFixed(1)} | ${med((x) => x.elrendezes.stilus).toFixed(1)} |`,
    );
    const ossz = (l: Record<string, number>[]) => {
      const o: Record<string, number> = {};
      for (const r of l) for (const [k, n] of Object.entries(r)) o[k] = (o[k] ?? 0) + n / p.length;
      return Object.entries(o)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12)
        .map(([k, n]) => `${k} ${n.toFixed(1)}`)
        .join(', ');
    };
    // The commits of the median scan by count, each with its time after the answer.
    const minta = [...p].sort((a, b) => a.commitUtana - b.commitUtana)[Math.floor(p.length / 2)];
    const commitok = minta.idovonal.map((c) => `${c.ms.toFixed(1)} ${c.mi}`).join(' | ');
    reszlet.push(
      `${e.cim} (${GEPELES_NEV[e.gepeles]})\n  renderek a válasz után, szkenenként: ${ossz(p.map((x) => x.renderUtana))}` +
        `\n  időrend (Entertől, ms): ${commitok}` +
        `\n  kényszerített layoutok okozói: ${ossz(p.map((x) => x.okozok)) || '—'}`,
    );
  }
  console.log(`\n${reszlet.join('\n')}`);
}

/** One row of the table: a scan step in one way of typing. */
export interface Eset {
  cim: string;
  gepeles: Gepeles;
  m: Meres[];
}

const netto = (x: Meres) => x.osszes - x.szerver;

/**
 * The table of one run: each case's median and p90 (server time taken off), how far they are
 * over the bare page typed the same way, and the median split. Markdown, so it pastes as it is.
 */
export function tablaKiir(
  esetek: readonly Eset[],
  csupasz: Partial<Record<Gepeles, Meres[]>>,
): void {
  const f = (x: number) => x.toFixed(1);
  const elojel = (x: number) => `${x >= 0 ? '+' : ''}${f(x)}`;
  const fej = [
    'eset',
    'gépelés',
    'n',
    'nettó medián',
    'csupasz felett',
    'p90',
    'p90 csupasz felett',
    'kérésig',
    'hálózat',
    'válasz→DOM',
    'DOM→képkocka',
    'kérés',
  ];
  console.log(`| ${fej.join(' | ')} |`);
  console.log(`|${fej.map(() => '---').join('|')}|`);
  for (const e of esetek) {
    if (e.m.length === 0) continue;
    const alap = csupasz[e.gepeles];
    const n = e.m.map(netto);
    const med = (g: (x: Meres) => number) => f(median(e.m.map(g)));
    const felett = alap?.length && alap !== e.m ? elojel(median(n) - median(alap.map(netto))) : '—';
    const p90Felett = alap?.length && alap !== e.m ? elojel(p90(n) - p90(alap.map(netto))) : '—';
    const sor = [
      e.cim,
      GEPELES_NEV[e.gepeles],
      String(e.m.length),
      f(median(n)),
      felett,
      f(p90(n)),
      p90Felett,
      med((x) => x.elotte),
      med((x) => x.halozat - x.szerver),
      med((x) => x.utana),
      med((x) => x.keret),
      String(median(e.m.map((x) => x.keresek))),
    ];
    console.log(`| ${sor.join(' | ')} |`);
  }
}

export const MAGYARAZAT =
  '\nnettó = Enter a beolvasó mezőben → az első képkocka (rAF), amely a következő állapotot ' +
  'mutatja, mínusz a szerver Server-Timing ideje az ez alatt indult kéréseken; csupasz felett = ' +
  'a medián (p90) mínusz a csupasz oldal mediánja (p90-e) ugyanazzal a gépeléssel. kérésig = ' +
  'Enter → az első kérés indulása; hálózat = az első kérés indulása → az utolsó válasz vége, a ' +
  'szerver ideje nélkül; válasz→DOM = az utolsó válasz vége → a DOM az új állapotot tartja; ' +
  'DOM→képkocka = várakozás a képkockára (medián értékek, ms). egyben = a teljes kód egy input ' +
  'eseményben (insertText), billentyűnként = leütésenként; mindkettő után Enter.';

/** The bare page's field: the clock waits for it to have the focus, as for the app's fields. */
export const CSUPASZ_MEZO = 'Csupasz kód';

// The bare page: one input; Enter sends one cross-origin fetch with the app's headers and draws
// one text with the answer's row count. Its token comes in the address's fragment.
const CSUPASZ_HTML = `<!doctype html>
<html lang="hu"><head><meta charset="utf-8"><title>csupasz</title></head>
<body>
<input placeholder="${CSUPASZ_MEZO}" autofocus autocomplete="off" spellcheck="false">
<p id="ki"></p>
<script>
const parameterek = new URLSearchParams(location.search);
const KERES = parameterek.get('keres');
const XHR = parameterek.get('xhr') === '1';
const TOKEN = location.hash.slice(1);
const mezo = document.querySelector('input');
const ki = document.getElementById('ki');
const rajzol = (sor, kod, j) => {
  ki.textContent = sor + ': ' + kod + ' → ' + (Array.isArray(j) ? j.length : 1) + ' sor';
};
let n = 0;
mezo.addEventListener('keydown', (e) => {
  if (e.key !== 'Enter') return;
  const kod = mezo.value;
  const sor = ++n;
  mezo.select();
  if (XHR) {
    // The app's own way of asking (its HTTP client sends through XMLHttpRequest).
    const x = new XMLHttpRequest();
    x.open('GET', KERES + encodeURIComponent(kod));
    x.setRequestHeader('Accept', 'application/json');
    x.setRequestHeader('Authorization', 'Bearer ' + TOKEN);
    x.onloadend = () => rajzol(sor, kod, JSON.parse(x.responseText));
    x.send();
    return;
  }
  fetch(KERES + encodeURIComponent(kod), {
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + TOKEN },
  })
    .then((r) => r.json())
    .then((j) => rajzol(sor, kod, j));
});
</script>
</body></html>`;

/** Serves the bare page on its own port (its own origin, as the app's build is). */
export async function csupaszOldal(
  port: number,
): Promise<{ url: (keres: string, token: string, xhr?: boolean) => string; leallit: () => void }> {
  const szerver = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(CSUPASZ_HTML);
  });
  await new Promise<void>((ok) => szerver.listen(port, '127.0.0.1', ok));
  return {
    url: (keres, token) => `http://127.0.0.1:${port}/?keres=${encodeURIComponent(keres)}#${token}`,
    leallit: () => szerver.close(),
  };
}

/** The goal of the bare page's `n`-th scan (counted from 1 since it loaded). */
export const csupaszCel = (n: number) =>
  `() => document.getElementById('ki').textContent.startsWith('${n}: ')`;
