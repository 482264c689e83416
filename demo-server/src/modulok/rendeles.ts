// Customer orders: a few hundred past orders to page through, the user's unapproved ones to go
// on with, and new orders made on the device line by line, approved (after the customer's
// remark is acknowledged) and confirmed by e-mail. One customer per company has a mail address
// the mail server refuses, so a confirmation can fail after a successful approval.
import type { Context } from 'hono';

import {
  brutto,
  cikkje,
  type EladoCikk,
  eladoEgysegNev,
  type ErtekesitesTorzs,
  FIZETESI_MODOK,
  ft,
  letrehozErtekesitesTorzs,
  menny,
  type Vevo,
  vevoje,
} from '../ertekesitesTorzs';
import { budapestiNap, most } from '../ido';
import { jsonTorzs } from '../kezelo';
import { kis } from '../kozos';
import { type CegKod, type DemoEnv, type DemoModul, demoModul } from '../tipusok';

interface RendSor {
  k_rendeles_sor_id: number;
  ck_cikk_id: string;
  mennyiseg: number;
}

interface Rendeles {
  k_rendeles_id: number;
  iktatoszam?: string;
  jovahagyva: boolean;
  web: boolean;
  teljesitve: boolean;
  /** Made on the device, so it can be continued there. */
  mobil: boolean;
  login: string;
  pn_torzs_id: number;
  k_egyseg_id: string;
  datum: string;
  szallitasi_hatarido: string;
  hivatkozas?: string;
  sorok: RendSor[];
  /** Confirmations sent, for the tests to check. */
  kuldesek: string[][];
}

interface RendelesAllapot {
  torzs: ErtekesitesTorzs;
  vevok: Record<number, RendelesVevo>;
  rendelesek: Rendeles[];
  kovetkezoId: number;
  kovetkezoSorId: number;
  kovetkezoIktato: number;
}

export const OLDAL_MERET = 40;
const MULT_DARAB = 320;

/** What orders add to a customer of the sales data. */
interface RendelesVevo {
  /** Where the order confirmation goes; by default the customer's e-mail address. */
  emailek?: string[];
  /** The mail server refuses this customer's confirmations (to show a failed e-mail). */
  emailHibas?: boolean;
  /** Remark stored with the customer, shown on the order as a warning. */
  megjegyzes?: string;
  /** Remark to acknowledge before the order is approved. */
  nyugta?: string;
}

const RENDELES_VEVOK: Record<CegKod, Record<number, RendelesVevo>> = {
  borvida: {
    1001: {
      emailek: ['rendeles@egriborhaz.hu', 'szamla@egriborhaz.hu'],
      megjegyzes: 'Szállítás csak 10 óra előtt, a hátsó bejáraton.',
    },
    1002: { nyugta: 'Lejárt tartozás: 184 500 Ft (32 napja). Egyeztettél a pénzügyekkel?' },
    1006: { emailHibas: true },
  },
  dalmira: {
    2001: {
      emailek: ['abc@sarkiabc.hu', 'tulaj@sarkiabc.hu'],
      nyugta: 'A hitelkeret túllépve. Jóváhagytad a vezetővel?',
    },
    2004: { emailHibas: true },
  },
  kelta: {
    3001: {
      emailek: ['szamla@tiszaep.hu', 'beszerzes@tiszaep.hu'],
      megjegyzes: 'A cementet raklapon kérik.',
      nyugta: 'A hitelkeret túllépve: 2 140 000 Ft / 2 000 000 Ft. Egyeztettél a pénzügyekkel?',
    },
    3004: { emailHibas: true },
  },
};

// ---- dates, Budapest local time

const napokkal = (d: Date, n: number): Date => new Date(d.getTime() + n * 86_400_000);

// ---- the starting data

