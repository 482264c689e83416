import {
  IDOSZAKOK,
  fmtDb,
  fmtFt,
  fmtIdoszak,
  fmtNap,
  fmtRovid,
  formatOra,
  formatYMD,
  idoszakRange,
  mozgoatlag,
  oneMonthBefore,
  parseOra,
  utolsoHonap,
} from './formatum';

const sima = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');
const nap = (y: number, m: number, d: number, h = 0, perc = 0) => new Date(y, m - 1, d, h, perc);

describe('amounts', () => {
  it.each<[string, (x: number) => string, number, string]>([
    ['fmtFt', fmtFt, 1234567.6, '1 234 568 Ft'],
    ['fmtFt', fmtFt, 0, '0 Ft'],
    ['fmtFt', fmtFt, -0.4, '0 Ft'],
    ['fmtFt', fmtFt, -1500.5, '-1501 Ft'],
    ['fmtDb', fmtDb, 2.5, '2,5'],
    ['fmtDb', fmtDb, 0.12345, '0,123'],
    ['fmtDb', fmtDb, 1.23456, '1,235'],
    ['fmtDb', fmtDb, 3, '3'],
    ['fmtDb', fmtDb, 0.0005, '0,001'],
    ['fmtRovid', fmtRovid, 2_500_000_000, '2,5 Mrd'],
    ['fmtRovid', fmtRovid, 1_234_567, '1,2 M'],
    ['fmtRovid', fmtRovid, 1_250_000, '1,3 M'],
    ['fmtRovid', fmtRovid, 45_600, '46 e'],
    ['fmtRovid', fmtRovid, -45_600, '-46 e'],
    ['fmtRovid', fmtRovid, -1_500_000, '-1,5 M'],
    ['fmtRovid', fmtRovid, 1_000_000, '1 M'],
    ['fmtRovid', fmtRovid, 999, '999'],
    ['fmtRovid', fmtRovid, -999.4, '-999'],
    ['fmtRovid', fmtRovid, 0, '0'],
    ['fmtRovid', fmtRovid, -0.3, '0'],
    ['fmtRovid', fmtRovid, 999_999_999, '1000 M'],
  ])('%s(%p) = %p', (_nev, f, x, vart) => {
    expect(sima(f(x))).toBe(vart);
  });

  it.each<[number, string]>([
    [999_999, ' e'],
    [999.6, ''],
  ])('fmtRovid(%p) picks its tier before rounding up to a thousand', (x, utotag) => {
    expect(sima(fmtRovid(x))).toBe(`${sima(fmtDb(1000))}${utotag}`);
  });
});

describe('fmtNap', () => {
  it.each<[string, string]>([
    ['2024-05-17', '05.17.'],
    ['2024.05.17', '05.17.'],
    ['2024.05.17 10:30', '05.17.'],
    ['2024-05-17T08:00:00Z', '05.17.'],
    ['Kovács Anna', 'Kovács Anna'],
    ['24-05-17', '24-05-17'],
    ['2024/05/17', '2024/05/17'],
    ['', ''],
  ])('%p -> %p', (be, ki) => {
    expect(fmtNap(be)).toBe(ki);
  });
});

describe('fmtIdoszak', () => {
  it.each<[string, string, string]>([
    ['2026-11-24', '2026-12-24', '11.24. – 12.24.'],
    ['2026-12-17', '2026-12-24', '12.17. – 12.24.'],
    ['2025-12-24', '2026-12-24', '2025.12.24. – 2026.12.24.'],
    ['2026-12-24', '2027-01-24', '2026.12.24. – 2027.01.24.'],
    ['2025.12.31 10:00', '2026.01.01', '2025.12.31. – 2026.01.01.'],
    ['2024-05-17', 'nem dátum', '05.17. – nem dátum'],
  ])('%p, %p -> %p', (from, to, ki) => {
    expect(fmtIdoszak(from, to)).toBe(ki);
  });

  it('shows the years of the "1 év" period', () => {
    const { from, to } = idoszakRange(IDOSZAKOK[4], nap(2026, 12, 24));
    expect(fmtIdoszak(from, to)).toBe('2025.12.24. – 2026.12.24.');
  });
});

