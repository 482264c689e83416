// The picking steps as plain data: the order list's three levels, and the run of one order
// (location → article → quantity → record, or a short close). The screens only draw these.
import { type Gs1Adat, gs1Kitoltes } from '@/base/gs1';
import {
  leptetoErtek,
  mennyisegDrot,
  mennyisegEgyenlo,
  mennyisegHiba,
  mennyisegMeevel,
  mennyisegMutat,
  mennyisegSzam,
  mennyisegTobb,
  POZITIV_KELL,
  pozitivMennyiseg,
} from '@/base/mennyiseg';
import { cikkBeolvasas as kozosCikkBeolvasas } from '@/warehouse/kozos/beolvasas';
import { type Tarhely, tarhelyCim } from '@/warehouse/kozos/tarhely';

import type {
  CikkValasz,
  KiszedesTipus,
  KiszedettSor,
  Rendeles,
  RogzitTorzs,
  SzedendoTetel,
  SzedesAllapot,
  SzedesCikk,
  TetelVegeTorzs,
  Vevo,
} from './api';

// ---- the order list

export interface ListaAllapot {
  tipus: KiszedesTipus | null;
  vevo: Vevo | null;
  kereses: string;
}

export const LISTA_KEZDO: ListaAllapot = { tipus: null, vevo: null, kereses: '' };

export type Szint = 'tipus' | 'vevo' | 'rendeles';

export function szint(s: ListaAllapot): Szint {
  if (!s.tipus) return 'tipus';
  return s.vevo ? 'rendeles' : 'vevo';
}

/** A type without open orders cannot be chosen. */
export function tipusValasztva(s: ListaAllapot, t: KiszedesTipus): ListaAllapot {
  if (t.rendelesek === 0) return s;
  return { tipus: t, vevo: null, kereses: '' };
}

export function vevoValasztva(s: ListaAllapot, v: Vevo): ListaAllapot {
  return s.tipus ? { ...s, vevo: v, kereses: '' } : s;
}

/** One level back; `kilep` when the type level is left. */
export function listaVissza(s: ListaAllapot): { allapot: ListaAllapot; kilep: boolean } {
  if (s.vevo) return { allapot: { ...s, vevo: null, kereses: '' }, kilep: false };
  if (s.tipus) return { allapot: LISTA_KEZDO, kilep: false };
  return { allapot: { ...s, kereses: '' }, kilep: true };
}

/** Customer rows have no identifier: the position tells equal ones apart. */
export function vevoKulcs(v: Vevo, index: number): string {
  const r = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  return `${r(v.pn_torzs_id)}-${r(v.k_belso_egyseg_id)}-${r(v.k_egyseg_id)}-${index}`;
}

export function listaFejlec(s: ListaAllapot): { cim: string; alcim: string } {
  if (s.tipus && s.vevo) return { cim: s.vevo.nev ?? 'Rendelések', alcim: s.tipus.nev };
  if (s.tipus) return { cim: s.tipus.nev, alcim: 'Vevő kiválasztása' };
  return { cim: 'Kiszedés', alcim: 'Típus kiválasztása' };
}

export function keresoHelyorzo(s: ListaAllapot): string | null {
  const sz = szint(s);
  if (sz === 'vevo') return 'Vevő neve';
  if (sz === 'rendeles') return 'Iktatószám vagy megjegyzés';
  return null;
}

/**
 * The order a scanned registration number names: the one row whose number is the code (case
 * and blanks aside), else null.
 */
export function rendelesSzammal(sorok: readonly Rendeles[], kod: string): Rendeles | null {
  const k = kod.trim().toLowerCase();
  if (!k) return null;
  const egyezo = sorok.filter((r) => r.iktatoszam?.trim().toLowerCase() === k);
  return egyezo.length === 1 ? egyezo[0] : null;
}

export function vevoReszletek(v: Vevo): string {
  return [`${v.rendelesek} rendelés`, `${v.szabad} szabad`, v.rogzites_sz, v.k_egyseg_id]
    .filter((x): x is string => x !== null)
    .join(' · ');
}

