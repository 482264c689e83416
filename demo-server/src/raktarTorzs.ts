// Warehouse master data of one demo company: units, storage locations, articles with their
// barcodes, and stock on locations. Receiving, transfer and article info all read and change
// this one state, so a put-away or a transfer shows up in the next stock look-up. Each company
// has goods of its own trade.

import type { CegKod } from './cegKod';
import { kis, TURES } from './kozos';

export interface Egyseg {
  k_egyseg_id: string;
  k_egyseg_nev: string;
}

export interface Tarhely {
  k_tarhely_id: string;
  k_tarhely_nev: string;
  /** Text printed in the location's barcode. */
  vonalkod: string;
  k_egyseg_id: string;
}

export interface Vonalkod {
  ck_vonalkod_id: number;
  vonalkod: string;
  tomeg?: string;
}

export interface Cikk {
  ck_cikk_id: string;
  ck_cikk_nev: string;
  mee: string;
  vonalkodok: Vonalkod[];
  /** Fixed storage locations of the article, per unit. */
  fixTarhelyek: string[];
}

export interface Keszlet {
  k_keszlet_tarhely_id: number;
  ck_cikk_id: string;
  k_tarhely_id: string;
  gyari_szam?: string;
  lejarati_ido?: string;
  ck_cikk_mee_id: number;
  mennyiseg: number;
}

export interface RaktarTorzs {
  egysegek: Egyseg[];
  tarhelyek: Tarhely[];
  cikkek: Cikk[];
  keszlet: Keszlet[];
  kovetkezoKeszletId: number;
}

const EGYSEGEK: Record<CegKod, Egyseg[]> = {
  borvida: [
    { k_egyseg_id: 'K1', k_egyseg_nev: 'Központi raktár' },
    { k_egyseg_id: 'K2', k_egyseg_nev: 'Külső raktár' },
  ],
  dalmira: [
    { k_egyseg_id: 'K1', k_egyseg_nev: 'Központi raktár' },
    { k_egyseg_id: 'K2', k_egyseg_nev: 'Webshop raktár' },
  ],
  kelta: [
    { k_egyseg_id: 'K1', k_egyseg_nev: 'Főraktár' },
    { k_egyseg_id: 'K2', k_egyseg_nev: 'Kültéri telep' },
  ],
};

function tarhelyek(): Tarhely[] {
  const out: Tarhely[] = [];
  let id = 100;
  for (const sor of ['A', 'B', 'C']) {
    for (let polc = 1; polc <= 4; polc++) {
      const nev = `${sor}-0${polc}`;
      out.push({
        k_tarhely_id: String(id++),
        k_tarhely_nev: nev,
        vonalkod: `TH-K1-${nev}`,
        k_egyseg_id: 'K1',
      });
    }
  }
  for (const nev of ['K-01', 'K-02', 'K-03']) {
    out.push({
      k_tarhely_id: String(id++),
      k_tarhely_nev: nev,
      vonalkod: `TH-K2-${nev}`,
      k_egyseg_id: 'K2',
    });
  }
  return out;
}

/**
 * The demo's barcodes were numbered without a valid GS1 check digit, so a GS1 label of them is
 * refused by the app. These EAN-13s of a few articles are right, and their labels read:
 * (01)0 + the code. The older codes stay, as tests and the README use them.
 */
export const GS1_KODOK = {
  borvida: { tokaji: '5998817311028', roze: '5998817311059' },
  dalmira: { kave: '5994561200069' },
  kelta: { festek: '5997832100044' },
} as const;

type CikkAlap = Omit<Cikk, 'fixTarhelyek'>;
type KeszletAlap = Omit<Keszlet, 'k_keszlet_tarhely_id'>;

interface CegTorzs {
  cikkek: CikkAlap[];
  /** Fixed storage locations per article. */
  fix: Record<string, string[]>;
  keszlet: KeszletAlap[];
}

