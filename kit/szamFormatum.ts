// Every number text of the app comes from here, so a number reads the same on every screen.
const formazok = new Map<number, Intl.NumberFormat>();

function formazo(maxTizedes: number): Intl.NumberFormat {
  let f = formazok.get(maxTizedes);
  if (!f) {
    f = new Intl.NumberFormat('hu-HU', {
      maximumFractionDigits: maxTizedes,
      minimumFractionDigits: 0,
    });
    formazok.set(maxTizedes, f);
  }
  return f;
}

/** A "hu-HU" number text with at most `maxTizedes` fraction digits, no trailing zeros. */
export function szamSzoveg(x: number, maxTizedes: number): string {
  // Round half away from zero ourselves: engines differ on ties for binary fractions.
  const m = 10 ** maxTizedes;
  const kerekitett = (Math.sign(x) * Math.round(Math.abs(x) * m + 1e-9 * Math.abs(x) * m)) / m;
  const s = formazo(maxTizedes).format(Object.is(kerekitett, -0) ? 0 : kerekitett);
  return s;
}
