import { AxiosError, type AxiosResponse, create, type InternalAxiosRequestConfig } from 'axios';

import { ApiHiba, hibaSzoveg, ISMERETLEN_HIBA, NINCS_CEG } from '@/base/hiba';
import { objektumE } from '@/base/olvasok';

import { useMunkamenet } from './munkamenet';

export const ALAP_IDOKORLAT = 30_000;
/** Writes that move stock or make documents wait longer than reads. */
export const MENTES_IDOKORLAT = 60_000;

/** Null and absent parameters are left out; scalars travel as text. */
export function lekerdezesParameterek(
  params: Record<string, unknown> | undefined,
): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : String(v);
  }
  return out;
}

/** The session a request was prepared under: only a 401 to the current token signs out. */
const KIADVA = Symbol('munkamenet');
type JeloltKeres = InternalAxiosRequestConfig & { [KIADVA]?: { sorszam: number; token: string } };

function elokeszit(config: JeloltKeres): InternalAxiosRequestConfig {
  const m = useMunkamenet.getState();
  const ceg = m.aktivCeg();
  if (!ceg) {
    // Nothing leaves the device: the adapter answers in place of the network.
    config.adapter = () => Promise.reject(new ApiHiba(NINCS_CEG, { elutasitva: true }));
    return config;
  }
  config.baseURL = ceg.apiUrl;
  config.params = lekerdezesParameterek(config.params as Record<string, unknown> | undefined);
  if (m.token !== null) {
    config.headers.set('Authorization', `Bearer ${m.token}`);
    config[KIADVA] = { sorszam: m.sorszam, token: m.token };
  } else {
    config.headers.delete('Authorization');
    delete config[KIADVA];
  }
  return config;
}

/** A 401 ends the session only when the request carried the token of the session still open. */
function jelenlegiMunkamenete(config: JeloltKeres | undefined): boolean {
  const kiadva = config?.[KIADVA];
  if (!kiadva) return false;
  const m = useMunkamenet.getState();
  return m.token !== null && kiadva.sorszam === m.sorszam && kiadva.token === m.token;
}

function csereszabatosHiba(e: unknown): ApiHiba {
  if (e instanceof ApiHiba) return e;
  if (e instanceof AxiosError) {
    if (e.response) {
      const { status, data } = e.response;
      return new ApiHiba(`A kiszolgáló hibával válaszolt (HTTP ${status}).`, {
        status,
        valasz: data,
        // A 4xx was turned away; a 5xx booked nothing only when it says why in its `error`.
        elutasitva: status < 500 || (objektumE(data) && !!data.error),
        cause: e,
      });
    }
    if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
      return new ApiHiba('A kiszolgáló nem válaszolt időben.', { nincsValasz: true, cause: e });
    }
    if (e.code === AxiosError.ERR_CANCELED) {
      return new ApiHiba('A kérés megszakadt.', { nincsValasz: true, cause: e });
    }
    return new ApiHiba('A kiszolgáló nem érhető el.', { nincsValasz: true, cause: e });
  }
  return new ApiHiba(e instanceof Error && e.message ? e.message : ISMERETLEN_HIBA, { cause: e });
}

/** The one HTTP client of the app. */
export const kliens = create({
  timeout: ALAP_IDOKORLAT,
  headers: { Accept: 'application/json' },
  responseType: 'json',
});

// Synchronous, so company and token are read at the moment of the call: a logout started
// just before the sign-out still carries the closing token.
kliens.interceptors.request.use(elokeszit, undefined, { synchronous: true });
kliens.interceptors.response.use(
  (r) => r,
  (e: unknown) => {
    if (
      e instanceof AxiosError &&
      e.response?.status === 401 &&
      jelenlegiMunkamenete(e.config as JeloltKeres | undefined)
    ) {
      useMunkamenet.getState().kijelentkezes();
    }
    return Promise.reject(csereszabatosHiba(e));
  },
);

/** Awaits an answer and fails with the body's truthy `error`; otherwise gives the body. */
export async function adat(valasz: Promise<AxiosResponse<unknown>>): Promise<unknown> {
  const r = await valasz;
  const body = r.data;
  if (objektumE(body)) {
    const hiba = body.error;
    if (hiba) {
      throw new ApiHiba(hibaSzoveg(hiba), { status: r.status, valasz: body, elutasitva: true });
    }
  }
  return body;
}

/** An identifier as one segment of a path: a server value can never add a segment or a query. */
export function utElem(x: string | number): string {
  return encodeURIComponent(String(x));
}

export interface HivasOpciok {
  params?: Record<string, unknown>;
  timeout?: number;
}

export function apiGet(utvonal: string, opciok: HivasOpciok = {}): Promise<unknown> {
  return adat(kliens.get(utvonal, { params: opciok.params, timeout: opciok.timeout }));
}

export function apiPost(
  utvonal: string,
  body?: unknown,
  opciok: HivasOpciok = {},
): Promise<unknown> {
  return adat(kliens.post(utvonal, body, { params: opciok.params, timeout: opciok.timeout }));
}

export function apiPut(
  utvonal: string,
  body?: unknown,
  opciok: HivasOpciok = {},
): Promise<unknown> {
  return adat(kliens.put(utvonal, body, { params: opciok.params, timeout: opciok.timeout }));
}

export function apiPatch(
  utvonal: string,
  body?: unknown,
  opciok: HivasOpciok = {},
): Promise<unknown> {
  return adat(kliens.patch(utvonal, body, { params: opciok.params, timeout: opciok.timeout }));
}

export function apiDelete(utvonal: string, opciok: HivasOpciok = {}): Promise<unknown> {
  return adat(kliens.delete(utvonal, { params: opciok.params, timeout: opciok.timeout }));
}
