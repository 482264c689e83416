// Sales master data of the demo companies: the warehouses and shops they sell from, their
// customers (with the e-mail addresses order confirmations go to) and their priced articles.
import type { CegKod } from './tipusok';

export interface ErtRaktar {
  id: string;
  text: string;
}

export interface Vevo {
  pn_torzs_id: number;
  cegnev: string;
  irsz: string;
  telepules: string;
  utca: string;
  kategoria: string;
  /** Addresses the order confirmation goes to; empty when none is set. */
  emailek: string[];
  /** The mail server refuses this customer's confirmations (to show a failed e-mail). */
  emailHibas?: boolean;
  /** Remark stored with the customer, shown on the order. */
  megjegyzes?: string;
  /** Remark to acknowledge before an order of this customer is approved. */
  nyugta?: string;
  /** Discount in percent on every line. */
  engedmeny: number;
  fizetesiMod: string;
  arkatalogus: number;
}

export interface ErtCikk {
  ck_cikk_id: string;
  nev: string;
  mee: string;
  vonalkod: string;
  /** Net unit price in forints. */
  ar: number;
  szabad: number;
}

export interface ErtekesitesTorzs {
  raktarak: ErtRaktar[];
  vevok: Vevo[];
  cikkek: ErtCikk[];
}

const v = (
  pn_torzs_id: number,
  cegnev: string,
  [irsz, telepules, utca]: [string, string, string],
  emailek: string[],
  extra: Partial<Vevo> = {},
): Vevo => ({
  pn_torzs_id,
  cegnev,
  irsz,
  telepules,
  utca,
  kategoria: 'Viszonteladó',
  emailek,
  engedmeny: 0,
  fizetesiMod: 'Átutalás 8 nap',
  arkatalogus: 1,
  ...extra,
});

const c = (
  ck_cikk_id: string,
  nev: string,
  mee: string,
  vonalkod: string,
  ar: number,
  szabad: number,
): ErtCikk => ({ ck_cikk_id, nev, mee, vonalkod, ar, szabad });

