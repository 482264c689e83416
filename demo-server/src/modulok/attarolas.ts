import { budapestiIdo } from '../ido';
import { jsonTorzs, mennyisegBol, szovegE } from '../kezelo';
import { TURES } from '../kozos';
import {
  cikkKeres,
  egysegNev,
  keszletMozgat,
  pontos,
  type RaktarTorzs,
  type Tarhely,
  tarhelyKeres,
} from '../raktarTorzs';
import { type CegKod, type DemoModul, demoModul } from '../tipusok';

interface Attarolas {
  k_th_valt_id: number;
  login_nev: string;
  ck_cikk_id: string;
  ck_cikk_nev: string;
  mennyiseg: string;
  tarhely_mee: string;
  datum: string;
  k_tarhely_nev1: string;
  k_tarhely_nev2: string;
}

interface AttarolasAllapot {
  elozok: Attarolas[];
  kovetkezoId: number;
}

/** Carton codes: one scan stands for several pieces of the article (of its own company). */
const KARTONOK: Record<string, { ck_cikk_id: string; mennyiseg: number }> = {
  '15998817311014': { ck_cikk_id: 'BOR-001', mennyiseg: 6 },
  '15994561200064': { ck_cikk_id: 'KAV-401', mennyiseg: 6 },
  '15997832100014': { ck_cikk_id: 'CSA-110', mennyiseg: 10 },
};

/** The last transfer each company's history starts with. */
const ELSO_ATTAROLAS: Record<CegKod, Omit<Attarolas, 'k_th_valt_id'>> = {
  borvida: {
    login_nev: 'kovacs.bela',
    ck_cikk_id: 'BOR-003',
    ck_cikk_nev: 'Villányi Cabernet Sauvignon 0,75 l',
    mennyiseg: '6',
    tarhely_mee: 'db',
    datum: '2025-03-03 09:12',
    k_tarhely_nev1: 'A-03',
    k_tarhely_nev2: 'A-02',
  },
  dalmira: {
    login_nev: 'toth.agnes',
    ck_cikk_id: 'HZT-102',
    ck_cikk_nev: 'Papírtörlő 2 rétegű (8 tekercs)',
    mennyiseg: '24',
    tarhely_mee: 'csomag',
    datum: '2025-03-04 10:47',
    k_tarhely_nev1: 'A-02',
    k_tarhely_nev2: 'B-03',
  },
  kelta: {
    login_nev: 'molnar.odon',
    ck_cikk_id: 'EPA-410',
    ck_cikk_nev: 'Csemperagasztó flexibilis 25 kg',
    mennyiseg: '15',
    tarhely_mee: 'zsák',
    datum: '2025-03-05 07:58',
    k_tarhely_nev1: 'K-01',
    k_tarhely_nev2: 'A-01',
  },
};

function tarhelySor(t: RaktarTorzs, h: Tarhely) {
  return {
    k_tarhely_id: h.k_tarhely_id,
    k_tarhely_nev: h.k_tarhely_nev,
    k_egyseg_id: h.k_egyseg_id,
    k_egyseg_nev: egysegNev(t, h.k_egyseg_id),
  };
}

