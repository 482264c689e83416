// The NAV online invoice API: the submissions page by page, the count of faulty ones, and the
// actions on a row or on all faulty ones.
import { infiniteQueryOptions, skipToken } from '@tanstack/react-query';

import {
  azonosito,
  jelzo,
  nemUresSzoveg,
  objektumValasz,
  type Rekord,
  rekordok,
  szam,
} from '@/base/olvasok';
import { apiDelete, apiGet, apiPost, utElem } from '@/shell/kliens';

export const OLDAL_MERET = 25;

// ---- wire records: the fields as the server sends them; any may be absent or null

/** One submission as the list sends it, with the reported customer fields beside its own. */
export interface NavBekuldesDrot {
  pu_szamla_nav_id: string | number;
  pu_szamla_id?: string | number | null;
  szamlaszam?: string | null;
  statusz?: string | null;
  ervenyes?: string | null;
  elkuldve?: string | null;
  transaction_id?: string | null;
  fogadva?: string | null;
  szamla_kelte?: string | null;
  cegnev?: string | null;
  dev_brutto_fmt?: string | null;
  dev_afa_fmt?: string | null;
  pu_devizanem_id?: string | null;
  rogzit?: string | null;
  hiba?: string | null;
  ujrakuldheto_?: number | string | null;
  pn_nev?: string | null;
  pn_adozo_tipus?: string | null;
  pn_adoszam?: string | null;
  pn_cs_adoszam?: string | null;
  pn_adoszam_tipus?: string | null;
  pn_irsz?: string | null;
  pn_telepules_nev?: string | null;
  pn_utca?: string | null;
  pn_szall_irsz?: string | null;
  pn_szall_telepules_nev?: string | null;
  pn_szall_utca?: string | null;
}

/** A page of the list. */
export interface NavOldalDrot {
  data: NavBekuldesDrot[];
  total?: number | string | null;
  last_page?: number | string | null;
}

// ---- what the app keeps of them

/** One submission of an invoice to the tax authority; empty texts count as absent. */
export interface NavBekuldes {
  pu_szamla_nav_id: string | number;
  pu_szamla_id: string | null;
  szamlaszam: string | null;
  statusz: string | null;
  ervenyes: string | null;
  elkuldve: string | null;
  transaction_id: string | null;
  fogadva: string | null;
  szamla_kelte: string | null;
  cegnev: string | null;
  dev_brutto_fmt: string | null;
  dev_afa_fmt: string | null;
  pu_devizanem_id: string | null;
  rogzit: string | null;
  hiba: string | null;
  ujrakuldheto_: boolean;
  /** The reported customer data, by field name (pn_nev … pn_szall_utca). */
  jelentett: Record<string, string | null>;
}

export const JELENTETT_MEZOK: readonly { cimke: string; mezo: string }[] = [
  { cimke: 'Vevő', mezo: 'pn_nev' },
  { cimke: 'Adózó típus', mezo: 'pn_adozo_tipus' },
  { cimke: 'Adószám', mezo: 'pn_adoszam' },
  { cimke: 'Csoportos adószám', mezo: 'pn_cs_adoszam' },
  { cimke: 'Adószám típus', mezo: 'pn_adoszam_tipus' },
  { cimke: 'Irsz', mezo: 'pn_irsz' },
  { cimke: 'Város', mezo: 'pn_telepules_nev' },
  { cimke: 'Utca', mezo: 'pn_utca' },
  { cimke: 'Száll. irsz', mezo: 'pn_szall_irsz' },
  { cimke: 'Száll. város', mezo: 'pn_szall_telepules_nev' },
  { cimke: 'Száll. utca', mezo: 'pn_szall_utca' },
];

// ---- readers: absent, null and empty text all count as "not present"

/** A row without its identifier cannot be acted on; it is dropped. */
export function olvasBekuldes(r: Rekord): NavBekuldes | null {
  const id = azonosito(r.pu_szamla_nav_id);
  if (id === null) return null;
  const jelentett: Record<string, string | null> = {};
  for (const { mezo } of JELENTETT_MEZOK) jelentett[mezo] = nemUresSzoveg(r[mezo]);
  return {
    pu_szamla_nav_id: id,
    pu_szamla_id: nemUresSzoveg(r.pu_szamla_id),
    szamlaszam: nemUresSzoveg(r.szamlaszam),
    statusz: nemUresSzoveg(r.statusz),
    ervenyes: nemUresSzoveg(r.ervenyes),
    elkuldve: nemUresSzoveg(r.elkuldve),
    transaction_id: nemUresSzoveg(r.transaction_id),
    fogadva: nemUresSzoveg(r.fogadva),
    szamla_kelte: nemUresSzoveg(r.szamla_kelte),
    cegnev: nemUresSzoveg(r.cegnev),
    dev_brutto_fmt: nemUresSzoveg(r.dev_brutto_fmt),
    dev_afa_fmt: nemUresSzoveg(r.dev_afa_fmt),
    pu_devizanem_id: nemUresSzoveg(r.pu_devizanem_id),
    rogzit: nemUresSzoveg(r.rogzit),
    hiba: nemUresSzoveg(r.hiba),
    ujrakuldheto_: jelzo(r.ujrakuldheto_),
    jelentett,
  };
}

