// Sales master data of each demo company: the units it sells from, price catalogues, the
// articles it sells and its customers. The invoices (and any other sales document) are priced
// and checked against this.
import { kis } from './kozos';
import type { CegKod } from './tipusok';

/**
 * A place the company sells from, with its own stock and its own default prices.
 */
export interface EladoEgyseg {
  /**
   * Also the key into each article's keszlet, so renaming a unit means renaming that key in every
   * article.
   */
  id: string;
  nev: string;
  /** Price catalogue of the unit's own sales; a customer's category may name another. */
  arkatalogus: number;
}

export interface Arkatalogus {
  /**
   * Units and customers refer to a catalogue by this number; one that is not in the list makes
   * brutto fall back to the list price.
   */
  id: number;
  nev: string;
  /** Multiplier of the list price. */
  szorzo: number;
}

export interface EladoCikk {
  /**
   * The article number. cikkje needs it letter for letter, while the search compares it through
   * kis.
   */
  ck_cikk_id: string;
  nev: string;
  /**
   * Unit of measure as shown, such as db, l or m. Quantities need not be whole: the grape seed oil
   * has 7.5 l in stock.
   */
  mee: string;
  /**
   * Missing on some articles, which are then found only by number or name.
   */
  vonalkod?: string;
  /** Gross list price in HUF. */
  listaAr: number;
  /** VAT rate in per cent. */
  afa: number;
  /** Free stock per unit id. */
  keszlet: Record<string, number>;
}

export interface Vevo {
  /**
   * The id that vevoje looks up; it must be unique within a company, since the first match wins.
   */
  pn_torzs_id: number;
  cegnev: string;
  /**
   * Left out for private customers and for the foreign ones, so readers must cope with its
   * absence.
   */
  adoszam?: string;
  /** Billing address, and further delivery addresses (each one more entry in the search). */
  cimek: { irsz: string; telepules: string; utca: string }[];
  /**
   * A label only: the prices of the category come from arkatalogus below, and the two must be kept
   * in step by hand.
   */
  kategoria: string;
  /**
   * Currency code, HUF or EUR in this data. brutto takes no notice of it and returns forints in
   * either case.
   */
  deviza: string;
  email?: string;
  /** Billing warnings the server sends when the customer is set on an invoice. */
  figyelmeztetesek?: string[];
  /**
   * Language code of the customer: hu, de or en here.
   */
  nyelv: string;
  /**
   * An id from FIZETESI_MODOK.
   */
  fizetesiMod: number;
  /**
   * Days allowed for payment. In this data cash and card customers have 0, and those paying by
   * transfer have 8 to 30.
   */
  hataridoNap: number;
  /** Price catalogue of the customer's category, when not the unit's own. */
  arkatalogus?: number;
  /** Discount in per cent on every line. */
  engedmeny?: number;
}

/**
 * Everything the lookups and the pricing below work on. They all take it as their first argument,
 * so each caller decides which copy is read.
 */
export interface ErtekesitesTorzs {
  /**
   * Invoice number prefix, different for each company.
   */
  szamlaElotag: string;
  egysegek: EladoEgyseg[];
  arkatalogusok: Arkatalogus[];
  cikkek: EladoCikk[];
  vevok: Vevo[];
}

/**
 * Customers store these ids in fizetesiMod as plain numbers, so renumbering the list would
 * silently change how they pay.
 */
export const FIZETESI_MODOK = [
  { id: 1, text: 'Készpénz' },
  { id: 2, text: 'Átutalás' },
  { id: 3, text: 'Bankkártya' },
];

/**
 * Keeps the address entries below to one line each; the argument order is postcode, town, street.
 */
const cim = (irsz: string, telepules: string, utca: string) => ({ irsz, telepules, utca });

/**
 * Catalogue 1 holds the plain list prices. The HoReCa customers name catalogue 3, so Egri Bikavér
 * costs them 4990 × 0.92 = 4590.8, rounded to 4591 Ft. The data covers the special cases too: zero
 * stock in one unit, a fractional stock, articles without a barcode, a customer with two
 * addresses, one billed in EUR, one with a discount and two with billing warnings.
 */
