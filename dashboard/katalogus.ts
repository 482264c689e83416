import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentType, createElement, memo } from 'react';

import { P } from '@/base/tema';
import { fmtDb, fmtFt, fmtRovid } from '@/kit/formatum';

import type { NapiRekord } from './api';

type IkonNev = keyof typeof MaterialCommunityIcons.glyphMap;
export type PalettaSzin = keyof typeof P;
export type IkonKomponens = ComponentType<{ size: number; color: string }>;

export interface KpiKartya {
  kulcs: string;
  cim: string;
  /** Member of `kpi` / `kpiElozo` with the card's value. */
  mezo: string;
  /** Money card: the value is a forint amount. */
  penz?: true;
  /** Member of `kpi` with a related count. */
  db?: string;
  /** Member of the daily records with the card's series. */
  napi: string;
  szin: PalettaSzin;
  Ikon: IkonKomponens;
}

export interface Panel {
  id: string;
  cim: string;
}

function ikon(nev: IkonNev): IkonKomponens {
  const Ikon = memo(({ size, color }: { size: number; color: string }) =>
    createElement(MaterialCommunityIcons, { name: nev, size, color }),
  );
  Ikon.displayName = `Ikon(${nev})`;
  return Ikon;
}

export const KARTYAK: readonly KpiKartya[] = [
  {
    kulcs: 'rendeles-ertek',
    cim: 'Rendelések nettó',
    mezo: 'rendeles_total_netto',
    penz: true,
    napi: 'rendeles',
    szin: 'blue',
    Ikon: ikon('cart-outline'),
  },
  {
    kulcs: 'rendeles-db',
    cim: 'Rendelés (db)',
    mezo: 'rendeles_count',
    napi: 'rendeles_db',
    szin: 'indigo',
    Ikon: ikon('format-list-numbered'),
  },
  {
    kulcs: 'teljesitetlen-rendeles',
    cim: 'Teljesítetlen rendelés',
    mezo: 'rendeles_unfulfilled',
    napi: 'teljesitetlen',
    szin: 'muted',
    Ikon: ikon('package-variant'),
  },
  {
    kulcs: 'vevo-szam',
    cim: 'Vevőszám',
    mezo: 'vevo_szam',
    napi: 'vevo_szam',
    szin: 'lime',
    Ikon: ikon('account-multiple-outline'),
  },
  {
    kulcs: 'bolti-netto',
    cim: 'Bolti forgalom',
    mezo: 'bolti_netto',
    penz: true,
    db: 'bolti_db',
    napi: 'bolti',
    szin: 'violet',
    Ikon: ikon('storefront-outline'),
  },
  {
    kulcs: 'futar-netto',
    cim: 'Futár forgalom',
    mezo: 'futar_netto',
    penz: true,
    db: 'futar_db',
    napi: 'futar',
    szin: 'teal',
    Ikon: ikon('truck-delivery-outline'),
  },
  {
    kulcs: 'lakossagi-netto',
    cim: 'Lakossági',
    mezo: 'lakossagi_netto',
    penz: true,
    db: 'lakossagi_db',
    napi: 'lakossagi',
    szin: 'amber',
    Ikon: ikon('account-group-outline'),
  },
  {
    kulcs: 'fodrasz-netto',
    cim: 'Fodrász',
    mezo: 'fodrasz_netto',
    penz: true,
    db: 'fodrasz_db',
    napi: 'fodrasz',
    szin: 'rose',
    Ikon: ikon('content-cut'),
  },
  {
    kulcs: 'hu-viszont-netto',
    cim: 'HU viszonteladó',
    mezo: 'hu_viszont_netto',
    penz: true,
    db: 'hu_viszont_db',
    napi: 'hu_viszont',
    szin: 'emerald',
    Ikon: ikon('office-building-outline'),
  },
  {
    kulcs: 'eu-viszont-netto',
    cim: 'EU viszonteladó',
    mezo: 'eu_viszont_netto',
    penz: true,
    db: 'eu_viszont_db',
    napi: 'eu_viszont',
    szin: 'sky',
    Ikon: ikon('earth'),
  },
  {
    kulcs: 'export-viszont-netto',
    cim: 'Export',
    mezo: 'export_viszont_netto',
    penz: true,
    db: 'export_viszont_db',
    napi: 'export_viszont',
    szin: 'fuchsia',
    Ikon: ikon('airplane'),
  },
  {
    kulcs: 'betarolas-db',
    cim: 'Betárolt tételek',
    mezo: 'betarolas_db',
    napi: 'betarolas',
    szin: 'indigo',
    Ikon: ikon('package-variant-plus'),
  },
  {
    kulcs: 'kiszedes-db',
    cim: 'Kiszedett tételek',
    mezo: 'kiszedes_db',
    napi: 'kiszedes',
    szin: 'teal',
    Ikon: ikon('package-variant-minus'),
  },
  {
    kulcs: 'tarhelyvaltas-db',
    cim: 'Tárhely váltások',
    mezo: 'tarhelyvaltas_db',
    napi: 'tarhelyvaltas',
    szin: 'amber',
    Ikon: ikon('swap-horizontal'),
  },
  {
    kulcs: 'cimke-db',
    cim: 'GLS címkék',
    mezo: 'cimke_db',
    napi: 'cimke',
    szin: 'sky',
    Ikon: ikon('printer-outline'),
  },
  {
    kulcs: 'gyartott-cikk-db',
    cim: 'Gyártott cikkek',
    mezo: 'gyartott_cikk_db',
    db: 'gyartott_tetel_db',
    napi: 'gyartott_cikk',
    szin: 'violet',
    Ikon: ikon('factory'),
  },
  {
    kulcs: 'gyartott-menny',
    cim: 'Gyártott mennyiség',
    mezo: 'gyartott_menny',
    napi: 'gyartott_menny',
    szin: 'emerald',
    Ikon: ikon('layers-triple-outline'),
  },
];

