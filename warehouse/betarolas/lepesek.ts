// The receiving steps as plain data: receipt → line → location → quantity. Every change of a
// step goes through one of these functions, so the order of the steps is tested without a screen.
import {
  mennyisegDrot,
  mennyisegSzam,
  mennyisegTobb,
  POZITIV_KELL,
  pozitivMennyiseg,
  vesszovel,
} from '@/base/mennyiseg';

import { type BevetSor, type BevetTetel, type Tarhely } from './api';

export interface BetarAllapot {
  bevet: BevetTetel | null;
  sor: BevetSor | null;
  tarhely: Tarhely | null;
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
  return { ...s, sor, tarhely: null, mennyiseg: vesszovel(sor.hatravan) };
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

export function tarhelyValasztva(s: BetarAllapot, tarhely: Tarhely): BetarAllapot {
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
    const mennyi = `${vesszovel(sor.hatravan) || '0'} ${sor.raktar_mee ?? ''}`.trim();
    return { hiba: `Legfeljebb ${mennyi} tárolható be ebből.` };
  }
  return { mennyiseg: m, drot: mennyisegDrot(m) };
}
