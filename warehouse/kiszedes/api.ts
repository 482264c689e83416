import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  type Azonosito,
  azonosito,
  // A stock quantity passes through as sent (number or text), like an identifier.
  azonosito as nyersErtek,
  ERTELMEZHETETLEN_VALASZ,
  jelzo,
  listaValasz,
  nemNull,
  nemUresSzoveg as szovegVan,
  objektumE,
  objektumValasz,
  type Rekord,
  szam,
} from '@/base/olvasok';
import { apiDelete, apiGet, apiPost, utElem } from '@/shell/kliens';
import { keresTarhelyek, type Tarhely } from '@/warehouse/kozos/tarhely';

export { ERTELMEZHETETLEN_VALASZ };
/** The picking writes that the server may take long over. */
export const SZEDES_IDOKORLAT = 90_000;

export type { Azonosito };

export interface KiszedesTipus {
  kod: Azonosito;
  nev: string;
  rendelesek: number;
  tetelek: number;
}

export interface Vevo {
  nev: string | null;
  rendelesek: number;
  szabad: number;
  rogzites_sz: string | null;
  k_egyseg_id: string | null;
  sajat_: boolean;
  pn_torzs_id: Azonosito | null;
  k_belso_egyseg_id: Azonosito | null;
}

export interface Rendeles {
  k_rendeles_id: Azonosito;
  iktatoszam: string | null;
  sorok_szama: string | null;
  rogzites: string | null;
  szedo: string | null;
  kulso_megjegyzes: string | null;
  expressz_: boolean;
}

export interface SzedendoTetel {
  k_rendeles_sor_id: Azonosito;
  k_tarhely_id: Azonosito | null;
  k_tarhely_nev: string | null;
  szektor: string | null;
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  lejarati_ido_: boolean;
  gyari_szam: string | null;
  lejarati_ido: string | null;
  /** Decimal text with a point, or the number the server sent: it goes back as it came. */
  mennyiseg_raktar: string | number | null;
  raktar_mee: string | null;
  menny_sz: string | null;
  kulso_megjegyzes: string | null;
}

export interface SzedesAllapot {
  fej: { iktatoszam: string | null; partner: string | null };
  tetel: SzedendoTetel | null;
  elozo: string | null;
  mas_szedi: string | null;
}

export interface SzedesCikk {
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  pumpa_kell_: boolean;
}

export interface CikkValasz {
  cikk: SzedesCikk | null;
  /** A quantity carried by the scanned code, decimal text with a point. */
  mennyiseg: string | null;
}

export interface KiszedettSor {
  k_kiszed_sor_id: Azonosito;
  ck_cikk_id: string | null;
  ck_cikk_nev: string | null;
  k_tarhely_nev: string | null;
  mennyiseg: string | null;
}

export interface SzallitolevelValasz {
  iktatoszam: string | null;
}

export interface RogzitTorzs {
  k_rendeles_sor_id: Azonosito;
  k_tarhely_id: Azonosito;
  k_tarhely_id0: Azonosito | null;
  ck_cikk_id: string;
  ck_cikk_id0: string;
  mennyiseg: string;
  mennyiseg0: string | number | null;
}

export interface TetelVegeTorzs {
  k_rendeles_sor_id: Azonosito;
  k_tarhely_id0: Azonosito | null;
  ck_cikk_id0: string;
  mennyiseg0: string | number | null;
}

// ---- readers: absent, null and empty text all count as "not present"

export function olvasTipus(r: Rekord): KiszedesTipus | null {
  const kod = azonosito(r.kod);
  if (kod === null) return null;
  return {
    kod,
    nev: szovegVan(r.nev) ?? String(kod),
    rendelesek: szam(r.rendelesek),
    tetelek: szam(r.tetelek),
  };
}

export function olvasVevo(r: Rekord): Vevo {
  return {
    nev: szovegVan(r.nev),
    rendelesek: szam(r.rendelesek),
    szabad: szam(r.szabad),
    rogzites_sz: szovegVan(r.rogzites_sz),
    k_egyseg_id: szovegVan(r.k_egyseg_id),
    sajat_: jelzo(r.sajat_),
    pn_torzs_id: azonosito(r.pn_torzs_id),
    k_belso_egyseg_id: azonosito(r.k_belso_egyseg_id),
  };
}

