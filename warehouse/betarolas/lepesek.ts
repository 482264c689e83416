// The receiving steps as plain data: receipt → line → location → quantity. Every change of a
// step goes through one of these functions, so the order of the steps is tested without a screen.
import {
  leptetoErtek,
  mennyisegDrot,
  mennyisegMeevel,
  mennyisegSzam,
  mennyisegTobb,
  POZITIV_KELL,
  pozitivMennyiseg,
} from '@/base/mennyiseg';
import { tarhelyCim } from '@/warehouse/kozos/tarhely';

import type { BetarTarhely, BevetSor, BevetTetel, Javaslat } from './api';

export interface BetarAllapot {
  bevet: BevetTetel | null;
  sor: BevetSor | null;
  tarhely: BetarTarhely | null;
  /** As typed: comma or point. */
  mennyiseg: string;
  /** The scanned text that matched several lines; '' when none. */
  szuro: string;
}

export const KEZDO_ALLAPOT: BetarAllapot = {
  bevet: null,
  sor: null,
  tarhely: null,
  mennyiseg: '',
  szuro: '',
};

export function cikkValasztva(s: BetarAllapot, sor: BevetSor): BetarAllapot {
  return { ...s, sor, tarhely: null, mennyiseg: leptetoErtek(sor.hatravan) };
}

/**
 * The lines of a receipt have been read. With none the receipt is done and closes (`kesz`);
 * a single line is chosen at once.
 */
export function megnyitva(
  s: BetarAllapot,
  bevet: BevetTetel,
  sorok: readonly BevetSor[],
): { allapot: BetarAllapot; kesz: boolean } {
  if (sorok.length === 0) return { allapot: { ...KEZDO_ALLAPOT }, kesz: true };
  const nyitott: BetarAllapot = { ...s, bevet, sor: null, tarhely: null, mennyiseg: '', szuro: '' };
  return {
    allapot: sorok.length === 1 ? cikkValasztva(nyitott, sorok[0]) : nyitott,
    kesz: false,
  };
}

export function szurve(s: BetarAllapot, szuro: string): BetarAllapot {
  return { ...s, szuro };
}

export function szuroTorolve(s: BetarAllapot): BetarAllapot {
  return { ...s, szuro: '' };
}

export function tarhelyValasztva(s: BetarAllapot, tarhely: BetarTarhely): BetarAllapot {
  return s.sor ? { ...s, tarhely } : s;
}

export function tarhelyTorolve(s: BetarAllapot): BetarAllapot {
  return { ...s, tarhely: null };
}

export function mennyisegValtozott(s: BetarAllapot, mennyiseg: string): BetarAllapot {
  return { ...s, mennyiseg };
}

/** After a put-away: the line and the location are done. */
export function mentesUtan(s: BetarAllapot): BetarAllapot {
  return { ...s, sor: null, tarhely: null, mennyiseg: '' };
}

/**
 * One level back. `sorokSzama` is the length of the receipt's cached unfiltered line list
 * (undefined when not cached): a line chosen automatically from a single-line receipt goes
 * straight back to the receipt list.
 */
export function vissza(
  s: BetarAllapot,
  sorokSzama: number | undefined,
): { allapot: BetarAllapot; kilep: boolean } {
  if (s.sor) {
    const egySoros = sorokSzama !== undefined && sorokSzama <= 1 && s.szuro === '';
    const allapot = mentesUtan(s);
    return { allapot: egySoros ? { ...allapot, bevet: null } : allapot, kilep: false };
  }
  if (!s.bevet) return { allapot: s, kilep: true };
  if (s.szuro !== '') return { allapot: szuroTorolve(s), kilep: false };
  return { allapot: { ...KEZDO_ALLAPOT }, kilep: false };
}

export type MennyisegEredmeny = { hiba: string } | { mennyiseg: number; drot: string };

