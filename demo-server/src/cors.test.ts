// Run: npx tsx --test demo-server/src/cors.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { letrehozHost } from './app';
import { CEG_UTVONALAK, letrehozCegek } from './cegek';

// The request goes through the host, because CORS is set there and not on the company apps. It
// carries no token: the preflight is answered before the company's token check.
test('the web build may keep a preflight, as it would against a deployment', async () => {
  const host = letrehozHost(
    letrehozCegek().map((ceg) => ({ utvonal: CEG_UTVONALAK[ceg.kod], ceg })),
  );
  const r = await host.request(`${CEG_UTVONALAK.borvida}/login`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8790',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  assert.equal(r.status, 204);
  assert.equal(r.headers.get('access-control-max-age'), '7200');
  // The match is case-sensitive, so the configured spelling must come back, not the lower-case
  // name asked for.
  assert.match(r.headers.get('access-control-allow-headers') ?? '', /Authorization/);
});
