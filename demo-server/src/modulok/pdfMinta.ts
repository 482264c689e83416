/*
 * Serves two sample PDFs as base64 with a file name, a three-page one and a damaged one, picked by
 * the tipus query value; it keeps no state.
 */
import { serultPdf, tobbOldalasPdf } from '../pdf';
import { type DemoModul, demoModul } from '../tipusok';

// GET /demo/pdf-minta?tipus=harom|serult: sample documents for trying out the viewer.
const modul: DemoModul<null> = {
  nev: 'pdf-minta',
  letrehoz: () => null,
  regisztral: (app) => {
    app.get('/demo/pdf-minta', async (c) => {
      const tipus = c.req.query('tipus');
      if (tipus === 'harom') {
        return c.json({ base64: await tobbOldalasPdf(3), fajlnev: 'minta-harom-oldal.pdf' });
      }
      if (tipus === 'serult') return c.json({ base64: serultPdf(), fajlnev: 'serult.pdf' });
      // A missing tipus ends here too.
      return c.json({ error: 'Ismeretlen PDF-minta.' }, 400);
    });
  },
};

export const pdfMintaModul = demoModul(modul);
