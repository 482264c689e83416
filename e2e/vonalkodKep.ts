// Pictures of barcodes for the browser's fake camera: a Code 128 symbol (GS1-128 too) drawn into
// one frame of a Y4M video, which Chromium plays as the camera's picture in a loop.
import { writeFileSync } from 'node:fs';

// Bar and space widths of the Code 128 values 0…106 (106 is the stop, with its final bar).
const MINTAK = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 ' +
  '122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 ' +
  '321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 ' +
  '211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 ' +
  '213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 ' +
  '121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 ' +
  '241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 ' +
  '412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 ' +
  '211214 211232 2331112'
).split(' ');

const START_B = 104;
const START_C = 105;
const VALT_C = 99;
const VALT_B = 100;
const FNC1 = 102;
const STOP = 106;

/** GS, the FNC1 of a GS1 element string as a scanner passes it on. */
export const GS = '\x1d';

const szamjegyek = (s: string, i: number) => {
  let n = 0;
  while (i + n < s.length && s[i + n] >= '0' && s[i + n] <= '9') n++;
  return n;
};

/**
 * The values of a Code 128 symbol for the text: digit runs of four or more in set C, the rest in
 * set B; GS in the text (and a leading one for GS1-128) becomes FNC1.
 */
export function code128Ertekek(szoveg: string, gs1 = false): number[] {
  const s = gs1 ? GS + szoveg : szoveg;
  const ki: number[] = [];
  let keszlet: 'B' | 'C' | null = null;
  let i = 0;
  while (i < s.length) {
    if (s[i] === GS) {
      if (keszlet === null) {
        keszlet = szamjegyek(s, i + 1) >= 2 ? 'C' : 'B';
        ki.push(keszlet === 'C' ? START_C : START_B);
      }
      ki.push(FNC1);
      i++;
      continue;
    }
    const n = szamjegyek(s, i);
    if (n >= 4 || (n >= 2 && keszlet === 'C')) {
      if (keszlet !== 'C') ki.push(keszlet === null ? START_C : VALT_C);
      keszlet = 'C';
      for (let j = 0; j + 1 < n; j += 2) ki.push(Number(s.slice(i + j, i + j + 2)));
      i += n - (n % 2);
      continue;
    }
    if (keszlet !== 'B') ki.push(keszlet === null ? START_B : VALT_B);
    keszlet = 'B';
    const k = s.charCodeAt(i) - 32;
    if (k < 0 || k > 95) throw new Error(`not in Code 128 set B: ${JSON.stringify(s[i])}`);
    ki.push(k);
    i++;
  }
  const ellenorzo = ki.reduce((o, e, j) => o + e * (j === 0 ? 1 : j), 0) % 103;
  return [...ki, ellenorzo, STOP];
}

/** The modules of the symbol, true for a bar. */
function modulok(ertekek: number[]): boolean[] {
  const ki: boolean[] = [];
  for (const e of ertekek) {
    [...MINTAK[e]].forEach((w, j) => {
      for (let k = 0; k < Number(w); k++) ki.push(j % 2 === 0);
    });
  }
  return ki;
}

/**
 * Writes a one-frame Y4M video (640×480) of the Code 128 symbol of `szoveg` to `fajl`: black bars
 * on white with quiet zones, as wide as the frame lets them be.
 */
export function vonalkodVideo(fajl: string, szoveg: string, opts: { gs1?: boolean } = {}): void {
  const W = 640;
  const H = 480;
  const m = modulok(code128Ertekek(szoveg, opts.gs1));
  const csend = 12;
  const modul = Math.min(4, Math.floor(W / (m.length + 2 * csend)));
  if (modul < 1) throw new Error(`too long for one frame: ${szoveg}`);
  const bal = Math.floor((W - m.length * modul) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let sor = 120; sor < 360; sor++) {
    m.forEach((fekete, i) => {
      if (fekete) y.fill(16, sor * W + bal + i * modul, sor * W + bal + (i + 1) * modul);
    });
  }
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  writeFileSync(
    fajl,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`, 'ascii'),
      Buffer.from('FRAME\n', 'ascii'),
      y,
      uv,
    ]),
  );
}
