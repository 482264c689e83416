// Customer invoices: drafts made on the device line by line, approved, printed or e-mailed,
// and a long history of earlier invoices read page by page. Every write answers with the whole
// invoice as it now stands, with totals computed from its lines.
import type { Context } from 'hono';

import {
  brutto,
  cikkje,
  type EladoCikk,
  eladoCikkKeres,
  eladoEgysegNev,
  type ErtekesitesTorzs,
  FIZETESI_MODOK,
  ft,
  letrehozErtekesitesTorzs,
  menny,
  type Vevo,
  vevoje,
  vevoKeres,
} from '../ertekesitesTorzs';
import { budapestiNap, most } from '../ido';
import { jsonTorzs } from '../kezelo';
import { kis, TURES } from '../kozos';
import { dokumentumPdf, type DokumentumSor } from '../pdf';
import { type DemoCeg, type DemoEnv, demoModul } from '../tipusok';

export const OLDAL_MERET = 25;
const EUR_ARFOLYAM = 395;

interface DSor {
  id: number;
  ck_cikk_id: string;
  mennyiseg: number;
  /** Gross unit price in HUF before the discount. */
  egysegar: number;
  engedmeny: number;
  keszletId?: number;
}

type SzamlaTipus = 'normal' | 'helyesbito' | 'eloleg';

export interface DSzamla {
  id: number;
  tipus: SzamlaTipus;
  iktatoszam: string;
  szamlaszam?: string;
  jovahagyva: boolean;
  egyseg: string;
  vevo?: number;
  kelte: string;
  teljesites: string;
  esedekesseg: string;
  fizetesiMod: number;
  arkatalogus: number;
  nyelv: string;
  sorok: DSor[];
}

export interface SzamlaAllapot {
  torzs: ErtekesitesTorzs;
  szamlak: Map<number, DSzamla>;
  kovetkezoId: number;
  kovetkezoSorId: number;
  kovetkezoIktato: number;
  kovetkezoSzamla: number;
  ev: number;
}

// ---- dates in Budapest local time

/** The year and the "YYYY.MM.DD." text of the Budapest day `eltolasNap` days from today. */
function budapestNap(eltolasNap = 0): { ev: number; szoveg: string } {
  const nap = budapestiNap(new Date(most().getTime() + eltolasNap * 86_400_000));
  return { ev: Number(nap.slice(0, 4)), szoveg: `${nap.replace(/-/g, '.')}.` };
}

// ---- amounts

function penz(huf: number, deviza: string): string {
  if (deviza === 'EUR') {
    return `${new Intl.NumberFormat('hu-HU', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(huf / EUR_ARFOLYAM)} EUR`;
  }
  return ft(huf);
}

interface SorOsszeg {
  brutto: number;
  netto: number;
  afa: number;
}

function sorOsszeg(s: DSor, cikk: EladoCikk | undefined): SorOsszeg {
  const b = Math.round(s.egysegar * s.mennyiseg * (1 - s.engedmeny / 100));
  const n = Math.round(b / (1 + (cikk?.afa ?? 27) / 100));
  return { brutto: b, netto: n, afa: b - n };
}

// ---- the invoice as the app reads it

function osszesen(a: SzamlaAllapot, sz: DSzamla): SorOsszeg {
  return sz.sorok.reduce(
    (o, s) => {
      const x = sorOsszeg(s, cikkje(a.torzs, s.ck_cikk_id));
      return { brutto: o.brutto + x.brutto, netto: o.netto + x.netto, afa: o.afa + x.afa };
    },
    { brutto: 0, netto: 0, afa: 0 },
  );
}

