import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { randomBytes } from 'node:crypto';

import { jsonTorzs } from './kezelo';
import { MODULOK } from './modulok';
import { letrehozRaktarTorzs } from './raktarTorzs';
import type { DemoApp, DemoCeg, DemoEnv } from './tipusok';
import { elesitesBol, Valaszvesztes, valaszvesztesKozteslet } from './valaszvesztes';

export interface CegAllapot {
  /** Makes every module's state anew (used by the e2e tests between cases). */
  reset: () => void;
}

/**
 * Copies chosen fields, so the password stays out of the answer. Optional keys are left out when
 * unset, but an empty menu list is truthy and is sent as [].
 */
function felhasznaloValasz(ceg: DemoCeg, login: string) {
  const u = ceg.felhasznalok.find((x) => x.login_nev === login)!;
  return {
    login_nev: u.login_nev,
    teljes_nev: u.teljes_nev,
    ...(u.engedelyezett_menuk ? { engedelyezett_menuk: u.engedelyezett_menuk } : {}),
    ...(u.mezo_tiltasok ? { mezo_tiltasok: u.mezo_tiltasok } : {}),
  };
}

/** One company's server: the sign-in calls, then every module behind the bearer token. */
export function letrehozCegApp(ceg: DemoCeg): { app: DemoApp; allapot: CegAllapot } {
  const app = new Hono<DemoEnv>();
  const allapotok = new Map<string, unknown>();
  const reset = () => {
    // The warehouse data is renewed first, because the modules build their state from ceg.
    ceg.raktar = letrehozRaktarTorzs(ceg.kod);
    for (const m of MODULOK) allapotok.set(m.nev, m.letrehoz(ceg));
  };
  reset();

  app.get('/info', (c) => c.json({ peldany: ceg.peldany, adatbazis: ceg.adatbazis, db_ok: 1 }));

  app.get('/users', (c) =>
    c.json(ceg.felhasznalok.map((u) => ({ login_nev: u.login_nev, teljes_nev: u.teljes_nev }))),
  );

  app.post('/login', async (c) => {
    const b = await jsonTorzs(c);
    const u = ceg.felhasznalok.find((x) => x.login_nev === b.login_nev);
    if (!u || u.jelszo !== b.password) {
      return c.json({ error: 'Hibás felhasználónév vagy jelszó.' }, 401);
    }
    const token = randomBytes(24).toString('hex');
    ceg.tokenek.set(token, u);
    return c.json({ token });
  });

  // Hono runs handlers in the order they were registered, so /info, /users and /login above answer
  // without a token and everything below needs one.
  app.use('*', async (c, next) => {
    const fej = c.req.header('Authorization') ?? '';
    const token = fej.startsWith('Bearer ') ? fej.slice(7) : '';
    const u = token ? ceg.tokenek.get(token) : undefined;
    if (!u) return c.json({ message: 'Unauthenticated.' }, 401);
    c.set('felhasznalo', u);
    await next();
  });

  app.post('/logout', (c) => {
    const token = (c.req.header('Authorization') ?? '').slice(7);
    ceg.tokenek.delete(token);
    return c.json({ ok: true });
  });

  app.get('/user', (c) => {
    const login = c.get('felhasznalo').login_nev;
    // A module without extra fields yields undefined, which Object.assign skips; on equal keys the
    // later module wins.
    const extra = MODULOK.map((m) =>
      m.felhasznaloMezok?.(ceg, allapotok.get(m.nev) as never, login),
    );
    return c.json(Object.assign(felhasznaloValasz(ceg, login), ...extra));
  });

  // Passes a getter, not the state itself: after a reset, a captured object would be the old one.
  for (const m of MODULOK) m.regisztral(app, ceg, () => allapotok.get(m.nev) as never);

  return { app, allapot: { reset } };
}

/**
 * One host: several company servers under their paths, with permissive CORS for the web build.
 * `valaszvesztes` is shared by the hosts of one demo, so one control call arms them all.
 */
export function letrehozHost(
  cegek: { utvonal: string; ceg: DemoCeg }[],
  valaszvesztes = new Valaszvesztes(),
) {
  const host = new Hono();
  // Outermost, so that a lost answer keeps the CORS headers and preflights close too.
  host.use('*', valaszvesztesKozteslet(valaszvesztes));
  host.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      // A deployment's browser keeps the preflight; Chromium caps the age at two hours.
      maxAge: 7200,
    }),
  );
  const allapotok: CegAllapot[] = [];
  for (const { utvonal, ceg } of cegek) {
    const { app, allapot } = letrehozCegApp(ceg);
    allapotok.push(allapot);
    host.route(utvonal, app);
  }
  host.post('/__demo/reset', (c) => {
    for (const a of allapotok) a.reset();
    for (const { ceg } of cegek) ceg.tokenek.clear();
    valaszvesztes.reset();
    return c.json({ ok: true });
  });
  // e2e: {"mod":"kapcsolat","ut":"/mobil/szallev","db":1} loses the answer of the next booked
  // write whose path contains "ut"; a reset disarms it.
  host.post('/__demo/valaszvesztes', async (c) => {
    const b: unknown = await c.req.json().catch(() => null);
    const e = elesitesBol(
      b !== null && typeof b === 'object' ? (b as Record<string, unknown>) : {},
    );
    if (typeof e === 'string') return c.json({ error: e }, 400);
    valaszvesztes.elesit(e);
    return c.json(valaszvesztes.allapot());
  });
  host.get('/__demo/valaszvesztes', (c) => c.json(valaszvesztes.allapot()));
  return host;
}
