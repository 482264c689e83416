import { egyezok, javaslatok, kiegeszites } from './lepesek';

const U = [
  { login_nev: 'kovacs.anna', teljes_nev: 'Kovács Anna' },
  { login_nev: 'kovacs.bela', teljes_nev: 'Kovács Béla' },
  { login_nev: 'szabo.eva', teljes_nev: 'Szabó Éva' },
];

describe('login name completion', () => {
  test.each([
    // name, picked already, expected completion
    ['anna', false, 'kovacs.anna'],
    [' ÉVA ', false, 'szabo.eva'],
    ['kovacs', false, null],
    ['senki', false, null],
    ['   ', false, null],
    ['anna', true, null],
  ])('%j (picked: %s) → %j', (nev, valasztott, vart) => {
    expect(kiegeszites(nev, valasztott, egyezok(U, nev))).toBe(vart);
  });

  test('an empty name matches everyone; suggestions only while focused and unpicked, at most 5', () => {
    const sok = Array.from({ length: 7 }, (_, i) => ({ login_nev: `u${i}`, teljes_nev: '' }));
    expect(egyezok(U, '')).toEqual(U);
    expect(javaslatok(sok, true, false)).toHaveLength(5);
    expect(javaslatok(sok, false, false)).toEqual([]);
    expect(javaslatok(sok, true, true)).toEqual([]);
  });
});
