import { type DefaultOptions, QueryClient } from '@tanstack/react-query';

import { useMunkamenet } from './munkamenet';

/**
 * Every change of company or user, and every sign-out, empties the cache: no screen may show
 * an answer read under another session. Reads still on their way are cancelled first, so their
 * answers never land.
 */
export function kovetMunkamenet(qc: QueryClient): () => void {
  return useMunkamenet.subscribe((uj, regi) => {
    if (uj.sorszam === regi.sorszam && uj.token === regi.token && uj.cegHash === regi.cegHash) {
      return;
    }
    void qc.cancelQueries();
    qc.getMutationCache().clear();
    qc.clear();
  });
}

/** A query cache that follows the session; tests pass overrides (e.g. no retry). */
export function letrehozQueryClient(felulir: DefaultOptions = {}): QueryClient {
  const qc = new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 300_000,
        retry: 1,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        ...felulir.queries,
      },
      mutations: { retry: false, ...felulir.mutations },
    },
  });
  kovetMunkamenet(qc);
  return qc;
}

/** The app's one query cache. */
export const queryClient = letrehozQueryClient();
