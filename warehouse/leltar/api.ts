import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  type Azonosito,
  azonosito,
  ERTELMEZHETETLEN_VALASZ,
  nemNull,
  nemUresSzoveg,
  jelzo,
  listaValasz,
  objektumE,
  objektumValasz,
  rekordok,
  type Rekord,
  szovegVagyNull,
} from '@/base/olvasok';
import { apiGet, apiPost, MENTES_IDOKORLAT } from '@/shell/kliens';
import { keresTarhelyek, olvasTarhely, type Tarhely } from '@/warehouse/kozos/tarhely';

export { ERTELMEZHETETLEN_VALASZ };

export type { Azonosito };

export interface NyitottLeltar {
  k_leltar_id: Azonosito;
  tipus: string | null;
  datum: string | null;
  k_egyseg_nev: string | null;
  teljes_nev: string | null;
  sorok: string | null;
}

export interface LeltarFej {
  k_egyseg_id: Azonosito | null;
  k_egyseg_nev: string | null;
  datum: string | null;
  /** Counting goes location by location; an absent flag counts as set. */
  tarolasi_hely_: boolean;
}

export interface RogzitettSor {
  k_leltar_sor_id: Azonosito | null;
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  k_tarhely_nev: string | null;
  gyari_szam: string | null;
  lejarat: string | null;
  /** Decimal text with a point. */
  mennyiseg: string | null;
  raktar_mee: string | null;
}

export interface LeltarReszlet {
  fej: LeltarFej;
  utolsok: RogzitettSor[];
}

export interface LeltarCikk {
  ck_cikk_id: Azonosito;
  ck_cikk_nev: string | null;
  raktar_mee: string | null;
  /** "G": tracked by lot or serial number. */
  nyomkovetes: string | null;
  /** An expiry date belongs to each lot. */
  lejarati_ido_: boolean;
}

export interface GyariSzam {
  gyari_szam: string;
  lejarati_ido: string | null;
}

export interface CikkValasz {
  cikk: LeltarCikk | null;
  gyari_szamok: GyariSzam[];
}

export interface InditValasz {
  k_leltar_id: Azonosito;
  tarhely: Tarhely | null;
}

export interface SorTorzs {
  ck_cikk_id: Azonosito;
  k_tarhely_id: Azonosito | null;
  /** Shortest decimal text with a point. */
  mennyiseg: string;
  gyari_szam: string | null;
  lejarati_ido: string | null;
}

// ---- readers: absent, null and empty text all count as "not present"

function nyitottLeltar(r: Rekord): NyitottLeltar | null {
  const id = azonosito(r.k_leltar_id);
  if (id === null) return null;
  return {
    k_leltar_id: id,
    tipus: nemUresSzoveg(r.tipus),
    datum: nemUresSzoveg(r.datum),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
    teljes_nev: nemUresSzoveg(r.teljes_nev),
    sorok: nemUresSzoveg(r.sorok),
  };
}

function rogzitettSor(r: Rekord): RogzitettSor {
  return {
    k_leltar_sor_id: azonosito(r.k_leltar_sor_id),
    ck_cikk_id: szovegVagyNull(r.ck_cikk_id) ?? '',
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    k_tarhely_nev: nemUresSzoveg(r.k_tarhely_nev),
    gyari_szam: nemUresSzoveg(r.gyari_szam),
    lejarat: nemUresSzoveg(r.lejarat),
    mennyiseg: nemUresSzoveg(r.mennyiseg),
    raktar_mee: nemUresSzoveg(r.raktar_mee),
  };
}

export function olvasLeltarCikk(x: unknown): LeltarCikk | null {
  if (!objektumE(x)) return null;
  const id = azonosito(x.ck_cikk_id);
  if (id === null) return null;
  return {
    ck_cikk_id: id,
    ck_cikk_nev: nemUresSzoveg(x.ck_cikk_nev),
    raktar_mee: nemUresSzoveg(x.raktar_mee),
    nyomkovetes: nemUresSzoveg(x.nyomkovetes),
    lejarati_ido_: jelzo(x.lejarati_ido_),
  };
}