// ---- the picking run

export interface SzedesNezet {
  allapot: SzedesAllapot | null;
  tarhely: Tarhely | null;
  /** Locations of the last scan that matched several; null when none are listed. */
  jeloltek: Tarhely[] | null;
  cikk: SzedesCikk | null;
  /** As typed: comma or point. */
  mennyiseg: string;
}

export const SZEDES_KEZDO: SzedesNezet = {
  allapot: null,
  tarhely: null,
  jeloltek: null,
  cikk: null,
  mennyiseg: '',
};

export const NINCS_TARHELY = 'A tárhely nem található ebben a raktárban.';
export const NINCS_CIKK = 'A cikk nem található.';

/** Every answer of the server replaces the state and starts the item's steps afresh. */
export function ujAllapot(_: SzedesNezet, allapot: SzedesAllapot): SzedesNezet {
  return { ...SZEDES_KEZDO, allapot };
}

export const aktualisTetel = (s: SzedesNezet): SzedendoTetel | null =>
  s.allapot && !s.allapot.mas_szedi ? s.allapot.tetel : null;

export function tarhelyElter(tetel: SzedendoTetel, th: Tarhely): boolean {
  return String(th.k_tarhely_id) !== String(tetel.k_tarhely_id ?? '');
}

export function cikkElter(tetel: SzedendoTetel, cikk: SzedesCikk): boolean {
  return cikk.ck_cikk_id !== tetel.ck_cikk_id;
}

export type TarhelyTalalat = { hiba: string } | { egy: Tarhely } | { jeloltek: Tarhely[] };

export function tarhelyTalalat(helyek: readonly Tarhely[]): TarhelyTalalat {
  if (helyek.length === 0) return { hiba: NINCS_TARHELY };
  if (helyek.length === 1) return { egy: helyek[0] };
  return { jeloltek: [...helyek] };
}

export function jeloltekListazva(s: SzedesNezet, jeloltek: Tarhely[]): SzedesNezet {
  return aktualisTetel(s) ? { ...s, jeloltek } : s;
}

export function jeloltekTorolve(s: SzedesNezet): SzedesNezet {
  return { ...s, jeloltek: null };
}

export function tarhelyValasztva(s: SzedesNezet, tarhely: Tarhely): SzedesNezet {
  return aktualisTetel(s) ? { ...s, tarhely, jeloltek: null } : s;
}

export function tarhelyTorolve(s: SzedesNezet): SzedesNezet {
  return { ...s, tarhely: null, cikk: null, mennyiseg: '' };
}

/**
 * The scanned article is taken. A GS1 label's count (`gs1`) replaces the quantity the server
 * proposes for the code.
 */
export function cikkValasztva(
  s: SzedesNezet,
  valasz: CikkValasz,
  gs1: Gs1Adat | null = null,
): SzedesNezet {
  const t = aktualisTetel(s);
  if (!valasz.cikk || !s.tarhely || !t) return s;
  const cimke = gs1 ? gs1Kitoltes(gs1, t.raktar_mee).mennyiseg : null;
  return { ...s, cikk: valasz.cikk, mennyiseg: cimke ?? leptetoErtek(valasz.mennyiseg) };
}

export function cikkTorolve(s: SzedesNezet): SzedesNezet {
  return { ...s, cikk: null, mennyiseg: '' };
}

export function mennyisegValtozott(s: SzedesNezet, mennyiseg: string): SzedesNezet {
  return { ...s, mennyiseg };
}

export const tetelNev = (t: SzedendoTetel): string => t.ck_cikk_nev ?? t.ck_cikk_id;
export const cikkNev = (c: SzedesCikk): string => c.ck_cikk_nev ?? c.ck_cikk_id;
export const kiszedettNev = (k: KiszedettSor): string =>
  k.ck_cikk_nev ?? k.ck_cikk_id ?? String(k.k_kiszed_sor_id);

