// Inventory counting: open inventories per warehouse unit, counted location by location (or
// without locations), with lot-tracked articles. A recorded line shows in the next detail read
// and in the list's line count; a new inventory can be started for one scanned location.
import { budapestiNap } from '../ido';
import { jsonTorzs, mennyisegBol } from '../kezelo';
import { kis } from '../kozos';
import { egysegNev, pontos, type RaktarTorzs, tarhelyKeres } from '../raktarTorzs';
import { type CegKod, type DemoCeg, type DemoModul, demoModul } from '../tipusok';

interface LeltarCikk {
  ck_cikk_id: string;
  ck_cikk_nev: string;
  raktar_mee: string;
  vonalkodok: string[];
  /** "G": tracked by lot or serial number. */
  nyomkovetes: 'G' | null;
  lejarati_ido_: 0 | 1;
  gyari_szamok: { gyari_szam: string; lejarati_ido?: string }[];
}

interface LeltarSor {
  k_leltar_sor_id: number;
  login_nev: string;
  ck_cikk_id: string;
  ck_cikk_nev: string;
  k_tarhely_nev: string | null;
  gyari_szam: string | null;
  lejarat: string | null;
  mennyiseg: string;
  raktar_mee: string;
}

interface Leltar {
  k_leltar_id: number;
  tipus: string;
  datum: string;
  k_egyseg_id: string;
  tarolasi_hely_: 0 | 1;
  /** A location inventory covers this one location only. */
  k_tarhely_id: string | null;
  /** The person in charge (shown in the list). */
  felelos: string;
  /** Users the inventory is assigned to. */
  kiosztva: string[];
  sorok: LeltarSor[];
}

interface LeltarAllapot {
  cikkek: LeltarCikk[];
  leltarak: Leltar[];
  kovetkezoLeltar: number;
  kovetkezoSor: number;
}

const c = (
  ck_cikk_id: string,
  ck_cikk_nev: string,
  raktar_mee: string,
  vonalkodok: string[],
  lot: { lejarat?: boolean; gyari_szamok?: LeltarCikk['gyari_szamok'] } | null = null,
): LeltarCikk => ({
  ck_cikk_id,
  ck_cikk_nev,
  raktar_mee,
  vonalkodok,
  nyomkovetes: lot ? 'G' : null,
  lejarati_ido_: lot?.lejarat ? 1 : 0,
  gyari_szamok: lot?.gyari_szamok ?? [],
});

/** Articles tracked by lot per company; `true`: each lot has an expiry. */
const LOTOS: Record<CegKod, Record<string, boolean>> = {
  borvida: { 'BOR-001': false, 'BOR-002': true },
  dalmira: { 'HZT-101': false, 'KAV-401': true },
  kelta: { 'SZE-210': false, 'FES-310': true },
};

/**
 * An expiry as this server sends it, the form the app's expiry field asks for ("2034.12.31"):
 * the stock data keeps ISO dates, and new lots arrive from the app in this form already.
 */
const lejaratPontos = (d: string): string => d.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1.$2.$3');

/** The company's articles as its warehouse data has them; known lots as they are stocked. */
function raktarCikkek(t: RaktarTorzs, lotos: Record<string, boolean>): LeltarCikk[] {
  return t.cikkek.map((k) => {
    const gyari = new Map<string, string | undefined>();
    for (const s of t.keszlet) {
      if (s.ck_cikk_id === k.ck_cikk_id && s.gyari_szam) gyari.set(s.gyari_szam, s.lejarati_ido);
    }
    return c(
      k.ck_cikk_id,
      k.ck_cikk_nev,
      k.mee,
      k.vonalkodok.map((v) => v.vonalkod),
      k.ck_cikk_id in lotos
        ? {
            lejarat: lotos[k.ck_cikk_id],
            gyari_szamok: [...gyari].map(([gyari_szam, lejarati_ido]) =>
              lejarati_ido
                ? { gyari_szam, lejarati_ido: lejaratPontos(lejarati_ido) }
                : { gyari_szam },
            ),
          }
        : null,
    );
  });
}