const BORVIDA: ErtekesitesTorzs = {
  szamlaElotag: 'BV',
  egysegek: [
    { id: 'K1', nev: 'Központi raktár', arkatalogus: 1 },
    { id: 'B1', nev: 'Egri borszaküzlet', arkatalogus: 2 },
  ],
  arkatalogusok: [
    { id: 1, nev: 'Nagykereskedelmi árlista', szorzo: 1 },
    { id: 2, nev: 'Bolti árlista', szorzo: 1.15 },
    { id: 3, nev: 'HoReCa árlista', szorzo: 0.92 },
  ],
  cikkek: [
    {
      ck_cikk_id: 'BOR-001',
      nev: 'Egri Bikavér 0,75 l',
      mee: 'db',
      vonalkod: '5998817311014',
      listaAr: 4990,
      afa: 27,
      keszlet: { K1: 66, B1: 18 },
    },
    {
      ck_cikk_id: 'BOR-002',
      nev: 'Tokaji Aszú 5 puttonyos 0,5 l',
      mee: 'db',
      vonalkod: '5998817311021',
      listaAr: 12900,
      afa: 27,
      keszlet: { K1: 20, B1: 6 },
    },
    {
      ck_cikk_id: 'BOR-003',
      nev: 'Villányi Cabernet Sauvignon 0,75 l',
      mee: 'db',
      vonalkod: '5998817311045',
      listaAr: 5890,
      afa: 27,
      keszlet: { K1: 30, B1: 0 },
    },
    {
      ck_cikk_id: 'PAL-010',
      nev: 'Kékfrankos rosé 0,75 l',
      mee: 'db',
      vonalkod: '5998817311052',
      listaAr: 2990,
      afa: 27,
      keszlet: { K1: 18, B1: 24 },
    },
    {
      ck_cikk_id: 'KAR-100',
      nev: 'Díszdoboz 2 palackos',
      mee: 'db',
      vonalkod: '5998817311069',
      listaAr: 1490,
      afa: 27,
      keszlet: { K1: 250, B1: 40 },
    },
    {
      ck_cikk_id: 'OLJ-200',
      nev: 'Szőlőmagolaj',
      mee: 'l',
      vonalkod: '5998817311076',
      listaAr: 3200,
      afa: 27,
      keszlet: { K1: 7.5, B1: 0 },
    },
    {
      ck_cikk_id: 'BOR-004',
      nev: 'Badacsonyi Olaszrizling 0,75 l',
      mee: 'db',
      listaAr: 3490,
      afa: 27,
      keszlet: { K1: 42, B1: 12 },
    },
    {
      ck_cikk_id: 'BOR-005',
      nev: 'Szekszárdi Bikavér 0,75 l',
      mee: 'db',
      listaAr: 4590,
      afa: 27,
      keszlet: { K1: 0, B1: 3 },
    },
  ],
  vevok: [
    {
      pn_torzs_id: 1001,
      cegnev: 'Egri Borház Kft.',
      adoszam: '12345678-2-10',
      cimek: [cim('3300', 'Eger', 'Dobó tér 1.'), cim('3300', 'Eger', 'Széchenyi u. 14.')],
      kategoria: 'Nagyker',
      deviza: 'HUF',
      email: 'szamla@egriborhaz.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 15,
    },
    {
      pn_torzs_id: 1002,
      cegnev: 'Villányi Pince Bt.',
      adoszam: '23456789-1-02',
      cimek: [cim('7773', 'Villány', 'Baross u. 23.')],
      kategoria: 'HoReCa',
      deviza: 'HUF',
      email: 'iroda@villanyipince.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 8,
      arkatalogus: 3,
      figyelmeztetesek: [
        'Lejárt tartozás: 184 500 Ft (32 napja).',
        'A hitelkeret 92%-a felhasználva.',
      ],
    },
    {
      pn_torzs_id: 1003,
      cegnev: 'Balatoni Vendéglő Kft.',
      adoszam: '34567890-2-19',
      cimek: [cim('8230', 'Balatonfüred', 'Tagore stny. 5.')],
      kategoria: 'HoReCa',
      deviza: 'HUF',
      nyelv: 'hu',
      fizetesiMod: 1,
      hataridoNap: 0,
      arkatalogus: 3,
    },
    {
      pn_torzs_id: 1004,
      cegnev: 'Weinhaus Gruber GmbH',
      cimek: [cim('1010', 'Wien', 'Kärntner Straße 12.')],
      kategoria: 'Export',
      deviza: 'EUR',
      email: 'einkauf@weinhaus-gruber.at',
      nyelv: 'de',
      fizetesiMod: 2,
      hataridoNap: 30,
    },
    {
      pn_torzs_id: 1005,
      cegnev: 'Kovács Gábor egyéni vállalkozó',
      adoszam: '45678901-1-13',
      cimek: [cim('2000', 'Szentendre', 'Fő tér 8.')],
      kategoria: 'Kisker',
      deviza: 'HUF',
      nyelv: 'hu',
      fizetesiMod: 3,
      hataridoNap: 0,
      arkatalogus: 2,
      engedmeny: 5,
    },
    {
      pn_torzs_id: 1006,
      cegnev: 'Egervári Borbár',
      adoszam: '56789012-2-20',
      cimek: [cim('8913', 'Egervár', 'Vár u. 2.')],
      kategoria: 'HoReCa',
      deviza: 'HUF',
      email: 'borbar@egervar.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 8,
      arkatalogus: 3,
      figyelmeztetesek: ['A vevő adószáma a NAV nyilvántartásában felfüggesztett.'],
    },
  ],
};

