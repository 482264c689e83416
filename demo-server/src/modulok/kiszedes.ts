// Picking: open customer orders taken off the shelves item by item. The server decides the
// next item (the first open line of the order, with what is left of it); a record lowers the
// line's rest, a short close ends the line, a deleted picked row gives the work back, and the
// delivery note closes the order so it leaves the lists. Opening an order claims it for the
// user: anybody else then gets `mas_szedi`.
import { jsonTorzs, mennyisegOlvas, merve, szovegE } from '../kezelo';
import { kis, TURES } from '../kozos';
import { cikkKeres, kerekit, pontos, tarhelyKeres } from '../raktarTorzs';
import { type CegKod, type DemoCeg, demoModul } from '../tipusok';

/**
 * The ordered amount stays as it was. What was picked is kept apart in `kiszedett`, so the rest of
 * a line is worked out anew each time rather than stored here.
 */
interface RendelesSor {
  k_rendeles_sor_id: number;
  ck_cikk_id: string;
  mennyiseg: number;
  /** The location the server offers for the line. */
  k_tarhely_id: string;
  gyari_szam?: string;
  lejarati_ido?: string;
  megjegyzes?: string;
  /** Closed short: no more is asked of it even if something is left. */
  lezarva: boolean;
}

/**
 * Two customers may share `pn_torzs_id` and differ only in `k_belso_egyseg_id`, so both are needed
 * to tell them apart. The second is left out when the partner has no such unit.
 */
interface VevoAdat {
  pn_torzs_id: number;
  k_belso_egyseg_id?: number;
  nev: string;
}

/**
 * `k_egyseg_id` limits where the order may be picked from: a record with a location of another
 * unit is refused.
 */
interface Rendeles {
  k_rendeles_id: number;
  iktatoszam: string;
  kod: string;
  vevo: VevoAdat;
  k_egyseg_id: string;
  rogzites: string;
  kulso_megjegyzes?: string;
  expressz: boolean;
  /** login_nev of the user who picks it. */
  szedo?: string;
  sorok: RendelesSor[];
  /** The delivery note is made: the order is done. */
  szallitva: boolean;
  /**
   * Text about the last record or short close, sent back with the next item so that the user sees
   * what was just done.
   */
  elozo?: string;
}

/**
 * One record of picked goods. Several may belong to the same order line, and the item and location
 * are the ones really used, which can differ from those the line offers.
 */
interface KiszedSor {
  k_kiszed_sor_id: number;
  k_rendeles_id: number;
  k_rendeles_sor_id: number;
  ck_cikk_id: string;
  k_tarhely_id: string;
  mennyiseg: number;
}

/**
 * The whole changeable state of one company. `kiszedett` is the single source of picked amounts;
 * `kovetkezoKiszedId` only grows, so the id of a deleted row is not given out again.
 */
export interface KiszedesAllapot {
  tipusok: { kod: string; nev: string }[];
  rendelesek: Rendeles[];
  /** Carton codes: one scan stands for several pieces. */
  kartonok: Record<string, { ck_cikk_id: string; mennyiseg: number }>;
  /**
   * Item ids for which the item lookup answers `pumpa_kell_: 1`.
   */
  pumpas: string[];
  kiszedett: KiszedSor[];
  kovetkezoKiszedId: number;
  kovetkezoSzallev: number;
  szallevElotag: string;
}

// ---- demo data per company

type SorAdat = [ck: string, mennyiseg: number, tarhely: string, extra?: Partial<RendelesSor>];

/**
 * Short form of an order for the demo data. `letrehozAllapot` fills in the rest: without `egyseg`
 * the order belongs to K1, and the lines get their ids there.
 */
interface RendelesAdat {
  id: number;
  iktatoszam: string;
  kod: string;
  vevo: VevoAdat;
  egyseg?: string;
  rogzites: string;
  megjegyzes?: string;
  expressz?: boolean;
  szedo?: string;
  sorok: SorAdat[];
}

interface CegAdat {
  tipusok: { kod: string; nev: string }[];
  kartonok: KiszedesAllapot['kartonok'];
  pumpas: string[];
  rendelesek: RendelesAdat[];
  szallevElotag: string;
  nagyElotag: string;
}

/**
 * The customers are constants so that orders of the same one carry the same ids; the customer list
 * groups by those ids, not by the name.
 */
