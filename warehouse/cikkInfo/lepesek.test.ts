import { ApiHiba } from '@/base/hiba';
import type { Drot } from '@/test/drot';

import { type CikkInfoSor, type CikkInfoValasz, olvasCikkInfoSor } from './api';
import {
  bekuldve,
  gepelve,
  hibaSzoveg,
  KEZDO_KERESES,
  type Olvasas,
  olvasasJel,
  sorAlcim,
  sorAzonosito,
  szekciokra,
  torzs,
  ujraOlvasando,
} from './lepesek';
import { CIKK_INFO_SOR } from './mintak';

/** A row as the app reads it: one of article A1 on place 10, no serial. */
const sor = (r: Drot<CikkInfoSor>): CikkInfoSor =>
  olvasCikkInfoSor({
    ...CIKK_INFO_SOR,
    ck_cikk_id: 'A1',
    ck_cikk_nev: 'Alma',
    mennyiseg_raw: '1',
    mennyiseg_tarhely: '1',
    k_tarhely_id: '10',
    k_egyseg_nev: 'Központi',
    gyari_szam: null,
    ...r,
  });

describe('the search field', () => {
  test('a submit trims, fills the field and the search text, and selects again each time', () => {
    const egy = bekuldve({ ...KEZDO_KERESES, mezo: '  599 ' }, '  599 ');
    expect(egy).toEqual({ mezo: '599', keresett: '599', kijeloles: 1, gs1Hiba: null });
    expect(bekuldve(egy, '599').kijeloles).toBe(2);
  });

  test('a GS1 label searches its article code; a broken one searches nothing and says why', () => {
    const gs1 = bekuldve(KEZDO_KERESES, '(01)05998817311028(10)T2019');
    expect(gs1).toEqual({
      mezo: '5998817311028',
      keresett: '5998817311028',
      kijeloles: 1,
      gs1Hiba: null,
    });
    const rossz = bekuldve(gs1, '(01)05998817311021');
    expect(rossz).toEqual({
      mezo: '(01)05998817311021',
      keresett: '',
      kijeloles: 2,
      gs1Hiba: 'Hibás GS1 kód: rossz ellenőrző számjegy (01)',
    });
    expect(gepelve(rossz, '5')).toMatchObject({ mezo: '5', gs1Hiba: null });
  });

  test('typing changes only the field; emptying it starts over', () => {
    const s = { mezo: '599', keresett: '599', kijeloles: 1, gs1Hiba: null };
    expect(gepelve(s, '5991')).toEqual({ ...s, mezo: '5991' });
    expect(gepelve(s, '')).toEqual({ mezo: '', keresett: '', kijeloles: 1, gs1Hiba: null });
  });

  test.each<[string, string, string, boolean, boolean]>([
    ['the same text after a failure', 'BOR', 'BOR', true, true],
    ['the same text after a success', 'BOR', 'BOR', false, false],
    ['another text', 'BOR', 'BORX', true, false],
    ['too short a text', 'B', 'B', true, false],
  ])('read again: %s → %s', (_n, elozo, uj, hibas, vart) => {
    expect(ujraOlvasando(elozo, uj, hibas)).toBe(vart);
  });
});

describe('what a read shows', () => {
  const valasz = (n: number): CikkInfoValasz => ({
    rows: Array.from({ length: n }, () => sor({})),
    tul_sok: false,
    uzenet: null,
  });
  const olvasas = (o: Partial<Olvasas>): Olvasas => ({
    data: undefined,
    error: null,
    isError: false,
    isFetching: false,
    dataUpdatedAt: 5,
    errorUpdatedAt: 7,
    ...o,
  });

  test.each<[string, string, Partial<Olvasas>, string, string | null]>([
    ['running', 'BOR', { isFetching: true }, 'betolt', null],
    ['too short a text', 'B', {}, 'kezdo', null],
    ['no rows', 'BOR', { data: valasz(0) }, 'nincs', 'BOR|5 ures'],
    ['rows', 'BOR', { data: valasz(2) }, 'lista', 'BOR|5 talalat'],
    ['a failure', 'BOR', { isError: true, error: new ApiHiba('') }, 'lista', 'hiba|7 hiba'],
  ])('%s', (_n, keresett, o, vartTorzs, vartJel) => {
    expect(torzs(keresett, olvasas(o))).toBe(vartTorzs);
    const jel = olvasasJel(keresett, olvasas(o));
    expect(jel && `${jel.kulcs} ${jel.jel}`).toBe(vartJel);
  });

  test('a failure without a message reads "Hiba a lekérdezésben."', () => {
    expect(hibaSzoveg(olvasas({ isError: true, error: new ApiHiba('') }))).toBe(
      'Hiba a lekérdezésben.',
    );
    expect(hibaSzoveg(olvasas({ isError: true, error: new ApiHiba('Nincs jogod.') }))).toBe(
      'Nincs jogod.',
    );
    expect(hibaSzoveg(olvasas({ data: valasz(1) }))).toBeNull();
  });
});

describe('szekciokra', () => {
  test('groups by article in order of first appearance and sums each section', () => {
    const sz = szekciokra([
      sor({ ck_cikk_id: 'A1', mennyiseg_raw: '2', k_tarhely_id: '10' }),
      sor({
        ck_cikk_id: 'B2',
        ck_cikk_nev: 'Körte',
        k_mennyisegi_egyseg_id: 'kg',
        mennyiseg_raw: '4',
      }),
      sor({
        ck_cikk_id: 'A1',
        mennyiseg_raw: '3',
        k_tarhely_id: '11',
        k_mennyisegi_egyseg_id: 'karton',
      }),
    ]);
    expect(sz.map((s) => [s.cikkId, s.cikkNev, s.mee, s.osszesen, s.data.length])).toEqual([
      // The unit comes from the section's first row.
      ['A1', 'Alma', 'db', 5, 2],
      ['B2', 'Körte', 'kg', 4, 1],
    ]);
  });

  test.each<[string, (string | null)[], number]>([
    ['a comma and a point', ['1,5', '2.25'], 3.75],
    ['missing or not a number', [null, 'abc', '', '2'], 2],
    ['leading blanks and a trailing unit', ['  7,5 db', '0.5'], 8],
    ['negative stock', ['-2', '5'], 3],
  ])('sums quantities with %s', (_n, ertekek, vart) => {
    const [sz] = szekciokra(ertekek.map((m) => sor({ mennyiseg_raw: m })));
    expect(sz.osszesen).toBeCloseTo(vart, 9);
  });

  test('a nameless article keeps an empty name and no unit', () => {
    const [sz] = szekciokra([sor({ ck_cikk_nev: null, k_mennyisegi_egyseg_id: null })]);
    expect([sz.cikkNev, sz.mee]).toEqual(['', '']);
  });

  test('no rows, no sections', () => {
    expect(szekciokra([])).toEqual([]);
  });
});

describe('row texts', () => {
  test.each<[string, Partial<CikkInfoSor>, string, string]>([
    ['all parts', { gyari_szam: ' L1 ' }, 'K1 · Központi · L1', 'K1/10/ L1 '],
    ['serial of blanks only', { gyari_szam: '   ' }, 'K1 · Központi', 'K1/10/   '],
    ['no unit name, no serial', { k_egyseg_nev: null }, 'K1', 'K1/10/'],
  ])('%s', (_n, r, alcim, azon) => {
    expect(sorAlcim(sor(r))).toBe(alcim);
    expect(sorAzonosito(sor(r))).toBe(azon);
  });
});
