// The recording steps as plain data: location → article → lot → quantity. Every change goes
// through one of these functions, so the lot and expiry rules are tested without a screen.
import { type Gs1Adat, gs1Kitoltes, hibasGs1Szoveg, olvasGs1 } from '@/base/gs1';
import {
  mennyisegDrot,
  mennyisegEgyenlo,
  mennyisegHiba,
  mennyisegMeevel,
  mennyisegSzam,
} from '@/base/mennyiseg';
import { cikkBeolvasas as kozosCikkBeolvasas } from '@/warehouse/kozos/beolvasas';
import { type Tarhely, tarhelyCim } from '@/warehouse/kozos/tarhely';

import type {
  CikkValasz,
  GyariSzam,
  InditValasz,
  LeltarCikk,
  LeltarFej,
  NyitottLeltar,
  RogzitettSor,
  SorTorzs,
} from './api';

export type LotValasztas =
  { tipus: 'meglevo'; lot: GyariSzam } | { tipus: 'nincs' } | { tipus: 'uj' } | null;

export interface RogzitesAllapot {
  tarhely: Tarhely | null;
  cikk: LeltarCikk | null;
  lotok: GyariSzam[];
  lot: LotValasztas;
  ujLot: string;
  /**
   * The new lot came from a GS1 label: sent exactly as encoded (GS1 lots are case-sensitive),
   * where a typed one goes in capitals. Typing in the field makes it a typed lot again.
   */
  ujLotKodolt: boolean;
  ujLejarat: string;
  /** As typed: comma or point. */
  mennyiseg: string;
}

const URES_CIKK = {
  cikk: null,
  lotok: [],
  lot: null,
  ujLot: '',
  ujLotKodolt: false,
  ujLejarat: '',
  mennyiseg: '',
};

/** The start state; a location comes preset after a start from the list. */
export function kezdoAllapot(tarhelyId?: string, tarhelyNev?: string): RogzitesAllapot {
  const tarhely =
    tarhelyId !== undefined && tarhelyId !== ''
      ? { k_tarhely_id: tarhelyId, k_tarhely_nev: tarhelyNev || null }
      : null;
  return { tarhely, ...URES_CIKK };
}

/** Clears the article part: article, its lots, the lot choice and texts, the quantity. */
export function cikkTorles(s: RogzitesAllapot): RogzitesAllapot {
  return { ...s, ...URES_CIKK };
}

export function tarhelyValasztva(s: RogzitesAllapot, tarhely: Tarhely): RogzitesAllapot {
  return { ...cikkTorles(s), tarhely };
}

export function tarhelyTorolve(s: RogzitesAllapot): RogzitesAllapot {
  return { ...cikkTorles(s), tarhely: null };
}

export function cikkValasztva(s: RogzitesAllapot, v: CikkValasz): RogzitesAllapot {
  if (!v.cikk) return s;
  return { ...cikkTorles(s), cikk: v.cikk, lotok: v.gyari_szamok };
}

export function lotValasztva(s: RogzitesAllapot, lot: LotValasztas): RogzitesAllapot {
  return { ...s, lot };
}

/** A typed new lot: shown and sent in capitals. */
export function ujLotGepelve(s: RogzitesAllapot, t: string): RogzitesAllapot {
  return { ...s, ujLot: nagybetus(t), ujLotKodolt: false };
}

/** A known lot of the article by its exact number, else by the number as a typed lot would be. */
function ismertLot(s: RogzitesAllapot, kod: string): GyariSzam | undefined {
  return (
    s.lotok.find((l) => l.gyari_szam === kod) ??
    s.lotok.find((l) => nagybetus(l.gyari_szam) === nagybetus(kod))
  );
}

/**
 * A scan in the lot step. A plain code equal to a known lot chooses it as if tapped; any other
 * plain code becomes the new lot, in capitals as a typed one. A GS1 label with an article code
 * is an article scan (it may be the next article's: `cikk`); one without fills the lot, expiry
 * and count of the chosen article.
 */
