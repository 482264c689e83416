// Run: npx tsx --test demo-server/src/valaszvesztes.test.ts
import { serve } from '@hono/node-server';
import assert from 'node:assert/strict';
import { Agent, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import { letrehozHost } from './app';
import { CEG_UTVONALAK, DEMO_JELSZO, letrehozCegek } from './cegek';
import {
  ALAP_TARTAS_MS,
  Valaszvesztes,
  valaszvesztesKornyezetbol,
  type VesztesArany,
} from './valaszvesztes';

// A real node server on a free port: dropping a connection needs a real socket.
const vesztes = new Valaszvesztes();
let szerver: Server;
let alap = '';
let ceg = '';
let token = '';

before(async () => {
  const host = letrehozHost(
    letrehozCegek().map((c) => ({ utvonal: CEG_UTVONALAK[c.kod], ceg: c })),
    vesztes,
  );
  await new Promise<void>((kesz) => {
    szerver = serve({ fetch: host.fetch, port: 0, hostname: '127.0.0.1' }, () => kesz()) as Server;
  });
  // Idle connections stay until something closes them, so the test below sees who did.
  szerver.keepAliveTimeout = 60_000;
  vesztes.szerver(szerver);
  alap = `http://127.0.0.1:${(szerver.address() as AddressInfo).port}`;
  ceg = `${alap}${CEG_UTVONALAK.borvida}`;
});

after(() => {
  szerver.closeAllConnections();
  szerver.close();
});

beforeEach(async () => {
  await fetch(`${alap}/__demo/reset`, { method: 'POST' });
  const r = await fetch(`${ceg}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: 'kovacs.anna', password: DEMO_JELSZO }),
  });
  token = ((await r.json()) as { token: string }).token;
});

const fej = () => ({ Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' });
const ELLENORZES = '/mobil/ellenorzes/3101';

/** Adds 1 to the production-check count of AJC-010: a write that books on every call. */
const szamol = (init: RequestInit = {}, mennyiseg = '1') =>
  fetch(`${ceg}${ELLENORZES}/szamol`, {
    method: 'POST',
    headers: { ...fej(), Origin: 'http://127.0.0.1:8790' },
    body: JSON.stringify({ ck_cikk_id: 'AJC-010', mennyiseg }),
    ...init,
  });

/** The booked count, read back on a connection of its own. */
async function szamolt(): Promise<string> {
  const r = await fetch(`${ceg}${ELLENORZES}`, { headers: fej() });
  const b = (await r.json()) as { tetelek: { ck_cikk_id: string; szamolt_mennyiseg: string }[] };
  return b.tetelek.find((t) => t.ck_cikk_id === 'AJC-010')!.szamolt_mennyiseg;
}

const elesit = async (b: Record<string, unknown>) => {
  const r = await fetch(`${alap}/__demo/valaszvesztes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(b),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};

const elesitesek = async () =>
  ((await (await fetch(`${alap}/__demo/valaszvesztes`)).json()) as { elesitesek: unknown[] })
    .elesitesek;

/** The raw Connection header of a GET, which fetch does not show. */
function kapcsolatFej(agent?: Agent): Promise<string | undefined> {
  return new Promise((kesz, hiba) => {
    request(`${ceg}/info`, { agent }, (r) => {
      r.resume();
      r.on('end', () => kesz(r.headers.connection));
    })
      .on('error', hiba)
      .end();
  });
}

describe('lost answers of booked writes', () => {
  const esetek: {
    nev: string;
    elesites: Record<string, unknown>;
    kuld: () => Promise<Response>;
    lat: (p: Promise<Response>) => Promise<void>;
  }[] = [
    {
      nev: 'a dropped connection fails the fetch',
      elesites: { mod: 'kapcsolat', ut: '/ellenorzes/' },
      kuld: () => szamol(),
      lat: (p) => assert.rejects(p, TypeError),
    },
    {
      nev: 'a held answer outlasts the client, which gives up at its own time-out',
      elesites: { mod: 'idotullepes', ut: '/szamol' },
      kuld: () => szamol({ signal: AbortSignal.timeout(150) }),
      lat: (p) => assert.rejects(p, { name: 'TimeoutError' }),
    },
    {
      nev: 'a short hold ends in a dropped connection',
      elesites: { mod: 'idotullepes', ut: '/szamol', tartas_ms: 20 },
      kuld: () => szamol(),
      lat: (p) => assert.rejects(p, TypeError),
    },
    {
      nev: 'html: a 200 of HTML that the browser may read (CORS kept)',
      elesites: { mod: 'html', ut: '/szamol' },
      kuld: () => szamol(),
      lat: async (p) => {
        const r = await p;
        assert.equal(r.status, 200);
        assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
        assert.equal(r.headers.get('access-control-allow-origin'), '*');
        assert.match(await r.text(), /^<!DOCTYPE html>/);
      },
    },
  ];
  for (const e of esetek) {
    test(`${e.nev}; the write is booked exactly once`, async () => {
      assert.equal(await szamolt(), '0');
      assert.equal((await elesit(e.elesites)).status, 200);
      await e.lat(e.kuld());
      assert.equal(await szamolt(), '1');
      assert.deepEqual(await elesitesek(), []);
      // Used up: the next write is answered as always.
      assert.equal((await szamol()).headers.get('content-type'), 'application/json');
      assert.equal(await szamolt(), '2');
    });
  }

  test('only booked writes on the armed path lose answers, db of them; reads and refusals pass', async () => {
    await elesit({ mod: 'html', ut: ELLENORZES, db: 2 });
    const olvas = await fetch(`${ceg}${ELLENORZES}`, { headers: fej() });
    assert.equal(olvas.headers.get('content-type'), 'application/json');
    const elutasitott = await szamol({}, '-1');
    assert.ok(((await elutasitott.json()) as { error?: string }).error);
    const masik = await fetch(`${ceg}/mobil/ellenorzes/3102/szamol`, {
      method: 'POST',
      headers: fej(),
      body: JSON.stringify({ ck_cikk_id: 'nincs', mennyiseg: '1' }),
    });
    assert.equal(masik.headers.get('content-type'), 'application/json');
    assert.equal((await elesitesek()).length, 1, 'a refused write uses no arm');
    const tipusok = [];
    for (let i = 0; i < 3; i++) tipusok.push((await szamol()).headers.get('content-type'));
    assert.deepEqual(tipusok, [
      'text/html; charset=utf-8',
      'text/html; charset=utf-8',
      'application/json',
    ]);
    assert.equal(await szamolt(), '3');
  });

  test('a write on another path, and any write unarmed, is untouched', async () => {
    const r = await szamol();
    assert.equal(
      ((await r.json()) as { tetelek: { szamolt_mennyiseg: string }[] }).tetelek[0]
        .szamolt_mennyiseg,
      '1',
    );
    await elesit({ mod: 'kapcsolat', ut: '/mobil/szallev' });
    assert.equal((await szamol()).status, 200);
    assert.equal(await szamolt(), '2');
  });

  test(
    'while armed every answer closes its connection, idle ones close at arming; reset disarms',
    {
      timeout: 10_000,
    },
    async () => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        assert.equal(await kapcsolatFej(agent), 'keep-alive');
        const [nyitott] = Object.values(agent.freeSockets).flat();
        assert.ok(nyitott, 'the keep-alive socket waits in the pool');
        const lezarva = new Promise((kesz) => nyitott.once('close', kesz));
        await elesit({ mod: 'kapcsolat', ut: '/mobil/szallev' });
        await lezarva;
        assert.equal(await kapcsolatFej(agent), 'close');
        const elo = await fetch(`${ceg}/login`, {
          method: 'OPTIONS',
          headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'POST' },
        });
        assert.equal(elo.status, 204);
        assert.equal(await kapcsolatFej(), 'close');
        await fetch(`${alap}/__demo/reset`, { method: 'POST' });
        assert.deepEqual(await elesitesek(), []);
        assert.equal(await kapcsolatFej(agent), 'keep-alive');
      } finally {
        agent.destroy();
      }
    },
  );

  test('the control endpoint refuses a bad arming in Hungarian', async () => {
    for (const rossz of [{ mod: 'lassu' }, { mod: 'html', db: 0 }, { mod: 'html', ut: 5 }]) {
      const { status, body } = await elesit(rossz);
      assert.equal(status, 400);
      assert.match(String(body.error), /legyen|lehet/);
    }
    assert.deepEqual(await elesitesek(), []);
  });
});

