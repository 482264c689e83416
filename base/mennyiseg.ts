// Quantities travel as texts in screen state: typed with a comma or a point, shown with a comma.

// Blanks, a sign, digits, at most one point and digits. No exponent: "2e3" is a typo, not 2000.
const SZAM_ELEJE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/;

/** The leading decimal number of a quantity text (first comma read as a point); NaN when none. */
export function mennyisegSzam(szoveg: string | number | null | undefined): number {
  if (typeof szoveg === 'number') return szoveg;
  if (typeof szoveg !== 'string') return NaN;
  const m = SZAM_ELEJE.exec(szoveg.replace(',', '.'));
  return m ? Number(m[0].trim()) : NaN;
}

/** Rounds to 4 decimals, halves upward (as the stepper does). */
export function mennyisegKerekit(n: number): number {
  // toPrecision drops the binary noise of the product, so 1.00005 rounds up like its text says.
  const r = Math.round(Number((n * 10_000).toPrecision(15))) / 10_000;
  return Object.is(r, -0) ? 0 : r;
}

/** The shortest decimal text of n rounded to 4 decimals, with a comma ("2,5", "3"); "" when not finite. */
export function mennyisegSzoveg(n: number): string {
  if (!Number.isFinite(n)) return '';
  return String(mennyisegKerekit(n)).replace('.', ',');
}

/** Quantities are equal when they differ by at most 0.000000001. */
export function mennyisegEgyenlo(a: number, b: number): boolean {
  return Math.abs(a - b) <= 0.000000001;
}

/** The shortest decimal text of a quantity with a point, as the server takes it (2.5, 3). */
export function mennyisegDrot(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // Exponent form for very small or large values: write the digits out instead.
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}
