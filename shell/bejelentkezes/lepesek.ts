// The login screen's rules, without React: name completion, the button, the texts.
import { hibaUzenet } from '@/base/hiba';

import type { SzerverInfo } from '../auth';
import type { Felhasznalo } from './api';

export const JAVASLAT_MAX = 5;

/** Users whose login or full name contains the trimmed, lower-cased name; server order kept. */
export function egyezok(felhasznalok: readonly Felhasznalo[], nev: string): Felhasznalo[] {
  const szuro = nev.trim().toLowerCase();
  if (!szuro) return [...felhasznalok];
  return felhasznalok.filter(
    (u) => u.login_nev.toLowerCase().includes(szuro) || u.teljes_nev.toLowerCase().includes(szuro),
  );
}

/**
 * The login name a typed fragment stands for: the only matching user's, while nothing has been
 * picked yet; null when the fragment stays as typed.
 */
export function kiegeszites(
  nev: string,
  valasztott: boolean,
  talalatok: readonly Felhasznalo[],
): string | null {
  if (valasztott || nev.trim() === '' || talalatok.length !== 1) return null;
  return talalatok[0].login_nev;
}

/** The suggestions under the name field: only while it has the focus and nothing is picked. */
export function javaslatok(
  talalatok: readonly Felhasznalo[],
  nevFokusz: boolean,
  valasztott: boolean,
): Felhasznalo[] {
  return nevFokusz && !valasztott ? talalatok.slice(0, JAVASLAT_MAX) : [];
}

export function belephet(a: {
  vanCeg: boolean;
  nev: string;
  jelszo: string;
  foglalt: boolean;
}): boolean {
  return a.vanCeg && a.nev.trim() !== '' && a.jelszo !== '' && !a.foglalt;
}

/** The line under the form: the server's instance and database, or why there is none. */
export function szerverSor(vanCeg: boolean, info: SzerverInfo | null | undefined): string | null {
  if (!vanCeg) return null;
  if (info === undefined) return 'Kapcsolódás…';
  if (info === null) return 'A kiszolgáló nem érhető el.';
  return `${info.peldany ?? '?'} · ${info.adatbazis ?? '?'} · ${info.db_ok ? 'adatbázis OK' : 'ADATBÁZIS HIBA'}`;
}

/** A failed sign-in's text; a failure that says nothing reads as a sign-in error. */
export function belepesHiba(e: unknown): string {
  const szoveg = hibaUzenet(e);
  return szoveg === 'Ismeretlen hiba.' ? 'Hiba a bejelentkezéskor.' : szoveg;
}
