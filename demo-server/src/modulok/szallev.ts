// Delivery notes: open notes whose lines are filled by scanning a location and an article. A
// line taken from a location lowers the stock there (and a deleted line puts it back), so the
// next look-up shows the new stock. Borvida works on the shared warehouse data; the other two
// companies sell other goods and keep their own.
import type { Context } from 'hono';

import { letrehozErtekesitesTorzs } from '../ertekesitesTorzs';
import { jsonTorzs, mennyisegOlvas } from '../kezelo';
import { kis } from '../kozos';
import {
  cikkKeres,
  egysegNev,
  kerekit,
  keszletLevon,
  keszletNovel,
  type Levonas,
  pontos,
  type RaktarTorzs,
  tarhelyKeres,
} from '../raktarTorzs';
import { type CegKod, type DemoEnv, type DemoModul, demoModul } from '../tipusok';

interface Rendelt {
  ck_cikk_id: string;
  mennyiseg: number;
}

interface SzallevSor {
  k_bevet_kiad_sor_id: number;
  ck_cikk_id: string;
  k_tarhely_id: string | null;
  mennyiseg: number;
  /** What the line took from the locations' stock, to put back on delete. */
  levonasok: Levonas[];
}

interface Szallev {
  k_bevet_kiad_id: number;
  iktatoszam: string;
  datum: string;
  kinek: string;
  megjegyzes?: string;
  k_egyseg_id: string;
  /** Login of the warehouse worker the note is assigned to. */
  felelos?: string;
  rendelt: Rendelt[];
  sorok: SzallevSor[];
}

interface SzallevAllapot {
  /** Warehouses that keep no storage locations, with their names. */
  helyNelkul: Record<string, string>;
  sajatTorzs: RaktarTorzs | null;
  szallevek: Szallev[];
  kovetkezoSorId: number;
}

// ---- master data of the companies that do not sell wine

/**
 * Warehouse data of a company that does not sell wine, from its sales data: the units that
 * keep storage locations, their locations, the articles and their stock on the locations.
 */
function torzs(
  kod: CegKod,
  helyek: [string, string[]][],
  keszlet: [string, string, number][],
): RaktarTorzs {
  const ert = letrehozErtekesitesTorzs(kod);
  let thId = 500;
  const tarhelyek = helyek.flatMap(([egyseg, nevek]) =>
    nevek.map((nev) => ({
      k_tarhely_id: String(thId++),
      k_tarhely_nev: nev,
      vonalkod: `TH-${egyseg}-${nev}`,
      k_egyseg_id: egyseg,
    })),
  );
  const cikkLista = ert.cikkek.map((c, i) => ({
    ck_cikk_id: c.ck_cikk_id,
    ck_cikk_nev: c.nev,
    mee: c.mee,
    vonalkodok: c.vonalkod ? [{ ck_vonalkod_id: 900 + i, vonalkod: c.vonalkod }] : [],
    fixTarhelyek: [],
  }));
  let k = 1;
  return {
    egysegek: ert.egysegek.map((e) => ({ k_egyseg_id: e.id, k_egyseg_nev: e.nev })),
    tarhelyek,
    cikkek: cikkLista,
    keszlet: keszlet.map(([ck, helyNev, mennyiseg]) => ({
      k_keszlet_tarhely_id: k++,
      ck_cikk_id: ck,
      k_tarhely_id: tarhelyek.find((t) => t.k_tarhely_nev === helyNev)!.k_tarhely_id,
      ck_cikk_mee_id: cikkLista.findIndex((c) => c.ck_cikk_id === ck) + 1,
      mennyiseg,
    })),
    kovetkezoKeszletId: k,
  };
}

const DALMIRA_TORZS = () =>
  torzs(
    'dalmira',
    [
      ['D1', ['R-01', 'R-02', 'R-03']],
      ['D2', ['GY-01', 'GY-02']],
    ],
    [
      ['KAV-500', 'R-01', 140],
      ['VIZ-150', 'R-02', 400],
      ['PAP-A4', 'R-03', 310],
      ['MOS-300', 'R-03', 75],
      ['KAV-500', 'GY-01', 60],
    ],
  );

const KELTA_TORZS = () =>
  torzs(
    'kelta',
    [['H2', ['CS-01', 'KB-01', 'EA-01']]],
    [
      ['CSV-4040', 'CS-01', 120],
      ['KAB-NYM3', 'KB-01', 250.5],
      ['CEM-25', 'EA-01', 1500],
      ['GK-1250', 'EA-01', 800],
    ],
  );

