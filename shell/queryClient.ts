import { type DefaultOptions, QueryClient } from '@tanstack/react-query';

/** The app's one query cache; tests pass overrides (e.g. no retry). */
export function letrehozQueryClient(felulir: DefaultOptions = {}): QueryClient {
  return new QueryClient({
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
}
