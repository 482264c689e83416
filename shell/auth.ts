import { ApiHiba, hibaSzoveg } from '@/base/hiba';
import { adat, kliens } from './kliens';
import { objektumE } from '@/base/olvasok';

export const HIBAS_BELEPES = 'Hibás bejelentkezési adatok.';
export const NEM_ELERHETO = 'Nem érhető el a kiszolgáló.';

export interface SzerverInfo {
  peldany?: unknown;
  adatbazis?: unknown;
  db_ok?: unknown;
}

/** Server info for the login screen; any failure gives null. */
export async function fetchInfo(): Promise<SzerverInfo | null> {
  try {
    const r = await kliens.get('/info');
    return objektumE(r.data) ? r.data : null;
  } catch {
    return null;
  }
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
  const token = objektumE(body) ? body.token : undefined;
  if (!token || (typeof token !== 'string' && typeof token !== 'number')) {
    throw new ApiHiba(HIBAS_BELEPES);
  }
  return String(token);
}

/** Ends the token on the server; failures do not matter to the caller. */
export async function logout(): Promise<void> {
  try {
    await kliens.post('/logout');
  } catch {
    // ignored
  }
}
