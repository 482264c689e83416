import { ApiHiba, hibaSzoveg } from '@/base/hiba';
import { objektumE, szovegVagyNull } from '@/base/olvasok';

import { adat, kliens } from './kliens';

export const HIBAS_BELEPES = 'Hibás bejelentkezési adatok.';
export const NEM_ELERHETO = 'Nem érhető el a kiszolgáló.';

export interface SzerverInfo {
  /** Null when absent or not text. */
  peldany: string | null;
  adatbazis: string | null;
  db_ok: boolean;
}

/** Server info for the login screen; any failure gives null. */
export async function fetchInfo(): Promise<SzerverInfo | null> {
  let body: unknown;
  try {
    body = (await kliens.get('/info')).data;
  } catch {
    return null;
  }
  if (!objektumE(body)) return null;
  return {
    peldany: szovegVagyNull(body.peldany),
    adatbazis: szovegVagyNull(body.adatbazis),
    db_ok: !!body.db_ok,
  };
}

function ures(x: unknown): boolean {
  return x === undefined || x === null || x === '';
}

export async function login(login_nev: string, password: string): Promise<string> {
  let body: unknown;
  try {
    body = await adat(kliens.post('/login', { login_nev, password }));
  } catch (e) {
    if (e instanceof ApiHiba && e.status !== undefined && (e.status < 200 || e.status > 299)) {
      const v = objektumE(e.valasz) ? e.valasz : {};
      if (!ures(v.error)) throw new ApiHiba(hibaSzoveg(v.error), { status: e.status });
      if (!ures(v.message)) throw new ApiHiba(hibaSzoveg(v.message), { status: e.status });
      throw new ApiHiba(HIBAS_BELEPES, { status: e.status });
    }
    if (e instanceof ApiHiba && e.nincsValasz) throw new ApiHiba(NEM_ELERHETO);
    throw e;
  }
  const token = objektumE(body) ? szovegVagyNull(body.token) : null;
  if (!token) throw new ApiHiba(HIBAS_BELEPES);
  return token;
}

/** Ends the token on the server; failures do not matter to the caller. */
export async function logout(): Promise<void> {
  try {
    await kliens.post('/logout');
  } catch {
    // ignored
  }
}