function borvida(): CegAdat {
  const bortarsasag = { pn_torzs_id: 501, nev: 'Bortársaság Étterem Kft.' };
  const corvin = { pn_torzs_id: 502, nev: 'Corvin Borbár Bt.' };
  const hegyEtterem = {
    pn_torzs_id: 503,
    k_belso_egyseg_id: 1,
    nev: 'Hegyvidék Szálloda Zrt. – étterem',
  };
  // Same partner number as the restaurant but another inner unit, so the two appear as separate
  // customers, each with its own order.
  const hegyBar = { pn_torzs_id: 503, k_belso_egyseg_id: 2, nev: 'Hegyvidék Szálloda Zrt. – bár' };
  const dunai = { pn_torzs_id: 504, nev: 'Dunai Borkereskedés Kft.' };
  // Spread into the lines that use it; having these fields is what makes `tetelValasz` mark a line
  // with `lejarati_ido_`.
  const tokaji = { gyari_szam: 'T2019', lejarati_ido: '2034-12-31' };
  return {
    tipusok: [
      { kod: 'NAGYKER', nev: 'Nagykereskedelmi' },
      { kod: 'HORECA', nev: 'Vendéglátás' },
      { kod: 'EXPORT', nev: 'Export' },
    ],
    kartonok: { '15998817311014': { ck_cikk_id: 'BOR-001', mennyiseg: 6 } },
    pumpas: ['OLJ-200'],
    szallevElotag: 'SZL-BV-2025/',
    nagyElotag: 'RND-2025/NAGY',
    rendelesek: [
      {
        id: 3101,
        iktatoszam: 'RND-2025/0311',
        kod: 'NAGYKER',
        vevo: bortarsasag,
        rogzites: '2025-03-20 08:15',
        sorok: [
          ['BOR-001', 12, '100'],
          ['BOR-003', 6, '101'],
          ['KAR-100', 4, '108', { megjegyzes: 'Díszdobozba csomagolva' }],
        ],
      },
      {
        id: 3102,
        iktatoszam: 'RND-2025/0312',
        kod: 'NAGYKER',
        vevo: bortarsasag,
        rogzites: '2025-03-20 09:40',
        megjegyzes: 'Délelőtt 10-ig kiszállítandó!',
        expressz: true,
        sorok: [
          ['BOR-002', 3, '104', tokaji],
          ['PAL-010', 6, '101'],
        ],
      },
      {
        id: 3103,
        iktatoszam: 'RND-2025/0313',
        kod: 'NAGYKER',
        vevo: bortarsasag,
        rogzites: '2025-03-20 10:05',
        szedo: 'szabo.eva',
        sorok: [['BOR-001', 24, '100']],
      },
      {
        id: 3104,
        iktatoszam: 'RND-2025/0320',
        kod: 'HORECA',
        vevo: corvin,
        rogzites: '2025-03-21 07:30',
        sorok: [
          ['BOR-003', 12, '101'],
          ['PAL-010', 12, '101'],
        ],
      },
      {
        id: 3105,
        iktatoszam: 'RND-2025/0321',
        kod: 'HORECA',
        vevo: hegyEtterem,
        rogzites: '2025-03-21 08:10',
        megjegyzes: 'A recepción kell leadni.',
        sorok: [['BOR-001', 6, '100']],
      },
      {
        id: 3106,
        iktatoszam: 'RND-2025/0322',
        kod: 'HORECA',
        vevo: hegyBar,
        rogzites: '2025-03-21 08:12',
        sorok: [['BOR-002', 2, '104', tokaji]],
      },
      {
        id: 3107,
        iktatoszam: 'RND-2025/0330',
        kod: 'NAGYKER',
        vevo: dunai,
        egyseg: 'K2',
        rogzites: '2025-03-21 11:20',
        sorok: [
          ['OLJ-200', 10, '112'],
          ['BOR-001', 6, '112'],
        ],
      },
    ],
  };
}

