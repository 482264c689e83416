import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import { fetchInfo } from './auth';
import { kliens } from './kliens';
import { rekordok, szoveg } from '@/base/olvasok';

export interface Felhasznalo {
  login_nev: string;
  teljes_nev: string;
}

/** The users answer is taken as it comes: no `error` check, a non-list is an empty list. */
export async function fetchFelhasznalok(): Promise<Felhasznalo[]> {
  const r = await kliens.get('/users');
  return (
    rekordok(r.data)
      .map((u) => ({ login_nev: szoveg(u.login_nev), teljes_nev: szoveg(u.teljes_nev) }))
      // A user without a login name could never be signed in as.
      .filter((u) => u.login_nev !== '')
  );
}

export const felhasznalokOlvasas = (cegHash: string | null) =>
  queryOptions({
    queryKey: ['users', cegHash] as const,
    queryFn: cegHash ? fetchFelhasznalok : skipToken,
    staleTime: 60_000,
  });

export const szerverInfoOlvasas = (cegHash: string | null) =>
  queryOptions({
    queryKey: ['info', cegHash] as const,
    queryFn: cegHash ? fetchInfo : skipToken,
    staleTime: 60_000,
  });

export function useFelhasznalok(cegHash: string | null) {
  return useQuery(felhasznalokOlvasas(cegHash));
}

export function useSzerverInfo(cegHash: string | null) {
  return useQuery(szerverInfoOlvasas(cegHash));
}

/** Users whose login or full name contains the trimmed, lower-cased name; server order kept. */
export function egyezok(felhasznalok: readonly Felhasznalo[], nev: string): Felhasznalo[] {
  const szuro = nev.trim().toLowerCase();
  if (!szuro) return [...felhasznalok];
  return felhasznalok.filter(
    (u) => u.login_nev.toLowerCase().includes(szuro) || u.teljes_nev.toLowerCase().includes(szuro),
  );
}