export interface NavOldal {
  sorok: NavBekuldes[];
  total: number;
  /** The next page number, or null on the last page. */
  kovetkezo: number | null;
}

export interface NavOldalParam {
  page: number;
  /** The total of the page before; null on the first page. */
  knownTotal: number | null;
}

/**
 * The rows of all loaded pages in order. A row seen on an earlier page is not drawn twice: pages
 * shift when submissions leave the list between two page reads.
 */
export function oldalakSorai(oldalak: readonly NavOldal[] | undefined): NavBekuldes[] {
  const latott = new Set<string>();
  const out: NavBekuldes[] = [];
  for (const o of oldalak ?? []) {
    for (const s of o.sorok) {
      const k = String(s.pu_szamla_nav_id);
      if (latott.has(k)) continue;
      latott.add(k);
      out.push(s);
    }
  }
  return out;
}

export const ELSO_OLDAL: NavOldalParam = { page: 1, knownTotal: null };

/** The next page's request: its number and the total already known, or none after the last. */
export function kovetkezoOldalParam(oldal: NavOldal): NavOldalParam | undefined {
  return oldal.kovetkezo === null ? undefined : { page: oldal.kovetkezo, knownTotal: oldal.total };
}

// ---- calls

export async function fetchNavLista(
  q: string,
  csakHibas: boolean,
  page: number,
  knownTotal: number | null,
): Promise<NavOldal> {
  const body = objektumValasz(
    await apiGet('/nav-online-szamla', {
      params: {
        q: q === '' ? undefined : q,
        csak_hibas: csakHibas ? 1 : undefined,
        page,
        per_page: OLDAL_MERET,
        known_total: page > 1 && knownTotal !== null ? knownTotal : undefined,
      },
    }),
  );
  const utolso = szam(body.last_page, 0);
  return {
    sorok: rekordok(body.data)
      .map(olvasBekuldes)
      .filter((s): s is NavBekuldes => s !== null),
    total: szam(body.total, 0),
    kovetkezo: page < utolso ? page + 1 : null,
  };
}

export async function fetchNavHibasDb(): Promise<number> {
  const body = objektumValasz(await apiGet('/nav-online-szamla/hibas-db'));
  return szam(body.count, 0);
}

const utvonal = (id: string | number, vege = '') => `/nav-online-szamla/${utElem(id)}${vege}`;

/**
 * The four POST actions: no body; the answer is not read, but it must be an object (a 2xx HTML
 * page is no proof that the action was done).
 */
async function muvelet(ut: string): Promise<void> {
  objektumValasz(await apiPost(ut));
}

export const navErvenytelenit = (id: string | number) => muvelet(utvonal(id, '/ervenytelenit'));
export const navDone = (id: string | number) => muvelet(utvonal(id, '/done'));
export const navUjraolvas = (id: string | number) => muvelet(utvonal(id, '/ujraolvas'));
export const navUjrakuld = (id: string | number) => muvelet(utvonal(id, '/ujrakuld'));
export async function navTorol(id: string | number): Promise<void> {
  objektumValasz(await apiDelete(utvonal(id)));
}

/** Pages read back at most when a submission is looked for after a lost answer. */
export const VISSZAOLVASAS_OLDALAK = 4;

/**
 * One submission as the server lists it now, searched by its invoice number (the list has no
 * read of a single one), or without one in the list it was shown in; null when not listed.
 */
export async function fetchNavBekuldes(
  b: NavBekuldes,
  lista: { q: string; csakHibas: boolean },
): Promise<NavBekuldes | null> {
  const id = String(b.pu_szamla_nav_id);
  const q = b.szamlaszam ?? lista.q;
  const csakHibas = b.szamlaszam === null && lista.csakHibas;
  let param: NavOldalParam | undefined = ELSO_OLDAL;
  for (let i = 0; i < VISSZAOLVASAS_OLDALAK && param; i++) {
    const oldal = await fetchNavLista(q, csakHibas, param.page, param.knownTotal);
    const talalt = oldal.sorok.find((s) => String(s.pu_szamla_nav_id) === id);
    if (talalt) return talalt;
    param = kovetkezoOldalParam(oldal);
  }
  return null;
}

export async function navOsszesUjrakuld(): Promise<number> {
  const body = objektumValasz(await apiPost('/nav-online-szamla/osszes-ujrakuld'));
  return szam(body.count, 0);
}

// ---- query keys and reads

export const navKulcsok = {
  lista: (cegHash: string, q: string, csakHibas: boolean) =>
    ['nav-online-szamla', cegHash, q, csakHibas] as const,
};

export function navListaQuery(
  cegHash: string,
  q: string,
  csakHibas: boolean,
  engedelyezve: boolean,
) {
  return infiniteQueryOptions({
    queryKey: navKulcsok.lista(cegHash, q, csakHibas),
    queryFn: engedelyezve
      ? ({ pageParam }) => fetchNavLista(q, csakHibas, pageParam.page, pageParam.knownTotal)
      : skipToken,
    initialPageParam: ELSO_OLDAL,
    getNextPageParam: kovetkezoOldalParam,
    staleTime: 0,
  });
}
