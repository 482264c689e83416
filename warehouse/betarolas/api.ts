import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  azonosito,
  type Azonosito,
  ERTELMEZHETETLEN_VALASZ,
  jelzo,
  listaValasz,
  nemNull,
  nemUresSzoveg,
  objektumValasz,
  type Rekord,
  rekordok,
  szoveg,
} from '@/base/olvasok';
import { apiGet, apiPost, MENTES_IDOKORLAT } from '@/shell/kliens';
import { keresTarhelyek, olvasTarhely, type Tarhely } from '@/warehouse/kozos/tarhely';

export { ERTELMEZHETETLEN_VALASZ };
export type { Azonosito };
export const CIMKE_IDOKORLAT = 120_000;
/**
 * Lists are read again each time they are shown. The read that opens a receipt (or filters it)
 * is that showing's read, so it counts as fresh for a moment instead of going out twice.
 */
export const FRISS_OLVASAS_MS = 1_000;
export const JAVASLAT_FRISS_MS = 60_000;

export interface BevetTetel {
  k_bevet_kiad_id: Azonosito | null;
  k_szet_rak_id: Azonosito | null;
  szett_kulso_hivatkozas: string | null;
  iktatoszam: string | null;
  datum: string | null;
  cegnev: string | null;
  cikkek: string | null;
}

export interface BevetSor {
  ck_cikk_id: Azonosito;
  ck_cikk_nev: string | null;
  gyari_szam: string | null;
  lejarati_ido: string | null;
  ck_cikk_mee_id: Azonosito | null;
  ck_cikk_mee_nev: string | null;
  /** Decimal text with a point, as the server sends it. */
  hatravan: string | null;
  raktar_mee: string | null;
  k_egyseg_id: Azonosito | null;
}

/** A location of receiving: the server warns when it is not the article's fixed one. */
export interface BetarTarhely extends Tarhely {
  fix_figyelmeztetes: string | null;
}

export interface Javaslat {
  fix: boolean;
  tarhelyek: BetarTarhely[];
}

export interface Vonalkod {
  ck_vonalkod_id: string;
  tomeg: string | null;
}

export interface CimkeValasz {
  pdf_base64: string;
  fajlnev: string;
}

export interface MentesValasz {
  uzenet: string;
}

// ---- readers: absent, null and empty text all count as "not present"

export function olvasBevet(r: Rekord): BevetTetel {
  return {
    k_bevet_kiad_id: azonosito(r.k_bevet_kiad_id),
    k_szet_rak_id: azonosito(r.k_szet_rak_id),
    szett_kulso_hivatkozas: nemUresSzoveg(r.szett_kulso_hivatkozas),
    iktatoszam: nemUresSzoveg(r.iktatoszam),
    datum: nemUresSzoveg(r.datum),
    cegnev: nemUresSzoveg(r.cegnev),
    cikkek: nemUresSzoveg(r.cikkek),
  };
}

/** A line without an article number cannot be put away; it is dropped. */
export function olvasSor(r: Rekord): BevetSor | null {
  const ck = azonosito(r.ck_cikk_id);
  if (ck === null) return null;
  return {
    ck_cikk_id: ck,
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    gyari_szam: nemUresSzoveg(r.gyari_szam),
    lejarati_ido: nemUresSzoveg(r.lejarati_ido),
    ck_cikk_mee_id: azonosito(r.ck_cikk_mee_id),
    ck_cikk_mee_nev: nemUresSzoveg(r.ck_cikk_mee_nev),
    hatravan: nemUresSzoveg(r.hatravan),
    raktar_mee: nemUresSzoveg(r.raktar_mee),
    k_egyseg_id: azonosito(r.k_egyseg_id),
  };
}

export function olvasBetarTarhely(r: Rekord): BetarTarhely | null {
  const t = olvasTarhely(r);
  return t && { ...t, fix_figyelmeztetes: nemUresSzoveg(r.fix_figyelmeztetes) };
}

// ---- identities

const resz = (x: Azonosito | null) => (x === null ? '' : String(x));

export function bevetKulcs(b: BevetTetel): string {
  return `${resz(b.k_bevet_kiad_id)}|${resz(b.k_szet_rak_id)}|${resz(b.szett_kulso_hivatkozas)}`;
}

export function cikkKulcs(s: BevetSor): string {
  return `${resz(s.ck_cikk_id)}|${resz(s.gyari_szam)}|${resz(s.lejarati_ido)}|${resz(s.ck_cikk_mee_id)}`;
}

/** The three identifying fields of an entry, those present only. */
export function bevetAzonositok(b: BevetTetel): Record<string, Azonosito> {
  const out: Record<string, Azonosito> = {};
  if (b.k_bevet_kiad_id !== null) out.k_bevet_kiad_id = b.k_bevet_kiad_id;
  if (b.k_szet_rak_id !== null) out.k_szet_rak_id = b.k_szet_rak_id;
  if (b.szett_kulso_hivatkozas !== null) out.szett_kulso_hivatkozas = b.szett_kulso_hivatkozas;
  return out;
}

// ---- calls

export async function fetchBevetek(q: string): Promise<BevetTetel[]> {
  const body = await apiGet('/mobil/betarolas/bevetek', { params: { q } });
  return listaValasz(body).map(olvasBevet);
}

