// The customer invoice's steps as plain functions: what the screen shows and offers, derived
// from the invoice and the rights, and its texts.
import { mennyisegEgyenlo } from '@/base/mennyiseg';
import type { MezoMod } from '@/shell/jogok';

import type { Hova, Szamla, SzamlaFej, SzamlaListaSor, SzamlaSor } from './api';
import { nincsCimzett, sorMennyisegSzam } from '../bizonylat/lepesek';
import type { TetelNezet } from '../bizonylat/TetelSzerkeszto';
import type { Raktar } from '../valasztok/api';

export const NYOMTATAS_CIMKE = 'Nyomtatvány készítése…';

export const JOVAHAGYAS_UTAN_NYOMTATAS_HIBA =
  'A számla jóvá van hagyva, de a nyomtatás nem sikerült: ';

/** What the field modes of the "vevo-szamla" screen key allow. */
export interface SzamlaJogok {
  raktarRejtve: boolean;
  raktarFix: boolean;
  vevoValaszthato: boolean;
  elvetesGomb: boolean;
  ujTetelRejtve: boolean;
  ujTetelTiltva: boolean;
  mennyisegTiltva: boolean;
  sorTorlesTiltva: boolean;
  osszesenRejtve: boolean;
  nettoRejtve: boolean;
  afaRejtve: boolean;
  jovahagyasRejtve: boolean;
  jovahagyasTiltva: boolean;
  nyomtatRejtve: boolean;
  nyomtatTiltva: boolean;
}

export function szamlaJogok(mod: (utvonal: string) => MezoMod): SzamlaJogok {
  const m = (mezo: string) => mod(`vevo-szamla/${mezo}`);
  return {
    raktarRejtve: m('fej/k_egyseg_id') === 'H',
    raktarFix: m('fej/k_egyseg_id') === 'R',
    vevoValaszthato: m('fej/pn_torzs_id') === null,
    elvetesGomb: m('fej/bt_torol') === null,
    ujTetelRejtve: m('sorok/bt_uj_tetel') === 'H',
    ujTetelTiltva: m('sorok/bt_uj_tetel') === 'R',
    mennyisegTiltva: m('sorok/mennyiseg') !== null,
    sorTorlesTiltva: m('sorok/bt_torol') !== null,
    osszesenRejtve: m('osszesen/dev_brutto') === 'H',
    nettoRejtve: m('osszesen/dev_netto') === 'H',
    afaRejtve: m('osszesen/dev_afa') === 'H',
    jovahagyasRejtve: m('fej/bt_jovahagyas') === 'H',
    jovahagyasTiltva: m('fej/bt_jovahagyas') === 'R',
    nyomtatRejtve: m('fej/bt_nyomtat') === 'H',
    nyomtatTiltva: m('fej/bt_nyomtat') === 'R',
  };
}

/** The shown invoice: the last answer on this screen, else (unless started anew) the loaded one. */
export function mutatottSzamla(
  aktualis: Szamla | null,
  betoltott: Szamla | undefined,
  ujraKezdve: boolean,
): Szamla | null {
  return aktualis ?? (ujraKezdve ? null : (betoltott ?? null));
}

export type SzamlaAllapot = 'uj' | 'piszkozat' | 'jovahagyott';

export function szamlaAllapot(sz: Szamla | null): SzamlaAllapot {
  if (!sz) return 'uj';
  return sz.fej.jovahagyva ? 'jovahagyott' : 'piszkozat';
}

/** The header's warehouse, else the tapped one, else the first of the list. */
export function hatasosRaktar(
  fej: SzamlaFej | null,
  valasztott: string | null,
  raktarak: readonly Raktar[] | undefined,
): string | null {
  return fej?.k_egyseg_id ?? valasztott ?? raktarak?.[0]?.id ?? null;
}

export function raktarNev(
  fej: SzamlaFej | null,
  raktar: string | null,
  raktarak: readonly Raktar[] | undefined,
): string {
  return fej?.k_egyseg_nev ?? raktarak?.find((r) => r.id === raktar)?.text ?? raktar ?? '';
}

export function szamlaAlcim(fej: SzamlaFej | null): string {
  return fej?.szamlaszam ?? fej?.iktatoszam ?? 'Új számla';
}

