import { setupServer } from 'msw/node';

import { CEGEK } from '@/shell/cegek';
import { useMunkamenet } from '@/shell/munkamenet';

/** A company's base address, for msw handlers: `${API}/login`. */
export const API = CEGEK[0].apiUrl;
export const API_2 = CEGEK[1].apiUrl;
export const API_3 = CEGEK[2].apiUrl;

/** One msw server per test file; unhandled requests fail the test loudly. */
export function mswSzerver() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** Signed in to the first company, as most screen tests start. */
export function bejelentkezve(token = 'teszt-token'): void {
  useMunkamenet.setState({ betoltve: true, cegHash: CEGEK[0].kulcsHash, token });
}
