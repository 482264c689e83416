// Receiving: open goods receipts and sets whose lines are put away onto storage locations.
// A put-away lowers the line's remaining quantity and adds stock to the shared warehouse data,
// so article info and transfer see it at once; a receipt with nothing left leaves the list.
import { jsonTorzs, mennyisegOlvas, merve } from '../kezelo';
import { kis, TURES } from '../kozos';
import { cimkePdf } from '../pdf';
import {
  cikkKeres,
  kerekit,
  keszletNovel,
  pontos,
  type RaktarTorzs,
  tarhelyKeres,
} from '../raktarTorzs';
import { type CegKod, type DemoCeg, demoModul } from '../tipusok';

interface BetarSor {
  ck_cikk_id: string;
  gyari_szam?: string;
  lejarati_ido?: string;
  ck_cikk_mee_id: number;
  hatravan: number;
  k_egyseg_id: string;
}

interface Bevet {
  k_bevet_kiad_id?: number;
  k_szet_rak_id?: number;
  szett_kulso_hivatkozas?: string;
  iktatoszam?: string;
  datum: string;
  cegnev: string;
  sorok: BetarSor[];
}

interface BetarAllapot {
  bevetek: Bevet[];
}

/** Packaging of each article: the id matches the stock records of the shared data. */
const KISZERELES: Record<string, { id: number; nev: string }> = {
  'BOR-001': { id: 1, nev: 'palack 0,75 l' },
  'BOR-002': { id: 2, nev: 'palack 0,5 l' },
  'BOR-003': { id: 3, nev: 'palack 0,75 l' },
  'PAL-010': { id: 4, nev: 'palack 0,75 l' },
  'KAR-100': { id: 5, nev: 'darab' },
  'OLJ-200': { id: 6, nev: 'kanna 5 l' },
  'DUG-300': { id: 7, nev: 'zsák 100 db' },
  'HZT-101': { id: 11, nev: 'flakon 4 l' },
  'HZT-102': { id: 12, nev: 'csomag 8 tekercs' },
  'IRO-201': { id: 13, nev: 'csomag 500 lap' },
  'ELM-301': { id: 14, nev: 'bliszter 4 db' },
  'KAV-401': { id: 15, nev: 'zacskó 1 kg' },
  'ETO-501': { id: 16, nev: 'palack 1 l' },
  'ZSK-601': { id: 17, nev: 'tekercs 20 db' },
  'CSA-110': { id: 21, nev: 'doboz 200 db' },
  'SZE-210': { id: 22, nev: 'koffer' },
  'FES-310': { id: 23, nev: 'vödör 10 l' },
  'EPA-410': { id: 24, nev: 'zsák 25 kg' },
  'EPA-420': { id: 25, nev: 'tábla' },
  'TOM-510': { id: 26, nev: 'kartus 280 ml' },
  'KAB-610': { id: 27, nev: 'dob 100 m' },
};

const MAX_CIMKE = 500;

function sor(
  ck_cikk_id: string,
  hatravan: number,
  extra: { gyari_szam?: string; lejarati_ido?: string; k_egyseg_id?: string } = {},
): BetarSor {
  return {
    ck_cikk_id,
    ck_cikk_mee_id: KISZERELES[ck_cikk_id].id,
    hatravan,
    k_egyseg_id: extra.k_egyseg_id ?? 'K1',
    ...(extra.gyari_szam ? { gyari_szam: extra.gyari_szam } : {}),
    ...(extra.lejarati_ido ? { lejarati_ido: extra.lejarati_ido } : {}),
  };
}

