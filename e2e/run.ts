// Builds the web app, starts the demo server in front of it and runs every e2e file against it.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumUtvonal } from './harness';

const gyoker = join(__dirname, '..');
const WEB = 'http://127.0.0.1:8790';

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
    const b = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: gyoker,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (b.status !== 0) {
      console.error('web build failed');
      return 1;
    }
  }

  const szerver = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--web', 'dist'],
    {
      cwd: gyoker,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: process.env,
    },
  );
  try {
    await var_(`${WEB}/`, 30_000);
    await var_(
      'http://127.0.0.1:8788/development/vantora_web/vantora-api-kelta/public/api/info',
      30_000,
    );
    const szuro = process.argv.slice(2);
    const fajlok = readdirSync(join(gyoker, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => szuro.length === 0 || szuro.some((s) => f.includes(s)))
      .map((f) => join('e2e', f));
    const t = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...fajlok],
      { cwd: gyoker, stdio: 'inherit', env: { ...process.env, E2E_WEB: WEB } },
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
