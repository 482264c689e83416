import { egeszAzonosito, szoveg, szovegVagyNull, utvonalAzonosito } from './olvasok';

describe('text readers', () => {
  // A text field of another type reads as absent: never "[object Object]" on a screen.
  test.each<[string, unknown, string | null]>([
    ['text', 'Borvida', 'Borvida'],
    ['empty text', '', ''],
    ['number', 12.5, '12.5'],
    ['NaN', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['object', { nev: 'x' }, null],
    ['list', ['a'], null],
    ['true', true, null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_n, be, ki) => {
    expect(szovegVagyNull(be)).toBe(ki);
    expect(szoveg(be)).toBe(ki ?? '');
    expect(szoveg(be, '?')).toBe(ki ?? '?');
  });
});

describe('whole-number identifiers', () => {
  // A route opened with a damaged id must not load some other record or a fraction of one.
  test.each<[string, unknown, number | null]>([
    ['number', 3101, 3101],
    ['text', '3101', 3101],
    ['text with spaces', ' 42 ', 42],
    ['fraction', '12.5', null],
    ['beyond safe integers', 2 ** 60, null],
    ['words', '12abc', null],
    ['empty text', '', null],
    ['null', null, null],
    ['object', { id: 1 }, null],
  ])('%s', (_n, be, ki) => {
    expect(egeszAzonosito(be)).toBe(ki);
  });

  test('a route parameter: absent is none, a repeated one counts by its first value', () => {
    expect(utvonalAzonosito(undefined)).toBeNull();
    expect(utvonalAzonosito(['501', '7'])).toBe(501);
    expect(utvonalAzonosito([])).toBeNull();
    expect(utvonalAzonosito('x')).toBeNull();
  });
});
