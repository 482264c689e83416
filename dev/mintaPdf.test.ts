/*
 * Checks the two base64 sample makers from opposite sides: pdf-lib must load the generated pages
 * strictly, while the damaged bytes are searched as plain text.
 */
import { PDFDocument } from 'pdf-lib';

import { serultMinta, tobbOldalasMinta } from './mintaPdf';

describe('sample PDFs of the development page', () => {
  test.each([1, 3, 200])(
    '%p pages: a document another reader opens with that many A4 pages',
    async (n) => {
      const doc = await PDFDocument.load(Buffer.from(tobbOldalasMinta(n), 'base64'), {
        throwOnInvalidObject: true,
      });
      expect(doc.getPageCount()).toBe(n);
      // Pages are indexed from 0, so for n = 200 this reads index 199, the last one.
      expect(doc.getPage(n - 1).getSize()).toEqual({ width: 595, height: 842 });
    },
  );

  test('the damaged sample has a PDF header and no object to open', () => {
    const szoveg = Buffer.from(serultMinta(), 'base64').toString('latin1');
    expect(szoveg.startsWith('%PDF-')).toBe(true);
    expect(szoveg).not.toMatch(/\bobj\b|xref|trailer/);
  });
});