function dalmira(): CegAdat {
  const pannon = { pn_torzs_id: 601, nev: 'Pannon Irodaház Kft.' };
  const ovoda = { pn_torzs_id: 602, nev: 'Zöldkert Óvoda' };
  const web = { pn_torzs_id: 603, nev: 'Webáruház vevők' };
  return {
    tipusok: [
      { kod: 'NAGYKER', nev: 'Nagykereskedelmi' },
      { kod: 'WEBSHOP', nev: 'Webáruház' },
    ],
    kartonok: { '15994561200064': { ck_cikk_id: 'KAV-401', mennyiseg: 6 } },
    pumpas: ['ETO-501'],
    szallevElotag: 'SZL-DT-2025/',
    nagyElotag: 'DR-2025/NAGY',
    rendelesek: [
      {
        id: 4101,
        iktatoszam: 'DR-2025/1101',
        kod: 'NAGYKER',
        vevo: pannon,
        rogzites: '2025-03-20 08:00',
        sorok: [
          ['IRO-201', 5, '104'],
          ['HZT-102', 10, '101'],
          ['ELM-301', 3, '102'],
        ],
      },
      {
        id: 4102,
        iktatoszam: 'DR-2025/1102',
        kod: 'NAGYKER',
        vevo: ovoda,
        rogzites: '2025-03-20 13:25',
        expressz: true,
        megjegyzes: 'Hátsó bejárat, csengetni.',
        sorok: [
          ['HZT-101', 4, '100'],
          ['KAV-401', 3, '106'],
        ],
      },
      {
        id: 4103,
        iktatoszam: 'DR-2025/1103',
        kod: 'NAGYKER',
        vevo: pannon,
        rogzites: '2025-03-21 09:00',
        szedo: 'toth.agnes',
        sorok: [['IRO-201', 20, '104']],
      },
      {
        id: 4104,
        iktatoszam: 'DR-2025/W-0077',
        kod: 'WEBSHOP',
        vevo: web,
        egyseg: 'K2',
        rogzites: '2025-03-21 10:45',
        sorok: [
          ['KAV-401', 1, '113'],
          ['ETO-501', 2, '112'],
        ],
      },
    ],
  };
}

function kelta(): CegAdat {
  const epito = { pn_torzs_id: 701, nev: 'Építő-Mester Kft.' };
  const szabo = { pn_torzs_id: 702, nev: 'Szabó és Társa Bt.' };
  const bolt = { pn_torzs_id: 703, nev: 'Bolti vevő' };
  return {
    tipusok: [
      { kod: 'KIVITELEZO', nev: 'Kivitelezői' },
      { kod: 'BOLT', nev: 'Bolti kiszolgálás' },
      { kod: 'HAZHOZ', nev: 'Házhozszállítás' },
    ],
    kartonok: { '15997832100076': { ck_cikk_id: 'TOM-510', mennyiseg: 12 } },
    pumpas: [],
    szallevElotag: 'SZL-KH-2025/',
    nagyElotag: 'KH-2025/NAGY',
    rendelesek: [
      {
        id: 5101,
        iktatoszam: 'KH-2025/0501',
        kod: 'KIVITELEZO',
        vevo: epito,
        rogzites: '2025-03-20 07:05',
        sorok: [
          ['FES-310', 4, '108'],
          ['TOM-510', 12, '102'],
          ['CSA-110', 2, '100'],
        ],
      },
      {
        id: 5102,
        iktatoszam: 'KH-2025/0502',
        kod: 'KIVITELEZO',
        vevo: szabo,
        egyseg: 'K2',
        rogzites: '2025-03-20 12:30',
        expressz: true,
        megjegyzes: 'Daruval rakodni, raklapon.',
        sorok: [
          ['EPA-410', 8, '112'],
          ['EPA-420', 20, '113'],
        ],
      },
      {
        id: 5103,
        iktatoszam: 'KH-2025/0503',
        kod: 'KIVITELEZO',
        vevo: epito,
        rogzites: '2025-03-21 06:50',
        szedo: 'molnar.odon',
        sorok: [['SZE-210', 1, '104']],
      },
      {
        id: 5104,
        iktatoszam: 'KH-2025/0504',
        kod: 'BOLT',
        vevo: bolt,
        rogzites: '2025-03-21 09:15',
        sorok: [
          ['CSA-110', 3, '101'],
          ['SZE-210', 1, '104'],
        ],
      },
    ],
  };
}

/**
 * Functions rather than ready objects, so each new state is built from fresh arrays and changes
 * made to one do not show up in the next.
 */
const ADATOK: Record<CegKod, () => CegAdat> = { borvida, dalmira, kelta };
const NAGY_SOROK = 300;

