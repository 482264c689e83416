// The counting steps as plain data: scan → quantity → addition, reset, approval. The match rule
// (approval only when every article matches) lives here, tested as a table.
import {
  leptetoErtek,
  mennyisegDrot,
  mennyisegMeevel,
  mennyisegMutat,
  mennyisegSzam,
  POZITIV_KELL,
  pozitivMennyiseg,
} from '@/base/mennyiseg';

import type { Azonosito, CikkTalalat, EllenorzesFej, GyartottTetel, VaroEllenorzes } from './api';

export { POZITIV_KELL };

export const NINCS_CIKK = 'A cikk nem található.';
export const URES_LISTA =
  'Nincs ellenőrzésre váró gyártás. (Automata ellenőrzés nélküli gyártás-jóváhagyáskor jelenik meg itt.)';

export interface SzamolasAllapot {
  cikk: GyartottTetel | null;
  /** As typed: comma or point. */
  mennyiseg: string;
  /** The list of the last write answer; null until a write has answered. */
  tetelek: GyartottTetel[] | null;
}

export const KEZDO_ALLAPOT: SzamolasAllapot = { cikk: null, mennyiseg: '', tetelek: null };

const azonos = (a: Azonosito, b: Azonosito): boolean => String(a) === String(b);

export const egyezoSzam = (tetelek: readonly GyartottTetel[]): number =>
  tetelek.filter((t) => t.egyezik_).length;

/** At least one article, and every one of them matches. */
export const mindEgyezik = (tetelek: readonly GyartottTetel[]): boolean =>
  tetelek.length > 0 && tetelek.every((t) => t.egyezik_);

/** Some quantity has been counted for the article (an empty count is 0). */
export function elkezdett(t: GyartottTetel): boolean {
  const m = mennyisegSzam(t.szamolt_mennyiseg ?? '0');
  return Number.isFinite(m) && m > 0;
}

export type Allapotjel = 'egyezik' | 'elter' | 'ures';

export function allapotjel(t: GyartottTetel): Allapotjel {
  if (t.egyezik_) return 'egyezik';
  return elkezdett(t) ? 'elter' : 'ures';
}

/** The approval button below the list: none for an empty list. */
export function jovahagyasGomb(
  tetelek: readonly GyartottTetel[],
): { szoveg: string; engedelyezett: boolean } | null {
  if (tetelek.length === 0) return null;
  if (mindEgyezik(tetelek)) return { szoveg: 'Jóváhagyás', engedelyezett: true };
  return {
    szoveg: `Még ${tetelek.length - egyezoSzam(tetelek)} tétel eltér`,
    engedelyezett: false,
  };
}

export function cikkTalalt(s: SzamolasAllapot, v: CikkTalalat): SzamolasAllapot {
  if (!v.tetel) return s;
  return { ...s, cikk: v.tetel, mennyiseg: leptetoErtek(v.mennyiseg) };
}

export function cikkTorolve(s: SzamolasAllapot): SzamolasAllapot {
  return { ...s, cikk: null, mennyiseg: '' };
}

/** The quantity to add as the server takes it, or the text that stops the addition. */
export function hozzaadasMennyiseg(szoveg: string): { hiba: string } | { drot: string } {
  const m = pozitivMennyiseg(szoveg);
  return m === null ? { hiba: POZITIV_KELL } : { drot: mennyisegDrot(m) };
}

export const tetelNev = (t: GyartottTetel): string => t.ck_cikk_nev ?? String(t.ck_cikk_id);

export function keresTetel(
  tetelek: readonly GyartottTetel[],
  ck: Azonosito,
): GyartottTetel | undefined {
  return tetelek.find((t) => azonos(t.ck_cikk_id, ck));
}

/**
 * After an addition: the answer's list becomes the list, the choice and the quantity are
 * cleared. `egyezik` tells the haptic; `szoveg` is the success text.
 */
export function szamolasUtan(
  s: SzamolasAllapot,
  cikk: GyartottTetel,
  drot: string,
  tetelek: GyartottTetel[],
): { allapot: SzamolasAllapot; egyezik: boolean; szoveg: string } {
  const sor = keresTetel(tetelek, cikk.ck_cikk_id);
  const egyezik = sor?.egyezik_ === true;
  const osszesen = mennyisegMeevel(sor?.szamolt_mennyiseg ?? null, cikk.raktar_mee);
  const szoveg = `${tetelNev(cikk)}: +${mennyisegMutat(drot)} → összesen ${osszesen}${
    egyezik ? ' · egyezik' : ''
  }`;
  return { allapot: { ...s, tetelek, cikk: null, mennyiseg: '' }, egyezik, szoveg };
}

/** After a reset: the reset article, when it is the chosen one, is no longer chosen. */
export function nullazasUtan(
  s: SzamolasAllapot,
  ck: Azonosito,
  tetelek: GyartottTetel[],
): SzamolasAllapot {
  const uj = { ...s, tetelek };
  return s.cikk && azonos(s.cikk.ck_cikk_id, ck) ? cikkTorolve(uj) : uj;
}

// ---- texts

const osszefuz = (reszek: (string | null)[]): string =>
  reszek.filter((x): x is string => !!x).join(' · ');

/** Counted quantity, the produced one after it when shown, then the unit. */
export function szamoltSzoveg(t: GyartottTetel, gyartott: boolean): string {
  const szamolt = mennyisegMutat(t.szamolt_mennyiseg) || '0';
  const mellette = gyartott ? ` / ${mennyisegMutat(t.szett_mennyiseg)}` : '';
  return `${szamolt}${mellette} ${t.raktar_mee ?? ''}`.trim();
}

export function cikkAlcim(t: GyartottTetel, gyartott: boolean): string {
  return `${String(t.ck_cikk_id)} · eddig számolva: ${szamoltSzoveg(t, gyartott)}`;
}

export function sorAzonositok(t: GyartottTetel): string {
  return osszefuz([String(t.ck_cikk_id), t.ck_vonalkod_id]);
}

export const sorSzamolt = (t: GyartottTetel): string => szamoltSzoveg(t, false);
export const sorGyartva = (t: GyartottTetel): string =>
  `gyártva: ${mennyisegMutat(t.szett_mennyiseg)}`;

export function nullazasUzenet(t: GyartottTetel): string {
  return `${tetelNev(t)}\nEddig számolva: ${sorSzamolt(t)}`;
}

export function jovahagyasKerdes(n: number): string {
  return `Minden tétel egyezik (${n}). Jóváhagyod az ellenőrzést? A legyártott áru átkerül a késztermék raktárba.`;
}

export const fejCim = (f: EllenorzesFej | null): string => f?.keszaru_nev ?? 'Gyárt.ellenőrzés';

export function fejAlcim(f: EllenorzesFej): string {
  return osszefuz([f.iktatoszam, f.rend_iktato ? `gyártás: ${f.rend_iktato}` : null, f.datum]);
}

export const varoCim = (e: VaroEllenorzes): string => e.keszaru_nev ?? '—';

export function varoReszletek(e: VaroEllenorzes): string {
  return osszefuz([e.iktatoszam, e.rend_iktato ? `gyártás: ${e.rend_iktato}` : null, e.datum]);
}

/** "{n} tétel · számolva {m}", with the assigned checker when it is someone else. */
export function varoAllas(e: VaroEllenorzes): string {
  const alap = `${e.tetel_db} tétel · számolva ${e.szamolt_db}`;
  return e.ellenor_nev && !e.sajat_ ? `${alap} · ${e.ellenor_nev}` : alap;
}
