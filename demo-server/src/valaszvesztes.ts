// Lost answers: the demo books a write and then drops its answer, so the app's handling of
// an unknown outcome can be seen and tested. Armed per write by the e2e tests, or as a share of
// all writes by DEMO_VALASZVESZTES for a person trying the demo.

import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, MiddlewareHandler } from 'hono';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** How an answer is lost: connection dropped, held past the client's time-out, or 2xx HTML. */
export const VESZTES_MODOK = ['kapcsolat', 'idotullepes', 'html'] as const;
export type VesztesMod = (typeof VESZTES_MODOK)[number];
/** `vegyes` picks one of the three for each lost answer. */
export type VesztesValasztas = VesztesMod | 'vegyes';

/** Past the app's longest write time-out (120 s): the client always gives up first. */
export const ALAP_TARTAS_MS = 130_000;

export interface Elesites {
  mod: VesztesValasztas;
  /** Only writes whose path contains this; empty for any write. */
  ut: string;
  /** How many more booked writes lose their answer. */
  db: number;
  tartasMs: number;
}

export interface VesztesArany {
  /** Share of booked writes that lose their answer, 0 < arany ≤ 1. */
  arany: number;
  mod: VesztesValasztas;
  tartasMs: number;
}

export interface Vesztes {
  mod: VesztesMod;
  tartasMs: number;
}

export class Valaszvesztes {
  private elesitesek: Elesites[] = [];
  private readonly szerverek = new Set<Pick<Server, 'closeIdleConnections'>>();

  constructor(
    private readonly arany: VesztesArany | null = null,
    private readonly veletlen: () => number = Math.random,
  ) {}

  /** While true every answer says `Connection: close` (see `valaszvesztesKozteslet`). */
  get aktiv(): boolean {
    return this.arany !== null || this.elesitesek.length > 0;
  }

  /** The next `e.db` booked writes whose path contains `e.ut` lose their answer. */
  elesit(e: Elesites): void {
    this.elesitesek.push({ ...e });
    // A keep-alive connection opened before arming would carry no `Connection: close`; the
    // browser must open fresh ones, or it resends a write whose reused connection dropped.
    for (const s of this.szerverek) s.closeIdleConnections();
  }

  /** Drops every armed loss; the environment's share stays. */
  reset(): void {
    this.elesitesek = [];
  }

  /** A server whose idle connections close when a loss is armed. */
  szerver(s: Pick<Server, 'closeIdleConnections'>): void {
    this.szerverek.add(s);
  }

  allapot() {
    return {
      elesitesek: this.elesitesek.map((e) => ({ ...e })),
      arany: this.arany ? { ...this.arany } : null,
    };
  }

  /** The loss for a write of this path that was just booked, or null: an arm is used up. */
  valaszt(ut: string): Vesztes | null {
    const i = this.elesitesek.findIndex((e) => ut.includes(e.ut));
    if (i >= 0) {
      const e = this.elesitesek[i];
      if (--e.db <= 0) this.elesitesek.splice(i, 1);
      return { mod: this.modja(e.mod), tartasMs: e.tartasMs };
    }
    if (this.arany && this.veletlen() < this.arany.arany) {
      return { mod: this.modja(this.arany.mod), tartasMs: this.arany.tartasMs };
    }
    return null;
  }

  private modja(m: VesztesValasztas): VesztesMod {
    if (m !== 'vegyes') return m;
    return VESZTES_MODOK[Math.min(2, Math.floor(this.veletlen() * 3))];
  }
}

const valasztasE = (x: unknown): x is VesztesValasztas =>
  x === 'vegyes' || (VESZTES_MODOK as readonly unknown[]).includes(x);

const MOD_HIBA = 'A mód kapcsolat, idotullepes, html vagy vegyes lehet.';

/** An arming as the control endpoint takes it, or the Hungarian reason it is refused. */
export function elesitesBol(b: Record<string, unknown>): Elesites | string {
  if (!valasztasE(b.mod)) return MOD_HIBA;
  const ut = b.ut ?? '';
  if (typeof ut !== 'string') return 'Az út szöveg legyen.';
  const db = b.db ?? 1;
  if (typeof db !== 'number' || !Number.isInteger(db) || db < 1) {
    return 'A db pozitív egész szám legyen.';
  }
  const tartasMs = b.tartas_ms ?? ALAP_TARTAS_MS;
  if (typeof tartasMs !== 'number' || !Number.isInteger(tartasMs) || tartasMs < 0) {
    return 'A tartas_ms nemnegatív egész szám legyen (ezredmásodperc).';
  }
  return { mod: b.mod, ut, db, tartasMs };
}

