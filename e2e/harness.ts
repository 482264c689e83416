import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { type Browser, chromium, type Page } from 'playwright-core';

// The app's users are in Hungary: the browser and the test's own date rules count days there.
process.env.TZ = 'Europe/Budapest';
const IDOZONA = 'Europe/Budapest';

export const WEB = process.env.E2E_WEB ?? 'http://127.0.0.1:8790';
export const API_A = process.env.E2E_API_A ?? 'http://127.0.0.1:8787';
export const API_B = process.env.E2E_API_B ?? 'http://127.0.0.1:8788';
export const JELSZO = process.env.DEMO_JELSZO ?? 'demo1234';
export const BORVIDA_API = `${API_A}/development/vantora_web/vantora-api-borvida/public/api`;

const NEVEK = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from E2E_CHROMIUM, else the first of the usual names on PATH. */
export function chromiumUtvonal(): string {
  const beallitott = process.env.E2E_CHROMIUM;
  if (beallitott) {
    if (!existsSync(beallitott))
      throw new Error(`E2E_CHROMIUM points to a missing file: ${beallitott}`);
    return beallitott;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nev of NEVEK) {
      const p = join(dir, nev);
      if (existsSync(p)) return p;
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install one (Debian: apt-get install chromium) ' +
      'or set E2E_CHROMIUM to the browser executable.',
  );
}

export interface BongeszoOpciok {
  /**
   * A camera browser: Chromium's fake camera plays this Y4M or MJPEG file (read anew at each
   * start of the camera). A page gets the camera only where its context was granted it.
   */
  kameraFajl?: string;
}

