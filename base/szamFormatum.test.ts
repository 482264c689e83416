import { execFileSync } from 'node:child_process';

import { kerekit, szamSzoveg } from './szamFormatum';

const sima = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('szamSzoveg', () => {
  it.each<[number, number, string]>([
    [1234567.6, 0, '1 234 568'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [1.005, 2, '1,01'],
    [1.0005, 3, '1,001'],
    [1.45, 1, '1,5'],
    [8.345, 2, '8,35'],
    [0.12345, 3, '0,123'],
    [1.23456, 3, '1,235'],
    [2.5, 3, '2,5'],
    [3, 3, '3'],
    [2.50001, 1, '2,5'],
    [0.49999999995, 0, '0'],
    [5e-7, 6, '0,000001'],
    [4e-7, 6, '0'],
    [999.999, 0, '1000'],
    [12345, 0, '12 345'],
    [-1234567.89, 1, '-1 234 567,9'],
    [1e21, 0, '1 000 000 000 000 000 000 000'],
  ])('%p with %p digits gives %p', (x, d, vart) => {
    expect(sima(szamSzoveg(x, d))).toBe(vart);
  });

  it.each<[number, number]>([
    [-0, 0],
    [-0.4, 0],
    [-0.0004, 3],
    [-1e-12, 1],
  ])('never shows a minus on zero (%p, %p digits)', (x, d) => {
    expect(szamSzoveg(x, d)).toBe('0');
  });

  it('carries a rounding through every digit', () => {
    expect(kerekit(9.9995, 3)).toBe(10);
    expect(kerekit(-99.95, 1)).toBe(-100);
    expect(kerekit(0.095, 1)).toBe(0.1);
  });
});

// Devices format with the bundled formatjs data while jest runs on Node's ICU; the two must agree
// on every text the app makes, or the tests would vouch for texts no phone shows.
describe('bundled Hungarian data', () => {
  it('formats like the ICU the tests run on', () => {
    const esetek: [number, number][] = [
      [0, 0],
      [7, 0],
      [1234, 0],
      [12345, 0],
      [1234567.6, 0],
      [-1234567, 0],
      [2.5, 1],
      [-45.6, 0],
      [1.2, 1],
      [1000, 0],
      [0.123, 3],
      [-1.235, 3],
      [999999999, 0],
      [12.5, 1],
    ];
    const program = `
      const esetek = ${JSON.stringify(esetek)};
      const ki = (nf) => esetek.map(([x, d]) => new nf('hu-HU', { maximumFractionDigits: d, minimumFractionDigits: 0 }).format(x));
      const icu = ki(Intl.NumberFormat);
      await import('@formatjs/intl-pluralrules/polyfill-force.js');
      await import('@formatjs/intl-pluralrules/locale-data/hu.js');
      await import('@formatjs/intl-numberformat/polyfill-force.js');
      await import('@formatjs/intl-numberformat/locale-data/hu.js');
      console.log(JSON.stringify({ icu, formatjs: ki(Intl.NumberFormat) }));
    `;
    const ki = execFileSync(process.execPath, ['--input-type=module', '-e', program], {
      cwd: __dirname,
      encoding: 'utf8',
    });
    const { icu, formatjs } = JSON.parse(ki) as { icu: string[]; formatjs: string[] };
    expect(formatjs).toEqual(icu);
  });
});
