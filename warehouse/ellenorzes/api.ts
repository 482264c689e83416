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
  type Rekord,
  szam,
} from '@/base/olvasok';
import { apiGet, apiPost, MENTES_IDOKORLAT } from '@/shell/kliens';

export { ERTELMEZHETETLEN_VALASZ };
export const JOVAHAGYAS_IDOKORLAT = 120_000;

export type { Azonosito };

export interface VaroEllenorzes {
  k_bevet_kiad_id: Azonosito;
  keszaru_nev: string | null;
  /** Assigned to the user. */
  sajat_: boolean;
  iktatoszam: string | null;
  rend_iktato: string | null;
  datum: string | null;
  megjegyzes: string | null;
  tetel_db: number;
  szamolt_db: number;
  ellenor_nev: string | null;
}

export interface EllenorzesFej {
  keszaru_nev: string | null;
  iktatoszam: string | null;
  rend_iktato: string | null;
  datum: string | null;
  megjegyzes: string | null;
}

export interface GyartottTetel {
  ck_cikk_id: Azonosito;
  ck_cikk_nev: string | null;
  ck_vonalkod_id: string | null;
  raktar_mee: string | null;
  /** Decimal texts with a point. */
  szamolt_mennyiseg: string | null;
  szett_mennyiseg: string | null;
  /** The counted quantity matches the produced one. */
  egyezik_: boolean;
}

export interface EllenorzesReszlet {
  fej: EllenorzesFej;
  tetelek: GyartottTetel[];
}

export interface CikkTalalat {
  tetel: GyartottTetel | null;
  /** A quantity carried by the scanned code, decimal text with a point. */
  mennyiseg: string | null;
}

// ---- readers: absent, null and empty text all count as "not present"

export function olvasVaroEllenorzes(r: Rekord): VaroEllenorzes | null {
  const id = azonosito(r.k_bevet_kiad_id);
  if (id === null) return null;
  return {
    k_bevet_kiad_id: id,
    keszaru_nev: nemUresSzoveg(r.keszaru_nev),
    sajat_: jelzo(r.sajat_),
    iktatoszam: nemUresSzoveg(r.iktatoszam),
    rend_iktato: nemUresSzoveg(r.rend_iktato),
    datum: nemUresSzoveg(r.datum),
    megjegyzes: nemUresSzoveg(r.megjegyzes),
    tetel_db: szam(r.tetel_db),
    szamolt_db: szam(r.szamolt_db),
    ellenor_nev: nemUresSzoveg(r.ellenor_nev),
  };
}

export function olvasGyartottTetel(x: unknown): GyartottTetel | null {
  if (!objektumE(x)) return null;
  const id = azonosito(x.ck_cikk_id);
  if (id === null) return null;
  return {
    ck_cikk_id: id,
    ck_cikk_nev: nemUresSzoveg(x.ck_cikk_nev),
    ck_vonalkod_id: nemUresSzoveg(x.ck_vonalkod_id),
    raktar_mee: nemUresSzoveg(x.raktar_mee),
    szamolt_mennyiseg: nemUresSzoveg(x.szamolt_mennyiseg),
    szett_mennyiseg: nemUresSzoveg(x.szett_mennyiseg),
    egyezik_: jelzo(x.egyezik_),
  };
}

/** The article list of an answer; any other shape fails the call with a readable text. */
function tetelek(x: unknown): GyartottTetel[] {
  if (!Array.isArray(x)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return x.map(olvasGyartottTetel).filter(nemNull);
}

// ---- calls

export async function fetchEllenorzesek(q: string): Promise<VaroEllenorzes[]> {
  const body = await apiGet('/mobil/ellenorzes', { params: { q } });
  return listaValasz(body).map(olvasVaroEllenorzes).filter(nemNull);
}

export async function fetchEllenorzes(id: number): Promise<EllenorzesReszlet> {
  const body = objektumValasz(await apiGet(`/mobil/ellenorzes/${id}`));
  const f = objektumE(body.fej) ? body.fej : {};
  return {
    fej: {
      keszaru_nev: nemUresSzoveg(f.keszaru_nev),
      iktatoszam: nemUresSzoveg(f.iktatoszam),
      rend_iktato: nemUresSzoveg(f.rend_iktato),
      datum: nemUresSzoveg(f.datum),
      megjegyzes: nemUresSzoveg(f.megjegyzes),
    },
    tetelek: body.tetelek === undefined ? [] : tetelek(body.tetelek),
  };
}

export async function keresCikk(id: number, q: string): Promise<CikkTalalat> {
  const body = objektumValasz(await apiGet(`/mobil/ellenorzes/${id}/cikk`, { params: { q } }));
  return { tetel: olvasGyartottTetel(body.tetel), mennyiseg: nemUresSzoveg(body.mennyiseg) };
}

/** Adds a counted quantity (shortest decimal text with a point); gives the whole list after. */
export async function szamol(
  id: number,
  torzs: { ck_cikk_id: Azonosito; mennyiseg: string },
): Promise<GyartottTetel[]> {
  const body = objektumValasz(
    await apiPost(`/mobil/ellenorzes/${id}/szamol`, torzs, { timeout: MENTES_IDOKORLAT }),
  );
  return tetelek(body.tetelek);
}

export async function nullaz(id: number, ckCikkId: Azonosito): Promise<GyartottTetel[]> {
  const body = objektumValasz(
    await apiPost(`/mobil/ellenorzes/${id}/nullaz`, { ck_cikk_id: ckCikkId }),
  );
  return tetelek(body.tetelek);
}

/** Approves the check; gives the approved document's registration number ('' when none). */
export async function jovahagy(id: number): Promise<string> {
  const body = objektumValasz(
    await apiPost(`/mobil/ellenorzes/${id}/jovahagy`, {}, { timeout: JOVAHAGYAS_IDOKORLAT }),
  );
  return nemUresSzoveg(body.iktatoszam) ?? '';
}

// ---- query keys and reads

export const ellenorzesKulcsok = {
  ellenorzesek: (cegHash: string, q: string) => ['ellenorzesek', cegHash, q] as const,
  ellenorzes: (cegHash: string, id: number) => ['ellenorzes', cegHash, id] as const,
};

export function ellenorzesekQuery(cegHash: string, q: string, van: boolean) {
  return queryOptions({
    queryKey: ellenorzesKulcsok.ellenorzesek(cegHash, q),
    queryFn: van ? () => fetchEllenorzesek(q) : skipToken,
    staleTime: 0,
  });
}

export function ellenorzesQuery(cegHash: string, id: number, van: boolean) {
  return queryOptions({
    queryKey: ellenorzesKulcsok.ellenorzes(cegHash, id),
    queryFn: van && Number.isFinite(id) ? () => fetchEllenorzes(id) : skipToken,
    staleTime: 0,
  });
}
