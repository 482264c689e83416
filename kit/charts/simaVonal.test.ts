/*
 * Checks the curve builder and its number formatter against hand-worked text. Path expectations
 * are literal strings, so a changed separator or rounding breaks them as much as changed geometry.
 */
import { koord, simaVonal } from './simaVonal';

describe('simaVonal', () => {
  const pontok = [
    { x: 0, y: 0 },
    { x: 6, y: 6 },
    { x: 12, y: 0 },
  ];

  it('draws one Catmull-Rom Bézier per neighbour pair, ends repeating their own point', () => {
    expect(simaVonal(pontok, -100, 100)).toBe('M0,0C1,1 4,6 6,6C8,6 11,1 12,0');
  });

  it('clamps only the control points into the band', () => {
    expect(simaVonal(pontok, 0, 5)).toBe('M0,0C1,1 4,5 6,6C8,5 11,1 12,0');
    expect(simaVonal(pontok, 2, 100)).toBe('M0,0C1,2 4,6 6,6C8,6 11,2 12,0');
  });

  it('uses both neighbours inside the curve', () => {
    // Splitting at `C` leaves the move-to at index 0, so index 2 is the middle segment: c1 y is 0
    // + (6 - 12) / 6 = -1.
    const negy = [
      { x: 0, y: 12 },
      { x: 6, y: 0 },
      { x: 12, y: 6 },
      { x: 18, y: 0 },
    ];
    // middle segment: c1 = p1 + (p2 - p0) / 6, c2 = p2 - (p3 - p1) / 6
    expect(simaVonal(negy, -100, 100).split('C')[2]).toBe('8,-1 10,6 12,6');
  });

  it.each([[[]], [[{ x: 3, y: 4 }]]])('is empty for fewer than two points (%j)', (p) => {
    expect(simaVonal(p, 0, 10)).toBe('');
  });

  it('keeps coordinates to hundredths', () => {
    expect(
      simaVonal(
        [
          { x: 0, y: 0 },
          { x: 1 / 3, y: 2 / 3 },
        ],
        -1,
        1,
      ),
    ).toBe('M0,0C0.06,0.11 0.28,0.56 0.33,0.67');
  });
});

describe('koord', () => {
  // -0.004 rounds to zero hundredths and must not print a minus sign; 0.05 needs its padding zero,
  // while 1.1 drops the trailing one.
  it.each<[number, string]>([
    [0, '0'],
    [-0.004, '0'],
    [0.05, '0.05'],
    [1.1, '1.1'],
    [2.07, '2.07'],
    [-3.456, '-3.46'],
    [123.999, '124'],
    [-0.5, '-0.5'],
    [142, '142'],
    [1234567.891, '1234567.89'],
  ])('%p -> %p', (v, s) => {
    expect(koord(v)).toBe(s);
    expect(Number(koord(v))).toBeCloseTo(v, 2);
  });
});
