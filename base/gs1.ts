// GS1 labels read on the device before anything is sent: element strings (with a symbology
// identifier, FNC1 as ASCII 29, the bracketed human-readable form, or unmarked) and GS1 Digital
// Link addresses give the article code, lot, dates and quantity. A code that is none of these is
// plain and goes on untouched. The rules are data (the identifier tables below), so a new
// identifier is one row.
import { leptetoErtek } from './mennyiseg';

export const NEM_TARHELYKOD = 'Ez nem tárhelykód.';

/** The text a scan field shows for an unreadable GS1 code, where it shows its not-found text. */
export const hibasGs1Szoveg = (ok: string): string => `Hibás GS1 kód: ${ok}`;

/** One element string as read: the identifier and its value as encoded. */
export interface Gs1Elem {
  ai: string;
  ertek: string;
}

export interface Gs1Adat {
  tipus: 'gs1';
  /** GTIN-14 (01, else 02). */
  gtin?: string;
  /** The code to send where an article is looked up (see `cikkkodGtinbol`). */
  cikkkod?: string;
  sscc?: string;
  /** Lot (10) exactly as encoded: GS1 lots are case-sensitive. */
  tetel?: string;
  /** Dates as 'YYYY-MM-DD', day 00 resolved to the month's last day. */
  gyartas?: string;
  minosegMegorzes?: string;
  lejarat?: string;
  sorozat?: string;
  /** Count (37, else 30). */
  darab?: number;
  /** Net weight in kg (310n). */
  nettoKg?: number;
  /** Every element read, in order, unknown ones included. */
  elemek: Gs1Elem[];
  /** The unread rest when an unknown variable-length identifier ended the reading. */
  olvasatlan?: string;
}

export type Gs1Eredmeny = { tipus: 'sima' } | { tipus: 'hibas'; ok: string } | Gs1Adat;

// ---- the identifier tables

type Fajta = 'kulcs' | 'datum' | 'szoveg' | 'szam' | 'suly';

interface AiLeiras {
  fajta: Fajta;
  /** Fixed value length, or the longest a variable value may be. */
  hossz: number;
  fix: boolean;
}

const fix = (fajta: Fajta, hossz: number): AiLeiras => ({ fajta, hossz, fix: true });
const valtozo = (fajta: Fajta, hossz: number): AiLeiras => ({ fajta, hossz, fix: false });

/** The identifiers this app uses. */
const ISMERT: Record<string, AiLeiras> = {
  '00': fix('kulcs', 18),
  '01': fix('kulcs', 14),
  '02': fix('kulcs', 14),
  '10': valtozo('szoveg', 20),
  '11': fix('datum', 6),
  '15': fix('datum', 6),
  '17': fix('datum', 6),
  '21': valtozo('szoveg', 20),
  '30': valtozo('szam', 8),
  '37': valtozo('szam', 8),
  '3100': fix('suly', 6),
  '3101': fix('suly', 6),
  '3102': fix('suly', 6),
  '3103': fix('suly', 6),
  '3104': fix('suly', 6),
  '3105': fix('suly', 6),
};

/**
 * The element strings of predefined length, by the first two digits of the identifier: the
 * identifier's length and the value's. Only these may stand without FNC1 before the next one, so
 * an unknown identifier among them can be skipped; any other unknown one cannot be measured.
 */
const ELORE_DEFINIALT: Record<string, [aiHossz: number, ertekHossz: number]> = {
  '00': [2, 18],
  '01': [2, 14],
  '02': [2, 14],
  '03': [2, 14],
  '04': [2, 16],
  '11': [2, 6],
  '12': [2, 6],
  '13': [2, 6],
  '14': [2, 6],
  '15': [2, 6],
  '16': [2, 6],
  '17': [2, 6],
  '18': [2, 6],
  '19': [2, 6],
  '20': [2, 2],
  '31': [4, 6],
  '32': [4, 6],
  '33': [4, 6],
  '34': [4, 6],
  '35': [4, 6],
  '36': [4, 6],
  '41': [3, 13],
};

