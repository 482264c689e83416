// Dashboard figures and the per-user card settings of the demo companies. Every figure comes from
// a generator seeded by company and calendar day, so the same day always shows the same numbers
// whatever period it falls into, and tests see stable data.
import { budapestiNap, most } from '../ido';
import { jsonTorzs } from '../kezelo';
import { type CegKod, type DemoModul, demoModul } from '../tipusok';

interface DashboardAllapot {
  /** Hidden cards and panels per user, as the app last sent them. */
  rejtett: Map<string, string[]>;
}

// What the server allows per user; users not listed may see everything.
const ENGEDETT: Partial<Record<CegKod, Record<string, string[]>>> = {
  borvida: {
    'szabo.eva': [
      'rendeles-ertek',
      'bolti-netto',
      'futar-netto',
      'betarolas-db',
      'kiszedes-db',
      'eladas-allapot',
      'top-cikkek',
    ],
  },
};

const CIKKEK: Record<CegKod, string[]> = {
  borvida: [
    'Egri Bikavér 0,75 l',
    'Tokaji Aszú 5 puttonyos 0,5 l',
    'Villányi Cabernet Sauvignon 0,75 l',
    'Kékfrankos rosé 0,75 l',
    'Olaszrizling 0,75 l',
    'Irsai Olivér 0,75 l',
    'Szekszárdi Kadarka 0,75 l',
    'Furmint száraz 0,75 l',
    'Díszdoboz 2 palackos',
    'Pezsgő brut 0,75 l',
    'Szőlőmagolaj 0,25 l',
    'Parafadugó natúr (100 db)',
  ],
  // A general trading company: household, office and food goods.
  dalmira: [
    'Mosógél színes 4 l',
    'Papírtörlő 2 rétegű (8 tekercs)',
    'Fénymásolópapír A4 80 g (500 lap)',
    'Szemes kávé 1 kg',
    'Napraforgó étolaj 1 l',
    'Elem AA alkáli (4 db)',
    'Szemeteszsák 60 l',
    'Ásványvíz szénsavas 1,5 l (6 db)',
    'Mosogatószer 1 l',
    'Toalettpapír 3 rétegű (16 tekercs)',
    'Cukor kristály 1 kg',
    'Golyóstoll kék (10 db)',
  ],
  // A hardware store: tools, fasteners, paint and building supplies.
  kelta: [
    'Akkus fúró-csavarozó 18 V',
    'Beltéri falfesték fehér 10 l',
    'Csemperagasztó flexibilis 25 kg',
    'Gipszkarton 12,5 mm 1200×2000',
    'Faforgácscsavar 4×40 (200 db)',
    'Szerszámkészlet 108 db',
    'Szilikon szaniter átlátszó 280 ml',
    'Villanyszerelési kábel 3×1,5 (100 m)',
    'Vízmérték 60 cm',
    'Tipli 6 mm (100 db)',
    'Csiszolópapír P120 (10 lap)',
    'Munkavédelmi kesztyű',
  ],
};

const VEVOK: Record<CegKod, string[]> = {
  borvida: [
    'Kovács és Társa Kft.',
    'Alföldi Kereskedő Bt.',
    'Duna Gastro Zrt.',
    'Tisza Vendéglátó Kft.',
    'Balaton Borház Kft.',
    'Mátra Delikát Bt.',
    'Pannon Nagyker Kft.',
    'Wien Import GmbH',
    'Bakony Étterem Kft.',
    'Szeged Szalon Bt.',
    'Győri Üzletház Kft.',
    'Pécsi Piac Kft.',
  ],
  dalmira: [
    'Sarki ABC Kft.',
    'Alföldi Kereskedő Bt.',
    'Irodaszer Pont Kft.',
    'Tisza Vendéglátó Kft.',
    'Pannon Nagyker Kft.',
    'Hegyvidék Élelmiszer Bt.',
    'Városi Kórház Gazdasági Igazgatóság',
    'Wien Import GmbH',
    'Duna Takarító Zrt.',
    'Győri Üzletház Kft.',
    'Kisalföld Iskolaellátó Kft.',
    'Pécsi Piac Kft.',
  ],
  kelta: [
    'Nagy és Fia Építőipari Kft.',
    'Tetőmester Bt.',
    'Duna Lakásfelújító Kft.',
    'Mátra Villanyszerelő Bt.',
    'Alföldi Burkoló Kft.',
    'Pannon Generálkivitelező Zrt.',
    'Kertész és Társa Bt.',
    'Bakony Asztalosműhely Kft.',
    'Szeged Festő Kft.',
    'Győri Ház-Szerviz Kft.',
    'Társasház Közös Képviselet Bt.',
    'Pécsi Vízszerelő Kft.',
  ],
};