// Borvida, the wine wholesaler. The end-to-end tests rely on these very records.
const BORVIDA: CegTorzs = {
  cikkek: [
    {
      ck_cikk_id: 'BOR-001',
      ck_cikk_nev: 'Egri Bikavér 0,75 l',
      mee: 'db',
      vonalkodok: [{ ck_vonalkod_id: 1, vonalkod: '5998817311014', tomeg: '1,2 kg' }],
    },
    {
      ck_cikk_id: 'BOR-002',
      ck_cikk_nev: 'Tokaji Aszú 5 puttonyos 0,5 l',
      mee: 'db',
      vonalkodok: [
        { ck_vonalkod_id: 2, vonalkod: '5998817311021', tomeg: '0,9 kg' },
        { ck_vonalkod_id: 3, vonalkod: '5998817311038' },
        // The one of its codes with a right check digit, so its GS1 labels can be read.
        { ck_vonalkod_id: 8, vonalkod: GS1_KODOK.borvida.tokaji },
      ],
    },
    {
      ck_cikk_id: 'BOR-003',
      ck_cikk_nev: 'Villányi Cabernet Sauvignon 0,75 l',
      mee: 'db',
      vonalkodok: [{ ck_vonalkod_id: 4, vonalkod: '5998817311045' }],
    },
    {
      ck_cikk_id: 'PAL-010',
      ck_cikk_nev: 'Kékfrankos rosé 0,75 l',
      mee: 'db',
      vonalkodok: [
        { ck_vonalkod_id: 5, vonalkod: '5998817311052' },
        { ck_vonalkod_id: 9, vonalkod: GS1_KODOK.borvida.roze },
      ],
    },
    {
      ck_cikk_id: 'KAR-100',
      ck_cikk_nev: 'Díszdoboz 2 palackos',
      mee: 'db',
      vonalkodok: [{ ck_vonalkod_id: 6, vonalkod: '5998817311069' }],
    },
    {
      ck_cikk_id: 'OLJ-200',
      ck_cikk_nev: 'Szőlőmagolaj',
      mee: 'l',
      vonalkodok: [{ ck_vonalkod_id: 7, vonalkod: '5998817311076' }],
    },
    { ck_cikk_id: 'DUG-300', ck_cikk_nev: 'Parafadugó natúr', mee: 'db', vonalkodok: [] },
  ],
  fix: {
    'BOR-001': ['100'],
    'BOR-002': ['104', '105'],
    'OLJ-200': ['112'],
  },
  keszlet: [
    {
      ck_cikk_id: 'BOR-001',
      k_tarhely_id: '100',
      gyari_szam: 'L2024-11',
      ck_cikk_mee_id: 1,
      mennyiseg: 48,
    },
    {
      ck_cikk_id: 'BOR-001',
      k_tarhely_id: '101',
      gyari_szam: 'L2024-12',
      ck_cikk_mee_id: 1,
      mennyiseg: 12,
    },
    {
      ck_cikk_id: 'BOR-001',
      k_tarhely_id: '112',
      gyari_szam: 'L2024-11',
      ck_cikk_mee_id: 1,
      mennyiseg: 6,
    },
    {
      ck_cikk_id: 'BOR-002',
      k_tarhely_id: '104',
      gyari_szam: 'T2019',
      lejarati_ido: '2034-12-31',
      ck_cikk_mee_id: 2,
      mennyiseg: 20,
    },
    {
      ck_cikk_id: 'BOR-003',
      k_tarhely_id: '101',
      ck_cikk_mee_id: 3,
      mennyiseg: 30,
    },
    {
      ck_cikk_id: 'PAL-010',
      k_tarhely_id: '101',
      ck_cikk_mee_id: 4,
      mennyiseg: 18,
    },
    {
      ck_cikk_id: 'OLJ-200',
      k_tarhely_id: '112',
      ck_cikk_mee_id: 6,
      mennyiseg: 7.5,
    },
    {
      ck_cikk_id: 'KAR-100',
      k_tarhely_id: '108',
      ck_cikk_mee_id: 5,
      mennyiseg: 250,
    },
  ],
};

