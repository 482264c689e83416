import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ApiHiba, hibaUzenet } from '@/base/hiba';
import { darabSzam } from '@/base/mennyiseg';
import type { MezoMod } from '@/shell/jogok';

import {
  JELENTETT_MEZOK,
  type NavBekuldes,
  navDone,
  navErvenytelenit,
  navTorol,
  navUjrakuld,
  navUjraolvas,
} from './api';

export const KULCS = 'nav-online-szamla';
export const ut = (resz: string) => `${KULCS}/${resz}`;

export function statuszSzo(b: NavBekuldes): string {
  if (b.statusz !== null) return b.statusz;
  return b.elkuldve !== null ? 'válaszra vár' : 'nincs elküldve';
}

export function hibas(b: NavBekuldes): boolean {
  return b.statusz !== null && b.statusz !== 'DONE';
}

export function ervenyesSzo(b: NavBekuldes): string | null {
  if (b.ervenyes === 'É') return 'érvénytelenítés kérés';
  if (b.ervenyes === 'T') return 'érvénytelenített';
  return null;
}

export function bekuldesCim(b: NavBekuldes): string {
  return b.szamlaszam ?? `Számla — ${b.pu_szamla_id ?? ''}`;
}

/** How the status word is coloured: faulty, accepted or waiting. */
export function statuszTonus(b: NavBekuldes): 'hiba' | 'rendben' | 'semleges' {
  if (hibas(b)) return 'hiba';
  return b.statusz !== null ? 'rendben' : 'semleges';
}

export type MuveletKulcs = 'erv' | 'done' | 'ujraolvas' | 'ujrakuld' | 'torol';

export interface SorMuvelet {
  kulcs: MuveletKulcs;
  mezo: string;
  cimke: string;
  ikon: keyof typeof MaterialCommunityIcons.glyphMap;
  veszelyes: boolean;
  engedett: (b: NavBekuldes) => boolean;
  magyarazat: string;
  kerdes: string;
  hivas: (id: string | number) => Promise<void>;
  kesz: string;
  /**
   * Whether the action went through, from the submission before the send and as read back
   * (null: the server no longer lists it).
   */
  megtortent: (elotte: NavBekuldes, utana: NavBekuldes | null) => boolean;
}

export const SOR_MUVELETEK: readonly SorMuvelet[] = [
  {
    kulcs: 'erv',
    mezo: ut('gomb/bt_erv'),
    cimke: 'Érv',
    ikon: 'cancel',
    veszelyes: false,
    engedett: (b) => b.statusz === 'DONE',
    magyarazat: 'Csak DONE státuszú beküldés érvényteleníthető.',
    kerdes:
      'Biztos, hogy érvényteleníthetem ezt a számlát?\n\nAz érvénytelenítés után a számla automatikusan újra lesz küldve (kb. 15–20 perc).',
    hivas: navErvenytelenit,
    kesz: 'érvénytelenítés kérve',
    megtortent: (e, u) => u !== null && u.ervenyes !== e.ervenyes && ervenyesSzo(u) !== null,
  },
  {
    kulcs: 'done',
    mezo: ut('gomb/bt_done'),
    cimke: 'DONE',
    ikon: 'check-circle-outline',
    veszelyes: false,
    engedett: (b) => b.statusz !== null && b.statusz !== 'DONE',
    magyarazat: 'Csak akkor, ha van státusz, és az nem DONE.',
    kerdes: 'Biztos, hogy DONE-ra állíthatom ezt a számlát?',
    hivas: navDone,
    kesz: 'DONE-ra állítva',
    megtortent: (_e, u) => u?.statusz === 'DONE',
  },
  {
    kulcs: 'ujraolvas',
    mezo: ut('gomb/bt_ujraolvas'),
    cimke: 'Újra olvas',
    ikon: 'refresh',
    veszelyes: false,
    engedett: (b) => b.statusz === 'ABORTED',
    magyarazat: 'Csak ABORTED (meghiúsult) státusznál kérhető újra a státusz.',
    kerdes: 'Biztos, hogy újra olvashatom a számla státuszát?',
    hivas: navUjraolvas,
    kesz: 'státusz újraolvasás kérve',
    megtortent: (_e, u) => u !== null && u.statusz !== 'ABORTED',
  },
  {
    kulcs: 'ujrakuld',
    mezo: ut('gomb/bt_ujrakuld'),
    cimke: 'Újraküld',
    ikon: 'send',
    veszelyes: false,
    engedett: (b) => b.ujrakuldheto_,
    magyarazat: 'Csak ABORTED (meghiúsult), vagy egy napja válasz nélküli beküldés küldhető újra.',
    kerdes:
      'Biztos, hogy megjelölhetem újraküldésre ezt a számlát?\n\nAz AKTUÁLIS adószámmal fogja küldeni.',
    hivas: navUjrakuld,
    kesz: 'újraküldésre jelölve',
    // Marked: it reads as not sent and is no longer offered for resending.
    megtortent: (e, u) =>
      u !== null && (!u.ujrakuldheto_ || u.elkuldve !== e.elkuldve || u.statusz !== e.statusz),
  },
  {
    kulcs: 'torol',
    mezo: ut('gomb/bt_torol'),
    cimke: 'Töröl',
    ikon: 'delete-outline',
    veszelyes: true,
    engedett: (b) => b.statusz === 'ABORTED',
    magyarazat: 'Csak ABORTED (meghiúsult) beküldés törölhető.',
    kerdes: 'Biztos, hogy törölhetem ezt a beküldést?\n\nA kérés/válasz naplóval együtt törlődik.',
    hivas: navTorol,
    kesz: 'beküldés törölve',
    megtortent: (_e, u) => u === null,
  },
];

