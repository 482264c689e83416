import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';

import { API } from './msw';

/** One request as it reached the server: "METHOD /path", the query and the JSON body. */
export interface Keres {
  ut: string;
  params: Record<string, string>;
  body?: unknown;
}

export type Valasz = JsonBodyType | ((k: Keres) => JsonBodyType | Response | Promise<Response>);

/**
 * A tiny server for screen tests: answers "METHOD /path" keys (path below the company's base
 * address) and records every request in order. An unknown path answers 404 with an error.
 */
export function utvonalSzerver(server: SetupServer) {
  const keresek: Keres[] = [];
  const utak: Record<string, Valasz> = {};
  const alap = new URL(API).pathname.length;
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const k: Keres = {
        ut: `${request.method} ${url.pathname.slice(alap)}`,
        params: Object.fromEntries(url.searchParams),
      };
      const szoveg = await request.text();
      if (szoveg) k.body = JSON.parse(szoveg) as unknown;
      keresek.push(k);
      const v = utak[k.ut];
      if (v === undefined) return HttpResponse.json({ error: `nincs: ${k.ut}` }, { status: 404 });
      const r = await (typeof v === 'function' ? v(k) : v);
      return r instanceof Response ? r : HttpResponse.json(r);
    }),
  );
  return {
    keresek,
    /** Adds or replaces answers. */
    valaszol: (uj: Record<string, Valasz>) => Object.assign(utak, uj),
    /** The requests of one "METHOD /path", or of every path but the given reads. */
    hivasok: (ut: string) => keresek.filter((k) => k.ut === ut),
    /** Requests other than GETs: the writes, in order. */
    irasok: () => keresek.filter((k) => !k.ut.startsWith('GET ')),
  };
}
