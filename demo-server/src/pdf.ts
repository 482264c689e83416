// Real PDF files for the demo endpoints (labels, documents, samples), all as base64.
import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { PDFDocument, type PDFFont, type PDFPage, rgb } from 'pdf-lib';

const MM = 72 / 25.4;

// Code 128 bar/space widths (in modules) of the symbol values 0..105, then the stop symbol.
// Each symbol is 3 bars and 3 spaces, 11 modules; the stop has a closing bar (13 modules).
// prettier-ignore
export const CODE128_MINTAK: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212',
  '221213', '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221',
  '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122', '321221',
  '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321',
  '112313', '132113', '132311', '211313', '231113', '231311', '112133', '112331', '132131',
  '113123', '113321', '133121', '313121', '211331', '231131', '213113', '213311', '213131',
  '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111',
  '111224', '111422', '121124', '121421', '141122', '141221', '112214', '112412', '122114',
  '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111', '111242',
  '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311',
  '113141', '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

const START_B = 104;
const STOP = 106;

/** Symbol values of a text in Code 128 subset B: start, data, check symbol, stop. */
export function code128BErtekek(szoveg: string): number[] {
  if (szoveg.length === 0) throw new Error('Üres vonalkód.');
  const adat = [...szoveg].map((ch) => {
    const k = ch.codePointAt(0)!;
    if (k < 32 || k > 127) throw new Error(`A vonalkód nem kódolható: ${JSON.stringify(szoveg)}`);
    return k - 32;
  });
  const osszeg = adat.reduce((s, e, i) => s + e * (i + 1), START_B);
  return [START_B, ...adat, osszeg % 103, STOP];
}

/** Bar and space widths in modules, bars first, without the quiet zones. */
export function code128BSavok(szoveg: string): number[] {
  return code128BErtekek(szoveg).flatMap((e) => [...CODE128_MINTAK[e]].map(Number));
}

// The standard PDF fonts speak only WinAnsi, which has no ő or ű: every document embeds
// Roboto instead, subset to the letters it uses so that a label stays a few kilobytes.
const BETUK = {
  normal: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  felkover: '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
} as const;
type Betu = keyof typeof BETUK;
const betuFajlok = new Map<Betu, Uint8Array>();

function betuFajl(b: Betu): Uint8Array {
  let f = betuFajlok.get(b);
  if (!f) {
    f = readFileSync(require.resolve(BETUK[b]));
    betuFajlok.set(b, f);
  }
  return f;
}

/** A new document that can embed the demo fonts. */
async function ujDokumentum(): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  return doc;
}

const beagyaz = (doc: PDFDocument, b: Betu): Promise<PDFFont> =>
  doc.embedFont(betuFajl(b), { subset: true });

const MASODLAGOS: Record<string, string> = { ő: 'ö', Ő: 'Ö', ű: 'ü', Ű: 'Ü' };

/**
 * The text as a font with the given characters can draw it: a missing Hungarian double
 * acute falls back to its umlaut, another accented letter to its bare letter, anything else
 * (or a control character) to "?". A document never fails on a name it cannot draw.
 */
export function rajzolhatoSzoveg(s: string, van: (kod: number) => boolean): string {
  const jo = (ch: string) => {
    const k = ch.codePointAt(0)!;
    return k >= 0x20 && k !== 0x7f && van(k);
  };
  return [...s]
    .map((ch) => {
      if (jo(ch)) return ch;
      const helyette = MASODLAGOS[ch];
      if (helyette && jo(helyette)) return helyette;
      const alap = ch.normalize('NFD').replace(/\p{M}+/gu, '');
      return alap.length === 1 && alap !== ch && jo(alap) ? alap : '?';
    })
    .join('');
}

const karakterek = new WeakMap<PDFFont, Set<number>>();

/** `rajzolhatoSzoveg` for one embedded font. */
function rajzolhato(s: string, font: PDFFont): string {
  let k = karakterek.get(font);
  if (!k) {
    k = new Set(font.getCharacterSet());
    karakterek.set(font, k);
  }
  const set = k;
  return rajzolhatoSzoveg(s, (x) => set.has(x));
}

/** The text cut with an ellipsis so that it fits the width. */
function levag(s: string, font: PDFFont, meret: number, szel: number): string {
  if (font.widthOfTextAtSize(s, meret) <= szel) return s;
  let t = s;
  while (t.length > 0 && font.widthOfTextAtSize(`${t}…`, meret) > szel) t = t.slice(0, -1);
  return `${t}…`;
}

function kozepre(p: PDFPage, s: string, font: PDFFont, meret: number, y: number): void {
  const w = font.widthOfTextAtSize(s, meret);
  p.drawText(s, { x: (p.getWidth() - w) / 2, y, size: meret, font, color: rgb(0, 0, 0) });
}