const TORZSEK: Record<CegKod, () => ErtekesitesTorzs> = {
  borvida: () => ({
    raktarak: [
      { id: 'K1', text: 'Központi raktár' },
      { id: 'B1', text: 'Pincebolt' },
    ],
    vevok: [
      v(
        101,
        'Bazsalikom Étterem Kft.',
        ['3300', 'Eger', 'Dobó tér 1.'],
        ['rendeles@bazsalikom.hu', 'konyha@bazsalikom.hu'],
        {
          kategoria: 'HoReCa',
          megjegyzes: 'Szállítás csak 10 óra előtt, a hátsó bejáraton.',
          nyugta: 'A vevőnek 2 lejárt számlája van. Egyeztettél a pénzügyekkel?',
          arkatalogus: 2,
        },
      ),
      v(102, 'Hotel Tokaj Zrt.', ['3910', 'Tokaj', 'Rákóczi út 5.'], ['beszerzes@hoteltokaj.hu'], {
        kategoria: 'HoReCa',
        engedmeny: 5,
        arkatalogus: 2,
      }),
      v(103, 'Vinotéka Szentendre Bt.', ['2000', 'Szentendre', 'Fő tér 8.'], [], {
        fizetesiMod: 'Készpénz',
      }),
      v(104, 'Borház Pécs Kft.', ['7621', 'Pécs', 'Király u. 20.'], ['info@borhazpecs.hu'], {
        emailHibas: true,
      }),
    ],
    cikkek: [
      c('BOR-001', 'Egri Bikavér 0,75 l', 'db', '5998817311014', 2990, 66),
      c('BOR-002', 'Tokaji Aszú 5 puttonyos 0,5 l', 'db', '5998817311021', 8490, 20),
      c('BOR-003', 'Villányi Cabernet Sauvignon 0,75 l', 'db', '5998817311045', 3490, 30),
      c('PAL-010', 'Kékfrankos rosé 0,75 l', 'db', '5998817311052', 2290, 18),
      c('KAR-100', 'Díszdoboz 2 palackos', 'db', '5998817311069', 890, 250),
      c('OLJ-200', 'Szőlőmagolaj', 'l', '5998817311076', 4200, 7.5),
    ],
  }),
  dalmira: () => ({
    raktarak: [
      { id: 'D1', text: 'Központi raktár' },
      { id: 'D2', text: 'Áruház' },
    ],
    vevok: [
      v(
        201,
        'Sarok ABC Kft.',
        ['1134', 'Budapest', 'Váci út 12.'],
        ['rendeles@sarokabc.hu', 'tulaj@sarokabc.hu'],
        {
          nyugta: 'Hitelkeret túllépve (412 000 Ft). Jóváhagytad a vezetővel?',
        },
      ),
      v(202, 'Irodaszer Pont Kft.', ['6720', 'Szeged', 'Kárász u. 3.'], ['iroda@irodaszerpont.hu']),
      v(203, 'Kovács és Társa Bt.', ['9021', 'Győr', 'Baross út 7.'], [], {
        fizetesiMod: 'Készpénz',
      }),
      v(204, 'Mintabolt Kft.', ['4024', 'Debrecen', 'Piac u. 40.'], ['bolt@mintabolt.hu'], {
        emailHibas: true,
      }),
    ],
    cikkek: [
      c('HZT-100', 'Papírtörlő 2 rétegű, 2 tekercs', 'csomag', '5991234100017', 690, 120),
      c('HZT-210', 'Mosogatószer citrom 1 l', 'db', '5991234210013', 540, 60),
      c('ELM-020', 'Őrölt kávé 1 kg', 'csomag', '5991234020018', 5990, 25),
      c('IRO-500', 'Másolópapír A4, 500 lap', 'csomag', '5991234500012', 2390, 80),
    ],
  }),
  kelta: () => ({
    raktarak: [
      { id: 'T1', text: 'Telephely' },
      { id: 'B1', text: 'Barkácsbolt' },
    ],
    vevok: [
      v(
        301,
        'Építő Mester Bt.',
        ['8000', 'Székesfehérvár', 'Budai út 90.'],
        ['iroda@epitomester.hu', 'rendeles@epitomester.hu'],
        {
          kategoria: 'Kivitelező',
          megjegyzes: 'A cementet raklapon kérik.',
          nyugta: 'Az előző szállítás reklamációja nyitott. Lezártad?',
        },
      ),
      v(302, 'Lakatos Zoltán e.v.', ['2030', 'Érd', 'Diósdi út 4.'], ['lakatos.zoltan@pelda.hu'], {
        engedmeny: 3,
      }),
      v(303, 'Tetőfedő Kft.', ['3530', 'Miskolc', 'Szentpéteri kapu 2.'], [], {
        fizetesiMod: 'Készpénz',
      }),
      v(304, 'Burkoló Pro Kft.', ['5000', 'Szolnok', 'Ady Endre u. 11.'], ['info@burkolopro.hu'], {
        emailHibas: true,
      }),
    ],
    cikkek: [
      c('CSV-4040', 'Facsavar 4×40, 200 db', 'doboz', '5997000404012', 1890, 40),
      c('KAB-315', 'Kábel MT 3×1,5 mm²', 'm', '5997000315018', 420, 250.5),
      c('CEM-25', 'Cement CEM II 25 kg', 'zsák', '5997000025013', 2650, 60),
      c('GPK-125', 'Gipszkarton 12,5 mm, 1200×2000', 'tábla', '5997000125010', 3150, 35),
    ],
  }),
};

export function letrehozErtekesitesTorzs(kod: CegKod): ErtekesitesTorzs {
  return TORZSEK[kod]();
}

const kis = (s: string) => s.toLocaleLowerCase('hu-HU');

export function vevoKeres(t: ErtekesitesTorzs, q: string): Vevo[] {
  const s = kis(q.trim());
  if (s.length < 2) return [];
  return t.vevok.filter((x) => kis(x.cegnev).includes(s));
}

/** A barcode or article number exactly, else a part of the name or number. */
export function ertCikkKeres(t: ErtekesitesTorzs, q: string): ErtCikk[] {
  const s = q.trim();
  if (s.length < 2) return [];
  const pontos = t.cikkek.filter((x) => x.vonalkod === s || kis(x.ck_cikk_id) === kis(s));
  if (pontos.length) return pontos;
  return t.cikkek.filter((x) => kis(x.nev).includes(kis(s)) || kis(x.ck_cikk_id).includes(kis(s)));
}

/** Forints as the server shows them: "12 345 Ft". */
export const ft = (x: number): string =>
  `${Math.round(x)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} Ft`;

/** A quantity for display, with a decimal comma. */
export const mennyisegSzoveg = (x: number): string =>
  String(Math.round(x * 1e6) / 1e6).replace('.', ',');