export function olvasRendeles(r: Rekord): Rendeles | null {
  const id = azonosito(r.k_rendeles_id);
  if (id === null) return null;
  return {
    k_rendeles_id: id,
    iktatoszam: szovegVan(r.iktatoszam),
    sorok_szama: szovegVan(r.sorok_szama),
    rogzites: szovegVan(r.rogzites),
    szedo: szovegVan(r.szedo),
    kulso_megjegyzes: szovegVan(r.kulso_megjegyzes),
    expressz_: jelzo(r.expressz_),
  };
}

/** An item that cannot be recorded (no order line or no article) makes the answer unreadable. */
function olvasTetel(x: unknown): SzedendoTetel {
  if (!objektumE(x)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  const sorId = azonosito(x.k_rendeles_sor_id);
  const cikk = szovegVan(x.ck_cikk_id);
  if (sorId === null || cikk === null) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return {
    k_rendeles_sor_id: sorId,
    k_tarhely_id: azonosito(x.k_tarhely_id),
    k_tarhely_nev: szovegVan(x.k_tarhely_nev),
    szektor: szovegVan(x.szektor),
    ck_cikk_id: cikk,
    ck_cikk_nev: szovegVan(x.ck_cikk_nev),
    lejarati_ido_: jelzo(x.lejarati_ido_),
    gyari_szam: szovegVan(x.gyari_szam),
    lejarati_ido: szovegVan(x.lejarati_ido),
    mennyiseg_raktar: nyersErtek(x.mennyiseg_raktar),
    raktar_mee: szovegVan(x.raktar_mee),
    menny_sz: szovegVan(x.menny_sz),
    kulso_megjegyzes: szovegVan(x.kulso_megjegyzes),
  };
}

/** The picking state of `kovetkezo`, `rogzitTetel` and `tetelVege`; any other shape fails. */
export function olvasAllapot(body: unknown): SzedesAllapot {
  const b = objektumValasz(body);
  const fej = objektumE(b.fej) ? b.fej : {};
  return {
    fej: { iktatoszam: szovegVan(fej.iktatoszam), partner: szovegVan(fej.partner) },
    tetel: b.tetel === null || b.tetel === undefined ? null : olvasTetel(b.tetel),
    elozo: szovegVan(b.elozo),
    mas_szedi: szovegVan(b.mas_szedi),
  };
}

export function olvasCikkValasz(body: unknown): CikkValasz {
  const b = objektumValasz(body);
  const c = objektumE(b.cikk) ? b.cikk : null;
  const id = c ? szovegVan(c.ck_cikk_id) : null;
  return {
    cikk:
      c && id !== null
        ? {
            ck_cikk_id: id,
            ck_cikk_nev: szovegVan(c.ck_cikk_nev),
            pumpa_kell_: jelzo(c.pumpa_kell_),
          }
        : null,
    mennyiseg: szovegVan(b.mennyiseg),
  };
}

function olvasKiszedett(r: Rekord): KiszedettSor | null {
  const id = azonosito(r.k_kiszed_sor_id);
  if (id === null) return null;
  return {
    k_kiszed_sor_id: id,
    ck_cikk_id: szovegVan(r.ck_cikk_id),
    ck_cikk_nev: szovegVan(r.ck_cikk_nev),
    k_tarhely_nev: szovegVan(r.k_tarhely_nev),
    mennyiseg: szovegVan(r.mennyiseg),
  };
}

// ---- calls

const ut = (id: number, vege: string) => `/mobil/kiszedes/${utElem(id)}${vege}`;

export async function fetchTipusok(): Promise<KiszedesTipus[]> {
  return listaValasz(await apiGet('/mobil/kiszedes/tipusok'))
    .map(olvasTipus)
    .filter(nemNull);
}

export async function fetchVevok(kod: Azonosito, q: string): Promise<Vevo[]> {
  return listaValasz(await apiGet('/mobil/kiszedes/vevok', { params: { kod, q } })).map(olvasVevo);
}

export async function fetchRendelesek(kod: Azonosito, vevo: Vevo, q: string): Promise<Rendeles[]> {
  const body = await apiGet('/mobil/kiszedes/rendelesek', {
    // Absent identifiers are left out by the client.
    params: { kod, q, pn_torzs_id: vevo.pn_torzs_id, k_belso_egyseg_id: vevo.k_belso_egyseg_id },
  });
  return listaValasz(body).map(olvasRendeles).filter(nemNull);
}

export async function kovetkezo(id: number): Promise<SzedesAllapot> {
  return olvasAllapot(
    await apiPost(ut(id, '/kovetkezo'), undefined, { timeout: SZEDES_IDOKORLAT }),
  );
}

export function keresTarhely(id: number, q: string): Promise<Tarhely[]> {
  return keresTarhelyek(ut(id, '/tarhely'), { q });
}

export async function keresCikk(q: string): Promise<CikkValasz> {
  return olvasCikkValasz(await apiGet('/mobil/kiszedes/cikk', { params: { q } }));
}

export async function rogzitTetel(id: number, torzs: RogzitTorzs): Promise<SzedesAllapot> {
  return olvasAllapot(await apiPost(ut(id, '/tetel'), torzs, { timeout: SZEDES_IDOKORLAT }));
}

export async function tetelVege(id: number, torzs: TetelVegeTorzs): Promise<SzedesAllapot> {
  return olvasAllapot(await apiPost(ut(id, '/tetel-vege'), torzs, { timeout: SZEDES_IDOKORLAT }));
}

export async function fetchEllenorzes(id: number): Promise<KiszedettSor[]> {
  return listaValasz(await apiGet(ut(id, '/ellenorzes')))
    .map(olvasKiszedett)
    .filter(nemNull);
}

export async function torolSor(id: number, kiszedSorId: Azonosito): Promise<void> {
  const body = await apiDelete(ut(id, `/sor/${utElem(kiszedSorId)}`));
  // Nothing is read from the answer, but one that is neither empty nor an object (an HTML page
  // of a proxy) cannot tell that the row is gone.
  if (body !== null && body !== undefined && body !== '' && !objektumE(body)) {
    throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  }
}

export async function szallitolevel(id: number): Promise<SzallitolevelValasz> {
  const body = objektumValasz(
    await apiPost(ut(id, '/szallitolevel'), undefined, { timeout: SZEDES_IDOKORLAT }),
  );
  return { iktatoszam: szovegVan(body.iktatoszam) };
}

/**
 * Whether the order is still open to picking: its picked rows can be read. Once its delivery note
 * is made the server turns the order away with a text of its own (the order left the lists);
 * any other failure is thrown.
 */
export async function rendelesNyitva(id: number): Promise<boolean> {
  try {
    await fetchEllenorzes(id);
    return true;
  } catch (e) {
    if (e instanceof ApiHiba && e.elutasitva && e.status !== 401 && objektumE(e.valasz)) {
      if (e.valasz.error) return false;
    }
    throw e;
  }
}

// ---- reads through the query cache

export const kiszedesKulcsok = {
  tipusok: (cegHash: string) => ['kiszedes-tipusok', cegHash] as const,
  vevok: (cegHash: string, kod: Azonosito | null, q: string) =>
    ['kiszedes-vevok', cegHash, kod, q] as const,
  rendelesek: (cegHash: string, kod: Azonosito | null, vevo: Vevo | null, q: string) =>
    [
      'kiszedes-rendelesek',
      cegHash,
      kod,
      vevo?.pn_torzs_id ?? null,
      vevo?.k_belso_egyseg_id ?? null,
      q,
    ] as const,
  ellenorzes: (cegHash: string, id: number) => ['kiszedes-ell', cegHash, id] as const,
};

export const tipusokQuery = (cegHash: string, enabled: boolean) =>
  queryOptions({
    queryKey: kiszedesKulcsok.tipusok(cegHash),
    queryFn: enabled ? fetchTipusok : skipToken,
    staleTime: 0,
  });

export const vevokQuery = (
  cegHash: string,
  tipus: KiszedesTipus | null,
  q: string,
  enabled: boolean,
) =>
  queryOptions({
    queryKey: kiszedesKulcsok.vevok(cegHash, tipus?.kod ?? null, q),
    queryFn: enabled && tipus ? () => fetchVevok(tipus.kod, q) : skipToken,
    staleTime: 0,
  });

export const rendelesekQuery = (
  cegHash: string,
  tipus: KiszedesTipus | null,
  vevo: Vevo | null,
  q: string,
  enabled: boolean,
) =>
  queryOptions({
    queryKey: kiszedesKulcsok.rendelesek(cegHash, tipus?.kod ?? null, vevo, q),
    queryFn: enabled && tipus && vevo ? () => fetchRendelesek(tipus.kod, vevo, q) : skipToken,
    staleTime: 0,
  });

export const ellenorzesQuery = (cegHash: string, id: number, enabled: boolean) =>
  queryOptions({
    queryKey: kiszedesKulcsok.ellenorzes(cegHash, id),
    queryFn: enabled ? () => fetchEllenorzes(id) : skipToken,
    staleTime: 0,
  });