// Dalmira Trade, a general trading company: household, office and food goods.
const DALMIRA: CegTorzs = {
  cikkek: [
    {
      ck_cikk_id: 'HZT-101',
      ck_cikk_nev: 'Mosógél színes 4 l',
      mee: 'db',
      vonalkodok: [{ ck_vonalkod_id: 1, vonalkod: '5994561200019', tomeg: '4,3 kg' }],
    },
    {
      ck_cikk_id: 'HZT-102',
      ck_cikk_nev: 'Papírtörlő 2 rétegű (8 tekercs)',
      mee: 'csomag',
      vonalkodok: [
        { ck_vonalkod_id: 2, vonalkod: '5994561200026' },
        { ck_vonalkod_id: 3, vonalkod: '5994561200033', tomeg: '1,6 kg' },
      ],
    },
    {
      ck_cikk_id: 'IRO-201',
      ck_cikk_nev: 'Fénymásolópapír A4 80 g (500 lap)',
      mee: 'csomag',
      vonalkodok: [{ ck_vonalkod_id: 4, vonalkod: '5994561200040', tomeg: '2,5 kg' }],
    },
    {
      ck_cikk_id: 'ELM-301',
      ck_cikk_nev: 'Elem AA alkáli (4 db)',
      mee: 'csomag',
      vonalkodok: [{ ck_vonalkod_id: 5, vonalkod: '5994561200057' }],
    },
    {
      ck_cikk_id: 'KAV-401',
      ck_cikk_nev: 'Szemes kávé 1 kg',
      mee: 'db',
      vonalkodok: [
        { ck_vonalkod_id: 6, vonalkod: '5994561200064' },
        { ck_vonalkod_id: 8, vonalkod: GS1_KODOK.dalmira.kave },
      ],
    },
    {
      ck_cikk_id: 'ETO-501',
      ck_cikk_nev: 'Napraforgó étolaj',
      mee: 'l',
      vonalkodok: [{ ck_vonalkod_id: 7, vonalkod: '5994561200071' }],
    },
    { ck_cikk_id: 'ZSK-601', ck_cikk_nev: 'Szemeteszsák 60 l', mee: 'tekercs', vonalkodok: [] },
  ],
  fix: {
    'HZT-101': ['100'],
    'IRO-201': ['104', '105'],
    'ETO-501': ['112'],
  },
  keszlet: [
    {
      ck_cikk_id: 'HZT-101',
      k_tarhely_id: '100',
      gyari_szam: 'M2025-09',
      ck_cikk_mee_id: 11,
      mennyiseg: 64,
    },
    { ck_cikk_id: 'HZT-102', k_tarhely_id: '101', ck_cikk_mee_id: 12, mennyiseg: 120 },
    { ck_cikk_id: 'IRO-201', k_tarhely_id: '104', ck_cikk_mee_id: 13, mennyiseg: 200 },
    {
      ck_cikk_id: 'ELM-301',
      k_tarhely_id: '102',
      lejarati_ido: '2034-06-30',
      ck_cikk_mee_id: 14,
      mennyiseg: 350,
    },
    {
      ck_cikk_id: 'KAV-401',
      k_tarhely_id: '106',
      gyari_szam: 'R2511',
      lejarati_ido: '2027-05-31',
      ck_cikk_mee_id: 15,
      mennyiseg: 80,
    },
    {
      ck_cikk_id: 'KAV-401',
      k_tarhely_id: '113',
      gyari_szam: 'R2512',
      lejarati_ido: '2027-06-30',
      ck_cikk_mee_id: 15,
      mennyiseg: 24,
    },
    {
      ck_cikk_id: 'ETO-501',
      k_tarhely_id: '112',
      lejarati_ido: '2027-03-31',
      ck_cikk_mee_id: 16,
      mennyiseg: 95.5,
    },
  ],
};

