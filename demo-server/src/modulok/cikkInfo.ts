import { cikkKeres, egysegNev, pontos } from '../raktarTorzs';
import { type DemoModul, demoModul } from '../tipusok';

/** Beyond this many matching articles the answer is cut and flagged. */
const CIKK_HATAR = 3;

// GET /mobil/cikk-info?q=: where and how much of the matching articles lies, in every unit.
const modul: DemoModul<null> = {
  nev: 'cikk-info',
  letrehoz: () => null,
  regisztral: (app, ceg) => {
    app.get('/mobil/cikk-info', (c) => {
      const q = (c.req.query('q') ?? '').trim();
      if (q.length < 2) {
        return c.json({ rows: [], tul_sok: false, uzenet: 'Adj meg legalább 2 karaktert.' });
      }
      const t = ceg.raktar;
      const talalt = cikkKeres(t, q);
      const tulSok = talalt.length > CIKK_HATAR;
      const cikkek = talalt.slice(0, CIKK_HATAR);
      const rows = cikkek.flatMap((cikk) =>
        t.keszlet
          .filter((k) => k.ck_cikk_id === cikk.ck_cikk_id && k.mennyiseg > 0)
          .map((k) => ({ k, th: t.tarhelyek.find((h) => h.k_tarhely_id === k.k_tarhely_id) }))
          .sort(
            (a, b) =>
              (a.th?.k_egyseg_id ?? '').localeCompare(b.th?.k_egyseg_id ?? '') ||
              (a.th?.k_tarhely_nev ?? '').localeCompare(b.th?.k_tarhely_nev ?? ''),
          )
          .map(({ k, th }) => {
            const vesszos = pontos(k.mennyiseg).replace('.', ',');
            return {
              ck_cikk_id: cikk.ck_cikk_id,
              ck_cikk_nev: cikk.ck_cikk_nev,
              k_mennyisegi_egyseg_id: cikk.mee,
              // The real server sends this one with a decimal comma.
              mennyiseg_raw: vesszos,
              mennyiseg_tarhely: vesszos,
              k_tarhely_id: k.k_tarhely_id,
              k_tarhely_nev: th?.k_tarhely_nev ?? null,
              k_egyseg_id: th?.k_egyseg_id ?? null,
              k_egyseg_nev: th ? egysegNev(t, th.k_egyseg_id) : null,
              gyari_szam: k.gyari_szam ?? null,
            };
          }),
      );
      return c.json({
        rows,
        tul_sok: tulSok,
        ...(tulSok
          ? {
              uzenet: `Túl sok cikk illeszkedik (${talalt.length}); az első ${CIKK_HATAR} látszik. Pontosíts a keresésen.`,
            }
          : {}),
      });
    });
  },
};

// The module list is typed for no state in particular; this module has none.
export const cikkInfoModul = demoModul(modul);
