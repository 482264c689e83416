import { ApiHiba } from './hiba';

// Small readers for wire values: the server's answers are `unknown` until narrowed here.

export type Rekord = Record<string, unknown>;

export function objektumE(x: unknown): x is Rekord {
  return x !== null && typeof x === 'object' && !Array.isArray(x);
}

export function rekord(x: unknown): Rekord {
  return objektumE(x) ? x : {};
}

export function lista(x: unknown): unknown[] {
  return Array.isArray(x) ? x : [];
}

/** Records of a list; anything that is not an object is dropped. */
export function rekordok(x: unknown): Rekord[] {
  return lista(x).filter(objektumE);
}

/** A number that may come as text ("12.5", " 3 "); anything else gives `alap`. */
export function szam(x: unknown, alap = 0): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : alap;
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : alap;
  }
  return alap;
}

export function szamVagyNull(x: unknown): number | null {
  const n = szam(x, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** Flags whose names end in "_" are read as numbers: 1, "1" and true mean yes. */
export function jelzo(x: unknown): boolean {
  return x === true || szam(x, 0) === 1;
}

export function szoveg(x: unknown, alap = ''): string {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return alap;
}

export function szovegVagyNull(x: unknown): string | null {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return null;
}

/** A text that says something: absent, null, other types and "" all read as null. */
export function nemUresSzoveg(x: unknown): string | null {
  const s = szovegVagyNull(x);
  return s === '' ? null : s;
}

/** A whole-number identifier, as a number or its text; anything else is none. */
export function egeszAzonosito(x: unknown): number | null {
  const n = szamVagyNull(x);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** The number a screen was opened with (`?id=12`); absent or not a whole number is none. */
export function utvonalAzonosito(p: string | string[] | undefined): number | null {
  return egeszAzonosito(Array.isArray(p) ? p[0] : p);
}

/** Identifiers go back to the server as they came (number or text). */
export type Azonosito = string | number;

/** An identifier as the server sent it; an empty text or a non-finite number is none. */
export function azonosito(x: unknown): Azonosito | null {
  if (typeof x === 'number') return Number.isFinite(x) ? x : null;
  if (typeof x === 'string' && x !== '') return x;
  return null;
}

/** The text shown when an answer does not have the shape a call expects (HTML, null, …). */
export const ERTELMEZHETETLEN_VALASZ = 'A kiszolgáló válasza nem értelmezhető.';

/** A list answer's records; any other shape fails the call with a readable text. */
export function listaValasz(body: unknown): Rekord[] {
  if (!Array.isArray(body)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return rekordok(body);
}

/** An object answer; any other shape fails the call with a readable text. */
export function objektumValasz(body: unknown): Rekord {
  if (!objektumE(body)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return body;
}

/** A page of a cursor-paged list: its rows, and where the next page starts (null at the end). */
export interface KurzorosOldal<T> {
  rows: T[];
  kovetkezo: Azonosito | null;
}

/** A cursor-paged answer; rows the reader cannot use are dropped, any other shape fails. */
export function kurzorosOldal<T>(body: unknown, sor: (r: Rekord) => T | null): KurzorosOldal<T> {
  const b = objektumValasz(body);
  if (!Array.isArray(b.rows)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return { rows: rekordok(b.rows).map(sor).filter(nemNull), kovetkezo: azonosito(b.kovetkezo) };
}

/** For `.filter`: drops the nulls a reader gave for records it could not use. */
export function nemNull<T>(x: T | null): x is T {
  return x !== null;
}