const l = (
  k_leltar_id: number,
  tipus: string,
  datum: string,
  k_egyseg_id: string,
  tarolasi_hely_: 0 | 1,
  felelos: string,
  kiosztva: string[],
): Leltar => ({
  k_leltar_id,
  tipus,
  datum,
  k_egyseg_id,
  tarolasi_hely_,
  k_tarhely_id: null,
  felelos,
  kiosztva,
  sorok: [],
});

function leltarak(ceg: DemoCeg): Leltar[] {
  const mind = ceg.felhasznalok.map((u) => u.login_nev);
  const elso = ceg.felhasznalok[0];
  switch (ceg.kod) {
    case 'borvida':
      return [
        l(501, 'Éves leltár', '2025-03-20', 'K1', 1, 'Szabó Éva', mind),
        l(502, 'Forduló leltár', '2025-03-21', 'K2', 0, 'Szabó Éva', ['kovacs.anna']),
      ];
    case 'dalmira':
      return [l(601, 'Negyedéves leltár', '2025-03-31', 'K1', 1, elso.teljes_nev, mind)];
    case 'kelta':
      return [
        l(701, 'Éves leltár', '2025-03-28', 'K1', 1, elso.teljes_nev, mind),
        l(702, 'Udvari leltár', '2025-03-29', 'K2', 0, elso.teljes_nev, mind),
      ];
  }
}

function cikkKeres(cikkek: LeltarCikk[], q: string): LeltarCikk | null {
  const s = q.trim();
  if (!s) return null;
  return (
    cikkek.find((k) => k.vonalkodok.includes(s)) ??
    cikkek.find((k) => kis(k.ck_cikk_id) === kis(s)) ??
    cikkek.find((k) => kis(k.ck_cikk_nev).includes(kis(s))) ??
    null
  );
}

const szovegBol = (x: unknown): string | null =>
  typeof x === 'string' && x.trim() !== '' ? x.trim() : null;

const UTOLSOK = 20;

function utolsok(le: Leltar, login: string) {
  return le.sorok
    .filter((s) => s.login_nev === login)
    .slice(-UTOLSOK)
    .reverse()
    .map(({ login_nev: _l, ...s }) => s);
}

