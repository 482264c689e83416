// Run: npx tsx --test demo-server/src/adminModulok.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { letrehozCegApp } from './app';
import { DEMO_JELSZO, letrehozCegek } from './cegek';
import { frissitesFeed } from './frissitesFeed';

type Sor = Record<string, unknown>;

/**
 * Builds a new app for one company, signs in as that company's first user through the real /login
 * route and returns a caller bound to the token. The caller hands back only the parsed JSON and
 * drops the status, so the tests below recognise a refusal by its error body.
 */
async function bejelentkezve(kod: 'borvida' | 'kelta' = 'borvida') {
  const ceg = letrehozCegek().find((c) => c.kod === kod)!;
  const { app } = letrehozCegApp(ceg);
  const login = await app.request('/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: ceg.felhasznalok[0].login_nev, password: DEMO_JELSZO }),
  });
  const { token } = (await login.json()) as { token: string };
  const keres = async (ut: string, init: RequestInit = {}) => {
    // The headers stand after the spread, so headers given in init are replaced as a whole, while
    // method and body pass through.
    const r = await app.request(ut, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    return (await r.json()) as Record<string, unknown>;
  };
  return keres;
}

describe('NAV submissions', () => {
  test('pages of 25 with the known total passed back; every state is there', async () => {
    const keres = await bejelentkezve();
    const elso = await keres('/nav-online-szamla?page=1&per_page=25');
    const total = elso.total as number;
    assert.ok(total > 2000);
    assert.equal(elso.last_page, Math.ceil(total / 25));
    const utolso = await keres(
      `/nav-online-szamla?page=${elso.last_page}&per_page=25&known_total=${total}`,
    );
    assert.equal(utolso.total, total);
    // A remainder of 0 means the last page is full: a total of 2010 leaves 10 rows, but 2025 gives
    // 0 and so falls back to 25.
    assert.equal((utolso.data as Sor[]).length, total % 25 || 25);

    // Every state has to turn up within the first 100 rows, not just somewhere in the list.
    const sorok = (await keres(`/nav-online-szamla?page=1&per_page=100`)).data as Sor[];
    const van = (f: (s: Sor) => boolean) => assert.ok(sorok.some(f));
    van((s) => s.statusz === 'DONE');
    van((s) => s.statusz === 'ABORTED' && !!s.hiba && s.ujrakuldheto_ === 1);
    // Neither a state nor a send time: the submission still waits to be sent. The next check wants
    // the row that was sent but has no state yet.
    van((s) => !s.statusz && !s.elkuldve);
    van((s) => !s.statusz && !!s.elkuldve);
    van((s) => s.ervenyes === 'É');
  });

  test('"csak hibás" gives only faulty ones; a refused action names its rule; resend moves the state', async () => {
    const keres = await bejelentkezve();
    const hibasak = (await keres('/nav-online-szamla?page=1&per_page=25&csak_hibas=1'))
      .data as Sor[];
    assert.ok(hibasak.length > 0);
    // A row without a state fails this check too, so waiting submissions may not appear among the
    // faulty ones.
    assert.ok(hibasak.every((s) => s.statusz && s.statusz !== 'DONE'));
    const done = ((await keres('/nav-online-szamla?page=1&per_page=50')).data as Sor[]).find(
      (s) => s.statusz === 'DONE',
    )!;
    assert.deepEqual(
      await keres(`/nav-online-szamla/${done.pu_szamla_nav_id}`, { method: 'DELETE' }),
      {
        error: 'Csak ABORTED (meghiúsult) beküldés törölhető.',
      },
    );
    const hibas = hibasak.find((s) => s.statusz === 'ABORTED')!;
    // Read before the resend, because the check below compares against it: one resent submission
    // must lower the count by exactly one.
    const elotte = (await keres('/nav-online-szamla/hibas-db')).count as number;
    assert.deepEqual(
      await keres(`/nav-online-szamla/${hibas.pu_szamla_nav_id}/ujrakuld`, { method: 'POST' }),
      { ok: true },
    );
    assert.equal((await keres('/nav-online-szamla/hibas-db')).count, elotte - 1);
    const q = encodeURIComponent(hibas.szamlaszam as string);
    const most = ((await keres(`/nav-online-szamla?page=1&per_page=25&q=${q}`)).data as Sor[])[0];
    // JSON has no undefined, so both keys must be missing from the row; a null would fail the
    // strict comparison. The resent row thus looks like one that was never sent.
    assert.equal(most.statusz, undefined);
    assert.equal(most.elkuldve, undefined);
  });
});

describe('cash registers', () => {
  test('with and without a closing; an unlock moves the closing to the day before', async () => {
    const keres = await bejelentkezve('kelta');
    const lista = (await keres('/kassza/penztar')).results as Sor[];
    assert.ok(lista.some((p) => p.utolso_zaras === null));
    const p = lista.find((x) => typeof x.utolso_zaras === 'string')!;
    const zaras = p.utolso_zaras as string;
    // An unlock date later than the closing is refused, and here error is a list of messages, not
    // the single string the NAV routes give.
    const kesobb = await keres('/kassza/feloldas', {
      method: 'POST',
      body: JSON.stringify({ penztar_id: p.id, feloldas_datum: '2999.01.01' }),
    });
    assert.ok(Array.isArray(kesobb.error));
    // The new closing is the day before the unlock date, across the month end: 2025.03.01 gives
    // 2025.02.28, as 2025 is no leap year.
    assert.deepEqual(
      await keres('/kassza/feloldas', {
        method: 'POST',
        body: JSON.stringify({ penztar_id: p.id, feloldas_datum: '2025.03.01' }),
      }),
      { ok: true, utolso_zaras: '2025.02.28' },
    );
    // Compares the closing read before the unlock. Zero-padded year.month.day strings sort by
    // date, so this proves the unlock really moved the closing back.
    assert.ok(zaras > '2025.03.01');
  });
});

describe('update feed', () => {
  test('latest.json names a package whose size it gives, and the package is a zip', async () => {
    const feed = frissitesFeed({ versionCode: 5, version: '1.5.0' });
    const leiras = (await (await feed.request('/latest.json')).json()) as Record<string, unknown>;
    assert.equal(leiras.versionCode, 5);
    const r = await feed.request(`/${encodeURIComponent(leiras.apk as string)}`);
    assert.equal(r.headers.get('content-type'), 'application/vnd.android.package-archive');
    const adat = Buffer.from(await r.arrayBuffer());
    assert.equal(adat.length, leiras.meret);
    // These four bytes, "PK" 3 4, open the first local file header of a zip archive.
    assert.deepEqual([...adat.subarray(0, 4)], [0x50, 0x4b, 0x03, 0x04]);
    assert.equal((await feed.request('/masik.apk')).status, 404);
  });
});
