import type { Drot } from '@/test/drot';

import {
  type BevetSor,
  type BevetTetel,
  bevetKulcs,
  olvasBetarTarhely,
  olvasBevet,
  olvasSor,
} from './api';
import {
  betarolasMegtortent,
  bevetParameterek,
  bevetParameterekbol,
  bevetSzamra,
  cikkBeolvasva,
  type BetarAllapot,
  cikkValasztva,
  cimkeDarab,
  KEZDO_ALLAPOT,
  megnyitva,
  mennyisegEllenoriz,
  mentesUtan,
  szuroTorolve,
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
      allapot: {
        bevet,
        sor: sor(),
        tarhely: null,
        mennyiseg: '12,5',
        szuro: '',
        scanMennyiseg: null,
      },
      kesz: false,
    });
    expect(megnyitva(regi, bevet, [sor(), sor({ gyari_szam: 'L2' })]).allapot).toEqual({
      bevet,
      sor: null,
      tarhely: null,
      mennyiseg: '',
      szuro: '',
      scanMennyiseg: null,
    });
  });

  test('choosing a line drops the location and takes its remaining quantity (empty when absent)', () => {
    expect(cikkValasztva(valasztott, sor({ hatravan: '7' }))).toMatchObject({
      tarhely: null,
      mennyiseg: '7',
    });
    expect(cikkValasztva(valasztott, sor({ hatravan: null })).mennyiseg).toBe('');
  });

  test('a scanned count replaces the remaining for the line it chooses, once', () => {
    const beolvasva = cikkBeolvasva(nyitott, '6');
    const elso = cikkValasztva(beolvasva, sor({ hatravan: '24' }));
    expect(elso).toMatchObject({ mennyiseg: '6', scanMennyiseg: null });
    expect(cikkValasztva(mentesUtan(elso), sor({ hatravan: '24' })).mennyiseg).toBe('24');
    expect(szuroTorolve({ ...beolvasva, szuro: 'X' }).scanMennyiseg).toBeNull();
  });

  test('a location needs a chosen line; a save clears line, location and quantity', () => {
    expect(tarhelyValasztva(nyitott, th)).toBe(nyitott);
    expect(mentesUtan(valasztott)).toEqual({ ...nyitott, sor: null, tarhely: null, mennyiseg: '' });
  });
});

describe('betarolasMegtortent: the lines read again after a lost answer', () => {
  const elotte = sor({ hatravan: '24', gyari_szam: 'L1' });
  test.each<[string, BevetSor[], boolean]>([
    ['the line went down', [sor({ hatravan: '14', gyari_szam: 'L1' })], true],
    ['the line was put away whole and is gone', [sor({ gyari_szam: 'L2' })], true],
    ['the line is as it was', [sor({ hatravan: '24', gyari_szam: 'L1' })], false],
    [
      'another lot of the article went down',
      [elotte, sor({ hatravan: '1', gyari_szam: 'L2' })],
      false,
    ],
    [
      'a change within the tolerance',
      [sor({ hatravan: '23.9999999999', gyari_szam: 'L1' })],
      false,
    ],
  ])('%s', (_n, sorok, vart) => {
    expect(betarolasMegtortent(elotte, sorok)).toBe(vart);
  });
});

describe('the receipt list scan and the address', () => {
  const szett = olvasBevet({
    ...BEVET,
    k_bevet_kiad_id: null,
    k_szet_rak_id: 7,
    iktatoszam: null,
    szett_kulso_hivatkozas: 'SZ-2025-007',
  });
  const masik = olvasBevet({ ...BEVET, k_bevet_kiad_id: 42, iktatoszam: 'BEV-41/B' });

  test.each<[string, string, BevetTetel | null]>([
    ['its number', 'BEV-41', bevet],
    ['its number in other case, with blanks', ' bev-41 ', bevet],
    ['a set reference', 'SZ-2025-007', szett],
    ['a part of a number only filters', 'BEV-4', null],
    ['a partner name only filters', 'Egri Borház', null],
  ])('%s', (_n, kod, vart) => {
    expect(bevetSzamra([bevet, masik, szett], kod)).toEqual(vart);
  });

  test('two receipts of the same number open neither', () => {
    expect(bevetSzamra([bevet, { ...bevet, k_bevet_kiad_id: 99 }], 'BEV-41')).toBeNull();
  });

  test('the address carries the identity and the header; read back it names the same receipt', () => {
    const teljes = olvasBevet(BEVET);
    expect(bevetParameterek(teljes)).toEqual({
      k_bevet_kiad_id: '41',
      iktatoszam: 'BEV-41',
      cegnev: 'Egri Borház',
    });
    const vissza = bevetParameterekbol(bevetParameterek(teljes))!;
    expect(bevetKulcs(vissza)).toBe(bevetKulcs(teljes));
    expect(vissza).toMatchObject({ iktatoszam: 'BEV-41', cegnev: 'Egri Borház' });
    const szettVissza = bevetParameterekbol(bevetParameterek(szett))!;
    expect(bevetKulcs(szettVissza)).toBe(bevetKulcs(szett));
    expect(bevetParameterekbol({})).toBeNull();
    expect(bevetParameterekbol({ iktatoszam: 'BEV-41' })).toBeNull();
  });
});

describe('mennyisegEllenoriz', () => {
  test.each<[string, Partial<BevetSor>, string, { hiba: string } | { drot: string }]>([
    ['empty', {}, '', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['zero', {}, '0', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['negative', {}, '-2', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['a lone comma', {}, ',', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['a code scanned into the field', {}, 'CSA-110', { hiba: 'Ez nem mennyiség.' }],
    ['a barcode scanned into the field', {}, '5998817311014', { hiba: 'Túl nagy mennyiség.' }],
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

test.each<[string, { darab: number } | { hiba: string }]>([
  ['', { hiba: 'Adj meg egy darabszámot.' }],
  ['0', { hiba: 'Adj meg egy darabszámot.' }],
  ['1,5', { hiba: 'Adj meg egy darabszámot.' }],
  ['1', { darab: 1 }],
  [' 12 ', { darab: 12 }],
  // A scan into the count field is refused, never read as a count.
  ['CSA-110', { hiba: 'Ez nem mennyiség.' }],
  ['5998817311014', { hiba: 'Túl nagy mennyiség.' }],
])('a label count of %j', (szoveg, vart) => {
  expect(cimkeDarab(szoveg)).toEqual(vart);
});