function borvidaBevetek(): Bevet[] {
  return [
    {
      k_bevet_kiad_id: 141,
      iktatoszam: 'BEV-2025/0141',
      datum: '2025-03-18',
      cegnev: 'Egri Borház Kft.',
      sorok: [
        sor('BOR-001', 24, { gyari_szam: 'L2025-03' }),
        sor('BOR-003', 12),
        sor('OLJ-200', 12.5),
      ],
    },
    {
      k_bevet_kiad_id: 142,
      iktatoszam: 'BEV-2025/0142',
      datum: '2025-03-19',
      cegnev: 'Villányi Pincészet Zrt.',
      sorok: [sor('PAL-010', 18)],
    },
    {
      k_bevet_kiad_id: 143,
      iktatoszam: 'BEV-2025/0143',
      datum: '2025-03-19',
      cegnev: 'Tokaji Kincsek Bt.',
      sorok: [
        sor('BOR-002', 6, { gyari_szam: 'T2020', lejarati_ido: '2035-12-31' }),
        sor('BOR-002', 12, { gyari_szam: 'T2021', lejarati_ido: '2036-12-31' }),
        sor('DUG-300', 500),
      ],
    },
    {
      k_szet_rak_id: 7,
      szett_kulso_hivatkozas: 'SZ-2025-007',
      datum: '2025-03-20',
      cegnev: 'Borvida ajándékcsomag',
      sorok: [sor('KAR-100', 20), sor('BOR-001', 40, { gyari_szam: 'L2025-02' })],
    },
    {
      k_bevet_kiad_id: 144,
      iktatoszam: 'BEV-2025/0144',
      datum: '2025-03-21',
      cegnev: 'Dunai Olajmalom Kft.',
      sorok: [sor('OLJ-200', 20, { k_egyseg_id: 'K2' })],
    },
  ];
}

function dalmiraBevetek(): Bevet[] {
  return [
    {
      k_bevet_kiad_id: 311,
      iktatoszam: 'BEV-2025/0311',
      datum: '2025-03-17',
      cegnev: 'Tisztaház Vegyiáru Kft.',
      sorok: [
        sor('HZT-101', 48, { gyari_szam: 'M2025-11' }),
        sor('HZT-102', 60),
        sor('ZSK-601', 100),
      ],
    },
    {
      k_bevet_kiad_id: 312,
      iktatoszam: 'BEV-2025/0312',
      datum: '2025-03-18',
      cegnev: 'Papírpont Irodaellátó Bt.',
      sorok: [sor('IRO-201', 150), sor('ELM-301', 200, { lejarati_ido: '2035-03-31' })],
    },
    {
      k_bevet_kiad_id: 313,
      iktatoszam: 'BEV-2025/0313',
      datum: '2025-03-19',
      cegnev: 'Duna Kávépörkölő Zrt.',
      sorok: [
        sor('KAV-401', 40, { gyari_szam: 'R2603', lejarati_ido: '2027-09-30' }),
        sor('KAV-401', 20, { gyari_szam: 'R2604', lejarati_ido: '2027-10-31' }),
      ],
    },
    {
      k_szet_rak_id: 12,
      szett_kulso_hivatkozas: 'SZ-2025-012',
      datum: '2025-03-20',
      cegnev: 'Irodai alapcsomag',
      sorok: [sor('IRO-201', 30), sor('ELM-301', 30)],
    },
    {
      k_bevet_kiad_id: 314,
      iktatoszam: 'BEV-2025/0314',
      datum: '2025-03-21',
      cegnev: 'Alföldi Olajüzem Kft.',
      sorok: [sor('ETO-501', 240, { k_egyseg_id: 'K2' })],
    },
  ];
}

function keltaBevetek(): Bevet[] {
  return [
    {
      k_bevet_kiad_id: 521,
      iktatoszam: 'BEV-2025/0521',
      datum: '2025-03-17',
      cegnev: 'Csavarker Kötőelem Kft.',
      sorok: [sor('CSA-110', 80), sor('KAB-610', 500)],
    },
    {
      k_bevet_kiad_id: 522,
      iktatoszam: 'BEV-2025/0522',
      datum: '2025-03-18',
      cegnev: 'Szerszámvilág Nagyker Zrt.',
      sorok: [
        sor('SZE-210', 10, { gyari_szam: 'SN-25B0311' }),
        sor('SZE-210', 6, { gyari_szam: 'SN-25B0312' }),
      ],
    },
    {
      k_bevet_kiad_id: 523,
      iktatoszam: 'BEV-2025/0523',
      datum: '2025-03-19',
      cegnev: 'Színes Fal Festékgyártó Kft.',
      sorok: [
        sor('FES-310', 30, { gyari_szam: 'F2025-12', lejarati_ido: '2029-03-31' }),
        sor('TOM-510', 48, { lejarati_ido: '2028-03-31' }),
      ],
    },
    {
      k_szet_rak_id: 9,
      szett_kulso_hivatkozas: 'SZ-2025-009',
      datum: '2025-03-20',
      cegnev: 'Fürdőszoba-felújító csomag',
      sorok: [sor('EPA-410', 10), sor('TOM-510', 20)],
    },
    {
      k_bevet_kiad_id: 524,
      iktatoszam: 'BEV-2025/0524',
      datum: '2025-03-21',
      cegnev: 'Építőanyag Telep Bt.',
      sorok: [
        sor('EPA-420', 120, { k_egyseg_id: 'K2' }),
        sor('EPA-410', 40, { k_egyseg_id: 'K2' }),
      ],
    },
  ];
}

