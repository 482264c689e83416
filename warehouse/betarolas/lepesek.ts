// The receiving steps as plain data: receipt → line → location → quantity. Every change of a
// step goes through one of these functions, so the order of the steps is tested without a screen.
import {
  leptetoErtek,
  mennyisegDrot,
  mennyisegHiba,
  mennyisegMeevel,
  mennyisegSzam,
  mennyisegTobb,
  POZITIV_KELL,
  pozitivMennyiseg,
} from '@/base/mennyiseg';
import { type Azonosito, egeszAzonosito } from '@/base/olvasok';
import { tarhelyCim } from '@/warehouse/kozos/tarhely';

import { type BetarTarhely, type BevetSor, type BevetTetel, cikkKulcs, type Javaslat } from './api';

export interface BetarAllapot {
  bevet: BevetTetel | null;
  sor: BevetSor | null;
  tarhely: BetarTarhely | null;
  /** As typed: comma or point. */
  mennyiseg: string;
  /** The scanned text that matched several lines; '' when none. */
  szuro: string;
  /** The count a GS1 label carried, for the line it leads to (it replaces the remaining). */
  scanMennyiseg: string | null;
}

export const KEZDO_ALLAPOT: BetarAllapot = {
  bevet: null,
  sor: null,
  tarhely: null,
  mennyiseg: '',
  szuro: '',
  scanMennyiseg: null,
};

/** A line is chosen: the quantity starts from the scanned count, else from the remaining. */
export function cikkValasztva(s: BetarAllapot, sor: BevetSor): BetarAllapot {
  const mennyiseg = s.scanMennyiseg ?? leptetoErtek(sor.hatravan);
  return { ...s, sor, tarhely: null, mennyiseg, scanMennyiseg: null };
}

/** An article scan was answered: its count (or none) waits for the line it chooses. */
export function cikkBeolvasva(s: BetarAllapot, scanMennyiseg: string | null): BetarAllapot {
  return { ...s, scanMennyiseg };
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
  const nyitott: BetarAllapot = {
    ...s,
    bevet,
    sor: null,
    tarhely: null,
    mennyiseg: '',
    szuro: '',
    scanMennyiseg: null,
  };
  return {
    allapot: sorok.length === 1 ? cikkValasztva(nyitott, sorok[0]) : nyitott,
    kesz: false,
  };
}

export function szurve(s: BetarAllapot, szuro: string): BetarAllapot {
  return { ...s, szuro };
}

export function szuroTorolve(s: BetarAllapot): BetarAllapot {
  return { ...s, szuro: '', scanMennyiseg: null };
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
  return { ...s, sor: null, tarhely: null, mennyiseg: '', scanMennyiseg: null };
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

export type MennyisegEredmeny =
  { hiba: string; beolvasas?: true } | { mennyiseg: number; drot: string };

/**
 * The checks before a put-away; `drot` is the quantity as the server takes it. A scan in the
 * quantity field (letters, a barcode's digits) is refused first, with the error haptic.
 */
export function mennyisegEllenoriz(sor: BevetSor, szoveg: string): MennyisegEredmeny {
  const rossz = mennyisegHiba(szoveg);
  if (rossz !== null) return { hiba: rossz, beolvasas: true };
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

// ---- a put-away whose answer was lost

/** What a line still needs; absent (put away whole) or unreadable counts as 0. */
function hatravanSzam(sor: BevetSor | undefined): number {
  const n = sor?.hatravan == null ? 0 : mennyisegSzam(sor.hatravan);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Did the put-away happen? The receipt's lines read again after the send: the line's remaining
 * quantity went down from what it was before (a line put away whole is no longer listed).
 */
export function betarolasMegtortent(elotte: BevetSor, sorok: readonly BevetSor[]): boolean {
  const kulcs = cikkKulcs(elotte);
  const most = sorok.find((s) => cikkKulcs(s) === kulcs);
  return mennyisegTobb(hatravanSzam(elotte), hatravanSzam(most));
}

// ---- the receipt list's scan and the address

/** The one receipt whose number (or set reference) is the scanned code, else null. */
export function bevetSzamra(bevetek: readonly BevetTetel[], kod: string): BevetTetel | null {
  const q = kod.trim().toLocaleLowerCase('hu');
  if (!q) return null;
  const talalt = bevetek.filter((b) =>
    [b.iktatoszam, b.szett_kulso_hivatkozas].some((x) => x?.toLocaleLowerCase('hu') === q),
  );
  return talalt.length === 1 ? talalt[0] : null;
}

/** The address parameters of an open receipt: its identifiers and what its header shows. */
export type BevetParameterek = Partial<
  Record<
    'k_bevet_kiad_id' | 'k_szet_rak_id' | 'szett_kulso_hivatkozas' | 'iktatoszam' | 'cegnev',
    string
  >
>;

const PARAMETER_NEVEK = [
  'k_bevet_kiad_id',
  'k_szet_rak_id',
  'szett_kulso_hivatkozas',
  'iktatoszam',
  'cegnev',
] as const;

/** Every receipt parameter, each undefined: leaves the address with no receipt in it. */
export const URES_PARAMETEREK: Record<(typeof PARAMETER_NEVEK)[number], undefined> = {
  k_bevet_kiad_id: undefined,
  k_szet_rak_id: undefined,
  szett_kulso_hivatkozas: undefined,
  iktatoszam: undefined,
  cegnev: undefined,
};

export function bevetParameterek(b: BevetTetel): BevetParameterek {
  const p: BevetParameterek = {};
  for (const n of PARAMETER_NEVEK) {
    const x = b[n];
    if (x !== null) p[n] = String(x);
  }
  return p;
}

const elso = (x: string | string[] | undefined): string | null => {
  const s = Array.isArray(x) ? x[0] : x;
  return s === undefined || s === '' ? null : s;
};
/** An id from the address: a whole number as a number (as the list sends it), else the text. */
const cimAzonosito = (x: string | string[] | undefined): Azonosito | null => {
  const s = elso(x);
  return s === null ? null : (egeszAzonosito(s) ?? s);
};

/**
 * The receipt the address names (after a reload), or null when it names none. The lines are
 * read again from the server, so only the identity and the header travel in the address.
 */
export function bevetParameterekbol(
  p: Partial<Record<(typeof PARAMETER_NEVEK)[number], string | string[]>>,
): BevetTetel | null {
  const b: BevetTetel = {
    k_bevet_kiad_id: cimAzonosito(p.k_bevet_kiad_id),
    k_szet_rak_id: cimAzonosito(p.k_szet_rak_id),
    szett_kulso_hivatkozas: elso(p.szett_kulso_hivatkozas),
    iktatoszam: elso(p.iktatoszam),
    datum: null,
    cegnev: elso(p.cegnev),
    cikkek: null,
  };
  const van = b.k_bevet_kiad_id !== null || b.k_szet_rak_id !== null;
  return van || b.szett_kulso_hivatkozas !== null ? b : null;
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

/**
 * The label count typed, or why it cannot be sent: a scan in the field (letters, a barcode's
 * digits) is refused like a quantity; empty, not whole or below 1 asks for a count.
 */
export function cimkeDarab(szoveg: string): { darab: number } | { hiba: string } {
  const rossz = mennyisegHiba(szoveg);
  if (rossz !== null) return { hiba: rossz };
  const t = szoveg.trim();
  const n = /^\d+$/.test(t) ? Number(t) : 0;
  return n >= 1 ? { darab: n } : { hiba: DARAB_KELL };
}
