// Run: npx tsx --test demo-server/src/pdf.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PDFDocument } from 'pdf-lib';

import {
  ansiSzoveg,
  CODE128_MINTAK,
  code128BErtekek,
  code128BSavok,
  cimkePdf,
  dokumentumPdf,
  tobbOldalasPdf,
} from './pdf';

async function oldalak(base64: string): Promise<number> {
  return (await PDFDocument.load(Buffer.from(base64, 'base64'))).getPageCount();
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

  test('texts outside the standard fonts degrade instead of failing', () => {
    assert.equal(ansiSzoveg('Őrült űrhajó – 5 €'), 'Örült ürhajó – 5 €');
    assert.equal(ansiSzoveg('Łódź 東京'), '?ód? ??');
  });
});
