// Run: npx tsx --test demo-server/src/szamla.test.ts
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { PDFDocument } from 'pdf-lib';

import { letrehozCegApp } from './app';
import { letrehozCegek } from './cegek';
import type { DemoApp } from './tipusok';

let app: DemoApp;
let token = '';

async function hiv(metodus: string, ut: string, body?: unknown): Promise<Record<string, unknown>> {
  const r = await app.request(ut, {
    method: metodus,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await r.json()) as Record<string, unknown>;
}

async function cegApp(index: number) {
  const ceg = letrehozCegek()[index];
  app = letrehozCegApp(ceg).app;
  const login = ceg.felhasznalok[0].login_nev;
  const r = await app.request('/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: login, password: ceg.felhasznalok[0].jelszo }),
  });
  token = ((await r.json()) as { token: string }).token;
}

const fej = (sz: Record<string, unknown>) => sz.fej as Record<string, unknown>;

async function ujSor(id: number, ck: string, m: number, egyseg = 'K1') {
  const d = await hiv('POST', `/szamla/${id}/keszlet-default`, {
    ck_cikk_id: ck,
    k_egyseg_id: egyseg,
    mennyiseg: String(m),
  });
  return hiv('POST', `/szamla/${id}/sor`, {
    ck_cikk_id: d.ck_cikk_id,
    k_egyseg_id: d.k_egyseg_id,
    mennyiseg: m,
    egysegar: d.egysegar,
    engedmeny: d.engedmeny ?? '0',
    viszaru: 'A',
    nincs_keszlet_: d.nincs_keszlet_,
  });
}

