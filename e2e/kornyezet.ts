// The browser-test environment: a web build with its server origins baked in, and the demo
// server in front of it, on ports derived from one base so several runs can share a machine.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PdfjsKod } from '../platform/nezoOldal';

export const GYOKER = join(__dirname, '..');

/** The pdf.js files as the app ships them, for a viewer page opened outside the app. */
export function pdfjsKod(): PdfjsKod {
  const olvas = (nev: string) => readFileSync(join(GYOKER, 'assets/viewer/build', nev), 'utf8');
  return { pdfjs: olvas('pdf.min.mjs.txt'), worker: olvas('pdf.worker.min.mjs.txt') };
}

export interface Kornyezet {
  apiA: string;
  apiB: string;
  web: string;
  /** Build folder of this base (the default base uses the plain dist/). */
  dist: string;
  portEnv: Record<string, string>;
}

export function kornyezet(alap: number): Kornyezet {
  const portok = { DEMO_PORT_A: alap, DEMO_PORT_B: alap + 1, DEMO_PORT_WEB: alap + 3 };
  return {
    apiA: `http://127.0.0.1:${portok.DEMO_PORT_A}`,
    apiB: `http://127.0.0.1:${portok.DEMO_PORT_B}`,
    web: `http://127.0.0.1:${portok.DEMO_PORT_WEB}`,
    dist: alap === 8787 ? 'dist' : `dist-e2e-${alap}`,
    portEnv: Object.fromEntries(Object.entries(portok).map(([k, v]) => [k, String(v)])),
  };
}

/**
 * The web build for these origins; the transform cache is cleared so they are really used.
 * `extra` goes to the export (a benchmark's `--no-minify`).
 */
export function epitWeb(k: Kornyezet, extra: readonly string[] = []): boolean {
  // Metro keeps its transform cache under the temp folder, keyed without the origins: two
  // builds at once on one machine would take each other's baked-in addresses. One per build.
  const cache = join(tmpdir(), `vantora-${k.dist}`);
  mkdirSync(cache, { recursive: true });
  const b = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', k.dist, '--clear', ...extra],
    {
      cwd: GYOKER,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: cache,
        EXPO_PUBLIC_API_ORIGIN_A: k.apiA,
        EXPO_PUBLIC_API_ORIGIN_B: k.apiB,
        // The browser tests use the development pages too.
        EXPO_PUBLIC_FEJLESZTOI_OLDALAK: '1',
      },
    },
  );
  return b.status === 0;
}

const SZOVEGES = /\.(js|mjs|html|json|css|map)$/;

/**
 * A copy of `forras`'s build for `cel`'s origins. The origins are baked into the bundle as
 * plain strings, so swapping them in a copy gives what a build of its own would, in a moment.
 * Stops when the build does not carry its origins (then a copy would talk to the wrong server).
 */
export function masolWeb(forras: Kornyezet, cel: Kornyezet): void {
  const csere = new Map([
    [forras.apiA, cel.apiA],
    [forras.apiB, cel.apiB],
  ]);
  const minta = new RegExp(
    [...csere.keys()].map((o) => o.replace(/[.:/]/g, '\\$&')).join('|'),
    'g',
  );
  const talalt = new Set<string>();
  rmSync(join(GYOKER, cel.dist), { recursive: true, force: true });
  cpSync(join(GYOKER, forras.dist), join(GYOKER, cel.dist), { recursive: true });
  for (const rel of readdirSync(join(GYOKER, cel.dist), { recursive: true, encoding: 'utf8' })) {
    if (!SZOVEGES.test(rel)) continue;
    const fajl = join(GYOKER, cel.dist, rel);
    const regi = readFileSync(fajl, 'utf8');
    const uj = regi.replace(minta, (o) => {
      talalt.add(o);
      return csere.get(o)!;
    });
    if (uj !== regi) writeFileSync(fajl, uj);
  }
  const hianyzo = [...csere.keys()].filter((o) => !talalt.has(o));
  if (hianyzo.length > 0) {
    throw new Error(`${forras.dist} does not contain ${hianyzo.join(', ')}: build it again`);
  }
}

/** Starts the demo server with the build; it is stopped when this process exits. */
export function inditDemo(k: Kornyezet, env: Record<string, string> = {}): ChildProcess {
  const szerver = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--web', k.dist],
    {
      cwd: GYOKER,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...k.portEnv, ...env },
    },
  );
  process.on('exit', () => {
    if (szerver.exitCode === null) szerver.kill('SIGTERM');
  });
  return szerver;
}

export async function varFel(url: string, ms: number): Promise<void> {
  const hatar = Date.now() + ms;
  while (Date.now() < hatar) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up in ${ms} ms`);
}

/** Waits until the web build and both demo hosts answer. */
export async function varKornyezet(k: Kornyezet): Promise<void> {
  await varFel(`${k.web}/`, 30_000);
  await varFel(`${k.apiB}/development/vantora_web/vantora-api-kelta/public/api/info`, 30_000);
}

/** Points e2e/harness.ts at this environment (it reads these when first imported). */
export function harnessKornyezet(k: Kornyezet): Record<string, string> {
  return { E2E_WEB: k.web, E2E_API_A: k.apiA, E2E_API_B: k.apiB };
}

type Harness = typeof import('./harness');

/**
 * The frame of a benchmark script: the web build (skipped with BENCH_SKIP_BUILD), the demo
 * server in front of it, the harness pointed at both; `munka` measures and prints. The process
 * ends with 0, or 1 when the build or the work failed.
 */
export function benchmarkFuttat(
  k: Kornyezet,
  munka: (h: Harness) => Promise<void>,
  demoEnv: Record<string, string> = {},
  epitesExtra: readonly string[] = [],
): void {
  const fut = async (): Promise<number> => {
    if (!process.env.BENCH_SKIP_BUILD && !epitWeb(k, epitesExtra)) {
      console.error('web build failed');
      return 1;
    }
    const szerver = inditDemo(k, demoEnv);
    try {
      await varKornyezet(k);
      // The harness reads its addresses when it is loaded.
      Object.assign(process.env, harnessKornyezet(k));
      await munka(await import('./harness'));
      return 0;
    } finally {
      if (szerver.exitCode === null) szerver.kill('SIGTERM');
    }
  };
  fut().then(
    (kod) => process.exit(kod),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