function multbeli(t: ErtekesitesTorzs, login0: string): { lista: Rendeles[]; sorId: number } {
  const lista: Rendeles[] = [];
  let sorId = 1;
  const ma = most();
  for (let i = 1; i <= MULT_DARAB; i++) {
    const vevo = t.vevok[i % t.vevok.length];
    const egyseg = t.egysegek[i % 7 === 0 ? 1 : 0].id;
    const datum = napokkal(ma, -Math.floor((MULT_DARAB - i) / 3) - 1);
    // A few recent ones are still open: internal ones (desktop only) and the user's own.
    const jovahagyatlan = i > MULT_DARAB - 6;
    const sorok: RendSor[] = [];
    for (let k = 0; k < 1 + (i % 3); k++) {
      const cikk = t.cikkek[(i + k * 2) % t.cikkek.length];
      sorok.push({
        k_rendeles_sor_id: sorId++,
        ck_cikk_id: cikk.ck_cikk_id,
        mennyiseg: 1 + ((i * (k + 3)) % 12),
      });
    }
    lista.push({
      k_rendeles_id: 1000 + i,
      ...(jovahagyatlan && i % 2 === 0
        ? {}
        : { iktatoszam: `REN-2025/${String(i).padStart(4, '0')}` }),
      jovahagyva: !jovahagyatlan,
      web: i % 5 === 0,
      teljesitve: !jovahagyatlan && i < MULT_DARAB - 30,
      mobil: jovahagyatlan && i % 2 === 0,
      login: login0,
      pn_torzs_id: vevo.pn_torzs_id,
      k_egyseg_id: egyseg,
      datum: budapestiNap(datum),
      szallitasi_hatarido: budapestiNap(napokkal(datum, 3)),
      ...(i % 5 === 0 ? { hivatkozas: `WEB-${40000 + i}` } : {}),
      sorok,
      kuldesek: [],
    });
  }
  return { lista, sorId };
}

const ELSO_FELHASZNALO = {
  borvida: 'kovacs.anna',
  dalmira: 'nagy.peter',
  kelta: 'kiss.gabor',
} as const;

// ---- answers

/** The order's price catalogue: the customer's, else the unit's own. */
function arkatalogus(t: ErtekesitesTorzs, r: Rendeles): number {
  return (
    vevoje(t, r.pn_torzs_id)?.arkatalogus ??
    t.egysegek.find((e) => e.id === r.k_egyseg_id)?.arkatalogus ??
    0
  );
}

/** Net unit price in the order's catalogue. */
function egysegar(t: ErtekesitesTorzs, r: Rendeles, cikk: EladoCikk | undefined): number {
  if (!cikk) return 0;
  return Math.round(brutto(t, cikk, arkatalogus(t, r)) / (1 + cikk.afa / 100));
}

function sorErtek(t: ErtekesitesTorzs, r: Rendeles, s: RendSor): number {
  const ar = egysegar(t, r, cikkje(t, s.ck_cikk_id));
  return ar * s.mennyiseg * (1 - (vevoje(t, r.pn_torzs_id)?.engedmeny ?? 0) / 100);
}

function emailek(a: RendelesAllapot, v: Vevo | undefined): string[] {
  if (!v) return [];
  return a.vevok[v.pn_torzs_id]?.emailek ?? (v.email ? [v.email] : []);
}

const ertek = (t: ErtekesitesTorzs, r: Rendeles): number =>
  r.sorok.reduce((x, s) => x + sorErtek(t, r, s), 0);