function szallevek(kod: CegKod): Szallev[] {
  const u = (
    k_bevet_kiad_id: number,
    k_egyseg_id: string,
    kinek: string,
    rendelt: [string, number][],
    extra: Partial<Szallev> = {},
  ): Szallev => ({
    k_bevet_kiad_id,
    iktatoszam: `SZL-2025/0${k_bevet_kiad_id}`,
    datum: '2025-03-20',
    kinek,
    k_egyseg_id,
    rendelt: rendelt.map(([ck_cikk_id, mennyiseg]) => ({ ck_cikk_id, mennyiseg })),
    sorok: [],
    ...extra,
  });
  if (kod === 'borvida') {
    return [
      u(
        501,
        'K1',
        'Egri Borház Kft.',
        [
          ['BOR-001', 12],
          ['BOR-003', 6],
        ],
        { megjegyzes: 'Szállítás péntek délelőtt, hátsó bejárat.', felelos: 'kovacs.anna' },
      ),
      u(502, 'K1', 'Balatoni Vendéglő Kft.', [['BOR-002', 12]], {
        felelos: 'raktaros',
        sorok: [
          {
            k_bevet_kiad_sor_id: 1,
            ck_cikk_id: 'BOR-002',
            k_tarhely_id: '104',
            mennyiseg: 6,
            levonasok: [],
          },
        ],
      }),
      u(503, 'B1', 'Kovács Gábor egyéni vállalkozó', [['PAL-010', 12]], {
        datum: '2025-03-21',
        megjegyzes: 'A szaküzlet készletéből.',
      }),
    ];
  }
  if (kod === 'dalmira') {
    return [
      u(
        611,
        'D1',
        'Sarki ABC Bt.',
        [
          ['KAV-500', 20],
          ['VIZ-150', 12],
        ],
        { felelos: 'nagy.peter', megjegyzes: 'Rakodás a rámpánál.' },
      ),
      u(612, 'D3', 'Irodaszer Pont Kft.', [['PAP-A4', 10]]),
    ];
  }
  return [
    u(
      721,
      'H2',
      'Tisza-Ép Kivitelező Kft.',
      [
        ['CEM-25', 20],
        ['KAB-NYM3', 50],
      ],
      { felelos: 'kiss.gabor', megjegyzes: 'A cementet raklapon kérik.' },
    ),
    u(722, 'H1', 'Szabó Csaba', [['CSV-4040', 2]]),
  ];
}

const HELY_NELKUL: Record<CegKod, Record<string, string>> = {
  borvida: { B1: 'Egri borszaküzlet' },
  dalmira: { D3: 'Debreceni bemutatóterem' },
  kelta: { H1: 'Barkácsáruház Szeged' },
};

// ---- helpers

function egysegNeve(t: RaktarTorzs, a: SzallevAllapot, id: string): string {
  return a.helyNelkul[id] ?? egysegNev(t, id);
}

function helyes(a: SzallevAllapot, sz: Szallev): boolean {
  return !(sz.k_egyseg_id in a.helyNelkul);
}

function keszletOtt(t: RaktarTorzs, ck: string, thId: string): number {
  return kerekit(
    t.keszlet
      .filter((k) => k.ck_cikk_id === ck && k.k_tarhely_id === thId)
      .reduce((s, k) => s + k.mennyiseg, 0),
  );
}

function sorValasz(t: RaktarTorzs, s: SzallevSor) {
  const cikk = t.cikkek.find((c) => c.ck_cikk_id === s.ck_cikk_id);
  const hely = s.k_tarhely_id ? t.tarhelyek.find((h) => h.k_tarhely_id === s.k_tarhely_id) : null;
  return {
    k_bevet_kiad_sor_id: s.k_bevet_kiad_sor_id,
    ck_cikk_id: s.ck_cikk_id,
    ...(cikk ? { ck_cikk_nev: cikk.ck_cikk_nev } : {}),
    ...(hely ? { k_tarhely_nev: hely.k_tarhely_nev } : {}),
    mennyiseg: pontos(s.mennyiseg),
    raktar_mee: cikk?.mee ?? '',
  };
}

/** Ordered minus recorded, for the proposed quantity; null when nothing is left. */
function hatravan(sz: Szallev, ck: string): number | null {
  const rendelt = sz.rendelt.find((r) => r.ck_cikk_id === ck)?.mennyiseg;
  if (rendelt === undefined) return null;
  const kesz = sz.sorok.filter((s) => s.ck_cikk_id === ck).reduce((x, s) => x + s.mennyiseg, 0);
  const m = kerekit(rendelt - kesz);
  return m > 0 ? m : null;
}

