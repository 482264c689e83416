// The recording steps as plain data: location → article → quantity → save. Every change goes
// through one of these functions, so the order of the steps is tested without a screen.
import { type Gs1Adat, gs1Kitoltes } from '@/base/gs1';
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
import type { Tarhely } from '@/warehouse/kozos/tarhely';

import type { Cikk, CikkValasz, SzallevFej, SzallevSor, SzallevTetel, UjSor } from './api';

export interface RogzitesAllapot {
  tarhely: Tarhely | null;
  cikk: Cikk | null;
  /** As typed: comma or point. */
  mennyiseg: string;
  /** The lines of the last save or delete; null until the first one. */
  sorok: SzallevSor[] | null;
}

export const KEZDO_ALLAPOT: RogzitesAllapot = {
  tarhely: null,
  cikk: null,
  mennyiseg: '',
  sorok: null,
};

export const SZOVEGEK = {
  nincsTarhely: 'A tárhely nem található a szállítólevél raktárában.',
  nincsCikk: 'A cikk nem található.',
  nemPozitiv: POZITIV_KELL,
  kevesCim: 'Kevés a készlet',
  torlesCim: 'Tétel törlése',
} as const;

/** Words joined by " · ", empty ones left out. */
const pontokkal = (...reszek: (string | null | undefined)[]): string =>
  reszek.filter((r): r is string => !!r).join(' · ');

/** Stock is kept by locations unless the header says 0; also while it has not loaded. */
export function helyMod(fej: SzallevFej | null | undefined): boolean {
  return !fej || fej.tarolasi_hely_ === null || fej.tarolasi_hely_ === 1;
}

// ---- display texts

export const tetelReszlet = (t: SzallevTetel): string =>
  pontokkal(t.iktatoszam, t.datum, `${t.sorok_szama} tétel`, t.k_egyseg_nev);

export const fejAlcim = (f: SzallevFej | null): string =>
  f ? pontokkal(f.iktatoszam, f.datum, f.k_egyseg_nev) : '';

export const cikkNev = (c: { ck_cikk_id: string; ck_cikk_nev: string | null }): string =>
  c.ck_cikk_nev ?? c.ck_cikk_id;

export function cikkAlcim(c: Cikk, hely: boolean): string {
  if (!hely) return c.ck_cikk_id;
  return `${c.ck_cikk_id} · a tárhelyen: ${mennyisegMeevel(c.tarhely_keszlet ?? '0', c.raktar_mee)}`;
}

export const sorReszlet = (s: SzallevSor): string => pontokkal(s.ck_cikk_id, s.k_tarhely_nev);
export const sorMennyiseg = (s: SzallevSor): string => mennyisegMeevel(s.mennyiseg, s.raktar_mee);

export function torlesUzenet(s: SzallevSor): string {
  const alap = `${cikkNev(s)}\n${sorMennyiseg(s)}`;
  return s.k_tarhely_nev ? `${alap} · ${s.k_tarhely_nev}` : alap;
}

// ---- transitions

/** The lines to show: those of the last write, else the loaded note's. */
export const lathatoSorok = (a: RogzitesAllapot, betoltott: SzallevSor[] | undefined) =>
  a.sorok ?? betoltott ?? [];

export type Talalat = { allapot: RogzitesAllapot; figyelmeztetes?: string; talalat?: true };

export function tarhelyTalalat(a: RogzitesAllapot, helyek: readonly Tarhely[]): Talalat {
  if (helyek.length === 0) return { allapot: a, figyelmeztetes: SZOVEGEK.nincsTarhely };
  return { allapot: { ...a, tarhely: helyek[0], cikk: null, mennyiseg: '' }, talalat: true };
}

/** The article found; a GS1 label's count (`gs1`) replaces the quantity the server proposes. */
export function cikkTalalat(
  a: RogzitesAllapot,
  v: CikkValasz,
  gs1: Gs1Adat | null = null,
): Talalat {
  if (!v.cikk) return { allapot: a, figyelmeztetes: SZOVEGEK.nincsCikk };
  const cimke = gs1 ? gs1Kitoltes(gs1, v.cikk.raktar_mee).mennyiseg : null;
  return {
    allapot: { ...a, cikk: v.cikk, mennyiseg: cimke ?? leptetoErtek(v.mennyiseg) },
    talalat: true,
  };
}

/** A tap on the done location step: back to the location, dropping the article. */
export const tarhelyTorolve = (a: RogzitesAllapot): RogzitesAllapot => ({
  ...a,
  tarhely: null,
  cikk: null,
  mennyiseg: '',
});

export const cikkTorolve = (a: RogzitesAllapot): RogzitesAllapot => ({
  ...a,
  cikk: null,
  mennyiseg: '',
});