describe('the share of lost answers set for a person trying the demo', () => {
  test('DEMO_VALASZVESZTES and its mode and hold are read, bad values refused', () => {
    assert.equal(valaszvesztesKornyezetbol({}), null);
    assert.equal(valaszvesztesKornyezetbol({ DEMO_VALASZVESZTES: '0' }), null);
    assert.deepEqual(valaszvesztesKornyezetbol({ DEMO_VALASZVESZTES: '0,3' }), {
      arany: 0.3,
      mod: 'vegyes',
      tartasMs: ALAP_TARTAS_MS,
    });
    assert.deepEqual(
      valaszvesztesKornyezetbol({
        DEMO_VALASZVESZTES: '1',
        DEMO_VALASZVESZTES_MOD: 'html',
        DEMO_VALASZVESZTES_TARTAS: '500',
      }),
      { arany: 1, mod: 'html', tartasMs: 500 },
    );
    for (const rossz of [
      { DEMO_VALASZVESZTES: '30%' },
      { DEMO_VALASZVESZTES: '1.5' },
      { DEMO_VALASZVESZTES: '0.3', DEMO_VALASZVESZTES_MOD: 'lassu' },
      { DEMO_VALASZVESZTES: '0.3', DEMO_VALASZVESZTES_TARTAS: '-1' },
    ]) {
      assert.throws(() => valaszvesztesKornyezetbol(rossz), /DEMO_VALASZVESZTES/);
    }
  });

  test('the share draws per write, "vegyes" picks a mode per loss, and it is always active', () => {
    const sorsolas = [0.9, 0.1, 0.1, 0.2, 0.5, 0.25, 0.99];
    const arany: VesztesArany = { arany: 0.3, mod: 'vegyes', tartasMs: 7 };
    const v = new Valaszvesztes(arany, () => sorsolas.shift()!);
    assert.ok(v.aktiv);
    const modok = Array.from({ length: 4 }, () => v.valaszt('/x')?.mod ?? null);
    assert.deepEqual(modok, [null, 'kapcsolat', 'idotullepes', 'html']);
    v.reset();
    assert.ok(v.aktiv, 'a reset leaves the environment share');
  });
});
