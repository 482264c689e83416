import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  azonosito,
  type Azonosito,
  ERTELMEZHETETLEN_VALASZ,
  listaValasz,
  nemNull,
  nemUresSzoveg,
  objektumE,
  objektumValasz,
  type Rekord,
  rekordok,
  szam,
  szamVagyNull,
} from '@/base/olvasok';
import { apiDelete, apiGet, apiPost, MENTES_IDOKORLAT, utElem } from '@/shell/kliens';
import { keresTarhelyek, type Tarhely } from '@/warehouse/kozos/tarhely';

export type { Azonosito };

export interface SzallevTetel {
  k_bevet_kiad_id: Azonosito;
  kinek: string | null;
  sajat_: boolean;
  megjegyzes: string | null;
  iktatoszam: string | null;
  datum: string | null;
  sorok_szama: number;
  k_egyseg_nev: string | null;
}

export interface SzallevFej {
  kinek: string | null;
  iktatoszam: string | null;
  datum: string | null;
  k_egyseg_nev: string | null;
  megjegyzes: string | null;
  /** The wire flag as a number; null when absent or unreadable (counts as 1). */
  tarolasi_hely_: number | null;
}

export interface SzallevSor {
  k_bevet_kiad_sor_id: Azonosito | null;
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  k_tarhely_nev: string | null;
  /** Decimal text with a point. */
  mennyiseg: string | null;
  raktar_mee: string | null;
}

export interface Szallev {
  fej: SzallevFej | null;
  sorok: SzallevSor[];
}

export interface Cikk {
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  /** Stock on the chosen location, decimal text with a point; null counts as 0. */
  tarhely_keszlet: string | null;
  raktar_mee: string | null;
}

export interface CikkValasz {
  cikk: Cikk | null;
  /** Proposed quantity, decimal text with a point. */
  mennyiseg: string | null;
}

export interface UjSor {
  ck_cikk_id: string;
  k_tarhely_id: Azonosito | null;
  /** Shortest decimal text with a point. */
  mennyiseg: string;
}

// ---- readers: absent, null and empty text all count as "not present"

export function olvasSzallevTetel(r: Rekord): SzallevTetel | null {
  const id = azonosito(r.k_bevet_kiad_id);
  if (id === null) return null;
  return {
    k_bevet_kiad_id: id,
    kinek: nemUresSzoveg(r.kinek),
    sajat_: szam(r.sajat_) === 1,
    megjegyzes: nemUresSzoveg(r.megjegyzes),
    iktatoszam: nemUresSzoveg(r.iktatoszam),
    datum: nemUresSzoveg(r.datum),
    sorok_szama: szam(r.sorok_szama),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
  };
}

export function olvasSzallevFej(x: unknown): SzallevFej | null {
  if (!objektumE(x)) return null;
  return {
    kinek: nemUresSzoveg(x.kinek),
    iktatoszam: nemUresSzoveg(x.iktatoszam),
    datum: nemUresSzoveg(x.datum),
    k_egyseg_nev: nemUresSzoveg(x.k_egyseg_nev),
    megjegyzes: nemUresSzoveg(x.megjegyzes),
    tarolasi_hely_: szamVagyNull(x.tarolasi_hely_),
  };
}

/** A line without an article number is no line of ours; it is dropped. */
export function olvasSzallevSor(r: Rekord): SzallevSor | null {
  const ck = nemUresSzoveg(r.ck_cikk_id);
  if (ck === null) return null;
  return {
    k_bevet_kiad_sor_id: azonosito(r.k_bevet_kiad_sor_id),
    ck_cikk_id: ck,
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    k_tarhely_nev: nemUresSzoveg(r.k_tarhely_nev),
    mennyiseg: nemUresSzoveg(r.mennyiseg),
    raktar_mee: nemUresSzoveg(r.raktar_mee),
  };
}

export function olvasSzallevCikk(x: unknown): Cikk | null {
  if (!objektumE(x)) return null;
  const ck = nemUresSzoveg(x.ck_cikk_id);
  if (ck === null) return null;
  return {
    ck_cikk_id: ck,
    ck_cikk_nev: nemUresSzoveg(x.ck_cikk_nev),
    tarhely_keszlet: nemUresSzoveg(x.tarhely_keszlet),
    raktar_mee: nemUresSzoveg(x.raktar_mee),
  };
}

export const sorokBol = (x: unknown): SzallevSor[] =>
  rekordok(x).map(olvasSzallevSor).filter(nemNull);

/**
 * The lines a write answers with. A save or delete whose answer does not hold them cannot be
 * told apart from a failure, so it is reported as one rather than drawn as an empty note.
 */
function sorokValasz(body: unknown): SzallevSor[] {
  const b = objektumValasz(body);
  if (!Array.isArray(b.sorok)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return sorokBol(b.sorok);
}

const ut = (id: Azonosito) => `/mobil/szallev/${utElem(id)}`;

// ---- calls

export async function fetchSzallevek(q: string): Promise<SzallevTetel[]> {
  return listaValasz(await apiGet('/mobil/szallev', { params: { q } }))
    .map(olvasSzallevTetel)
    .filter(nemNull);
}

export async function fetchSzallev(id: Azonosito): Promise<Szallev> {
  const b = objektumValasz(await apiGet(ut(id)));
  return { fej: olvasSzallevFej(b.fej), sorok: sorokBol(b.sorok) };
}

/** The note's lines read back after a write: an answer without its lines cannot be compared. */
export async function fetchSorok(id: Azonosito): Promise<SzallevSor[]> {
  return sorokValasz(await apiGet(ut(id)));
}

export function keresTarhely(id: Azonosito, q: string): Promise<Tarhely[]> {
  return keresTarhelyek(`${ut(id)}/tarhely`, { q });
}

export async function keresCikk(
  id: Azonosito,
  q: string,
  k_tarhely_id: Azonosito | null,
): Promise<CikkValasz> {
  // A null parameter is left out of the query by the server client.
  const b = objektumValasz(await apiGet(`${ut(id)}/cikk`, { params: { q, k_tarhely_id } }));
  return { cikk: olvasSzallevCikk(b.cikk), mennyiseg: nemUresSzoveg(b.mennyiseg) };
}

export async function felveszSor(id: Azonosito, uj: UjSor): Promise<SzallevSor[]> {
  return sorokValasz(await apiPost(`${ut(id)}/sor`, uj, { timeout: MENTES_IDOKORLAT }));
}

export async function torolSor(
  id: Azonosito,
  k_bevet_kiad_sor_id: Azonosito,
): Promise<SzallevSor[]> {
  return sorokValasz(await apiDelete(`${ut(id)}/sor/${utElem(k_bevet_kiad_sor_id)}`));
}

// ---- query keys and reads

export const szallevKulcsok = {
  /** Every list of open notes of the company, whatever its search term. */
  szallevekMind: (cegHash: string) => ['szallevek', cegHash] as const,
  szallevek: (cegHash: string, q: string) => ['szallevek', cegHash, q] as const,
  szallev: (cegHash: string, id: number | null) => ['szallev', cegHash, id] as const,
};

export const szallevekQuery = (cegHash: string, q: string, van: boolean) =>
  queryOptions({
    queryKey: szallevKulcsok.szallevek(cegHash, q),
    queryFn: van ? () => fetchSzallevek(q) : skipToken,
    staleTime: 0,
  });

export const szallevQuery = (cegHash: string, id: number | null, van: boolean) =>
  queryOptions({
    queryKey: szallevKulcsok.szallev(cegHash, id),
    queryFn: van && id !== null ? () => fetchSzallev(id) : skipToken,
    staleTime: 0,
  });