/** The two checks before a put-away; `drot` is the quantity as the server takes it. */
export function mennyisegEllenoriz(sor: BevetSor, szoveg: string): MennyisegEredmeny {
  const m = pozitivMennyiseg(szoveg);
  if (m === null) return { hiba: POZITIV_KELL };
  const hatravan = sor.hatravan === null ? 0 : mennyisegSzam(sor.hatravan);
  const max = Number.isFinite(hatravan) ? hatravan : 0;
  if (mennyisegTobb(m, max)) {
    return {
      hiba: `Legfeljebb ${mennyisegMeevel(sor.hatravan ?? '0', sor.raktar_mee)} tárolható be ebből.`,
    };
  }
  return { mennyiseg: m, drot: mennyisegDrot(m) };
}

// ---- texts built from wire records

export const NINCS_A_BEVETELBEN = 'Ez a cikk nincs a bevétel betárolandói között.';
export const NINCS_TARHELY = 'A tárhely nem található ebben a raktárban.';
export const MIND_BETAROLVA = 'A bevétel minden tétele betárolva.';
export const FIX_CIM = 'Nem a fix tárhely';
/** The put-away is saved; only the list after it could not be read (never "not saved"). */
export const FRISSITES_HIBA = 'A betárolás megtörtént, de a tételek frissítése nem sikerült:';

export function bevetCim(b: BevetTetel): string {
  if (b.szett_kulso_hivatkozas !== null) return `Szett: ${b.szett_kulso_hivatkozas}`;
  return b.iktatoszam ?? '—';
}

export function bevetReszletek(b: BevetTetel): string {
  return [b.datum, b.cegnev, b.cikkek !== null ? `${b.cikkek} cikk` : null]
    .filter((x): x is string => !!x)
    .join(' · ');
}

export function sorNev(s: BevetSor): string {
  return s.ck_cikk_nev ?? String(s.ck_cikk_id);
}

export function sorReszletek(s: BevetSor): string {
  return [
    String(s.ck_cikk_id),
    s.gyari_szam !== null ? `Gy.sz.: ${s.gyari_szam}` : null,
    s.lejarati_ido !== null ? `Lejár: ${s.lejarati_ido}` : null,
    s.ck_cikk_mee_nev !== null ? `kiszerelés: ${s.ck_cikk_mee_nev}` : null,
  ]
    .filter((x): x is string => !!x)
    .join(' · ');
}

/** Remaining quantity with a comma and the unit. */
export function sorHatravan(s: BevetSor): string {
  return mennyisegMeevel(s.hatravan, s.raktar_mee);
}

/** The question asked before putting away onto a location that is not the article's fixed one. */
export function fixKerdes(tarhely: BetarTarhely, javaslat: Javaslat | undefined): string {
  let uzenet = tarhely.fix_figyelmeztetes ?? '';
  if (javaslat?.fix) {
    uzenet += `\n\nFix tárhelyei: ${javaslat.tarhelyek.map(tarhelyCim).join(', ')}`;
  }
  return `${uzenet}\n\nBiztos, hogy ide tárolod be?`;
}

export function sikerSzoveg(sor: BevetSor, drot: string, uzenet: string): string {
  const mennyi = mennyisegMeevel(drot, sor.raktar_mee);
  return uzenet ? `${sorNev(sor)}: ${mennyi} · ${uzenet}` : `${sorNev(sor)}: ${mennyi}`;
}

export function szuroSzoveg(szuro: string): string {
  return `Szűrés törlése: „${szuro}"`;
}

// ---- label sheet

export const DARAB_KELL = 'Adj meg egy darabszámot.';

/** What the count field lets through: digits only. */
export const csakSzamjegy = (t: string): string => t.replace(/\D/g, '');

/** The label count typed, or null when it is empty or below 1 (say `DARAB_KELL`). */
export function cimkeDarab(szoveg: string): number | null {
  const n = szoveg === '' ? 0 : Number(szoveg);
  return n >= 1 ? n : null;
}
