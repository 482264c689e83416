// Builds the web app, starts the demo server in front of it and runs every e2e file against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumUtvonal } from './harness';
import { epitWeb, GYOKER, harnessKornyezet, inditDemo, kornyezet, varKornyezet } from './kornyezet';

// E2E_PORT_BASE lets several runs share a machine: each gets its own ports and its own build.
const k = kornyezet(Number(process.env.E2E_PORT_BASE ?? 8787));

async function main(): Promise<number> {
  chromiumUtvonal(); // fail early, with the install hint, before the slow build

  if (!process.env.E2E_SKIP_BUILD && !epitWeb(k)) {
    console.error('web build failed');
    return 1;
  }

  const szerver = inditDemo(k);
  try {
    await varKornyezet(k);
    const szuro = process.argv.slice(2);
    const fajlok = readdirSync(join(GYOKER, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => szuro.length === 0 || szuro.some((s) => f.includes(s)))
      .map((f) => join('e2e', f));
    const t = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...fajlok],
      { cwd: GYOKER, stdio: 'inherit', env: { ...process.env, ...harnessKornyezet(k) } },
    );
    return t.status ?? 1;
  } finally {
    if (szerver.exitCode === null) szerver.kill('SIGTERM');
  }
}

main().then(
  (kod) => process.exit(kod),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
