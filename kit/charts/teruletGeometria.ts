import { fmtRovid } from '../formatum';
import { koord, simaVonal, type Pont } from './simaVonal';

/** One series of the area chart; `pontok` holds one value per day (index). */
export interface Sorozat {
  nev: string;
  szin: string;
  pontok: readonly number[];
  halvany?: boolean;
  vastagsag?: number;
  kitoltes?: boolean;
  pontozott?: boolean;
  pontJelolo?: boolean;
}

export const FELSO_MARGO = 8;
export const ALSO_MARGO = 18;
export const FELFEDES_MS = 1500;
export const ERTEKDOBOZ_SZELES = 112;

// A value that is not a number would poison every coordinate of the chart: it counts as 0.
const ertek = (v: number | undefined): number => (v !== undefined && Number.isFinite(v) ? v : 0);

export interface TeruletSkala {
  W: number;
  height: number;
  n: number;
  /** Top of the vertical scale: the largest value, at least 1. */
  M: number;
  /** The largest value itself (at least 0), which the top label names. */
  legnagyobb: number;
  /** Plot height between the margins. */
  H: number;
  alapY: number;
}

export function teruletSkala(
  sorozatok: readonly Sorozat[],
  W: number,
  height: number,
): TeruletSkala {
  let n = 0;
  let legnagyobb = 0;
  for (const s of sorozatok) {
    if (s.pontok.length > n) n = s.pontok.length;
    for (const v of s.pontok) {
      const e = ertek(v);
      if (e > legnagyobb) legnagyobb = e;
    }
  }
  return {
    W,
    height,
    n,
    M: Math.max(legnagyobb, 1),
    legnagyobb,
    H: height - FELSO_MARGO - ALSO_MARGO,
    alapY: height - ALSO_MARGO,
  };
}

/** x of the i-th of n points across the width W; a worklet, so the cursor uses it too. */
export function pontXn(i: number, W: number, n: number): number {
  'worklet';
  return n > 1 ? (i / (n - 1)) * W : 0;
}

/** An index held within the n points; a worklet for the cursor. */
export function indexKozott(i: number, n: number): number {
  'worklet';
  return Math.min(Math.max(i, 0), n - 1);
}

export function pontX(i: number, sk: TeruletSkala): number {
  return pontXn(i, sk.W, sk.n);
}

export function pontY(v: number, sk: TeruletSkala): number {
  return FELSO_MARGO + (1 - ertek(v) / sk.M) * sk.H;
}

export function sorozatPontok(pontok: readonly number[], sk: TeruletSkala): Pont[] {
  const out = new Array<Pont>(pontok.length);
  for (let i = 0; i < pontok.length; i++) out[i] = { x: pontX(i, sk), y: pontY(pontok[i], sk) };
  return out;
}

/** Grid lines at a quarter, half and three quarters of the plot; none at the top or baseline. */
export function racsVonalak(height: number): number[] {
  const H = height - FELSO_MARGO - ALSO_MARGO;
  return [0.25, 0.5, 0.75].map((f) => FELSO_MARGO + f * H);
}

/** The curve closed down to the baseline under its first and last point. */
export function teruletUtvonal(pontok: readonly Pont[], vonal: string, alapY: number): string {
  if (pontok.length < 2 || !vonal) return '';
  const elso = pontok[0];
  const utolso = pontok[pontok.length - 1];
  const y = koord(alapY);
  // The line starts with its own move-to; the area reaches the first point by a line instead.
  return `M${koord(elso.x)},${y}L${vonal.slice(1)}L${koord(utolso.x)},${y}Z`;
}

export interface Cimke {
  x: number;
  y: number;
  szoveg: string;
  igazitas: 'start' | 'end';
}

export function cimkePoziciok(
  cimkek: readonly string[],
  sk: TeruletSkala,
): { felso: Cimke; elso: Cimke | null; utolso: Cimke | null } {
  // The scale never drops below 1, but a chart of zeros must not claim a top of 1.
  const felso: Cimke = { x: 4, y: 17, szoveg: fmtRovid(sk.legnagyobb), igazitas: 'start' };
  if (cimkek.length < 2) return { felso, elso: null, utolso: null };
  const y = sk.height - 4;
  return {
    felso,
    elso: { x: 2, y, szoveg: cimkek[0], igazitas: 'start' },
    utolso: { x: sk.W - 2, y, szoveg: cimkek[cimkek.length - 1], igazitas: 'end' },
  };
}

/** Nearest index to the finger, halves going to the higher index. */
export function aktivIndex(x: number, W: number, n: number): number {
  'worklet';
  if (!(W > 0) || n <= 1) return 0;
  const i = Math.floor((x / W) * (n - 1) + 0.5);
  return i < 0 ? 0 : i > n - 1 ? n - 1 : i;
}

/** Left edge of the value box: follows the cursor but stays inside the chart. */
export function ertekDobozBal(x: number, W: number): number {
  return Math.min(Math.max(x - ERTEKDOBOZ_SZELES / 2, 0), W - ERTEKDOBOZ_SZELES);
}

/** Cubic ease-out of the reveal for the elapsed time. */
export function felfedesHaladas(elteltMs: number): number {
  'worklet';
  const t = Math.min(1, Math.max(0, elteltMs / FELFEDES_MS));
  return 1 - (1 - t) ** 3;
}

