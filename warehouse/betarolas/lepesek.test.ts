import type { Drot } from '@/test/drot';

import { type BevetSor, olvasBetarTarhely, olvasBevet, olvasSor } from './api';
import {
  type BetarAllapot,
  cikkValasztva,
  cimkeDarab,
  csakSzamjegy,
  KEZDO_ALLAPOT,
  megnyitva,
  mennyisegEllenoriz,
  mentesUtan,
  tarhelyValasztva,
  vissza,
} from './lepesek';
import { BEVET, BEVET_SOR, TARHELY } from './mintak';

const bevet = olvasBevet({ ...BEVET, datum: null, cegnev: null });

/** The sample line as the app reads it: no lot, no packaging name, 12.5 still to put away. */
const sor = (over: Drot<BevetSor> = {}): BevetSor =>
  olvasSor({ ...BEVET_SOR, gyari_szam: null, ck_cikk_mee_nev: null, hatravan: '12.5', ...over })!;

const th = olvasBetarTarhely(TARHELY)!;

const nyitott: BetarAllapot = { ...KEZDO_ALLAPOT, bevet };
const valasztott: BetarAllapot = { ...nyitott, sor: sor(), tarhely: th, mennyiseg: '3' };

describe('vissza', () => {
  test.each<[string, BetarAllapot, number | undefined, Partial<BetarAllapot>, boolean]>([
    [
      'a chosen line of a multi-line receipt: back to the lines',
      valasztott,
      2,
      { bevet, sor: null, tarhely: null },
      false,
    ],
    [
      'the auto-chosen single line: back to the receipt list',
      valasztott,
      1,
      { bevet: null, sor: null, tarhely: null },
      false,
    ],
    [
      'a single line reached through a filter: the filter stays',
      { ...valasztott, szuro: 'BOR' },
      1,
      { bevet, sor: null, szuro: 'BOR' },
      false,
    ],
    [
      'a line whose list is not cached: back to the lines',
      valasztott,
      undefined,
      { bevet, sor: null },
      false,
    ],
    ['no receipt open: the screen is left', KEZDO_ALLAPOT, undefined, KEZDO_ALLAPOT, true],
    [
      'a filter set: only the filter goes',
      { ...nyitott, szuro: '599' },
      5,
      { bevet, szuro: '' },
      false,
    ],
    ['otherwise: the receipt closes', nyitott, 5, { bevet: null, szuro: '' }, false],
  ])('%s', (_n, elotte, darab, vart, kilep) => {
    const e = vissza(elotte, darab);
    expect(e.kilep).toBe(kilep);
    expect(e.allapot).toMatchObject(vart);
  });
});

describe('transitions', () => {
  test('opening: no lines closes, one line is chosen with its remaining quantity, several wait', () => {
    const regi = { ...valasztott, szuro: 'x' };
    expect(megnyitva(regi, bevet, [])).toEqual({ allapot: KEZDO_ALLAPOT, kesz: true });
    expect(megnyitva(regi, bevet, [sor()])).toEqual({
      allapot: { bevet, sor: sor(), tarhely: null, mennyiseg: '12,5', szuro: '' },
      kesz: false,
    });
    expect(megnyitva(regi, bevet, [sor(), sor({ gyari_szam: 'L2' })]).allapot).toEqual({
      bevet,
      sor: null,
      tarhely: null,
      mennyiseg: '',
      szuro: '',
    });
  });

  test('choosing a line drops the location and takes its remaining quantity (empty when absent)', () => {
    expect(cikkValasztva(valasztott, sor({ hatravan: '7' }))).toMatchObject({
      tarhely: null,
      mennyiseg: '7',
    });
    expect(cikkValasztva(valasztott, sor({ hatravan: null })).mennyiseg).toBe('');
  });

  test('a location needs a chosen line; a save clears line, location and quantity', () => {
    expect(tarhelyValasztva(nyitott, th)).toBe(nyitott);
    expect(mentesUtan(valasztott)).toEqual({ ...nyitott, sor: null, tarhely: null, mennyiseg: '' });
  });
});

describe('mennyisegEllenoriz', () => {
  test.each<[string, Partial<BevetSor>, string, { hiba: string } | { drot: string }]>([
    ['empty', {}, '', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['zero', {}, '0', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['negative', {}, '-2', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['a lone comma', {}, ',', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['comma', {}, '2,5', { drot: '2.5' }],
    ['point', {}, '2.5', { drot: '2.5' }],
    ['whole', {}, '3', { drot: '3' }],
    ['equal to the rest', {}, '12,5', { drot: '12.5' }],
    [
      'tiny, written out without an exponent',
      { hatravan: '1' },
      '0,0000001',
      { drot: '0.0000001' },
    ],
    ['within the tolerance', { hatravan: '0.3' }, '0.3000000001', { drot: '0.3000000001' }],
    ['above the rest', {}, '12,6', { hiba: 'Legfeljebb 12,5 db tárolható be ebből.' }],
    [
      'above, no unit',
      { raktar_mee: null, hatravan: '2' },
      '3',
      { hiba: 'Legfeljebb 2 tárolható be ebből.' },
    ],
    [
      'no remaining quantity counts as 0',
      { hatravan: null },
      '1',
      { hiba: 'Legfeljebb 0 db tárolható be ebből.' },
    ],
  ])('%s', (_n, s, szoveg, vart) => {
    expect(mennyisegEllenoriz(sor(s), szoveg)).toMatchObject(vart);
  });
});

test.each<[string, number | null]>([
  ['', null],
  ['0', null],
  ['1', 1],
  ['12', 12],
])('a label count of %j reads as %j', (szoveg, vart) => {
  expect(cimkeDarab(csakSzamjegy(szoveg))).toBe(vart);
});