export function lotScan(
  s: RogzitesAllapot,
  kod: string,
): { allapot: RogzitesAllapot } | { cikk: true } | { hiba: string } {
  const g = olvasGs1(kod);
  if (g.tipus === 'hibas') return { hiba: hibasGs1Szoveg(g.ok) };
  if (g.tipus === 'gs1') return g.cikkkod ? { cikk: true } : { allapot: gs1Kitoltve(s, g) };
  const lot = ismertLot(s, kod);
  if (lot) return { allapot: { ...s, lot: { tipus: 'meglevo', lot } } };
  return { allapot: { ...ujLotGepelve(s, kod.trim()), lot: { tipus: 'uj' } } };
}

/**
 * What a GS1 label fills once its article is chosen: a lot already in the article's list is
 * chosen (matched exactly: GS1 lots are case-sensitive); another one becomes the new lot as
 * encoded, with the label's expiry when the article's lots have one; a count (or a weight, for
 * an article counted in kg) replaces the quantity.
 */
export function gs1Kitoltve(s: RogzitesAllapot, adat: Gs1Adat): RogzitesAllapot {
  const cikk = s.cikk;
  if (!cikk) return s;
  const k = gs1Kitoltes(adat, cikk.raktar_mee);
  let uj = k.mennyiseg !== null ? { ...s, mennyiseg: k.mennyiseg } : s;
  if (nyomkovetett(cikk) && k.tetel !== null) {
    const lot = uj.lotok.find((l) => l.gyari_szam === k.tetel);
    uj = lot
      ? { ...uj, lot: { tipus: 'meglevo', lot } }
      : {
          ...uj,
          lot: { tipus: 'uj' },
          ujLot: k.tetel,
          ujLotKodolt: true,
          ujLejarat: cikk.lejarati_ido_ ? (k.lejarat ?? '') : '',
        };
  }
  return uj;
}

export const nyomkovetett = (c: LeltarCikk | null): boolean => c?.nyomkovetes === 'G';

/** Only a counting without locations may go on without a chosen location. */
export function cikkLathato(s: RogzitesAllapot, fej: LeltarFej): boolean {
  return !fej.tarolasi_hely_ || s.tarhely !== null;
}

/** An article chosen and, when it is lot-tracked, a lot choice made (a new lot typed). */
export function szamolhato(s: RogzitesAllapot): boolean {
  if (!s.cikk) return false;
  if (!nyomkovetett(s.cikk)) return true;
  if (s.lot === null) return false;
  return s.lot.tipus !== 'uj' || s.ujLot.trim() !== '';
}

export const NINCS_TARHELY = 'A tárhely nem található a leltár raktárában.';
export const NINCS_CIKK = 'A cikk nem található.';
export const NINCS_MENNYISEG = 'Add meg a megszámolt mennyiséget.';
export const ERVENYTELEN_MENNYISEG = 'Érvénytelen mennyiség.';
export const NINCS_LEJARAT = 'Add meg a lejáratot (éééé.hh.nn).';
export const ERVENYTELEN_DATUM = 'Érvénytelen dátum (éééé.hh.nn).';

/** The field a validation text points back to: the focus goes there. */
export type Mezo = 'tarhely' | 'cikk' | 'lot' | 'ujLot' | 'lejarat' | 'mennyiseg';

export type MentesEredmeny = { hiba: string; mezo: Mezo; beolvasas: boolean } | { torzs: SorTorzs };

const napokSzama = (ev: number, honap: number): number => new Date(ev, honap, 0).getDate();

/**
 * An expiry as the field asks for it, "éééé.hh.nn" (a closing point allowed), if it is a real
 * date: given back as "éééé.hh.nn", else null.
 */
export function lejaratDatum(t: string): string | null {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})\.?$/.exec(t.trim());
  if (!m) return null;
  const [ev, honap, nap] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (honap < 1 || honap > 12 || nap < 1 || nap > napokSzama(ev, honap)) return null;
  return `${m[1]}.${m[2]}.${m[3]}`;
}

const hiba = (szoveg: string, mezo: Mezo, beolvasas = false): MentesEredmeny => ({
  hiba: szoveg,
  mezo,
  beolvasas,
});

/**
 * What a save sends, or the validation text that stops it (with the field it points to); null
 * when there is nothing to save yet (no article, no location where one is needed, or the lot
 * still open). A new lot's expiry must be a real date in the field's form.
 */
