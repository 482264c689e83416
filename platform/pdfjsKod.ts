import pdfjsFajl from '@/assets/viewer/build/pdf.min.mjs.txt';
import workerFajl from '@/assets/viewer/build/pdf.worker.min.mjs.txt';

import { assetSzoveg } from './assetSzoveg';
import type { PdfjsKod } from './nezoOldal';

let betoltes: Promise<PdfjsKod> | null = null;

/**
 * The texts of pdf.js and its worker, read from the files of the build at first use and kept
 * for the next document. A failed read is tried again next time.
 */
export function pdfjsKod(): Promise<PdfjsKod> {
  betoltes ??= Promise.all([assetSzoveg(pdfjsFajl), assetSzoveg(workerFajl)]).then(
    ([pdfjs, worker]) => ({ pdfjs, worker }),
    (e: unknown) => {
      betoltes = null;
      throw e;
    },
  );
  return betoltes;
}
