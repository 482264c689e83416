// The invoice API: a customer invoice made, filled, approved and printed; the list of invoices.
// Every change answers with the whole invoice.
import { infiniteQueryOptions, queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import { mennyisegDrot } from '@/base/mennyiseg';
import {
  azonosito,
  type Azonosito,
  egeszAzonosito,
  ERTELMEZHETETLEN_VALASZ,
  jelzo,
  kurzorosOldal,
  lista,
  nemNull,
  nemUresSzoveg,
  objektumE,
  objektumValasz,
  type Rekord,
  rekord,
  rekordok,
  szoveg,
} from '@/base/olvasok';
import { apiDelete, apiGet, apiPatch, apiPost } from '@/shell/kliens';

import { type Lov, olvasValasztek, type ValasztekDrot } from '../valasztok/api';

/**
 * Handed to apiPost by jovahagySzamla alone. Calls other than approval and printing pass no
 * timeout of their own.
 */
export const JOVAHAGYAS_IDOKORLAT = 90_000;
/**
 * Used by nyomtatasSzamla for each target, since the same call returns either the PDF or the
 * result of mailing.
 */
export const NYOMTATAS_IDOKORLAT = 120_000;

export type { Azonosito };

/** A flag as the server sends it: 1 (or "1") means yes. */
type DrotJelzo = number | string | null;

// ---- wire records: the fields as the server sends them; any may be absent or null

export interface SzamlaFejDrot {
  pu_szamla_id: Azonosito;
  jovahagyva_?: DrotJelzo;
  szamlaszam?: string | null;
  iktatoszam?: string | null;
  k_egyseg_id?: Azonosito | null;
  k_egyseg_nev?: string | null;
  pn_torzs_cegnev?: string | null;
  pn_szamlazasi_cim_nev?: string | null;
  pn_torzs_adoszam?: string | null;
  szamla_kelte?: string | null;
  teljesites?: string | null;
  esedekesseg?: string | null;
  pu_fizetesi_mod_id?: Azonosito | null;
  ck_arkatalogus_id?: Azonosito | null;
  dev_netto?: string | null;
  dev_afa?: string | null;
  dev_brutto?: string | null;
  nyomtat_nyelv_id?: Azonosito | null;
}

export interface SzamlaSorDrot {
  pu_szamla_sor_id?: Azonosito | null;
  ck_cikk_id?: Azonosito | null;
  cikk_nev?: string | null;
  mennyiseg?: string | null;
  egyseg?: string | null;
  brutto_ar?: string | null;
  egysegar?: string | null;
  sor_dev_brutto?: string | null;
}

/** The answer of every invoice read and change. */
export interface SzamlaDrot {
  fej: SzamlaFejDrot;
  sorok?: SzamlaSorDrot[];
  lov?: { pu_fizetesi_mod?: ValasztekDrot[] };
  /** One text or a list of them. */
  warnings?: string | string[];
  alap_nyelv_id?: Azonosito | null;
  /** Where the E-mail target would send the invoice; an empty list: the customer has none. */
  email_cimzettek?: string[] | null;
}

/** The line default the server proposes for an article; its fields go into the line. */
export interface TetelDefaultDrot {
  ck_cikk_id?: Azonosito | null;
  k_egyseg_id?: Azonosito | null;
  k_keszlet_id?: Azonosito | null;
  mozgas_mee?: string | null;
  egysegar?: Azonosito | null;
  engedmeny?: Azonosito | null;
  nincs_keszlet_?: DrotJelzo;
  pu_devizanem_id?: string | null;
  pu_afa_tipus_id?: Azonosito | null;
  pu_afa_kulcs_id?: Azonosito | null;
}

export interface SzamlaListaSorDrot {
  pu_szamla_id: Azonosito;
  szamlaszam?: string | null;
  iktatoszam?: string | null;
  jovahagyva_?: DrotJelzo;
  folytathato_?: DrotJelzo;
  cegnev?: string | null;
  szamla_kelte?: string | null;
  k_egyseg_nev?: string | null;
  dev_brutto?: string | null;
}

export interface SzamlaListaOldalDrot {
  rows: SzamlaListaSorDrot[];
  kovetkezo?: Kurzor | null;
}

export type NyomtatasDrot =
  { mailed: true } | { mailed?: false; pdf_base64: string; fajlnev?: string | null };

// ---- what the app keeps of them

export interface SzamlaFej {
  pu_szamla_id: number;
  jovahagyva: boolean;
  szamlaszam: string | null;
  iktatoszam: string | null;
  k_egyseg_id: string | null;
  k_egyseg_nev: string | null;
  pn_torzs_cegnev: string | null;
  pn_szamlazasi_cim_nev: string | null;
  pn_torzs_adoszam: string | null;
  szamla_kelte: string | null;
  teljesites: string | null;
  esedekesseg: string | null;
  pu_fizetesi_mod_id: string | null;
  ck_arkatalogus_id: Azonosito | null;
  dev_netto: string | null;
  dev_afa: string | null;
  dev_brutto: string | null;
  nyomtat_nyelv_id: Azonosito | null;
}

export interface SzamlaSor {
  /** Null when the server sent none: such a line cannot be changed from here. */
  pu_szamla_sor_id: number | null;
  ck_cikk_id: Azonosito | null;
  cikk_nev: string | null;
  mennyiseg: string | null;
  egyseg: string | null;
  brutto_ar: string | null;
  egysegar: string | null;
  sor_dev_brutto: string | null;
}

export interface Szamla {
  fej: SzamlaFej;
  sorok: SzamlaSor[];
  fizetesiModok: Lov[];
  warnings: string[];
  alap_nyelv_id: Azonosito | null;
  /** Null when the server does not say (then nothing is warned about). */
  emailCimzettek: string[] | null;
}

export type Kurzor = string | number;

export interface SzamlaListaSor {
  pu_szamla_id: number;
  szamlaszam: string | null;
  iktatoszam: string | null;
  jovahagyva: boolean;
  /**
   * Decides something only while the invoice is unapproved: the reprint screen then offers to
   * continue it when this is true.
   */
  folytathato: boolean;
  cegnev: string | null;
  szamla_kelte: string | null;
  k_egyseg_nev: string | null;
  dev_brutto: string | null;
}

export interface SzamlaListaOldal {
  rows: SzamlaListaSor[];
  /**
   * Null ends the paging. Any other value goes back to the server unchanged as utan.
   */
  kovetkezo: Kurzor | null;
}

/** Print targets: on screen, printer, e-mail by the server. */
export type Hova = 'D' | 'P' | 'M';

/**
 * Check mailed first: the PDF and its file name exist only on the branch where it is false.
 */
export type NyomtatasValasz =
  { mailed: true } | { mailed: false; pdf_base64: string; fajlnev: string };

// ---- readers: absent, null and empty text all count as "not present"

function olvasFej(r: Rekord): SzamlaFej | null {
  // A whole number is demanded here, not just any Azonosito, because this id later goes into
  // request paths through ut.
  const id = egeszAzonosito(r.pu_szamla_id);
  if (id === null) return null;
  // The approval flag arrives as jovahagyva_, with a trailing underscore; the other server names
  // match the fields.
  return {
    pu_szamla_id: id,
    jovahagyva: jelzo(r.jovahagyva_),
    szamlaszam: nemUresSzoveg(r.szamlaszam),
    iktatoszam: nemUresSzoveg(r.iktatoszam),
    k_egyseg_id: nemUresSzoveg(r.k_egyseg_id),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
    pn_torzs_cegnev: nemUresSzoveg(r.pn_torzs_cegnev),
    pn_szamlazasi_cim_nev: nemUresSzoveg(r.pn_szamlazasi_cim_nev),
    pn_torzs_adoszam: nemUresSzoveg(r.pn_torzs_adoszam),
    szamla_kelte: nemUresSzoveg(r.szamla_kelte),
    teljesites: nemUresSzoveg(r.teljesites),
    esedekesseg: nemUresSzoveg(r.esedekesseg),
    pu_fizetesi_mod_id: nemUresSzoveg(r.pu_fizetesi_mod_id),
    ck_arkatalogus_id: azonosito(r.ck_arkatalogus_id),
    dev_netto: nemUresSzoveg(r.dev_netto),
    dev_afa: nemUresSzoveg(r.dev_afa),
    dev_brutto: nemUresSzoveg(r.dev_brutto),
    nyomtat_nyelv_id: azonosito(r.nyomtat_nyelv_id),
  };
}

/**
 * Never returns null, unlike the other row readers. A line without an id must still be listed,
 * since it is part of the invoice; its null pu_szamla_sor_id marks it as unchangeable.
 */
function olvasSor(r: Rekord): SzamlaSor {
  return {
    pu_szamla_sor_id: egeszAzonosito(r.pu_szamla_sor_id),
    ck_cikk_id: azonosito(r.ck_cikk_id),
    cikk_nev: nemUresSzoveg(r.cikk_nev),
    mennyiseg: nemUresSzoveg(r.mennyiseg),
    egyseg: nemUresSzoveg(r.egyseg),
    brutto_ar: nemUresSzoveg(r.brutto_ar),
    egysegar: nemUresSzoveg(r.egysegar),
    sor_dev_brutto: nemUresSzoveg(r.sor_dev_brutto),
  };
}

/** An invoice answer; without a header that names the invoice it cannot be shown. */
export function olvasSzamla(body: unknown): Szamla {
  const r = objektumValasz(body);
  const fej = objektumE(r.fej) ? olvasFej(r.fej) : null;
  if (!fej) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  const w = r.warnings;
  return {
    fej,
    sorok: rekordok(r.sorok).map(olvasSor),
    fizetesiModok: rekordok(rekord(r.lov).pu_fizetesi_mod).map(olvasValasztek).filter(nemNull),
    warnings: (typeof w === 'string' ? [w] : lista(w)).map((x) => szoveg(x)).filter((x) => x),
    alap_nyelv_id: azonosito(r.alap_nyelv_id),
    emailCimzettek: Array.isArray(r.email_cimzettek)
      ? lista(r.email_cimzettek)
          .map((x) => szoveg(x))
          .filter((x) => x)
      : null,
  };
}

function olvasListaSor(r: Rekord): SzamlaListaSor | null {
  const id = egeszAzonosito(r.pu_szamla_id);
  if (id === null) return null;
  return {
    pu_szamla_id: id,
    szamlaszam: nemUresSzoveg(r.szamlaszam),
    iktatoszam: nemUresSzoveg(r.iktatoszam),
    jovahagyva: jelzo(r.jovahagyva_),
    folytathato: jelzo(r.folytathato_),
    cegnev: nemUresSzoveg(r.cegnev),
    szamla_kelte: nemUresSzoveg(r.szamla_kelte),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
    dev_brutto: nemUresSzoveg(r.dev_brutto),
  };
}

/**
 * olvasListaSor returns null for a row without an invoice id, because such a row could be neither
 * opened, printed nor deleted.
 */
export function olvasListaOldal(body: unknown): SzamlaListaOldal {
  return kurzorosOldal(body, olvasListaSor);
}

/** Identifiers in paths are whole numbers written in decimal; anything else never leaves. */
function ut(id: number): string {
  // NaN, 1.5 and 2 ** 53 all throw here, before a request is built; 42 gives '42'. Safe integers
  // are also small enough that String never writes them with an exponent. The callers are async,
  // so they see a rejected promise rather than a direct throw.
  if (!Number.isSafeInteger(id)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return String(id);
}

// ---- calls

export async function ujSzamlaVevovel(
  pn_torzs_id: Azonosito,
  k_egyseg_id: string,
): Promise<Szamla> {
  return olvasSzamla(await apiPost('/szamla/vevo-uj', { pn_torzs_id, k_egyseg_id }));
}

export async function valasztVevo(pu_szamla_id: number, pn_torzs_id: Azonosito): Promise<Szamla> {
  return olvasSzamla(await apiPost(`/szamla/${ut(pu_szamla_id)}/vevo`, { pn_torzs_id }));
}

export async function fetchSzamla(pu_szamla_id: number): Promise<Szamla> {
  return olvasSzamla(await apiGet(`/szamla/${ut(pu_szamla_id)}`));
}

export async function fetchSzamlaLista(q: string, utan: Kurzor): Promise<SzamlaListaOldal> {
  return olvasListaOldal(await apiGet('/mobil/szamla', { params: { q, utan } }));
}

/** The answer is not read, but it must be one: a 2xx page of HTML may come from a proxy. */
export async function deleteSzamla(pu_szamla_id: number): Promise<void> {
  objektumValasz(await apiDelete(`/mobil/szamla/${ut(pu_szamla_id)}`));
}

/** A field of the line default, when it holds a value (null and empty text count as none). */
function vanErtek(x: unknown): x is string | number | boolean {
  // Zero and false count as values, so a default price of 0 is sent on as 0 and not replaced by a
  // fallback.
  return x !== undefined && x !== null && x !== '';
}

/** The body of the line call, built from the line default and the inputs. */
export function tetelTorzs(
  d: Rekord,
  ck_cikk_id: Azonosito,
  k_egyseg_id: string,
  mennyiseg: number,
): Record<string, unknown> {
  // The server's default wins over the caller's choice. With d = { ck_cikk_id: '', k_egyseg_id: 5
  // }, article 12 and unit '3', the body gets article 12 from the caller and unit 5 from the
  // default.
  const b: Record<string, unknown> = {
    ck_cikk_id: vanErtek(d.ck_cikk_id) ? d.ck_cikk_id : ck_cikk_id,
    k_egyseg_id: vanErtek(d.k_egyseg_id) ? d.k_egyseg_id : k_egyseg_id,
  };
  // Left out altogether when the default has none, so the server is not sent an explicit null or
  // empty text.
  if (vanErtek(d.k_keszlet_id)) b.k_keszlet_id = d.k_keszlet_id;
  // This is the caller's quantity as a plain number; a quantity inside d is ignored.
  b.mennyiseg = mennyiseg;
  if (vanErtek(d.mozgas_mee)) b.mozgas_mee = d.mozgas_mee;
  // Price and discount are present in the body even without a default; the text '0' fills in for a
  // missing one.
  b.egysegar = vanErtek(d.egysegar) ? d.egysegar : '0';
  b.engedmeny = vanErtek(d.engedmeny) ? d.engedmeny : '0';
  b.viszaru = 'A';
  // Whatever form the flag arrived in, it is sent as the number 1 or 0.
  b.nincs_keszlet_ = jelzo(d.nincs_keszlet_) ? 1 : 0;
  // These three are copied only when set, for the same reason as k_keszlet_id.
  for (const k of ['pu_devizanem_id', 'pu_afa_tipus_id', 'pu_afa_kulcs_id'] as const) {
    if (vanErtek(d[k])) b[k] = d[k];
  }
  return b;
}

/** Two calls: the line default for the article, then the line built from it. */
export async function ujTetel(
  pu_szamla_id: number,
  ck_cikk_id: Azonosito,
  k_egyseg_id: string,
  mennyiseg: number,
): Promise<Szamla> {
  // Checked once up front, so a bad id stops both calls before the first is sent.
  const id = ut(pu_szamla_id);
  // The second call needs this answer, so the two cannot run in parallel. If this one fails, no
  // line is posted.
  const d = objektumValasz(
    await apiPost(`/szamla/${id}/keszlet-default`, {
      ck_cikk_id,
      k_egyseg_id,
      mennyiseg: mennyisegDrot(mennyiseg),
    }),
  );
  const body = tetelTorzs(d, ck_cikk_id, k_egyseg_id, mennyiseg);
  return olvasSzamla(await apiPost(`/szamla/${id}/sor`, body));
}

export async function updateTetelMennyiseg(
  pu_szamla_id: number,
  pu_szamla_sor_id: number,
  mennyiseg: number,
): Promise<Szamla> {
  // Both ids pass through ut, so a line whose pu_szamla_sor_id is null must be kept away from here
  // by the caller.
  const body = await apiPatch(`/szamla/${ut(pu_szamla_id)}/sor/${ut(pu_szamla_sor_id)}`, {
    mennyiseg,
  });
  return olvasSzamla(body);
}

export async function deleteTetel(pu_szamla_id: number, pu_szamla_sor_id: number): Promise<Szamla> {
  return olvasSzamla(await apiDelete(`/szamla/${ut(pu_szamla_id)}/sor/${ut(pu_szamla_sor_id)}`));
}

export async function jovahagySzamla(pu_szamla_id: number): Promise<Szamla> {
  // The undefined fills the place of the body: the options are the third argument, and without it
  // the timeout would be sent as data.
  const body = await apiPost(`/szamla/${ut(pu_szamla_id)}/jovahagy`, undefined, {
    timeout: JOVAHAGYAS_IDOKORLAT,
  });
  return olvasSzamla(body);
}

export async function nyomtatasSzamla(
  pu_szamla_id: number,
  hova: Hova,
  nyelv: Azonosito | null,
): Promise<NyomtatasValasz> {
  const r = objektumValasz(
    await apiPost(
      `/mobil/szamla/${ut(pu_szamla_id)}/nyomtatas`,
      { hova, nyelv },
      { timeout: NYOMTATAS_IDOKORLAT },
    ),
  );
  // Only a literal true counts as mailed. Any other answer has to carry a PDF, or it is rejected
  // below as unreadable.
  if (r.mailed === true) return { mailed: true };
  const pdf = szoveg(r.pdf_base64);
  if (!pdf) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return { mailed: false, pdf_base64: pdf, fajlnev: szoveg(r.fajlnev) };
}

// ---- query keys and reads

export const szamlaKulcsok = {
  szamla: (cegHash: string, id: number | null) => ['szamla', cegHash, id] as const,
  szamlaLista: (cegHash: string, q: string) => ['szamla-lista', cegHash, q] as const,
};

/**
 * A null id is allowed so that the hook can be called before an invoice exists; nothing is fetched
 * until there is one.
 */
export function szamlaQuery(cegHash: string, id: number | null, enabled: boolean) {
  return queryOptions({
    queryKey: szamlaKulcsok.szamla(cegHash, id),
    queryFn: enabled && id !== null ? () => fetchSzamla(id) : skipToken,
    staleTime: 0,
    // Not kept once the screen lets go of it: a continued draft is always read afresh.
    gcTime: 0,
  });
}

/**
 * Pages chain through their cursors: the first request sends utan 0, an answer with kovetkezo
 * 'k-980' makes the next one send 'k-980', and null ends the chain. A new q has its own key and so
 * starts again from 0.
 */
export function szamlaListaQuery(cegHash: string, q: string, enabled: boolean) {
  return infiniteQueryOptions({
    queryKey: szamlaKulcsok.szamlaLista(cegHash, q),
    queryFn: enabled ? ({ pageParam }) => fetchSzamlaLista(q, pageParam) : skipToken,
    initialPageParam: 0 as Kurzor,
    // Undefined is how the library is told that no page follows. Using ?? keeps a cursor of 0 or
    // '' valid, where || would end the list early.
    getNextPageParam: (oldal: SzamlaListaOldal) => oldal.kovetkezo ?? undefined,
    staleTime: 0,
  });
}
