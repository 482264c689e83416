import { QueryClient } from '@tanstack/react-query';

import {
  belepesElottElokeszit,
  belepesElottiElokeszitesek,
  belepesUtaniOlvasasok,
  belepesUtanOlvas,
} from './belepesUtan';

describe('work around a sign-in', () => {
  test('a throwing registration does not stop the others; preparations run once per app run', () => {
    const olvas = jest.fn();
    belepesUtanOlvas(() => {
      throw new Error('nem');
    });
    belepesUtanOlvas(olvas);
    const qc = new QueryClient();
    belepesUtaniOlvasasok(qc, 'ceg', 'token');
    belepesUtaniOlvasasok(qc, 'ceg', 'masik');
    // Reads go with every sign-in, with its token.
    expect(olvas.mock.calls.map((c) => c.slice(1))).toEqual([
      ['ceg', 'token'],
      ['ceg', 'masik'],
    ]);

    const elokeszit = jest.fn();
    belepesElottElokeszit(() => {
      throw new Error('nem');
    });
    belepesElottElokeszit(elokeszit);
    belepesElottiElokeszitesek();
    belepesElottiElokeszitesek();
    expect(elokeszit).toHaveBeenCalledTimes(1);
  });
});
