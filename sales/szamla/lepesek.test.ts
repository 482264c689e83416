import { olvasListaOldal } from './api';
import { ujPiszkozat } from './lepesek';
import { listaSorMinta } from './mintak';

describe('ujPiszkozat: the draft a lost "new invoice" made', () => {
  const sorok = (...r: ReturnType<typeof listaSorMinta>[]) => olvasListaOldal({ rows: r }).rows;
  const piszkozat = (id: number, cegnev = 'Egri Borház Kft.') =>
    listaSorMinta(id, { jovahagyva_: 0, cegnev });

  test.each([
    ['none new: not booked', [piszkozat(400)], null],
    ['a new draft of the customer', [piszkozat(400), piszkozat(501)], 501],
    ['another customer’s new draft does not count', [piszkozat(502, 'Villányi Pince Bt.')], null],
    ['an approved new invoice does not count', [listaSorMinta(503, { jovahagyva_: 1 })], null],
    ['of two new drafts the newest', [piszkozat(505), piszkozat(504)], 505],
  ])('%s', (_, most, vart) => {
    expect(ujPiszkozat(new Set([400]), sorok(...most), 'Egri Borház Kft.')).toBe(vart);
  });
});