describe('dates', () => {
  it('writes local calendar dates with padding', () => {
    expect(formatYMD(nap(2024, 3, 5, 23, 59))).toBe('2024-03-05');
    expect(formatOra(nap(2024, 12, 31, 0, 30))).toBe('2024.12.31');
  });

  it.each<[string | null | undefined, Date | null]>([
    ['2024.03.05', nap(2024, 3, 5)],
    ['2024.02.30', nap(2024, 3, 1)],
    ['2024.04.31', nap(2024, 5, 1)],
    ['2024.13.01', nap(2025, 1, 1)],
    ['2024.03.00', nap(2024, 2, 29)],
    ['2024-02-10', null],
    [' 2024.02.10', null],
    ['2024.02.10 ', null],
    ['2024.02.10\n', null],
    ['2024.2.10', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('parseOra(%p)', (be, vart) => {
    expect(parseOra(be)).toEqual(vart);
  });

  it('parseOra keeps two-digit years as they are', () => {
    expect(parseOra('0099.01.02')?.getFullYear()).toBe(99);
  });

  it.each<[Date, Date]>([
    [nap(2023, 3, 31, 14, 5), nap(2023, 3, 3, 14, 5)],
    [nap(2024, 3, 31), nap(2024, 3, 2)],
    [nap(2024, 1, 31), nap(2023, 12, 31)],
    [nap(2024, 5, 15, 9), nap(2024, 4, 15, 9)],
  ])('oneMonthBefore(%p)', (be, vart) => {
    const eredeti = be.getTime();
    expect(oneMonthBefore(be)).toEqual(vart);
    expect(be.getTime()).toBe(eredeti);
  });
});

describe('periods', () => {
  it('lists the choices in order, one month by default at index 1', () => {
    expect(IDOSZAKOK.map((i) => i.cim)).toEqual(['1 hét', '1 hó', '3 hó', '6 hó', '1 év']);
    expect(IDOSZAKOK[1]).toEqual({ cim: '1 hó', honap: 1 });
  });

  it.each<[string, Date, string]>([
    ['1 hét', nap(2024, 3, 3, 10), '2024-02-25'],
    ['1 hó', nap(2023, 3, 31, 10), '2023-03-03'],
    ['3 hó', nap(2024, 5, 31, 10), '2024-03-02'],
    ['6 hó', nap(2024, 8, 15), '2024-02-15'],
    ['1 év', nap(2024, 2, 29, 10), '2023-03-01'],
  ])('idoszakRange(%p) on %p starts at %p and ends today', (cim, most, from) => {
    const idoszak = IDOSZAKOK.find((i) => i.cim === cim)!;
    expect(idoszakRange(idoszak, most)).toEqual({ from, to: formatYMD(most) });
  });

  it('one month back is the same period as utolsoHonap', () => {
    for (const most of [nap(2023, 3, 31, 10), nap(2024, 3, 31), nap(2024, 1, 31, 23, 30)]) {
      expect(idoszakRange(IDOSZAKOK[1], most)).toEqual(utolsoHonap(most));
    }
    expect(utolsoHonap(nap(2023, 3, 31, 10))).toEqual({ from: '2023-03-03', to: '2023-03-31' });
  });

  it.each<[string, Date, string]>([
    ['the last minutes of a year', nap(2027, 12, 31, 23, 55), '12.01. – 12.31.'],
    ['the first minutes of the next', nap(2028, 1, 1, 0, 5), '2027.12.01. – 2028.01.01.'],
    ['a leap day', nap(2028, 2, 29, 12), '01.29. – 02.29.'],
    ['a month after a leap day', nap(2028, 3, 29, 12), '02.29. – 03.29.'],
    ['the night of the spring clock change', nap(2027, 3, 28, 1, 55), '02.28. – 03.28.'],
    ['the night of the autumn clock change', nap(2027, 10, 31, 2, 30), '10.01. – 10.31.'],
  ])("the dashboard's period text in %s", (_eset, most, szoveg) => {
    const { from, to } = utolsoHonap(most);
    expect(fmtIdoszak(from, to)).toBe(szoveg);
  });

  it('counts back over a change to summer time by calendar days', () => {
    expect(idoszakRange(IDOSZAKOK[0], nap(2024, 4, 2, 0, 30))).toEqual({
      from: '2024-03-26',
      to: '2024-04-02',
    });
  });
});

describe('mozgoatlag', () => {
  it.each<[number[], number | undefined, number[]]>([
    [[1, 2, 3, 4, 5, 6, 7, 8], 7, [1, 1.5, 2, 2.5, 3, 3.5, 4, 5]],
    [[1, 2, 3, 4, 5, 6, 7, 8], undefined, [1, 1.5, 2, 2.5, 3, 3.5, 4, 5]],
    [[4, 8, 0], 2, [4, 6, 4]],
    [[5, 7], 1, [5, 7]],
    [[], 7, []],
  ])('%p with window %p', (be, ablak, vart) => {
    expect(mozgoatlag(be, ablak)).toEqual(vart);
  });
});