function letrehozAllapot(ceg: DemoCeg): KiszedesAllapot {
  const a = ADATOK[ceg.kod]();
  let sorId = 1;
  const rendelesek: Rendeles[] = a.rendelesek.map((r) => ({
    k_rendeles_id: r.id,
    iktatoszam: r.iktatoszam,
    kod: r.kod,
    vevo: r.vevo,
    k_egyseg_id: r.egyseg ?? 'K1',
    rogzites: r.rogzites,
    ...(r.megjegyzes ? { kulso_megjegyzes: r.megjegyzes } : {}),
    expressz: !!r.expressz,
    ...(r.szedo ? { szedo: r.szedo } : {}),
    szallitva: false,
    sorok: r.sorok.map(([ck, m, th, extra]) => ({
      k_rendeles_sor_id: r.id * 100 + sorId++,
      ck_cikk_id: ck,
      mennyiseg: m,
      k_tarhely_id: th,
      lezarva: false,
      ...extra,
    })),
  }));
  // Added only when the variable is exactly "1"; any other value leaves the order out.
  if (process.env.DEMO_NAGY === '1') {
    // A large order to try the run and the check sheet with.
    const cikkek = ceg.raktar.cikkek.map((c) => c.ck_cikk_id);
    // Only K1 locations, because the order is a K1 one and a record at a location of another unit
    // would be refused. The list must not be empty: the modulo below would then find no location
    // and building the state would fail.
    const helyek = ceg.raktar.tarhelyek.filter((h) => h.k_egyseg_id === 'K1');
    // Items and locations repeat from the start when their lists run out, and the amounts go round
    // from 1 to 12: index 11 gives 12, index 12 gives 1 again. Line ids run from 900100 to 900399,
    // apart from those of the other orders.
    rendelesek.push({
      k_rendeles_id: 9001,
      iktatoszam: a.nagyElotag,
      kod: a.tipusok[0].kod,
      vevo: { pn_torzs_id: 999, nev: 'Nagyrendelés Kft.' },
      k_egyseg_id: 'K1',
      rogzites: '2025-03-22 06:00',
      expressz: false,
      szallitva: false,
      sorok: Array.from({ length: NAGY_SOROK }, (_, i) => ({
        k_rendeles_sor_id: 900_100 + i,
        ck_cikk_id: cikkek[i % cikkek.length],
        mennyiseg: (i % 12) + 1,
        k_tarhely_id: helyek[i % helyek.length].k_tarhely_id,
        lezarva: false,
      })),
    });
  }
  return {
    tipusok: a.tipusok,
    rendelesek,
    kartonok: a.kartonok,
    pumpas: a.pumpas,
    kiszedett: [],
    kovetkezoKiszedId: 1,
    kovetkezoSzallev: 1,
    szallevElotag: a.szallevElotag,
  };
}

// ---- state rules (exported for the module's tests)

export function kiszedve(a: KiszedesAllapot, s: RendelesSor): number {
  // Matches by line id and not by item, so a different item recorded for the line counts towards
  // it as well. No picked rows give 0.
  return kerekit(
    a.kiszedett
      .filter((k) => k.k_rendeles_sor_id === s.k_rendeles_sor_id)
      .reduce((o, k) => o + k.mennyiseg, 0),
  );
}

/**
 * Can go below zero, as a record may hold more than was asked for: 6 ordered and 8 picked gives
 * -2.
 */
export function hatravan(a: KiszedesAllapot, s: RendelesSor): number {
  return kerekit(s.mennyiseg - kiszedve(a, s));
}

/**
 * The single test for work left on a line; the lists, the next item, the writes and the delivery
 * note all rest on it. The tolerance keeps a tiny remainder of decimal arithmetic from holding a
 * line open, and an overpicked line counts as done.
 */
const nyitott = (a: KiszedesAllapot, s: RendelesSor) => !s.lezarva && hatravan(a, s) > TURES;

/** The item the server gives next: the first open line, with what is left of it. */
export function kovetkezoSor(a: KiszedesAllapot, r: Rendeles): RendelesSor | null {
  // Goes by the order of `sorok`, so a partly picked line comes back until it is done: with 5 of
  // 12 recorded, the same line is offered again with 7. Null means that nothing is left to pick.
  return r.sorok.find((s) => nyitott(a, s)) ?? null;
}

/**
 * Finished orders stay in the state and are only filtered out. The routes reach orders through
 * this, so a finished one can be neither listed nor changed.
 */
export const nyitottRendelesek = (a: KiszedesAllapot) => a.rendelesek.filter((r) => !r.szallitva);

// ---- answers

const cikkKeresId = (ceg: DemoCeg, id: string) =>
  ceg.raktar.cikkek.find((c) => c.ck_cikk_id === id);

/**
 * Keyed by the first letter of the location's name. A letter that is not here simply leaves
 * `szektor` out of the answer.
 */
const SZEKTOROK: Record<string, string> = { A: 'É1', B: 'É2', C: 'D1', K: 'KÜ' };
/**
 * For text shown to people only, such as "1,5" for "1.5". Amounts sent as data keep the point.
 */
const vesszo = (x: number) => pontos(x).replace('.', ',');

/**
 * Falls back to the login name when the user is not in the company's list, so a claimed order
 * still shows a holder.
 */
function nevE(ceg: DemoCeg, login: string | undefined): string | undefined {
  if (!login) return undefined;
  return ceg.felhasznalok.find((u) => u.login_nev === login)?.teljes_nev ?? login;
}

/**
 * Builds the item the app shows. The amount is what is left, not what was ordered, and the app
 * sends it back as `mennyiseg0` with the record. An unknown location or item shows its id instead
 * of a name.
 */
