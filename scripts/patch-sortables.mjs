// react-native-sortables 1.10 starts its auto-scroll frame callback on mount, so every screen
// of the app runs a frame loop for as long as the dashboard grid exists (the first tab stays
// mounted). In Chromium a pending frame also holds back network answers after each input. The
// library turns the callback on when a drag starts and off when it ends, so it can start off.
// Run by `postinstall`; idempotent; fails loudly when the library's code no longer matches.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const GYOKER = join(import.meta.dirname, '..', 'node_modules', 'react-native-sortables');
const FAJLOK = [
  'src/providers/shared/AutoScrollProvider/AutoScrollProvider.tsx',
  'dist/module/providers/shared/AutoScrollProvider/AutoScrollProvider.js',
];
const REGI = 'useFrameCallback(frameCallbackFunction)';
const UJ = 'useFrameCallback(frameCallbackFunction, false)';

let hiba = false;
for (const f of FAJLOK) {
  const ut = join(GYOKER, f);
  const s = readFileSync(ut, 'utf8');
  if (s.includes(UJ)) continue;
  if (!s.includes(REGI)) {
    console.error(`patch-sortables: ${f} changed; check the auto-scroll frame callback by hand`);
    hiba = true;
    continue;
  }
  writeFileSync(ut, s.replace(REGI, UJ));
}
process.exit(hiba ? 1 : 0);
