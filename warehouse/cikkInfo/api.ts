import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  ERTELMEZHETETLEN_VALASZ,
  jelzo,
  nemUresSzoveg,
  objektumE,
  type Rekord,
  rekordok,
  szoveg,
  szovegVagyNull,
} from '@/base/olvasok';
import { apiGet } from '@/shell/kliens';

export { ERTELMEZHETETLEN_VALASZ };

/** One article on one storage place. */
export interface CikkInfoSor {
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  k_mennyisegi_egyseg_id: string | null;
  /** Number text with a comma or a point, as the server sent it (numbers made text). */
  mennyiseg_raw: string | null;
  /** Ready for display; shown as sent. */
  mennyiseg_tarhely: string | null;
  k_tarhely_id: string;
  k_tarhely_nev: string | null;
  k_egyseg_id: string;
  k_egyseg_nev: string | null;
  gyari_szam: string | null;
}

export interface CikkInfoValasz {
  rows: CikkInfoSor[];
  tul_sok: boolean;
  uzenet: string | null;
}

export function olvasCikkInfoSor(r: Rekord): CikkInfoSor {
  return {
    ck_cikk_id: szoveg(r.ck_cikk_id),
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    k_mennyisegi_egyseg_id: nemUresSzoveg(r.k_mennyisegi_egyseg_id),
    mennyiseg_raw: szovegVagyNull(r.mennyiseg_raw),
    mennyiseg_tarhely: nemUresSzoveg(r.mennyiseg_tarhely),
    k_tarhely_id: szoveg(r.k_tarhely_id),
    k_tarhely_nev: nemUresSzoveg(r.k_tarhely_nev),
    k_egyseg_id: szoveg(r.k_egyseg_id),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
    gyari_szam: szovegVagyNull(r.gyari_szam),
  };
}

export async function keresCikkInfo(q: string): Promise<CikkInfoValasz> {
  const body = await apiGet('/mobil/cikk-info', { params: { q } });
  // An HTML page or a bare list is no answer; an absent `rows` just means nothing found.
  if (!objektumE(body)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  if (body.rows != null && !Array.isArray(body.rows)) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return {
    rows: rekordok(body.rows).map(olvasCikkInfoSor),
    tul_sok: body.tul_sok === true || jelzo(body.tul_sok),
    uzenet: nemUresSzoveg(body.uzenet),
  };
}

// ---- query keys and reads

export const cikkInfoKulcsok = {
  cikkInfo: (cegHash: string, keresett: string) => ['cikk-info', cegHash, keresett] as const,
};

export const cikkInfoQuery = (cegHash: string, keresett: string, enabled: boolean) =>
  queryOptions({
    queryKey: cikkInfoKulcsok.cikkInfo(cegHash, keresett),
    queryFn: enabled ? () => keresCikkInfo(keresett) : skipToken,
    staleTime: 0,
  });