function szamlaValasz(a: SzamlaAllapot, sz: DSzamla, extra: Record<string, unknown> = {}) {
  const vevo = vevoje(a.torzs, sz.vevo);
  const deviza = vevo?.deviza ?? 'HUF';
  const o = osszesen(a, sz);
  const cim = vevo?.cimek[0];
  return {
    fej: {
      pu_szamla_id: sz.id,
      jovahagyva_: sz.jovahagyva ? 1 : 0,
      ...(sz.szamlaszam ? { szamlaszam: sz.szamlaszam } : {}),
      iktatoszam: sz.iktatoszam,
      k_egyseg_id: sz.egyseg,
      k_egyseg_nev: eladoEgysegNev(a.torzs, sz.egyseg),
      ...(vevo
        ? {
            pn_torzs_cegnev: vevo.cegnev,
            pn_szamlazasi_cim_nev: cim ? `${cim.irsz} ${cim.telepules}, ${cim.utca}` : '',
            ...(vevo.adoszam ? { pn_torzs_adoszam: vevo.adoszam } : {}),
          }
        : {}),
      szamla_kelte: sz.kelte,
      teljesites: sz.teljesites,
      esedekesseg: sz.esedekesseg,
      pu_fizetesi_mod_id: String(sz.fizetesiMod),
      ck_arkatalogus_id: sz.arkatalogus,
      dev_netto: penz(o.netto, deviza),
      dev_afa: penz(o.afa, deviza),
      dev_brutto: penz(o.brutto, deviza),
      nyomtat_nyelv_id: sz.nyelv,
    },
    sorok: sz.sorok.map((s) => {
      const cikk = cikkje(a.torzs, s.ck_cikk_id);
      const mee = cikk?.mee ?? '';
      const egyseg = s.egysegar * (1 - s.engedmeny / 100);
      return {
        pu_szamla_sor_id: s.id,
        ck_cikk_id: s.ck_cikk_id,
        cikk_nev: cikk?.nev ?? s.ck_cikk_id,
        mennyiseg: `${menny(s.mennyiseg)} ${mee}`.trim(),
        egyseg: mee,
        brutto_ar: penz(egyseg, deviza),
        egysegar: penz(egyseg / (1 + (cikk?.afa ?? 27) / 100), deviza),
        sor_dev_brutto: penz(sorOsszeg(s, cikk).brutto, deviza),
      };
    }),
    lov: { pu_fizetesi_mod: FIZETESI_MODOK },
    // Where the E-mail target sends it, so the app can say before approval when it cannot.
    ...(vevo ? { email_cimzettek: vevo.email ? [vevo.email] : [] } : {}),
    ...extra,
  };
}

function listaSor(a: SzamlaAllapot, sz: DSzamla) {
  const vevo = vevoje(a.torzs, sz.vevo);
  return {
    pu_szamla_id: sz.id,
    ...(sz.szamlaszam ? { szamlaszam: sz.szamlaszam } : {}),
    iktatoszam: sz.iktatoszam,
    jovahagyva_: sz.jovahagyva ? 1 : 0,
    folytathato_: !sz.jovahagyva && sz.tipus === 'normal' ? 1 : 0,
    ...(vevo ? { cegnev: vevo.cegnev } : {}),
    szamla_kelte: sz.kelte,
    k_egyseg_nev: eladoEgysegNev(a.torzs, sz.egyseg),
    dev_brutto: penz(osszesen(a, sz).brutto, vevo?.deviza ?? 'HUF'),
  };
}

// ---- making invoices

function ujIktatoszam(a: SzamlaAllapot): string {
  return `IK-${a.ev}/${String(a.kovetkezoIktato++).padStart(5, '0')}`;
}

function vevoBeallit(a: SzamlaAllapot, sz: DSzamla, vevo: Vevo): void {
  sz.vevo = vevo.pn_torzs_id;
  sz.fizetesiMod = vevo.fizetesiMod;
  sz.esedekesseg = budapestNap(vevo.hataridoNap).szoveg;
  sz.nyelv = vevo.nyelv;
  const egyseg = a.torzs.egysegek.find((e) => e.id === sz.egyseg);
  sz.arkatalogus = vevo.arkatalogus ?? egyseg?.arkatalogus ?? sz.arkatalogus;
  // The new customer's prices and discount apply to the lines already on the draft.
  for (const s of sz.sorok) {
    const cikk = cikkje(a.torzs, s.ck_cikk_id);
    if (cikk) s.egysegar = brutto(a.torzs, cikk, sz.arkatalogus);
    s.engedmeny = vevo.engedmeny ?? 0;
  }
}