/** A button of the detail sheet as drawn: which are shown, which work, what a tap does. */
export interface MuveletGomb {
  muvelet: SorMuvelet;
  /** Allowed for this submission and not read-only: a tap asks, then runs the action. */
  hasznalhato: boolean;
  /** Read-only: disabled, a tap does nothing. */
  tiltott: boolean;
}

export function muveletGombok(b: NavBekuldes, mezoMod: (ut: string) => MezoMod): MuveletGomb[] {
  return SOR_MUVELETEK.filter((m) => mezoMod(m.mezo) !== 'H').map((m) => {
    const tiltott = mezoMod(m.mezo) === 'R';
    return { muvelet: m, hasznalhato: !tiltott && m.engedett(b), tiltott };
  });
}

export const muveletKerdesCim = (m: SorMuvelet, b: NavBekuldes) => `${m.cimke} — ${bekuldesCim(b)}`;
export const muveletKeszSzoveg = (m: SorMuvelet, b: NavBekuldes) => `${bekuldesCim(b)}: ${m.kesz}.`;

/** The mark-all button's field path. */
export const OSSZES_MEZO = ut('gomb/bt_osszes_hibas');

export const LISTA_HIBA = 'Nem sikerült betölteni a beküldéseket.';
export const MUVELET_HIBA = 'A művelet nem sikerült.';
export const DARAB_HIBA = 'A darabszám nem kérdezhető le.';

/** The empty list's text: a filter that found nothing, or no submission at all. */
export const uresLista = (q: string, csakHibas: boolean): string =>
  q !== '' || csakHibas ? 'Nincs ilyen beküldés.' : 'Még nincs NAV-beküldés.';

/** The count beside the filter: how many submissions the server has for it. */
export const bekuldesDb = (total: number): string => `${darabSzam(total)} beküldés`;

export const osszesKesz = (n: number): string => `${n} db számla újraküldésre jelölve.`;

export const osszesKerdes = (n: number) =>
  `Biztos, hogy megjelölhetek újraküldésre ${n} db hibás számlát?\n\nAz AKTUÁLIS adószámmal fogja újraküldeni.`;
export const NINCS_UJRAKULDENDO =
  'Nincs újraküldendő (ABORTED vagy 2 órája válasz nélküli) számla.';

const rejtett = (mezoMod: (ut: string) => MezoMod, resz: string) => mezoMod(ut(resz)) === 'H';

