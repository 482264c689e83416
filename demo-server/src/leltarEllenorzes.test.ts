// Run: npx tsx --test demo-server/src/leltarEllenorzes.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { letrehozCegApp } from './app';
import { DEMO_JELSZO, letrehozCegek } from './cegek';
import type { CegKod } from './tipusok';

// Answers are read as the shape each test expects; a wrong shape fails the assertions.
interface CikkValasz {
  cikk: { ck_cikk_id: string; ck_cikk_nev: string; nyomkovetes: string; lejarati_ido_: number };
  gyari_szamok: { gyari_szam: string; lejarati_ido?: string }[];
}
interface Tarhely {
  k_tarhely_id: string;
  k_tarhely_nev: string;
}
interface Sor {
  k_tarhely_nev: string;
  gyari_szam: string;
  lejarat: string;
  mennyiseg: string;
}
interface Tetel {
  ck_cikk_id: string;
  szamolt_mennyiseg: string;
  egyezik_: number;
}
interface Varo {
  iktatoszam: string;
  sajat_: number;
  szamolt_db: number;
  ellenor_nev: string | null;
}
type Hiba = { error?: string };

async function kapcsolat(kod: CegKod, login: string) {
  const ceg = letrehozCegek().find((c) => c.kod === kod)!;
  const { app } = letrehozCegApp(ceg);
  const r = await app.request('/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: login, password: DEMO_JELSZO }),
  });
  const { token } = (await r.json()) as { token: string };
  const fej = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  return {
    get: async <T>(ut: string): Promise<T> =>
      (await (await app.request(ut, { headers: fej })).json()) as T,
    post: async <T>(ut: string, body: unknown): Promise<T> =>
      (await (
        await app.request(ut, { method: 'POST', headers: fej, body: JSON.stringify(body) })
      ).json()) as T,
  };
}

describe('demo inventory', () => {
  test('a recorded lot count shows in the detail and the line count; a new lot is known next time', async () => {
    const k = await kapcsolat('borvida', 'kovacs.anna');
    const cikk = await k.get<CikkValasz>('/mobil/leltar/cikk?q=5998817311021');
    assert.deepEqual(
      [cikk.cikk.ck_cikk_id, cikk.cikk.nyomkovetes, cikk.cikk.lejarati_ido_],
      ['BOR-002', 'G', 1],
    );
    // Expiries in the form the app's expiry field asks for.
    assert.deepEqual(cikk.gyari_szamok, [{ gyari_szam: 'T2019', lejarati_ido: '2034.12.31' }]);
    // Its code with a right check digit, which its GS1 label carries, finds it too.
    const gs1 = await k.get<CikkValasz>('/mobil/leltar/cikk?q=5998817311028');
    assert.equal(gs1.cikk.ck_cikk_id, 'BOR-002');

    const [th] = await k.get<Tarhely[]>('/mobil/leltar/501/tarhely?q=TH-K1-B-01');
    assert.equal(th.k_tarhely_nev, 'B-01');
    // Locations of the other unit are not in this inventory's warehouse.
    assert.deepEqual(await k.get('/mobil/leltar/501/tarhely?q=TH-K2-K-01'), []);

    const sor = { ck_cikk_id: 'BOR-002', k_tarhely_id: th.k_tarhely_id, gyari_szam: 'T2021' };
    const nincsLejarat = await k.post<Hiba>('/mobil/leltar/501/sor', {
      ...sor,
      mennyiseg: '4',
      lejarati_ido: null,
    });
    assert.ok(nincsLejarat.error);

    const mentve = await k.post<{ utolsok: Sor[] }>('/mobil/leltar/501/sor', {
      ...sor,
      mennyiseg: '0',
      lejarati_ido: '2036.12.31',
    });
    assert.deepEqual(
      mentve.utolsok.map((s) => [s.k_tarhely_nev, s.gyari_szam, s.lejarat, s.mennyiseg]),
      [['B-01', 'T2021', '2036.12.31', '0']],
    );
    assert.equal((await k.get<{ utolsok: Sor[] }>('/mobil/leltar/501')).utolsok.length, 1);
    const lista = await k.get<{ k_leltar_id: number; sorok: number }[]>('/mobil/leltar');
    assert.equal(lista.find((l) => l.k_leltar_id === 501)?.sorok, 1);
    const ujra = await k.get<CikkValasz>('/mobil/leltar/cikk?q=BOR-002');
    assert.deepEqual(
      ujra.gyari_szamok.map((g) => g.gyari_szam),
      ['T2019', 'T2021'],
    );
  });

  test('an inventory started for a location covers that location only', async () => {
    const k = await kapcsolat('kelta', 'horvath.zsofia');
    const uj = await k.post<{ k_leltar_id: number; tarhely: Tarhely }>('/mobil/leltar', {
      q: 'TH-K1-A-03',
    });
    assert.deepEqual(uj.tarhely, { k_tarhely_id: '102', k_tarhely_nev: 'A-03' });
    const { fej } = await k.get<{ fej: { tarolasi_hely_: number; k_egyseg_id: string } }>(
      `/mobil/leltar/${uj.k_leltar_id}`,
    );
    assert.deepEqual([fej.tarolasi_hely_, fej.k_egyseg_id], [1, 'K1']);
    assert.deepEqual(await k.get(`/mobil/leltar/${uj.k_leltar_id}/tarhely?q=A-02`), []);
    assert.ok((await k.post<Hiba>('/mobil/leltar', { q: 'nincs ilyen' })).error);
    // The hardware store's own paint, tracked by lot with expiry.
    const cikk = await k.get<CikkValasz>('/mobil/leltar/cikk?q=5997832100045');
    assert.deepEqual(
      [cikk.cikk.ck_cikk_nev, cikk.cikk.nyomkovetes, cikk.cikk.lejarati_ido_],
      ['Beltéri falfesték fehér 10 l', 'G', 1],
    );
    assert.deepEqual(cikk.gyari_szamok, [{ gyari_szam: 'F2025-41', lejarati_ido: '2028.10.31' }]);
    const gs1 = await k.get<CikkValasz>('/mobil/leltar/cikk?q=5997832100044');
    assert.equal(gs1.cikk.ck_cikk_nev, 'Beltéri falfesték fehér 10 l');
  });
});