export const mennyisegValtozott = (a: RogzitesAllapot, mennyiseg: string): RogzitesAllapot => ({
  ...a,
  mennyiseg,
});

/** After a save: the answer's lines; the location stays for the next article. */
export const mentesUtan = (a: RogzitesAllapot, sorok: SzallevSor[]): RogzitesAllapot => ({
  ...a,
  sorok,
  cikk: null,
  mennyiseg: '',
});

export const torlesUtan = (a: RogzitesAllapot, sorok: SzallevSor[]): RogzitesAllapot => ({
  ...a,
  sorok,
});

/** What a save does: nothing, a validation text, or the line (after a question when `kerdes`). */
export type MentesTerv =
  | { tipus: 'semmi' }
  | { tipus: 'hiba'; szoveg: string; haptika: 'figyelmeztet' | 'hiba' }
  | { tipus: 'kuld'; sor: UjSor; kerdes: string | null; siker: string };

export function mentesTerv(a: RogzitesAllapot, hely: boolean): MentesTerv {
  const { cikk, tarhely } = a;
  if (!cikk || (hely && !tarhely)) return { tipus: 'semmi' };
  // A code scanned into the quantity field is refused before anything else.
  const rossz = mennyisegHiba(a.mennyiseg);
  if (rossz !== null) return { tipus: 'hiba', szoveg: rossz, haptika: 'hiba' };
  const m = pozitivMennyiseg(a.mennyiseg);
  if (m === null) return { tipus: 'hiba', szoveg: SZOVEGEK.nemPozitiv, haptika: 'figyelmeztet' };
  const drot = mennyisegDrot(m);
  let kerdes: string | null = null;
  if (hely) {
    const k = cikk.tarhely_keszlet === null ? 0 : mennyisegSzam(cikk.tarhely_keszlet);
    const keszlet = Number.isFinite(k) ? k : 0;
    if (mennyisegTobb(m, keszlet)) {
      const van = mennyisegMeevel(cikk.tarhely_keszlet ?? '0', cikk.raktar_mee);
      kerdes =
        `A tárhelyen ${van} van ebből, te ${mennyisegMutat(drot)}-t adtál meg.\n\n` +
        'Biztos, hogy így rögzítsem?';
    }
  }
  return {
    tipus: 'kuld',
    sor: {
      ck_cikk_id: cikk.ck_cikk_id,
      k_tarhely_id: hely && tarhely ? tarhely.k_tarhely_id : null,
      mennyiseg: drot,
    },
    kerdes,
    siker: `Felvéve: ${cikkNev(cikk)} · ${mennyisegMeevel(drot, cikk.raktar_mee)}`,
  };
}

// ---- scans: GS1 labels are read on the device before anything is sent

// The scan rules of every warehouse field.
export { cikkBeolvasas, cikkMezoSzoveg, tarhelyKodHiba } from '@/warehouse/kozos/beolvasas';

export type Mezo = 'tarhely' | 'cikk' | 'mennyiseg';

/** The field the next scan or entry belongs in. */
export function aktualisMezo(a: RogzitesAllapot, hely: boolean): Mezo {
  if (hely && !a.tarhely) return 'tarhely';
  return a.cikk ? 'mennyiseg' : 'cikk';
}

/** The delivery note a scanned registration number names: the one row with it, else null. */
export function szallevSzammal(sorok: readonly SzallevTetel[], kod: string): SzallevTetel | null {
  const k = kod.trim().toLowerCase();
  if (!k) return null;
  const egyezo = sorok.filter((t) => t.iktatoszam?.trim().toLowerCase() === k);
  return egyezo.length === 1 ? egyezo[0] : null;
}

// ---- an unknown outcome settled by reading the note's lines again

const cikkOsszes = (sorok: readonly SzallevSor[], ck: string): number =>
  sorok
    .filter((s) => s.ck_cikk_id === ck)
    .reduce((o, s) => {
      const m = mennyisegSzam(s.mennyiseg);
      return o + (Number.isFinite(m) ? m : 0);
    }, 0);

/**
 * A line add is booked when the note holds at least the sent quantity more of the article than
 * before: a new line, or one the server added it to.
 */
export function sorFelveve(
  elotte: readonly SzallevSor[],
  utana: readonly SzallevSor[],
  sor: UjSor,
): boolean {
  const tobb = cikkOsszes(utana, sor.ck_cikk_id) - cikkOsszes(elotte, sor.ck_cikk_id);
  return tobb > 0 && !mennyisegTobb(mennyisegSzam(sor.mennyiseg), tobb);
}

/** A deleted line is gone from the lines read again. */
export function sorTorolve(
  sorId: NonNullable<SzallevSor['k_bevet_kiad_sor_id']>,
  sorok: readonly SzallevSor[],
): boolean {
  return !sorok.some((s) => String(s.k_bevet_kiad_sor_id) === String(sorId));
}
