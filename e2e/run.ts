// Builds the web app, starts the demo server in front of it and runs every e2e file against it.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumUtvonal } from './harness';

const gyoker = join(__dirname, '..');
// E2E_PORT_BASE lets several runs share a machine: each gets its own ports and its own build.
const ALAP = Number(process.env.E2E_PORT_BASE ?? 8787);
const PORTOK = { DEMO_PORT_A: ALAP, DEMO_PORT_B: ALAP + 1, DEMO_PORT_WEB: ALAP + 3 };
const API_A = `http://127.0.0.1:${PORTOK.DEMO_PORT_A}`;
const API_B = `http://127.0.0.1:${PORTOK.DEMO_PORT_B}`;
const WEB = `http://127.0.0.1:${PORTOK.DEMO_PORT_WEB}`;
const DIST = ALAP === 8787 ? 'dist' : `dist-e2e-${ALAP}`;
const portEnv = Object.fromEntries(Object.entries(PORTOK).map(([k, v]) => [k, String(v)]));

function leall(p: ChildProcess | null) {
  if (p && p.exitCode === null) p.kill('SIGTERM');
}

async function var_(url: string, ms: number): Promise<void> {
  const hatar = Date.now() + ms;
  while (Date.now() < hatar) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up in ${ms} ms`);
}

async function main(): Promise<number> {
  chromiumUtvonal(); // fail early, with the install hint, before the slow build

  if (!process.env.E2E_SKIP_BUILD) {
    const b = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
      {
        cwd: gyoker,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_API_ORIGIN_A: API_A,
          EXPO_PUBLIC_API_ORIGIN_B: API_B,
        },
      },
    );
    if (b.status !== 0) {
      console.error('web build failed');
      return 1;
    }
  }

  const szerver = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--web', DIST],
    {
      cwd: gyoker,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...portEnv },
    },
  );
  try {
    await var_(`${WEB}/`, 30_000);
    await var_(`${API_B}/development/vantora_web/vantora-api-kelta/public/api/info`, 30_000);
    const szuro = process.argv.slice(2);
    const fajlok = readdirSync(join(gyoker, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => szuro.length === 0 || szuro.some((s) => f.includes(s)))
      .map((f) => join('e2e', f));
    const t = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...fajlok],
      {
        cwd: gyoker,
        stdio: 'inherit',
        env: { ...process.env, E2E_WEB: WEB, E2E_API_A: API_A, E2E_API_B: API_B },
      },
    );
    return t.status ?? 1;
  } finally {
    leall(szerver);
  }
}

main().then(
  (kod) => process.exit(kod),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
