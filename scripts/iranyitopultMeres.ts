// Shared clock of the dashboard figures (bench-szken, bench-dashboard): from the Enter of the
// sign-in, or the release of a tap on a card, to the first frame in which the goal is drawn, with
// the sign-in's requests placed on the same time line.
import type { Page } from 'playwright-core';

import { commitIdovonal, profilTelepit } from './reactProfil';
import { type Harness, PROFIL } from './szkenMeres';

/** The KPI cards the demo user's dashboard shows. */
export const KARTYAK_SZAMA = 17;

/**
 * Page-side clock: `t0` is set by the event that starts a case (Enter in the password field, or
 * the pointer release of a tap).
 */
export async function iranyitopultOra(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  if (PROFIL) await profilTelepit(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __iora: { t0: number } };
    w.__iora = { t0: 0 };
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Enter') w.__iora.t0 = performance.now();
      },
      true,
    );
    document.addEventListener(
      'pointerup',
      () => {
        w.__iora.t0 = performance.now();
      },
      true,
    );
  });
}

export type Cel = 'kartyak' | 'iranyitopult' | { kpi: string };

/**
 * Resolves with the milliseconds from `t0` to the first frame in which the goal is drawn. The
 * DOM is watched by a mutation observer and checked cheaply there; only once it holds the goal's
 * content does a frame check the layout (no frame loop before: Chromium holds network answers
 * back while a frame is due after an input, so a loop of the clock would slow what it measures).
 */
export function varj(page: Page, cel: Cel): Promise<number> {
  return page.evaluate(
    ({ c, db }) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as { __iora: { t0: number } };
        const kartyak = () => document.querySelectorAll('[data-testid^="kpi-"][role="button"]');
        const tartalom = (): boolean => {
          if (c === 'iranyitopult' || c === 'kartyak') {
            if (kartyak().length !== db) return false;
            // Every card has its sparkline path, the last panel and the note are there.
            if (
              document.querySelectorAll('[data-testid^="kpi-"][role="button"] svg path').length < db
            )
              return false;
            if (c === 'kartyak') return true;
            const szoveg = document.body.textContent ?? '';
            return szoveg.includes('Raktár szerint (bruttó)') ||
              szoveg.includes('RAKTÁR SZERINT (BRUTTÓ)')
              ? szoveg.includes('Éjszakai összesítés eddig')
              : false;
          }
          const cim = [...document.querySelectorAll('[role="heading"]')].some(
            (h) => h.textContent === c.kpi,
          );
          const szam = document.querySelector('[data-testid="kpi-szam"]')?.textContent ?? '';
          const diagram = document.querySelector('[data-testid="terulet-chart"] svg path');
          return cim && szam !== '' && !!diagram;
        };
        // Laid out in the two columns of the grid, not stacked or collapsed.
        const elrendezve = (): boolean => {
          if (c !== 'iranyitopult' && c !== 'kartyak') return true;
          const dobozok = [...kartyak()].map((k) => k.getBoundingClientRect());
          if (dobozok.some((d) => d.width < 50 || d.height < 50)) return false;
          return new Set(dobozok.map((d) => Math.round(d.left))).size === 2;
        };
        let vege = false;
        let keret = false;
        const hatarIdo = setTimeout(() => {
          vege = true;
          figyelo.disconnect();
          reject(
            new Error(
              `not drawn: ${JSON.stringify(c)} ${location.href} ${document.body.innerText.slice(0, 300)}`,
            ),
          );
        }, 20_000);
        const kepkocka = () => {
          keret = true;
          requestAnimationFrame(() => {
            keret = false;
            if (vege) return;
            if (tartalom() && elrendezve()) {
              vege = true;
              clearTimeout(hatarIdo);
              figyelo.disconnect();
              resolve(performance.now() - w.__iora.t0);
            } else if (tartalom()) {
              // The content is there and only the layout is due: frame by frame from now on.
              kepkocka();
            }
          });
        };
        const figyelo = new MutationObserver(() => {
          if (!vege && !keret && tartalom()) kepkocka();
        });
        figyelo.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        if (tartalom()) kepkocka();
      }),
    { c: cel, db: KARTYAK_SZAMA },
  );
}

/** The sign-in's time line, each from the Enter in the password field (ms). */
export interface Belepes {
  /** The sign-in's answer has arrived. */
  login: number;
  /** The user's read (menus, rights, card lists) has arrived: the last one, when there are more. */
  jogok: number;
  /** The summary's read leaves and its answer arrives. */
  osszegzesKezd: number;
  osszegzes: number;
  /** Every card drawn (laid out, with its sparkline). */
  kartyak: number;
  /** The whole dashboard drawn: the cards, every panel and the note. */
  rajz: number;
  /** Requests of the sign-in until the frame. */
  keresek: number;
  /** With BENCH_PROFIL: React's commits until the frame (ms from the Enter, size, top). */
  commitok?: { ms: number; db: number; fent: string[]; tobb?: string }[];
}

/**
 * One sign-in in a fresh page: company and name filled in, then Enter in the password field
 * until every card is drawn.
 */
export async function belepesMeres(
  h: Harness,
  page: Page,
  login = 'kovacs.anna',
): Promise<Belepes> {
  await iranyitopultOra(page);
  await page.goto(h.WEB);
  await page.getByRole('button', { name: 'Cég választása' }).click();
  await page
    .getByRole('dialog', { name: 'Cégválasztás' })
    .getByRole('button', { name: 'Borvida' })
    .click();
  await page.getByRole('dialog', { name: 'Cégválasztás' }).waitFor({ state: 'detached' });
  await page.getByPlaceholder('Bejelentkezési név').fill(login);
  await page.getByPlaceholder('Jelszó').fill(h.JELSZO);
  await page.evaluate(() => performance.clearResourceTimings());
  const [kartyak, rajz] = await Promise.all([
    varj(page, 'kartyak'),
    varj(page, 'iranyitopult'),
    page.getByPlaceholder('Jelszó').press('Enter'),
  ]);
  const m = await page.evaluate((rajz) => {
    const t0 = (window as unknown as { __iora: { t0: number } }).__iora.t0;
    const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (x) => x.startTime >= t0 && x.startTime <= t0 + rajz,
    );
    const ut = (x: PerformanceResourceTiming) => new URL(x.name).pathname;
    const vege = (szuro: (p: string) => boolean) =>
      Math.max(0, ...e.filter((x) => szuro(ut(x))).map((x) => x.responseEnd - t0));
    const osszegzes = e.filter((x) => ut(x).endsWith('/dashboard'));
    return {
      login: vege((p) => p.endsWith('/login')),
      jogok: vege((p) => p.endsWith('/user') || p.includes('/menu')),
      osszegzesKezd: osszegzes.length ? Math.min(...osszegzes.map((x) => x.startTime - t0)) : 0,
      osszegzes: vege((p) => p.endsWith('/dashboard')),
      rajz,
      keresek: e.filter((x) => x.initiatorType !== 'script' && x.initiatorType !== 'link').length,
      t0,
    };
  }, rajz);
  const { t0, ...tobbi } = m;
  const belepes = { ...tobbi, kartyak };
  if (!PROFIL) return belepes;
  const commitok = (await commitIdovonal(page, t0)).filter((c) => c.ms <= rajz);
  return { ...belepes, commitok };
}
