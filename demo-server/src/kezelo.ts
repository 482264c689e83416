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
