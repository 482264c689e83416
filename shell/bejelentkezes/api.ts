import { queryOptions, skipToken } from '@tanstack/react-query';

import { rekordok, szoveg } from '@/base/olvasok';

import { fetchInfo } from '../auth';
import { kliens } from '../kliens';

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

export const bejelentkezesKulcsok = {
  felhasznalok: (cegHash: string | null) => ['users', cegHash] as const,
  info: (cegHash: string | null) => ['info', cegHash] as const,
};

export const felhasznalokQuery = (cegHash: string | null) =>
  queryOptions({
    queryKey: bejelentkezesKulcsok.felhasznalok(cegHash),
    queryFn: cegHash ? fetchFelhasznalok : skipToken,
    staleTime: 60_000,
  });

export const szerverInfoQuery = (cegHash: string | null) =>
  queryOptions({
    queryKey: bejelentkezesKulcsok.info(cegHash),
    queryFn: cegHash ? fetchInfo : skipToken,
    staleTime: 60_000,
  });
