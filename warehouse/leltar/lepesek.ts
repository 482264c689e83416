// The recording steps as plain data: location → article → lot → quantity. Every change goes
// through one of these functions, so the lot and expiry rules are tested without a screen.
import { mennyisegDrot, mennyisegMeevel, mennyisegSzam } from '@/base/mennyiseg';
import { type Tarhely, tarhelyCim } from '@/warehouse/kozos/tarhely';

import type {
  CikkValasz,
  GyariSzam,
  InditValasz,
  LeltarCikk,
  LeltarFej,
  NyitottLeltar,
  RogzitettSor,
  SorTorzs,
} from './api';

export type LotValasztas =
  { tipus: 'meglevo'; lot: GyariSzam } | { tipus: 'nincs' } | { tipus: 'uj' } | null;

export interface RogzitesAllapot {
  tarhely: Tarhely | null;
  cikk: LeltarCikk | null;
  lotok: GyariSzam[];
  lot: LotValasztas;
  ujLot: string;
  ujLejarat: string;
  /** As typed: comma or point. */
  mennyiseg: string;
}

const URES_CIKK = { cikk: null, lotok: [], lot: null, ujLot: '', ujLejarat: '', mennyiseg: '' };

/** The start state; a location comes preset after a start from the list. */
export function kezdoAllapot(tarhelyId?: string, tarhelyNev?: string): RogzitesAllapot {
  const tarhely =
    tarhelyId !== undefined && tarhelyId !== ''
      ? { k_tarhely_id: tarhelyId, k_tarhely_nev: tarhelyNev || null }
      : null;
  return { tarhely, ...URES_CIKK };
}

/** Clears the article part: article, its lots, the lot choice and texts, the quantity. */
export function cikkTorles(s: RogzitesAllapot): RogzitesAllapot {
  return { ...s, ...URES_CIKK };
}

export function tarhelyValasztva(s: RogzitesAllapot, tarhely: Tarhely): RogzitesAllapot {
  return { ...cikkTorles(s), tarhely };
}

export function tarhelyTorolve(s: RogzitesAllapot): RogzitesAllapot {
  return { ...cikkTorles(s), tarhely: null };
}

export function cikkValasztva(s: RogzitesAllapot, v: CikkValasz): RogzitesAllapot {
  if (!v.cikk) return s;
  return { ...cikkTorles(s), cikk: v.cikk, lotok: v.gyari_szamok };
}

export function lotValasztva(s: RogzitesAllapot, lot: LotValasztas): RogzitesAllapot {
  return { ...s, lot };
}

export const nyomkovetett = (c: LeltarCikk | null): boolean => c?.nyomkovetes === 'G';

/** Only a counting without locations may go on without a chosen location. */
export function cikkLathato(s: RogzitesAllapot, fej: LeltarFej): boolean {
  return !fej.tarolasi_hely_ || s.tarhely !== null;
}

/** An article chosen and, when it is lot-tracked, a lot choice made (a new lot typed). */
export function szamolhato(s: RogzitesAllapot): boolean {
  if (!s.cikk) return false;
  if (!nyomkovetett(s.cikk)) return true;
  if (s.lot === null) return false;
  return s.lot.tipus !== 'uj' || s.ujLot.trim() !== '';
}

export const NINCS_TARHELY = 'A tárhely nem található a leltár raktárában.';
export const NINCS_CIKK = 'A cikk nem található.';
export const NINCS_MENNYISEG = 'Add meg a megszámolt mennyiséget.';
export const ERVENYTELEN_MENNYISEG = 'Érvénytelen mennyiség.';
export const NINCS_LEJARAT = 'Add meg a lejáratot (éééé.hh.nn).';

export type MentesEredmeny = { hiba: string } | { torzs: SorTorzs };

/**
 * What a save sends, or the validation text that stops it; null when there is nothing to save
 * yet (no article, no location where one is needed, or the lot still open).
 */
