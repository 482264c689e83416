// The orders API: a customer order created, filled, approved and confirmed by e-mail; the list
// of orders and the user's unapproved ones. Every change answers with the whole order.
import { infiniteQueryOptions, queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  azonosito,
  type Azonosito,
  egeszAzonosito,
  ERTELMEZHETETLEN_VALASZ,
  jelzo,
  kurzorosOldal,
  listaValasz,
  nemNull,
  nemUresSzoveg,
  objektumE,
  objektumValasz,
  type Rekord,
  rekordok,
  szamVagyNull,
} from '@/base/olvasok';
import { apiDelete, apiGet, apiPatch, apiPost, utElem } from '@/shell/kliens';

export const JOVAHAGYAS_IDOKORLAT = 90_000;
export const EMAIL_IDOKORLAT = 90_000;

export type { Azonosito };
export type Kurzor = string | number;

/** A flag as the server sends it: 1 (or "1") means yes. */
type DrotJelzo = number | string | null;

// ---- wire records: the fields as the server sends them; any may be absent or null

export interface RendelesFejDrot {
  k_rendeles_id?: Azonosito | null;
  jovahagyva_?: DrotJelzo;
  iktatoszam?: string | null;
  k_egyseg_id?: Azonosito | null;
  k_egyseg_nev?: string | null;
  pn_torzs_id?: Azonosito | null;
  pn_torzs_cegnev?: string | null;
  pn_szallitasi_cim_nev?: string | null;
  pn_torzs_megjegyzes?: string | null;
  datum?: string | null;
  szallitasi_hatarido?: string | null;
  pu_fizetesi_mod_nev?: string | null;
  ck_arkatalogus_id?: Azonosito | null;
  dev_ertek?: string | null;
  /** Confirmations sent so far, when the server counts them: how a lost e-mail answer is read back. */
  igazolas_kuldve?: number | string | null;
}

export interface RendelesSorDrot {
  k_rendeles_sor_id?: Azonosito | null;
  ck_cikk_id?: string | null;
  ck_cikk_nev?: string | null;
  mennyiseg_mozgas?: string | null;
  menny_mozgas_raw?: string | null;
  mozgas_mee?: string | null;
  egysegar?: string | null;
  engedmeny?: string | null;
  sor_dev_ertek?: string | null;
}

/** The answer of every order read and change. */
export interface RendelesDrot {
  fej?: RendelesFejDrot | null;
  sorok?: RendelesSorDrot[];
  figyelmeztetesek?: string[];
}

export interface PiszkozatDrot {
  k_rendeles_id: Azonosito;
  cegnev?: string | null;
  iktatoszam?: string | null;
  datum?: string | null;
  sorok_szama?: Azonosito | null;
  k_egyseg_nev?: string | null;
  dev_ertek?: string | null;
}

export interface RendelesListaSorDrot {
  k_rendeles_id: Azonosito;
  iktatoszam?: string | null;
  jovahagyva_?: DrotJelzo;
  web_?: DrotJelzo;
  teljesitve_?: DrotJelzo;
  folytathato_?: DrotJelzo;
  cegnev?: string | null;
  datum?: string | null;
  k_egyseg_nev?: string | null;
  dev_ertek?: string | null;
}

export interface RendelesListaOldalDrot {
  rows: RendelesListaSorDrot[];
  kovetkezo?: Kurzor | null;
}

// ---- what the app keeps of them

export interface RendelesFej {
  /** Null when the header carries no readable identifier. */
  k_rendeles_id: number | null;
  jovahagyva: boolean;
  iktatoszam: string | null;
  k_egyseg_id: string | null;
  k_egyseg_nev: string | null;
  pn_torzs_id: Azonosito | null;
  pn_torzs_cegnev: string | null;
  pn_szallitasi_cim_nev: string | null;
  pn_torzs_megjegyzes: string | null;
  datum: string | null;
  szallitasi_hatarido: string | null;
  pu_fizetesi_mod_nev: string | null;
  ck_arkatalogus_id: Azonosito | null;
  dev_ertek: string | null;
  /** Null when the server does not count the confirmations. */
  igazolas_kuldve: number | null;
}

