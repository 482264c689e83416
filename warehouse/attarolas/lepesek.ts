// The transfer's steps as plain data: source → stock line → quantity → target → save. Every
// change goes through one of these functions, so the order of the steps is tested without a screen.
import {
  leptetoErtek,
  mennyisegDrot,
  mennyisegHiba,
  mennyisegMeevel,
  mennyisegMutat,
  mennyisegSzam,
  mennyisegTobb,
  POZITIV_KELL,
  pozitivMennyiseg,
} from '@/base/mennyiseg';
import { tetelSzerint } from '@/warehouse/kozos/beolvasas';
import {
  keszletElerheto,
  keszletMennyiseg,
  keszletNev,
  keszletReszlet,
  type KeszletSor,
} from '@/warehouse/kozos/keszlet';
import { azonosTarhely, egysegCim, type EgysegTarhely } from '@/warehouse/kozos/tarhely';

import type { AttarolasTorzs, ElozoAttarolas, KeszletValasz } from './api';

/** Under a capped choice list: a longer code finds fewer rows. */
export const SZUKITS = 'Olvass be pontosabb kódot.';
export const TOBB_TETEL = 'Több tétel is van a tárhelyen — válassz:';
export const TOBB_TARHELY = 'Több tárhely is illeszkedik — válassz:';
export const NINCS_ELOZO = 'Még nincs áttárolásod.';

export type Lepes = 'innen' | 'cikk' | 'mennyiseg' | 'ide' | 'kesz';

/** A step card that can be tapped to redo its step. */
export type Kartya = 'innen' | 'tetel' | 'mennyiseg' | 'ide';

export type Valasztas =
  { lepes: 'innen' | 'ide'; sorok: EgysegTarhely[] } | { lepes: 'tetel'; sorok: KeszletSor[] };

export interface AttarolasAllapot {
  innen: EgysegTarhely | null;
  tetel: KeszletSor | null;
  ide: EgysegTarhely | null;
  /** As typed, decimal comma or point. */
  mennyiseg: string;
  megerositve: boolean;
  /** Quantity carried by the last stock scan. */
  scanMennyiseg: string | null;
  valasztas: Valasztas | null;
}

/** A transition: the new state and what the screen signals besides drawing it. */
export interface Atmenet {
  allapot: AttarolasAllapot;
  /** A validation problem: shown as the error text with the warning haptic. */
  figyelmeztetes?: string;
  /** The problem is a scan in the wrong field: the error haptic instead. */
  beolvasas?: true;
  /** A code was found: the found haptic. */
  talalat?: boolean;
  /** Messages to clear: the error text, or error and success text. */
  torol?: 'hiba' | 'mind';
}

export const KEZDO_ALLAPOT: AttarolasAllapot = {
  innen: null,
  tetel: null,
  ide: null,
  mennyiseg: '1',
  megerositve: false,
  scanMennyiseg: null,
  valasztas: null,
};

export const SZOVEGEK = {
  innenNincs: 'A tárhely nem található a raktáraidban.',
  tetelNincs: 'Ezen a tárhelyen nincs készlet ebből a cikkből.',
  nemPozitiv: POZITIV_KELL,
  ugyanaz: 'A cél tárhely ugyanaz, mint a forrás.',
} as const;

export function aktualisLepes(a: AttarolasAllapot): Lepes {
  if (!a.innen) return 'innen';
  if (!a.tetel) return 'cikk';
  if (!a.megerositve) return 'mennyiseg';
  if (!a.ide) return 'ide';
  return 'kesz';
}

// ---- display texts ----

export function tetelAlcim(s: KeszletSor): string {
  return [s.ck_cikk_id, keszletReszlet(s), `van: ${keszletMennyiseg(s)}`]
    .filter((r) => r !== '')
    .join(' · ');
}

/** The choice card's detail: the article number, then lot and expiry when present. */
export function valasztasReszlet(s: KeszletSor): string {
  return [s.ck_cikk_id, keszletReszlet(s)].filter(Boolean).join(' · ');
}