/** Each company receives the goods of its own trade from its own suppliers. */
const ALAP_BEVETEK: Record<CegKod, () => Bevet[]> = {
  borvida: borvidaBevetek,
  dalmira: dalmiraBevetek,
  kelta: keltaBevetek,
};

/** DEMO_NAGY=1: a receipt of 2 000 lines and 2 000 more receipts, to try the lists with. */
function nagyBevetek(t: RaktarTorzs): Bevet[] {
  // The company's articles that have a barcode (for Borvida the first six, as ever).
  const nagyCikkek = t.cikkek.filter((c) => c.vonalkodok.length > 0).map((c) => c.ck_cikk_id);
  const nagy: Bevet = {
    k_bevet_kiad_id: 9000,
    iktatoszam: 'BEV-2025/NAGY',
    datum: '2025-03-22',
    cegnev: 'Nagykereskedés Kft.',
    sorok: Array.from({ length: 2000 }, (_, i) =>
      sor(nagyCikkek[i % nagyCikkek.length], (i % 40) + 1, { gyari_szam: `N-${i + 1}` }),
    ),
  };
  const tobbi = Array.from({ length: 2000 }, (_, i): Bevet => ({
    k_bevet_kiad_id: 10_000 + i,
    iktatoszam: `BEV-2024/${String(i + 1).padStart(4, '0')}`,
    datum: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    cegnev: `Partner ${(i % 97) + 1} Kft.`,
    sorok: [sor(nagyCikkek[i % nagyCikkek.length], (i % 9) + 1)],
  }));
  return [nagy, ...tobbi];
}

const nyitottSorok = (b: Bevet) => b.sorok.filter((s) => s.hatravan > TURES);

function bevetValasz(b: Bevet) {
  const nyitott = nyitottSorok(b);
  return {
    ...(b.k_bevet_kiad_id !== undefined ? { k_bevet_kiad_id: b.k_bevet_kiad_id } : {}),
    ...(b.k_szet_rak_id !== undefined ? { k_szet_rak_id: b.k_szet_rak_id } : {}),
    ...(b.szett_kulso_hivatkozas ? { szett_kulso_hivatkozas: b.szett_kulso_hivatkozas } : {}),
    ...(b.iktatoszam ? { iktatoszam: b.iktatoszam } : {}),
    datum: b.datum,
    cegnev: b.cegnev,
    cikkek: new Set(nyitott.map((s) => s.ck_cikk_id)).size,
  };
}

function sorValasz(t: RaktarTorzs, s: BetarSor) {
  const cikk = t.cikkek.find((c) => c.ck_cikk_id === s.ck_cikk_id);
  return {
    ck_cikk_id: s.ck_cikk_id,
    ck_cikk_nev: cikk?.ck_cikk_nev,
    ...(s.gyari_szam ? { gyari_szam: s.gyari_szam } : {}),
    ...(s.lejarati_ido ? { lejarati_ido: s.lejarati_ido } : {}),
    ck_cikk_mee_id: s.ck_cikk_mee_id,
    ck_cikk_mee_nev: KISZERELES[s.ck_cikk_id]?.nev,
    hatravan: pontos(s.hatravan),
    raktar_mee: cikk?.mee,
    k_egyseg_id: s.k_egyseg_id,
  };
}

type Azonositok = {
  k_bevet_kiad_id?: unknown;
  k_szet_rak_id?: unknown;
  szett_kulso_hivatkozas?: unknown;
};

/** The receipt named by exactly the identifiers it has: a present one must be sent, an absent one not. */
function bevetKeres(bevetek: Bevet[], a: Azonositok): Bevet | undefined {
  const egyezik = (sajat: string | number | undefined, kuldott: unknown) =>
    sajat === undefined
      ? kuldott === undefined || kuldott === null
      : kuldott !== undefined && kuldott !== null && String(kuldott) === String(sajat);
  return bevetek.find(
    (b) =>
      egyezik(b.k_bevet_kiad_id, a.k_bevet_kiad_id) &&
      egyezik(b.k_szet_rak_id, a.k_szet_rak_id) &&
      egyezik(b.szett_kulso_hivatkozas, a.szett_kulso_hivatkozas),
  );
}

