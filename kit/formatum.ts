import { szamSzoveg } from '@/base/szamFormatum';

/** A choice of period: a number of days or of calendar months back from today. */
export interface Idoszak {
  cim: string;
  nap?: number;
  honap?: number;
}

/** A period of local calendar dates, both as YYYY-MM-DD. */
export interface Periodus {
  from: string;
  to: string;
}

export const IDOSZAKOK: readonly Idoszak[] = [
  { cim: '1 hét', nap: 7 },
  { cim: '1 hó', honap: 1 },
  { cim: '3 hó', honap: 3 },
  { cim: '6 hó', honap: 6 },
  { cim: '1 év', honap: 12 },
];

export function fmtFt(x: number): string {
  return `${szamSzoveg(x, 0)} Ft`;
}

export function fmtDb(x: number): string {
  return szamSzoveg(x, 3);
}

/** Short amount with a magnitude suffix; the tier is chosen on the unrounded value. */
export function fmtRovid(x: number): string {
  const a = Math.abs(x);
  if (a >= 1e9) return `${szamSzoveg(x / 1e9, 1)} Mrd`;
  if (a >= 1e6) return `${szamSzoveg(x / 1e6, 1)} M`;
  if (a >= 1e3) return `${szamSzoveg(x / 1e3, 0)} e`;
  return szamSzoveg(x, 0);
}

const NAP_MINTA = /^(\d{4})[-.](\d{2})[-.](\d{2})/;

/** "2024-05-17" or "2024.05.17 10:30" -> "05.17."; any other text unchanged. */
export function fmtNap(s: string): string {
  const m = NAP_MINTA.exec(s);
  return m ? `${m[2]}.${m[3]}.` : s;
}

/**
 * A period as "MM.DD. – MM.DD."; when its ends fall in different years (the "1 év" period, or
 * a month across New Year) both carry the year, "YYYY.MM.DD. – YYYY.MM.DD.", so it never reads
 * as one day. An end that is not a date is shown unchanged.
 */
export function fmtIdoszak(from: string, to: string): string {
  const a = NAP_MINTA.exec(from);
  const b = NAP_MINTA.exec(to);
  if (a && b && a[1] !== b[1]) return `${a[1]}.${a[2]}.${a[3]}. – ${b[1]}.${b[2]}.${b[3]}.`;
  return `${fmtNap(from)} – ${fmtNap(to)}`;
}

const ketJegy = (n: number): string => String(n).padStart(2, '0');

function datumResz(d: Date, jel: string): string {
  return [
    String(d.getFullYear()).padStart(4, '0'),
    ketJegy(d.getMonth() + 1),
    ketJegy(d.getDate()),
  ].join(jel);
}

export function formatYMD(d: Date): string {
  return datumResz(d, '-');
}

export function formatOra(d: Date): string {
  return datumResz(d, '.');
}

const ORA_MINTA = /^(\d{4})\.(\d{2})\.(\d{2})$/;

/** "YYYY.MM.DD" exactly -> local midnight of that day (out-of-range parts roll over), else null. */
export function parseOra(s: string | null | undefined): Date | null {
  if (typeof s !== 'string') return null;
  const m = ORA_MINTA.exec(s);
  if (!m) return null;
  const d = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor maps years 0-99 to 1900-1999.
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d;
}

function honappalElobb(d: Date, honap: number): Date {
  const r = new Date(d.getTime());
  // A day missing from the target month rolls forward, as Date does.
  r.setMonth(r.getMonth() - honap);
  return r;
}

export function oneMonthBefore(d: Date): Date {
  return honappalElobb(d, 1);
}

export function utolsoHonap(most: Date = new Date()): Periodus {
  return { from: formatYMD(oneMonthBefore(most)), to: formatYMD(most) };
}

export function idoszakRange(idoszak: Idoszak, most: Date = new Date()): Periodus {
  let kezdet = new Date(most.getTime());
  if (idoszak.honap) kezdet = honappalElobb(kezdet, idoszak.honap);
  if (idoszak.nap) kezdet.setDate(kezdet.getDate() - idoszak.nap);
  return { from: formatYMD(kezdet), to: formatYMD(most) };
}

/** Trailing mean over `ablak` values, the window cut at the start of the list. */
export function mozgoatlag(ertekek: readonly number[], ablak = 7): number[] {
  const w = Math.max(1, Math.floor(ablak) || 1);
  const out = new Array<number>(ertekek.length);
  for (let i = 0; i < ertekek.length; i++) {
    const k = Math.max(0, i - w + 1);
    // Summed afresh per window: a running sum would drift on long series.
    let osszeg = 0;
    for (let j = k; j <= i; j++) osszeg += ertekek[j];
    out[i] = osszeg / (i - k + 1);
  }
  return out;
}