const modul: DemoModul<LeltarAllapot> = {
  nev: 'leltar',
  letrehoz: (ceg) => ({
    cikkek: raktarCikkek(ceg.raktar, LOTOS[ceg.kod]),
    leltarak: leltarak(ceg),
    kovetkezoLeltar: 900,
    kovetkezoSor: 1,
  }),
  regisztral: (app, ceg, allapot) => {
    const sajat = (login: string, id: string) =>
      allapot().leltarak.find((x) => String(x.k_leltar_id) === id && x.kiosztva.includes(login));

    app.get('/mobil/leltar', (c) => {
      const login = c.get('felhasznalo').login_nev;
      return c.json(
        allapot()
          .leltarak.filter((x) => x.kiosztva.includes(login))
          .map((x) => ({
            k_leltar_id: x.k_leltar_id,
            tipus: x.tipus,
            datum: x.datum,
            k_egyseg_nev: egysegNev(ceg.raktar, x.k_egyseg_id),
            teljes_nev: x.felelos,
            sorok: x.sorok.length,
          })),
      );
    });

    app.post('/mobil/leltar', async (c) => {
      const u = c.get('felhasznalo');
      const q = szovegBol((await jsonTorzs(c)).q) ?? '';
      const th = tarhelyKeres(ceg.raktar, q)[0];
      if (!th) return c.json({ error: 'A tárhely nem található.' });
      const a = allapot();
      const uj: Leltar = {
        ...l(a.kovetkezoLeltar++, 'Tárhelyre', budapestiNap(), th.k_egyseg_id, 1, u.teljes_nev, [
          u.login_nev,
        ]),
        k_tarhely_id: th.k_tarhely_id,
      };
      a.leltarak.push(uj);
      return c.json({
        k_leltar_id: uj.k_leltar_id,
        tarhely: { k_tarhely_id: th.k_tarhely_id, k_tarhely_nev: th.k_tarhely_nev },
      });
    });

    // Registered before "/:id" so the article look-up is not taken for an inventory number.
    app.get('/mobil/leltar/cikk', (c) => {
      const k = cikkKeres(allapot().cikkek, c.req.query('q') ?? '');
      if (!k) return c.json({ cikk: null, gyari_szamok: [] });
      return c.json({
        cikk: {
          ck_cikk_id: k.ck_cikk_id,
          ck_cikk_nev: k.ck_cikk_nev,
          raktar_mee: k.raktar_mee,
          nyomkovetes: k.nyomkovetes,
          lejarati_ido_: k.lejarati_ido_,
        },
        gyari_szamok: k.gyari_szamok,
      });
    });

    app.get('/mobil/leltar/:id', (c) => {
      const login = c.get('felhasznalo').login_nev;
      const le = sajat(login, c.req.param('id'));
      if (!le) return c.json({ error: 'A leltár nem található vagy nincs hozzád kiosztva.' });
      return c.json({
        fej: {
          k_egyseg_id: le.k_egyseg_id,
          k_egyseg_nev: egysegNev(ceg.raktar, le.k_egyseg_id),
          datum: le.datum,
          tarolasi_hely_: le.tarolasi_hely_,
        },
        utolsok: utolsok(le, login),
      });
    });

    app.get('/mobil/leltar/:id/tarhely', (c) => {
      const le = sajat(c.get('felhasznalo').login_nev, c.req.param('id'));
      if (!le) return c.json({ error: 'A leltár nem található.' });
      const helyek = tarhelyKeres(ceg.raktar, c.req.query('q') ?? '', le.k_egyseg_id).filter(
        (h) => le.k_tarhely_id === null || h.k_tarhely_id === le.k_tarhely_id,
      );
      return c.json(
        helyek.map((h) => ({ k_tarhely_id: h.k_tarhely_id, k_tarhely_nev: h.k_tarhely_nev })),
      );
    });

    app.post('/mobil/leltar/:id/sor', async (c) => {
      const login = c.get('felhasznalo').login_nev;
      const le = sajat(login, c.req.param('id'));
      if (!le) return c.json({ error: 'A leltár nem található.' });
      const b = await jsonTorzs(c);
      const a = allapot();
      const cikk = a.cikkek.find((k) => k.ck_cikk_id === String(b.ck_cikk_id ?? ''));
      if (!cikk) return c.json({ error: 'A cikk nem található.' });

      let tarhelyNev: string | null = null;
      if (le.tarolasi_hely_ === 1) {
        const th = ceg.raktar.tarhelyek.find(
          (h) =>
            h.k_tarhely_id === String(b.k_tarhely_id ?? '') && h.k_egyseg_id === le.k_egyseg_id,
        );
        if (!th) return c.json({ error: 'A tárhely nem a leltár raktárában van.' });
        if (le.k_tarhely_id !== null && th.k_tarhely_id !== le.k_tarhely_id) {
          return c.json({ error: 'Ez a leltár egy másik tárhelyre szól.' });
        }
        tarhelyNev = th.k_tarhely_nev;
      }
      const mennyiseg = mennyisegBol(b.mennyiseg);
      if (!Number.isFinite(mennyiseg) || mennyiseg < 0) {
        return c.json({ error: 'Érvénytelen mennyiség.' });
      }
      const gyari = cikk.nyomkovetes === 'G' ? szovegBol(b.gyari_szam) : null;
      const lejarat = gyari ? szovegBol(b.lejarati_ido) : null;
      if (gyari && cikk.lejarati_ido_ === 1 && !lejarat) {
        return c.json({ error: 'A gyári számhoz lejárat is kell.' });
      }
      // A new lot is known from now on, so the next count of the article can choose it.
      if (gyari && !cikk.gyari_szamok.some((g) => g.gyari_szam === gyari)) {
        cikk.gyari_szamok.push(
          lejarat ? { gyari_szam: gyari, lejarati_ido: lejarat } : { gyari_szam: gyari },
        );
      }
      le.sorok.push({
        k_leltar_sor_id: a.kovetkezoSor++,
        login_nev: login,
        ck_cikk_id: cikk.ck_cikk_id,
        ck_cikk_nev: cikk.ck_cikk_nev,
        k_tarhely_nev: tarhelyNev,
        gyari_szam: gyari,
        lejarat,
        mennyiseg: pontos(mennyiseg),
        raktar_mee: cikk.raktar_mee,
      });
      return c.json({ utolsok: utolsok(le, login) });
    });
  },
};

export const leltarModul = demoModul(modul);
