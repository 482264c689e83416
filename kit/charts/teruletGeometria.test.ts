/*
 * Pins down the pure calculations behind the area chart, the sparkline and the donut ring, with no
 * rendering involved. Small builders make series and donut items from bare numbers, and the
 * results are checked either as numbers or by reading coordinate pairs back out of the path text.
 * Many expectations follow from the fixed margins, 8 px above and 18 px below the plot, so
 * changing a margin means recomputing them. Path text is rounded to hundredths, which is why
 * positions computed with sines and cosines are compared with a tolerance.
 */
import {
  aktivIndex,
  donutIvek,
  ertekDobozBal,
  felfedesHaladas,
  jeloloSorozatok,
  racsVonalak,
  sparklineUtvonal,
  teruletGeometria,
  type Sorozat,
} from './teruletGeometria';

/**
 * Turns no-break and narrow no-break spaces into plain ones, so an expected label can be typed
 * with an ordinary space.
 */
const sima = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');
/**
 * `extra` is spread last, so whatever a test passes overrides the defaults.
 */
const sor = (pontok: number[], extra: Partial<Sorozat> = {}): Sorozat => ({
  nev: extra.nev ?? 'S',
  szin: '#123456',
  pontok,
  ...extra,
});
/** Every x,y pair of a path, in order. */
const parok = (d: string) =>
  [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('TeruletChart geometry', () => {
  it('maps values onto the plot: 0 at the baseline, the largest at the top margin', () => {
    const g = teruletGeometria([sor([0, 50, 100])], ['a', 'b', 'c'], 300, 160);
    expect(g.rajzolhato).toBe(true);
    // With height 160 the plot is 160 - 8 - 18 = 134 high and its baseline sits at 142; the value
    // 50 lands at 8 + 0.5 * 134 = 75.
    expect(g.skala).toMatchObject({ n: 3, M: 100, H: 134, alapY: 142 });
    expect(g.sorozatok[0].pontok).toEqual([
      { x: 0, y: 142 },
      { x: 150, y: 75 },
      { x: 300, y: 8 },
    ]);
  });

  it.each<[string, Sorozat[], number]>([
    ['one point', [sor([5])], 300],
    ['no series', [], 300],
    ['unknown width', [sor([1, 2, 3])], 0],
  ])('draws nothing with %s', (_nev, sorozatok, W) => {
    const g = teruletGeometria(sorozatok, [], W, 160);
    expect(g.rajzolhato).toBe(false);
    expect(g.sorozatok).toEqual([]);
  });

  it('puts a chart of zeros on the baseline with a scale of 1 and a top label of 0', () => {
    const g = teruletGeometria([sor([0, 0, 0])], [], 200, 100);
    // The scale stays at 1 to avoid dividing by zero, while the label names the real maximum, 0.
    // The baseline is 100 - 18 = 82.
    expect(g.skala.M).toBe(1);
    expect(g.sorozatok[0].pontok.every((p) => p.y === 82)).toBe(true);
    expect(g.cimkek.felso).toEqual({ x: 4, y: 17, szoveg: '0', igazitas: 'start' });
  });

  it('draws negative values below the baseline, clamping only the control points', () => {
    const g = teruletGeometria([sor([10, -10, 10])], [], 200, 160);
    const [, also] = g.sorozatok[0].pontok;
    // The scale's top is 10, so -10 gives a factor of 1 - (-1) = 2 and the point lies at 276, well
    // under the baseline at 142.
    expect(also.y).toBeCloseTo(8 + 2 * 134);
    const ys = parok(g.sorozatok[0].vonal).map(([, y]) => y);
    expect(ys).toContain(also.y);
    // control points stay inside [8, baseline]
    expect(ys.filter((y) => y !== also.y).every((y) => y >= 8 && y <= 142)).toBe(true);
  });

  it('spaces a shorter series like the longest and lets it end early', () => {
    // Five days set the step to 400 / 4 = 100 px, so the two-value series stops at x = 100 instead
    // of stretching to 400.
    const g = teruletGeometria([sor([1, 2, 3, 4, 5]), sor([4, 4], { nev: 'T' })], [], 400, 160);
    expect(g.skala.n).toBe(5);
    expect(g.sorozatok[1].pontok.map((p) => p.x)).toEqual([0, 100]);
  });

  it('counts a value that is not a number as 0', () => {
    const g = teruletGeometria([sor([Number.NaN, 4, Infinity])], [], 100, 160);
    // Infinity must be dropped before the maximum is taken; otherwise the scale itself would be
    // infinite.
    expect(g.skala.M).toBe(4);
    expect(g.sorozatok[0].vonal).not.toMatch(/NaN|Infinity/);
  });

  it('closes the area down to the baseline under the first and last point', () => {
    const g = teruletGeometria([sor([2, 4, 1])], [], 100, 160);
    const { vonal, terulet } = g.sorozatok[0];
    // The curve's leading `M` is cut off and replaced by `L`, which keeps the area one closed
    // subpath.
    expect(terulet).toBe(`M0,142L${vonal.slice(1)}L100,142Z`);
    const nincs = teruletGeometria([sor([2, 4, 1], { kitoltes: false })], [], 100, 160);
    expect(nincs.sorozatok[0].terulet).toBeNull();
  });

  // Rows list only the fields they care about, since the match is partial. In the last one an
  // explicit thickness of 3 wins over the faint default of 1.25.
  it.each<[Partial<Sorozat>, object]>([
    [{}, { vonalVastagsag: 2, vonalAtlatszosag: 1, kitoltesAtlatszosag: 0.1, pontozott: false }],
    [
      { halvany: true },
      { vonalVastagsag: 1.25, vonalAtlatszosag: 0.35, kitoltesAtlatszosag: 0.06 },
    ],
    [
      { halvany: true, vastagsag: 3, pontozott: true },
      { vonalVastagsag: 3, pontozott: true },
    ],
  ])('styles a series %j', (extra, vart) => {
    expect(teruletGeometria([sor([1, 2], extra)], [], 10, 160).sorozatok[0]).toMatchObject(vart);
  });

  it('puts three grid lines at quarters of the plot', () => {
    expect(racsVonalak(160)).toEqual([41.5, 75, 108.5]);
  });

  it('labels the top with the short amount and the first and last day at the corners', () => {
    const g = teruletGeometria([sor([0, 1_234_567, 5])], ['05.01.', '05.02.', '05.03.'], 300, 160);
    expect(sima(g.cimkek.felso.szoveg)).toBe('1,2 M');
    expect(g.cimkek.elso).toEqual({ x: 2, y: 156, szoveg: '05.01.', igazitas: 'start' });
    expect(g.cimkek.utolso).toEqual({ x: 298, y: 156, szoveg: '05.03.', igazitas: 'end' });
    // A single label cannot name both ends, so both corners stay empty even though the two-point
    // series is drawable.
    const egy = teruletGeometria([sor([1, 2])], ['05.01.'], 300, 160);
    expect([egy.cimkek.elso, egy.cimkek.utolso]).toEqual([null, null]);
  });

  it('puts the cursor dot on marked series, else on every series with an area', () => {
    const napi = sor([1, 2], { nev: 'napi', halvany: true, pontJelolo: true });
    const atlag = sor([1, 2], { nev: 'átlag', vastagsag: 3, kitoltes: false });
    expect(jeloloSorozatok([napi, atlag])).toEqual([0]);
    // With nothing marked, indices 0 and 2 qualify because a missing `kitoltes` counts as having
    // an area; only an explicit false opts out.
    expect(jeloloSorozatok([sor([1]), atlag, sor([2])])).toEqual([0, 2]);
  });
});

describe('cursor position', () => {
  // With 31 days on 300 px the step is 10 px, so 15 is exactly halfway between 1 and 2 and goes
  // up. Touches outside the chart stick to the nearest end, and zero width or fewer than two days
  // gives 0.
  it.each<[number, number, number, number]>([
    [0, 300, 31, 0],
    [14.9, 300, 31, 1],
    [15, 300, 31, 2],
    [25, 300, 31, 3],
    [300, 300, 31, 30],
    [-40, 300, 31, 0],
    [450, 300, 31, 30],
    [150, 300, 2, 1],
    [50, 0, 31, 0],
    [50, 300, 1, 0],
    [50, 300, 0, 0],
  ])('x %p on width %p with %p days is index %p', (x, W, n, vart) => {
    expect(aktivIndex(x, W, n)).toBe(vart);
  });

  // The box is 112 wide and centred on x: 150 - 56 = 94. At 290 the centred edge would be 234, so
  // it is held at 300 - 112 = 188.
  it.each<[number, number, number]>([
    [10, 300, 0],
    [150, 300, 94],
    [290, 300, 188],
  ])('value box for x %p on width %p starts at %p', (x, W, vart) => {
    expect(ertekDobozBal(x, W)).toBe(vart);
  });
});

describe('reveal', () => {
  // Halfway through the 1500 ms, 1 - 0.5 ** 3 = 0.875; times outside the range are held at the
  // ends.
  it.each<[number, number]>([
    [-10, 0],
    [0, 0],
    [750, 0.875],
    [1500, 1],
    [4000, 1],
  ])('after %p ms the progress is %p', (ms, p) => {
    expect(felfedesHaladas(ms)).toBeCloseTo(p, 10);
  });
});

describe('Sparkline path', () => {
  it('scales from min(0, values) to max(1, values) inside a 1 px frame', () => {
    expect(parok(sparklineUtvonal([0, 10], 88, 26))[0]).toEqual([1, 24]);
    expect(parok(sparklineUtvonal([0, 10], 88, 26)).at(-1)).toEqual([87, 2]);
    expect(parok(sparklineUtvonal([-5, 5], 88, 26))[0]).toEqual([1, 24]);
    // far from zero: nearly flat near the top
    const ys = parok(sparklineUtvonal([1000, 1001], 88, 26)).map(([, y]) => y);
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(0.1);
    expect(Math.max(...ys)).toBeLessThan(2.1);
  });

  it('draws zeros on the bottom line and keeps control points inside [1, height - 1]', () => {
    // All zeros leave the range at 0 to 1, so there is no division by zero and each point sits at
    // 26 - 2 = 24.
    expect(parok(sparklineUtvonal([0, 0, 0], 88, 26)).every(([, y]) => y === 24)).toBe(true);
    const ys = parok(sparklineUtvonal([0, 10, 0, 10], 88, 26)).map(([, y]) => y);
    expect(ys.every((y) => y >= 1 && y <= 25)).toBe(true);
  });

  // The extra brackets are needed because each row is an argument list: the first row passes one
  // empty array.
  it.each([[[]], [[5]]])('is empty for fewer than two values (%j)', (d) => {
    expect(sparklineUtvonal(d, 88, 26)).toBe('');
  });
});

describe('donutIvek', () => {
  const elem = (ertek: number, nev = `e${ertek}`) => ({ nev, ertek, szin: '#000' });

  it('splits 3, 0, 1 into 270° and 90° arcs with a 2.5° gap between them', () => {
    const g = donutIvek([elem(3, 'a'), elem(0, 'b'), elem(1, 'c')], 132);
    // The zero item is neither drawn nor reported as skipped; that list is for positive values
    // whose arc vanished.
    expect(g).toMatchObject({ c: 66, r: 57, osszeg: 4, kihagyott: [] });
    // Each arc gives up 1.25° at both ends: the first covers -90 to 180 before trimming, and its
    // remaining 267.5° sets the large-arc flag.
    expect(g.ivek.map((i) => [i.nev, i.kezdet, i.veg, i.nagyIv])).toEqual([
      ['a', -88.75, 178.75, true],
      ['c', 181.25, 268.75, false],
    ]);
    // The middle pair is the arc's radii, `57,57`, which the pattern also matches, so it is
    // skipped.
    const [kezdet, , veg] = parok(g.ivek[0].utvonal);
    const pont = (fok: number) => [
      66 + 57 * Math.cos((fok * Math.PI) / 180),
      66 + 57 * Math.sin((fok * Math.PI) / 180),
    ];
    expect(kezdet[0]).toBeCloseTo(pont(-88.75)[0], 1);
    expect(kezdet[1]).toBeCloseTo(pont(-88.75)[1], 1);
    expect(veg[0]).toBeCloseTo(pont(178.75)[0], 1);
    expect(veg[1]).toBeCloseTo(pont(178.75)[1], 1);
    expect(g.ivek[0].utvonal).toMatch(/A57,57 0 1 1 /);
    expect(g.ivek[1].utvonal).toMatch(/A57,57 0 0 1 /);
  });

  it('draws a single item as an almost closed ring from twelve o’clock, no gaps', () => {
    const g = donutIvek([elem(0), elem(5, 'egy'), elem(0)], 132);
    expect(g.ivek).toHaveLength(1);
    expect(g.ivek[0]).toMatchObject({ nev: 'egy', kezdet: -90, nagyIv: true });
    // The sweep is capped at 359.9° because an SVG arc whose start and end coincide is not drawn.
    expect(g.ivek[0].veg).toBeCloseTo(269.9, 10);
    expect(g.ivek[0].utvonal.startsWith('M66,9A')).toBe(true);
  });

  it('has no arcs for all zeros or no items', () => {
    expect(donutIvek([elem(0), elem(0)], 132)).toMatchObject({ osszeg: 0, ivek: [] });
    expect(donutIvek([], 100)).toMatchObject({ osszeg: 0, ivek: [], c: 50, r: 41 });
  });

  it('skips an arc lost in the gaps but still advances by its share', () => {
    const g = donutIvek([elem(1000, 'a'), elem(1, 'b'), elem(1000, 'c')], 132);
    expect(g.kihagyott).toEqual(['b']);
    expect(g.ivek.map((i) => i.nev)).toEqual(['a', 'c']);
    // The middle item's share is about 0.18°, less than the 2.5° taken by the gaps. Its share
    // still moves the next start, so later arcs keep their true position.
    const resz = (e: number) => (e / 2001) * 360;
    expect(g.ivek[1].kezdet).toBeCloseTo(-90 + resz(1000) + resz(1) + 1.25, 10);
  });
});
