import { queryOptions, skipToken } from '@tanstack/react-query';

import {
  lista,
  objektumE,
  objektumValasz,
  type Rekord,
  rekord,
  rekordok,
  szam,
  szamVagyNull,
  szoveg,
  szovegVagyNull,
} from '@/base/olvasok';
import { utolsoHonap } from '@/kit/formatum';
import type { BelepesUtaniOlvasas } from '@/shell/belepesUtan';
import { apiGet, apiPatch, kliens } from '@/shell/kliens';

/** Totals by member name; members that are null, absent or not numeric are left out. */
export type KpiErtekek = Readonly<Record<string, number>>;

/** One day of the summary: its date and every numeric member (null where empty). */
export interface NapiRekord {
  nap: string;
  ertekek: Readonly<Record<string, number | null>>;
}

export interface RendelesAllapot {
  jovahagyva_pending: number;
  teljesitve_pending: number;
  szamlazva: number;
  fuggoben: number;
}

export interface EladasAllapot {
  kiegyenlitve: number;
  fuggoben: number;
  visszarus: number;
  jovahagyatlan: number;
}

export interface TopCikk {
  cikk_id: string;
  cikk_nev: string;
  netto: number;
}

export interface TopVevo {
  partner_id: string;
  partner_nev: string;
  netto: number;
}

export interface RaktarForgalom {
  raktar: string;
  brutto: number;
}

export interface DashboardOsszegzes {
  /** Null when the answer carried no `kpi` object: the dashboard then shows no figures. */
  kpi: KpiErtekek | null;
  kpiElozo: KpiErtekek | null;
  elozoRange: { from: string; to: string } | null;
  daily: NapiRekord[];
  rendelesStatus: RendelesAllapot;
  eladasStatus: EladasAllapot;
  topCikkek: TopCikk[];
  topVevok: TopVevo[];
  byRaktar: RaktarForgalom[];
  aggregalva: string | null;
}

export function kpiOlvas(x: unknown): KpiErtekek | null {
  if (!objektumE(x)) return null;
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(x)) {
    const n = szamVagyNull(v);
    if (n !== null) out[k] = n;
  }
  return out;
}

function napOlvas(r: Rekord): NapiRekord {
  const ertekek: Record<string, number | null> = {};
  for (const [k, v] of Object.entries(r)) {
    if (k !== 'nap') ertekek[k] = szamVagyNull(v);
  }
  return { nap: szoveg(r.nap), ertekek };
}

function rangeOlvas(x: unknown): { from: string; to: string } | null {
  if (!objektumE(x)) return null;
  const from = szovegVagyNull(x.from);
  const to = szovegVagyNull(x.to);
  return from && to ? { from, to } : null;
}

/** Narrows any answer; a malformed one gives an empty summary instead of a crash. */
export function osszegzesOlvas(x: unknown): DashboardOsszegzes {
  const b = rekord(x);
  const rs = rekord(b.rendelesStatus);
  const es = rekord(b.eladasStatus);
  const aggregalva = szovegVagyNull(b.aggregalva);
  return {
    kpi: kpiOlvas(b.kpi),
    kpiElozo: kpiOlvas(b.kpiElozo),
    elozoRange: rangeOlvas(b.elozoRange),
    daily: rekordok(b.daily).map(napOlvas),
    rendelesStatus: {
      jovahagyva_pending: szam(rs.jovahagyva_pending),
      teljesitve_pending: szam(rs.teljesitve_pending),
      szamlazva: szam(rs.szamlazva),
      fuggoben: szam(rs.fuggoben),
    },
    eladasStatus: {
      kiegyenlitve: szam(es.kiegyenlitve),
      fuggoben: szam(es.fuggoben),
      visszarus: szam(es.visszarus),
      jovahagyatlan: szam(es.jovahagyatlan),
    },
    topCikkek: rekordok(b.topCikkek).map((r) => ({
      cikk_id: szoveg(r.cikk_id),
      cikk_nev: szoveg(r.cikk_nev),
      netto: szam(r.netto),
    })),
    topVevok: rekordok(b.topVevok).map((r) => ({
      partner_id: szoveg(r.partner_id),
      partner_nev: szoveg(r.partner_nev),
      netto: szam(r.netto),
    })),
    byRaktar: rekordok(b.byRaktar).map((r) => ({
      raktar: szoveg(r.raktar),
      brutto: szam(r.brutto),
    })),
    aggregalva: aggregalva ? aggregalva : null,
  };
}

/**
 * GET "/dashboard" for a period of YYYY-MM-DD dates; a non-empty `error` fails the read, and so
 * does an answer that is not an object at all (an HTML page). Bad members read as empty.
 */
export async function fetchDashboardSummary(from: string, to: string): Promise<DashboardOsszegzes> {
  return osszegzesOlvas(objektumValasz(await apiGet('/dashboard', { params: { from, to } })));
}

export function dashboardKulcs(cegHash: string, from: string, to: string) {
  return ['dashboard', cegHash, from, to] as const;
}

/** The summary of a period; the dashboard and the KPI detail share the read. */
export const dashboardOlvasas = (cegHash: string, from: string, to: string, token: string | null) =>
  queryOptions({
    queryKey: dashboardKulcs(cegHash, from, to),
    queryFn: token ? () => fetchDashboardSummary(from, to) : skipToken,
  });

/**
 * The dashboard is the first screen after a sign-in: its summary is read with the sign-in's
 * answer, for the period the screen takes when it is made (the same day gives the same key).
 */
export const iranyitopultElore: BelepesUtaniOlvasas = (qc, cegHash, token) => {
  const p = utolsoHonap();
  void qc.prefetchQuery(dashboardOlvasas(cegHash, p.from, p.to, token));
};

export interface KartyaJogok {
  /** The server's hidden list, or null when it sent none. */
  rejtett: string[] | null;
  /** What the server allows, or null for everything. */
  engedett: string[] | null;
}

function idLista(x: unknown): string[] | null {
  if (!Array.isArray(x)) return null;
  return lista(x)
    .map((e) => szovegVagyNull(e))
    .filter((e): e is string => e !== null);
}

export function kartyaJogokOlvas(x: unknown): KartyaJogok {
  const b = rekord(x);
  return {
    rejtett: idLista(b.iranyitopult_kartyak),
    engedett: idLista(b.iranyitopult_kartyak_enged),
  };
}

/** The card lists of "/user"; its `error` member plays no part here. */
export async function fetchKartyaJogok(): Promise<KartyaJogok> {
  const r = await kliens.get('/user');
  return kartyaJogokOlvas(r.data);
}

/** The answer is not read, but it must be an object: a 2xx HTML page is no proof of a save. */
export async function saveRejtettKartyak(kartyak: string[]): Promise<void> {
  objektumValasz(await apiPatch('/user/iranyitopult-kartyak', { kartyak }));
}