function fej(a: RendelesAllapot, r: Rendeles) {
  const t = a.torzs;
  const vevo = vevoje(t, r.pn_torzs_id);
  const cim = vevo?.cimek[0];
  const megjegyzes = vevo ? a.vevok[vevo.pn_torzs_id]?.megjegyzes : undefined;
  return {
    k_rendeles_id: r.k_rendeles_id,
    jovahagyva_: r.jovahagyva ? 1 : 0,
    ...(r.iktatoszam ? { iktatoszam: r.iktatoszam } : {}),
    k_egyseg_id: r.k_egyseg_id,
    k_egyseg_nev: eladoEgysegNev(t, r.k_egyseg_id),
    pn_torzs_id: r.pn_torzs_id,
    ...(vevo
      ? {
          pn_torzs_cegnev: vevo.cegnev,
          ...(cim ? { pn_szallitasi_cim_nev: `${cim.irsz} ${cim.telepules}, ${cim.utca}` } : {}),
          ...(megjegyzes ? { pn_torzs_megjegyzes: megjegyzes } : {}),
          pu_fizetesi_mod_nev:
            FIZETESI_MODOK.find((m) => m.id === vevo.fizetesiMod)?.text ?? 'Átutalás',
        }
      : {}),
    ck_arkatalogus_id: arkatalogus(t, r),
    datum: r.datum,
    szallitasi_hatarido: r.szallitasi_hatarido,
    dev_ertek: ft(ertek(t, r)),
    igazolas_kuldve: r.kuldesek.length,
  };
}

function rendelesValasz(a: RendelesAllapot, r: Rendeles, figyelmeztetesek?: string[]) {
  const t = a.torzs;
  const engedmeny = vevoje(t, r.pn_torzs_id)?.engedmeny ?? 0;
  return {
    fej: fej(a, r),
    sorok: r.sorok.map((s) => {
      const cikk = cikkje(t, s.ck_cikk_id);
      return {
        k_rendeles_sor_id: s.k_rendeles_sor_id,
        ck_cikk_id: s.ck_cikk_id,
        ...(cikk ? { ck_cikk_nev: cikk.nev } : {}),
        mennyiseg_mozgas: `${menny(s.mennyiseg)} ${cikk?.mee ?? ''}`.trim(),
        menny_mozgas_raw: String(s.mennyiseg),
        mozgas_mee: cikk?.mee ?? '',
        egysegar: ft(egysegar(t, r, cikk)),
        engedmeny: String(engedmeny),
        sor_dev_ertek: ft(sorErtek(t, r, s)),
      };
    }),
    ...(figyelmeztetesek?.length ? { figyelmeztetesek } : {}),
  };
}

function listaSor(t: ErtekesitesTorzs, r: Rendeles) {
  return {
    k_rendeles_id: r.k_rendeles_id,
    ...(r.iktatoszam ? { iktatoszam: r.iktatoszam } : {}),
    jovahagyva_: r.jovahagyva ? 1 : 0,
    web_: r.web ? 1 : 0,
    teljesitve_: r.teljesitve ? 1 : 0,
    folytathato_: !r.jovahagyva && r.mobil ? 1 : 0,
    cegnev: vevoje(t, r.pn_torzs_id)?.cegnev ?? '',
    datum: r.datum,
    k_egyseg_nev: eladoEgysegNev(t, r.k_egyseg_id),
    dev_ertek: ft(ertek(t, r)),
  };
}

