import { kliens } from '@/shell/kliens';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { utvonalSzerver, type Valasz } from '@/test/utvonalSzerver';

import {
  deleteSzamla,
  deleteTetel,
  fetchSzamla,
  fetchSzamlaLista,
  jovahagySzamla,
  nyomtatasSzamla,
  olvasSzamla,
  tetelTorzs,
  ujSzamlaVevovel,
  ujTetel,
  updateTetelMennyiseg,
  valasztVevo,
} from './api';
import { listaSorMinta, szamlaMinta, tetelDefaultMinta } from './mintak';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;
const kiszolgal = (utak: Record<string, Valasz>) => szerver.valaszol(utak);
const keresek = () => szerver.keresek;

const SZAMLA = szamlaMinta();

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
});

describe('paths, parameters and bodies of the invoice API', () => {
  test('each call goes to its own path under /szamla or /mobil/szamla', async () => {
    kiszolgal({
      'POST /szamla/vevo-uj': SZAMLA,
      'POST /szamla/501/vevo': SZAMLA,
      'GET /szamla/501': SZAMLA,
      'GET /mobil/szamla': { rows: [listaSorMinta(501)], kovetkezo: 'c-2' },
      'DELETE /mobil/szamla/501': { ok: true },
      'PATCH /szamla/501/sor/9001': SZAMLA,
      'DELETE /szamla/501/sor/9001': SZAMLA,
      'POST /szamla/501/jovahagy': SZAMLA,
      'POST /mobil/szamla/501/nyomtatas': { mailed: true },
    });
    await ujSzamlaVevovel(7, '1');
    await valasztVevo(501, '8');
    await fetchSzamla(501);
    expect(await fetchSzamlaLista('', 0)).toMatchObject({ kovetkezo: 'c-2' });
    await deleteSzamla(501);
    await updateTetelMennyiseg(501, 9001, 2.5);
    await deleteTetel(501, 9001);
    await jovahagySzamla(501);
    expect(await nyomtatasSzamla(501, 'M', null)).toEqual({ mailed: true });

    expect(keresek()).toEqual([
      { ut: 'POST /szamla/vevo-uj', params: {}, body: { pn_torzs_id: 7, k_egyseg_id: '1' } },
      { ut: 'POST /szamla/501/vevo', params: {}, body: { pn_torzs_id: '8' } },
      { ut: 'GET /szamla/501', params: {} },
      { ut: 'GET /mobil/szamla', params: { q: '', utan: '0' } },
      { ut: 'DELETE /mobil/szamla/501', params: {} },
      { ut: 'PATCH /szamla/501/sor/9001', params: {}, body: { mennyiseg: 2.5 } },
      { ut: 'DELETE /szamla/501/sor/9001', params: {} },
      { ut: 'POST /szamla/501/jovahagy', params: {} },
      { ut: 'POST /mobil/szamla/501/nyomtatas', params: {}, body: { hova: 'M', nyelv: null } },
    ]);
  });

  test('ujTetel sends the quantity as text first, then as a JSON number', async () => {
    kiszolgal({
      'POST /szamla/501/keszlet-default': tetelDefaultMinta({ egysegar: '4990' }),
      'POST /szamla/501/sor': SZAMLA,
    });
    const sz = await ujTetel(501, 'BOR-001', '1', 2.5);
    expect(sz.fej.pu_szamla_id).toBe(501);
    expect(keresek().map((k) => k.body)).toEqual([
      { ck_cikk_id: 'BOR-001', k_egyseg_id: '1', mennyiseg: '2.5' },
      {
        ck_cikk_id: 'BOR-001',
        k_egyseg_id: '1',
        k_keszlet_id: 33,
        mennyiseg: 2.5,
        egysegar: '4990',
        engedmeny: '0',
        viszaru: 'A',
        nincs_keszlet_: 0,
      },
    ]);
  });

  test.each([
    ['the server refuses', { error: 'Nincs készlet.' }, 'Nincs készlet.'],
    ['the answer is not an object', ['x'], 'A kiszolgáló válasza nem értelmezhető.'],
  ])('when the line default fails (%s), the line is not sent', async (_, valasz, uzenet) => {
    kiszolgal({ 'POST /szamla/501/keszlet-default': valasz, 'POST /szamla/501/sor': SZAMLA });
    await expect(ujTetel(501, 'BOR-001', '1', 2)).rejects.toThrow(uzenet);
    expect(keresek().map((k) => k.ut)).toEqual(['POST /szamla/501/keszlet-default']);
  });
});