/**
 * The company with mixed VAT: sugar has 18 per cent, rice 5 and the rest 27. Two units share
 * catalogue 11, so a price there does not depend on which of them sells. The customer with the 10
 * per cent discount names no catalogue, so the discount comes on top of the selling unit's own
 * prices.
 */
const DALMIRA: ErtekesitesTorzs = {
  szamlaElotag: 'DT',
  egysegek: [
    { id: 'D1', nev: 'Budapesti logisztikai központ', arkatalogus: 11 },
    { id: 'D2', nev: 'Győri raktár', arkatalogus: 11 },
    { id: 'D3', nev: 'Debreceni bemutatóterem', arkatalogus: 12 },
  ],
  arkatalogusok: [
    { id: 11, nev: 'Alap árlista', szorzo: 1 },
    { id: 12, nev: 'Bemutatótermi árlista', szorzo: 1.1 },
    { id: 13, nev: 'Partner árlista', szorzo: 0.9 },
  ],
  cikkek: [
    {
      ck_cikk_id: 'KAV-500',
      nev: 'Pörkölt kávé szemes 1 kg',
      mee: 'db',
      vonalkod: '5991234500011',
      listaAr: 6490,
      afa: 27,
      keszlet: { D1: 140, D2: 60, D3: 12 },
    },
    {
      ck_cikk_id: 'VIZ-150',
      nev: 'Ásványvíz szénsavmentes 6×1,5 l',
      mee: 'csom',
      vonalkod: '5991234500028',
      listaAr: 1390,
      afa: 27,
      keszlet: { D1: 400, D2: 220, D3: 0 },
    },
    {
      ck_cikk_id: 'PAP-A4',
      nev: 'Fénymásolópapír A4 80 g (500 lap)',
      mee: 'csom',
      vonalkod: '5991234500035',
      listaAr: 2290,
      afa: 27,
      keszlet: { D1: 310, D2: 90, D3: 25 },
    },
    {
      ck_cikk_id: 'MOS-300',
      nev: 'Mosógél színes 3 l',
      mee: 'db',
      vonalkod: '5991234500042',
      listaAr: 3990,
      afa: 27,
      keszlet: { D1: 75, D2: 40, D3: 8 },
    },
    {
      ck_cikk_id: 'CUK-100',
      nev: 'Kristálycukor 1 kg',
      mee: 'db',
      vonalkod: '5991234500059',
      listaAr: 549,
      afa: 18,
      keszlet: { D1: 900, D2: 500, D3: 0 },
    },
    {
      ck_cikk_id: 'TEA-020',
      nev: 'Fekete tea filteres (20 db)',
      mee: 'doboz',
      listaAr: 890,
      afa: 27,
      keszlet: { D1: 120, D2: 0, D3: 30 },
    },
    {
      ck_cikk_id: 'RIZ-050',
      nev: 'Jázmin rizs 5 kg',
      mee: 'zsák',
      listaAr: 4790,
      afa: 5,
      keszlet: { D1: 55, D2: 20, D3: 0 },
    },
  ],
  vevok: [
    {
      pn_torzs_id: 2001,
      cegnev: 'Sarki ABC Bt.',
      adoszam: '61234567-2-41',
      cimek: [cim('1134', 'Budapest', 'Váci út 45.')],
      kategoria: 'Kisker',
      deviza: 'HUF',
      email: 'abc@sarkiabc.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 8,
    },
    {
      pn_torzs_id: 2002,
      cegnev: 'Irodaszer Pont Kft.',
      adoszam: '62345678-2-08',
      cimek: [cim('9021', 'Győr', 'Baross Gábor út 12.'), cim('9024', 'Győr', 'Ipari park 3.')],
      kategoria: 'Partner',
      deviza: 'HUF',
      email: 'beszerzes@irodaszerpont.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 30,
      arkatalogus: 13,
    },
    {
      pn_torzs_id: 2003,
      cegnev: 'Hajdú Büfé és Kávézó',
      cimek: [cim('4024', 'Debrecen', 'Piac u. 20.')],
      kategoria: 'Vendéglátás',
      deviza: 'HUF',
      nyelv: 'hu',
      fizetesiMod: 1,
      hataridoNap: 0,
      figyelmeztetesek: ['Két lejárt számla: 96 300 Ft.'],
    },
    {
      pn_torzs_id: 2004,
      cegnev: 'Tatra Distribution s.r.o.',
      cimek: [cim('821 08', 'Bratislava', 'Mlynské nivy 5.')],
      kategoria: 'Export',
      deviza: 'EUR',
      email: 'orders@tatradist.sk',
      nyelv: 'en',
      fizetesiMod: 2,
      hataridoNap: 30,
    },
    {
      pn_torzs_id: 2005,
      cegnev: 'Zöld Levél Egyesület',
      adoszam: '18765432-1-42',
      cimek: [cim('1085', 'Budapest', 'Üllői út 30.')],
      kategoria: 'Nonprofit',
      deviza: 'HUF',
      email: 'penzugy@zoldlevel.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 15,
      engedmeny: 10,
    },
  ],
};

