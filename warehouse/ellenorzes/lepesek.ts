// The counting steps as plain data: scan → quantity → addition, reset, approval. The match rule
// (approval only when every article matches) lives here, tested as a table.
import { type Gs1Adat, gs1Kitoltes } from '@/base/gs1';
import {
  leptetoErtek,
  mennyisegDrot,
  mennyisegEgyenlo,
  mennyisegHiba,
  mennyisegMeevel,
  mennyisegMutat,
  mennyisegSzam,
  POZITIV_KELL,
  pozitivMennyiseg,
} from '@/base/mennyiseg';
import { cikkBeolvasas as kozosCikkBeolvasas } from '@/warehouse/kozos/beolvasas';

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

/**
 * The found article becomes the chosen one with the quantity its code carries; a GS1 label's
 * count (or a weight, for an article counted in kg) replaces what the server proposed.
 */
export function cikkTalalt(s: SzamolasAllapot, v: CikkTalalat, gs1?: Gs1Adat): SzamolasAllapot {
  if (!v.tetel) return s;
  const cimke = gs1 ? gs1Kitoltes(gs1, v.tetel.raktar_mee).mennyiseg : null;
  return { ...s, cikk: v.tetel, mennyiseg: cimke ?? leptetoErtek(v.mennyiseg) };
}

export function cikkTorolve(s: SzamolasAllapot): SzamolasAllapot {
  return { ...s, cikk: null, mennyiseg: '' };
}

/**
 * The quantity to add as the server takes it, or the text that stops the addition. `beolvasas`:
 * the field held a scanned code or a barcode-long number, which is refused with the error haptic.
 */
export function hozzaadasMennyiseg(
  szoveg: string,
): { hiba: string; beolvasas: boolean } | { drot: string } {
  const rossz = mennyisegHiba(szoveg);
  if (rossz) return { hiba: rossz, beolvasas: true };
  const m = pozitivMennyiseg(szoveg);
  return m === null ? { hiba: POZITIV_KELL, beolvasas: false } : { drot: mennyisegDrot(m) };
}

// ---- unknown outcomes: what the check read back says about a write whose answer was lost

const szamolt = (t: GyartottTetel | undefined): number =>
  mennyisegSzam(t?.szamolt_mennyiseg ?? '0');

/**
 * Did an addition land? `elotte` is the article's counted total when the write started (as the
 * scan's look-up gave it). The total is before+sent when it landed and unchanged when it did
 * not; any other change (someone else counted meanwhile) also means the total moved after the
 * send, and the screen shows the server's total either way, so a wrong one is seen and reset.
 * Never "not booked" for a moved total: that would invite a second addition. Null when the
 * check read back does not hold the article: nothing can be told from it.
 */
export function szamolasKonyvelve(
  elotte: string | null,
  tetelek: readonly GyartottTetel[],
  ck: Azonosito,
): boolean | null {
  const sor = keresTetel(tetelek, ck);
  if (!sor) return null;
  return !mennyisegEgyenlo(szamolt(sor), mennyisegSzam(elotte ?? '0'));
}

/** A reset landed when the article's count is 0 now (a second reset would change nothing). */
export function nullazasKonyvelve(
  tetelek: readonly GyartottTetel[],
  ck: Azonosito,
): boolean | null {
  const sor = keresTetel(tetelek, ck);
  return sor ? mennyisegEgyenlo(szamolt(sor), 0) : null;
}

/** An approved check leaves the list of checks waiting. */
export function jovahagyasKonyvelve(lista: readonly VaroEllenorzes[], id: number): boolean {
  return !lista.some((e) => azonos(e.k_bevet_kiad_id, id));
}

/**
 * The one check a scanned code names: its registration number or its production order's,
 * compared whole (case and blanks aside). Null when none or several match.
 */
export function egyetlenEllenorzes(
  lista: readonly VaroEllenorzes[],
  kod: string,
): VaroEllenorzes | null {
  const k = kod.trim().toLocaleUpperCase('hu-HU');
  if (!k) return null;
  const egyezo = lista.filter((e) =>
    [e.iktatoszam, e.rend_iktato].some((x) => x !== null && x.toLocaleUpperCase('hu-HU') === k),
  );
  return egyezo.length === 1 ? egyezo[0] : null;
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

// ---- scans

// The scan rules of every warehouse field; this workflow adds only its own article step.
export { cikkMezoSzoveg } from '@/warehouse/kozos/beolvasas';

/**
 * What an article scan looks up: a plain code as scanned, a GS1 label's article code (with the
 * label, whose count fills the quantity), or the text that stops it before anything is sent.
 */
export function cikkBeolvasas(kod: string): { q: string; gs1: Gs1Adat | null } | { hiba: string } {
  const b = kozosCikkBeolvasas(kod);
  if (b.tipus === 'hiba') return { hiba: b.szoveg };
  return { q: b.kod, gs1: b.tipus === 'gs1' ? b.adat : null };
}