test('approval waits 90 s and the document 120 s; the other calls keep the 30 s default', async () => {
  kiszolgal({
    'POST /szamla/501/jovahagy': SZAMLA,
    'POST /mobil/szamla/501/nyomtatas': { mailed: true },
    'POST /szamla/vevo-uj': SZAMLA,
  });
  const post = jest.spyOn(kliens, 'post');
  await jovahagySzamla(501);
  await nyomtatasSzamla(501, 'D', null);
  await ujSzamlaVevovel(1, '1');
  expect(post.mock.calls.map((c) => c[2]?.timeout)).toEqual([90_000, 120_000, undefined]);
  expect(kliens.defaults.timeout).toBe(30_000);
  post.mockRestore();
});

describe('the line body built from the line default', () => {
  test.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    [
      'an empty default: the inputs, "0" for price and discount, no optional fields',
      {},
      2,
      {
        ck_cikk_id: 'BOR-001',
        k_egyseg_id: '1',
        mennyiseg: 2,
        egysegar: '0',
        engedmeny: '0',
        viszaru: 'A',
        nincs_keszlet_: 0,
      },
    ],
    [
      'a full default wins over the inputs and carries every field',
      {
        ck_cikk_id: 'BOR-001B',
        k_egyseg_id: 2,
        k_keszlet_id: 77,
        mozgas_mee: 'karton',
        egysegar: 3200,
        engedmeny: '5',
        nincs_keszlet_: 1,
        pu_devizanem_id: 'HUF',
        pu_afa_tipus_id: 'N',
        pu_afa_kulcs_id: 27,
      },
      0.75,
      {
        ck_cikk_id: 'BOR-001B',
        k_egyseg_id: 2,
        k_keszlet_id: 77,
        mennyiseg: 0.75,
        mozgas_mee: 'karton',
        egysegar: 3200,
        engedmeny: '5',
        viszaru: 'A',
        nincs_keszlet_: 1,
        pu_devizanem_id: 'HUF',
        pu_afa_tipus_id: 'N',
        pu_afa_kulcs_id: 27,
      },
    ],
    [
      'empty and null values count as none; a no-stock flag other than 1 is 0',
      {
        ck_cikk_id: '',
        k_keszlet_id: null,
        egysegar: '',
        nincs_keszlet_: 2,
        pu_devizanem_id: '',
        pu_afa_kulcs_id: null,
      },
      1,
      {
        ck_cikk_id: 'BOR-001',
        k_egyseg_id: '1',
        mennyiseg: 1,
        egysegar: '0',
        engedmeny: '0',
        viszaru: 'A',
        nincs_keszlet_: 0,
      },
    ],
  ])('%s', (_, d, mennyiseg, vart) => {
    expect(tetelTorzs(d, 'BOR-001', '1', mennyiseg)).toEqual(vart);
  });
});

describe('reading answers', () => {
  test('an invoice without a header that names it fails readably; odd fields read as absent', () => {
    for (const rossz of [null, 'html', [], {}, { fej: { pu_szamla_id: 'abc' } }]) {
      expect(() => olvasSzamla(rossz)).toThrow('A kiszolgáló válasza nem értelmezhető.');
    }
    const sz = olvasSzamla({
      fej: { pu_szamla_id: '501', jovahagyva_: '1', szamlaszam: '', dev_netto: 10000 },
      sorok: 'nem lista',
      lov: { pu_fizetesi_mod: [{ id: 2, text: 'Átutalás' }, { text: 'id nélkül' }] },
      warnings: ['Lejárt tartozás.', 42, ''],
    });
    expect(sz.fej).toMatchObject({
      pu_szamla_id: 501,
      jovahagyva: true,
      szamlaszam: null,
      dev_netto: '10000',
    });
    expect(sz.sorok).toEqual([]);
    expect(sz.fizetesiModok).toEqual([{ id: '2', text: 'Átutalás' }]);
    expect(sz.warnings).toEqual(['Lejárt tartozás.', '42']);
  });

  test('a print answer without mail and without a PDF is a failure, not an empty document', async () => {
    kiszolgal({ 'POST /mobil/szamla/501/nyomtatas': { mailed: false, fajlnev: 'x.pdf' } });
    await expect(nyomtatasSzamla(501, 'D', 'hu')).rejects.toThrow(
      'A kiszolgáló válasza nem értelmezhető.',
    );
  });

  test('a list page needs rows; the cursor is passed back as it came', async () => {
    kiszolgal({ 'GET /mobil/szamla': { rows: 'x' } });
    await expect(fetchSzamlaLista('', 0)).rejects.toThrow('nem értelmezhető');
    kiszolgal({ 'GET /mobil/szamla': { rows: [listaSorMinta(1), { cegnev: 'id nélkül' }] } });
    expect(await fetchSzamlaLista('bor', 'c-2')).toMatchObject({
      rows: [{ pu_szamla_id: 1 }],
      kovetkezo: null,
    });
    expect(keresek().at(-1)?.params).toEqual({ q: 'bor', utan: 'c-2' });
  });
});