/** The texts of one list row, with the hidden fields left out. */
export function sorSzovegek(b: NavBekuldes, mezoMod: (ut: string) => MezoMod) {
  const datumok: string[] = [];
  if (b.szamla_kelte !== null && !rejtett(mezoMod, 'lista/szamla_kelte'))
    datumok.push(b.szamla_kelte);
  if (b.elkuldve !== null && !rejtett(mezoMod, 'lista/elkuldve'))
    datumok.push(`elküldve ${b.elkuldve}`);
  return {
    statusz: rejtett(mezoMod, 'lista/statusz') ? null : statuszSzo(b),
    ervenyes: rejtett(mezoMod, 'lista/ervenyes') ? null : ervenyesSzo(b),
    cegnev: rejtett(mezoMod, 'lista/cegnev') ? null : (b.cegnev ?? '—'),
    datumok: datumok.length ? datumok.join(' · ') : null,
    osszeg: rejtett(mezoMod, 'lista/dev_brutto_fmt') ? null : brutto(b, mezoMod, ''),
  };
}

function brutto(b: NavBekuldes, mezoMod: (ut: string) => MezoMod, ures: string): string {
  const ertek = b.dev_brutto_fmt ?? ures;
  return b.pu_devizanem_id !== null && !rejtett(mezoMod, 'lista/pu_devizanem_id')
    ? `${ertek} ${b.pu_devizanem_id}`
    : ertek;
}

/** The rows of the detail card, in order; hidden ones are left out, absent values read "—". */
export function reszletSorok(
  b: NavBekuldes,
  mezoMod: (ut: string) => MezoMod,
): { cim: string; ertek: string }[] {
  const ervenyes = ervenyesSzo(b);
  const sorok: { cim: string; ertek: string; mezo: string | null }[] = [
    { cim: 'Státusz', ertek: statuszSzo(b), mezo: 'lista/statusz' },
    ...(ervenyes ? [{ cim: 'Érvényesség', ertek: ervenyes, mezo: 'lista/ervenyes' }] : []),
    { cim: 'Elküldve', ertek: b.elkuldve ?? 'még nincs elküldve', mezo: 'lista/elkuldve' },
    { cim: 'Tranzakció az.', ertek: b.transaction_id ?? '—', mezo: 'lista/transaction_id' },
    { cim: 'Fogadva', ertek: b.fogadva ?? '—', mezo: 'lista/fogadva' },
    { cim: 'Számla kelte', ertek: b.szamla_kelte ?? '—', mezo: 'lista/szamla_kelte' },
    { cim: 'Bruttó', ertek: brutto(b, mezoMod, '—'), mezo: 'lista/dev_brutto_fmt' },
    { cim: 'ÁFA', ertek: b.dev_afa_fmt ?? '—', mezo: 'lista/dev_afa_fmt' },
    { cim: 'Rögzítve', ertek: b.rogzit ?? '—', mezo: null },
  ];
  return sorok
    .filter((s) => s.mezo === null || !rejtett(mezoMod, s.mezo))
    .map(({ cim, ertek }) => ({ cim, ertek }));
}

export function jelentettSorok(
  b: NavBekuldes,
  mezoMod: (ut: string) => MezoMod,
): { cim: string; ertek: string }[] {
  return JELENTETT_MEZOK.filter((m) => !rejtett(mezoMod, `reszlet/${m.mezo}`)).map((m) => ({
    cim: m.cimke,
    ertek: b.jelentett[m.mezo] ?? '—',
  }));
}

export function hibaLathato(b: NavBekuldes, mezoMod: (ut: string) => MezoMod): boolean {
  return b.hiba !== null && !rejtett(mezoMod, 'reszlet/hiba');
}

/** A failure's own text, or the screen's default when it has none; a refusal stays one. */
export function hibaVagy(e: unknown, alap: string): Error {
  const uzenet = hibaUzenet(e, alap);
  if (!(e instanceof ApiHiba)) return new Error(uzenet);
  return new ApiHiba(uzenet, {
    status: e.status,
    nincsValasz: e.nincsValasz,
    elutasitva: e.elutasitva,
    cause: e,
  });
}

/** The mark-all went through when fewer submissions wait for it than before; how many went. */
export function osszesJelolve(elotte: number, utana: number): number | null {
  return utana < elotte ? elotte - utana : null;
}
