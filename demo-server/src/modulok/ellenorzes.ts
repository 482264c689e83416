// Production checks: productions approved without an automatic check wait here until every
// produced article has been recounted to its produced quantity; then the check is approved and
// leaves the list.
import { jsonTorzs, mennyisegBol } from '../kezelo';
import { kis, TURES } from '../kozos';
import { pontos } from '../raktarTorzs';
import { type CegKod, type DemoCeg, type DemoModul, demoModul } from '../tipusok';

interface Tetel {
  ck_cikk_id: string;
  ck_cikk_nev: string;
  ck_vonalkod_id: string;
  raktar_mee: string;
  szett: number;
  szamolt: number;
  /** A carton code that stands for several pieces. */
  karton?: { vonalkod: string; mennyiseg: number };
}

interface Ellenorzes {
  k_bevet_kiad_id: number;
  keszaru_nev: string;
  iktatoszam: string;
  rend_iktato: string;
  datum: string;
  megjegyzes: string | null;
  raktar: string;
  /** The checker assigned (login), or nobody yet. */
  ellenor: string | null;
  tetelek: Tetel[];
}

interface EllenorzesAllapot {
  ellenorzesek: Ellenorzes[];
}

const t = (
  ck_cikk_id: string,
  ck_cikk_nev: string,
  ck_vonalkod_id: string,
  raktar_mee: string,
  szett: number,
  karton?: Tetel['karton'],
): Tetel => ({
  ck_cikk_id,
  ck_cikk_nev,
  ck_vonalkod_id,
  raktar_mee,
  szett,
  szamolt: 0,
  ...(karton ? { karton } : {}),
});

const e = (
  k_bevet_kiad_id: number,
  keszaru_nev: string,
  iktatoszam: string,
  rend_iktato: string,
  datum: string,
  raktar: string,
  ellenor: string | null,
  tetelek: Tetel[],
  megjegyzes: string | null = null,
): Ellenorzes => ({
  k_bevet_kiad_id,
  keszaru_nev,
  iktatoszam,
  rend_iktato,
  datum,
  megjegyzes,
  raktar,
  ellenor,
  tetelek,
});

const ADATOK: Record<CegKod, () => Ellenorzes[]> = {
  borvida: () => [
    e(
      3101,
      'Ajándékcsomag Egri duó',
      'GYB-2025/0031',
      'GYR-2025/0012',
      '2025-03-19',
      'Központi raktár',
      null,
      [
        t('AJC-010', 'Ajándékcsomag Egri duó', '5998817319010', 'db', 5),
        t('AJC-011', 'Ajándékcsomag Tokaji', '5998817319027', 'db', 3),
      ],
      'Díszdobozos csomagolás, szalaggal.',
    ),
    e(
      3102,
      'Kékfrankos rosé palackozás',
      'GYB-2025/0032',
      'GYR-2025/0013',
      '2025-03-20',
      'Egri pince',
      'kovacs.bela',
      [
        t('PAL-010', 'Kékfrankos rosé 0,75 l', '5998817311052', 'db', 120, {
          vonalkod: '15998817311052',
          mennyiseg: 6,
        }),
        t('PAL-011', 'Kékfrankos rosé 0,375 l', '5998817311113', 'db', 48),
      ],
    ),
  ],
  dalmira: () => [
    e(
      4101,
      'Irodai alapcsomag',
      'GYB-2025/0107',
      'GYR-2025/0055',
      '2025-03-24',
      'Központi raktár',
      'nagy.peter',
      [
        t('DT-K100', 'Irodai alapcsomag', '5999885491003', 'csomag', 20),
        t('DT-K101', 'Irodai alapcsomag prémium', '5999885491010', 'csomag', 8),
      ],
    ),
    e(
      4102,
      'Kávészünet csomag',
      'GYB-2025/0108',
      'GYR-2025/0056',
      '2025-03-25',
      'Külső raktár',
      null,
      [t('DT-K200', 'Kávészünet csomag', '5999885492000', 'csomag', 10)],
    ),
  ],
  kelta: () => [
    e(
      5101,
      'Kerítéselem fenyő 180×120 cm',
      'GYB-2025/0210',
      'GYR-2025/0090',
      '2025-03-26',
      'Központi raktár',
      'kiss.gabor',
      [
        t('KH-G100', 'Kerítéselem fenyő 180×120 cm', '5998877901003', 'db', 24),
        t('KH-G101', 'Kerítésoszlop fenyő 9×9×200 cm', '5998877901010', 'db', 26),
      ],
      'Impregnált, zöld.',
    ),
    e(
      5102,
      'Vágott OSB lap 60×120 cm',
      'GYB-2025/0211',
      'GYR-2025/0091',
      '2025-03-27',
      'Külső raktár',
      null,
      [t('KH-G200', 'OSB lap 12 mm, 60×120 cm', '5998877902000', 'db', 40)],
    ),
  ],
};

/** DEMO_NAGY=1: a check of 400 produced articles, to try the counting list with. */
function nagyEllenorzes(): Ellenorzes {
  const tetelek = Array.from({ length: 400 }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    return t(
      `AJC-N${n}`,
      `Ajándékcsomag ${n}`,
      `59988173${n.padStart(5, '0')}`,
      'db',
      (i % 12) + 1,
    );
  });
  return e(
    3199,
    'Vegyes ajándékcsomagok',
    'GYB-2025/NAGY',
    'GYR-2025/NAGY',
    '2025-03-21',
    'Központi raktár',
    null,
    tetelek,
  );
}

const egyezik = (x: Tetel) => Math.abs(x.szamolt - x.szett) <= TURES;

