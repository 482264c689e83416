// NAV online invoice monitor: the company's submissions of invoices to the tax authority, in
// every state the app handles, a few thousand of them so the list pages. The actions follow the
// same rules as the real server: each is refused with its reason when the state does not allow it.
import type { Context } from 'hono';

import { budapestiIdo, budapestiNap, most as demoMost } from '../ido';
import { type CegKod, type DemoEnv, demoModul } from '../tipusok';

interface Bekuldes {
  pu_szamla_nav_id: number;
  pu_szamla_id: number;
  szamlaszam: string;
  statusz?: string;
  ervenyes?: string;
  elkuldve?: Date;
  transaction_id?: string;
  fogadva?: Date;
  szamla_kelte: string;
  cegnev: string;
  brutto: number;
  afa: number;
  pu_devizanem_id: string;
  rogzit: Date;
  hiba?: string;
  vevo: Vevo;
}

interface Vevo {
  nev: string;
  adoszam: string;
  irsz: string;
  telepules: string;
  utca: string;
}

interface NavAllapot {
  sorok: Bekuldes[];
}

const PERC = 60_000;
const ORA = 60 * PERC;
const NAP = 24 * ORA;

const VEVOK: Record<CegKod, Vevo[]> = {
  borvida: [
    {
      nev: 'Szent Jupát Étterem Kft.',
      adoszam: '12345678-2-10',
      irsz: '3300',
      telepules: 'Eger',
      utca: 'Dobó tér 4.',
    },
    {
      nev: 'Borospince Vendéglő Bt.',
      adoszam: '23456789-2-02',
      irsz: '7773',
      telepules: 'Villány',
      utca: 'Baross G. u. 12.',
    },
    {
      nev: 'Gellért Borbár Kft.',
      adoszam: '34567890-2-41',
      irsz: '1111',
      telepules: 'Budapest',
      utca: 'Szent Gellért tér 1.',
    },
    {
      nev: 'Tokaji Kóstoló Zrt.',
      adoszam: '45678901-2-05',
      irsz: '3910',
      telepules: 'Tokaj',
      utca: 'Rákóczi út 30.',
    },
    {
      nev: 'Balatoni Hordó Kft.',
      adoszam: '56789012-2-19',
      irsz: '8230',
      telepules: 'Balatonfüred',
      utca: 'Tagore sétány 7.',
    },
  ],
  dalmira: [
    {
      nev: 'Gyöngyös Kereskedőház Kft.',
      adoszam: '61234567-2-10',
      irsz: '3200',
      telepules: 'Gyöngyös',
      utca: 'Fő tér 2.',
    },
    {
      nev: 'Alföld Nagyker Zrt.',
      adoszam: '62345678-2-03',
      irsz: '6000',
      telepules: 'Kecskemét',
      utca: 'Kiskőrösi út 18.',
    },
    {
      nev: 'Rába Irodaszer Kft.',
      adoszam: '63456789-2-08',
      irsz: '9021',
      telepules: 'Győr',
      utca: 'Baross Gábor út 21.',
    },
    {
      nev: 'Duna Háztartási Bt.',
      adoszam: '64567890-2-13',
      irsz: '2000',
      telepules: 'Szentendre',
      utca: 'Dunakorzó 9.',
    },
    {
      nev: 'Mecsek Élelmiszer Kft.',
      adoszam: '65678901-2-02',
      irsz: '7621',
      telepules: 'Pécs',
      utca: 'Király u. 40.',
    },
  ],
  kelta: [
    {
      nev: 'Építő Mester Kft.',
      adoszam: '71234567-2-13',
      irsz: '2030',
      telepules: 'Érd',
      utca: 'Budai út 15.',
    },
    {
      nev: 'Tetőfedő Kovács Bt.',
      adoszam: '72345678-2-06',
      irsz: '6720',
      telepules: 'Szeged',
      utca: 'Kárász u. 3.',
    },
    {
      nev: 'Burkolat Pont Kft.',
      adoszam: '73456789-2-09',
      irsz: '4025',
      telepules: 'Debrecen',
      utca: 'Piac u. 50.',
    },
    {
      nev: 'Horváth Villanyszerelés',
      adoszam: '74567890-1-13',
      irsz: '2040',
      telepules: 'Budaörs',
      utca: 'Szabadság út 88.',
    },
    {
      nev: 'Zöld Kert Építő Zrt.',
      adoszam: '75678901-2-14',
      irsz: '8000',
      telepules: 'Székesfehérvár',
      utca: 'Palotai út 6.',
    },
  ],
};