const GS = '\u001d';
const SZIMBOLOGIAK = [']C1', ']d2', ']Q3', ']e0'];

// GS1 AI encodable character set 82.
const CSET82 = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]*$/;
const SZAMJEGYEK = /^\d+$/;

// ---- reasons (the part after "Hibás GS1 kód: ")

const ROSSZ_ELLENORZO = 'rossz ellenőrző számjegy';
const CSONKA = 'csonka adat';
const TUL_HOSSZU = 'túl hosszú adat';
const NEM_SZAM = 'számjegy helyett más karakter';
const ROSSZ_KARAKTER = 'nem megengedett karakter';
const ROSSZ_DATUM = 'érvénytelen dátum';
const ELLENTMONDO = 'ellentmondó adat';
const ISMERETLEN_AZONOSITO = 'ismeretlen azonosító';
const HIBAS_WEBCIM = 'hibás webcím';

const okAival = (ok: string, ai: string): string => `${ok} (${ai})`;

class Gs1Hiba extends Error {}
const hiba = (ok: string, ai?: string): never => {
  throw new Gs1Hiba(ai === undefined ? ok : okAival(ok, ai));
};

// ---- check digits and dates

/** GS1 mod-10 check: weights 3 and 1 from the right, the last digit being the check digit. */
export function ellenorzoSzamjegyJo(szamjegyek: string): boolean {
  if (!SZAMJEGYEK.test(szamjegyek) || szamjegyek.length < 2) return false;
  let osszeg = 0;
  const n = szamjegyek.length - 1;
  for (let i = 0; i < n; i++) {
    const d = szamjegyek.charCodeAt(n - 1 - i) - 48;
    osszeg += i % 2 === 0 ? d * 3 : d;
  }
  return (10 - (osszeg % 10)) % 10 === szamjegyek.charCodeAt(n) - 48;
}

/**
 * The full year of a two-digit year by GS1's rule: up to 50 years ahead and 49 back from this
 * year. A difference of 51 to 99 is the previous century, -99 to -50 the next one.
 */
export function gs1Ev(yy: number, maiEv: number): number {
  const szazad = maiEv - (maiEv % 100);
  const kulonbseg = yy - (maiEv % 100);
  if (kulonbseg >= 51) return szazad - 100 + yy;
  if (kulonbseg <= -50) return szazad + 100 + yy;
  return szazad + yy;
}

const honapNapjai = (ev: number, honap: number): number =>
  [
    31,
    ev % 4 === 0 && (ev % 100 !== 0 || ev % 400 === 0) ? 29 : 28,
    31,
    30,
    31,
    30,
    31,
    31,
    30,
    31,
    30,
    31,
  ][honap - 1];

const ketJegy = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** YYMMDD as 'YYYY-MM-DD'; day 00 (month only) is the month's last day. Null when no date. */
function datum(yymmdd: string, maiEv: number): string | null {
  const ev = gs1Ev(Number(yymmdd.slice(0, 2)), maiEv);
  const honap = Number(yymmdd.slice(2, 4));
  let nap = Number(yymmdd.slice(4, 6));
  if (honap < 1 || honap > 12) return null;
  const utolso = honapNapjai(ev, honap);
  if (nap === 0) nap = utolso;
  if (nap > utolso) return null;
  return `${ev}-${ketJegy(honap)}-${ketJegy(nap)}`;
}

/**
 * The article code of a GTIN-14: a padded GTIN-8 (six leading zeros) as its 8 digits, which is
 * what the same item's EAN-8 sends; indicator digit 0 as the 13-digit form (EAN-13, and a UPC-A
 * with its leading 0); else all 14 digits. So one item gives one code whatever carries it.
 */
export function cikkkodGtinbol(gtin14: string): string {
  if (gtin14.startsWith('000000')) return gtin14.slice(6);
  if (gtin14.startsWith('0')) return gtin14.slice(1);
  return gtin14;
}

