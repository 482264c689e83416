import { parseOra } from '@/kit/formatum';
import type { MezoMod } from '@/shell/jogok';

import type { Penztar } from './api';

/** Lower case by Hungarian rules, accents dropped: "Érd" and "erd" fold alike. */
export function hajtogat(s: string): string {
  return s
    .toLocaleLowerCase('hu-HU')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export function szurtPenztarak(penztarak: readonly Penztar[], szuro: string): Penztar[] {
  const f = hajtogat(szuro.trim());
  if (f === '') return [...penztarak];
  return penztarak.filter((p) => hajtogat(p.text).includes(f));
}

export const KULCS = 'kassza-feloldas';

export interface KasszaMezok {
  /** The register list and the filter are shown. */
  listaLathato: boolean;
  /** Register rows can be chosen. */
  valaszthato: boolean;
  utolsoZarasLathato: boolean;
  napLathato: boolean;
  /** The arrows and quick buttons work (only without any restriction). */
  napAllithato: boolean;
  gombLathato: boolean;
  gombTiltva: boolean;
}

export function kasszaMezok(mezoMod: (ut: string) => MezoMod): KasszaMezok {
  const penztar = mezoMod(`${KULCS}/fej/penztar_id`);
  const nap = mezoMod(`${KULCS}/fej/feloldas_datum`);
  const gomb = mezoMod(`${KULCS}/fej/bt_feloldas`);
  return {
    listaLathato: penztar !== 'H',
    valaszthato: penztar !== 'H' && penztar !== 'R',
    utolsoZarasLathato: mezoMod(`${KULCS}/fej/utolso_zaras`) !== 'H',
    napLathato: nap !== 'H',
    napAllithato: nap === null,
    gombLathato: gomb !== 'H',
    gombTiltva: gomb === 'R',
  };
}

/** The register the unlock would use: the chosen one while it is visible, else the first shown. */
export function effektivPenztar(
  penztarak: readonly Penztar[],
  szuro: string,
  valasztott: string | number | null,
  listaLathato: boolean,
): Penztar | null {
  if (!listaLathato) return penztarak[0] ?? null;
  const szurt = szurtPenztarak(penztarak, szuro);
  if (valasztott !== null) {
    const p = szurt.find((x) => String(x.id) === String(valasztott));
    if (p) return p;
  }
  return szurt[0] ?? null;
}

export function maEjfel(most: Date = new Date()): Date {
  return new Date(most.getFullYear(), most.getMonth(), most.getDate());
}

/** The chosen day; else the register's last closing; else today. */
export function effektivNap(
  valasztottNap: Date | null,
  penztar: Penztar | null,
  most: Date = new Date(),
): Date {
  return valasztottNap ?? parseOra(penztar?.utolso_zaras) ?? maEjfel(most);
}

/** A calendar day later or earlier, in local time (a DST change never skips a day). */
export function napLeptet(d: Date, nap: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + nap);
}

const HET_NAPJAI = ['vasárnap', 'hétfő', 'kedd', 'szerda', 'csütörtök', 'péntek', 'szombat'];

export function hetNapja(d: Date): string {
  try {
    const s = d.toLocaleDateString('hu-HU', { weekday: 'long' });
    if (HET_NAPJAI.includes(s)) return s;
  } catch {
    // no locale data: the table below
  }
  return HET_NAPJAI[d.getDay()];
}

export const FELOLDAS_KESZ = 'Kassza feloldás megtörtént.';

/** The list's title: the number shown of all while a filter hides some. */
export function penztarCim(lathato: number, osszes: number): string {
  return lathato === osszes ? 'Pénztár' : `Pénztár · ${lathato} / ${osszes}`;
}

export function megerositesSzoveg(penztar: Penztar, nap: string): string {
  return `${penztar.text}\nFeloldás dátuma: ${nap}\n\nA fölözés és az elszámolás különbözet események is törlődnek!`;
}

/**
 * Whether an unlock of `nap` went through, from the register before the send and the list read
 * back: the register's last closing was on or after the day, and now lies before it (or is gone).
 */
export function feloldva(elotte: Penztar, ujra: readonly Penztar[], nap: Date): boolean {
  const volt = parseOra(elotte.utolso_zaras);
  if (volt === null || volt < nap) return false;
  const most = ujra.find((p) => String(p.id) === String(elotte.id));
  if (!most) return false;
  const utolso = parseOra(most.utolso_zaras);
  return utolso === null || utolso < nap;
}