const ELOTAG: Record<CegKod, string> = { borvida: 'BV', dalmira: 'DT', kelta: 'KH' };
const DARAB: Record<CegKod, number> = { borvida: 3120, dalmira: 2480, kelta: 2760 };

const HIBAK = [
  'INVALID_CUSTOMER_TAX_NUMBER: A vevő adószáma nem érvényes a NAV nyilvántartásában.',
  'SCHEMA_VIOLATION: Az invoiceDeliveryDate mező hiányzik.',
  'INVALID_REQUEST_SIGNATURE: A kérés aláírása nem egyezik.',
];

const FT = new Intl.NumberFormat('hu-HU', { maximumFractionDigits: 0 });
const EUR = new Intl.NumberFormat('hu-HU', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const fmt = (x: number, deviza: string) =>
  (deviza === 'EUR' ? EUR : FT).format(x).replace(/\u00a0/g, ' ');

function generator(mag: number): () => number {
  let s = mag >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Newest first. The first rows cover every state; older ones are mostly accepted. */
function letrehozSorok(ceg: CegKod, most: Date): Bekuldes[] {
  const r = generator(ceg.length * 7919 + DARAB[ceg]);
  const vevok = VEVOK[ceg];
  const n = DARAB[ceg];
  const sorok: Bekuldes[] = [];
  for (let i = 0; i < n; i++) {
    const rogzit = new Date(most.getTime() - 20 * PERC - i * 47 * PERC);
    const deviza = i % 17 === 5 ? 'EUR' : 'HUF';
    const netto =
      deviza === 'EUR' ? Math.round(r() * 400000) / 100 + 50 : Math.round(r() * 1200) * 500 + 4500;
    const brutto = Math.round(netto * 1.27 * 100) / 100;
    const sor: Bekuldes = {
      pu_szamla_nav_id: 900000 + n - i,
      pu_szamla_id: 40000 + n - i,
      szamlaszam: `${ELOTAG[ceg]}-${budapestiNap(rogzit).slice(0, 4)}/${String(n - i).padStart(5, '0')}`,
      szamla_kelte: budapestiNap(rogzit),
      cegnev: vevok[i % vevok.length].nev,
      brutto,
      afa: Math.round((brutto - netto) * 100) / 100,
      pu_devizanem_id: deviza,
      rogzit,
      vevo: vevok[i % vevok.length],
    };
    const elkuld = (perc: number) => (sor.elkuldve = new Date(rogzit.getTime() + perc * PERC));
    const elfogad = () => {
      elkuld(2);
      sor.statusz = 'DONE';
      sor.transaction_id = `4${String(Math.floor(r() * 1e14)).padStart(14, '0')}`;
      sor.fogadva = new Date(rogzit.getTime() + 6 * PERC);
    };
    if (i < 2) {
      // just recorded: not sent yet
    } else if (i < 4) {
      elkuld(3); // sent, waiting for the answer (not resendable yet)
    } else if (i === 40 || i === 41) {
      elkuld(5); // sent more than a day ago, never answered: resendable
    } else if (i % 29 === 7) {
      elkuld(2);
      sor.statusz = 'ABORTED';
      sor.transaction_id = `5${String(Math.floor(r() * 1e14)).padStart(14, '0')}`;
      sor.hiba = HIBAK[i % HIBAK.length];
    } else if (i === 12) {
      elkuld(2);
      sor.statusz = 'PROCESSING';
    } else {
      elfogad();
      if (i % 97 === 9) sor.ervenyes = 'É';
      else if (i % 131 === 11) sor.ervenyes = 'T';
    }
    sorok.push(sor);
  }
  return sorok;
}

const hibasE = (s: Bekuldes) => !!s.statusz && s.statusz !== 'DONE';
const valaszNelkul = (s: Bekuldes, kor: number, most: number) =>
  !s.statusz && !!s.elkuldve && most - s.elkuldve.getTime() > kor;
const ujrakuldheto = (s: Bekuldes, most: number) =>
  s.statusz === 'ABORTED' || valaszNelkul(s, NAP, most);
/** What "Összes küld" marks: the failed ones and those unanswered for two hours. */
const osszesbeTartozik = (s: Bekuldes, most: number) =>
  s.statusz === 'ABORTED' || valaszNelkul(s, 2 * ORA, most);

function sorValasz(s: Bekuldes, most: number) {
  return {
    pu_szamla_nav_id: s.pu_szamla_nav_id,
    pu_szamla_id: s.pu_szamla_id,
    szamlaszam: s.szamlaszam,
    ...(s.statusz ? { statusz: s.statusz } : {}),
    ...(s.ervenyes ? { ervenyes: s.ervenyes } : {}),
    ...(s.elkuldve ? { elkuldve: budapestiIdo(s.elkuldve) } : {}),
    ...(s.transaction_id ? { transaction_id: s.transaction_id } : {}),
    ...(s.fogadva ? { fogadva: budapestiIdo(s.fogadva) } : {}),
    szamla_kelte: s.szamla_kelte,
    cegnev: s.cegnev,
    dev_brutto_fmt: fmt(s.brutto, s.pu_devizanem_id),
    dev_afa_fmt: fmt(s.afa, s.pu_devizanem_id),
    pu_devizanem_id: s.pu_devizanem_id,
    rogzit: budapestiIdo(s.rogzit),
    ...(s.hiba ? { hiba: s.hiba } : {}),
    ujrakuldheto_: ujrakuldheto(s, most) ? 1 : 0,
    pn_nev: s.vevo.nev,
    pn_adozo_tipus: 'Belföldi ÁFA alany',
    pn_adoszam: s.vevo.adoszam.slice(0, 8),
    pn_cs_adoszam: '',
    pn_adoszam_tipus: s.vevo.adoszam.slice(9, 10) === '1' ? 'Alanyi mentes' : 'Általános',
    pn_irsz: s.vevo.irsz,
    pn_telepules_nev: s.vevo.telepules,
    pn_utca: s.vevo.utca,
    pn_szall_irsz: s.vevo.irsz,
    pn_szall_telepules_nev: s.vevo.telepules,
    pn_szall_utca: s.vevo.utca,
  };
}

const kis = (s: string) => s.toLocaleLowerCase('hu-HU').replace(/\u00a0/g, ' ');

function egesz(x: string | undefined, alap: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(x);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : alap;
}

function talal(c: Context<DemoEnv>, a: NavAllapot): Bekuldes | undefined {
  const id = Number(c.req.param('id'));
  return a.sorok.find((s) => s.pu_szamla_nav_id === id);
}

const NINCS = { error: 'Nincs ilyen beküldés.' };

export const navOnlineModul = demoModul<NavAllapot>({
  nev: 'nav-online-szamla',
  letrehoz: (ceg) => ({ sorok: letrehozSorok(ceg.kod, demoMost()) }),
  regisztral: (app, _ceg, allapot) => {
    app.get('/nav-online-szamla', (c) => {
      const most = demoMost().getTime();
      const q = kis((c.req.query('q') ?? '').trim());
      const csakHibas = c.req.query('csak_hibas') === '1';
      const page = egesz(c.req.query('page'), 1);
      const perPage = egesz(c.req.query('per_page'), 25, 100);
      const talalat = allapot().sorok.filter((s) => {
        if (csakHibas && !hibasE(s)) return false;
        if (!q) return true;
        return [s.szamlaszam, s.cegnev, fmt(s.brutto, s.pu_devizanem_id), s.szamla_kelte].some(
          (m) => kis(m).includes(q),
        );
      });
      // A client that already knows the total sends it back, so it is not counted again.
      const ismert = c.req.query('known_total');
      const total =
        ismert !== undefined && page > 1 ? egesz(ismert, talalat.length) : talalat.length;
      const lastPage = Math.max(1, Math.ceil(total / perPage));
      const data = talalat
        .slice((page - 1) * perPage, page * perPage)
        .map((s) => sorValasz(s, most));
      return c.json({ data, total, last_page: lastPage, current_page: page, per_page: perPage });
    });

    app.get('/nav-online-szamla/hibas-db', (c) => {
      const most = demoMost().getTime();
      return c.json({ count: allapot().sorok.filter((s) => osszesbeTartozik(s, most)).length });
    });

    app.post('/nav-online-szamla/osszes-ujrakuld', (c) => {
      const most = demoMost().getTime();
      const jelolt = allapot().sorok.filter((s) => osszesbeTartozik(s, most));
      for (const s of jelolt) ujrakuldesre(s);
      return c.json({ count: jelolt.length });
    });

    app.post('/nav-online-szamla/:id/ervenytelenit', (c) => {
      const s = talal(c, allapot());
      if (!s) return c.json(NINCS, 404);
      if (s.statusz !== 'DONE')
        return c.json({ error: 'Csak DONE státuszú beküldés érvényteleníthető.' });
      s.ervenyes = 'É';
      return c.json({ ok: true });
    });

    app.post('/nav-online-szamla/:id/done', (c) => {
      const s = talal(c, allapot());
      if (!s) return c.json(NINCS, 404);
      if (!s.statusz || s.statusz === 'DONE') {
        return c.json({ error: 'Csak akkor, ha van státusz, és az nem DONE.' });
      }
      s.statusz = 'DONE';
      s.hiba = undefined;
      s.fogadva = demoMost();
      return c.json({ ok: true });
    });

    app.post('/nav-online-szamla/:id/ujraolvas', (c) => {
      const s = talal(c, allapot());
      if (!s) return c.json(NINCS, 404);
      if (s.statusz !== 'ABORTED') {
        return c.json({ error: 'Csak ABORTED (meghiúsult) státusznál kérhető újra a státusz.' });
      }
      // The status is asked for again: until the answer comes, the submission waits.
      s.statusz = undefined;
      s.hiba = undefined;
      s.elkuldve = demoMost();
      return c.json({ ok: true });
    });

    app.post('/nav-online-szamla/:id/ujrakuld', (c) => {
      const s = talal(c, allapot());
      if (!s) return c.json(NINCS, 404);
      if (!ujrakuldheto(s, demoMost().getTime())) {
        return c.json({
          error: 'Csak ABORTED (meghiúsult), vagy egy napja válasz nélküli beküldés küldhető újra.',
        });
      }
      ujrakuldesre(s);
      return c.json({ ok: true });
    });

    app.delete('/nav-online-szamla/:id', (c) => {
      const a = allapot();
      const s = talal(c, a);
      if (!s) return c.json(NINCS, 404);
      if (s.statusz !== 'ABORTED') {
        return c.json({ error: 'Csak ABORTED (meghiúsult) beküldés törölhető.' });
      }
      a.sorok = a.sorok.filter((x) => x !== s);
      return c.json({ ok: true });
    });
  },
});

/** Marked for resending: the next run sends it anew, so it reads as not sent until then. */
function ujrakuldesre(s: Bekuldes) {
  s.statusz = undefined;
  s.elkuldve = undefined;
  s.transaction_id = undefined;
  s.fogadva = undefined;
  s.hiba = undefined;
}