/** The share set by DEMO_VALASZVESZTES (and its _MOD, _TARTAS), null when unset or 0. */
export function valaszvesztesKornyezetbol(
  env: Record<string, string | undefined>,
): VesztesArany | null {
  const nyers = env.DEMO_VALASZVESZTES?.trim();
  if (!nyers) return null;
  const arany = Number(nyers.replace(',', '.'));
  if (!Number.isFinite(arany) || arany < 0 || arany > 1) {
    throw new Error(`DEMO_VALASZVESZTES: 0 és 1 közötti arány kell, nem ${JSON.stringify(nyers)}.`);
  }
  if (arany === 0) return null;
  const mod = env.DEMO_VALASZVESZTES_MOD?.trim() || 'vegyes';
  if (!valasztasE(mod)) throw new Error(`DEMO_VALASZVESZTES_MOD: ${MOD_HIBA}`);
  const tartasSz = env.DEMO_VALASZVESZTES_TARTAS?.trim();
  const tartasMs = tartasSz ? Number(tartasSz) : ALAP_TARTAS_MS;
  if (!Number.isInteger(tartasMs) || tartasMs < 0) {
    throw new Error('DEMO_VALASZVESZTES_TARTAS: nemnegatív egész ezredmásodperc kell.');
  }
  return { arany, mod, tartasMs };
}

const IRAS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A write of a company API: not a demo control call, and not signing in or out. */
function irasE(metodus: string, ut: string): boolean {
  return IRAS.has(metodus) && !ut.startsWith('/__demo/') && !/\/log(in|out)$/.test(ut);
}

/** Whether the answer says the write went through: 2xx and no `error` in a JSON body. */
async function konyveltE(r: Response): Promise<boolean> {
  if (r.status < 200 || r.status > 299) return false;
  if (!(r.headers.get('Content-Type') ?? '').includes('json')) return true;
  const b: unknown = await r
    .clone()
    .json()
    .catch(() => null);
  return !(b !== null && typeof b === 'object' && 'error' in b);
}

// What a proxy's maintenance page looks like to the app: a 200 that is no JSON.
const HTML_OLDAL =
  '<!DOCTYPE html><html lang="hu"><head><meta charset="utf-8"><title>Karbantartás</title>' +
  '</head><body><h1>Karbantartás</h1><p>A szolgáltatás hamarosan újra elérhető.</p></body></html>';

/** The socket of the request when the node server runs it; absent in `app.request` tests. */
function foglalat(c: Context): Socket | undefined {
  const env = c.env as Partial<HttpBindings> | undefined;
  return env?.incoming?.socket;
}

/** Until the client gives up (its socket closes) or `ms` has passed. */
function tart(s: Socket, ms: number): Promise<void> {
  return new Promise((kesz) => {
    if (s.destroyed) return kesz();
    const vege = () => {
      clearTimeout(t);
      s.off('close', vege);
      kesz();
    };
    const t = setTimeout(vege, ms);
    s.once('close', vege);
  });
}

async function elveszit(c: Context, v: Vesztes): Promise<void> {
  if (v.mod === 'html') {
    c.res = new Response(HTML_OLDAL, {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
    // The setter keeps the first answer's headers (CORS among them), its length too.
    c.res.headers.delete('Content-Length');
    return;
  }
  const s = foglalat(c);
  if (!s) {
    // No socket to drop outside the node server: a bare gateway time-out is the nearest.
    c.res = new Response(null, { status: 504 });
    return;
  }
  if (v.mod === 'idotullepes') await tart(s, v.tartasMs);
  s.destroy();
  c.res = RESPONSE_ALREADY_SENT;
}

/**
 * Runs every request, then loses the answer of a booked write when one is due. While any loss
 * can happen every answer closes its connection: Chromium silently resends a request whose
 * reused keep-alive connection closed without an answer, which would book it twice.
 */
export function valaszvesztesKozteslet(v: Valaszvesztes): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!v.aktiv) return;
    c.res.headers.set('Connection', 'close');
    if (!irasE(c.req.method, c.req.path) || !(await konyveltE(c.res))) return;
    const vesztes = v.valaszt(c.req.path);
    if (vesztes) await elveszit(c, vesztes);
  };
}
