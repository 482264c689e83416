// Quantities travel as texts in screen state: typed with a comma or a point, shown with a comma,
// sent to the server with a point.
import { kerekit } from './szamFormatum';

// Blanks, a sign, digits, at most one point and digits. No exponent: "2e3" is a typo, not 2000.
const SZAM_ELEJE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/;

/** Two quantities closer than this are the same quantity (binary noise of decimal sums). */
export const MENNYISEG_TURES = 0.000000001;

export const POZITIV_KELL = 'Adj meg egy pozitív mennyiséget.';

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

/** The shortest decimal text of n rounded to 4 decimals, with a comma ("2,5", "3"); "" when not finite. */
export function mennyisegSzoveg(n: number): string {
  if (!Number.isFinite(n)) return '';
  return String(kerekit(n, 4)).replace('.', ',');
}

/** A quantity text of the server (decimal point) as the user sees it; null gives "". */
export function vesszovel(szoveg: string | null): string {
  return szoveg === null ? '' : szoveg.replace('.', ',');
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
