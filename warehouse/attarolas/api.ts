import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import { apiGet, apiPost, MENTES_IDOKORLAT } from '@/shell/kliens';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';
import {
  azonosito,
  type Azonosito,
  ERTELMEZHETETLEN_VALASZ,
  listaValasz,
  nemUresSzoveg,
  objektumE,
  type Rekord,
  rekordok,
  szoveg,
} from '@/base/olvasok';

export { ERTELMEZHETETLEN_VALASZ };
export type { Azonosito };

export interface Tarhely {
  k_tarhely_id: Azonosito;
  k_tarhely_nev: string | null;
  k_egyseg_id: string | null;
  k_egyseg_nev: string | null;
}

/** Stock of one article, lot and packaging on the source location. */
export interface KeszletSor {
  k_keszlet_tarhely_id: Azonosito | null;
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  gyari_szam: string | null;
  lejarati_ido: string | null;
  /** Decimal text with a point. */
  mennyiseg: string | null;
  mee: string | null;
  ck_cikk_mee_id: Azonosito | null;
  /** The line's whole quantity in the warehouse unit, when it is in a packaging unit. */
  raktari: string | null;
}

export interface KeszletValasz {
  rows: KeszletSor[];
  /** A quantity carried by the scanned code, decimal text with a point. */
  mennyiseg: string | null;
}

export interface ElozoAttarolas {
  k_th_valt_id: string;
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  mennyiseg: string | null;
  tarhely_mee: string | null;
  datum: string;
  k_tarhely_nev1: string;
  k_tarhely_nev2: string;
}

export interface AttarolasTorzs {
  k_keszlet_tarhely_id: Azonosito | null;
  ck_cikk_mee_id: Azonosito | null;
  k_uj_tarhely_id: Azonosito;
  /** Shortest decimal text with a point. */
  mennyiseg: string;
}

function tarhely(r: Rekord): Tarhely | null {
  const id = azonosito(r.k_tarhely_id);
  if (id === null) return null;
  return {
    k_tarhely_id: id,
    k_tarhely_nev: nemUresSzoveg(r.k_tarhely_nev),
    k_egyseg_id: nemUresSzoveg(r.k_egyseg_id),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
  };
}

function keszletSor(r: Rekord): KeszletSor {
  return {
    k_keszlet_tarhely_id: azonosito(r.k_keszlet_tarhely_id),
    ck_cikk_id: szoveg(r.ck_cikk_id),
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    gyari_szam: nemUresSzoveg(r.gyari_szam),
    lejarati_ido: nemUresSzoveg(r.lejarati_ido),
    mennyiseg: nemUresSzoveg(r.mennyiseg),
    mee: nemUresSzoveg(r.mee),
    ck_cikk_mee_id: azonosito(r.ck_cikk_mee_id),
    raktari: nemUresSzoveg(r.raktari),
  };
}

function elozo(r: Rekord): ElozoAttarolas {
  return {
    k_th_valt_id: szoveg(r.k_th_valt_id),
    ck_cikk_id: szoveg(r.ck_cikk_id),
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    mennyiseg: nemUresSzoveg(r.mennyiseg),
    tarhely_mee: nemUresSzoveg(r.tarhely_mee),
    datum: szoveg(r.datum),
    k_tarhely_nev1: szoveg(r.k_tarhely_nev1),
    k_tarhely_nev2: szoveg(r.k_tarhely_nev2),
  };
}

/** Locations matching a scan; limited to one warehouse unit when `egyseg` is given. */
export async function keresTarhely(q: string, egyseg?: string | null): Promise<Tarhely[]> {
  const body = await apiGet('/mobil/attarolas/tarhely', {
    params: { q, k_egyseg_id: egyseg ?? undefined },
  });
  return listaValasz(body)
    .map(tarhely)
    .filter((t): t is Tarhely => t !== null);
}

export async function keresKeszlet(k_tarhely_id: Azonosito, q: string): Promise<KeszletValasz> {
  const body = await apiGet('/mobil/attarolas/keszlet', { params: { k_tarhely_id, q } });
  if (!objektumE(body) || !Array.isArray(body.rows)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return { rows: rekordok(body.rows).map(keszletSor), mennyiseg: nemUresSzoveg(body.mennyiseg) };
}

export async function mentAttarolas(torzs: AttarolasTorzs): Promise<{ uzenet: string }> {
  const body = await apiPost('/mobil/attarolas', torzs, { timeout: MENTES_IDOKORLAT });
  // Without a readable answer we cannot tell the move happened: never report it as done.
  if (!objektumE(body)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return { uzenet: szoveg(body.uzenet) };
}

export async function fetchElozoAttarolasok(): Promise<ElozoAttarolas[]> {
  return listaValasz(await apiGet('/mobil/attarolas/elozo')).map(elozo);
}

export const elozoAttarolasokOlvasas = (cegHash: string, enabled: boolean) =>
  queryOptions({
    queryKey: ['attarolas-elozo', cegHash] as const,
    queryFn: enabled ? fetchElozoAttarolasok : skipToken,
    staleTime: 0,
  });

export function useElozoAttarolasok(nyitva: boolean) {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  return useQuery(elozoAttarolasokOlvasas(cegHash, !!token && nyitva));
}