// ---- one element's value

/** Checks a value against its identifier's row; throws the reason when it does not fit. */
function ertekEllenoriz(ai: string, l: AiLeiras, ertek: string, maiEv: number): void {
  if (ertek.length === 0 || (l.fix && ertek.length < l.hossz)) hiba(CSONKA, ai);
  if (ertek.length > l.hossz) hiba(TUL_HOSSZU, ai);
  if (l.fajta === 'szoveg') {
    if (!CSET82.test(ertek)) hiba(ROSSZ_KARAKTER, ai);
    return;
  }
  if (!SZAMJEGYEK.test(ertek)) hiba(NEM_SZAM, ai);
  if (l.fajta === 'kulcs' && !ellenorzoSzamjegyJo(ertek)) hiba(ROSSZ_ELLENORZO, ai);
  if (l.fajta === 'datum' && datum(ertek, maiEv) === null) hiba(ROSSZ_DATUM, ai);
}

// ---- the forms

interface Olvasas {
  elemek: Gs1Elem[];
  olvasatlan?: string;
}

/**
 * Element strings one after the other, FNC1 (GS) after a variable-length value. `szigoru`: the
 * unmarked form, where the whole text has to read (an unknown identifier makes it plain).
 */
function elemlancOlvas(s: string, maiEv: number, szigoru: boolean): Olvasas {
  const elemek: Gs1Elem[] = [];
  let p = 0;
  while (p < s.length) {
    if (s[p] === GS) {
      p++;
      continue;
    }
    const ket = s.slice(p, p + 2);
    if (!/^\d\d$/.test(ket)) hiba(ket.length < 2 ? CSONKA : ISMERETLEN_AZONOSITO);
    const elore = ELORE_DEFINIALT[ket];
    if (!ISMERT[ket] && !elore) {
      // An unknown variable-length identifier: its end cannot be known, so reading stops here.
      if (szigoru || elemek.length === 0) hiba(ISMERETLEN_AZONOSITO);
      return { elemek, olvasatlan: s.slice(p) };
    }
    const ai = ISMERT[ket] ? ket : s.slice(p, p + elore[0]);
    if (ai.length < (elore?.[0] ?? 2)) hiba(CSONKA, ket);
    if (!SZAMJEGYEK.test(ai)) hiba(ISMERETLEN_AZONOSITO);
    const l: AiLeiras | undefined = ISMERT[ai];
    const eleje = p + ai.length;
    let ertek: string;
    if (l && !l.fix) {
      const veg = s.indexOf(GS, eleje);
      ertek = s.slice(eleje, veg < 0 ? s.length : veg);
    } else {
      const hossz = l ? l.hossz : elore[1];
      ertek = s.slice(eleje, eleje + hossz);
      if (ertek.length < hossz) hiba(CSONKA, ai);
    }
    // An unknown identifier of predefined length is skipped; its value is all digits.
    if (l) ertekEllenoriz(ai, l, ertek, maiEv);
    else if (!SZAMJEGYEK.test(ertek)) hiba(NEM_SZAM, ai);
    elemek.push({ ai, ertek });
    p = eleje + ertek.length;
  }
  if (elemek.length === 0) hiba(CSONKA);
  return { elemek };
}

const ZAROJELES_AI = /\((\d{2,4})\)/g;

/** "(01)…(17)…(10)…": the brackets bound every value, so an unknown identifier is skipped. */
function zarojelesOlvas(s: string, maiEv: number): Olvasas {
  const talalatok = [...s.matchAll(ZAROJELES_AI)];
  if (talalatok.length === 0 || talalatok[0].index !== 0) hiba(ISMERETLEN_AZONOSITO);
  const elemek: Gs1Elem[] = [];
  talalatok.forEach((t, i) => {
    const eleje = (t.index ?? 0) + t[0].length;
    const veg = i + 1 < talalatok.length ? (talalatok[i + 1].index ?? s.length) : s.length;
    elemek.push({ ai: t[1], ertek: s.slice(eleje, veg) });
  });
  elemek.forEach((e) => egyElem(e, maiEv));
  return { elemek };
}

