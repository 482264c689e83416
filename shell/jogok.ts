import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { lista, objektumE, szovegVagyNull } from '@/base/olvasok';

import { kliens } from './kliens';
import { useMunkamenet } from './munkamenet';

export type MezoMod = 'H' | 'R' | null;
export type MezoTiltasok = Record<string, unknown>;

export interface Jogok {
  engedelyezettMenuk: Set<string> | null;
  mezoTiltasok: MezoTiltasok | null;
}

/** The "/user" answer as rights; the `error` field plays no part here. */
export async function fetchJogok(): Promise<unknown> {
  const r = await kliens.get('/user');
  return r.data;
}

export function jogokBol(valasz: unknown): Jogok {
  const v = objektumE(valasz) ? valasz : {};
  const menuk = v.engedelyezett_menuk;
  const tiltasok = v.mezo_tiltasok;
  return {
    engedelyezettMenuk: Array.isArray(menuk)
      ? new Set(lista(menuk).flatMap((m) => szovegVagyNull(m) ?? []))
      : null,
    mezoTiltasok: objektumE(tiltasok) ? tiltasok : null,
  };
}

function modBol(ertek: unknown): MezoMod | undefined {
  return (szovegVagyNull(ertek) || undefined) as MezoMod | undefined;
}

/** Field mode: the full path first, then wildcard prefixes from the longest down. */
export function mezoMod(tiltasok: MezoTiltasok | null, utvonal: string): MezoMod {
  if (!tiltasok) return null;
  const pontos = modBol(Object.hasOwn(tiltasok, utvonal) ? tiltasok[utvonal] : undefined);
  if (pontos) return pontos;
  const reszek = utvonal.split('/');
  for (let k = reszek.length - 1; k >= 1; k--) {
    const kulcs = `${reszek.slice(0, k).join('/')}/*`;
    const m = modBol(Object.hasOwn(tiltasok, kulcs) ? tiltasok[kulcs] : undefined);
    if (m) return m;
  }
  return null;
}

export function menuEngedelyezett(jogok: Jogok, menuId: string): boolean {
  return jogok.engedelyezettMenuk === null || jogok.engedelyezettMenuk.has(menuId);
}

const NINCS_JOG: Jogok = { engedelyezettMenuk: null, mezoTiltasok: null };

export const jogokOlvasas = (cegHash: string | null, token: string | null) =>
  queryOptions({
    queryKey: ['jogok', cegHash, token] as const,
    queryFn: token ? fetchJogok : skipToken,
    select: jogokBol,
  });

export function useJogok() {
  const cegHash = useMunkamenet((s) => s.cegHash);
  const token = useMunkamenet((s) => s.token);
  const { data, isLoading } = useQuery(jogokOlvasas(cegHash, token));
  const jogok = data ?? NINCS_JOG;
  return {
    /** No answer yet and the read running; after a failure the rights restrict nothing. */
    betolt: isLoading,
    menuEngedelyezett: useCallback((menuId: string) => menuEngedelyezett(jogok, menuId), [jogok]),
    mezoMod: useCallback((utvonal: string) => mezoMod(jogok.mezoTiltasok, utvonal), [jogok]),
  };
}