export interface RendelesSor {
  k_rendeles_sor_id: Azonosito | null;
  ck_cikk_id: string | null;
  ck_cikk_nev: string | null;
  mennyiseg_mozgas: string | null;
  menny_mozgas_raw: string | null;
  mozgas_mee: string | null;
  egysegar: string | null;
  engedmeny: string | null;
  sor_dev_ertek: string | null;
}

export interface Rendeles {
  fej: RendelesFej | null;
  sorok: RendelesSor[];
  figyelmeztetesek: string[];
}

/** An order that has a header with an identifier: what the writes answer with. */
export interface TeljesRendeles extends Rendeles {
  fej: RendelesFej & { k_rendeles_id: number };
}

export interface Piszkozat {
  k_rendeles_id: number;
  cegnev: string | null;
  iktatoszam: string | null;
  datum: string | null;
  sorok_szama: number | null;
  k_egyseg_nev: string | null;
  dev_ertek: string | null;
}

export interface RendelesListaSor {
  k_rendeles_id: number;
  iktatoszam: string | null;
  jovahagyva: boolean;
  web: boolean;
  teljesitve: boolean;
  folytathato: boolean;
  cegnev: string | null;
  datum: string | null;
  k_egyseg_nev: string | null;
  dev_ertek: string | null;
}

export interface RendelesListaOldal {
  rows: RendelesListaSor[];
  kovetkezo: Kurzor | null;
}

// ---- readers: absent, null and empty text all count as "not present"

const szovegek = (x: unknown): string[] =>
  (Array.isArray(x) ? x : []).map(nemUresSzoveg).filter(nemNull);

export function olvasFej(x: unknown): RendelesFej | null {
  if (!objektumE(x)) return null;
  return {
    k_rendeles_id: egeszAzonosito(x.k_rendeles_id),
    jovahagyva: jelzo(x.jovahagyva_),
    iktatoszam: nemUresSzoveg(x.iktatoszam),
    k_egyseg_id: nemUresSzoveg(x.k_egyseg_id),
    k_egyseg_nev: nemUresSzoveg(x.k_egyseg_nev),
    pn_torzs_id: azonosito(x.pn_torzs_id),
    pn_torzs_cegnev: nemUresSzoveg(x.pn_torzs_cegnev),
    pn_szallitasi_cim_nev: nemUresSzoveg(x.pn_szallitasi_cim_nev),
    pn_torzs_megjegyzes: nemUresSzoveg(x.pn_torzs_megjegyzes),
    datum: nemUresSzoveg(x.datum),
    szallitasi_hatarido: nemUresSzoveg(x.szallitasi_hatarido),
    pu_fizetesi_mod_nev: nemUresSzoveg(x.pu_fizetesi_mod_nev),
    ck_arkatalogus_id: azonosito(x.ck_arkatalogus_id),
    dev_ertek: nemUresSzoveg(x.dev_ertek),
    igazolas_kuldve: szamVagyNull(x.igazolas_kuldve),
  };
}

function olvasSor(r: Rekord): RendelesSor {
  return {
    k_rendeles_sor_id: azonosito(r.k_rendeles_sor_id),
    ck_cikk_id: nemUresSzoveg(r.ck_cikk_id),
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    mennyiseg_mozgas: nemUresSzoveg(r.mennyiseg_mozgas),
    menny_mozgas_raw: nemUresSzoveg(r.menny_mozgas_raw),
    mozgas_mee: nemUresSzoveg(r.mozgas_mee),
    egysegar: nemUresSzoveg(r.egysegar),
    engedmeny: nemUresSzoveg(r.engedmeny),
    sor_dev_ertek: nemUresSzoveg(r.sor_dev_ertek),
  };
}

export function olvasRendeles(body: unknown): Rendeles {
  const b = objektumValasz(body);
  return {
    fej: olvasFej(b.fej),
    sorok: rekordok(b.sorok).map(olvasSor),
    figyelmeztetesek: szovegek(b.figyelmeztetesek),
  };
}

export function teljesE(r: Rendeles): r is TeljesRendeles {
  return r.fej !== null && r.fej.k_rendeles_id !== null;
}

/**
 * A write's answer. Without a header and identifier the screen could not go on with the order,
 * so such an answer fails like one that is no object.
 */
