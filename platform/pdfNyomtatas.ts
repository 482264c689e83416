import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { pdfFajlnev } from '@/platform/fajlnev';
import { tartalomMegnyit } from '@/platform/tartalomMegnyit';

/** The system print dialog for the document; failures (not cancelling) pass to the caller. */
export async function nyomtatPdf(base64: string): Promise<void> {
  await Print.printAsync({ uri: `data:application/pdf;base64,${base64}` });
}

/**
 * Hands the document to an app that shows PDF files. The file goes into the cache folder
 * under its own name (a later file of the same name replaces it); when there is no content
 * URI or no app takes it, the print dialog opens instead.
 */
export async function megnyitPdf(base64: string, fajlnev: string): Promise<void> {
  const fajl = new File(Paths.cache, pdfFajlnev(fajlnev));
  fajl.write(base64, { encoding: 'base64' });
  try {
    await tartalomMegnyit(fajl.contentUri, 'application/pdf');
  } catch {
    await nyomtatPdf(base64);
  }
}