const RAKTARAK: Record<CegKod, string[]> = {
  borvida: ['Központi raktár', 'Külső raktár', 'Egri pince', 'Budapesti bolt'],
  dalmira: ['Központi raktár', 'Webshop raktár', 'Budaörsi bolt'],
  kelta: ['Főraktár', 'Áruház', 'Kültéri telep'],
};

/** Sales segments a company does not sell in: their cards stay off its dashboard. */
const NINCS_SZEGMENS: Partial<Record<CegKod, string[]>> = { kelta: ['fodrasz'] };

// Size of each company's business, so the three do not look alike.
const SZORZO: Record<CegKod, number> = { borvida: 1, dalmira: 0.6, kelta: 1.8 };

/** FNV-1a over a text: the seed of one company's day. */
function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a small, good enough generator for demo figures. */
function generator(mag: number): () => number {
  let a = mag;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ISO_NAP = /^(\d{4})-(\d{2})-(\d{2})$/;

function napBol(s: string | undefined): Date | null {
  const m = s ? ISO_NAP.exec(s) : null;
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === s ? d : null;
}

const NAP_MS = 86_400_000;
const ymd = (d: Date) => d.toISOString().slice(0, 10);
const kerek = (x: number) => Math.round(x);

type NapiErtekek = Record<string, number | null>;

const SZEGMENSEK = [
  ['bolti', 0.22],
  ['futar', 0.18],
  ['lakossagi', 0.14],
  ['fodrasz', 0.08],
  ['hu_viszont', 0.24],
  ['eu_viszont', 0.09],
  ['export_viszont', 0.05],
] as const;

/** The figures of one company's day; the same inputs always give the same numbers. */
export function napiAdat(ceg: CegKod, nap: Date): NapiErtekek {
  const r = generator(hash(`${ceg}:${ymd(nap)}`));
  const hetvege = nap.getUTCDay() === 0 || nap.getUTCDay() === 6;
  const s = SZORZO[ceg] * (hetvege ? 0.35 : 1) * (0.75 + r() * 0.5);
  const rendelesDb = kerek(40 * s + r() * 6);
  const rendeles = kerek(rendelesDb * (38_000 + r() * 14_000));
  const eladas = kerek(rendeles * (0.85 + r() * 0.3));
  const out: NapiErtekek = {
    rendeles,
    eladas,
    rendeles_db: rendelesDb,
    teljesitetlen: kerek(rendelesDb * (0.05 + r() * 0.12)),
    vevo_szam: kerek(rendelesDb * (0.7 + r() * 0.2)),
  };
  for (const [nev, arany] of SZEGMENSEK) {
    if (NINCS_SZEGMENS[ceg]?.includes(nev)) {
      out[nev] = null;
      out[`${nev}_db`] = null;
      continue;
    }
    // Export sales are lumpy: most days have none.
    const van = nev !== 'export_viszont' || r() < 0.35;
    const ertek = van ? kerek(eladas * arany * (0.7 + r() * 0.6)) : 0;
    out[nev] = ertek;
    out[`${nev}_db`] = ertek > 0 ? Math.max(1, kerek(ertek / (30_000 + r() * 20_000))) : 0;
  }
  out.betarolas = kerek(60 * s + r() * 20);
  out.kiszedes = kerek(rendelesDb * (2.5 + r()));
  out.tarhelyvaltas = kerek(12 * s + r() * 8);
  out.cimke = kerek(((out.futar_db as number) || 0) * (0.8 + r() * 0.4));
  // Kelta-Ház does not manufacture: its production members stay empty.
  if (ceg === 'kelta') {
    out.gyartott_cikk = null;
    out.gyartott_tetel = null;
    out.gyartott_menny = null;
  } else {
    out.gyartott_cikk = hetvege ? 0 : kerek(3 + r() * 6);
    out.gyartott_tetel = hetvege ? 0 : kerek(10 + r() * 25);
    out.gyartott_menny = hetvege ? 0 : Math.round((120 + r() * 380) * 10) / 10;
  }
  return out;
}

function napok(from: Date, to: Date): Date[] {
  const out: Date[] = [];
  for (let t = from.getTime(); t <= to.getTime(); t += NAP_MS) out.push(new Date(t));
  return out;
}

function osszeg(sorok: NapiErtekek[], mezo: string): number | null {
  if (sorok.every((s) => s[mezo] === null || s[mezo] === undefined)) return null;
  return Math.round(sorok.reduce((a, s) => a + (s[mezo] ?? 0), 0) * 1000) / 1000;
}

function kpi(sorok: NapiErtekek[]) {
  const k: Record<string, number | null> = {
    rendeles_total_netto: osszeg(sorok, 'rendeles'),
    rendeles_count: osszeg(sorok, 'rendeles_db'),
    rendeles_unfulfilled: osszeg(sorok, 'teljesitetlen'),
    vevo_szam: osszeg(sorok, 'vevo_szam'),
    betarolas_db: osszeg(sorok, 'betarolas'),
    kiszedes_db: osszeg(sorok, 'kiszedes'),
    tarhelyvaltas_db: osszeg(sorok, 'tarhelyvaltas'),
    cimke_db: osszeg(sorok, 'cimke'),
    gyartott_cikk_db: osszeg(sorok, 'gyartott_cikk'),
    gyartott_tetel_db: osszeg(sorok, 'gyartott_tetel'),
    gyartott_menny: osszeg(sorok, 'gyartott_menny'),
  };
  for (const [nev] of SZEGMENSEK) {
    k[`${nev}_netto`] = osszeg(sorok, nev);
    k[`${nev}_db`] = osszeg(sorok, `${nev}_db`);
  }
  return k;
}

function toplista(nevek: string[], alap: number, r: () => number) {
  return nevek
    .map((nev, i) => ({ nev, netto: kerek(alap * (0.35 + r() * 0.65) * (1 - i * 0.04)) }))
    .sort((a, b) => b.netto - a.netto);
}

/** The whole "/dashboard" answer for a period of whole days. */
export function dashboardValasz(ceg: CegKod, from: Date, to: Date, ma: Date) {
  const hossz = Math.round((to.getTime() - from.getTime()) / NAP_MS) + 1;
  const elozoTo = new Date(from.getTime() - NAP_MS);
  const elozoFrom = new Date(from.getTime() - hossz * NAP_MS);
  const jelenNapok = napok(from, to);
  const jelen = jelenNapok.map((d) => napiAdat(ceg, d));
  const elozo = napok(elozoFrom, elozoTo).map((d) => napiAdat(ceg, d));
  const kpiJelen = kpi(jelen);
  const rendelesDb = kpiJelen.rendeles_count ?? 0;
  const eladasErtek = osszeg(jelen, 'eladas') ?? 0;

  const r = generator(hash(`${ceg}:${ymd(from)}:${ymd(to)}`));
  const cikkek = toplista(CIKKEK[ceg], eladasErtek / 9, r);
  const vevok = toplista(VEVOK[ceg], eladasErtek / 11, r);
  const raktarak = RAKTARAK[ceg];
  const sulyok = raktarak.map((_, i) => (raktarak.length - i) * (0.6 + r() * 0.8));
  const osszSuly = sulyok.reduce((a, b) => a + b, 0);
  const teljesitve = kerek(rendelesDb * 0.12);
  return {
    kpi: kpiJelen,
    kpiElozo: kpi(elozo),
    elozoRange: { from: ymd(elozoFrom), to: ymd(elozoTo) },
    daily: jelen.map((n, i) => ({ nap: ymd(jelenNapok[i]), ...n })),
    rendelesStatus: {
      jovahagyva_pending: kerek(rendelesDb * 0.06),
      teljesitve_pending: teljesitve,
      szamlazva: kerek(rendelesDb * 0.76),
      fuggoben: Math.max(0, rendelesDb - teljesitve - kerek(rendelesDb * 0.82)),
    },
    eladasStatus: {
      kiegyenlitve: kerek(rendelesDb * 0.7),
      fuggoben: kerek(rendelesDb * 0.18),
      visszarus: kerek(rendelesDb * 0.02),
      jovahagyatlan: kerek(rendelesDb * 0.04),
    },
    topCikkek: cikkek.map((c, i) => ({
      cikk_id: `C-${String(1001 + i)}`,
      cikk_nev: c.nev,
      netto: c.netto,
    })),
    topVevok: vevok.map((v, i) => ({ partner_id: 500 + i, partner_nev: v.nev, netto: v.netto })),
    byRaktar: raktarak.map((nev, i) => ({
      raktar: nev,
      brutto: kerek(((eladasErtek * 1.27 * sulyok[i]) / osszSuly) * 100) / 100,
    })),
    aggregalva: `${ymd(ma).replace(/-/g, '.')}. 03:00`,
  };
}

const LEGHOSSZABB_IDOSZAK = 800;

/** Today in Budapest, as the UTC midnight the day arithmetic here works with. */
function helyiMa(): Date {
  return napBol(budapestiNap()) ?? most();
}

const modul: DemoModul<DashboardAllapot> = {
  nev: 'dashboard',
  letrehoz: () => ({ rejtett: new Map() }),
  felhasznaloMezok: (ceg, allapot, login) => ({
    iranyitopult_kartyak: allapot.rejtett.get(login) ?? [],
    iranyitopult_kartyak_enged: ENGEDETT[ceg.kod]?.[login] ?? null,
  }),
  regisztral: (app, ceg, allapot) => {
    app.get('/dashboard', (c) => {
      const from = napBol(c.req.query('from'));
      const to = napBol(c.req.query('to'));
      if (!from || !to) return c.json({ error: 'Hibás dátum (ÉÉÉÉ-HH-NN).' }, 400);
      const hossz = (to.getTime() - from.getTime()) / NAP_MS + 1;
      if (hossz < 1 || hossz > LEGHOSSZABB_IDOSZAK) {
        return c.json({ error: 'Hibás időszak.' }, 400);
      }
      return c.json(dashboardValasz(ceg.kod, from, to, helyiMa()));
    });

    app.patch('/user/iranyitopult-kartyak', async (c) => {
      const { kartyak } = await jsonTorzs(c);
      if (!Array.isArray(kartyak) || !kartyak.every((k) => typeof k === 'string')) {
        return c.json({ error: 'A kártyák listája hibás.' }, 422);
      }
      const lista = [...new Set(kartyak as string[])].slice(0, 200);
      allapot().rejtett.set(c.get('felhasznalo').login_nev, lista);
      return c.json({ ok: true, iranyitopult_kartyak: lista });
    });
  },
};

export const dashboardModul = demoModul(modul);
