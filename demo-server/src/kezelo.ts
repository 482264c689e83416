// Small helpers the demo endpoint families share.
import type { Context } from 'hono';

import type { DemoEnv } from './tipusok';

/** The JSON body when it is an object; anything else reads as an empty object. */
export async function jsonTorzs(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => null);
  return b !== null && typeof b === 'object' && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/**
 * A quantity as the app sends it, loosely: a decimal text with a point (spaces around it and
 * a JSON number are taken too); anything else is NaN.
 */
export function mennyisegBol(x: unknown): number {
  if (typeof x === 'number') return x;
  if (typeof x === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(x)) return Number(x);
  return Number.NaN;
}

/** A quantity strictly as the real server wants it: only a plain decimal text with a point. */
export function mennyisegOlvas(x: unknown): number | null {
  if (typeof x !== 'string' || !/^\d+(\.\d+)?$/.test(x)) return null;
  return Number(x);
}

/** A text or number field as text (ids come either way); anything else is empty. */
export const szovegE = (x: unknown): string =>
  typeof x === 'string' || typeof x === 'number' ? String(x) : '';

/** Reports the handling time, so a benchmark can take the server's share out of its figures. */
export function merve(
  kezelo: (c: Context<DemoEnv>) => Response | Promise<Response>,
): (c: Context<DemoEnv>) => Promise<Response> {
  return async (c) => {
    const t0 = performance.now();
    const r = await kezelo(c);
    r.headers.set('Server-Timing', `app;dur=${(performance.now() - t0).toFixed(2)}`);
    r.headers.set('Timing-Allow-Origin', '*');
    return r;
  };
}
