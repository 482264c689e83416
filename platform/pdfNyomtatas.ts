import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';

import { pdfFajlnev } from '@/platform/fajlnev';

// FLAG_GRANT_READ_URI_PERMISSION: the receiving app may read the shared file.
const OLVASASI_JOG = 1;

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
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: fajl.contentUri,
      type: 'application/pdf',
      flags: OLVASASI_JOG,
    });
  } catch {
    await nyomtatPdf(base64);
  }
}