/** "Mind (48)": the whole available quantity. */
export const mindFelirat = (s: KeszletSor): string =>
  `Mind (${mennyisegMutat(keszletElerheto(s))})`;

/** A previous transfer's quantity and unit; a quantity that is no number is shown as sent. */
export function elozoMennyiseg(e: ElozoAttarolas): string {
  const n = mennyisegSzam(e.mennyiseg);
  const m = Number.isFinite(n) ? mennyisegMutat(n) : (e.mennyiseg ?? '');
  return [m, e.tarhely_mee].filter(Boolean).join(' ');
}

export const elozoNev = (e: ElozoAttarolas): string => e.ck_cikk_nev ?? e.ck_cikk_id;
export const elozoReszlet = (e: ElozoAttarolas): string =>
  `${e.datum} · ${e.k_tarhely_nev1} → ${e.k_tarhely_nev2}`;

// ---- steps ----

export function innenBeallit(a: AttarolasAllapot, t: EgysegTarhely): Atmenet {
  return { allapot: { ...a, valasztas: null, innen: t }, talalat: true };
}

/** Answer of the source search: none, one to take, or a list to choose from. */
export function innenTalalat(a: AttarolasAllapot, sorok: EgysegTarhely[]): Atmenet {
  if (sorok.length === 0) return { allapot: a, figyelmeztetes: SZOVEGEK.innenNincs };
  if (sorok.length === 1) return innenBeallit(a, sorok[0]);
  return { allapot: { ...a, valasztas: { lepes: 'innen', sorok } } };
}

export function tetelBeallit(a: AttarolasAllapot, s: KeszletSor): Atmenet {
  const scan = a.scanMennyiseg?.trim();
  return {
    allapot: {
      ...a,
      valasztas: null,
      tetel: s,
      mennyiseg: scan ? leptetoErtek(scan) : '1',
    },
    talalat: true,
  };
}

/** What a GS1 label added to the stock scan: its count and its lot. */
export interface CimkeAdat {
  /** Quantity text for the field; it replaces the quantity the server gave for the code. */
  mennyiseg: string | null;
  tetel: string | null;
}

/**
 * Answer of the stock look-up: none, one to take, or a list to choose from. A label's lot
 * that matches exactly one of several rows takes that row.
 */
export function keszletTalalat(
  a: AttarolasAllapot,
  v: KeszletValasz,
  cimke: CimkeAdat | null = null,
): Atmenet {
  const b = { ...a, scanMennyiseg: cimke?.mennyiseg ?? v.mennyiseg };
  if (v.rows.length === 0) return { allapot: b, figyelmeztetes: SZOVEGEK.tetelNincs };
  if (v.rows.length === 1) return tetelBeallit(b, v.rows[0]);
  const tetel = tetelSzerint(v.rows, cimke?.tetel);
  if (tetel) return tetelBeallit(b, tetel);
  return { allapot: { ...b, valasztas: { lepes: 'tetel', sorok: v.rows } } };
}

export function mennyisegBeir(a: AttarolasAllapot, szoveg: string): AttarolasAllapot {
  return { ...a, mennyiseg: szoveg };
}

/** "Mind": the whole available quantity into the field, not yet confirmed. */
export function mindBeir(a: AttarolasAllapot): AttarolasAllapot {
  // Exactly what is there: a rounded text could exceed the stock and be refused.
  return a.tetel ? { ...a, mennyiseg: leptetoErtek(mennyisegDrot(keszletElerheto(a.tetel))) } : a;
}

export function mennyTovabb(a: AttarolasAllapot): Atmenet {
  if (!a.tetel) return { allapot: a };
  const rossz = mennyisegHiba(a.mennyiseg);
  if (rossz !== null) return { allapot: a, figyelmeztetes: rossz, beolvasas: true };
  const n = pozitivMennyiseg(a.mennyiseg);
  if (n === null) return { allapot: a, figyelmeztetes: SZOVEGEK.nemPozitiv };
  if (mennyisegTobb(n, keszletElerheto(a.tetel))) {
    return {
      allapot: a,
      figyelmeztetes: `Legfeljebb ${keszletMennyiseg(a.tetel)} van a tárhelyen.`,
    };
  }
  return { allapot: { ...a, megerositve: true }, torol: 'hiba' };
}

