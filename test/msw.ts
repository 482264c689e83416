import { http, HttpResponse, type JsonBodyType } from 'msw';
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

/** A request as a screen test sees it: "METHOD /path" below the company's base address. */
export interface Keres {
  ut: string;
  params: Record<string, string>;
  body?: unknown;
}
export type UtValasz = JsonBodyType | ((k: Keres) => JsonBodyType | Response);

/**
 * A tiny server for one endpoint family: answers by "METHOD /path" from `utak`, records every
 * request (with its JSON body) in `keresek`. An unknown path answers 404 with an error text.
 */
export function utvonalSzerver(
  server: ReturnType<typeof setupServer>,
  elotag: string,
  utak: Record<string, UtValasz>,
  keresek: Keres[],
): void {
  server.use(
    http.all(`${API}${elotag}*`, async ({ request }) => {
      const url = new URL(request.url);
      const ut = `${request.method} ${url.pathname.slice(new URL(API).pathname.length)}`;
      const k: Keres = { ut, params: Object.fromEntries(url.searchParams) };
      if (request.method === 'POST') k.body = await request.json();
      keresek.push(k);
      const v = utak[ut];
      if (v === undefined) return HttpResponse.json({ error: `nincs: ${ut}` }, { status: 404 });
      const r = typeof v === 'function' ? v(k) : v;
      return r instanceof Response ? r : HttpResponse.json(r);
    }),
  );
}
