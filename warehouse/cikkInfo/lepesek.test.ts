import type { CikkInfoSor } from './api';
import { sorAlcim, sorAzonosito, szekciokra } from './lepesek';

const sor = (r: Partial<CikkInfoSor>): CikkInfoSor => ({
  ck_cikk_id: 'A1',
  ck_cikk_nev: 'Alma',
  k_mennyisegi_egyseg_id: 'db',
  mennyiseg_raw: '1',
  mennyiseg_tarhely: '1',
  k_tarhely_id: '10',
  k_tarhely_nev: 'A-01',
  k_egyseg_id: 'K1',
  k_egyseg_nev: 'Központi',
  gyari_szam: null,
  ...r,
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