export interface SorozatRajz {
  nev: string;
  szin: string;
  vonal: string;
  terulet: string | null;
  vonalVastagsag: number;
  vonalAtlatszosag: number;
  kitoltesAtlatszosag: number;
  pontozott: boolean;
  pontok: Pont[];
}

export interface TeruletGeometria {
  skala: TeruletSkala;
  /** False while there is nothing to draw: no width yet, or fewer than two days. */
  rajzolhato: boolean;
  racs: number[];
  sorozatok: SorozatRajz[];
  cimkek: ReturnType<typeof cimkePoziciok>;
  /** Indices of the series that get a cursor dot. */
  jelolok: number[];
}

/** Series that carry the cursor dot: the marked ones, or else every series with an area. */
export function jeloloSorozatok(sorozatok: readonly Sorozat[]): number[] {
  const jeloltek = sorozatok.flatMap((s, i) => (s.pontJelolo ? [i] : []));
  return jeloltek.length > 0
    ? jeloltek
    : sorozatok.flatMap((s, i) => (s.kitoltes !== false ? [i] : []));
}

export function teruletGeometria(
  sorozatok: readonly Sorozat[],
  cimkek: readonly string[],
  W: number,
  height: number,
): TeruletGeometria {
  const skala = teruletSkala(sorozatok, W, height);
  const rajzolhato = W > 0 && skala.n > 1;
  const rajzok: SorozatRajz[] = [];
  if (rajzolhato) {
    for (const s of sorozatok) {
      const pontok = sorozatPontok(s.pontok, skala);
      const vonal = simaVonal(pontok, FELSO_MARGO, skala.alapY);
      rajzok.push({
        nev: s.nev,
        szin: s.szin,
        vonal,
        terulet: s.kitoltes === false ? null : teruletUtvonal(pontok, vonal, skala.alapY) || null,
        vonalVastagsag: s.vastagsag ?? (s.halvany ? 1.25 : 2),
        vonalAtlatszosag: s.halvany ? 0.35 : 1,
        kitoltesAtlatszosag: s.halvany ? 0.06 : 0.1,
        pontozott: !!s.pontozott,
        pontok,
      });
    }
  }
  return {
    skala,
    rajzolhato,
    racs: racsVonalak(height),
    sorozatok: rajzok,
    cimkek: cimkePoziciok(cimkek, skala),
    jelolok: jeloloSorozatok(sorozatok),
  };
}

/** Value of a series at an index, 0 where the series has ended. */
export function ertekIndexen(s: Sorozat, i: number): number {
  return ertek(s.pontok[i]);
}

/** Sparkline path; the scale always takes in 0 and 1. Empty for fewer than two values. */
export function sparklineUtvonal(data: readonly number[], width: number, height: number): string {
  const n = data.length;
  if (n < 2) return '';
  let felso = 1;
  let also = 0;
  for (const v of data) {
    const e = ertek(v);
    if (e > felso) felso = e;
    if (e < also) also = e;
  }
  const tartomany = felso - also || 1;
  const pontok = new Array<Pont>(n);
  for (let i = 0; i < n; i++) {
    pontok[i] = {
      x: (i / (n - 1)) * (width - 2) + 1,
      y: height - 2 - ((ertek(data[i]) - also) / tartomany) * (height - 4),
    };
  }
  return simaVonal(pontok, 1, height - 1);
}

export interface DonutElem {
  nev: string;
  ertek: number;
  szin: string;
}

export interface DonutIv {
  nev: string;
  szin: string;
  /** Degrees, clockwise from three o'clock; the ring starts at -90 (twelve o'clock). */
  kezdet: number;
  veg: number;
  nagyIv: boolean;
  utvonal: string;
}

export interface DonutGeometria {
  c: number;
  r: number;
  osszeg: number;
  ivek: DonutIv[];
  /** Names of items whose arc vanished in the gaps. */
  kihagyott: string[];
}

export const DONUT_VASTAGSAG = 14;
const RES_FEL = 1.25;
const MAX_IV = 359.9;

function ivPont(c: number, r: number, fok: number): string {
  const rad = (fok * Math.PI) / 180;
  return `${koord(c + r * Math.cos(rad))},${koord(c + r * Math.sin(rad))}`;
}

export function donutIvek(data: readonly DonutElem[], size: number): DonutGeometria {
  const c = size / 2;
  const r = size / 2 - 9;
  let osszeg = 0;
  for (const d of data) osszeg += ertek(d.ertek);
  const ivek: DonutIv[] = [];
  const kihagyott: string[] = [];
  if (osszeg === 0) return { c, r, osszeg, ivek, kihagyott };
  const reses = data.filter((d) => ertek(d.ertek) > 0).length > 1;
  const res = reses ? RES_FEL : 0;
  let szog = -90;
  for (const d of data) {
    const e = ertek(d.ertek);
    if (!(e > 0)) continue;
    const resz = (e / osszeg) * 360;
    const kezdet = szog + res;
    const veg = Math.min(szog + resz - res, kezdet + MAX_IV);
    szog += resz;
    if (!(veg > kezdet)) {
      kihagyott.push(d.nev);
      continue;
    }
    const nagyIv = veg - kezdet > 180;
    ivek.push({
      nev: d.nev,
      szin: d.szin,
      kezdet,
      veg,
      nagyIv,
      utvonal: `M${ivPont(c, r, kezdet)}A${koord(r)},${koord(r)} 0 ${nagyIv ? 1 : 0} 1 ${ivPont(c, r, veg)}`,
    });
  }
  return { c, r, osszeg, ivek, kihagyott };
}
