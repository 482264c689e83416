// The customer order's rules as plain functions: what the shown order allows, the texts of an
// order (the order query shows them too), and how a write whose answer was lost is read back.
import { hibaUzenet } from '@/base/hiba';
import { mennyisegEgyenlo, mennyisegSzam } from '@/base/mennyiseg';
import type { MezoMod } from '@/shell/jogok';

import type {
  Azonosito,
  Piszkozat,
  Rendeles,
  RendelesFej,
  RendelesListaSor,
  RendelesSor,
  TeljesRendeles,
} from './api';
import type { TetelNezet } from '../bizonylat/TetelSzerkeszto';
import type { Raktar } from '../valasztok/api';

export interface Modok {
  egyseg: MezoMod;
  vevo: MezoMod;
  torol: MezoMod;
  email: MezoMod;
  jovahagy: MezoMod;
}

export interface Bemenet {
  rendeles: TeljesRendeles | null;
  valasztottRaktar: string | null;
  raktarak: readonly Raktar[] | undefined;
  modok: Modok;
  /** The recipients answer: undefined while none has arrived, null when it held no list. */
  cimzettek: readonly string[] | null | undefined;
  kapcsolo: boolean;
  foglalt: boolean;
}

export interface Szarmaztatott {
  fej: RendelesFej | null;
  id: number | null;
  jovahagyva: boolean;
  jovahagyatlan: boolean;
  elvetheto: boolean;
  effektivRaktar: string | null;
  vevoValaszthato: boolean;
  nincsCimzett: boolean;
  emailLehetseges: boolean;
  emailUtana: boolean;
}

export function szarmaztat(b: Bemenet): Szarmaztatott {
  const fej = b.rendeles?.fej ?? null;
  const id = fej?.k_rendeles_id ?? null;
  const jovahagyva = fej?.jovahagyva ?? false;
  const jovahagyatlan = id !== null && !jovahagyva;
  const effektivRaktar = fej?.k_egyseg_id ?? b.valasztottRaktar ?? b.raktarak?.[0]?.id ?? null;
  const nincsCimzett = Array.isArray(b.cimzettek) && b.cimzettek.length === 0;
  const emailLehetseges = b.modok.email === null && !nincsCimzett;
  return {
    fej,
    id,
    jovahagyva,
    jovahagyatlan,
    elvetheto: jovahagyatlan && !fej?.iktatoszam && b.modok.torol === null,
    effektivRaktar,
    vevoValaszthato: !jovahagyva && b.modok.vevo === null && effektivRaktar !== null && !b.foglalt,
    nincsCimzett,
    emailLehetseges,
    emailUtana: b.kapcsolo && emailLehetseges,
  };
}

// ---- texts of orders, shared with the order query

export const NINCS_CIMZETT =
  'Nincs címzett — a rendelés e-mail automatája nincs beállítva, vagy a vevőnek nincs e-mail címe.';
export const CIMZETT_KERESESE = 'Címzett keresése…';

/** Field paths of the customer order screen; the order query uses the same screen key. */
export const MEZOK = {
  egyseg: 'vevo-rendeles/fej/k_egyseg_id',
  vevo: 'vevo-rendeles/fej/pn_torzs_id',
  megjegyzes: 'vevo-rendeles/fej/pn_torzs_megjegyzes',
  torol: 'vevo-rendeles/fej/bt_torol',
  ujTetel: 'vevo-rendeles/sorok/bt_uj_tetel',
  mennyiseg: 'vevo-rendeles/sorok/mennyiseg_mozgas',
  sorTorol: 'vevo-rendeles/sorok/bt_torol',
  ertek: 'vevo-rendeles/fej/dev_ertek',
  email: 'vevo-rendeles/nyomtat/pb_igazolas_mail',
  jovahagy: 'vevo-rendeles/fej/bt_jovahagy',
} as const;

/** " · −{engedmeny}" when the discount is a text whose number (comma as point) is not zero. */
export function engedmenyResz(engedmeny: string | null): string {
  if (!engedmeny) return '';
  const n = Number(engedmeny.trim().replace(',', '.'));
  // A text that is no number is still a discount the server chose to send: shown as sent.
  if (n === 0) return '';
  return ` · −${engedmeny}`;
}

export const sorNev = (s: RendelesSor): string => s.ck_cikk_nev ?? s.ck_cikk_id ?? '—';

/** "{mennyiseg} × {egysegar}" with the discount. */
export const sorMennyisegAr = (s: RendelesSor): string =>
  `${s.mennyiseg_mozgas ?? ''} × ${s.egysegar ?? ''}${engedmenyResz(s.engedmeny)}`;

export const rendelesCim = (r: Pick<RendelesListaSor, 'iktatoszam' | 'k_rendeles_id'>): string =>
  r.iktatoszam ?? `#${r.k_rendeles_id}`;