export function mentesTorzs(s: RogzitesAllapot, fej: LeltarFej): MentesEredmeny | null {
  const cikk = s.cikk;
  if (!cikk || !cikkLathato(s, fej) || !szamolhato(s)) return null;
  // A scan in the quantity field, or a barcode read as a number: refused before anything else.
  const rossz = mennyisegHiba(s.mennyiseg);
  if (rossz) return hiba(rossz, 'mennyiseg', true);
  if (s.mennyiseg.trim() === '') return hiba(NINCS_MENNYISEG, 'mennyiseg');
  const m = mennyisegSzam(s.mennyiseg);
  if (!Number.isFinite(m) || m < 0) return hiba(ERVENYTELEN_MENNYISEG, 'mennyiseg');

  let gyari_szam: string | null = null;
  let lejarati_ido: string | null = null;
  if (nyomkovetett(cikk) && s.lot?.tipus === 'meglevo') {
    gyari_szam = s.lot.lot.gyari_szam;
    lejarati_ido = s.lot.lot.lejarati_ido;
  } else if (nyomkovetett(cikk) && s.lot?.tipus === 'uj') {
    const lot = s.ujLot.trim();
    gyari_szam = s.ujLotKodolt ? lot : nagybetus(lot);
    const lejarat = s.ujLejarat.trim();
    if (lejarat !== '') {
      lejarati_ido = lejaratDatum(lejarat);
      if (lejarati_ido === null) return hiba(ERVENYTELEN_DATUM, 'lejarat');
    } else if (cikk.lejarati_ido_) {
      return hiba(NINCS_LEJARAT, 'lejarat');
    }
  }
  return {
    torzs: {
      ck_cikk_id: cikk.ck_cikk_id,
      k_tarhely_id: fej.tarolasi_hely_ && s.tarhely ? s.tarhely.k_tarhely_id : null,
      mennyiseg: mennyisegDrot(m),
      gyari_szam,
      lejarati_ido,
    },
  };
}

export const nagybetus = (t: string): string => t.toLocaleUpperCase('hu-HU');

/** What the expiry field lets through: digits and points. */
export const lejaratSzur = (t: string): string => t.replace(/[^0-9.]/g, '');

// ---- the current step and the field the next scan belongs in

const lejaratKell = (s: RogzitesAllapot): boolean => s.cikk?.lejarati_ido_ === true;

/**
 * The step the screen shows a scanner field for, or null when the open step is typed (a new
 * lot, the quantity): a scan that waited for another step has nowhere to go there.
 */
export function olvasoLepes(s: RogzitesAllapot, fej: LeltarFej): 'tarhely' | 'cikk' | 'lot' | null {
  if (!cikkLathato(s, fej)) return 'tarhely';
  if (!s.cikk) return 'cikk';
  if (nyomkovetett(s.cikk) && s.lot === null) return 'lot';
  return null;
}

/** The field that gets the focus after an answer: the first one still to fill. */
export function kovetkezoMezo(s: RogzitesAllapot, fej: LeltarFej): Mezo {
  const l = olvasoLepes(s, fej);
  if (l) return l;
  if (s.lot?.tipus === 'uj' && s.cikk && nyomkovetett(s.cikk)) {
    if (s.ujLot.trim() === '') return 'ujLot';
    if (lejaratKell(s) && s.ujLejarat.trim() === '') return 'lejarat';
  }
  return 'mennyiseg';
}

// ---- scans

// The scan rules of every warehouse field; this workflow adds only its own article step.
export { cikkMezoSzoveg, tarhelyKodHiba } from '@/warehouse/kozos/beolvasas';

/**
 * What an article scan looks up: a plain code as scanned, a GS1 label's article code (with the
 * label, whose lot, expiry and count fill the next steps), or the text that stops it.
 */
export function cikkBeolvasas(kod: string): { q: string; gs1: Gs1Adat | null } | { hiba: string } {
  const b = kozosCikkBeolvasas(kod);
  if (b.tipus === 'hiba') return { hiba: b.szoveg };
  return { q: b.kod, gs1: b.tipus === 'gs1' ? b.adat : null };
}

// ---- unknown outcomes: what a re-read says about a write whose answer was lost