/** Draws the bars centred at y..y+magassag, at most szel wide (quiet zones included). */
function vonalkodRajz(p: PDFPage, kod: string, y: number, magassag: number, szel: number): void {
  const savok = code128BSavok(kod);
  const CSEND = 10; // quiet zone each side, in modules
  const modulok = savok.reduce((a, b) => a + b, 0) + 2 * CSEND;
  const modul = Math.min(1.2, szel / modulok);
  let x = (p.getWidth() - modulok * modul) / 2 + CSEND * modul;
  savok.forEach((w, i) => {
    if (i % 2 === 0)
      p.drawRectangle({ x, y, width: w * modul, height: magassag, color: rgb(0, 0, 0) });
    x += w * modul;
  });
}

export interface CimkeAdat {
  cikkNev: string;
  cikkszam: string;
  vonalkod: string;
  darab: number;
}

/** Article labels, 100 × 50 mm, one page per copy: name, Code 128 barcode, its text, number. */
export async function cimkePdf({ cikkNev, cikkszam, vonalkod, darab }: CimkeAdat): Promise<string> {
  if (!Number.isInteger(darab) || darab < 1) throw new Error('Érvénytelen darabszám.');
  code128BErtekek(vonalkod); // fail before building anything
  const doc = await ujDokumentum();
  doc.setTitle(`Címke ${vonalkod}`);
  const font = await beagyaz(doc, 'normal');
  const felkover = await beagyaz(doc, 'felkover');
  const W = 100 * MM;
  const H = 50 * MM;
  const nev = levag(rajzolhato(cikkNev, felkover), felkover, 11, W - 8 * MM);
  const szam = rajzolhato(cikkszam, font);
  for (let i = 0; i < darab; i++) {
    const p = doc.addPage([W, H]);
    kozepre(p, nev, felkover, 11, H - 9 * MM);
    vonalkodRajz(p, vonalkod, 15 * MM, 20 * MM, W - 6 * MM);
    kozepre(p, vonalkod, font, 10, 10 * MM);
    kozepre(p, szam, font, 8, 4 * MM);
  }
  return doc.saveAsBase64();
}

/** A line of a document: plain text, or a left text with a right-aligned one (amounts). */
export type DokumentumSor = string | readonly [string, string];

/** An A4 document: the title, then the lines, onto as many pages as they need. */
export async function dokumentumPdf({
  cim,
  sorok,
}: {
  cim: string;
  sorok: readonly DokumentumSor[];
}): Promise<string> {
  const doc = await ujDokumentum();
  doc.setTitle(cim);
  const font = await beagyaz(doc, 'normal');
  const felkover = await beagyaz(doc, 'felkover');
  const W = 595.28;
  const H = 841.89;
  const MARGO = 50;
  const SOR = 16;
  let p = doc.addPage([W, H]);
  p.drawText(rajzolhato(cim, felkover), { x: MARGO, y: H - MARGO - 18, size: 18, font: felkover });
  let y = H - MARGO - 50;
  for (const sor of sorok) {
    if (y < MARGO) {
      p = doc.addPage([W, H]);
      y = H - MARGO - 10;
    }
    const [bal, jobb] = typeof sor === 'string' ? [sor, ''] : sor;
    const jobbSz = rajzolhato(jobb, font);
    const jobbW = jobbSz ? font.widthOfTextAtSize(jobbSz, 11) : 0;
    p.drawText(levag(rajzolhato(bal, font), font, 11, W - 2 * MARGO - jobbW - 12), {
      x: MARGO,
      y,
      size: 11,
      font,
    });
    if (jobbSz) p.drawText(jobbSz, { x: W - MARGO - jobbW, y, size: 11, font });
    y -= SOR;
  }
  const oldalak = doc.getPages();
  oldalak.forEach((lap, i) =>
    lap.drawText(`${i + 1} / ${oldalak.length}`, { x: W / 2 - 12, y: 25, size: 9, font }),
  );
  return doc.saveAsBase64();
}

/** A sample of n A4 pages, each with its page number in large type. */
export async function tobbOldalasPdf(n: number): Promise<string> {
  if (!Number.isInteger(n) || n < 1) throw new Error('Érvénytelen oldalszám.');
  const doc = await ujDokumentum();
  doc.setTitle(`${n} oldalas minta`);
  const felkover = await beagyaz(doc, 'felkover');
  for (let i = 1; i <= n; i++) {
    const p = doc.addPage([595.28, 841.89]);
    p.drawRectangle({
      x: 40,
      y: 40,
      width: 515.28,
      height: 761.89,
      borderColor: rgb(0.23, 0.56, 1),
      borderWidth: 2,
    });
    kozepre(p, `${i}. oldal`, felkover, 48, 460);
    kozepre(p, `${n} oldalból`, felkover, 18, 420);
  }
  return doc.saveAsBase64();
}

/** Bytes that start like a PDF but hold no document: no reader can open them. */
export function serultPdf(): string {
  const szoveg =
    '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\nEz nem egy PDF dokumentum, csak a fejléce.\n%%EOF\n';
  return Buffer.from(szoveg, 'latin1').toString('base64');
}
