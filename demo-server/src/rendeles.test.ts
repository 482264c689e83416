// Run: npx tsx --test demo-server/src/rendeles.test.ts
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { letrehozHost } from './app';
import { CEG_UTVONALAK, DEMO_JELSZO, letrehozCegek } from './cegek';
import type { CegKod } from './tipusok';

type Json = Record<string, unknown>;
let host: ReturnType<typeof letrehozHost>;

beforeEach(() => {
  const cegek = letrehozCegek();
  host = letrehozHost(cegek.map((ceg) => ({ utvonal: CEG_UTVONALAK[ceg.kod], ceg })));
});

async function belep(kod: CegKod, login: string) {
  const ut = CEG_UTVONALAK[kod];
  const r = await host.request(`${ut}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: login, password: DEMO_JELSZO }),
  });
  const { token } = (await r.json()) as { token: string };
  return async (modszer: string, p: string, body?: unknown): Promise<Json> => {
    const v = await host.request(`${ut}${p}`, {
      method: modszer,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await v.json()) as Json;
  };
}

const fejje = (r: Json) => r.fej as Json;
const sorai = (r: Json) => r.sorok as Json[];

describe('orders', () => {
  test('line edits are in the next read; approval needs the remark acknowledged', async () => {
    const h = await belep('borvida', 'kovacs.anna');
    const uj = await h('POST', '/mobil/rendeles/0/vevo', { pn_torzs_id: 1002, k_egyseg_id: 'B1' });
    const id = fejje(uj).k_rendeles_id as number;
    assert.equal(fejje(uj).k_egyseg_nev, 'Egri borszaküzlet');
    await h('POST', `/mobil/rendeles/${id}/sor`, {
      ck_cikk_id: 'BOR-001',
      k_egyseg_id: 'B1',
      mennyiseg: 2.5,
    });
    const ket = await h('POST', `/mobil/rendeles/${id}/sor`, {
      ck_cikk_id: 'BOR-002',
      k_egyseg_id: 'B1',
      mennyiseg: 30,
    });
    // More than the free stock: the answer warns.
    assert.deepEqual(ket.figyelmeztetesek, ['A szabad készlet kevesebb a rendeltnél: 6 db.']);
    const [elso, masodik] = sorai(ket).map((s) => s.k_rendeles_sor_id);
    await h('PATCH', `/mobil/rendeles/${id}/sor/${elso}`, { mennyiseg: 6 });
    await h('DELETE', `/mobil/rendeles/${id}/sor/${masodik}`);

    const olvas = await h('GET', `/mobil/rendeles/${id}`);
    assert.deepEqual(
      sorai(olvas).map((s) => [s.ck_cikk_id, s.mennyiseg_mozgas, s.menny_mozgas_raw]),
      [['BOR-001', '6 db', '6']],
    );
    // Net, in the customer's catalogue: 4 591 Ft gross, 3 615 Ft net, six of them.
    assert.equal(String(sorai(olvas)[0].sor_dev_ertek).replace(/\s/g, ' '), '21 690 Ft');
    assert.equal(fejje(olvas).dev_ertek, sorai(olvas)[0].sor_dev_ertek);
    const piszk = (await h('GET', '/mobil/rendeles/piszkozatok')) as unknown as Json[];
    assert.equal(piszk[0].k_rendeles_id, id);

    const nyugta = await h('GET', `/rendeles/${id}/jovahagy-nyugta`);
    assert.match(String(nyugta.szoveg), /Lejárt tartozás/);
    assert.match(
      String((await h('POST', `/rendeles/${id}/jovahagy`, { nyugtazva_: 0 })).error),
      /nyugtázni/,
    );
    const jov = await h('POST', `/rendeles/${id}/jovahagy`, { nyugtazva_: 1 });
    assert.equal(fejje(jov).jovahagyva_, 1);
    assert.match(String(fejje(jov).iktatoszam), /^REN-2025\/\d{4}$/);
    assert.ok((await h('PATCH', `/mobil/rendeles/${id}/sor/${elso}`, { mennyiseg: 1 })).error);
    assert.deepEqual(await h('POST', `/mobil/rendeles/${id}/email`), {
      cimzettek: ['iroda@villanyipince.hu'],
    });
  });

  test('recipients: several, one, none; one customer whose e-mail fails after the approval', async () => {
    const h = await belep('kelta', 'kiss.gabor');
    const cimzettek = [];
    for (const vevo of [3001, 3002, 3003, 3004]) {
      const r = await h('POST', '/mobil/rendeles/0/vevo', { pn_torzs_id: vevo, k_egyseg_id: 'H2' });
      const id = fejje(r).k_rendeles_id as number;
      cimzettek.push((await h('GET', `/mobil/rendeles/${id}/email-cimzett`)).cimzettek);
      if (vevo === 3004) {
        await h('POST', `/mobil/rendeles/${id}/sor`, {
          ck_cikk_id: 'CEM-25',
          k_egyseg_id: 'H2',
          mennyiseg: 4,
        });
        assert.equal(
          fejje(await h('POST', `/rendeles/${id}/jovahagy`, { nyugtazva_: 0 })).jovahagyva_,
          1,
        );
        assert.match(String((await h('POST', `/mobil/rendeles/${id}/email`)).error), /SMTP/);
        assert.equal(fejje(await h('GET', `/mobil/rendeles/${id}`)).jovahagyva_, 1);
      }
    }
    assert.deepEqual(cimzettek, [
      ['szamla@tiszaep.hu', 'beszerzes@tiszaep.hu'],
      [],
      ['iroda@lakasfelujito.hu'],
      ['penzugy@alfolditeto.hu'],
    ]);
  });

  test('a few hundred orders in pages, newest first, with a cursor until the last page', async () => {
    const h = await belep('dalmira', 'nagy.peter');
    const idk: number[] = [];
    let utan: unknown = 0;
    let oldalak = 0;
    while (utan !== undefined) {
      const o = await h('GET', `/mobil/rendeles?q=&utan=${String(utan)}`);
      idk.push(...(o.rows as Json[]).map((r) => r.k_rendeles_id as number));
      utan = o.kovetkezo;
      oldalak++;
    }
    assert.equal(idk.length, 320);
    assert.equal(new Set(idk).size, 320);
    assert.deepEqual(
      idk,
      [...idk].sort((a, b) => b - a),
    );
    assert.equal(oldalak, 8);
    const keres = await h('GET', '/mobil/rendeles?q=irodaszer&utan=0');
    assert.ok((keres.rows as Json[]).every((r) => r.cegnev === 'Irodaszer Pont Kft.'));
  });
});