describe('demo production check', () => {
  test('counted to match, a wrong count reset, then approved and gone from the list', async () => {
    const k = await kapcsolat('borvida', 'kovacs.anna');
    const elotte = await k.get<Varo[]>('/mobil/ellenorzes');
    assert.deepEqual(
      elotte.map((e) => [e.iktatoszam, e.sajat_, e.ellenor_nev]),
      [
        ['GYB-2025/0031', 0, null],
        ['GYB-2025/0032', 0, 'Kovács Béla'],
      ],
    );
    const ut = '/mobil/ellenorzes/3101';
    const szamol = async (ck: string, m: string) =>
      (await k.post<{ tetelek: Tetel[] }>(`${ut}/szamol`, { ck_cikk_id: ck, mennyiseg: m }))
        .tetelek;

    assert.ok((await k.post<Hiba>(`${ut}/jovahagy`, {})).error);
    await szamol('AJC-010', '3');
    assert.equal((await szamol('AJC-010', '2'))[0].egyezik_, 1);
    assert.equal((await szamol('AJC-011', '4'))[1].egyezik_, 0);
    const t = (await k.post<{ tetelek: Tetel[] }>(`${ut}/nullaz`, { ck_cikk_id: 'AJC-011' }))
      .tetelek;
    assert.equal(t[1].szamolt_mennyiseg, '0');
    assert.ok(
      (await k.post<Hiba>(`${ut}/szamol`, { ck_cikk_id: 'AJC-011', mennyiseg: '-1' })).error,
    );
    await szamol('AJC-011', '3');

    const lista = await k.get<Varo[]>('/mobil/ellenorzes?q=0031');
    assert.deepEqual([lista[0].sajat_, lista[0].szamolt_db], [1, 2]);
    assert.deepEqual(await k.post(`${ut}/jovahagy`, {}), { iktatoszam: 'GYB-2025/0031' });
    assert.deepEqual(await k.get('/mobil/ellenorzes?q=0031'), []);
  });

  test('a carton code carries its quantity', async () => {
    const k = await kapcsolat('borvida', 'kovacs.bela');
    const v = await k.get<{ tetel: Tetel; mennyiseg: string }>(
      '/mobil/ellenorzes/3102/cikk?q=15998817311052',
    );
    assert.deepEqual([v.tetel.ck_cikk_id, v.mennyiseg], ['PAL-010', '6']);
    assert.deepEqual(await k.get('/mobil/ellenorzes/3102/cikk?q=nincs'), { tetel: null });
    // The article's other barcode in the warehouse data (valid for GS1) finds it as well.
    const gs1 = await k.get<{ tetel: Tetel }>('/mobil/ellenorzes/3102/cikk?q=5998817311059');
    assert.equal(gs1.tetel.ck_cikk_id, 'PAL-010');
  });
});