/** The requested quantity as the item card shows it. */
export function kertMennyiseg(t: SzedendoTetel): string {
  if (t.menny_sz !== null) return t.menny_sz;
  return mennyisegMeevel(t.mennyiseg_raktar, t.raktar_mee);
}

export function tetelReszletek(t: SzedendoTetel): string {
  if (!t.lejarati_ido_) return t.ck_cikk_id;
  return `${t.ck_cikk_id} · Gyári/lejárat: ${t.gyari_szam ?? '—'} / ${t.lejarati_ido ?? '—'}`;
}

export const MAS_TARHELY = 'Más tárhely';
export function masTarhelyKerdes(t: SzedendoTetel, th: Tarhely): string {
  return (
    `Felajánlott tárhely: ${t.k_tarhely_nev ?? ''}\n` +
    `Beolvasott tárhely: ${tarhelyCim(th)}\n\nBiztos, hogy innen szeded?`
  );
}

export const MAS_CIKK = 'Más cikk';
export function masCikkKerdes(t: SzedendoTetel, c: SzedesCikk): string {
  return (
    `Rendelt cikk: ${tetelNev(t)}\nBeolvasott cikk: ${cikkNev(c)}\n\n` +
    'Biztos, hogy ezt rögzítsem?'
  );
}

export const PUMPA = 'Pumpa';
export const PUMPA_UZENET = 'A cikkhez megegyező darabszámú pumpát is tegyél!';

export const ELTERO_MENNYISEG = 'Eltérő mennyiség';

export type MennyisegEredmeny =
  { hiba: string; haptika: 'figyelmeztet' | 'hiba' } | { drot: string; kerdes: string | null };

/**
 * The checks before recording: a code scanned into the field is refused (error haptic), then a
 * positive quantity, and a question when it is not the requested one. `drot` is the quantity as
 * the server takes it.
 */
export function mennyisegEllenoriz(t: SzedendoTetel, szoveg: string): MennyisegEredmeny {
  const rossz = mennyisegHiba(szoveg);
  if (rossz !== null) return { hiba: rossz, haptika: 'hiba' };
  const m = pozitivMennyiseg(szoveg);
  if (m === null) return { hiba: POZITIV_KELL, haptika: 'figyelmeztet' };
  const kert = t.mennyiseg_raktar === null ? 0 : mennyisegSzam(t.mennyiseg_raktar);
  const k = Number.isFinite(kert) ? kert : 0;
  const drot = mennyisegDrot(m);
  if (mennyisegEgyenlo(m, k)) return { drot, kerdes: null };
  return {
    drot,
    kerdes:
      `Kért mennyiség: ${mennyisegMutat(t.mennyiseg_raktar ?? '0')} ${t.raktar_mee ?? ''}\n` +
      `Kiszedett mennyiség: ${mennyisegMutat(drot)}\n\nBiztos, hogy ezt rögzítsem?`,
  };
}

/** The record's body: the fields ending in 0 repeat what was offered. */
export function rogzitTorzs(s: SzedesNezet, drot: string): RogzitTorzs | null {
  const t = aktualisTetel(s);
  if (!t || !s.tarhely || !s.cikk) return null;
  return {
    k_rendeles_sor_id: t.k_rendeles_sor_id,
    k_tarhely_id: s.tarhely.k_tarhely_id,
    k_tarhely_id0: t.k_tarhely_id,
    ck_cikk_id: s.cikk.ck_cikk_id,
    ck_cikk_id0: t.ck_cikk_id,
    mennyiseg: drot,
    mennyiseg0: t.mennyiseg_raktar,
  };
}

export function tetelVegeTorzs(t: SzedendoTetel): TetelVegeTorzs {
  return {
    k_rendeles_sor_id: t.k_rendeles_sor_id,
    k_tarhely_id0: t.k_tarhely_id,
    ck_cikk_id0: t.ck_cikk_id,
    mennyiseg0: t.mennyiseg_raktar,
  };
}