export function ideBeallit(a: AttarolasAllapot, t: EgysegTarhely): Atmenet {
  if (a.innen && azonosTarhely(a.innen, t)) {
    return { allapot: a, figyelmeztetes: SZOVEGEK.ugyanaz };
  }
  return { allapot: { ...a, valasztas: null, ide: t }, talalat: true };
}

export function ideTalalat(a: AttarolasAllapot, sorok: EgysegTarhely[]): Atmenet {
  if (sorok.length === 0) {
    const egyseg = a.innen ? egysegCim(a.innen) : '';
    return { allapot: a, figyelmeztetes: `A tárhely nem található a(z) ${egyseg} raktárban.` };
  }
  if (sorok.length === 1) return ideBeallit(a, sorok[0]);
  return { allapot: { ...a, valasztas: { lepes: 'ide', sorok } } };
}

/** Redo a finished step: it and every later step are cleared. */
export function lepesNyit(a: AttarolasAllapot, k: Kartya): Atmenet {
  const b: AttarolasAllapot = { ...a, valasztas: null };
  switch (k) {
    case 'innen':
      Object.assign(b, { innen: null, tetel: null, megerositve: false, ide: null });
      break;
    case 'tetel':
      Object.assign(b, { tetel: null, megerositve: false, ide: null });
      break;
    case 'mennyiseg':
      Object.assign(b, { megerositve: false, ide: null });
      break;
    case 'ide':
      b.ide = null;
      break;
  }
  return { allapot: b, torol: 'mind' };
}

// ---- save ----

/** The save's body, or null while a step is missing. */
export function mentesTorzs(a: AttarolasAllapot): AttarolasTorzs | null {
  if (aktualisLepes(a) !== 'kesz' || !a.tetel || !a.ide) return null;
  return {
    k_keszlet_tarhely_id: a.tetel.k_keszlet_tarhely_id,
    ck_cikk_mee_id: a.tetel.ck_cikk_mee_id,
    k_uj_tarhely_id: a.ide.k_tarhely_id,
    mennyiseg: mennyisegDrot(mennyisegSzam(a.mennyiseg)),
  };
}

/** "2,5 db": the quantity text read as a number, with a comma and the line's unit. */
export const mennyisegCim = (a: AttarolasAllapot): string =>
  mennyisegMeevel(mennyisegSzam(a.mennyiseg), a.tetel?.mee);

/** "Egri Bikavér: 5 db → A-02. Áttárolva." from the state the save was sent with. */
export function sikerSzoveg(a: AttarolasAllapot, uzenet: string): string {
  const nev = a.tetel ? keszletNev(a.tetel) : '';
  const cel = a.ide?.k_tarhely_nev ?? '';
  return `${nev}: ${mennyisegCim(a)} → ${cel}. ${uzenet}`.trim();
}

/** The stock row's identity: its record id, else article, lot, expiry and packaging. */
function keszletKulcs(s: KeszletSor): string {
  if (s.k_keszlet_tarhely_id !== null) return `#${String(s.k_keszlet_tarhely_id)}`;
  return [s.ck_cikk_id, s.gyari_szam, s.lejarati_ido, s.ck_cikk_mee_id].map(String).join('|');
}

/**
 * Did the transfer happen? The source location's stock of the article read again after the
 * send: the row's quantity went down from what it was before (a row moved whole is gone).
 */
export function attarolasMegtortent(elotte: KeszletSor, sorok: readonly KeszletSor[]): boolean {
  const kulcs = keszletKulcs(elotte);
  const most = sorok.find((s) => keszletKulcs(s) === kulcs);
  return mennyisegTobb(keszletElerheto(elotte), most ? keszletElerheto(most) : 0);
}

/** After a save the source stays, so the next article can be scanned on it at once. */
export function mentesUtan(a: AttarolasAllapot): AttarolasAllapot {
  return { ...a, tetel: null, megerositve: false, ide: null, mennyiseg: '1' };
}
