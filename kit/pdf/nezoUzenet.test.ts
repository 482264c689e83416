/*
 * Runs literal message texts through the parser to pin which ones become a viewer state and which
 * give null.
 */
import { olvasNezoUzenet } from './nezoUzenet';

describe('olvasNezoUzenet', () => {
  test.each([
    ['{"tipus":"kesz"}', { tipus: 'kesz' }],
    ['{"tipus":"kesz","uzenet":"x"}', { tipus: 'kesz' }],
    [
      '{"tipus":"hiba","uzenet":"Invalid PDF structure."}',
      { tipus: 'hiba', uzenet: 'Invalid PDF structure.' },
    ],
    ['{"tipus":"hiba"}', { tipus: 'hiba', uzenet: '' }],
    ['{"tipus":"hiba","uzenet":{"a":1}}', { tipus: 'hiba', uzenet: '' }],
    ['{"tipus":"hiba","uzenet":404}', { tipus: 'hiba', uzenet: '404' }],
  ])('%s is a state', (be, ki) => {
    expect(olvasNezoUzenet(be)).toEqual(ki);
  });

  // "tolt" is a state of the type too, yet no message can set it; the match is case-sensitive, and
  // a bare string or an array has no tipus to read.
  test.each([
    '{"tipus":"tolt"}',
    '{"tipus":"KESZ"}',
    '{}',
    '"kesz"',
    '["kesz"]',
    'null',
    '',
    'nem JSON',
    '{"tipus":"kesz"',
  ])('%p is ignored', (be) => {
    expect(olvasNezoUzenet(be)).toBeNull();
  });

  test('only text is read', () => {
    expect(olvasNezoUzenet({ tipus: 'kesz' })).toBeNull();
    expect(olvasNezoUzenet(undefined)).toBeNull();
  });
});