function tetelValasz(ceg: DemoCeg, a: KiszedesAllapot, s: RendelesSor) {
  const th = ceg.raktar.tarhelyek.find((h) => h.k_tarhely_id === s.k_tarhely_id);
  const c = cikkKeresId(ceg, s.ck_cikk_id);
  const marad = hatravan(a, s);
  // Takes the first carton code of the item; a second code with another size would not be looked
  // at.
  const karton = Object.values(a.kartonok).find((k) => k.ck_cikk_id === s.ck_cikk_id);
  // With 12 left and 6 in a carton this is 2, so `menny_sz` is added. With 7 left it is not a
  // whole number and the text is left out. The 0 used for items without a carton is ruled out by
  // the check for more than zero.
  const kartonSzam = karton ? marad / karton.mennyiseg : 0;
  // Either field alone is enough to set the flag.
  const lot = !!(s.gyari_szam || s.lejarati_ido);
  return {
    k_rendeles_sor_id: s.k_rendeles_sor_id,
    k_tarhely_id: s.k_tarhely_id,
    k_tarhely_nev: th?.k_tarhely_nev ?? s.k_tarhely_id,
    ...(th && SZEKTOROK[th.k_tarhely_nev[0]] ? { szektor: SZEKTOROK[th.k_tarhely_nev[0]] } : {}),
    ck_cikk_id: s.ck_cikk_id,
    ck_cikk_nev: c?.ck_cikk_nev ?? s.ck_cikk_id,
    lejarati_ido_: lot ? 1 : 0,
    ...(s.gyari_szam ? { gyari_szam: s.gyari_szam } : {}),
    ...(s.lejarati_ido ? { lejarati_ido: s.lejarati_ido } : {}),
    mennyiseg_raktar: pontos(marad),
    raktar_mee: c?.mee ?? 'db',
    // Whole cartons read better on the shelf.
    ...(Number.isInteger(kartonSzam) && kartonSzam > 0
      ? { menny_sz: `${vesszo(marad)} ${c?.mee ?? 'db'} = ${kartonSzam} karton` }
      : {}),
    ...(s.megjegyzes ? { kulso_megjegyzes: s.megjegyzes } : {}),
  };
}

/**
 * The common answer of opening, recording and short closing, so the app gets the next item without
 * a further request. A null `tetel` has two meanings: with `mas_szedi` somebody else holds the
 * order, without it there is nothing left to pick.
 */
function allapotValasz(ceg: DemoCeg, a: KiszedesAllapot, r: Rendeles, masSzedi?: string) {
  const sor = masSzedi ? null : kovetkezoSor(a, r);
  return {
    fej: { iktatoszam: r.iktatoszam, partner: r.vevo.nev },
    tetel: sor ? tetelValasz(ceg, a, sor) : null,
    ...(r.elozo && !masSzedi ? { elozo: r.elozo } : {}),
    ...(masSzedi ? { mas_szedi: masSzedi } : {}),
  };
}

