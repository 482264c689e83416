import '@/platform/intlPolyfill';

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

/**
 * Builds the formats ahead of their first number: building one takes milliseconds (the locale's
 * data is loaded), which would otherwise fall on the first screen that shows numbers.
 */
export function szamFormazokElore(): void {
  for (let t = 0; t <= 4; t++) formazo(t).format(1234.5);
}

/** Adds one to a string of decimal digits ("199" -> "200", "99" -> "100"). */
function egyelNovel(jegyek: string): string {
  let i = jegyek.length - 1;
  while (i >= 0 && jegyek[i] === '9') i--;
  if (i < 0) return '1' + '0'.repeat(jegyek.length);
  return jegyek.slice(0, i) + String(Number(jegyek[i]) + 1) + '0'.repeat(jegyek.length - 1 - i);
}

/**
 * Rounds half away from zero at the given fraction digit, working on the number's shortest
 * decimal text (what the user would write), so 1.005 rounds to 1.01 and 2.5 to 3. Engines differ
 * on ties (Java ICU rounds half-even, others look at the binary value), so we never leave it to them.
 */
export function kerekit(x: number, tizedes: number): number {
  if (!Number.isFinite(x) || Number.isInteger(x)) return x === 0 ? 0 : x;
  const [mantissza, kitevoSzoveg] = Math.abs(x).toString().split('e');
  const [egesz, tort = ''] = mantissza.split('.');
  const jegyek = egesz + tort;
  const tartott = egesz.length + (kitevoSzoveg ? Number(kitevoSzoveg) : 0) + tizedes;
  if (tartott >= jegyek.length) return x;
  if (tartott < 0) return 0;
  let eleje = jegyek.slice(0, tartott) || '0';
  if (jegyek.charCodeAt(tartott) >= 53 /* '5' */) eleje = egyelNovel(eleje);
  const r = Number(`${eleje}e-${tizedes}`);
  // A negative value that rounds to zero reads "0", never "-0".
  return r === 0 ? 0 : x < 0 ? -r : r;
}

/** A "hu-HU" number text with at most `maxTizedes` fraction digits, no trailing zeros. */
export function szamSzoveg(x: number, maxTizedes: number): string {
  return formazo(maxTizedes).format(kerekit(x, maxTizedes));
}