const modul: DemoModul<SzallevAllapot> = {
  nev: 'szallev',
  letrehoz: (ceg) => ({
    helyNelkul: { ...HELY_NELKUL[ceg.kod] },
    sajatTorzs:
      ceg.kod === 'dalmira' ? DALMIRA_TORZS() : ceg.kod === 'kelta' ? KELTA_TORZS() : null,
    szallevek: szallevek(ceg.kod),
    kovetkezoSorId: 100,
  }),
  regisztral: (app, ceg, allapot) => {
    const t = () => allapot().sajatTorzs ?? ceg.raktar;
    const keres = (c: Context<DemoEnv>) =>
      allapot().szallevek.find((s) => String(s.k_bevet_kiad_id) === c.req.param('id'));
    const sorok = (sz: Szallev) => sz.sorok.map((s) => sorValasz(t(), s));

    app.get('/mobil/szallev', (c) => {
      const q = kis((c.req.query('q') ?? '').trim());
      const login = c.get('felhasznalo').login_nev;
      const a = allapot();
      return c.json(
        a.szallevek
          .filter(
            (s) =>
              !q || [s.iktatoszam, s.kinek, s.megjegyzes ?? ''].some((x) => kis(x).includes(q)),
          )
          .map((s) => ({
            k_bevet_kiad_id: s.k_bevet_kiad_id,
            kinek: s.kinek,
            sajat_: s.felelos === login ? 1 : 0,
            ...(s.megjegyzes ? { megjegyzes: s.megjegyzes } : {}),
            iktatoszam: s.iktatoszam,
            datum: s.datum,
            sorok_szama: s.sorok.length,
            k_egyseg_nev: egysegNeve(t(), a, s.k_egyseg_id),
          })),
      );
    });

    app.get('/mobil/szallev/:id', (c) => {
      const sz = keres(c);
      if (!sz) return c.json({ error: 'A szállítólevél nem található.' });
      return c.json({
        fej: {
          kinek: sz.kinek,
          iktatoszam: sz.iktatoszam,
          datum: sz.datum,
          k_egyseg_nev: egysegNeve(t(), allapot(), sz.k_egyseg_id),
          ...(sz.megjegyzes ? { megjegyzes: sz.megjegyzes } : {}),
          tarolasi_hely_: helyes(allapot(), sz) ? 1 : 0,
        },
        sorok: sorok(sz),
      });
    });

    app.get('/mobil/szallev/:id/tarhely', (c) => {
      const sz = keres(c);
      if (!sz) return c.json({ error: 'A szállítólevél nem található.' });
      return c.json(
        tarhelyKeres(t(), c.req.query('q') ?? '', sz.k_egyseg_id).map((h) => ({
          k_tarhely_id: h.k_tarhely_id,
          k_tarhely_nev: h.k_tarhely_nev,
        })),
      );
    });

    app.get('/mobil/szallev/:id/cikk', (c) => {
      const sz = keres(c);
      if (!sz) return c.json({ error: 'A szállítólevél nem található.' });
      const cikk = cikkKeres(t(), c.req.query('q') ?? '')[0];
      if (!cikk) return c.json({ cikk: null });
      const thId = c.req.query('k_tarhely_id');
      const javaslat = hatravan(sz, cikk.ck_cikk_id);
      return c.json({
        cikk: {
          ck_cikk_id: cikk.ck_cikk_id,
          ck_cikk_nev: cikk.ck_cikk_nev,
          ...(thId ? { tarhely_keszlet: pontos(keszletOtt(t(), cikk.ck_cikk_id, thId)) } : {}),
          raktar_mee: cikk.mee,
        },
        ...(javaslat !== null ? { mennyiseg: pontos(javaslat) } : {}),
      });
    });

    app.post('/mobil/szallev/:id/sor', async (c) => {
      const a = allapot();
      const sz = keres(c);
      if (!sz) return c.json({ error: 'A szállítólevél nem található.' });
      const b = await jsonTorzs(c);
      const cikk = t().cikkek.find((x) => x.ck_cikk_id === b.ck_cikk_id);
      if (!cikk) return c.json({ error: 'A cikk nem található.' });
      const mennyiseg = mennyisegOlvas(b.mennyiseg) ?? Number.NaN;
      if (!(mennyiseg > 0)) return c.json({ error: 'Érvénytelen mennyiség.' });

      let thId: string | null = null;
      let levonasok: Levonas[] = [];
      if (helyes(a, sz)) {
        const hely = t().tarhelyek.find(
          (h) => h.k_tarhely_id === String(b.k_tarhely_id) && h.k_egyseg_id === sz.k_egyseg_id,
        );
        if (!hely) return c.json({ error: 'A tárhely nem a szállítólevél raktárában van.' });
        thId = hely.k_tarhely_id;
        // Takes what the location holds; a shortfall was confirmed on the device.
        levonasok = keszletLevon(t(), cikk.ck_cikk_id, thId, mennyiseg);
      } else if (b.k_tarhely_id !== null && b.k_tarhely_id !== undefined) {
        return c.json({ error: 'Ennek a raktárnak nincsenek tárhelyei.' });
      }
      sz.sorok.push({
        k_bevet_kiad_sor_id: a.kovetkezoSorId++,
        ck_cikk_id: cikk.ck_cikk_id,
        k_tarhely_id: thId,
        mennyiseg,
        levonasok,
      });
      return c.json({ sorok: sorok(sz) });
    });

    app.delete('/mobil/szallev/:id/sor/:sorId', (c) => {
      const sz = keres(c);
      if (!sz) return c.json({ error: 'A szállítólevél nem található.' });
      const s = sz.sorok.find((x) => String(x.k_bevet_kiad_sor_id) === c.req.param('sorId'));
      if (!s) return c.json({ error: 'A tétel már nincs a szállítólevélen.' });
      for (const l of s.levonasok) keszletNovel(t(), { ...l.keszlet, mennyiseg: l.mennyiseg });
      sz.sorok = sz.sorok.filter((x) => x !== s);
      return c.json({ sorok: sorok(sz) });
    });
  },
};

// The module list is typed for no state in particular.
export const szallevModul = demoModul(modul);
