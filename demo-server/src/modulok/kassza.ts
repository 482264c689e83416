// Cash registers: each is closed day by day; an unlock reopens the given day (and every later
// closed day), so the last closing moves back to the day before.
import { budapestiNap, most } from '../ido';
import { jsonTorzs } from '../kezelo';
import { type CegKod, demoModul } from '../tipusok';

interface Penztar {
  id: number;
  text: string;
  /** Day of the last closing ("YYYY.MM.DD"); null: never closed. */
  zarasNapja: string | null;
}

interface KasszaAllapot {
  penztarak: Penztar[];
}

const NAP = 24 * 60 * 60 * 1000;
const ORA_MINTA = /^(\d{4})\.(\d{2})\.(\d{2})$/;

/** "YYYY.MM.DD" of the Budapest day `n` days before today. */
function napokkalElobb(n: number): string {
  return budapestiNap(new Date(most().getTime() - n * NAP)).replace(/-/g, '.');
}

const PENZTARAK: Record<CegKod, [string, number | null][]> = {
  borvida: [
    ['Vinotéka Budapest — West End', 1],
    ['Egri Pincebolt', 1],
    ['Tokaji Kóstolóterem', 3],
    ['Webáruház pénztár', null],
  ],
  dalmira: [
    ['Központi pénztár', 1],
    ['Győri Bemutatóterem', 2],
    ['Nagyker West raktáráruház', 1],
  ],
  kelta: [
    ['Érdi Barkácsáruház', 1],
    ['Szegedi Építőanyag-telep', 2],
    ['Debreceni Szerszámbolt', 5],
    ['Új Budaörsi üzlet', null],
  ],
};

function ervenyesNap(s: string): boolean {
  const m = ORA_MINTA.exec(s);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1;
}

/** The day before a "YYYY.MM.DD" day, in the same form. */
function elozoNap(s: string): string {
  const [y, m, d] = s.split('.').map(Number);
  return new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10).replace(/-/g, '.');
}

export const kasszaModul = demoModul<KasszaAllapot>({
  nev: 'kassza',
  letrehoz: (ceg) => ({
    penztarak: PENZTARAK[ceg.kod].map(([text, napja], i) => ({
      id: 10 + i,
      text,
      zarasNapja: napja === null ? null : napokkalElobb(napja),
    })),
  }),
  regisztral: (app, _ceg, allapot) => {
    app.get('/kassza/penztar', (c) =>
      c.json({
        results: allapot().penztarak.map((p) => ({
          id: p.id,
          text: p.text,
          utolso_zaras: p.zarasNapja,
        })),
      }),
    );

    app.post('/kassza/feloldas', async (c) => {
      const b = await jsonTorzs(c);
      const p = allapot().penztarak.find((x) => String(x.id) === String(b.penztar_id));
      if (!p) return c.json({ error: ['Nincs ilyen pénztár,', 'vagy nincs hozzá jogosultságod.'] });
      const nap = typeof b.feloldas_datum === 'string' ? b.feloldas_datum : '';
      if (!ervenyesNap(nap)) return c.json({ error: ['Hibás feloldási dátum.'] });
      if (p.zarasNapja === null) return c.json({ error: ['A pénztárnak még nincs lezárt napja.'] });
      // Texts "YYYY.MM.DD" compare as days.
      if (nap > p.zarasNapja) {
        return c.json({
          error: [`A(z) ${nap} nap nincs lezárva,`, `az utolsó zárás: ${p.zarasNapja}.`],
        });
      }
      p.zarasNapja = elozoNap(nap);
      return c.json({ ok: true, utolso_zaras: p.zarasNapja });
    });
  },
});
