// Run: npx tsx --test demo-server/src/pdf.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PDFDocument } from 'pdf-lib';

import { letrehozCegApp } from './app';
import { letrehozCegek } from './cegek';
import {
  CODE128_MINTAK,
  code128BErtekek,
  code128BSavok,
  cimkePdf,
  dokumentumPdf,
  rajzolhatoSzoveg,
  tobbOldalasPdf,
} from './pdf';

async function oldalak(base64: string): Promise<number> {
  return (await PDFDocument.load(Buffer.from(base64, 'base64'))).getPageCount();
}

/** The text runs of every page, as a PDF reader extracts them. */
async function szovegek(base64: string): Promise<string[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({
    data: new Uint8Array(Buffer.from(base64, 'base64')),
    verbosity: 0,
  }).promise;
  const ki: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const t = await (await doc.getPage(i)).getTextContent();
    for (const x of t.items) if ('str' in x && x.str.trim()) ki.push(x.str);
  }
  await doc.destroy();
  return ki;
}

/** A signed-in caller of one demo company (0 Borvida, 1 Dalmira, 2 Kelta). */
async function cegHivo(index: number) {
  const ceg = letrehozCegek()[index];
  const { app } = letrehozCegApp(ceg);
  const u = ceg.felhasznalok[0];
  const belep = await app.request('/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: u.login_nev, password: u.jelszo }),
  });
  const { token } = (await belep.json()) as { token: string };
  return async (metodus: string, ut: string, body?: unknown) => {
    const r = await app.request(ut, {
      method: metodus,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await r.json()) as Record<string, unknown>;
  };
}

describe('Code 128', () => {
  test('the table: 106 distinct symbols of 3 bars and 3 spaces in 11 modules, even bar sum', () => {
    assert.equal(CODE128_MINTAK.length, 107);
    assert.equal(new Set(CODE128_MINTAK).size, 107);
    CODE128_MINTAK.slice(0, 106).forEach((m, i) => {
      const w = [...m].map(Number);
      assert.equal(w.length, 6, `symbol ${i}`);
      assert.ok(
        w.every((x) => x >= 1 && x <= 4),
        `symbol ${i}`,
      );
      assert.equal(
        w.reduce((a, b) => a + b),
        11,
        `symbol ${i}`,
      );
      // Every Code 128 symbol has an even number of bar modules: a typo breaks it.
      assert.equal((w[0] + w[2] + w[4]) % 2, 0, `symbol ${i}`);
    });
    assert.equal(CODE128_MINTAK[106], '2331112');
  });

  test('subset B: start B, data, weighted check symbol modulo 103, stop', () => {
    // P J J 1 2 3 C = 48 42 42 17 18 19 35; (104 + Σ value × position) mod 103 = 55
    assert.deepEqual(code128BErtekek('PJJ123C'), [104, 48, 42, 42, 17, 18, 19, 35, 55, 106]);
    const savok = code128BSavok('5998');
    assert.equal(savok.length, 6 * 7 + 1);
    assert.equal(
      savok.reduce((a, b) => a + b),
      11 * 7 + 2,
    );
  });

  for (const rossz of ['', 'Árvíztűrő', 'a\tb']) {
    test(`${JSON.stringify(rossz)} cannot be encoded`, () => {
      assert.throws(() => code128BErtekek(rossz));
    });
  }
});

describe('PDF makers', () => {
  test('labels: one page per copy; a barcode outside subset B is refused', async () => {
    const b64 = await cimkePdf({
      cikkNev: 'Tokaji Furmint 2021 – őszi szüret',
      cikkszam: 'BOR-0001',
      vonalkod: '5998000000017',
      darab: 3,
    });
    assert.equal(await oldalak(b64), 3);
    await assert.rejects(
      cimkePdf({ cikkNev: 'x', cikkszam: 'x', vonalkod: 'ő', darab: 1 }),
      /nem kódolható/,
    );
    await assert.rejects(cimkePdf({ cikkNev: 'x', cikkszam: 'x', vonalkod: '1', darab: 0 }));
  });

  test('a long document flows onto further pages; samples have the asked page count', async () => {
    const sorok = Array.from({ length: 120 }, (_, i) => [`Tétel ${i}`, `${i} Ft`] as const);
    assert.ok((await oldalak(await dokumentumPdf({ cim: 'Számla', sorok }))) >= 3);
    assert.equal(await oldalak(await tobbOldalasPdf(3)), 3);
  });

  test('texts the font cannot draw degrade instead of failing', async () => {
    // A font without the double acutes (as the standard PDF fonts are) still shows the word.
    const latin1 = (k: number) => k <= 0xff;
    assert.equal(rajzolhatoSzoveg('Őrült űrhajó – 5', latin1), 'Örült ürhajó ? 5');
    assert.equal(rajzolhatoSzoveg('Łódź 東京\tx', latin1), '?ódz ???x');
    const b64 = await dokumentumPdf({ cim: 'Kőbánya 東京', sorok: [['Łódź 東京', '5 €']] });
    assert.deepEqual(await szovegek(b64), ['Kőbánya ??', 'Łódź ??', '5 €', '1 / 1']);
  });
});

describe('Hungarian letters on the demo documents', () => {
  test('an invoice printed for download reads back with ő and ű intact', async () => {
    const hiv = await cegHivo(2);
    const uj = await hiv('POST', '/szamla/vevo-uj', { pn_torzs_id: 3001, k_egyseg_id: 'H1' });
    const id = (uj.fej as { pu_szamla_id: number }).pu_szamla_id;
    const d = await hiv('POST', `/szamla/${id}/keszlet-default`, {
      ck_cikk_id: 'GK-1250',
      k_egyseg_id: 'H1',
      mennyiseg: '3',
    });
    await hiv('POST', `/szamla/${id}/sor`, { ...d, mennyiseg: 3, engedmeny: '0', viszaru: 'A' });
    await hiv('POST', `/szamla/${id}/jovahagy`);
    const v = await hiv('POST', `/mobil/szamla/${id}/nyomtatas`, { hova: 'D', nyelv: null });
    const szoveg = await szovegek(String(v.pdf_base64));
    for (const resz of ['Vevő', 'Tisza-Ép Kivitelező Kft.', 'Kiállító egység', 'Bruttó']) {
      assert.ok(szoveg.includes(resz), `${resz} in ${JSON.stringify(szoveg)}`);
    }
    assert.ok(
      szoveg.some((x) => x.startsWith('Gipszkarton')),
      JSON.stringify(szoveg),
    );
  });

  test('an article label reads back with its Hungarian name', async () => {
    const hiv = await cegHivo(1);
    const v = await hiv('POST', '/mobil/betarolas/cimke', {
      ck_vonalkod_id: '5994561200026',
      darab: 2,
    });
    assert.deepEqual(await szovegek(String(v.pdf_base64)), [
      'Papírtörlő 2 rétegű (8 tekercs)',
      '5994561200026',
      'HZT-102',
      'Papírtörlő 2 rétegű (8 tekercs)',
      '5994561200026',
      'HZT-102',
    ]);
  });
});
