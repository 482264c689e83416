// Quantities travel as texts in screen state: typed with a comma or a point, shown with a comma,
// sent to the server with a point.
import { kerekit, szamSzoveg } from './szamFormatum';

// Blanks, a sign, digits, at most one point and digits. No exponent: "2e3" is a typo, not 2000.
const SZAM_ELEJE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/;

/** Two quantities closer than this are the same quantity (binary noise of decimal sums). */
export const MENNYISEG_TURES = 0.000000001;

export const POZITIV_KELL = 'Adj meg egy pozitív mennyiséget.';
export const NEM_MENNYISEG = 'Ez nem mennyiség.';
export const TUL_NAGY_MENNYISEG = 'Túl nagy mennyiség.';
/** Digits of a quantity's integer part (leading zeros not counted) beyond which it is refused. */
export const MENNYISEG_EGESZ_JEGYEK = 7;

// What a person can type into a quantity field; anything else came from a scan.
const MENNYISEG_KARAKTEREK = /^[\s\d.,+-]*$/;

/**
 * Why a typed quantity cannot be sent, or null. Letters mean a scanner typed a code into the
 * field; more than seven integer digits is a barcode read as a number (and past 2^53 digits
 * would silently change on the way).
 */
export function mennyisegHiba(szoveg: string): string | null {
  if (!MENNYISEG_KARAKTEREK.test(szoveg)) return NEM_MENNYISEG;
  const egesz = /\d+/.exec(szoveg.replace(',', '.').split('.')[0] ?? '')?.[0] ?? '';
  if (egesz.replace(/^0+/, '').length > MENNYISEG_EGESZ_JEGYEK) return TUL_NAGY_MENNYISEG;
  return null;
}

/** The leading decimal number of a quantity text (first comma read as a point); NaN when none. */
export function mennyisegSzam(szoveg: string | number | null | undefined): number {
  if (typeof szoveg === 'number') return szoveg;
  if (typeof szoveg !== 'string') return NaN;
  const m = SZAM_ELEJE.exec(szoveg.replace(',', '.'));
  return m ? Number(m[0].trim()) : NaN;
}

/** The typed quantity when it is a finite number above 0, else null (say `POZITIV_KELL`). */
export function pozitivMennyiseg(szoveg: string | number | null | undefined): number | null {
  const n = mennyisegSzam(szoveg);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * A quantity as the user sees it: its shortest decimal form with a comma ("2,5", "3"). A number
 * is rounded to 4 decimals first; a server's text keeps its digits and only takes a comma. Absent
 * or not finite gives "". The one display rule of quantities: change it here and in its table.
 */
export function mennyisegMutat(x: number | string | null | undefined): string {
  if (typeof x === 'string') return x.replace('.', ',');
  if (typeof x !== 'number' || !Number.isFinite(x)) return '';
  return String(kerekit(x, 4)).replace('.', ',');
}

/** A quantity with its unit ("2,5 kg"); an absent unit leaves the quantity alone. */
export function mennyisegMeevel(
  x: number | string | null | undefined,
  mee: string | null | undefined,
): string {
  return `${mennyisegMutat(x)} ${mee ?? ''}`.trim();
}

/**
 * The text a quantity field or stepper starts from: editable digits with a comma, never grouped
 * or rounded beyond the stepper's 4 decimals, so `mennyisegSzam` reads back the same number.
 */
export function leptetoErtek(x: number | string | null | undefined): string {
  if (typeof x === 'string') return x.replace('.', ',');
  if (typeof x !== 'number' || !Number.isFinite(x)) return '';
  return String(kerekit(x, 4)).replace('.', ',');
}

/** A section total of summed quantities: "hu-HU" groups, at most 4 decimals ("12 345,5"). */
export function mennyisegOsszeg(n: number): string {
  return szamSzoveg(n, 4);
}

/** A count of rows or items: "hu-HU" groups, no decimals ("12 000"). */
export function darabSzam(n: number): string {
  return szamSzoveg(n, 0);
}

/**
 * A quantity as the server takes it: the shortest decimal text with a point (2.5, 3), never
 * rounded, and written out in digits where JavaScript would use an exponent.
 */
export function mennyisegDrot(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** Quantities are equal when they differ by at most `MENNYISEG_TURES`. */
export function mennyisegEgyenlo(a: number, b: number): boolean {
  return Math.abs(a - b) <= MENNYISEG_TURES;
}

/** `a` is more than `b`, beyond the tolerance (a quantity above what is there). */
export function mennyisegTobb(a: number, b: number): boolean {
  return a - b > MENNYISEG_TURES;
}