export function mentesTorzs(s: RogzitesAllapot, fej: LeltarFej): MentesEredmeny | null {
  const cikk = s.cikk;
  if (!cikk || !cikkLathato(s, fej) || !szamolhato(s)) return null;
  if (s.mennyiseg.trim() === '') return { hiba: NINCS_MENNYISEG };
  const m = mennyisegSzam(s.mennyiseg);
  if (!Number.isFinite(m) || m < 0) return { hiba: ERVENYTELEN_MENNYISEG };

  let gyari_szam: string | null = null;
  let lejarati_ido: string | null = null;
  if (nyomkovetett(cikk) && s.lot?.tipus === 'meglevo') {
    gyari_szam = s.lot.lot.gyari_szam;
    lejarati_ido = s.lot.lot.lejarati_ido;
  } else if (nyomkovetett(cikk) && s.lot?.tipus === 'uj') {
    gyari_szam = nagybetus(s.ujLot.trim());
    lejarati_ido = s.ujLejarat.trim() || null;
    if (cikk.lejarati_ido_ && lejarati_ido === null) return { hiba: NINCS_LEJARAT };
  }
  return {
    torzs: {
      ck_cikk_id: cikk.ck_cikk_id,
      k_tarhely_id: fej.tarolasi_hely_ && s.tarhely ? s.tarhely.k_tarhely_id : null,
      mennyiseg: mennyisegDrot(m),
      gyari_szam,
      lejarati_ido,
    },
  };
}

export const nagybetus = (t: string): string => t.toLocaleUpperCase('hu-HU');

/** What the expiry field lets through: digits and points. */
export const lejaratSzur = (t: string): string => t.replace(/[^0-9.]/g, '');

// ---- texts

export const cikkNev = (c: LeltarCikk): string => c.ck_cikk_nev ?? String(c.ck_cikk_id);
export function sikerSzoveg(cikk: LeltarCikk, drot: string, tarhely: Tarhely | null): string {
  const alap = `Rögzítve: ${cikkNev(cikk)} · ${mennyisegMeevel(drot, cikk.raktar_mee)}`;
  return tarhely ? `${alap} · ${tarhelyCim(tarhely)}` : alap;
}

const osszefuz = (reszek: (string | null)[]): string =>
  reszek.filter((x): x is string => !!x).join(' · ');

export function leltarCim(l: NyitottLeltar): string {
  return l.tipus ?? 'Leltár';
}

export function leltarReszletek(l: NyitottLeltar): string {
  return osszefuz([l.datum, l.k_egyseg_nev, l.teljes_nev, l.sorok ? `${l.sorok} tétel` : null]);
}

export function fejAlcim(fej: LeltarFej): string {
  const egyseg = fej.k_egyseg_nev ?? (fej.k_egyseg_id !== null ? String(fej.k_egyseg_id) : null);
  return osszefuz([egyseg, fej.datum]);
}

export const sorNev = (s: RogzitettSor): string => s.ck_cikk_nev ?? s.ck_cikk_id;

export function sorReszletek(s: RogzitettSor): string {
  return osszefuz([s.k_tarhely_nev, s.gyari_szam ? `Gy.sz.: ${s.gyari_szam}` : null, s.lejarat]);
}

export const sorMennyiseg = (s: RogzitettSor): string => mennyisegMeevel(s.mennyiseg, s.raktar_mee);

/** The recording screen's parameters after a start: the new inventory and its location. */
export function rogzitesParameterek(uj: InditValasz): Record<string, string> {
  if (!uj.tarhely) return { id: String(uj.k_leltar_id) };
  return {
    id: String(uj.k_leltar_id),
    tarhelyId: String(uj.tarhely.k_tarhely_id),
    tarhelyNev: uj.tarhely.k_tarhely_nev ?? '',
  };
}

/** The question before a new inventory is started for a scanned location. */
export function inditasKerdes(kod: string): string {
  return `Új „Tárhelyre" leltárt indítasz a(z) „${kod}" tárhely raktárában. Mehet?`;
}