export const kiszedesModul = demoModul<KiszedesAllapot>({
  nev: 'kiszedes',
  letrehoz: letrehozAllapot,
  // The two helpers below return either the order or an error text, so each handler must test for
  // a string before it uses the result.
  regisztral: (app, ceg, allapot) => {
    /** The order of the path, open; or the text to fail with. */
    const rendeles = (idSzoveg: string): Rendeles | string => {
      // Compared as text, so an id in the path that is not a number just finds nothing.
      const r = nyitottRendelesek(allapot()).find((x) => String(x.k_rendeles_id) === idSzoveg);
      return r ?? 'A rendelés nem található, vagy már elkészült a szállítólevele.';
    };
    /** The order for a write: only the user who picks it may change it. */
    const sajatRendeles = (idSzoveg: string, login: string): Rendeles | string => {
      // This also claims: a free order becomes the caller's as soon as it gets here, even if the
      // handler then refuses the rest of the request. Use `rendeles` for reads, which must leave
      // the holder alone.
      const r = rendeles(idSzoveg);
      if (typeof r === 'string') return r;
      if (r.szedo && r.szedo !== login) return `A rendelést ${nevE(ceg, r.szedo)} szedi.`;
      r.szedo = login;
      return r;
    };

    app.get(
      '/mobil/kiszedes/tipusok',
      merve((c) => {
        const a = allapot();
        return c.json(
          a.tipusok.map((t) => {
            // Types without open orders stay in the answer with zero counts.
            const rs = nyitottRendelesek(a).filter((r) => r.kod === t.kod);
            return {
              kod: t.kod,
              nev: t.nev,
              rendelesek: rs.length,
              tetelek: rs.reduce((o, r) => o + r.sorok.filter((s) => nyitott(a, s)).length, 0),
            };
          }),
        );
      }),
    );

    app.get(
      '/mobil/kiszedes/vevok',
      merve((c) => {
        const a = allapot();
        const login = c.get('felhasznalo').login_nev;
        const kod = c.req.query('kod') ?? '';
        const q = kis((c.req.query('q') ?? '').trim());
        const csoportok = new Map<string, Rendeles[]>();
        for (const r of nyitottRendelesek(a)) {
          // Without a `kod` the list comes out empty, as no demo order has an empty type. An empty
          // search text lets every name through.
          if (r.kod !== kod || (q && !kis(r.vevo.nev).includes(q))) continue;
          // The hotel's two units give "503|1|K1" and "503|2|K1". A customer without an inner unit
          // has an empty middle part, and the last part splits one customer's orders by warehouse
          // unit.
          const k = `${r.vevo.pn_torzs_id}|${r.vevo.k_belso_egyseg_id ?? ''}|${r.k_egyseg_id}`;
          csoportok.set(k, [...(csoportok.get(k) ?? []), r]);
        }
        return c.json(
          [...csoportok.values()].map((rs) => {
            // A group is created together with its first order, so `rs[0]` exists, and the fields
            // read from it that are part of the key are the same for the whole group.
            const v = rs[0].vevo;
            // The times are written from year down to minute, so sorting them as text puts the
            // latest last. `map` makes a new array first, so the sort does not reorder the group.
            const utolso =
              rs
                .map((r) => r.rogzites)
                .sort()
                .at(-1) ?? '';
            return {
              nev: v.nev,
              rendelesek: rs.length,
              szabad: rs.filter((r) => !r.szedo).length,
              rogzites_sz: `utolsó: ${utolso}`,
              k_egyseg_id: rs[0].k_egyseg_id,
              sajat_: rs.some((r) => r.szedo === login) ? 1 : 0,
              pn_torzs_id: v.pn_torzs_id,
              ...(v.k_belso_egyseg_id !== undefined
                ? { k_belso_egyseg_id: v.k_belso_egyseg_id }
                : {}),
            };
          }),
        );
      }),
    );

    app.get(
      '/mobil/kiszedes/rendelesek',
      merve((c) => {
        const a = allapot();
        const kod = c.req.query('kod') ?? '';
        // Left undefined when missing; no order then matches and the answer is an empty list.
        const pn = c.req.query('pn_torzs_id');
        // A missing unit matches only orders whose customer has none. Partner 503 asked for
        // without a unit therefore gives nothing, since both of its customers have one.
        const belso = c.req.query('k_belso_egyseg_id');
        const q = kis((c.req.query('q') ?? '').trim());
        const talalt = nyitottRendelesek(a).filter(
          (r) =>
            r.kod === kod &&
            String(r.vevo.pn_torzs_id) === pn &&
            String(r.vevo.k_belso_egyseg_id ?? '') === (belso ?? '') &&
            (!q || kis(r.iktatoszam).includes(q) || kis(r.kulso_megjegyzes ?? '').includes(q)),
        );
        return c.json(
          talalt.map((r) => ({
            k_rendeles_id: r.k_rendeles_id,
            iktatoszam: r.iktatoszam,
            sorok_szama: r.sorok.length,
            rogzites: r.rogzites,
            ...(r.szedo ? { szedo: nevE(ceg, r.szedo) } : {}),
            ...(r.kulso_megjegyzes ? { kulso_megjegyzes: r.kulso_megjegyzes } : {}),
            expressz_: r.expressz ? 1 : 0,
          })),
        );
      }),
    );

    app.post(
      '/mobil/kiszedes/:id/kovetkezo',
      merve((c) => {
        const a = allapot();
        const r = rendeles(c.req.param('id') ?? '');
        if (typeof r === 'string') return c.json({ error: r });
        const login = c.get('felhasznalo').login_nev;
        // Not done through `sajatRendeles`, because an order held by somebody else is no error
        // here: the app gets the head of the order and the holder's name instead.
        if (r.szedo && r.szedo !== login) {
          return c.json(allapotValasz(ceg, a, r, nevE(ceg, r.szedo)));
        }
        // Opening again by the same user changes nothing and offers the same item, so the app can
        // call this to reload.
        r.szedo = login;
        return c.json(allapotValasz(ceg, a, r));
      }),
    );

    app.get(
      '/mobil/kiszedes/:id/tarhely',
      merve((c) => {
        // A search only, so it neither claims the order nor checks who holds it.
        const r = rendeles(c.req.param('id') ?? '');
        if (typeof r === 'string') return c.json({ error: r });
        const talalt = tarhelyKeres(ceg.raktar, c.req.query('q') ?? '', r.k_egyseg_id);
        return c.json(
          talalt.map((h) => ({ k_tarhely_id: h.k_tarhely_id, k_tarhely_nev: h.k_tarhely_nev })),
        );
      }),
    );

    app.get(
      '/mobil/kiszedes/cikk',
      merve((c) => {
        const a = allapot();
        const q = (c.req.query('q') ?? '').trim();
        // Carton codes go first, as a scan of one must give both the item and the number of
        // pieces. Anything else goes to the item search, whose first hit is taken, and the answer
        // then has no `mennyiseg`.
        const karton = a.kartonok[q];
        const talalt = karton ? cikkKeresId(ceg, karton.ck_cikk_id) : cikkKeres(ceg.raktar, q)[0];
        if (!talalt) return c.json({ cikk: null });
        return c.json({
          cikk: {
            ck_cikk_id: talalt.ck_cikk_id,
            ck_cikk_nev: talalt.ck_cikk_nev,
            pumpa_kell_: a.pumpas.includes(talalt.ck_cikk_id) ? 1 : 0,
          },
          ...(karton ? { mennyiseg: pontos(karton.mennyiseg) } : {}),
        });
      }),
    );

    app.post(
      '/mobil/kiszedes/:id/tetel',
      merve(async (c) => {
        const a = allapot();
        const b = await jsonTorzs(c);
        // From here to the answer nothing is awaited, so two requests cannot mix between the
        // checks and the new row. Keep any further waiting above this line.
        const r = sajatRendeles(c.req.param('id') ?? '', c.get('felhasznalo').login_nev);
        if (typeof r === 'string') return c.json({ error: r });
        const sor = r.sorok.find(
          (s) => String(s.k_rendeles_sor_id) === szovegE(b.k_rendeles_sor_id),
        );
        if (!sor || !nyitott(a, sor)) return c.json({ error: 'A tétel már le van zárva.' });
        // The fields ending in 0 repeat what was offered; the same names without it, read below,
        // say what was really taken and from where.
        if (
          szovegE(b.ck_cikk_id0) !== sor.ck_cikk_id ||
          szovegE(b.k_tarhely_id0) !== sor.k_tarhely_id
        ) {
          return c.json({ error: 'A tétel adatai nem egyeznek, töltsd be újra.' });
        }
        // The rest the app saw must still be the rest: a record sent twice is refused.
        const m0 = mennyisegOlvas(szovegE(b.mennyiseg0));
        // Example: 12 were left and 5 are recorded with `mennyiseg0` 12. If the same request comes
        // again, it still says 12 while the rest is now 7, so it is refused and the 5 are not
        // counted twice.
        if (m0 === null || Math.abs(m0 - hatravan(a, sor)) > TURES) {
          return c.json({ error: 'A tétel közben megváltozott, töltsd be újra.' });
        }
        const th = ceg.raktar.tarhelyek.find((h) => h.k_tarhely_id === szovegE(b.k_tarhely_id));
        if (!th || th.k_egyseg_id !== r.k_egyseg_id) {
          return c.json({ error: 'A tárhely nem ebben a raktárban van.' });
        }
        // Only has to exist in the company's stock list; it need not be the item of the line.
        const cikkAdat = cikkKeresId(ceg, szovegE(b.ck_cikk_id));
        if (!cikkAdat) return c.json({ error: 'A cikk nem található.' });
        const m = mennyisegOlvas(b.mennyiseg);
        // Zero and negative amounts are refused, but there is no upper limit: more than the rest
        // is taken as it is and finishes the line.
        if (m === null || m <= 0) return c.json({ error: 'Érvénytelen mennyiség.' });
        // Adding the row is the whole booking. The rest of the line falls by itself, because it is
        // computed from these rows.
        a.kiszedett.push({
          k_kiszed_sor_id: a.kovetkezoKiszedId++,
          k_rendeles_id: r.k_rendeles_id,
          k_rendeles_sor_id: sor.k_rendeles_sor_id,
          ck_cikk_id: cikkAdat.ck_cikk_id,
          k_tarhely_id: th.k_tarhely_id,
          mennyiseg: m,
        });
        r.elozo = `${cikkAdat.ck_cikk_nev}: ${vesszo(m)} ${cikkAdat.mee} (${th.k_tarhely_nev})`;
        return c.json(allapotValasz(ceg, a, r));
      }),
    );

    app.post(
      '/mobil/kiszedes/:id/tetel-vege',
      merve(async (c) => {
        const a = allapot();
        const b = await jsonTorzs(c);
        const r = sajatRendeles(c.req.param('id') ?? '', c.get('felhasznalo').login_nev);
        if (typeof r === 'string') return c.json({ error: r });
        const sor = r.sorok.find(
          (s) => String(s.k_rendeles_sor_id) === szovegE(b.k_rendeles_sor_id),
        );
        // A second close of the same line ends here, as does closing a line that is already fully
        // picked.
        if (!sor || !nyitott(a, sor)) return c.json({ error: 'A tétel már le van zárva.' });
        // The ordered amount is left as it was, so the text below can show both, for example 5 /
        // 12. Closing with nothing picked is allowed too.
        sor.lezarva = true;
        const c0 = cikkKeresId(ceg, sor.ck_cikk_id);
        r.elozo =
          `${c0?.ck_cikk_nev ?? sor.ck_cikk_id} lezárva: ` +
          `${vesszo(kiszedve(a, sor))} / ${vesszo(sor.mennyiseg)} ${c0?.mee ?? 'db'}`;
        return c.json(allapotValasz(ceg, a, r));
      }),
    );

    app.get(
      '/mobil/kiszedes/:id/ellenorzes',
      merve((c) => {
        const a = allapot();
        // Looking at the check sheet does not claim the order, so another user may open it as
        // well.
        const r = rendeles(c.req.param('id') ?? '');
        if (typeof r === 'string') return c.json({ error: r });
        return c.json(
          a.kiszedett
            .filter((k) => k.k_rendeles_id === r.k_rendeles_id)
            .map((k) => {
              const ck = cikkKeresId(ceg, k.ck_cikk_id);
              const th = ceg.raktar.tarhelyek.find((h) => h.k_tarhely_id === k.k_tarhely_id);
              return {
                k_kiszed_sor_id: k.k_kiszed_sor_id,
                ck_cikk_id: k.ck_cikk_id,
                ck_cikk_nev: ck?.ck_cikk_nev ?? k.ck_cikk_id,
                k_tarhely_nev: th?.k_tarhely_nev ?? k.k_tarhely_id,
                mennyiseg: `${vesszo(k.mennyiseg)} ${ck?.mee ?? 'db'}`,
              };
            }),
        );
      }),
    );

    app.delete(
      '/mobil/kiszedes/:id/sor/:sor',
      merve((c) => {
        const a = allapot();
        const r = sajatRendeles(c.req.param('id') ?? '', c.get('felhasznalo').login_nev);
        if (typeof r === 'string') return c.json({ error: r });
        const k = a.kiszedett.find(
          (x) =>
            (x.k_rendeles_id === r.k_rendeles_id &&
              String(x.k_kiszed_sor_id) === c.req.param('sor')) ??
            '',
        );
        if (!k) return c.json({ error: 'A kiszedett sor nem található.' });
        // Puts a new array in place of the old one, so code must read `a.kiszedett` afresh and not
        // hold on to an earlier reference.
        a.kiszedett = a.kiszedett.filter((x) => x !== k);
        // The line is work again, even one that was closed short.
        const sor = r.sorok.find((s) => s.k_rendeles_sor_id === k.k_rendeles_sor_id);
        // Removing the row raises the rest, but a line still marked closed would be skipped. With
        // 5 of 12 picked and then closed, deleting the 5 offers all 12 again.
        if (sor) sor.lezarva = false;
        return c.json({ ok: true });
      }),
    );

    app.post(
      '/mobil/kiszedes/:id/szallitolevel',
      merve((c) => {
        const a = allapot();
        const r = sajatRendeles(c.req.param('id') ?? '', c.get('felhasznalo').login_nev);
        if (typeof r === 'string') return c.json({ error: r });
        // Needed besides the next check: an order whose lines were all closed short with nothing
        // picked has no next item either, and would otherwise get an empty delivery note.
        if (!a.kiszedett.some((k) => k.k_rendeles_id === r.k_rendeles_id)) {
          return c.json({ error: 'Nincs kiszedett sor.' });
        }
        if (kovetkezoSor(a, r)) return c.json({ error: 'Még van kiszedendő tétel.' });
        // From now on the order is not found by any route, so a repeated request cannot make a
        // second delivery note.
        r.szallitva = true;
        // The counter moves only after all checks have passed, so a refused request uses up no
        // number. The first note of borvida is "SZL-BV-2025/00001"; numbers above 99999 just get
        // longer.
        const iktatoszam = `${a.szallevElotag}${String(a.kovetkezoSzallev++).padStart(5, '0')}`;
        return c.json({ iktatoszam });
      }),
    );
  },
});
