// Copies the two pdf.js files of the viewer page from the pinned pdfjs-dist package into
// assets/viewer/build/, unchanged. They carry a ".txt" suffix so that the bundler ships them as
// files of the build (assets) instead of compiling them into the JavaScript bundle; the viewer
// reads their text at first use and starts them inside its page.
// Run: npx tsx scripts/copy-viewer.ts   (add --check to only verify that the copies match)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const VERZIO = '4.10.38';
const FAJLOK = ['pdf.min.mjs', 'pdf.worker.min.mjs'] as const;

const gyoker = join(__dirname, '..');
const csomag = join(gyoker, 'node_modules', 'pdfjs-dist');

function kimenetek(): Map<string, Buffer> {
  const verzio = JSON.parse(readFileSync(join(csomag, 'package.json'), 'utf8')).version;
  if (verzio !== VERZIO) throw new Error(`pdfjs-dist ${verzio} is installed, ${VERZIO} is needed`);
  const ki = new Map<string, Buffer>();
  for (const f of FAJLOK) {
    ki.set(join('assets', 'viewer', 'build', `${f}.txt`), readFileSync(join(csomag, 'build', f)));
  }
  return ki;
}

function hash(b: Buffer): string {
  return createHash('sha256').update(b).digest('hex').slice(0, 16);
}

const csakEllenoriz = process.argv.includes('--check');
let elteres = 0;
for (const [rel, tartalom] of kimenetek()) {
  const cel = join(gyoker, rel);
  const azonos = existsSync(cel) && readFileSync(cel).equals(tartalom);
  if (csakEllenoriz) {
    if (!azonos) elteres++;
    console.log(`${azonos ? 'ok     ' : 'ELTÉR  '} ${rel}`);
    continue;
  }
  mkdirSync(dirname(cel), { recursive: true });
  if (!azonos) writeFileSync(cel, tartalom);
  console.log(
    `${azonos ? 'azonos ' : 'írva   '} ${rel} (${tartalom.length} bájt, ${hash(tartalom)})`,
  );
}
if (elteres > 0) process.exit(1);