export function rogzitveSzoveg(t: SzedendoTetel, c: SzedesCikk, drot: string): string {
  return `Rögzítve: ${cikkNev(c)} · ${mennyisegMeevel(drot, t.raktar_mee)}`;
}

export const CIKK_VEGE = 'Cikk vége';
export function cikkVegeKerdes(t: SzedendoTetel): string {
  return `${tetelNev(t)}\n\nA tétel lezárul akkor is, ha nem jött ki a teljes mennyiség.`;
}

export const lezarvaSzoveg = (t: SzedendoTetel): string => `Lezárva: ${tetelNev(t)}`;

export const SOR_TORLES = 'Kiszedett sor törlése';
export function torlesKerdes(k: KiszedettSor): string {
  return `${kiszedettNev(k)}\n${k.k_tarhely_nev ?? ''} · ${k.mennyiseg ?? ''}`;
}

export function kiszedettReszletek(k: KiszedettSor): string {
  return `${k.k_tarhely_nev ?? ''} · ${k.mennyiseg ?? ''}`;
}

export const SZALLEV = 'Szállítólevél';
export const SZALLEV_KERDES = 'Biztos, hogy elkészíthetem a szállítólevelet?';
export const SZALLEV_KESZ = 'Szállítólevél kész';
export function szallevKeszUzenet(iktatoszam: string | null): string {
  return iktatoszam ? `Iktatószám: ${iktatoszam}` : 'A kiszedés jóvá van hagyva.';
}

export const MAS_SZEDI = 'Ezt már más szedi';
export const masSzediUzenet = (nev: string): string => `A rendelést ${nev} szedi.`;

// ---- scans: GS1 labels are read on the device before anything is sent

// The scan rules of every warehouse field; this workflow adds only its own article step.
export { cikkMezoSzoveg, tarhelyKodHiba } from '@/warehouse/kozos/beolvasas';

export type CikkKod =
  { tipus: 'kuld'; kod: string; gs1: Gs1Adat | null } | { tipus: 'hiba'; szoveg: string };

/** The article field's scan: a GS1 label sends its article code; a plain code goes as typed. */
export function cikkKod(kod: string): CikkKod {
  const b = kozosCikkBeolvasas(kod);
  if (b.tipus === 'hiba') return { tipus: 'hiba', szoveg: b.szoveg };
  return { tipus: 'kuld', kod: b.kod, gs1: b.tipus === 'gs1' ? b.adat : null };
}

export type Mezo = 'tarhely' | 'cikk' | 'mennyiseg';

/** The field the next scan or entry belongs in; null when there is no item to pick. */
export function aktualisMezo(s: SzedesNezet): Mezo | null {
  if (!aktualisTetel(s)) return null;
  if (!s.tarhely) return 'tarhely';
  return s.cikk ? 'mennyiseg' : 'cikk';
}

// ---- an unknown outcome settled by reading the order's state again

/**
 * A record is booked when the server has moved on from the item, or asks for less of it than
 * before. Another picker's answer is not ours to show as booked.
 */
export function rogzitesKonyvelve(elotte: SzedendoTetel, utana: SzedesAllapot): boolean {
  if (utana.mas_szedi) return false;
  const t = utana.tetel;
  if (!t || String(t.k_rendeles_sor_id) !== String(elotte.k_rendeles_sor_id)) return true;
  return mennyisegTobb(mennyisegSzam(elotte.mennyiseg_raktar), mennyisegSzam(t.mennyiseg_raktar));
}

/** A short close is booked when the server no longer offers the item. */
export function lezarasKonyvelve(elotte: SzedendoTetel, utana: SzedesAllapot): boolean {
  if (utana.mas_szedi) return false;
  const t = utana.tetel;
  return !t || String(t.k_rendeles_sor_id) !== String(elotte.k_rendeles_sor_id);
}

/** A deleted picked row is gone from the rows read again. */
export function sorTorolve(sorId: KiszedettSor['k_kiszed_sor_id'], sorok: KiszedettSor[]): boolean {
  return !sorok.some((s) => String(s.k_kiszed_sor_id) === String(sorId));
}