export async function inditBongeszo(opts: BongeszoOpciok = {}): Promise<Browser> {
  const kamera = opts.kameraFajl
    ? ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${opts.kameraFajl}`]
    : [];
  return chromium.launch({
    executablePath: chromiumUtvonal(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...kamera,
      // For the benchmarks' variants, e.g. BENCH_CHROMIUM_ARGS=--disable-features=X.
      ...(process.env.BENCH_CHROMIUM_ARGS ?? '').split(' ').filter(Boolean),
    ],
  });
}

/** Puts every demo company back to its starting data and forgets all tokens. */
export async function demoReset(): Promise<void> {
  const r = await fetch(`${API_A}/__demo/reset-all`, { method: 'POST' });
  if (!r.ok) throw new Error(`demo reset failed: ${r.status}`);
}

/** The demo server's clock now (it starts at E2E_MOST when e2e/run.ts starts it). */
export async function demoMost(): Promise<Date> {
  const r = await fetch(`${API_A}/__demo/most`);
  if (!r.ok) throw new Error(`demo clock read failed: ${r.status}`);
  return new Date(((await r.json()) as { most: string }).most);
}

export async function ujOldal(b: Browser, opts: { engedelyek?: string[] } = {}): Promise<Page> {
  const ctx = await b.newContext({
    viewport: { width: 420, height: 860 },
    timezoneId: IDOZONA,
    permissions: opts.engedelyek,
  });
  // Under e2e/run.ts the page's clock starts at the demo server's instant and runs on from
  // there, so both sides agree on "today". Benchmarks keep the real clock (and real frames).
  if (process.env.E2E_MOST) await ctx.clock.install({ time: await demoMost() });
  const page = await ctx.newPage();
  page.setDefaultTimeout(10_000);
  return page;
}

export const CEG_NEVEK = {
  borvida: 'Borvida',
  dalmira: 'Dalmira Trade',
  kelta: 'Kelta-Ház',
} as const;

/** Signs in through the login screen and waits for the tabs. */
export async function belep(
  page: Page,
  login: string,
  opts: { ceg?: keyof typeof CEG_NEVEK; jelszo?: string } = {},
): Promise<void> {
  await page.goto(WEB);
  await page.getByPlaceholder('Bejelentkezési név').waitFor();
  const ceg = CEG_NEVEK[opts.ceg ?? 'borvida'];
  const cegMezo = page.getByRole('button', { name: 'Cég választása' });
  if (!(await cegMezo.textContent())?.includes(ceg)) {
    await cegMezo.click();
    const dialog = page.getByRole('dialog', { name: 'Cégválasztás' });
    await dialog.getByRole('button', { name: ceg }).click();
    // Closing, it gives the focus back to the company field; the fields are filled after that.
    await dialog.waitFor({ state: 'detached' });
  }
  await page.getByPlaceholder('Bejelentkezési név').fill(login);
  await page.getByPlaceholder('Jelszó').fill(opts.jelszo ?? JELSZO);
  await page.getByPlaceholder('Jelszó').press('Enter');
  await page.getByRole('tab', { name: /Raktár/ }).waitFor();
}

/** Runs a command synchronously, for the rare test that needs the shell. */
export function futtat(cmd: string, args: string[]): string {
  return execFileSync(cmd, args, { encoding: 'utf8' });
}

/**
 * The frame of an e2e suite: one browser for the suite and, unless told otherwise, the demo
 * data put back before each test. Gives the browser through a getter (it starts in `before`).
 */
export function bongeszoKeret(opts: { reset?: boolean } & BongeszoOpciok = {}): () => Browser {
  let b: Browser | undefined;
  before(async () => {
    b = await inditBongeszo(opts);
  });
  after(async () => {
    await b?.close();
  });
  if (opts.reset !== false) beforeEach(demoReset);
  return () => {
    if (!b) throw new Error('the browser has not started');
    return b;
  };
}

/** The signed-in page's token, as the app keeps it in the browser. */
export async function oldalToken(page: Page): Promise<string | null> {
  const rekord = await page.evaluate(() => localStorage.getItem('vantora-token'));
  if (!rekord) return null;
  // Stored with the company that issued it.
  const { token } = JSON.parse(rekord) as { token?: string };
  return token ?? null;
}

/** A GET to Borvida's demo server with the page's token, to check the server's state. */
export async function szerverGet(page: Page, ut: string): Promise<unknown> {
  const token = await oldalToken(page);
  const r = await fetch(`${BORVIDA_API}${ut}`, { headers: { Authorization: `Bearer ${token}` } });
  return r.json();
}

/** Opens a menu item of a tab; the tab is found by a substring of its name. */
export async function menubol(page: Page, tab: string, gomb: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  await page.getByRole('button', { name: gomb }).click();
}

/** Waits until the focused field is the one of this placeholder (or label) the next key needs. */
export async function fokuszban(
  page: Page,
  ertek: string,
  attr: 'placeholder' | 'aria-label' = 'placeholder',
): Promise<void> {
  await page.waitForFunction(([a, e]) => document.activeElement?.getAttribute(a) === e, [
    attr,
    ertek,
  ] as const);
}

/**
 * The hand-held scanner: types into whatever field has the focus and ends with Enter. The field
 * of this placeholder must have taken the focus by itself.
 */
export async function szkennel(page: Page, placeholder: string, kod: string): Promise<void> {
  await fokuszban(page, placeholder);
  await page.keyboard.type(`${kod}\n`);
}

/**
 * Answers the in-app alert of this title with the button of that text, after waiting for the
 * alert's `uzenet` if given. The title may be a substring, the button must match whole, unless
 * told.
 */
export async function valaszol(
  page: Page,
  cim: string,
  gomb: string,
  opts: { uzenet?: string | RegExp; pontosCim?: boolean; pontosGomb?: boolean } = {},
): Promise<void> {
  const kerdes = page.getByRole('alertdialog', { name: cim, exact: opts.pontosCim ?? false });
  await kerdes.waitFor();
  if (opts.uzenet) await kerdes.getByText(opts.uzenet).waitFor();
  await kerdes.getByRole('button', { name: gomb, exact: opts.pontosGomb ?? true }).click();
  await kerdes.waitFor({ state: 'detached' });
}
