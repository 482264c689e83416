import {
  mennyisegDrot,
  mennyisegEgyenlo,
  mennyisegHiba,
  mennyisegSzam,
  darabSzam,
  leptetoErtek,
  mennyisegMeevel,
  mennyisegMutat,
  mennyisegOsszeg,
  mennyisegTobb,
  pozitivMennyiseg,
} from './mennyiseg';

// hu-HU groups with a no-break space; the tables write a plain one.
const sima = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('mennyisegSzam', () => {
  test.each([
    ['2,5', 2.5],
    ['3', 3],
    ['12.75', 12.75],
    ['7,5 db', 7.5],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['  4,25', 4.25],
    ['-2,5', -2.5],
    ['+2', 2],
    ['5,', 5],
    [',5', 0.5],
    ['0', 0],
    // only the first comma is a decimal mark; the rest ends the number
    ['1,5,3', 1.5],
    ['1.5,3', 1.5],
    // no exponent and no thousands separator
    ['2e3', 2],
    ['1 000', 1],
  ])('%j → %d', (szoveg, vart) => {
    expect(mennyisegSzam(szoveg)).toBe(vart);
  });

  test.each(['', ',', '.', ' ', 'db', '-', 'abc 5', 'Infinity'])('%j → NaN', (szoveg) => {
    expect(mennyisegSzam(szoveg)).toBeNaN();
  });

  test('a missing text is NaN, a number passes through', () => {
    expect(mennyisegSzam(null)).toBeNaN();
    expect(mennyisegSzam(undefined)).toBeNaN();
    expect(mennyisegSzam(4.5)).toBe(4.5);
  });
});

describe('mennyisegMutat and leptetoErtek of a number', () => {
  test.each([
    [2.5, '2,5'],
    [3, '3'],
    [4 / 3, '1,3333'],
    [1.00005, '1,0001'],
    [0.1 + 0.2, '0,3'],
    [2.99999, '3'],
    [-0.00001, '0'],
    [-1.5, '-1,5'],
    // Ties round away from zero, on both sides (the one rounding rule of the app).
    [1.00005, '1,0001'],
    [-1.00005, '-1,0001'],
    [2.00025, '2,0003'],
    [1234567.125, '1234567,125'],
    [NaN, ''],
    [Infinity, ''],
  ])('%d → %j', (n, vart) => {
    expect(mennyisegMutat(n)).toBe(vart);
    expect(leptetoErtek(n)).toBe(vart);
  });
});

describe('the other quantity texts', () => {
  test.each([
    ['2.5', null, '2,5'],
    ['3', 'db', '3 db'],
    [null, 'kg', 'kg'],
    [undefined, undefined, ''],
    [1.25, 'l', '1,25 l'],
  ])('%j with unit %j → %j', (x, mee, vart) => {
    expect(mennyisegMeevel(x, mee)).toBe(vart);
  });

  test.each([
    [12345.5, '12 345,5'],
    [0.12345, '0,1235'],
    [3, '3'],
  ])('section total %d → %j', (n, vart) => {
    expect(sima(mennyisegOsszeg(n))).toBe(vart);
  });

  test.each([
    [12000, '12 000'],
    [7, '7'],
  ])('row count %d → %j', (n, vart) => {
    expect(sima(darabSzam(n))).toBe(vart);
  });
});

describe('tolerance', () => {
  test.each([
    // a, b, equal, a more than b
    [0.1 + 0.2, 0.3, true, false],
    [2.5, 2.5 + 0.0000000005, true, false],
    [2.5 + 0.0000000005, 2.5, true, false],
    [2.5 + 0.000000002, 2.5, false, true],
    [2.5, 2.5 + 0.000000002, false, false],
    [3, 2.9, false, true],
  ])('%d and %d: equal %s, more %s', (a, b, egyenlo, tobb) => {
    expect(mennyisegEgyenlo(a, b)).toBe(egyenlo);
    expect(mennyisegTobb(a, b)).toBe(tobb);
  });
});

describe('quantity on the wire and back', () => {
  test.each([
    [2.5, '2.5'],
    [3, '3'],
    [1.23456, '1.23456'],
    [0.0000001, '0.0000001'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d → %j (never rounded)', (n, vart) => {
    expect(mennyisegDrot(n)).toBe(vart);
  });

  test.each([
    ['2.5', '2,5'],
    ['3', '3'],
    [null, ''],
  ])('%j shown as %j', (drot, vart) => {
    expect(mennyisegMutat(drot)).toBe(vart);
    expect(leptetoErtek(drot)).toBe(vart);
  });

  test.each([
    ['2,5', 2.5],
    ['0,001', 0.001],
    ['0', null],
    ['-1', null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('a positive quantity: %j → %s', (szoveg, vart) => {
    expect(pozitivMennyiseg(szoveg)).toBe(vart);
  });
});

describe('mennyisegHiba', () => {
  test.each([
    ['2,5', null],
    [' 12.75 ', null],
    ['', null],
    ['9999999', null],
    ['00000001234567,5', null],
    ['12345678', 'Túl nagy mennyiség.'],
    ['5998817311014', 'Túl nagy mennyiség.'],
    ['CSA-110', 'Ez nem mennyiség.'],
    ['7,5 db', 'Ez nem mennyiség.'],
    ['2e3', 'Ez nem mennyiség.'],
  ])('%j → %s', (szoveg, vart) => {
    expect(mennyisegHiba(szoveg)).toBe(vart);
  });
});