export async function fetchCikkek(bevet: BevetTetel, q: string): Promise<BevetSor[]> {
  const body = await apiGet('/mobil/betarolas/cikkek', {
    params: { ...bevetAzonositok(bevet), q },
  });
  return listaValasz(body).map(olvasSor).filter(nemNull);
}

export async function fetchJavaslat(sor: BevetSor): Promise<Javaslat> {
  const body = objektumValasz(
    await apiGet('/mobil/betarolas/javaslat', {
      params: { ck_cikk_id: sor.ck_cikk_id, k_egyseg_id: sor.k_egyseg_id },
    }),
  );
  return {
    fix: body.fix === true || jelzo(body.fix),
    tarhelyek: rekordok(body.tarhelyek).map(olvasBetarTarhely).filter(nemNull),
  };
}

export function keresTarhely(sor: BevetSor, q: string): Promise<BetarTarhely[]> {
  return keresTarhelyek(
    '/mobil/betarolas/tarhely',
    { k_egyseg_id: sor.k_egyseg_id, q, ck_cikk_id: sor.ck_cikk_id },
    olvasBetarTarhely,
  );
}

export async function mentBetarolas(
  bevet: BevetTetel,
  sor: BevetSor,
  tarhely: BetarTarhely,
  mennyiseg: string,
): Promise<MentesValasz> {
  const kuld: Record<string, unknown> = {
    ...bevetAzonositok(bevet),
    ck_cikk_id: sor.ck_cikk_id,
  };
  if (sor.gyari_szam !== null) kuld.gyari_szam = sor.gyari_szam;
  kuld.ck_cikk_mee_id = sor.ck_cikk_mee_id;
  kuld.k_tarhely_id = tarhely.k_tarhely_id;
  kuld.mennyiseg = mennyiseg;
  const body = objektumValasz(
    await apiPost('/mobil/betarolas', kuld, { timeout: MENTES_IDOKORLAT }),
  );
  return { uzenet: szoveg(body.uzenet) };
}

export async function fetchVonalkodok(ckCikkId: Azonosito): Promise<Vonalkod[]> {
  const body = await apiGet('/mobil/betarolas/vonalkodok', { params: { ck_cikk_id: ckCikkId } });
  return listaValasz(body)
    .map((r) => ({ ck_vonalkod_id: szoveg(r.ck_vonalkod_id), tomeg: nemUresSzoveg(r.tomeg) }))
    .filter((v) => v.ck_vonalkod_id !== '');
}

export async function cimkePdf(ckVonalkodId: string, darab: number): Promise<CimkeValasz> {
  const body = objektumValasz(
    await apiPost(
      '/mobil/betarolas/cimke',
      { ck_vonalkod_id: ckVonalkodId, darab },
      { timeout: CIMKE_IDOKORLAT },
    ),
  );
  const pdf = szoveg(body.pdf_base64);
  if (!pdf) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return { pdf_base64: pdf, fajlnev: szoveg(body.fajlnev) };
}

// ---- query keys and reads: one options object per read, shared by the hook and fetchQuery

export const betarKulcsok = {
  /** Every receipt list of the company, whatever its search text. */
  bevetekMind: (cegHash: string) => ['betar-bevetek', cegHash] as const,
  bevetek: (cegHash: string, q: string) => ['betar-bevetek', cegHash, q] as const,
  cikkek: (cegHash: string, bevet: BevetTetel | null, szuro: string) =>
    ['betar-cikkek', cegHash, bevet ? bevetKulcs(bevet) : null, szuro] as const,
  javaslat: (cegHash: string, sor: BevetSor | null) =>
    ['betar-javaslat', cegHash, sor?.ck_cikk_id ?? null, sor?.k_egyseg_id ?? null] as const,
  vonalkodok: (cegHash: string, ckCikkId: Azonosito | null) =>
    ['betar-vonalkodok', cegHash, ckCikkId] as const,
};

export const bevetekQuery = (cegHash: string, q: string, enabled: boolean) =>
  queryOptions({
    queryKey: betarKulcsok.bevetek(cegHash, q),
    queryFn: () => fetchBevetek(q),
    staleTime: 0,
    enabled,
  });

export const cikkekQuery = (
  cegHash: string,
  bevet: BevetTetel | null,
  szuro: string,
  enabled = true,
) =>
  queryOptions({
    queryKey: betarKulcsok.cikkek(cegHash, bevet, szuro),
    queryFn: enabled && bevet ? () => fetchCikkek(bevet, szuro) : skipToken,
    staleTime: FRISS_OLVASAS_MS,
  });

export const javaslatQuery = (cegHash: string, sor: BevetSor | null, enabled = true) =>
  queryOptions({
    queryKey: betarKulcsok.javaslat(cegHash, sor),
    queryFn: enabled && sor ? () => fetchJavaslat(sor) : skipToken,
    staleTime: JAVASLAT_FRISS_MS,
  });

export const vonalkodokQuery = (cegHash: string, ckCikkId: Azonosito | null, enabled: boolean) =>
  queryOptions({
    queryKey: betarKulcsok.vonalkodok(cegHash, ckCikkId),
    queryFn: enabled && ckCikkId !== null ? () => fetchVonalkodok(ckCikkId) : skipToken,
  });