/** Locations as the app reads them; a warning where the article has another fixed location here. */
function tarhelyValasz(t: RaktarTorzs, thId: string, ckCikkId: string, egyseg: string) {
  const th = t.tarhelyek.find((h) => h.k_tarhely_id === thId)!;
  const fixek = fixTarhelyek(t, ckCikkId, egyseg);
  const figyelmeztet = fixek.length > 0 && !fixek.some((f) => f.k_tarhely_id === thId);
  return {
    k_tarhely_id: th.k_tarhely_id,
    k_tarhely_nev: th.k_tarhely_nev,
    ...(figyelmeztet
      ? {
          fix_figyelmeztetes: `A(z) ${th.k_tarhely_nev} nem a cikk fix tárhelye.`,
        }
      : {}),
  };
}

function fixTarhelyek(t: RaktarTorzs, ckCikkId: string, egyseg: string) {
  const ids = t.cikkek.find((c) => c.ck_cikk_id === ckCikkId)?.fixTarhelyek ?? [];
  return t.tarhelyek.filter((h) => ids.includes(h.k_tarhely_id) && h.k_egyseg_id === egyseg);
}

export const betarolasModul = demoModul<BetarAllapot>({
  nev: 'betarolas',
  letrehoz: (ceg): BetarAllapot => ({
    bevetek: [
      ...ALAP_BEVETEK[ceg.kod](),
      ...(process.env.DEMO_NAGY === '1' ? nagyBevetek(ceg.raktar) : []),
    ],
  }),
  regisztral: (app, ceg: DemoCeg, allapot) => {
    app.get(
      '/mobil/betarolas/bevetek',
      merve((c) => {
        const q = kis((c.req.query('q') ?? '').trim());
        const talalt = allapot()
          .bevetek.filter((b) => nyitottSorok(b).length > 0)
          .filter(
            (b) =>
              !q ||
              [b.iktatoszam, b.cegnev, b.szett_kulso_hivatkozas].some(
                (x) => x && kis(x).includes(q),
              ),
          );
        return c.json(talalt.map(bevetValasz));
      }),
    );

    app.get(
      '/mobil/betarolas/cikkek',
      merve((c) => {
        const b = bevetKeres(allapot().bevetek, c.req.query());
        if (!b) return c.json({ error: 'A bevétel nem található.' });
        const t = ceg.raktar;
        const q = (c.req.query('q') ?? '').trim();
        let sorok = nyitottSorok(b);
        if (q) {
          const cikkek = new Set(cikkKeres(t, q).map((x) => x.ck_cikk_id));
          sorok = sorok.filter((s) => cikkek.has(s.ck_cikk_id) || s.gyari_szam === q);
        }
        return c.json(sorok.map((s) => sorValasz(t, s)));
      }),
    );

    app.get(
      '/mobil/betarolas/javaslat',
      merve((c) => {
        const t = ceg.raktar;
        const ck = c.req.query('ck_cikk_id') ?? '';
        const egyseg = c.req.query('k_egyseg_id') ?? '';
        const fixek = fixTarhelyek(t, ck, egyseg);
        if (fixek.length > 0) {
          return c.json({
            fix: true,
            tarhelyek: fixek.map((h) => ({
              k_tarhely_id: h.k_tarhely_id,
              k_tarhely_nev: h.k_tarhely_nev,
            })),
          });
        }
        // Without a fixed location: where the article lies already, most stock first.
        const helyek = new Map<string, number>();
        for (const k of t.keszlet) {
          if (k.ck_cikk_id !== ck || k.mennyiseg <= 0) continue;
          helyek.set(k.k_tarhely_id, (helyek.get(k.k_tarhely_id) ?? 0) + k.mennyiseg);
        }
        const tarhelyek = [...helyek.entries()]
          .map(([id, m]) => ({ th: t.tarhelyek.find((h) => h.k_tarhely_id === id), m }))
          .filter((x) => x.th && x.th.k_egyseg_id === egyseg)
          .sort((a, b) => b.m - a.m)
          .slice(0, 4)
          .map(({ th }) => ({ k_tarhely_id: th!.k_tarhely_id, k_tarhely_nev: th!.k_tarhely_nev }));
        return c.json({ fix: false, tarhelyek });
      }),
    );

    app.get(
      '/mobil/betarolas/tarhely',
      merve((c) => {
        const t = ceg.raktar;
        const egyseg = c.req.query('k_egyseg_id') ?? '';
        const ck = c.req.query('ck_cikk_id') ?? '';
        const talalt = tarhelyKeres(t, c.req.query('q') ?? '', egyseg);
        return c.json(talalt.map((h) => tarhelyValasz(t, h.k_tarhely_id, ck, egyseg)));
      }),
    );

    app.post(
      '/mobil/betarolas',
      merve(async (c) => {
        const t = ceg.raktar;
        const b = await jsonTorzs(c);
        const bevet = bevetKeres(allapot().bevetek, b);
        if (!bevet) return c.json({ error: 'A bevétel nem található.' });
        const gyari =
          b.gyari_szam === undefined || b.gyari_szam === null ? '' : String(b.gyari_szam);
        const tetel = nyitottSorok(bevet).find(
          (s) =>
            s.ck_cikk_id === String(b.ck_cikk_id) &&
            (s.gyari_szam ?? '') === gyari &&
            String(s.ck_cikk_mee_id) === String(b.ck_cikk_mee_id),
        );
        if (!tetel) return c.json({ error: 'A tétel nincs a bevétel betárolandói között.' });
        const th = t.tarhelyek.find((h) => h.k_tarhely_id === String(b.k_tarhely_id));
        if (!th || th.k_egyseg_id !== tetel.k_egyseg_id) {
          return c.json({ error: 'A tárhely nem ebben a raktárban van.' });
        }
        const m = mennyisegOlvas(b.mennyiseg);
        if (m === null || m <= 0) return c.json({ error: 'Érvénytelen mennyiség.' });
        const cikk = t.cikkek.find((x) => x.ck_cikk_id === tetel.ck_cikk_id);
        if (m > tetel.hatravan + TURES) {
          const max = pontos(tetel.hatravan).replace('.', ',');
          return c.json({
            error: `Legfeljebb ${max} ${cikk?.mee ?? ''} tárolható be ebből a tételből.`,
          });
        }
        tetel.hatravan = Math.max(0, kerekit(tetel.hatravan - m));
        keszletBe(t, tetel, th.k_tarhely_id, m);
        return c.json({ uzenet: `Betárolva: ${th.k_tarhely_nev}.` });
      }),
    );

    app.get(
      '/mobil/betarolas/vonalkodok',
      merve((c) => {
        const cikk = ceg.raktar.cikkek.find((x) => x.ck_cikk_id === c.req.query('ck_cikk_id'));
        if (!cikk) return c.json({ error: 'A cikk nem található.' });
        return c.json(
          cikk.vonalkodok.map((v) => ({
            ck_vonalkod_id: v.vonalkod,
            ...(v.tomeg ? { tomeg: v.tomeg } : {}),
          })),
        );
      }),
    );

    app.post(
      '/mobil/betarolas/cimke',
      merve(async (c) => {
        const b = await jsonTorzs(c);
        const kod = String(b.ck_vonalkod_id ?? '');
        const cikk = ceg.raktar.cikkek.find((x) => x.vonalkodok.some((v) => v.vonalkod === kod));
        if (!kod || !cikk) return c.json({ error: 'A vonalkód nem található.' });
        const darab = b.darab;
        if (typeof darab !== 'number' || !Number.isInteger(darab) || darab < 1) {
          return c.json({ error: 'Érvénytelen darabszám.' });
        }
        // The demo keeps its memory bounded; the real server sets its own limit.
        if (darab > MAX_CIMKE) {
          return c.json({ error: `Egyszerre legfeljebb ${MAX_CIMKE} címke nyomtatható.` });
        }
        const pdf = await cimkePdf({
          cikkNev: cikk.ck_cikk_nev,
          cikkszam: cikk.ck_cikk_id,
          vonalkod: kod,
          darab,
        });
        return c.json({ pdf_base64: pdf, fajlnev: `cimke-${kod}.pdf` });
      }),
    );
  },
});

function keszletBe(t: RaktarTorzs, s: BetarSor, thId: string, mennyiseg: number): void {
  keszletNovel(t, {
    ck_cikk_id: s.ck_cikk_id,
    k_tarhely_id: thId,
    ...(s.gyari_szam ? { gyari_szam: s.gyari_szam } : {}),
    ...(s.lejarati_ido ? { lejarati_ido: s.lejarati_ido } : {}),
    ck_cikk_mee_id: s.ck_cikk_mee_id,
    mennyiseg,
  });
}