// Kelta-Ház, a hardware store: fasteners, tools, paint and building supplies.
const KELTA: CegTorzs = {
  cikkek: [
    {
      ck_cikk_id: 'CSA-110',
      ck_cikk_nev: 'Faforgácscsavar 4×40 (200 db)',
      mee: 'doboz',
      vonalkodok: [{ ck_vonalkod_id: 1, vonalkod: '5997832100014', tomeg: '0,8 kg' }],
    },
    {
      ck_cikk_id: 'SZE-210',
      ck_cikk_nev: 'Akkus fúró-csavarozó 18 V',
      mee: 'db',
      vonalkodok: [
        { ck_vonalkod_id: 2, vonalkod: '5997832100021', tomeg: '1,9 kg' },
        { ck_vonalkod_id: 3, vonalkod: '5997832100038' },
      ],
    },
    {
      ck_cikk_id: 'FES-310',
      ck_cikk_nev: 'Beltéri falfesték fehér 10 l',
      mee: 'vödör',
      vonalkodok: [
        { ck_vonalkod_id: 4, vonalkod: '5997832100045', tomeg: '15 kg' },
        { ck_vonalkod_id: 8, vonalkod: GS1_KODOK.kelta.festek },
      ],
    },
    {
      ck_cikk_id: 'EPA-410',
      ck_cikk_nev: 'Csemperagasztó flexibilis 25 kg',
      mee: 'zsák',
      vonalkodok: [{ ck_vonalkod_id: 5, vonalkod: '5997832100052' }],
    },
    {
      ck_cikk_id: 'EPA-420',
      ck_cikk_nev: 'Gipszkarton 12,5 mm 1200×2000',
      mee: 'tábla',
      vonalkodok: [{ ck_vonalkod_id: 6, vonalkod: '5997832100069' }],
    },
    {
      ck_cikk_id: 'TOM-510',
      ck_cikk_nev: 'Szilikon szaniter átlátszó 280 ml',
      mee: 'db',
      vonalkodok: [{ ck_vonalkod_id: 7, vonalkod: '5997832100076' }],
    },
    {
      ck_cikk_id: 'KAB-610',
      ck_cikk_nev: 'Villanyszerelési kábel 3×1,5',
      mee: 'm',
      vonalkodok: [],
    },
  ],
  fix: {
    'CSA-110': ['100'],
    'SZE-210': ['104', '105'],
    'EPA-410': ['112'],
  },
  keszlet: [
    { ck_cikk_id: 'CSA-110', k_tarhely_id: '100', ck_cikk_mee_id: 21, mennyiseg: 140 },
    { ck_cikk_id: 'CSA-110', k_tarhely_id: '101', ck_cikk_mee_id: 21, mennyiseg: 36 },
    {
      ck_cikk_id: 'SZE-210',
      k_tarhely_id: '104',
      gyari_szam: 'SN-24A0917',
      ck_cikk_mee_id: 22,
      mennyiseg: 12,
    },
    {
      ck_cikk_id: 'FES-310',
      k_tarhely_id: '108',
      gyari_szam: 'F2025-41',
      lejarati_ido: '2028-10-31',
      ck_cikk_mee_id: 23,
      mennyiseg: 45,
    },
    {
      ck_cikk_id: 'EPA-410',
      k_tarhely_id: '112',
      lejarati_ido: '2026-09-30',
      ck_cikk_mee_id: 24,
      mennyiseg: 60,
    },
    { ck_cikk_id: 'EPA-420', k_tarhely_id: '113', ck_cikk_mee_id: 25, mennyiseg: 80 },
    {
      ck_cikk_id: 'TOM-510',
      k_tarhely_id: '102',
      lejarati_ido: '2027-12-31',
      ck_cikk_mee_id: 26,
      mennyiseg: 96,
    },
    { ck_cikk_id: 'KAB-610', k_tarhely_id: '114', ck_cikk_mee_id: 27, mennyiseg: 350.5 },
  ],
};

const TORZSEK: Record<CegKod, CegTorzs> = { borvida: BORVIDA, dalmira: DALMIRA, kelta: KELTA };

/** A company's warehouse data as it starts (and restarts on reset). */
export function letrehozRaktarTorzs(kod: CegKod = 'borvida'): RaktarTorzs {
  const torzs = TORZSEK[kod];
  const cikkek = torzs.cikkek.map((c) => ({
    ...c,
    vonalkodok: c.vonalkodok.map((v) => ({ ...v })),
    fixTarhelyek: torzs.fix[c.ck_cikk_id] ?? [],
  }));
  let k = 1;
  const keszlet = torzs.keszlet.map((r): Keszlet => ({ k_keszlet_tarhely_id: k++, ...r }));
  return {
    egysegek: EGYSEGEK[kod].map((e) => ({ ...e })),
    tarhelyek: tarhelyek(),
    cikkek,
    keszlet,
    kovetkezoKeszletId: k,
  };
}

/** Articles matching a scanned barcode exactly, or an article number or name fragment. */
export function cikkKeres(t: RaktarTorzs, q: string): Cikk[] {
  const s = q.trim();
  if (!s) return [];
  const vk = t.cikkek.filter((c) => c.vonalkodok.some((v) => v.vonalkod === s));
  if (vk.length) return vk;
  const id = t.cikkek.filter((c) => kis(c.ck_cikk_id) === kis(s));
  if (id.length) return id;
  return t.cikkek.filter(
    (c) => kis(c.ck_cikk_nev).includes(kis(s)) || kis(c.ck_cikk_id).includes(kis(s)),
  );
}