/**
 * The contractors all name catalogue 23, whichever unit serves them, while the private customers
 * name none and get the unit's own. One metre of cable at 489 Ft thus costs a contractor 489 ×
 * 0.88 = 430.32, so 430 Ft, and a private customer 489 Ft at H1 but 474 Ft at H2 (489 × 0.97 =
 * 474.33).
 */
const KELTA: ErtekesitesTorzs = {
  szamlaElotag: 'KH',
  egysegek: [
    { id: 'H1', nev: 'Barkácsáruház Szeged', arkatalogus: 21 },
    { id: 'H2', nev: 'Építőanyag-telep Makó', arkatalogus: 22 },
  ],
  arkatalogusok: [
    { id: 21, nev: 'Áruházi árlista', szorzo: 1 },
    { id: 22, nev: 'Telepi árlista', szorzo: 0.97 },
    { id: 23, nev: 'Kivitelezői árlista', szorzo: 0.88 },
  ],
  cikkek: [
    {
      ck_cikk_id: 'CSV-4040',
      nev: 'Facsavar 4×40 mm (100 db)',
      mee: 'doboz',
      vonalkod: '5997000400401',
      listaAr: 1290,
      afa: 27,
      keszlet: { H1: 340, H2: 120 },
    },
    {
      ck_cikk_id: 'GK-1250',
      nev: 'Gipszkarton 12,5 mm 1200×2000',
      mee: 'tábla',
      vonalkod: '5997000125002',
      listaAr: 3450,
      afa: 27,
      keszlet: { H1: 60, H2: 800 },
    },
    {
      ck_cikk_id: 'FUR-800',
      nev: 'Ütvefúrógép 800 W',
      mee: 'db',
      vonalkod: '5997000800008',
      listaAr: 24990,
      afa: 27,
      keszlet: { H1: 14, H2: 2 },
    },
    {
      ck_cikk_id: 'FES-10F',
      nev: 'Beltéri falfesték fehér 10 l',
      mee: 'vödör',
      vonalkod: '5997000100106',
      listaAr: 11990,
      afa: 27,
      keszlet: { H1: 45, H2: 30 },
    },
    {
      ck_cikk_id: 'CEM-25',
      nev: 'Portlandcement 25 kg',
      mee: 'zsák',
      vonalkod: '5997000250253',
      listaAr: 2690,
      afa: 27,
      keszlet: { H1: 80, H2: 1500 },
    },
    {
      ck_cikk_id: 'KAB-NYM3',
      nev: 'NYM-J 3×1,5 kábel',
      mee: 'm',
      vonalkod: '5997000315002',
      listaAr: 489,
      afa: 27,
      keszlet: { H1: 1200, H2: 0 },
    },
    {
      ck_cikk_id: 'LEC-6',
      nev: 'Alumínium létra 6 fokos',
      mee: 'db',
      listaAr: 18990,
      afa: 27,
      keszlet: { H1: 0, H2: 5 },
    },
  ],
  vevok: [
    {
      pn_torzs_id: 3001,
      cegnev: 'Tisza-Ép Kivitelező Kft.',
      adoszam: '71234567-2-06',
      cimek: [
        cim('6720', 'Szeged', 'Kossuth Lajos sgt. 90.'),
        cim('6724', 'Szeged', 'Építők útja 2.'),
      ],
      kategoria: 'Kivitelező',
      deviza: 'HUF',
      email: 'szamla@tiszaep.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 30,
      arkatalogus: 23,
      figyelmeztetesek: ['A hitelkeret túllépve: 2 140 000 Ft / 2 000 000 Ft.'],
    },
    {
      pn_torzs_id: 3002,
      cegnev: 'Szabó Csaba',
      cimek: [cim('6900', 'Makó', 'Széchenyi tér 4.')],
      kategoria: 'Magánszemély',
      deviza: 'HUF',
      nyelv: 'hu',
      fizetesiMod: 1,
      hataridoNap: 0,
    },
    {
      pn_torzs_id: 3003,
      cegnev: 'Csongrádi Lakásfelújító Bt.',
      adoszam: '72345678-1-06',
      cimek: [cim('6640', 'Csongrád', 'Fő u. 17.')],
      kategoria: 'Kivitelező',
      deviza: 'HUF',
      email: 'iroda@lakasfelujito.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 15,
      arkatalogus: 23,
    },
    {
      pn_torzs_id: 3004,
      cegnev: 'Alföldi Tetőfedő Zrt.',
      adoszam: '73456789-2-06',
      cimek: [cim('6800', 'Hódmezővásárhely', 'Andrássy út 33.')],
      kategoria: 'Kivitelező',
      deviza: 'HUF',
      email: 'penzugy@alfolditeto.hu',
      nyelv: 'hu',
      fizetesiMod: 2,
      hataridoNap: 30,
      arkatalogus: 23,
    },
    {
      pn_torzs_id: 3005,
      cegnev: 'Nagy Erzsébet',
      cimek: [cim('6723', 'Szeged', 'Csaba u. 41.')],
      kategoria: 'Magánszemély',
      deviza: 'HUF',
      nyelv: 'hu',
      fizetesiMod: 3,
      hataridoNap: 0,
    },
  ],
};

