import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  type Azonosito,
  ERTELMEZHETETLEN_VALASZ,
  listaValasz,
  nemUresSzoveg,
  objektumE,
  type Rekord,
  rekordok,
  szoveg,
} from '@/base/olvasok';
import { apiGet, apiPost, MENTES_IDOKORLAT } from '@/shell/kliens';
import { type KeszletSor, olvasKeszletSor } from '@/warehouse/kozos/keszlet';
import { type EgysegTarhely, keresTarhelyek, olvasEgysegTarhely } from '@/warehouse/kozos/tarhely';

export { ERTELMEZHETETLEN_VALASZ };
export type { Azonosito };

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
export function keresTarhely(q: string, egyseg?: string | null): Promise<EgysegTarhely[]> {
  return keresTarhelyek('/mobil/attarolas/tarhely', { q, k_egyseg_id: egyseg }, olvasEgysegTarhely);
}

export async function keresKeszlet(k_tarhely_id: Azonosito, q: string): Promise<KeszletValasz> {
  const body = await apiGet('/mobil/attarolas/keszlet', { params: { k_tarhely_id, q } });
  if (!objektumE(body) || !Array.isArray(body.rows)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return {
    rows: rekordok(body.rows).map(olvasKeszletSor),
    mennyiseg: nemUresSzoveg(body.mennyiseg),
  };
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

// ---- query keys and reads

export const attarolasKulcsok = {
  elozo: (cegHash: string) => ['attarolas-elozo', cegHash] as const,
};

export const elozoAttarolasokQuery = (cegHash: string, enabled: boolean) =>
  queryOptions({
    queryKey: attarolasKulcsok.elozo(cegHash),
    queryFn: enabled ? fetchElozoAttarolasok : skipToken,
    staleTime: 0,
  });