function tetelValasz(x: Tetel) {
  return {
    ck_cikk_id: x.ck_cikk_id,
    ck_cikk_nev: x.ck_cikk_nev,
    ck_vonalkod_id: x.ck_vonalkod_id,
    raktar_mee: x.raktar_mee,
    szamolt_mennyiseg: pontos(x.szamolt),
    szett_mennyiseg: pontos(x.szett),
    egyezik_: egyezik(x) ? 1 : 0,
  };
}

const modul: DemoModul<EllenorzesAllapot> = {
  nev: 'ellenorzes',
  letrehoz: (ceg: DemoCeg) => ({
    ellenorzesek: [
      ...ADATOK[ceg.kod](),
      ...(process.env.DEMO_NAGY === '1' && ceg.kod === 'borvida' ? [nagyEllenorzes()] : []),
    ],
  }),
  regisztral: (app, ceg, allapot) => {
    const keres = (id: string) =>
      allapot().ellenorzesek.find((x) => String(x.k_bevet_kiad_id) === id);
    const nev = (login: string | null) =>
      login ? (ceg.felhasznalok.find((u) => u.login_nev === login)?.teljes_nev ?? login) : null;

    app.get('/mobil/ellenorzes', (c) => {
      const login = c.get('felhasznalo').login_nev;
      const q = kis((c.req.query('q') ?? '').trim());
      return c.json(
        allapot()
          .ellenorzesek.filter(
            (x) => !q || [x.iktatoszam, x.rend_iktato, x.raktar].some((s) => kis(s).includes(q)),
          )
          .map((x) => ({
            k_bevet_kiad_id: x.k_bevet_kiad_id,
            keszaru_nev: x.keszaru_nev,
            sajat_: x.ellenor === login ? 1 : 0,
            iktatoszam: x.iktatoszam,
            rend_iktato: x.rend_iktato,
            datum: x.datum,
            megjegyzes: x.megjegyzes,
            tetel_db: x.tetelek.length,
            szamolt_db: x.tetelek.filter((y) => y.szamolt > 0).length,
            ellenor_nev: nev(x.ellenor),
          })),
      );
    });

    app.get('/mobil/ellenorzes/:id', (c) => {
      const x = keres(c.req.param('id'));
      if (!x) return c.json({ error: 'Az ellenőrzés nem található.' });
      return c.json({
        fej: {
          keszaru_nev: x.keszaru_nev,
          iktatoszam: x.iktatoszam,
          rend_iktato: x.rend_iktato,
          datum: x.datum,
          megjegyzes: x.megjegyzes,
        },
        tetelek: x.tetelek.map(tetelValasz),
      });
    });

    app.get('/mobil/ellenorzes/:id/cikk', (c) => {
      const x = keres(c.req.param('id'));
      if (!x) return c.json({ error: 'Az ellenőrzés nem található.' });
      const q = (c.req.query('q') ?? '').trim();
      const karton = x.tetelek.find((y) => y.karton?.vonalkod === q);
      if (karton) {
        return c.json({ tetel: tetelValasz(karton), mennyiseg: pontos(karton.karton!.mennyiseg) });
      }
      // Any barcode the article has in the warehouse data finds it too.
      const raktarban = (z: Tetel) =>
        ceg.raktar.cikkek.some(
          (c) => c.ck_cikk_id === z.ck_cikk_id && c.vonalkodok.some((v) => v.vonalkod === q),
        );
      const y = x.tetelek.find(
        (z) => z.ck_vonalkod_id === q || kis(z.ck_cikk_id) === kis(q) || raktarban(z),
      );
      return c.json({ tetel: y ? tetelValasz(y) : null });
    });

    app.post('/mobil/ellenorzes/:id/szamol', async (c) => {
      const x = keres(c.req.param('id'));
      if (!x) return c.json({ error: 'Az ellenőrzés nem található.' });
      const b = await jsonTorzs(c);
      const y = x.tetelek.find((z) => z.ck_cikk_id === String(b.ck_cikk_id ?? ''));
      if (!y) return c.json({ error: 'A cikk nincs az ellenőrzésen.' });
      const m = mennyisegBol(b.mennyiseg);
      if (!Number.isFinite(m) || m <= 0) return c.json({ error: 'Érvénytelen mennyiség.' });
      y.szamolt = Math.round((y.szamolt + m) * 1e6) / 1e6;
      // The first checker to count takes the check.
      x.ellenor ??= c.get('felhasznalo').login_nev;
      return c.json({ tetelek: x.tetelek.map(tetelValasz) });
    });

    app.post('/mobil/ellenorzes/:id/nullaz', async (c) => {
      const x = keres(c.req.param('id'));
      if (!x) return c.json({ error: 'Az ellenőrzés nem található.' });
      const b = await jsonTorzs(c);
      const y = x.tetelek.find((z) => z.ck_cikk_id === String(b.ck_cikk_id ?? ''));
      if (!y) return c.json({ error: 'A cikk nincs az ellenőrzésen.' });
      y.szamolt = 0;
      return c.json({ tetelek: x.tetelek.map(tetelValasz) });
    });

    app.post('/mobil/ellenorzes/:id/jovahagy', (c) => {
      const a = allapot();
      const x = keres(c.req.param('id'));
      if (!x) return c.json({ error: 'Az ellenőrzés nem található.' });
      const elter = x.tetelek.filter((y) => !egyezik(y)).length;
      if (x.tetelek.length === 0 || elter > 0) {
        return c.json({ error: `Még ${elter} tétel eltér, az ellenőrzés nem hagyható jóvá.` });
      }
      // Approved: the goods move on into the finished-goods warehouse and the check is done.
      a.ellenorzesek = a.ellenorzesek.filter((y) => y !== x);
      return c.json({ iktatoszam: x.iktatoszam });
    });
  },
};

export const ellenorzesModul = demoModul(modul);