/** An element whose bounds the form gives (brackets, Digital Link): checked when known. */
function egyElem(e: Gs1Elem, maiEv: number): void {
  const l = ISMERT[e.ai];
  if (l) ertekEllenoriz(e.ai, l, e.ertek, maiEv);
}

const WEBCIM = /^https?:\/\/[^/?#]+(\/[^?#]*)?(\?[^#]*)?(#.*)?$/i;
const GTIN_HOSSZAK = new Set([8, 12, 13, 14]);

function dekodol(t: string): string {
  try {
    return decodeURIComponent(t);
  } catch {
    return hiba(HIBAS_WEBCIM);
  }
}

/**
 * A Digital Link address: any host, any path before /01/{GTIN}, then identifier/value pairs, and
 * identifiers among the query parameters. Null when the address carries no GTIN (a web address).
 */
function digitalLinkOlvas(s: string, maiEv: number): Olvasas | null {
  const m = WEBCIM.exec(s);
  if (!m) return null;
  const reszek = (m[1] ?? '').split('/');
  const i = reszek.findIndex(
    (r, k) =>
      r === '01' && SZAMJEGYEK.test(reszek[k + 1] ?? '') && GTIN_HOSSZAK.has(reszek[k + 1].length),
  );
  if (i < 0) return null;
  const elemek: Gs1Elem[] = [{ ai: '01', ertek: reszek[i + 1].padStart(14, '0') }];
  const utana = reszek.slice(i + 2);
  if (utana.length > 0 && utana[utana.length - 1] === '') utana.pop();
  if (utana.length % 2 !== 0) hiba(HIBAS_WEBCIM);
  for (let k = 0; k < utana.length; k += 2) {
    if (!/^\d{2,4}$/.test(utana[k])) hiba(HIBAS_WEBCIM);
    elemek.push({ ai: utana[k], ertek: dekodol(utana[k + 1]) });
  }
  for (const par of (m[2] ?? '').slice(1).split('&')) {
    const egyenlo = par.indexOf('=');
    const kulcs = egyenlo < 0 ? par : par.slice(0, egyenlo);
    // Other parameters (linkType, …) are for the resolver, not data of the item.
    if (egyenlo < 0 || !/^\d{2,4}$/.test(kulcs)) continue;
    elemek.push({ ai: kulcs, ertek: dekodol(par.slice(egyenlo + 1)) });
  }
  elemek.forEach((e) => egyElem(e, maiEv));
  return { elemek };
}

// ---- what the elements mean

function adatbol({ elemek, olvasatlan }: Olvasas, maiEv: number): Gs1Adat {
  const elso = new Map<string, string>();
  for (const e of elemek) {
    const korabbi = elso.get(e.ai);
    if (korabbi !== undefined && korabbi !== e.ertek) hiba(ELLENTMONDO, e.ai);
    elso.set(e.ai, e.ertek);
  }
  const a: Gs1Adat = { tipus: 'gs1', elemek };
  if (olvasatlan !== undefined) a.olvasatlan = olvasatlan;
  const gtin = elso.get('01') ?? elso.get('02');
  if (gtin !== undefined) {
    a.gtin = gtin;
    a.cikkkod = cikkkodGtinbol(gtin);
  }
  const sscc = elso.get('00');
  if (sscc !== undefined) a.sscc = sscc;
  const tetel = elso.get('10');
  if (tetel !== undefined) a.tetel = tetel;
  const sorozat = elso.get('21');
  if (sorozat !== undefined) a.sorozat = sorozat;
  const datumok = [
    ['11', 'gyartas'],
    ['15', 'minosegMegorzes'],
    ['17', 'lejarat'],
  ] as const;
  for (const [ai, mezo] of datumok) {
    const d = elso.get(ai);
    if (d !== undefined) a[mezo] = datum(d, maiEv) ?? undefined;
  }
  const darab = elso.get('37') ?? elso.get('30');
  if (darab !== undefined) a.darab = Number(darab);
  for (const [ai, ertek] of elso) {
    if (ai.startsWith('310') && ISMERT[ai]) a.nettoKg = Number(ertek) / 10 ** Number(ai[3]);
  }
  return a;
}

const UNMARKED = /^(?:0[12]\d{14}|00\d{18})/;

/**
 * Reads a scanned text. `ma` gives the year for GS1's century rule (pass it in tests).
 * - `sima`: not GS1; send the text as typed.
 * - `hibas`: GS1 that cannot be used; show `hibasGs1Szoveg(ok)` and send nothing.
 * - `gs1`: what the label carries.
 */
export function olvasGs1(kod: string, ma: Date = new Date()): Gs1Eredmeny {
  const maiEv = ma.getFullYear();
  try {
    const jel = SZIMBOLOGIAK.find((j) => kod.startsWith(j));
    if (jel) {
      const torzs = kod.slice(jel.length);
      const olv = torzs.startsWith('(')
        ? zarojelesOlvas(torzs, maiEv)
        : elemlancOlvas(torzs, maiEv, false);
      return adatbol(olv, maiEv);
    }
    if (/^https?:\/\//i.test(kod)) {
      const olv = digitalLinkOlvas(kod, maiEv);
      return olv ? adatbol(olv, maiEv) : { tipus: 'sima' };
    }
    if (kod.includes(GS)) return adatbol(elemlancOlvas(kod, maiEv, false), maiEv);
    if (/^\(\d{2,4}\)/.test(kod)) return adatbol(zarojelesOlvas(kod, maiEv), maiEv);
  } catch (e) {
    if (e instanceof Gs1Hiba) return { tipus: 'hibas', ok: e.message };
    throw e;
  }
  // Unmarked: only a right key check digit and a text that reads to its end make it GS1;
  // anything short of that is an ordinary code that happens to start with these digits.
  const m = UNMARKED.exec(kod);
  if (!m || !ellenorzoSzamjegyJo(m[0].slice(2))) return { tipus: 'sima' };
  try {
    return adatbol(elemlancOlvas(kod, maiEv, true), maiEv);
  } catch (e) {
    if (e instanceof Gs1Hiba) return { tipus: 'sima' };
    throw e;
  }
}

// ---- the fields' shared rules

/** An article counted in kg: its unit text is "kg" (any case, blanks and a final point aside). */
export function kgEgyseg(mee: string | null | undefined): boolean {
  return (mee ?? '').trim().replace(/\.$/, '').toLowerCase() === 'kg';
}

/** 'YYYY-MM-DD' in the expiry field's own format, 'éééé.hh.nn'. */
export const lejaratMezobe = (iso: string): string => iso.replace(/-/g, '.');

export interface Gs1Kitoltes {
  /** The lot to choose or enter, as encoded. */
  tetel: string | null;
  /** Expiry (17, else best before 15) as the expiry field shows it. */
  lejarat: string | null;
  /** The quantity field's text, or null to leave the field as it is. */
  mennyiseg: string | null;
}

/**
 * What a GS1 scan puts into a workflow's fields once the article (and its unit) is known: a count
 * (37/30) fills the quantity; a net weight only for an article counted in kg.
 */
export function gs1Kitoltes(a: Gs1Adat, mee: string | null | undefined): Gs1Kitoltes {
  const lejarat = a.lejarat ?? a.minosegMegorzes;
  const mennyiseg =
    a.darab !== undefined ? a.darab : a.nettoKg !== undefined && kgEgyseg(mee) ? a.nettoKg : null;
  return {
    tetel: a.tetel ?? null,
    lejarat: lejarat !== undefined ? lejaratMezobe(lejarat) : null,
    mennyiseg: mennyiseg !== null ? leptetoErtek(mennyiseg) : null,
  };
}