export function fizetesiMod(sz: Szamla): string | null {
  const id = sz.fej.pu_fizetesi_mod_id;
  if (id === null) return null;
  return sz.fizetesiModok.find((m) => m.id === id)?.text ?? id;
}

export function sorNev(s: SzamlaSor): string {
  return s.cikk_nev ?? (s.ck_cikk_id === null ? '—' : String(s.ck_cikk_id));
}

export function sorAlcim(s: SzamlaSor): string {
  return `${s.mennyiseg ?? ''} × ${s.brutto_ar ?? s.egysegar ?? ''}`;
}

export function tetelNezet(s: SzamlaSor): TetelNezet {
  const cikk = s.ck_cikk_id === null ? '' : String(s.ck_cikk_id);
  return {
    nev: s.cikk_nev ?? (cikk || null),
    alcim: s.brutto_ar ? `${cikk} · bruttó egységár ${s.brutto_ar}` : cikk,
    mennyiseg: s.mennyiseg,
    mee: s.egyseg,
  };
}

export function jovahagyasUzenet(hovaCim: string): string {
  return `A jóváhagyott számla már nem módosítható.\nUtána nyomtatás: ${hovaCim.toLocaleLowerCase('hu-HU')}.`;
}

/** Said before approval while the E-mail target is chosen for a customer without an address. */
export const NINCS_EMAIL_CIM =
  'Nincs címzett — a vevőnek nincs e-mail címe, a számla e-mailben nem küldhető el.';

export function emailFigyelmeztetes(sz: Szamla | null, hova: Hova): string | null {
  if (!sz || sz.fej.jovahagyva || hova !== 'M') return null;
  return nincsCimzett(sz.emailCimzettek) ? NINCS_EMAIL_CIM : null;
}

/** An e-mail whose answer was lost: the server keeps no trace the app could read back. */
export const EMAIL_ISMERETLEN = 'Nem tudni, elment-e az e-mail a vevőnek.';

// ---- after an unknown outcome: did the write happen? Each compares what the screen held when
// it sent (or what it sent) with what the server holds now.

/**
 * The draft a lost "new invoice" made: a draft of this customer on the list that was not there
 * before the send (the newest when there are several). Null: none was made.
 */
export function ujPiszkozat(
  elotte: ReadonlySet<number>,
  most: readonly SzamlaListaSor[],
  cegnev: string | null,
): number | null {
  let uj: number | null = null;
  for (const s of most) {
    if (elotte.has(s.pu_szamla_id) || s.jovahagyva || s.cegnev !== cegnev) continue;
    if (uj === null || s.pu_szamla_id > uj) uj = s.pu_szamla_id;
  }
  return uj;
}

/** The customer change happened: the invoice now names the chosen customer. */
export const vevoBeallitva = (most: Szamla, cegnev: string | null): boolean =>
  most.fej.pn_torzs_cegnev === cegnev;

/** A line was added: one the invoice did not have before (by id; without ids, by count). */
export function ujSorLett(elotte: Szamla, most: Szamla): boolean {
  const regi = new Set(elotte.sorok.map((s) => s.pu_szamla_sor_id));
  const idvel = most.sorok.filter((s) => s.pu_szamla_sor_id !== null);
  if (idvel.length === 0) return most.sorok.length > elotte.sorok.length;
  return idvel.some((s) => !regi.has(s.pu_szamla_sor_id));
}

/** The line holds the quantity that was sent. */
export function mennyisegBeallitva(most: Szamla, sorId: number, mennyiseg: number): boolean {
  const s = most.sorok.find((x) => x.pu_szamla_sor_id === sorId);
  const n = s ? sorMennyisegSzam(s.mennyiseg) : null;
  return n !== null && mennyisegEgyenlo(n, mennyiseg);
}

export const sorTorolve = (most: Szamla, sorId: number): boolean =>
  !most.sorok.some((s) => s.pu_szamla_sor_id === sorId);

/** The invoice is still on the list, so the discard did not happen. */
export const listan = (most: readonly SzamlaListaSor[], id: number): boolean =>
  most.some((s) => s.pu_szamla_id === id);

/** The search that finds one invoice on the list: its number, else its registration number. */
export const szamlaKereso = (fej: SzamlaFej): string => fej.szamlaszam ?? fej.iktatoszam ?? '';
