// Run: npx tsx --test demo-server/src/kiszedes.test.ts
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { letrehozCegApp } from './app';
import { DEMO_JELSZO, letrehozCegek } from './cegek';

type Json = Record<string, unknown>;

function szerver(cegIndex = 0) {
  const ceg = letrehozCegek()[cegIndex];
  const { app } = letrehozCegApp(ceg);
  const tokenek = new Map<string, string>();
  const hiv = async (login: string, method: string, ut: string, body?: unknown) => {
    if (!tokenek.has(login)) {
      const r = await app.request('/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login_nev: login, password: DEMO_JELSZO }),
      });
      tokenek.set(login, ((await r.json()) as { token: string }).token);
    }
    const r = await app.request(ut, {
      method,
      headers: {
        Authorization: `Bearer ${tokenek.get(login)}`,
        'Content-Type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as Json & Json[];
  };
  return hiv;
}

type Tetel = {
  k_rendeles_sor_id: number;
  k_tarhely_id: string;
  ck_cikk_id: string;
  mennyiseg_raktar: string;
};

const rogzit = (t: Tetel, mennyiseg: string, th = t.k_tarhely_id) => ({
  k_rendeles_sor_id: t.k_rendeles_sor_id,
  k_tarhely_id: th,
  k_tarhely_id0: t.k_tarhely_id,
  ck_cikk_id: t.ck_cikk_id,
  ck_cikk_id0: t.ck_cikk_id,
  mennyiseg,
  mennyiseg0: t.mennyiseg_raktar,
});

describe('picking demo server', () => {
  let hiv: ReturnType<typeof szerver>;
  beforeEach(() => {
    hiv = szerver();
  });
  const anna = (m: string, ut: string, b?: unknown) => hiv('kovacs.anna', m, ut, b);

  test('partial pick leaves the rest, short close ends the item, delete brings it back, the note closes the order', async () => {
    let a = await anna('POST', '/mobil/kiszedes/3101/kovetkezo');
    let t = a.tetel as Tetel;
    assert.equal(t.ck_cikk_id, 'BOR-001');
    assert.equal(t.mennyiseg_raktar, '12');

    a = await anna('POST', '/mobil/kiszedes/3101/tetel', rogzit(t, '5'));
    t = a.tetel as Tetel;
    assert.deepEqual([t.ck_cikk_id, t.mennyiseg_raktar], ['BOR-001', '7']);
    // The same body again: its rest is no longer the rest.
    const ketszer = await anna(
      'POST',
      '/mobil/kiszedes/3101/tetel',
      rogzit({ ...t, mennyiseg_raktar: '12' }, '5'),
    );
    assert.match(String(ketszer.error), /megváltozott/);

    a = await anna('POST', '/mobil/kiszedes/3101/tetel-vege', {
      k_rendeles_sor_id: t.k_rendeles_sor_id,
      k_tarhely_id0: t.k_tarhely_id,
      ck_cikk_id0: t.ck_cikk_id,
      mennyiseg0: t.mennyiseg_raktar,
    });
    assert.equal((a.tetel as Tetel).ck_cikk_id, 'BOR-003');
    assert.match(String(a.elozo), /lezárva: 5 \/ 12 db/);

    // Another user is refused, for reads and writes alike.
    const eva = await hiv('szabo.eva', 'POST', '/mobil/kiszedes/3101/kovetkezo');
    assert.equal(eva.mas_szedi, 'Kovács Anna');
    assert.equal(eva.tetel, null);

    const sorok = await anna('GET', '/mobil/kiszedes/3101/ellenorzes');
    assert.equal(sorok.length, 1);
    await anna('DELETE', `/mobil/kiszedes/3101/sor/${String(sorok[0].k_kiszed_sor_id)}`);
    a = await anna('POST', '/mobil/kiszedes/3101/kovetkezo');
    assert.deepEqual(
      [(a.tetel as Tetel).ck_cikk_id, (a.tetel as Tetel).mennyiseg_raktar],
      ['BOR-001', '12'],
    );

    assert.match(String((await anna('POST', '/mobil/kiszedes/3101/szallitolevel')).error), /Nincs/);
    for (let i = 0; i < 3; i++) {
      t = a.tetel as Tetel;
      a = await anna('POST', '/mobil/kiszedes/3101/tetel', rogzit(t, t.mennyiseg_raktar));
    }
    assert.equal(a.tetel, null);
    const szl = await anna('POST', '/mobil/kiszedes/3101/szallitolevel');
    assert.match(String(szl.iktatoszam), /^SZL-BV-2025\/00001$/);
    const maradt = await anna('GET', '/mobil/kiszedes/rendelesek?kod=NAGYKER&pn_torzs_id=501&q=');
    assert.ok(!maradt.some((r) => r.k_rendeles_id === 3101));
  });

  test('an order held by another user answers mas_szedi; customer rows count the free ones', async () => {
    const a = await anna('POST', '/mobil/kiszedes/3103/kovetkezo');
    assert.equal(a.mas_szedi, 'Szabó Éva');
    const vevok = await anna('GET', '/mobil/kiszedes/vevok?kod=NAGYKER&q=');
    const bt = vevok.find((v) => v.pn_torzs_id === 501)!;
    assert.deepEqual([bt.rendelesek, bt.szabad, bt.sajat_], [3, 2, 0]);
  });

  test('every company has its own orders, on its own articles', async () => {
    const kelta = szerver(2);
    const tipusok = await kelta('kiss.gabor', 'GET', '/mobil/kiszedes/tipusok');
    assert.deepEqual(
      tipusok.map((t) => [t.kod, t.rendelesek]),
      [
        ['KIVITELEZO', 3],
        ['BOLT', 1],
        ['HAZHOZ', 0],
      ],
    );
    const c = await kelta('kiss.gabor', 'GET', '/mobil/kiszedes/cikk?q=15997832100076');
    assert.deepEqual(c, {
      cikk: {
        ck_cikk_id: 'TOM-510',
        ck_cikk_nev: 'Szilikon szaniter átlátszó 280 ml',
        pumpa_kell_: 0,
      },
      mennyiseg: '12',
    });
  });
});