export const PANELEK: readonly Panel[] = [
  { id: 'rendeles-napi', cim: 'Rendelések napi értéke' },
  { id: 'eladas-napi', cim: 'Eladások napi értéke' },
  { id: 'allapot', cim: 'Állapotok' },
  { id: 'top-cikkek', cim: 'Top cikkek' },
  { id: 'top-vevok', cim: 'Top vevők' },
  { id: 'eladas-raktar', cim: 'Raktár szerint' },
];

export const KARTYA_KULCSOK: readonly string[] = KARTYAK.map((k) => k.kulcs);
export const PANEL_IDK: readonly string[] = PANELEK.map((p) => p.id);

const KARTYA_TERKEP = new Map(KARTYAK.map((k) => [k.kulcs, k]));
const PANEL_TERKEP = new Map(PANELEK.map((p) => [p.id, p]));

export function kartyaKeres(kulcs: string): KpiKartya | undefined {
  return KARTYA_TERKEP.get(kulcs);
}

export function panelKeres(id: string): Panel | undefined {
  return PANEL_TERKEP.get(id);
}

export function katalogusbanE(id: string): boolean {
  return KARTYA_TERKEP.has(id) || PANEL_TERKEP.has(id);
}

// Rights the server names differently from the catalogue ids.
const ALIASOK: Readonly<Record<string, readonly string[]>> = {
  'rendeles-db': ['rendeles-ertek'],
  'teljesitetlen-rendeles': ['rendeles-ertek'],
  allapot: ['rendeles-allapot', 'eladas-allapot'],
};

/** Whether the server allows a card or panel; no list means everything is allowed. */
export function engedettE(engedett: readonly string[] | null | undefined, id: string): boolean {
  if (!engedett) return true;
  if (engedett.includes(id)) return true;
  return (ALIASOK[id] ?? []).some((a) => engedett.includes(a));
}

/** One number per day, or null when the field is empty or no day has a value in it. */
export function napiSorozat(
  napok: readonly NapiRekord[] | null | undefined,
  mezo: string | null | undefined,
): number[] | null {
  if (!mezo || !napok || napok.length === 0) return null;
  let vanErtek = false;
  const out = napok.map((n) => {
    const v = n.ertekek[mezo];
    if (v === null || v === undefined) return 0;
    vanErtek = true;
    return v;
  });
  return vanErtek ? out : null;
}

/** Change against the previous period in per cent, unrounded; null without a comparison. */
export function trendSzazalek(jelen: number, elozo: number | null | undefined): number | null {
  if (elozo === null || elozo === undefined || elozo === 0 || !Number.isFinite(elozo)) return null;
  return ((jelen - elozo) / Math.abs(elozo)) * 100;
}

/**
 * Merges a (partial) order into a full one: the ids of `reszleges` that `teljes` holds, in their
 * order, then each missing id of `teljes` at min(its position, current length).
 */
export function sorrendOsszefesul(
  reszleges: readonly string[],
  teljes: readonly string[],
): string[] {
  const teljesHalmaz = new Set(teljes);
  const out: string[] = [];
  const benne = new Set<string>();
  for (const id of reszleges) {
    if (teljesHalmaz.has(id) && !benne.has(id)) {
      out.push(id);
      benne.add(id);
    }
  }
  teljes.forEach((id, i) => {
    if (benne.has(id)) return;
    out.splice(Math.min(i, out.length), 0, id);
    benne.add(id);
  });
  return out;
}

/** The cards the dashboard shows: in the user's order, allowed, not hidden, with a value in `kpi`. */
export function lathatoKartyak(
  sorrend: readonly string[],
  engedett: readonly string[] | null,
  rejtett: readonly string[],
  kpi: Readonly<Record<string, number>> | null,
): KpiKartya[] {
  if (!kpi) return [];
  const out: KpiKartya[] = [];
  for (const kulcs of sorrend) {
    const k = kartyaKeres(kulcs);
    if (!k || !engedettE(engedett, kulcs) || rejtett.includes(kulcs)) continue;
    if (kpi[k.mezo] === undefined) continue;
    out.push(k);
  }
  return out;
}

/** The panels the user may see and did not hide; each still has its own data condition. */
export function lathatoPanelek(
  sorrend: readonly string[],
  engedett: readonly string[] | null,
  rejtett: readonly string[],
): string[] {
  return sorrend.filter(
    (id) => PANEL_TERKEP.has(id) && engedettE(engedett, id) && !rejtett.includes(id),
  );
}

/** Full style of an amount: forints for money cards, a plain count otherwise. */
export function teljesErtek(k: Pick<KpiKartya, 'penz'>, x: number): string {
  return k.penz ? fmtFt(x) : fmtDb(x);
}

/** Short style of an amount, for cards and chart labels. */
export function rovidErtek(k: Pick<KpiKartya, 'penz'>, x: number): string {
  return k.penz ? `${fmtRovid(x)} Ft` : fmtDb(x);
}