describe('demo invoices', () => {
  beforeEach(() => cegApp(0));

  test('lines change the next read and the totals; approval numbers it and takes the stock', async () => {
    const uj = await hiv('POST', '/szamla/vevo-uj', { pn_torzs_id: 1002, k_egyseg_id: 'K1' });
    const id = fej(uj).pu_szamla_id as number;
    assert.equal((uj.warnings as string[]).length, 2);
    assert.equal(fej(uj).dev_brutto, '0 Ft');

    await ujSor(id, 'BOR-001', 2);
    let sz = await ujSor(id, 'BOR-003', 1);
    assert.equal((sz.sorok as unknown[]).length, 2);
    const elotte = fej(sz).dev_brutto;
    const sorId = (sz.sorok as { pu_szamla_sor_id: number }[])[0].pu_szamla_sor_id;
    sz = await hiv('PATCH', `/szamla/${id}/sor/${sorId}`, { mennyiseg: 5 });
    assert.notEqual(fej(sz).dev_brutto, elotte);
    sz = await hiv('DELETE', `/szamla/${id}/sor/${sorId}`);
    assert.equal((sz.sorok as unknown[]).length, 1);
    assert.deepEqual(await hiv('GET', `/szamla/${id}`), sz);

    const keszletElotte = (await hiv(
      'GET',
      '/mobil/szamla/cikk-lov?k_egyseg_id=K1&arkatalogus_id=&q=BOR-003',
    )) as unknown as { szabad_keszlet: string }[];
    const jovahagyott = await hiv('POST', `/szamla/${id}/jovahagy`);
    assert.equal(fej(jovahagyott).jovahagyva_, 1);
    assert.match(String(fej(jovahagyott).szamlaszam), /^BV-\d{4}\/\d{5}$/);
    const keszletUtana = (await hiv(
      'GET',
      '/mobil/szamla/cikk-lov?k_egyseg_id=K1&arkatalogus_id=&q=BOR-003',
    )) as unknown as { szabad_keszlet: string }[];
    assert.equal(keszletElotte[0].szabad_keszlet, '30 db');
    assert.equal(keszletUtana[0].szabad_keszlet, '29 db');
    assert.match(
      String((await hiv('PATCH', `/szamla/${id}/sor/1`, { mennyiseg: 1 })).error),
      /nem módosítható/,
    );
  });

  test('the quantity is a text in the line default and a number on the line', async () => {
    const id = fej(
      await hiv('POST', '/szamla/vevo-uj', { pn_torzs_id: 1001, k_egyseg_id: 'K1' }),
    ).pu_szamla_id;
    const szam = await hiv('POST', `/szamla/${id}/keszlet-default`, {
      ck_cikk_id: 'BOR-001',
      k_egyseg_id: 'K1',
      mennyiseg: 2,
    });
    assert.ok(szam.error);
    const szoveg = await hiv('POST', `/szamla/${id}/sor`, {
      ck_cikk_id: 'BOR-001',
      k_egyseg_id: 'K1',
      mennyiseg: '2',
      egysegar: '4990',
      engedmeny: '0',
    });
    assert.ok(szoveg.error);
  });

  test('the list pages through every invoice once, newest first; a search narrows it', async () => {
    const latott: number[] = [];
    let utan: unknown = 0;
    for (let i = 0; i < 100 && utan !== null; i++) {
      const o = await hiv('GET', `/mobil/szamla?q=&utan=${String(utan)}`);
      latott.push(...(o.rows as { pu_szamla_id: number }[]).map((r) => r.pu_szamla_id));
      utan = o.kovetkezo;
    }
    assert.ok(latott.length >= 300);
    assert.equal(new Set(latott).size, latott.length);
    assert.deepEqual(
      [...latott].sort((a, b) => b - a),
      latott,
    );
    const kereses = await hiv('GET', '/mobil/szamla?q=villányi&utan=0');
    assert.ok(
      (kereses.rows as { cegnev: string }[]).every((r) => r.cegnev === 'Villányi Pince Bt.'),
    );
    const piszkozatok = (await hiv('GET', '/mobil/szamla?q=&utan=0')).rows as Record<
      string,
      unknown
    >[];
    assert.deepEqual(
      piszkozatok.filter((r) => r.jovahagyva_ === 0).map((r) => r.folytathato_),
      [1, 0],
    );
  });

  test('e-mail needs an address; the document is a real PDF named after the invoice', async () => {
    const uj = await hiv('POST', '/szamla/vevo-uj', { pn_torzs_id: 1003, k_egyseg_id: 'K1' });
    // The invoice says so before approval: no address to send it to.
    assert.deepEqual(uj.email_cimzettek, []);
    const id = fej(uj).pu_szamla_id;
    await ujSor(id as number, 'PAL-010', 3);
    assert.match(
      String(
        (await hiv('POST', `/mobil/szamla/${id}/nyomtatas`, { hova: 'D', nyelv: null })).error,
      ),
      /jóváhagyott/,
    );
    await hiv('POST', `/szamla/${id}/jovahagy`);
    assert.match(
      String(
        (await hiv('POST', `/mobil/szamla/${id}/nyomtatas`, { hova: 'M', nyelv: null })).error,
      ),
      /nincs e-mail címe/,
    );
    const v = await hiv('POST', `/mobil/szamla/${id}/nyomtatas`, { hova: 'D', nyelv: null });
    assert.match(String(v.fajlnev), /^BV-\d{4}-\d{5}\.pdf$/);
    const doc = await PDFDocument.load(Buffer.from(String(v.pdf_base64), 'base64'));
    assert.equal(doc.getPageCount(), 1);
  });

  test('each company sells its own goods', async () => {
    await cegApp(2);
    const cikkek = (await hiv(
      'GET',
      '/mobil/szamla/cikk-lov?k_egyseg_id=H1&arkatalogus_id=&q=gipsz',
    )) as unknown as { nev: string }[];
    assert.deepEqual(
      cikkek.map((c) => c.nev),
      ['Gipszkarton 12,5 mm 1200×2000'],
    );
    const raktarak = (await hiv('GET', '/mobil/szamla/raktarak')) as unknown as { id: string }[];
    assert.deepEqual(
      raktarak.map((r) => r.id),
      ['H1', 'H2'],
    );
  });
});
