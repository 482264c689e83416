// Article info as plain data: what a submit and typing do to the search, which body the screen
// shows, the signal of a finished read, and the sections of the answer.
import { mennyisegOsszeg, mennyisegSzam } from '@/base/mennyiseg';
import { cikkBeolvasas } from '@/warehouse/kozos/beolvasas';

import type { CikkInfoSor, CikkInfoValasz } from './api';

/** Shorter search texts start no read. */
export const MIN_KERES_HOSSZ = 2;
export const OLVASAS_HIBA = 'Hiba a lekérdezésben.';

// ---- the search field

export interface KeresesAllapot {
  /** The field's text, as typed. */
  mezo: string;
  /** The last submitted text, trimmed: what is read. */
  keresett: string;
  /** Counts submits: each one selects the whole field, so the next scan replaces it. */
  kijeloles: number;
  /** A scanned GS1 code that names no article ("Hibás GS1 kód: …"): nothing is read. */
  gs1Hiba: string | null;
}

export const KEZDO_KERESES: KeresesAllapot = {
  mezo: '',
  keresett: '',
  kijeloles: 0,
  gs1Hiba: null,
};

/** A submit: a GS1 label searches (and shows) its article code; a broken one searches nothing. */
export function bekuldve(s: KeresesAllapot, szoveg: string): KeresesAllapot {
  const q = szoveg.trim();
  const b = cikkBeolvasas(q);
  if (b.tipus === 'hiba')
    return { mezo: q, keresett: '', kijeloles: s.kijeloles + 1, gs1Hiba: b.szoveg };
  return { mezo: b.kod, keresett: b.kod, kijeloles: s.kijeloles + 1, gs1Hiba: null };
}

/** Typing changes the field only; an emptied field (the clear button) starts over. */
export function gepelve(s: KeresesAllapot, szoveg: string): KeresesAllapot {
  return szoveg === ''
    ? { ...s, mezo: '', keresett: '', gs1Hiba: null }
    : { ...s, mezo: szoveg, gs1Hiba: null };
}

export const keresheto = (keresett: string): boolean => keresett.length >= MIN_KERES_HOSSZ;

/** The same text again reads nothing new, unless its last read failed. */
export const ujraOlvasando = (elozo: string, uj: string, hibas: boolean): boolean =>
  uj === elozo && hibas && keresheto(uj);

// ---- what the screen shows

export interface Olvasas {
  data: CikkInfoValasz | undefined;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  dataUpdatedAt: number;
  errorUpdatedAt: number;
}

export type Torzs = 'betolt' | 'kezdo' | 'nincs' | 'lista';

export function torzs(keresett: string, o: Olvasas): Torzs {
  if (o.isFetching) return 'betolt';
  if (!keresheto(keresett)) return 'kezdo';
  if (o.data && !o.isError && o.data.rows.length === 0) return 'nincs';
  // After a failed read the list is there, empty.
  return 'lista';
}

/** The failure's own message, or the screen's text when it has none. */
export function hibaSzoveg(o: Olvasas): string | null {
  if (!o.isError) return null;
  return o.error instanceof Error && o.error.message ? o.error.message : OLVASAS_HIBA;
}

export const uzenet = (o: Olvasas): string | null => (o.isError ? null : (o.data?.uzenet ?? null));

export type Jel = 'hiba' | 'talalat' | 'ures';

/**
 * The signal of a finished read, with the identity of that read (`kulcs`), so that one read
 * signals once and a re-render or a repeated submit signals nothing.
 */
export function olvasasJel(keresett: string, o: Olvasas): { kulcs: string; jel: Jel } | null {
  if (o.isFetching) return null;
  if (o.isError) return { kulcs: `hiba|${o.errorUpdatedAt}`, jel: 'hiba' };
  if (!o.data) return null;
  return {
    kulcs: `${keresett}|${o.dataUpdatedAt}`,
    jel: o.data.rows.length > 0 ? 'talalat' : 'ures',
  };
}

// ---- sections

/** One article with its storage places, in the order the server listed them. */
export interface Szekcio {
  cikkId: string;
  /** The article's name, or empty. */
  cikkNev: string;
  /** Unit of the first row, or empty. */
  mee: string;
  osszesen: number;
  data: CikkInfoSor[];
}

function mennyiseg(raw: string | null): number {
  const n = mennyisegSzam(raw ?? '');
  return Number.isFinite(n) ? n : 0;
}

export function szekciokra(rows: readonly CikkInfoSor[]): Szekcio[] {
  const szekciok = new Map<string, Szekcio>();
  for (const r of rows) {
    let sz = szekciok.get(r.ck_cikk_id);
    if (!sz) {
      sz = {
        cikkId: r.ck_cikk_id,
        cikkNev: r.ck_cikk_nev ?? '',
        mee: r.k_mennyisegi_egyseg_id ?? '',
        osszesen: 0,
        data: [],
      };
      szekciok.set(r.ck_cikk_id, sz);
    }
    sz.data.push(r);
    sz.osszesen += mennyiseg(r.mennyiseg_raw);
  }
  return [...szekciok.values()];
}

export const szekcioCim = (sz: Szekcio): string => sz.cikkNev || sz.cikkId;

/** The section's total as its header shows it. */
export const szekcioOsszesen = (sz: Szekcio): string => mennyisegOsszeg(sz.osszesen);

/** A row's identity: warehouse, storage place and serial number. */
export function sorAzonosito(r: CikkInfoSor): string {
  return `${r.k_egyseg_id}/${r.k_tarhely_id}/${r.gyari_szam ?? ''}`;
}

/** Keys for the list: the row identity, numbered when the server repeats one. */
export function egyediKulcsok(szekciok: readonly Szekcio[]): Map<CikkInfoSor, string> {
  const kulcsok = new Map<CikkInfoSor, string>();
  const latott = new Map<string, number>();
  for (const s of szekciok) {
    for (const r of s.data) {
      const alap = `${s.cikkId}|${sorAzonosito(r)}`;
      const n = latott.get(alap) ?? 0;
      latott.set(alap, n + 1);
      kulcsok.set(r, n === 0 ? alap : `${alap}#${n}`);
    }
  }
  return kulcsok;
}

/** "K1 · Központi raktár · L2024-11": the unit, its name and the serial when they exist. */
export function sorAlcim(r: CikkInfoSor): string {
  const reszek = [r.k_egyseg_id];
  if (r.k_egyseg_nev) reszek.push(r.k_egyseg_nev);
  const gy = (r.gyari_szam ?? '').trim();
  if (gy) reszek.push(gy);
  return reszek.join(' · ');
}
