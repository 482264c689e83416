// Run: npx tsx --test demo-server/src/cegAdatok.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { letrehozCegApp } from './app';
import { letrehozCegek } from './cegek';
import type { CegKod } from './tipusok';

/**
 * Signs in with the password stored on the company's first user and returns a GET helper together
 * with ceg, the very object the app works on, so a test can compare answers with the data behind
 * them.
 */
async function belepve(kod: CegKod) {
  const ceg = letrehozCegek().find((c) => c.kod === kod)!;
  const { app } = letrehozCegApp(ceg);
  const u = ceg.felhasznalok[0];
  const r = await app.request('/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: u.login_nev, password: u.jelszo }),
  });
  const { token } = (await r.json()) as { token: string };
  const get = async (ut: string): Promise<unknown> =>
    (await app.request(ut, { headers: { Authorization: `Bearer ${token}` } })).json();
  return { ceg, get };
}

type Sor = Record<string, unknown>;

/** Every text a company shows of its goods: articles, receipts, dashboard top lists. */
async function szovegek(kod: CegKod) {
  const { ceg, get } = await belepve(kod);
  const bevetek = (await get('/mobil/betarolas/bevetek')) as Sor[];
  // The range is fixed, so the top lists do not depend on the day the test runs.
  const dash = (await get('/dashboard?from=2026-11-24&to=2026-12-24')) as {
    kpi: Record<string, number | null>;
    topCikkek: Sor[];
    topVevok: Sor[];
  };
  return {
    ceg,
    get,
    bevetek,
    dash,
    nevek: new Set([
      ...ceg.raktar.cikkek.map((c) => c.ck_cikk_nev),
      ...bevetek.map((b) => String(b.cegnev)),
      ...dash.topCikkek.map((c) => String(c.cikk_nev)),
      ...dash.topVevok.map((v) => String(v.partner_nev)),
    ]),
  };
}

describe('each demo company has data of its own trade', () => {
  test('no article, supplier or top-list name of one company shows at another; Borvida keeps its set', async () => {
    const b = await szovegek('borvida');
    const d = await szovegek('dalmira');
    const k = await szovegek('kelta');
    assert.ok(b.nevek.has('Borvida ajándékcsomag'));
    assert.ok(b.nevek.has('Egri Bikavér 0,75 l'));
    // Each pair is checked once, which is enough because a shared name shows up from either side.
    for (const [a, masik] of [
      [b, d],
      [b, k],
      [d, k],
    ] as const) {
      // The message of the assert below names the pair, and comparing with [] prints the names
      // that repeat.
      const kozos = [...a.nevek].filter(
        (n) =>
          masik.nevek.has(n) &&
          // Customers may well buy from two wholesalers; goods and suppliers may not repeat.
          !a.dash.topVevok.some((v) => v.partner_nev === n),
      );
      assert.deepEqual(kozos, [], `${a.ceg.kod} / ${masik.ceg.kod}`);
    }
  });

  test('the hardware store has no hairdresser sales; the others do', async () => {
    // A company without such sales must send null, not 0 and not a missing key: strict equality
    // tells them apart.
    assert.equal((await szovegek('kelta')).dash.kpi.fodrasz_netto, null);
    for (const kod of ['borvida', 'dalmira'] as const) {
      assert.equal(typeof (await szovegek(kod)).dash.kpi.fodrasz_netto, 'number', kod);
    }
  });

  test('every company: stock and receipt lines name its own articles, locations and packaging', async () => {
    for (const kod of ['borvida', 'dalmira', 'kelta'] as const) {
      const { ceg, get, bevetek } = await szovegek(kod);
      const t = ceg.raktar;
      const cikkek = new Set(t.cikkek.map((c) => c.ck_cikk_id));
      // Stock rows refer to articles and locations by id only, so a row copied from another
      // company's table would fail here.
      for (const r of t.keszlet) {
        assert.ok(cikkek.has(r.ck_cikk_id), `${kod} ${r.ck_cikk_id}`);
        assert.ok(
          t.tarhelyek.some((h) => h.k_tarhely_id === r.k_tarhely_id),
          `${kod}`,
        );
      }
      for (const c of t.cikkek) {
        // The fixed locations of an article are ids as well and must exist in the same company's
        // location list.
        for (const h of c.fixTarhelyek) assert.ok(t.tarhelyek.some((x) => x.k_tarhely_id === h));
      }
      for (const bev of bevetek) {
        // Receipts come in two kinds: one is addressed by its k_bevet_kiad_id alone, the other has
        // none and needs the pair of k_szet_rak_id and szett_kulso_hivatkozas.
        const kulcs = bev.k_bevet_kiad_id
          ? `k_bevet_kiad_id=${String(bev.k_bevet_kiad_id)}`
          : `k_szet_rak_id=${String(bev.k_szet_rak_id)}&szett_kulso_hivatkozas=${String(bev.szett_kulso_hivatkozas)}`;
        const sorok = (await get(`/mobil/betarolas/cikkek?${kulcs}`)) as Sor[];
        // Without this check an empty answer would skip the loop below and pass unnoticed.
        assert.ok(sorok.length > 0, `${kod} ${kulcs}`);
        for (const s of sorok) {
          // Ids go through String, since the rows are untyped JSON and the set holds the ids as
          // text.
          assert.ok(cikkek.has(String(s.ck_cikk_id)), `${kod} ${String(s.ck_cikk_id)}`);
          assert.equal(typeof s.ck_cikk_mee_nev, 'string', `${kod} ${String(s.ck_cikk_id)}`);
        }
      }
    }
  });
});