const modul: DemoModul<RendelesAllapot> = {
  nev: 'rendeles',
  letrehoz: (ceg) => {
    const torzs = letrehozErtekesitesTorzs(ceg.kod);
    const { lista, sorId } = multbeli(torzs, ELSO_FELHASZNALO[ceg.kod]);
    return {
      torzs,
      vevok: RENDELES_VEVOK[ceg.kod],
      rendelesek: lista,
      kovetkezoId: 2000,
      kovetkezoSorId: sorId,
      kovetkezoIktato: MULT_DARAB + 1,
    };
  },
  regisztral: (app, _ceg, allapot) => {
    const t = () => allapot().torzs;
    const keres = (c: Context<DemoEnv>) =>
      allapot().rendelesek.find((r) => String(r.k_rendeles_id) === c.req.param('id'));
    const nincs = (c: Context<DemoEnv>) => c.json({ error: 'A rendelés nem található.' });
    const lezart = (c: Context<DemoEnv>) =>
      c.json({ error: 'A rendelés már jóvá van hagyva, nem módosítható.' });

    app.get('/mobil/rendeles', (c) => {
      const q = kis((c.req.query('q') ?? '').trim());
      const utan = Number(c.req.query('utan') ?? '0') || 0;
      const talalat = allapot()
        .rendelesek.filter(
          (r) =>
            !q ||
            [r.iktatoszam ?? '', r.hivatkozas ?? '', vevoje(t(), r.pn_torzs_id)?.cegnev ?? ''].some(
              (x) => kis(x).includes(q),
            ),
        )
        .sort((a, b) => b.k_rendeles_id - a.k_rendeles_id)
        .filter((r) => utan === 0 || r.k_rendeles_id < utan);
      const oldal = talalat.slice(0, OLDAL_MERET);
      return c.json({
        rows: oldal.map((r) => listaSor(t(), r)),
        ...(talalat.length > OLDAL_MERET ? { kovetkezo: oldal.at(-1)!.k_rendeles_id } : {}),
      });
    });

    app.get('/mobil/rendeles/piszkozatok', (c) => {
      const login = c.get('felhasznalo').login_nev;
      return c.json(
        allapot()
          .rendelesek.filter((r) => !r.jovahagyva && r.mobil && r.login === login)
          .sort((a, b) => b.k_rendeles_id - a.k_rendeles_id)
          .map((r) => ({
            k_rendeles_id: r.k_rendeles_id,
            cegnev: vevoje(t(), r.pn_torzs_id)?.cegnev ?? '',
            ...(r.iktatoszam ? { iktatoszam: r.iktatoszam } : {}),
            datum: r.datum,
            sorok_szama: r.sorok.length,
            k_egyseg_nev: eladoEgysegNev(t(), r.k_egyseg_id),
            dev_ertek: ft(ertek(t(), r)),
          })),
      );
    });

    app.get('/mobil/rendeles/:id', (c) => {
      const r = keres(c);
      return r ? c.json(rendelesValasz(allapot(), r)) : nincs(c);
    });

    app.post('/mobil/rendeles/:id/vevo', async (c) => {
      const b = await jsonTorzs(c);
      const vevo = t().vevok.find((v) => String(v.pn_torzs_id) === String(b.pn_torzs_id));
      if (!vevo) return c.json({ error: 'A vevő nem található.' });
      const a = allapot();
      if (c.req.param('id') === '0') {
        const egyseg = t().egysegek.find((x) => x.id === b.k_egyseg_id);
        if (!egyseg) return c.json({ error: 'Ismeretlen raktár vagy bolt.' });
        const ma = most();
        const uj: Rendeles = {
          k_rendeles_id: a.kovetkezoId++,
          jovahagyva: false,
          web: false,
          teljesitve: false,
          mobil: true,
          login: c.get('felhasznalo').login_nev,
          pn_torzs_id: vevo.pn_torzs_id,
          k_egyseg_id: egyseg.id,
          datum: budapestiNap(ma),
          szallitasi_hatarido: budapestiNap(napokkal(ma, 3)),
          sorok: [],
          kuldesek: [],
        };
        a.rendelesek.push(uj);
        return c.json(rendelesValasz(allapot(), uj));
      }
      const r = keres(c);
      if (!r) return nincs(c);
      if (r.jovahagyva) return lezart(c);
      r.pn_torzs_id = vevo.pn_torzs_id;
      return c.json(rendelesValasz(allapot(), r));
    });

    app.post('/mobil/rendeles/:id/sor', async (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      if (r.jovahagyva) return lezart(c);
      const b = await jsonTorzs(c);
      const cikk = cikkje(t(), String(b.ck_cikk_id));
      if (!cikk) return c.json({ error: 'A cikk nem található.' });
      if (typeof b.mennyiseg !== 'number' || !(b.mennyiseg > 0)) {
        return c.json({ error: 'Érvénytelen mennyiség.' });
      }
      r.sorok.push({
        k_rendeles_sor_id: allapot().kovetkezoSorId++,
        ck_cikk_id: cikk.ck_cikk_id,
        mennyiseg: b.mennyiseg,
      });
      const rendelt = r.sorok
        .filter((s) => s.ck_cikk_id === cikk.ck_cikk_id)
        .reduce((x, s) => x + s.mennyiseg, 0);
      const szabad = cikk.keszlet[r.k_egyseg_id] ?? 0;
      const figyelmeztetesek =
        rendelt > szabad
          ? [`A szabad készlet kevesebb a rendeltnél: ${menny(szabad)} ${cikk.mee}.`]
          : [];
      return c.json(rendelesValasz(allapot(), r, figyelmeztetesek));
    });

    app.patch('/mobil/rendeles/:id/sor/:sorId', async (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      if (r.jovahagyva) return lezart(c);
      const s = r.sorok.find((x) => String(x.k_rendeles_sor_id) === c.req.param('sorId'));
      if (!s) return c.json({ error: 'A tétel nem található.' });
      const b = await jsonTorzs(c);
      if (typeof b.mennyiseg !== 'number' || !(b.mennyiseg > 0)) {
        return c.json({ error: 'Érvénytelen mennyiség.' });
      }
      s.mennyiseg = b.mennyiseg;
      return c.json(rendelesValasz(allapot(), r));
    });

    app.delete('/mobil/rendeles/:id/sor/:sorId', (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      if (r.jovahagyva) return lezart(c);
      r.sorok = r.sorok.filter((x) => String(x.k_rendeles_sor_id) !== c.req.param('sorId'));
      return c.json(rendelesValasz(allapot(), r));
    });

    app.delete('/mobil/rendeles/:id', (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      if (r.jovahagyva || r.iktatoszam) {
        return c.json({ error: 'Iktatott rendelés nem törölhető.' });
      }
      allapot().rendelesek = allapot().rendelesek.filter((x) => x !== r);
      return c.json({ ok: true });
    });

    app.get('/rendeles/:id/jovahagy-nyugta', (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      const nyugta = allapot().vevok[r.pn_torzs_id]?.nyugta;
      return c.json(nyugta ? { szoveg: nyugta } : {});
    });

    app.post('/rendeles/:id/jovahagy', async (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      if (r.jovahagyva) return lezart(c);
      if (r.sorok.length === 0)
        return c.json({ error: 'Tétel nélküli rendelés nem hagyható jóvá.' });
      const b = await jsonTorzs(c);
      if (allapot().vevok[r.pn_torzs_id]?.nyugta && b.nyugtazva_ !== 1) {
        return c.json({ error: 'A vevő megjegyzését nyugtázni kell a jóváhagyás előtt.' });
      }
      r.jovahagyva = true;
      r.iktatoszam ??= `REN-2025/${String(allapot().kovetkezoIktato++).padStart(4, '0')}`;
      return c.json({ fej: fej(allapot(), r) });
    });

    app.get('/mobil/rendeles/:id/email-cimzett', (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      return c.json({ cimzettek: emailek(allapot(), vevoje(t(), r.pn_torzs_id)) });
    });

    app.post('/mobil/rendeles/:id/email', (c) => {
      const r = keres(c);
      if (!r) return nincs(c);
      if (!r.jovahagyva) return c.json({ error: 'Csak jóváhagyott rendelésről megy igazolás.' });
      const cimek = emailek(allapot(), vevoje(t(), r.pn_torzs_id));
      if (cimek.length === 0) {
        return c.json({ error: 'A vevőnek nincs e-mail címe.' });
      }
      if (allapot().vevok[r.pn_torzs_id]?.emailHibas) {
        return c.json({ error: 'Az SMTP kiszolgáló elutasította a címzettet.' });
      }
      r.kuldesek.push(cimek);
      return c.json({ cimzettek: cimek });
    });
  },
};

// The module list is typed for no state in particular.
export const rendelesModul = demoModul(modul);
