// Builds the web app once and runs the e2e files in parallel workers. Worker i has its own ports
// (E2E_PORT_BASE + 10 i), its own copy of the build with those origins and its own demo server;
// a file runs whole on one worker. Every server, and every browser page, starts at one instant.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { chromiumUtvonal } from './harness';
import {
  epitWeb,
  GYOKER,
  harnessKornyezet,
  inditDemo,
  type Kornyezet,
  kornyezet,
  masolWeb,
  varKornyezet,
} from './kornyezet';

const ALAP = Number(process.env.E2E_PORT_BASE ?? 8787);
const PORT_LEPES = 10;
// A plain weekday, so a run does not depend on the day it is started. E2E_MOST takes another
// instant (ISO, e.g. 2027-12-31T23:55:00+01:00), or "now" for the real clock.
const MOST_ALAP = '2026-05-13T10:30:00+02:00';

function pillanat(): string | null {
  const ertek = process.env.E2E_MOST ?? MOST_ALAP;
  if (ertek === 'now') return null;
  if (!Number.isFinite(Date.parse(ertek))) {
    throw new Error(`E2E_MOST is not an ISO instant or "now": "${ertek}"`);
  }
  return ertek;
}

/** E2E_WORKERS, else half the machine's cores (each worker runs a browser and a server), 1–8. */
function munkasSzam(fajlok: number): number {
  const beallitott = Number(process.env.E2E_WORKERS);
  const n =
    Number.isInteger(beallitott) && beallitott > 0
      ? beallitott
      : Math.min(8, Math.floor(availableParallelism() / 2));
  return Math.max(1, Math.min(n, fajlok));
}

interface Eredmeny {
  fajl: string;
  kod: number;
  szamok: Record<string, number>;
}

const SZAMLALOK = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];

/** One file with node's test runner; its output is printed in one piece when it ends. */
function futtatFajl(fajl: string, k: Kornyezet, most: string | null): Promise<Eredmeny> {
  return new Promise((kesz) => {
    const gyerek = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', fajl],
      {
        cwd: GYOKER,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          ...harnessKornyezet(k),
          E2E_MOST: most ?? 'now',
        },
      },
    );
    const darabok: Buffer[] = [];
    gyerek.stdout.on('data', (d: Buffer) => darabok.push(d));
    gyerek.stderr.on('data', (d: Buffer) => darabok.push(d));
    gyerek.on('close', (kod) => {
      const kimenet = Buffer.concat(darabok).toString('utf8');
      process.stdout.write(kimenet.endsWith('\n') ? kimenet : `${kimenet}\n`);
      const szamok: Record<string, number> = {};
      for (const nev of SZAMLALOK) {
        // The closing counts that node's test runner prints for a file, e.g. "ℹ pass 8".
        const m = new RegExp(`ℹ ${nev} (\\d+)`).exec(kimenet);
        szamok[nev] = m ? Number(m[1]) : 0;
      }
      kesz({ fajl, kod: kod ?? 1, szamok });
    });
  });
}

const mp = (t0: number): number => Math.round((Date.now() - t0) / 1000);

async function main(): Promise<number> {
  chromiumUtvonal(); // fail early, with the install hint, before the slow build
  const most = pillanat();
  const t0 = Date.now();

  const szuro = process.argv.slice(2);
  const fajlok = readdirSync(join(GYOKER, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => szuro.length === 0 || szuro.some((s) => f.includes(s)))
    .map((f) => join('e2e', f))
    // The longest files first, so no worker is left with a long one at the end.
    .sort((a, b) => statSync(join(GYOKER, b)).size - statSync(join(GYOKER, a)).size);
  if (fajlok.length === 0) {
    console.error(`no e2e file matches ${szuro.join(' ')}`);
    return 1;
  }
  const munkasok = Array.from({ length: munkasSzam(fajlok.length) }, (_, i) =>
    kornyezet(ALAP + i * PORT_LEPES),
  );

  // The servers read the build per request, so they start while it is made.
  const szerverek = munkasok.map((k) => inditDemo(k, most ? { DEMO_MOST: most } : {}));
  try {
    if (!process.env.E2E_SKIP_BUILD && !epitWeb(munkasok[0])) {
      console.error('web build failed');
      return 1;
    }
    for (const k of munkasok.slice(1)) masolWeb(munkasok[0], k);
    console.log(`e2e: web build ready for ${munkasok.length} workers in ${mp(t0)} s`);
    await Promise.all(munkasok.map((k) => varKornyezet(k)));

    const sor = [...fajlok];
    const eredmenyek: Eredmeny[] = [];
    await Promise.all(
      munkasok.map(async (k) => {
        for (let f = sor.shift(); f; f = sor.shift()) eredmenyek.push(await futtatFajl(f, k, most));
      }),
    );

    const ossz = Object.fromEntries(
      SZAMLALOK.map((n) => [n, eredmenyek.reduce((a, e) => a + e.szamok[n], 0)]),
    );
    const hibas = eredmenyek.filter((e) => e.kod !== 0);
    console.log(
      `\ne2e: ${fajlok.length} files, ${ossz.tests} tests, ${ossz.pass} pass, ${ossz.fail} fail` +
        `${ossz.cancelled ? `, ${ossz.cancelled} cancelled` : ''}` +
        ` — ${munkasok.length} workers, clock at ${most ?? 'now'}, ${mp(t0)} s`,
    );
    for (const e of hibas) console.log(`✖ ${e.fajl} (exit ${e.kod})`);
    // The plain closing line a CI log reader looks for.
    console.log(`e2e: ${ossz.pass} passed, ${ossz.fail + (ossz.cancelled ?? 0)} failed`);
    return hibas.length === 0 ? 0 : 1;
  } finally {
    for (const s of szerverek) if (s.exitCode === null) s.kill('SIGTERM');
  }
}

main().then(
  (kod) => process.exit(kod),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