const azonosSor = (a: RogzitettSor, t: SorTorzs): boolean =>
  a.ck_cikk_id === String(t.ck_cikk_id) &&
  mennyisegEgyenlo(mennyisegSzam(a.mennyiseg ?? ''), Number(t.mennyiseg)) &&
  (a.gyari_szam ?? null) === (t.gyari_szam ?? null);

/**
 * Was the line booked? The user's latest lines read back hold a line of the sent article,
 * quantity and lot that was not there before the send (by its identifier; lines without one
 * by their number).
 */
export function sorKonyvelve(
  elotte: readonly RogzitettSor[],
  utana: readonly RogzitettSor[],
  torzs: SorTorzs,
): boolean {
  const voltIdk = new Set(
    elotte.filter((x) => x.k_leltar_sor_id !== null).map((x) => String(x.k_leltar_sor_id)),
  );
  const uj = utana.some(
    (x) =>
      x.k_leltar_sor_id !== null && !voltIdk.has(String(x.k_leltar_sor_id)) && azonosSor(x, torzs),
  );
  if (uj) return true;
  const azonositatlan = (l: readonly RogzitettSor[]) =>
    l.filter((x) => x.k_leltar_sor_id === null && azonosSor(x, torzs)).length;
  return azonositatlan(utana) > azonositatlan(elotte);
}

/**
 * The inventory a start made: the one listed now that was not before the send (the newest when
 * several appeared), or null when none did.
 */
export function ujLeltar(
  elotte: readonly NyitottLeltar[],
  most: readonly NyitottLeltar[],
): NyitottLeltar | null {
  const volt = new Set(elotte.map((l) => String(l.k_leltar_id)));
  const ujak = most.filter((l) => !volt.has(String(l.k_leltar_id)));
  return ujak.length > 0 ? ujak[ujak.length - 1] : null;
}

// ---- texts

export const cikkNev = (c: LeltarCikk): string => c.ck_cikk_nev ?? String(c.ck_cikk_id);
export function sikerSzoveg(cikk: LeltarCikk, drot: string, tarhely: Tarhely | null): string {
  const alap = `Rögzítve: ${cikkNev(cikk)} · ${mennyisegMeevel(drot, cikk.raktar_mee)}`;
  return tarhely ? `${alap} · ${tarhelyCim(tarhely)}` : alap;
}

const osszefuz = (reszek: (string | null)[]): string =>
  reszek.filter((x): x is string => !!x).join(' · ');

export function leltarCim(l: NyitottLeltar): string {
  return l.tipus ?? 'Leltár';
}

export function leltarReszletek(l: NyitottLeltar): string {
  return osszefuz([l.datum, l.k_egyseg_nev, l.teljes_nev, l.sorok ? `${l.sorok} tétel` : null]);
}

export function fejAlcim(fej: LeltarFej): string {
  const egyseg = fej.k_egyseg_nev ?? (fej.k_egyseg_id !== null ? String(fej.k_egyseg_id) : null);
  return osszefuz([egyseg, fej.datum]);
}

export const sorNev = (s: RogzitettSor): string => s.ck_cikk_nev ?? s.ck_cikk_id;

export function sorReszletek(s: RogzitettSor): string {
  return osszefuz([s.k_tarhely_nev, s.gyari_szam ? `Gy.sz.: ${s.gyari_szam}` : null, s.lejarat]);
}

export const sorMennyiseg = (s: RogzitettSor): string => mennyisegMeevel(s.mennyiseg, s.raktar_mee);

/** The recording screen's parameters after a start: the new inventory and its location. */
export function rogzitesParameterek(uj: InditValasz): Record<string, string> {
  if (!uj.tarhely) return { id: String(uj.k_leltar_id) };
  return {
    id: String(uj.k_leltar_id),
    tarhelyId: String(uj.tarhely.k_tarhely_id),
    tarhelyNev: uj.tarhely.k_tarhely_nev ?? '',
  };
}

/** The question before a new inventory is started for a scanned location. */
export function inditasKerdes(kod: string): string {
  return `Új „Tárhelyre" leltárt indítasz a(z) „${kod}" tárhely raktárában. Mehet?`;
}