export function olvasGyariSzam(r: Rekord): GyariSzam | null {
  const gy = nemUresSzoveg(r.gyari_szam);
  if (gy === null) return null;
  return { gyari_szam: gy, lejarati_ido: nemUresSzoveg(r.lejarati_ido) };
}

/** The head of an inventory; counting goes by locations unless the flag says 0. */
export function olvasLeltarFej(f: Rekord): LeltarFej {
  return {
    k_egyseg_id: azonosito(f.k_egyseg_id),
    k_egyseg_nev: nemUresSzoveg(f.k_egyseg_nev),
    datum: nemUresSzoveg(f.datum),
    tarolasi_hely_:
      f.tarolasi_hely_ === undefined || f.tarolasi_hely_ === null || jelzo(f.tarolasi_hely_),
  };
}

/** The latest lines of an answer; null when the answer has no list of them. */
function utolsok(x: unknown): RogzitettSor[] | null {
  return Array.isArray(x) ? rekordok(x).map(rogzitettSor) : null;
}

// ---- calls

export async function fetchLeltarak(): Promise<NyitottLeltar[]> {
  return listaValasz(await apiGet('/mobil/leltar'))
    .map(nyitottLeltar)
    .filter(nemNull);
}

export async function inditLeltar(q: string): Promise<InditValasz> {
  const body = objektumValasz(await apiPost('/mobil/leltar', { q }));
  const id = azonosito(body.k_leltar_id);
  // Without the new inventory's number there is nothing to open.
  if (id === null) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return { k_leltar_id: id, tarhely: objektumE(body.tarhely) ? olvasTarhely(body.tarhely) : null };
}

export async function fetchLeltar(id: number): Promise<LeltarReszlet> {
  const body = objektumValasz(await apiGet(`/mobil/leltar/${id}`));
  if (!objektumE(body.fej)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return { fej: olvasLeltarFej(body.fej), utolsok: utolsok(body.utolsok) ?? [] };
}

export function keresTarhely(id: number, q: string): Promise<Tarhely[]> {
  return keresTarhelyek(`/mobil/leltar/${id}/tarhely`, { q });
}

export async function keresCikk(q: string): Promise<CikkValasz> {
  const body = objektumValasz(await apiGet('/mobil/leltar/cikk', { params: { q } }));
  return {
    cikk: olvasLeltarCikk(body.cikk),
    gyari_szamok: rekordok(body.gyari_szamok).map(olvasGyariSzam).filter(nemNull),
  };
}

/**
 * Gives the user's latest lines. An answer without them cannot tell that the line was saved:
 * it fails as unreadable (the outcome is then read back from the detail).
 */
export async function rogzitSor(id: number, torzs: SorTorzs): Promise<RogzitettSor[]> {
  const body = objektumValasz(
    await apiPost(`/mobil/leltar/${id}/sor`, torzs, { timeout: MENTES_IDOKORLAT }),
  );
  const sorok = utolsok(body.utolsok);
  if (sorok === null) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return sorok;
}

// ---- query keys and reads

export const leltarKulcsok = {
  leltarak: (cegHash: string) => ['leltarak', cegHash] as const,
  leltar: (cegHash: string, id: number) => ['leltar', cegHash, id] as const,
};

export function leltarakQuery(cegHash: string, van: boolean) {
  return queryOptions({
    queryKey: leltarKulcsok.leltarak(cegHash),
    queryFn: van ? fetchLeltarak : skipToken,
    staleTime: 0,
  });
}

export function leltarQuery(cegHash: string, id: number, van: boolean) {
  return queryOptions({
    queryKey: leltarKulcsok.leltar(cegHash, id),
    queryFn: van && Number.isFinite(id) ? () => fetchLeltar(id) : skipToken,
    staleTime: 0,
  });
}