/**
 * The master tables, handed out only as copies by letrehozErtekesitesTorzs. The Record type makes
 * a company key without sales data a compile error.
 */
const TORZSEK: Record<CegKod, ErtekesitesTorzs> = {
  borvida: BORVIDA,
  dalmira: DALMIRA,
  kelta: KELTA,
};

/** A fresh copy of the company's sales data (stock changes with approved invoices). */
export function letrehozErtekesitesTorzs(kod: CegKod): ErtekesitesTorzs {
  // The copy must be deep, because stock sits in a nested object: with a shallow one, taking 6
  // from the 66 bottles in K1 would change BORVIDA itself and outlast a reset. structuredClone
  // throws on functions, so the tables may hold plain data only.
  return structuredClone(TORZSEK[kod]);
}

/**
 * Returns the entry inside t, not a copy. An undefined id, as on a document with no customer yet,
 * matches nobody and gives undefined.
 */
export function vevoje(t: ErtekesitesTorzs, pnTorzsId: number | undefined): Vevo | undefined {
  return t.vevok.find((v) => v.pn_torzs_id === pnTorzsId);
}

/**
 * Exact lookup by article number, for ids that are already known; typed text belongs in
 * eladoCikkKeres. The result is the live entry of t, so a change to its keszlet is a change to the
 * stock in t.
 */
