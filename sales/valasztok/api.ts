// The searches the sales pickers share: the user's warehouses, customers and articles. The
// invoice and the order both choose from them.
import { queryOptions, skipToken } from '@tanstack/react-query';

import {
  azonosito,
  type Azonosito,
  listaValasz,
  nemNull,
  nemUresSzoveg,
  type Rekord,
  szoveg,
} from '@/base/olvasok';
import { apiGet } from '@/shell/kliens';

export type { Azonosito };

// ---- wire records: the fields as the server sends them; any may be absent or null

export interface ValasztekDrot {
  id?: Azonosito | null;
  text?: string | null;
}

export interface VevoLovDrot {
  pn_torzs_id: Azonosito;
  cegnev?: string | null;
  t_telepules_irsz?: string | null;
  t_telepules_nev?: string | null;
  utca?: string | null;
  pn_vevo_kategoria_nev?: string | null;
  pu_devizanem_id?: string | null;
}

export interface CikkLovDrot {
  ck_cikk_id: Azonosito;
  nev?: string | null;
  brutto_ar?: string | null;
  szabad_keszlet?: string | null;
}

// ---- what the app keeps of them

export interface Raktar {
  /** Compared and passed on as text. */
  id: string;
  text: string;
}

/** A payment method reads like a warehouse: an id passed on as text, and its name. */
export type Lov = Raktar;

export interface VevoLov {
  pn_torzs_id: Azonosito;
  cegnev: string | null;
  t_telepules_irsz: string | null;
  t_telepules_nev: string | null;
  utca: string | null;
  pn_vevo_kategoria_nev: string | null;
  pu_devizanem_id: string | null;
}

export interface CikkLov {
  ck_cikk_id: Azonosito;
  nev: string | null;
  brutto_ar: string | null;
  szabad_keszlet: string | null;
}

// ---- readers: absent, null and empty text all count as "not present"

/** A choice of a server list (warehouse, payment method): its text falls back to its id. */
export function olvasValasztek(r: Rekord): Lov | null {
  const id = nemUresSzoveg(r.id);
  if (id === null) return null;
  return { id, text: szoveg(r.text) || id };
}

export function olvasVevo(r: Rekord): VevoLov | null {
  const id = azonosito(r.pn_torzs_id);
  if (id === null) return null;
  return {
    pn_torzs_id: id,
    cegnev: nemUresSzoveg(r.cegnev),
    t_telepules_irsz: nemUresSzoveg(r.t_telepules_irsz),
    t_telepules_nev: nemUresSzoveg(r.t_telepules_nev),
    utca: nemUresSzoveg(r.utca),
    pn_vevo_kategoria_nev: nemUresSzoveg(r.pn_vevo_kategoria_nev),
    pu_devizanem_id: nemUresSzoveg(r.pu_devizanem_id),
  };
}

export function olvasCikk(r: Rekord): CikkLov | null {
  const id = azonosito(r.ck_cikk_id);
  if (id === null) return null;
  return {
    ck_cikk_id: id,
    nev: nemUresSzoveg(r.nev),
    brutto_ar: nemUresSzoveg(r.brutto_ar),
    szabad_keszlet: nemUresSzoveg(r.szabad_keszlet),
  };
}

// ---- calls

export async function fetchRaktarak(): Promise<Raktar[]> {
  return listaValasz(await apiGet('/mobil/szamla/raktarak'))
    .map(olvasValasztek)
    .filter(nemNull);
}

export async function fetchVevoLov(q: string): Promise<VevoLov[]> {
  const body = await apiGet('/szamla/vevo-lov', { params: { q } });
  return listaValasz(body).map(olvasVevo).filter(nemNull);
}

export async function fetchCikkLov(
  k_egyseg_id: string,
  arkatalogus_id: Azonosito | null | undefined,
  q: string,
): Promise<CikkLov[]> {
  const body = await apiGet('/mobil/szamla/cikk-lov', {
    params: { k_egyseg_id, arkatalogus_id: arkatalogus_id ?? '', q },
  });
  return listaValasz(body).map(olvasCikk).filter(nemNull);
}

// ---- query keys and reads

export const valasztoKulcsok = {
  raktarak: (cegHash: string) => ['szamla-raktarak', cegHash] as const,
  vevoLov: (cegHash: string, q: string) => ['vevo-lov', cegHash, q] as const,
  cikkLov: (cegHash: string, kEgysegId: string, arkatId: string, q: string) =>
    ['cikk-lov', cegHash, kEgysegId, arkatId, q] as const,
};

export function raktarakQuery(cegHash: string, enabled: boolean) {
  return queryOptions({
    queryKey: valasztoKulcsok.raktarak(cegHash),
    queryFn: enabled ? fetchRaktarak : skipToken,
  });
}

export function vevoLovQuery(cegHash: string, q: string, enabled: boolean) {
  return queryOptions({
    queryKey: valasztoKulcsok.vevoLov(cegHash, q),
    queryFn: enabled ? () => fetchVevoLov(q) : skipToken,
  });
}

export function cikkLovQuery(
  cegHash: string,
  kEgysegId: string | null,
  arkatId: Azonosito | null | undefined,
  q: string,
  enabled: boolean,
) {
  const arkat = arkatId === null || arkatId === undefined ? '' : String(arkatId);
  return queryOptions({
    queryKey: valasztoKulcsok.cikkLov(cegHash, kEgysegId ?? '', arkat, q),
    queryFn: enabled && kEgysegId ? () => fetchCikkLov(kEgysegId, arkat, q) : skipToken,
    staleTime: 0,
  });
}