const modul: DemoModul<AttarolasAllapot> = {
  nev: 'attarolas',
  letrehoz: (ceg) => ({
    elozok: [{ k_th_valt_id: 1, ...ELSO_ATTAROLAS[ceg.kod] }],
    kovetkezoId: 2,
  }),
  regisztral: (app, ceg, allapot) => {
    app.get('/mobil/attarolas/tarhely', (c) => {
      const t = ceg.raktar;
      const egyseg = c.req.query('k_egyseg_id') || undefined;
      return c.json(tarhelyKeres(t, c.req.query('q') ?? '', egyseg).map((h) => tarhelySor(t, h)));
    });

    app.get('/mobil/attarolas/keszlet', (c) => {
      const t = ceg.raktar;
      const thId = c.req.query('k_tarhely_id') ?? '';
      const q = (c.req.query('q') ?? '').trim();
      if (!t.tarhelyek.some((h) => h.k_tarhely_id === thId)) {
        return c.json({ error: 'A forrás tárhely nem található.' });
      }
      const karton = KARTONOK[q];
      const cikkek = karton
        ? t.cikkek.filter((k) => k.ck_cikk_id === karton.ck_cikk_id)
        : cikkKeres(t, q);
      const rows = cikkek.flatMap((cikk) =>
        t.keszlet
          .filter((k) => k.k_tarhely_id === thId && k.ck_cikk_id === cikk.ck_cikk_id)
          .map((k) => ({
            k_keszlet_tarhely_id: k.k_keszlet_tarhely_id,
            ck_cikk_id: cikk.ck_cikk_id,
            ck_cikk_nev: cikk.ck_cikk_nev,
            ...(k.gyari_szam ? { gyari_szam: k.gyari_szam } : {}),
            ...(k.lejarati_ido ? { lejarati_ido: k.lejarati_ido } : {}),
            mennyiseg: pontos(k.mennyiseg),
            mee: cikk.mee,
            ck_cikk_mee_id: k.ck_cikk_mee_id,
          })),
      );
      return c.json({ rows, ...(karton ? { mennyiseg: pontos(karton.mennyiseg) } : {}) });
    });

    app.post('/mobil/attarolas', async (c) => {
      const t = ceg.raktar;
      const b = await jsonTorzs(c);
      const k = t.keszlet.find(
        (x) => String(x.k_keszlet_tarhely_id) === szovegE(b.k_keszlet_tarhely_id),
      );
      if (!k) return c.json({ error: 'A készletsor nem található.' });
      if (String(k.ck_cikk_mee_id) !== szovegE(b.ck_cikk_mee_id)) {
        return c.json({ error: 'A kiszerelés nem egyezik a készletsorral.' });
      }
      const forras = t.tarhelyek.find((h) => h.k_tarhely_id === k.k_tarhely_id)!;
      const cel = t.tarhelyek.find((h) => h.k_tarhely_id === szovegE(b.k_uj_tarhely_id));
      if (!cel) return c.json({ error: 'A cél tárhely nem található.' });
      if (cel.k_tarhely_id === forras.k_tarhely_id) {
        return c.json({ error: 'A cél tárhely ugyanaz, mint a forrás.' });
      }
      if (cel.k_egyseg_id !== forras.k_egyseg_id) {
        return c.json({ error: 'Áttárolni csak a raktáron belül lehet.' });
      }
      const mennyiseg = mennyisegBol(b.mennyiseg);
      if (!Number.isFinite(mennyiseg) || mennyiseg <= 0) {
        return c.json({ error: 'Érvénytelen mennyiség.' });
      }
      if (mennyiseg > k.mennyiseg + TURES) {
        return c.json({
          error: `Nincs ennyi készlet a tárhelyen: legfeljebb ${pontos(k.mennyiseg).replace('.', ',')}.`,
        });
      }
      const cikk = t.cikkek.find((x) => x.ck_cikk_id === k.ck_cikk_id);
      const hiba = keszletMozgat(t, k.k_keszlet_tarhely_id, cel.k_tarhely_id, mennyiseg);
      if (hiba) return c.json({ error: hiba });
      const a = allapot();
      a.elozok.push({
        k_th_valt_id: a.kovetkezoId++,
        login_nev: c.get('felhasznalo').login_nev,
        ck_cikk_id: k.ck_cikk_id,
        ck_cikk_nev: cikk?.ck_cikk_nev ?? k.ck_cikk_id,
        mennyiseg: pontos(mennyiseg),
        tarhely_mee: cikk?.mee ?? '',
        datum: budapestiIdo(),
        k_tarhely_nev1: forras.k_tarhely_nev,
        k_tarhely_nev2: cel.k_tarhely_nev,
      });
      return c.json({ uzenet: 'Áttárolás rögzítve.' });
    });

    app.get('/mobil/attarolas/elozo', (c) => {
      const login = c.get('felhasznalo').login_nev;
      return c.json(
        allapot()
          .elozok.filter((e) => e.login_nev === login)
          .reverse()
          .map(({ login_nev: _l, ...e }) => e),
      );
    });
  },
};

// The module list is typed for no state in particular.
export const attarolasModul = demoModul(modul);
