// Size of the Android Hermes bytecode against a blank Expo SDK 56 app with expo-router built
// the same way (its size recorded below). Builds the Android export into a temporary folder.
// Run: npx tsx scripts/bench-bundle.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** `npx create-expo-app` (SDK 56, expo-router), exported with the same command. */
const URES_APP_BAJT = 2_779_542;
const CEL_ARANY = 2.5;

function fajlok(mappa: string): string[] {
  return readdirSync(mappa, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? fajlok(join(mappa, e.name)) : [join(mappa, e.name)],
  );
}

const gyoker = join(__dirname, '..');
const ki = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
try {
  const t = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', ki, '--clear'],
    {
      cwd: gyoker,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        // The origins are baked in as two short texts; the demo ones unless given.
        EXPO_PUBLIC_API_ORIGIN_A: 'http://127.0.0.1:8787',
        EXPO_PUBLIC_API_ORIGIN_B: 'http://127.0.0.1:8788',
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
      },
    },
  );
  if (t.status !== 0) throw new Error('the Android export failed');
  const hbc = fajlok(ki).filter((f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error('no .hbc file in the export');
  const bajt = hbc.reduce((s, f) => s + statSync(f).size, 0);
  const arany = bajt / URES_APP_BAJT;
  const nf = new Intl.NumberFormat('en-US');
  console.log(`Hermes bytecode:   ${nf.format(bajt)} bytes (${hbc.length} file)`);
  console.log(`blank app:         ${nf.format(URES_APP_BAJT)} bytes`);
  console.log(`ratio:             ${arany.toFixed(3)} (goal at most ${CEL_ARANY})`);
  console.log(`limit:             ${nf.format(Math.floor(URES_APP_BAJT * CEL_ARANY))} bytes`);
  const eszkozok = fajlok(ki).filter((f) => f.includes(`${join(ki, 'assets')}`));
  const eszkozBajt = eszkozok.reduce((s, f) => s + statSync(f).size, 0);
  console.log(`assets beside it:  ${nf.format(eszkozBajt)} bytes in ${eszkozok.length} files`);
} finally {
  rmSync(ki, { recursive: true, force: true });
}
