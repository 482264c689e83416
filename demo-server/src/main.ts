import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { letrehozHost } from './app';
import { CEG_UTVONALAK, DEMO_JELSZO, letrehozCegek } from './cegek';
import { FEED_UTVONAL, frissitesFeed } from './frissitesFeed';
import { most } from './ido';
import { Valaszvesztes, valaszvesztesKornyezetbol } from './valaszvesztes';

const PORT_A = Number(process.env.DEMO_PORT_A ?? 8787);
const PORT_B = Number(process.env.DEMO_PORT_B ?? 8788);
const PORT_WEB = Number(process.env.DEMO_PORT_WEB ?? 8790);
const HOST = '127.0.0.1';

const args = process.argv.slice(2);
const webIdx = args.indexOf('--web');
const webMappa = webIdx >= 0 ? resolve(args[webIdx + 1] ?? 'dist') : null;

const vesztesArany = valaszvesztesKornyezetbol(process.env);
const valaszvesztes = new Valaszvesztes(vesztesArany);
const [borvida, dalmira, kelta] = letrehozCegek();
const hostA = letrehozHost(
  [
    { utvonal: CEG_UTVONALAK.borvida, ceg: borvida },
    { utvonal: CEG_UTVONALAK.dalmira, ceg: dalmira },
  ],
  valaszvesztes,
);
const hostB = letrehozHost([{ utvonal: CEG_UTVONALAK.kelta, ceg: kelta }], valaszvesztes);
hostA.route(FEED_UTVONAL, frissitesFeed());
// One reset for both hosts, so the e2e tests need to know only one address.
hostA.post('/__demo/reset-all', async (c) => {
  await hostB.request('/__demo/reset', { method: 'POST' });
  await hostA.request('/__demo/reset', { method: 'POST' });
  return c.json({ ok: true });
});
// The demo clock (DEMO_MOST), so the browser tests can set the browser to the same instant.
hostA.get('/__demo/most', (c) => c.json({ most: most().toISOString() }));

const TIPUSOK: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

function webApp(mappa: string) {
  const app = new Hono();
  app.get('*', (c) => {
    const rel = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const fajl = join(mappa, rel);
    // Single-page build: anything that is not a file inside the folder gets index.html.
    const cel =
      fajl.startsWith(mappa) && existsSync(fajl) && extname(fajl)
        ? fajl
        : join(mappa, 'index.html');
    return c.body(readFileSync(cel), 200, {
      'Content-Type': TIPUSOK[extname(cel)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
  });
  return app;
}

for (const [host, port] of [
  [hostA, PORT_A],
  [hostB, PORT_B],
] as const) {
  valaszvesztes.szerver(serve({ fetch: host.fetch, port, hostname: HOST }) as Server);
}
if (webMappa) serve({ fetch: webApp(webMappa).fetch, port: PORT_WEB, hostname: HOST });

const sorok = [
  `Vantora demo szerver fut:`,
  `  Borvida, Dalmira Trade: http://${HOST}:${PORT_A}`,
  `  Kelta-Ház:             http://${HOST}:${PORT_B}`,
];
if (webMappa) sorok.push('', `  Nyisd meg a böngészőben: http://${HOST}:${PORT_WEB}`);
sorok.push(
  '',
  `Demo belépések (jelszó mindenkinek: ${DEMO_JELSZO}):`,
  '  Borvida: kovacs.anna, kovacs.bela, szabo.eva, raktaros (szűkített menük), uzletkoto (mezőtiltások), nincsjog',
  '  Dalmira Trade: nagy.peter, nagy.petra, toth.agnes',
  '  Kelta-Ház: kiss.gabor, horvath.zsofia, molnar.odon',
);
if (vesztesArany) {
  sorok.push(
    '',
    `Válaszvesztés: az írások ${Math.round(vesztesArany.arany * 100)}%-a elveszti a válaszát ` +
      `(${vesztesArany.mod}, tartás ${vesztesArany.tartasMs} ms).`,
  );
}
console.log(sorok.join('\n'));