export function rendelesCimkek(r: RendelesListaSor): string {
  return [
    r.jovahagyva ? '' : 'jóváhagyatlan',
    r.web ? 'webes' : '',
    r.teljesitve ? 'teljesítve' : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** A line as the line editor shows it: it starts from the raw quantity, without the unit. */
export const tetelNezet = (s: RendelesSor): TetelNezet => ({
  nev: s.ck_cikk_nev ?? s.ck_cikk_id,
  alcim: `${s.ck_cikk_id ?? ''}${s.egysegar ? ` · nettó egységár ${s.egysegar}` : ''}`,
  mennyiseg: s.menny_mozgas_raw,
  mee: s.mozgas_mee,
});

/** The recipients' status line under an e-mail control. */
export function cimzettAllapot(
  betolt: boolean,
  cimzettek: string[] | null | undefined,
  nincsMeg = '',
): string {
  if (betolt) return CIMZETT_KERESESE;
  if (cimzettek && cimzettek.length === 0) return NINCS_CIMZETT;
  if (cimzettek && cimzettek.length > 0) return cimzettek.join(', ');
  return nincsMeg;
}

// ---- texts of the customer order screen

export const SZOVEGEK = {
  emailHibaElotag: 'A rendelés jóvá van hagyva, de az e-mail nem ment el: ',
  nincsRaktar: 'Nincs olyan raktárad vagy boltod, amelyből rendelést rögzíthetnél.',
  raktarHiba: 'Nem sikerült betölteni a raktárakat.',
} as const;

export function jovahagyasUzenet(
  emailUtana: boolean,
  cimzettek: readonly string[] | null | undefined,
) {
  const alap = 'A jóváhagyott rendelés már nem módosítható.';
  if (!emailUtana) return alap;
  const kinek = cimzettek && cimzettek.length > 0 ? `: ${cimzettek.join(', ')}` : ' a vevőnek';
  return `${alap}\nUtána igazolás e-mail${kinek}.`;
}

export const emailSiker = (cimek: readonly string[]): string =>
  cimek.length > 0 ? `Az igazolás elment: ${cimek.join(', ')}` : 'Az igazolás e-mail elment.';

export const jovahagyvaSiker = (fej: RendelesFej): string =>
  `Rendelés jóváhagyva${fej.iktatoszam ? `: ${fej.iktatoszam}` : ''}.`;

export function fejlecAlcim(fej: RendelesFej | null): string {
  if (fej?.iktatoszam) return fej.iktatoszam;
  if (!fej) return 'Új rendelés';
  // An approved order is never called unapproved; the badge says what it is.
  return fej.jovahagyva ? '' : 'Jóváhagyatlan rendelés';
}

export function piszkozatReszlet(p: Piszkozat): string {
  return [
    p.iktatoszam,
    p.datum,
    p.sorok_szama === null ? null : `${p.sorok_szama} tétel`,
    p.k_egyseg_nev,
  ]
    .filter(Boolean)
    .join(' · ');
}

// ---- reading back a write whose answer was lost: what the server holds, against what was sent

/** The newest of the user's unapproved orders that was not listed before the send, or null. */
export function ujPiszkozat(elotte: readonly number[], utana: readonly Piszkozat[]): number | null {
  const regi = new Set(elotte);
  const ujak = utana.map((p) => p.k_rendeles_id).filter((id) => !regi.has(id));
  return ujak.length > 0 ? Math.max(...ujak) : null;
}

const azonos = (a: Azonosito | null | undefined, b: Azonosito | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The order has the customer that was sent (and, for a new order, the warehouse too). */
export function vevoBeallitva(r: Rendeles, pn_torzs_id: Azonosito, k_egyseg_id?: string): boolean {
  if (!r.fej || !azonos(r.fej.pn_torzs_id, pn_torzs_id)) return false;
  return k_egyseg_id === undefined || azonos(r.fej.k_egyseg_id, k_egyseg_id);
}

/** The identifiers of an order's lines, as texts. */
export const sorAzonositok = (r: Rendeles): string[] =>
  r.sorok
    .map((s) => s.k_rendeles_sor_id)
    .filter((id) => id !== null)
    .map(String);

/** A line of the article that was not there before the send: the add went through. */
export function felvettSor(elotte: readonly string[], r: Rendeles, ck_cikk_id: Azonosito): boolean {
  const regi = new Set(elotte);
  return r.sorok.some(
    (s) =>
      s.k_rendeles_sor_id !== null &&
      !regi.has(String(s.k_rendeles_sor_id)) &&
      azonos(s.ck_cikk_id, ck_cikk_id),
  );
}

/** A line's quantity as a number: the raw text, else the shown one without unit and blanks. */
export function sorMennyiseg(s: RendelesSor): number {
  const raw = mennyisegSzam(s.menny_mozgas_raw);
  if (Number.isFinite(raw)) return raw;
  return mennyisegSzam((s.mennyiseg_mozgas ?? '').replace(/\s/g, ''));
}

const sorja = (r: Rendeles, sorId: Azonosito): RendelesSor | undefined =>
  r.sorok.find((s) => azonos(s.k_rendeles_sor_id, sorId));

/** The line holds the quantity that was sent. */
export function mennyisegBeallitva(r: Rendeles, sorId: Azonosito, mennyiseg: number): boolean {
  const s = sorja(r, sorId);
  if (!s) return false;
  const n = sorMennyiseg(s);
  return Number.isFinite(n) && mennyisegEgyenlo(n, mennyiseg);
}

export const sorTorolve = (r: Rendeles, sorId: Azonosito): boolean => sorja(r, sorId) === undefined;

/** The approved header when the order read back is approved, else null. */
export const jovahagyottFej = (r: Rendeles | null): RendelesFej | null =>
  r?.fej?.jovahagyva ? r.fej : null;

/**
 * A confirmation went out when the server's count of them grew. Without a count on both sides
 * the outcome cannot be read back: it counts as not sent, and the failure shows.
 */
export const emailElment = (elotte: number | null, utana: number | null): boolean =>
  elotte !== null && utana !== null && utana > elotte;

// ---- the approval

export type JovahagyasEredmeny =
  { tipus: 'megszakitva' } | { tipus: 'jovahagyva'; fej: RendelesFej };

/** The text of an e-mail that failed after the approval went through. */
export const emailHibaJovahagyasUtan = (e: unknown): string =>
  `${SZOVEGEK.emailHibaElotag}${hibaUzenet(e)}`;