/** A small deterministic generator, so the history is the same after every reset. */
function veletlen(mag: number): () => number {
  let x = mag;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const TORTENET_DB: Record<DemoCeg['kod'], number> = { borvida: 320, dalmira: 260, kelta: 290 };

function letrehozAllapot(ceg: DemoCeg): SzamlaAllapot {
  const torzs = letrehozErtekesitesTorzs(ceg.kod);
  const ma = budapestNap();
  const a: SzamlaAllapot = {
    torzs,
    szamlak: new Map(),
    kovetkezoId: 10_000,
    kovetkezoSorId: 1,
    kovetkezoIktato: 1,
    kovetkezoSzamla: 1,
    ev: ma.ev,
  };
  const v = veletlen(ceg.kod.length * 7919 + TORTENET_DB[ceg.kod]);
  const db = TORTENET_DB[ceg.kod];
  // Oldest first, so numbers grow with the date; the list shows the newest first.
  for (let i = db; i >= 1; i--) {
    const vevo = torzs.vevok[Math.floor(v() * torzs.vevok.length)];
    const egyseg = torzs.egysegek[Math.floor(v() * torzs.egysegek.length)];
    const nap = budapestNap(-Math.floor(i * 1.1)).szoveg;
    const sz: DSzamla = {
      id: a.kovetkezoId++,
      tipus: 'normal',
      iktatoszam: ujIktatoszam(a),
      szamlaszam: `${torzs.szamlaElotag}-${a.ev}/${String(a.kovetkezoSzamla++).padStart(5, '0')}`,
      jovahagyva: true,
      egyseg: egyseg.id,
      kelte: nap,
      teljesites: nap,
      esedekesseg: nap,
      fizetesiMod: vevo.fizetesiMod,
      arkatalogus: egyseg.arkatalogus,
      nyelv: vevo.nyelv,
      sorok: [],
    };
    vevoBeallit(a, sz, vevo);
    sz.esedekesseg = budapestNap(-Math.floor(i * 1.1) + vevo.hataridoNap).szoveg;
    const sorDb = 1 + Math.floor(v() * 4);
    for (let k = 0; k < sorDb; k++) {
      const cikk = torzs.cikkek[Math.floor(v() * torzs.cikkek.length)];
      sz.sorok.push({
        id: a.kovetkezoSorId++,
        ck_cikk_id: cikk.ck_cikk_id,
        mennyiseg: 1 + Math.floor(v() * 12),
        egysegar: brutto(torzs, cikk, sz.arkatalogus),
        engedmeny: vevo.engedmeny ?? 0,
      });
    }
    a.szamlak.set(sz.id, sz);
  }
  // Two drafts: one to continue on the device, and a correcting invoice that only the desktop
  // can finish.
  const piszkozat = (tipus: SzamlaTipus, vevo: Vevo, cikkek: [number, number][]) => {
    const egyseg = torzs.egysegek[0];
    const sz: DSzamla = {
      id: a.kovetkezoId++,
      tipus,
      iktatoszam: ujIktatoszam(a),
      jovahagyva: false,
      egyseg: egyseg.id,
      kelte: ma.szoveg,
      teljesites: ma.szoveg,
      esedekesseg: ma.szoveg,
      fizetesiMod: 1,
      arkatalogus: egyseg.arkatalogus,
      nyelv: 'hu',
      sorok: [],
    };
    vevoBeallit(a, sz, vevo);
    for (const [ci, m] of cikkek) {
      const cikk = torzs.cikkek[ci];
      sz.sorok.push({
        id: a.kovetkezoSorId++,
        ck_cikk_id: cikk.ck_cikk_id,
        mennyiseg: tipus === 'helyesbito' ? -m : m,
        egysegar: brutto(torzs, cikk, sz.arkatalogus),
        engedmeny: vevo.engedmeny ?? 0,
      });
    }
    a.szamlak.set(sz.id, sz);
  };
  piszkozat('helyesbito', torzs.vevok[2], [[1, 1]]);
  piszkozat('normal', torzs.vevok[0], [
    [0, 6],
    [3, 12],
  ]);
  return a;
}

// ---- request helpers

function szamOlvas(x: unknown): number | null {
  if (typeof x === 'number') return Number.isFinite(x) ? x : null;
  if (typeof x === 'string' && /^-?\d+(\.\d+)?$/.test(x.trim())) return Number(x);
  return null;
}

const NINCS_SZAMLA = 'A számla nem található.';

function szamlaKeres(a: SzamlaAllapot, id: string): DSzamla | undefined {
  return /^\d+$/.test(id) ? a.szamlak.get(Number(id)) : undefined;
}

function szabadKeszlet(a: SzamlaAllapot, cikk: EladoCikk, egyseg: string): number {
  return cikk.keszlet[egyseg] ?? 0;
}

async function szamlaPdf(a: SzamlaAllapot, sz: DSzamla, nyelv: string): Promise<string> {
  const vevo = vevoje(a.torzs, sz.vevo);
  const deviza = vevo?.deviza ?? 'HUF';
  const o = osszesen(a, sz);
  const cim = nyelv === 'de' ? 'Rechnung' : nyelv === 'en' ? 'Invoice' : 'Számla';
  const fm = FIZETESI_MODOK.find((m) => m.id === sz.fizetesiMod)?.text ?? '';
  const egyseg = eladoEgysegNev(a.torzs, sz.egyseg);
  const sorok: DokumentumSor[] = [
    ['Számlaszám', sz.szamlaszam ?? sz.iktatoszam],
    ['Kiállító egység', egyseg],
    ['Vevő', vevo?.cegnev ?? ''],
    ...(vevo?.cimek[0]
      ? [
          [
            'Cím',
            `${vevo.cimek[0].irsz} ${vevo.cimek[0].telepules}, ${vevo.cimek[0].utca}`,
          ] as const,
        ]
      : []),
    ...(vevo?.adoszam ? [['Adószám', vevo.adoszam] as const] : []),
    ['Kelte', sz.kelte],
    ['Teljesítés', sz.teljesites],
    ['Esedékesség', sz.esedekesseg],
    ['Fizetési mód', fm],
    '',
    ...sz.sorok.map((s): DokumentumSor => {
      const cikk = cikkje(a.torzs, s.ck_cikk_id);
      return [
        `${cikk?.nev ?? s.ck_cikk_id} — ${menny(s.mennyiseg)} ${cikk?.mee ?? ''}`,
        penz(sorOsszeg(s, cikk).brutto, deviza),
      ];
    }),
    '',
    ['Nettó', penz(o.netto, deviza)],
    ['ÁFA', penz(o.afa, deviza)],
    ['Bruttó', penz(o.brutto, deviza)],
  ];
  return dokumentumPdf({ cim: `${cim} ${sz.szamlaszam ?? ''}`.trim(), sorok });
}

export const szamlaModul = demoModul<SzamlaAllapot>({
  nev: 'szamla',
  letrehoz: letrehozAllapot,
  regisztral(app, _ceg, allapot) {
    app.get('/mobil/szamla/raktarak', (c) =>
      c.json(allapot().torzs.egysegek.map((e) => ({ id: e.id, text: e.nev }))),
    );

    app.get('/szamla/vevo-lov', (c) => {
      const talalt = vevoKeres(allapot().torzs, c.req.query('q') ?? '');
      // One entry per address: the same customer may come more than once.
      return c.json(
        talalt.flatMap((v) =>
          v.cimek.map((cim) => ({
            pn_torzs_id: v.pn_torzs_id,
            cegnev: v.cegnev,
            t_telepules_irsz: cim.irsz,
            t_telepules_nev: cim.telepules,
            utca: cim.utca,
            pn_vevo_kategoria_nev: v.kategoria,
            pu_devizanem_id: v.deviza,
          })),
        ),
      );
    });

    app.get('/mobil/szamla/cikk-lov', (c) => {
      const a = allapot();
      const egyseg = a.torzs.egysegek.find((e) => e.id === c.req.query('k_egyseg_id'));
      if (!egyseg) return c.json({ error: 'Ismeretlen raktár vagy bolt.' });
      const arkatSzoveg = c.req.query('arkatalogus_id') ?? '';
      const arkat = arkatSzoveg === '' ? egyseg.arkatalogus : Number(arkatSzoveg);
      if (!a.torzs.arkatalogusok.some((k) => k.id === arkat)) {
        return c.json({ error: 'Ismeretlen árkatalógus.' });
      }
      return c.json(
        eladoCikkKeres(a.torzs, c.req.query('q') ?? '').map((cikk) => ({
          ck_cikk_id: cikk.ck_cikk_id,
          nev: cikk.nev,
          brutto_ar: ft(brutto(a.torzs, cikk, arkat)),
          szabad_keszlet: `${menny(szabadKeszlet(a, cikk, egyseg.id))} ${cikk.mee}`,
        })),
      );
    });

    app.post('/szamla/vevo-uj', async (c) => {
      const a = allapot();
      const b = await jsonTorzs(c);
      const vevo = vevoje(a.torzs, Number(b.pn_torzs_id));
      if (!vevo) return c.json({ error: 'A vevő nem található.' });
      const egyseg = a.torzs.egysegek.find((e) => e.id === String(b.k_egyseg_id ?? ''));
      if (!egyseg) return c.json({ error: 'Ebből a raktárból vagy boltból nem számlázhatsz.' });
      const ma = budapestNap().szoveg;
      const sz: DSzamla = {
        id: a.kovetkezoId++,
        tipus: 'normal',
        iktatoszam: ujIktatoszam(a),
        jovahagyva: false,
        egyseg: egyseg.id,
        kelte: ma,
        teljesites: ma,
        esedekesseg: ma,
        fizetesiMod: vevo.fizetesiMod,
        arkatalogus: egyseg.arkatalogus,
        nyelv: vevo.nyelv,
        sorok: [],
      };
      vevoBeallit(a, sz, vevo);
      a.szamlak.set(sz.id, sz);
      return c.json(
        szamlaValasz(a, sz, {
          warnings: vevo.figyelmeztetesek ?? [],
          alap_nyelv_id: vevo.nyelv,
        }),
      );
    });

    app.get('/mobil/szamla', (c) => {
      const a = allapot();
      const q = kis((c.req.query('q') ?? '').trim());
      const utan = szamOlvas(c.req.query('utan') ?? '0') ?? 0;
      const mind = [...a.szamlak.values()]
        .filter((sz) => utan === 0 || sz.id < utan)
        .filter((sz) => {
          if (!q) return true;
          const vevo = vevoje(a.torzs, sz.vevo)?.cegnev ?? '';
          return [sz.szamlaszam ?? '', sz.iktatoszam, vevo].some((t) => kis(t).includes(q));
        })
        .sort((x, y) => y.id - x.id);
      const oldal = mind.slice(0, OLDAL_MERET);
      const tovabb = mind.length > OLDAL_MERET;
      return c.json({
        rows: oldal.map((sz) => listaSor(a, sz)),
        kovetkezo: tovabb ? oldal[oldal.length - 1].id : null,
      });
    });

    app.delete('/mobil/szamla/:id', (c) => {
      const a = allapot();
      const sz = szamlaKeres(a, c.req.param('id'));
      if (!sz) return c.json({ error: NINCS_SZAMLA });
      if (sz.jovahagyva) return c.json({ error: 'Jóváhagyott számla nem törölhető.' });
      a.szamlak.delete(sz.id);
      return c.json({ ok: true });
    });

    app.post('/mobil/szamla/:id/nyomtatas', async (c) => {
      const a = allapot();
      const sz = szamlaKeres(a, c.req.param('id'));
      if (!sz) return c.json({ error: NINCS_SZAMLA });
      if (!sz.jovahagyva) return c.json({ error: 'Csak jóváhagyott számla nyomtatható.' });
      const b = await jsonTorzs(c);
      const hova = b.hova;
      if (hova !== 'D' && hova !== 'P' && hova !== 'M') {
        return c.json({ error: 'Ismeretlen nyomtatási cél.' });
      }
      if (hova === 'M') {
        const email = vevoje(a.torzs, sz.vevo)?.email;
        if (!email) {
          return c.json({ error: 'A vevőnek nincs e-mail címe, a számla nem küldhető el.' });
        }
        return c.json({ mailed: true, cimzett: email });
      }
      const nyelv = typeof b.nyelv === 'string' && b.nyelv ? b.nyelv : sz.nyelv;
      const pdf = await szamlaPdf(a, sz, nyelv);
      const fajlnev = `${(sz.szamlaszam ?? sz.iktatoszam).replace(/[^A-Za-z0-9-]+/g, '-')}.pdf`;
      return c.json({ mailed: false, pdf_base64: pdf, fajlnev });
    });

    app.get('/szamla/:id{[0-9]+}', (c) => {
      const a = allapot();
      const sz = szamlaKeres(a, c.req.param('id'));
      if (!sz) return c.json({ error: NINCS_SZAMLA });
      return c.json(szamlaValasz(a, sz));
    });

    /** The draft named in the path, or the text why it cannot be changed. */
    const piszkozat = (c: Context<DemoEnv>): DSzamla | string => {
      const sz = szamlaKeres(allapot(), c.req.param('id') ?? '');
      if (!sz) return NINCS_SZAMLA;
      if (sz.jovahagyva) return 'A jóváhagyott számla már nem módosítható.';
      return sz;
    };

    app.post('/szamla/:id{[0-9]+}/vevo', async (c) => {
      const a = allapot();
      const sz = piszkozat(c);
      if (typeof sz === 'string') return c.json({ error: sz });
      const b = await jsonTorzs(c);
      const vevo = vevoje(a.torzs, Number(b.pn_torzs_id));
      if (!vevo) return c.json({ error: 'A vevő nem található.' });
      vevoBeallit(a, sz, vevo);
      return c.json(
        szamlaValasz(a, sz, { warnings: vevo.figyelmeztetesek ?? [], alap_nyelv_id: vevo.nyelv }),
      );
    });

    app.post('/szamla/:id{[0-9]+}/keszlet-default', async (c) => {
      const a = allapot();
      const sz = piszkozat(c);
      if (typeof sz === 'string') return c.json({ error: sz });
      const b = await jsonTorzs(c);
      const cikk = cikkje(a.torzs, String(b.ck_cikk_id ?? ''));
      if (!cikk) return c.json({ error: 'A cikk nem található.' });
      // The quantity comes as a decimal text with a point here.
      const m = typeof b.mennyiseg === 'string' ? szamOlvas(b.mennyiseg) : null;
      if (m === null || m <= 0) return c.json({ error: 'Érvénytelen mennyiség.' });
      const egyseg = String(b.k_egyseg_id ?? sz.egyseg);
      const szabad = szabadKeszlet(a, cikk, egyseg);
      const vevo = vevoje(a.torzs, sz.vevo);
      return c.json({
        ck_cikk_id: cikk.ck_cikk_id,
        k_egyseg_id: egyseg,
        ...(szabad > 0 ? { k_keszlet_id: a.torzs.cikkek.indexOf(cikk) + 1 } : {}),
        mozgas_mee: cikk.mee,
        egysegar: String(brutto(a.torzs, cikk, sz.arkatalogus)),
        ...(vevo?.engedmeny ? { engedmeny: String(vevo.engedmeny) } : {}),
        nincs_keszlet_: szabad + TURES < m ? 1 : 0,
        pu_devizanem_id: vevo?.deviza ?? 'HUF',
        pu_afa_tipus_id: 'N',
        pu_afa_kulcs_id: cikk.afa,
      });
    });

    app.post('/szamla/:id{[0-9]+}/sor', async (c) => {
      const a = allapot();
      const sz = piszkozat(c);
      if (typeof sz === 'string') return c.json({ error: sz });
      const b = await jsonTorzs(c);
      const cikk = cikkje(a.torzs, String(b.ck_cikk_id ?? ''));
      if (!cikk) return c.json({ error: 'A cikk nem található.' });
      if (String(b.k_egyseg_id ?? '') !== sz.egyseg) {
        return c.json({ error: 'A tétel csak a számla egységéből adható ki.' });
      }
      const m = typeof b.mennyiseg === 'number' ? b.mennyiseg : null;
      if (m === null || !Number.isFinite(m) || m <= 0) {
        return c.json({ error: 'Érvénytelen mennyiség.' });
      }
      const ar = szamOlvas(b.egysegar);
      const eng = szamOlvas(b.engedmeny);
      if (ar === null || ar < 0 || eng === null || eng < 0 || eng > 100) {
        return c.json({ error: 'Érvénytelen ár vagy engedmény.' });
      }
      sz.sorok.push({
        id: a.kovetkezoSorId++,
        ck_cikk_id: cikk.ck_cikk_id,
        mennyiseg: m,
        egysegar: ar,
        engedmeny: eng,
        ...(typeof b.k_keszlet_id === 'number' ? { keszletId: b.k_keszlet_id } : {}),
      });
      return c.json(szamlaValasz(a, sz));
    });

    app.patch('/szamla/:id{[0-9]+}/sor/:sor{[0-9]+}', async (c) => {
      const a = allapot();
      const sz = piszkozat(c);
      if (typeof sz === 'string') return c.json({ error: sz });
      const sor = sz.sorok.find((s) => s.id === Number(c.req.param('sor')));
      if (!sor) return c.json({ error: 'A tétel nem található.' });
      const b = await jsonTorzs(c);
      const m = typeof b.mennyiseg === 'number' ? b.mennyiseg : null;
      if (m === null || !Number.isFinite(m) || m <= 0) {
        return c.json({ error: 'Érvénytelen mennyiség.' });
      }
      sor.mennyiseg = m;
      return c.json(szamlaValasz(a, sz));
    });

    app.delete('/szamla/:id{[0-9]+}/sor/:sor{[0-9]+}', (c) => {
      const a = allapot();
      const sz = piszkozat(c);
      if (typeof sz === 'string') return c.json({ error: sz });
      const elotte = sz.sorok.length;
      sz.sorok = sz.sorok.filter((s) => s.id !== Number(c.req.param('sor')));
      if (sz.sorok.length === elotte) return c.json({ error: 'A tétel nem található.' });
      return c.json(szamlaValasz(a, sz));
    });

    app.post('/szamla/:id{[0-9]+}/jovahagy', (c) => {
      const a = allapot();
      const sz = piszkozat(c);
      if (typeof sz === 'string') return c.json({ error: sz });
      if (!sz.vevo) return c.json({ error: 'A számlán nincs vevő.' });
      if (sz.sorok.length === 0)
        return c.json({ error: 'Tétel nélküli számla nem hagyható jóvá.' });
      // Stock is checked for the whole invoice before any of it is taken.
      const kell = new Map<EladoCikk, number>();
      for (const s of sz.sorok) {
        const cikk = cikkje(a.torzs, s.ck_cikk_id);
        if (cikk) kell.set(cikk, (kell.get(cikk) ?? 0) + s.mennyiseg);
      }
      for (const [cikk, m] of kell) {
        const szabad = szabadKeszlet(a, cikk, sz.egyseg);
        if (m > szabad + TURES) {
          return c.json({
            error: `Nincs elég készlet: ${cikk.nev} (szabad: ${menny(szabad)} ${cikk.mee}).`,
          });
        }
      }
      for (const [cikk, m] of kell) {
        cikk.keszlet[sz.egyseg] = Math.round((szabadKeszlet(a, cikk, sz.egyseg) - m) * 1e6) / 1e6;
      }
      sz.jovahagyva = true;
      sz.szamlaszam = `${a.torzs.szamlaElotag}-${a.ev}/${String(a.kovetkezoSzamla++).padStart(5, '0')}`;
      return c.json(szamlaValasz(a, sz));
    });
  },
});
