import { szoveg, szovegVagyNull } from './olvasok';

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