/** Locations matching a scanned location barcode, id or name, optionally within one unit. */
export function tarhelyKeres(t: RaktarTorzs, q: string, egyseg?: string): Tarhely[] {
  const s = q.trim();
  if (!s) return [];
  const bent = t.tarhelyek.filter((h) => !egyseg || h.k_egyseg_id === egyseg);
  const pontos = bent.filter(
    (h) => h.vonalkod === s || h.k_tarhely_id === s || kis(h.k_tarhely_nev) === kis(s),
  );
  if (pontos.length) return pontos;
  return bent.filter((h) => kis(h.k_tarhely_nev).includes(kis(s)));
}

export function egysegNev(t: RaktarTorzs, id: string): string {
  return t.egysegek.find((e) => e.k_egyseg_id === id)?.k_egyseg_nev ?? id;
}

/** Adds stock to a location, merging with a record of the same article, lot and packaging. */
export function keszletNovel(t: RaktarTorzs, r: Omit<Keszlet, 'k_keszlet_tarhely_id'>): Keszlet {
  const meglevo = t.keszlet.find(
    (k) =>
      k.ck_cikk_id === r.ck_cikk_id &&
      k.k_tarhely_id === r.k_tarhely_id &&
      (k.gyari_szam ?? '') === (r.gyari_szam ?? '') &&
      (k.lejarati_ido ?? '') === (r.lejarati_ido ?? '') &&
      k.ck_cikk_mee_id === r.ck_cikk_mee_id,
  );
  if (meglevo) {
    meglevo.mennyiseg = kerekit(meglevo.mennyiseg + r.mennyiseg);
    return meglevo;
  }
  const uj = { ...r, k_keszlet_tarhely_id: t.kovetkezoKeszletId++ };
  t.keszlet.push(uj);
  return uj;
}

/** What a take from stock lowered: the record as it was (without its id) and the amount. */
export interface Levonas {
  keszlet: Omit<Keszlet, 'k_keszlet_tarhely_id'>;
  mennyiseg: number;
}

/**
 * Takes up to `mennyiseg` of an article from a location's records, as far as they reach, and
 * drops the emptied ones; what each gave is returned, so it can be put back with keszletNovel.
 */
export function keszletLevon(
  t: RaktarTorzs,
  ckCikkId: string,
  tarhelyId: string,
  mennyiseg: number,
): Levonas[] {
  const levonasok: Levonas[] = [];
  let marad = mennyiseg;
  for (const k of t.keszlet.filter(
    (x) => x.ck_cikk_id === ckCikkId && x.k_tarhely_id === tarhelyId,
  )) {
    const le = Math.min(marad, k.mennyiseg);
    if (le <= 0) continue;
    const { k_keszlet_tarhely_id: _id, ...maradek } = k;
    levonasok.push({ keszlet: maradek, mennyiseg: le });
    k.mennyiseg = kerekit(k.mennyiseg - le);
    marad = kerekit(marad - le);
  }
  t.keszlet = t.keszlet.filter((k) => k.mennyiseg > TURES);
  return levonasok;
}

/** Moves part of a stock record to another location; fails with a text when it cannot. */
export function keszletMozgat(
  t: RaktarTorzs,
  keszletId: number,
  celTarhely: string,
  mennyiseg: number,
): string | null {
  const k = t.keszlet.find((x) => x.k_keszlet_tarhely_id === keszletId);
  if (!k) return 'A készletsor nem található.';
  if (!(mennyiseg > 0)) return 'A mennyiségnek pozitívnak kell lennie.';
  if (mennyiseg > k.mennyiseg + TURES) return 'Nincs ennyi készlet a tárhelyen.';
  if (!t.tarhelyek.some((h) => h.k_tarhely_id === celTarhely))
    return 'A cél tárhely nem található.';
  k.mennyiseg = kerekit(k.mennyiseg - mennyiseg);
  keszletNovel(t, { ...k, k_tarhely_id: celTarhely, mennyiseg });
  if (k.mennyiseg <= TURES) t.keszlet = t.keszlet.filter((x) => x !== k);
  return null;
}

export function kerekit(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

/** A decimal text with a point, as the server sends quantities. */
export function pontos(x: number): string {
  return String(kerekit(x));
}
