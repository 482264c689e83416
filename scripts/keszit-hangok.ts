// Writes the scan sounds (assets/hangok/*.wav): short mono 16-bit beeps, a few KB each, so the
// build ships them without any sound tool. Run again after changing a tone: npx tsx scripts/keszit-hangok.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MINTAVETEL = 16_000;

/** One tone: frequency at its start and end (a slide when they differ), length, loudness. */
interface Hang {
  hz: number;
  vegHz?: number;
  ms: number;
  hangero?: number;
  /** A square-ish wave for the error buzz instead of a clean sine. */
  recses?: boolean;
}

type Resz = Hang | { csend: number };

function minta(reszek: Resz[]): Int16Array {
  const ki: number[] = [];
  for (const r of reszek) {
    if ('csend' in r) {
      for (let i = 0; i < (r.csend * MINTAVETEL) / 1000; i++) ki.push(0);
      continue;
    }
    const n = Math.round((r.ms * MINTAVETEL) / 1000);
    // 4 ms fades at both ends keep the speaker from clicking.
    const el = Math.round(0.004 * MINTAVETEL);
    let fazis = 0;
    for (let i = 0; i < n; i++) {
      const hz = r.hz + ((r.vegHz ?? r.hz) - r.hz) * (i / n);
      fazis += (2 * Math.PI * hz) / MINTAVETEL;
      const s = Math.sin(fazis);
      const hullam = r.recses ? Math.tanh(4 * s) / Math.tanh(4) : s;
      const burok = Math.min(1, i / el, (n - 1 - i) / el);
      ki.push(Math.round(hullam * burok * (r.hangero ?? 0.6) * 32767));
    }
  }
  return Int16Array.from(ki);
}

function wav(m: Int16Array): Buffer {
  const adat = Buffer.from(m.buffer, m.byteOffset, m.byteLength);
  const fej = Buffer.alloc(44);
  fej.write('RIFF', 0, 'ascii');
  fej.writeUInt32LE(36 + adat.length, 4);
  fej.write('WAVE', 8, 'ascii');
  fej.write('fmt ', 12, 'ascii');
  fej.writeUInt32LE(16, 16);
  fej.writeUInt16LE(1, 20); // PCM
  fej.writeUInt16LE(1, 22); // mono
  fej.writeUInt32LE(MINTAVETEL, 24);
  fej.writeUInt32LE(MINTAVETEL * 2, 28);
  fej.writeUInt16LE(2, 32);
  fej.writeUInt16LE(16, 34);
  fej.write('data', 36, 'ascii');
  fej.writeUInt32LE(adat.length, 40);
  return Buffer.concat([fej, adat]);
}

const HANGOK: Record<string, Resz[]> = {
  // Accepted: the one high beep of a hand-held scanner.
  elfogadva: [{ hz: 2400, ms: 90 }],
  // Not found or refused: two lower beeps.
  elutasitva: [{ hz: 740, ms: 90 }, { csend: 60 }, { hz: 740, ms: 90 }],
  // Error: a falling buzz, long enough to tell apart with gloves and noise around.
  hiba: [{ hz: 330, vegHz: 180, ms: 380, hangero: 0.55, recses: true }],
};

const mappa = join(__dirname, '..', 'assets', 'hangok');
for (const [nev, reszek] of Object.entries(HANGOK)) {
  const f = wav(minta(reszek));
  writeFileSync(join(mappa, `${nev}.wav`), f);
  console.log(`${nev}.wav: ${f.length} bytes`);
}