function teljesRendeles(body: unknown): TeljesRendeles {
  const r = olvasRendeles(body);
  if (!teljesE(r)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return r;
}

function olvasPiszkozat(r: Rekord): Piszkozat | null {
  const id = egeszAzonosito(r.k_rendeles_id);
  if (id === null) return null;
  return {
    k_rendeles_id: id,
    cegnev: nemUresSzoveg(r.cegnev),
    iktatoszam: nemUresSzoveg(r.iktatoszam),
    datum: nemUresSzoveg(r.datum),
    sorok_szama: szamVagyNull(r.sorok_szama),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
    dev_ertek: nemUresSzoveg(r.dev_ertek),
  };
}

function olvasListaSor(r: Rekord): RendelesListaSor | null {
  const id = egeszAzonosito(r.k_rendeles_id);
  if (id === null) return null;
  return {
    k_rendeles_id: id,
    iktatoszam: nemUresSzoveg(r.iktatoszam),
    jovahagyva: jelzo(r.jovahagyva_),
    web: jelzo(r.web_),
    teljesitve: jelzo(r.teljesitve_),
    folytathato: jelzo(r.folytathato_),
    cegnev: nemUresSzoveg(r.cegnev),
    datum: nemUresSzoveg(r.datum),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
    dev_ertek: nemUresSzoveg(r.dev_ertek),
  };
}

export function olvasListaOldal(body: unknown): RendelesListaOldal {
  return kurzorosOldal(body, olvasListaSor);
}

// ---- calls

const ut = (id: number) => `/mobil/rendeles/${utElem(id)}`;
const sorUt = (id: number, sorId: Azonosito) => `${ut(id)}/sor/${utElem(sorId)}`;

export async function fetchRendelesLista(q: string, utan: Kurzor): Promise<RendelesListaOldal> {
  return olvasListaOldal(await apiGet('/mobil/rendeles', { params: { q, utan } }));
}

export async function fetchPiszkozatok(): Promise<Piszkozat[]> {
  return listaValasz(await apiGet('/mobil/rendeles/piszkozatok'))
    .map(olvasPiszkozat)
    .filter(nemNull);
}

export async function fetchRendeles(k_rendeles_id: number): Promise<Rendeles> {
  return olvasRendeles(await apiGet(ut(k_rendeles_id)));
}

/** An order to go on with: without its header and identifier it fails like an unreadable answer. */
export async function fetchTeljesRendeles(k_rendeles_id: number): Promise<TeljesRendeles> {
  return teljesRendeles(await apiGet(ut(k_rendeles_id)));
}

/** Sets the customer; without an order yet (null) the path carries 0 and a new one is made. */
export async function valasztVevo(
  k_rendeles_id: number | null,
  pn_torzs_id: Azonosito,
  k_egyseg_id: string,
): Promise<TeljesRendeles> {
  return teljesRendeles(
    await apiPost(`${ut(k_rendeles_id ?? 0)}/vevo`, { pn_torzs_id, k_egyseg_id }),
  );
}

export async function ujTetel(
  k_rendeles_id: number,
  ck_cikk_id: Azonosito,
  k_egyseg_id: string,
  mennyiseg: number,
): Promise<TeljesRendeles> {
  return teljesRendeles(
    await apiPost(`${ut(k_rendeles_id)}/sor`, { ck_cikk_id, k_egyseg_id, mennyiseg }),
  );
}

export async function updateTetelMennyiseg(
  k_rendeles_id: number,
  k_rendeles_sor_id: Azonosito,
  mennyiseg: number,
): Promise<TeljesRendeles> {
  return teljesRendeles(await apiPatch(sorUt(k_rendeles_id, k_rendeles_sor_id), { mennyiseg }));
}

export async function deleteTetel(
  k_rendeles_id: number,
  k_rendeles_sor_id: Azonosito,
): Promise<TeljesRendeles> {
  return teljesRendeles(await apiDelete(sorUt(k_rendeles_id, k_rendeles_sor_id)));
}

/** Its answer is not read, but it must be an object: a 2xx HTML page is no proof of a discard. */
export async function deleteRendeles(k_rendeles_id: number): Promise<void> {
  objektumValasz(await apiDelete(ut(k_rendeles_id)));
}

/**
 * An order read back after a write whose answer was lost: the order, or null when the server
 * says it has none (an error answer to the read: the order is gone). A read that gets no answer
 * fails.
 */
export async function fetchRendelesHaVan(k_rendeles_id: number): Promise<Rendeles | null> {
  try {
    return await fetchRendeles(k_rendeles_id);
  } catch (e) {
    // The server's own "no such order" (its `error`, or a 404), never a sign-out or a lock-out.
    if (e instanceof ApiHiba && e.elutasitva && e.status !== undefined) {
      if (e.status < 400 || e.status === 404 || e.status === 410) return null;
    }
    throw e;
  }
}

/** The remark to acknowledge before approval, or null when there is none. */
export async function jovahagyNyugta(k_rendeles_id: number): Promise<string | null> {
  const b = objektumValasz(await apiGet(`/rendeles/${utElem(k_rendeles_id)}/jovahagy-nyugta`));
  return nemUresSzoveg(b.szoveg);
}

/** Approves; gives the approved header (sent as `fej`, or as the answer itself). */
export async function jovahagyRendeles(
  k_rendeles_id: number,
  nyugtazva: boolean,
): Promise<RendelesFej> {
  const b = objektumValasz(
    await apiPost(
      `/rendeles/${utElem(k_rendeles_id)}/jovahagy`,
      { nyugtazva_: nyugtazva ? 1 : 0 },
      { timeout: JOVAHAGYAS_IDOKORLAT },
    ),
  );
  const fej = olvasFej(objektumE(b.fej) ? b.fej : b);
  if (!fej || fej.k_rendeles_id === null) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return fej;
}

/** The addresses a confirmation would go to; null when the answer holds no list. */
export async function fetchEmailCimzettek(k_rendeles_id: number): Promise<string[] | null> {
  const b = objektumValasz(await apiGet(`${ut(k_rendeles_id)}/email-cimzett`));
  return Array.isArray(b.cimzettek) ? szovegek(b.cimzettek) : null;
}

/** Sends the confirmation; gives the addresses it went to. */
export async function emailRendeles(k_rendeles_id: number): Promise<string[]> {
  const b = objektumValasz(
    await apiPost(`${ut(k_rendeles_id)}/email`, undefined, { timeout: EMAIL_IDOKORLAT }),
  );
  return szovegek(b.cimzettek);
}

// ---- query keys and reads

export const rendelesKulcsok = {
  /** Every page list of the company, whatever its search: what a re-read refreshes. */
  listak: (cegHash: string) => ['rendeles-lista', cegHash] as const,
  lista: (cegHash: string, q: string) => ['rendeles-lista', cegHash, q] as const,
  rendeles: (cegHash: string, id: number | null) => ['rendeles', cegHash, id] as const,
  piszkozatok: (cegHash: string) => ['rendeles-piszkozatok', cegHash] as const,
  emailCimzett: (cegHash: string, id: number | null, ...vevo: [] | [Azonosito | null]) =>
    ['rendeles-email-cimzett', cegHash, id, ...vevo] as const,
};

export const rendelesListaQuery = (cegHash: string, q: string, van: boolean) =>
  infiniteQueryOptions({
    queryKey: rendelesKulcsok.lista(cegHash, q),
    queryFn: van ? ({ pageParam }) => fetchRendelesLista(q, pageParam) : skipToken,
    initialPageParam: 0 as Kurzor,
    getNextPageParam: (utolso: RendelesListaOldal) => utolso.kovetkezo ?? undefined,
    staleTime: 0,
  });

export const rendelesQuery = (cegHash: string, id: number | null, van: boolean) =>
  queryOptions({
    queryKey: rendelesKulcsok.rendeles(cegHash, id),
    queryFn: van && id !== null ? () => fetchRendeles(id) : skipToken,
    staleTime: 0,
  });

export const piszkozatokQuery = (cegHash: string, van: boolean) =>
  queryOptions({
    queryKey: rendelesKulcsok.piszkozatok(cegHash),
    queryFn: van ? fetchPiszkozatok : skipToken,
    staleTime: 0,
  });

/**
 * The recipients of one order. The customer order screen adds the customer to the key, so a
 * customer change reads them again; the order query keys them by the order alone.
 */
export const emailCimzettQuery = (
  cegHash: string,
  id: number | null,
  van: boolean,
  ...vevo: [] | [Azonosito | null]
) =>
  queryOptions({
    queryKey: rendelesKulcsok.emailCimzett(cegHash, id, ...vevo),
    queryFn: van && id !== null ? () => fetchEmailCimzettek(id) : skipToken,
    staleTime: 0,
  });
