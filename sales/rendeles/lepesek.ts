// The customer order's rules as plain functions: what the shown order allows, the texts of an
// order (the order query shows them too), and the approval sequence (remark question, approval,
// e-mail) with its calls handed in, so all are tested without a screen.
import { hibaUzenet } from '@/base/hiba';
import type { MezoMod } from '@/shell/jogok';

import type { Piszkozat, RendelesFej, RendelesListaSor, RendelesSor, TeljesRendeles } from './api';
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

// ---- the approval sequence

export interface JovahagyasHivasok {
  nyugta: (id: number) => Promise<string | null>;
  /** Asks the remark question; true only for "Elintéztem". */
  megerosit: (megjegyzes: string) => Promise<boolean>;
  jovahagy: (id: number, nyugtazva: boolean) => Promise<RendelesFej>;
  /** Reads the order again after an approval whose outcome is unknown. */
  ujraolvas: (id: number) => Promise<RendelesFej | null>;
  /** Called as soon as the order is approved: the screen turns to the approved state. */
  jovahagyva: (fej: RendelesFej) => void;
  /** The e-mail step; gives the success text. */
  email: (id: number) => Promise<string>;
}

export type JovahagyasEredmeny =
  | { tipus: 'megszakitva' }
  | { tipus: 'kesz'; siker: string }
  | { tipus: 'emailHiba'; hiba: string };

/**
 * Remark question, approval, then the e-mail when it follows. Fails only while the order is not
 * approved; once it is, a failed e-mail is an outcome of its own, never a failed approval.
 */
export async function jovahagyasSorrend(
  id: number,
  emailUtana: boolean,
  h: JovahagyasHivasok,
): Promise<JovahagyasEredmeny> {
  const megjegyzes = await h.nyugta(id);
  let nyugtazva = false;
  if (megjegyzes !== null) {
    if (!(await h.megerosit(megjegyzes))) return { tipus: 'megszakitva' };
    nyugtazva = true;
  }
  let fej: RendelesFej;
  try {
    fej = await h.jovahagy(id, nyugtazva);
  } catch (e) {
    // A time-out or an unreadable answer may hide an approval that went through: ask again.
    const ujra = await h.ujraolvas(id).catch(() => null);
    if (!ujra?.jovahagyva) throw e;
    fej = ujra;
  }
  h.jovahagyva(fej);
  if (!emailUtana) return { tipus: 'kesz', siker: jovahagyvaSiker(fej) };
  try {
    return { tipus: 'kesz', siker: await h.email(id) };
  } catch (e) {
    return { tipus: 'emailHiba', hiba: `${SZOVEGEK.emailHibaElotag}${hibaUzenet(e)}` };
  }
}