export function cikkje(t: ErtekesitesTorzs, ckCikkId: string): EladoCikk | undefined {
  return t.cikkek.find((c) => c.ck_cikk_id === ckCikkId);
}

/** A sales unit's name; an unknown id stands for itself. */
export const eladoEgysegNev = (t: ErtekesitesTorzs, id: string): string =>
  t.egysegek.find((x) => x.id === id)?.nev ?? id;

/** Articles matching a barcode or article number exactly, else a name or number fragment. */
export function eladoCikkKeres(t: ErtekesitesTorzs, q: string): EladoCikk[] {
  const s = q.trim();
  // Every string contains the empty one, so without this a blank query would return all articles.
  if (!s) return [];
  // The barcode is compared as it stands, the article number through kis on both sides.
  const pontos = t.cikkek.filter((c) => c.vonalkod === s || kis(c.ck_cikk_id) === kis(s));
  // An exact hit ends the search, so a full article number or barcode never brings along articles
  // that merely contain it.
  if (pontos.length) return pontos;
  // Barcodes are left out here: part of a barcode finds nothing unless a name or number happens to
  // contain it. "BOR-00", for example, finds the five wines BOR-001 to BOR-005 of Borvida.
  return t.cikkek.filter((c) => kis(c.nev).includes(kis(s)) || kis(c.ck_cikk_id).includes(kis(s)));
}

/**
 * Searches the company name only, not the tax number or the addresses, and keeps the order of the
 * table. A customer with two addresses comes back once, with both in cimek.
 */
export function vevoKeres(t: ErtekesitesTorzs, q: string): Vevo[] {
  const s = kis(q.trim());
  // As with the articles, a blank query gives no hits instead of the whole list.
  if (!s) return [];
  return t.vevok.filter((v) => kis(v.cegnev).includes(s));
}

/** The gross unit price of an article in a catalogue, in whole forints. */
export function brutto(t: ErtekesitesTorzs, cikk: EladoCikk, arkatalogus: number): number {
  // Choosing the catalogue, the customer's or else the unit's, is up to the caller. The customer's
  // engedmeny is not applied here either.
  const k = t.arkatalogusok.find((a) => a.id === arkatalogus);
  // An unknown catalogue counts as a multiplier of 1, so it gives the list price and no error.
  // Rounding is per unit, before any quantity: 549 × 0.9 = 494.1 becomes 494, and ten pieces at
  // that price make 4940, not 4941.
  return Math.round(cikk.listaAr * (k?.szorzo ?? 1));
}

/**
 * The formatters are built once and reused, since creating an Intl.NumberFormat costs far more
 * than a call to format.
 */
const FT = new Intl.NumberFormat('hu-HU', { maximumFractionDigits: 0 });
/**
 * Up to four decimals and none forced: 12 stays "12" and 7.5 becomes "7,5" with the Hungarian
 * decimal comma.
 */
const MENNY = new Intl.NumberFormat('hu-HU', { maximumFractionDigits: 4 });

/**
 * Math.round comes first and settles the halves: it takes -2.5 to -2, where the formatter alone
 * would round away from zero to -3.
 */
export const ft = (x: number): string => `${FT.format(Math.round(x))} Ft`;
/**
 * Gives the number without a unit; the caller adds the article's mee. Longer fractions are
 * rounded, so a third shows as "0,3333".
 */
export const menny = (x: number): string => MENNY.format(x);
