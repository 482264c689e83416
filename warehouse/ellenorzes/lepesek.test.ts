import type { Drot } from '@/test/drot';

import { type GyartottTetel, olvasGyartottTetel, olvasVaroEllenorzes } from './api';
import {
  allapotjel,
  cikkAlcim,
  cikkTalalt,
  hozzaadasMennyiseg,
  jovahagyasGomb,
  KEZDO_ALLAPOT,
  nullazasUtan,
  POZITIV_KELL,
  szamolasUtan,
  varoAllas,
} from './lepesek';
import { GYARTOTT, VARO } from './mintak';

/** The sample article as the app reads it: 0 of 5 counted. */
const tetel = (over: Drot<GyartottTetel> = {}): GyartottTetel =>
  olvasGyartottTetel({
    ...GYARTOTT,
    ck_cikk_id: 'AJC-010',
    ck_vonalkod_id: '5998817319010',
    ...over,
  })!;
const EGYEZO = tetel({ szamolt_mennyiseg: '5', egyezik_: true });
const MASIK = tetel({ ck_cikk_id: 'AJC-011', szamolt_mennyiseg: '2.5', szett_mennyiseg: '3' });

describe('the match rule', () => {
  test.each<[string, GyartottTetel[], ReturnType<typeof jovahagyasGomb>]>([
    ['an empty list shows no approval', [], null],
    [
      'every article matches',
      [EGYEZO, { ...EGYEZO, ck_cikk_id: 'B' }],
      { szoveg: 'Jóváhagyás', engedelyezett: true },
    ],
    ['one of two differs', [EGYEZO, MASIK], { szoveg: 'Még 1 tétel eltér', engedelyezett: false }],
    ['none matches', [tetel(), MASIK], { szoveg: 'Még 2 tétel eltér', engedelyezett: false }],
  ])('%s', (_n, lista, vart) => {
    expect(jovahagyasGomb(lista)).toEqual(vart);
  });

  test.each<[string, Partial<GyartottTetel>, string]>([
    ['matching', { egyezik_: true, szamolt_mennyiseg: '5' }, 'egyezik'],
    ['started, not matching', { szamolt_mennyiseg: '0.5' }, 'elter'],
    ['not started', { szamolt_mennyiseg: '0' }, 'ures'],
    ['no count at all counts as 0', { szamolt_mennyiseg: null }, 'ures'],
  ])('status: %s', (_n, over, vart) => {
    expect(allapotjel(tetel(over))).toBe(vart);
  });
});

describe('counting', () => {
  test.each<[string, string, unknown]>([
    ['comma decimal', '2,5', { drot: '2.5' }],
    ['zero', '0', { hiba: POZITIV_KELL }],
    ['negative', '-3', { hiba: POZITIV_KELL }],
    ['empty', '', { hiba: POZITIV_KELL }],
  ])('quantity to add: %s', (_n, szoveg, vart) => {
    expect(hozzaadasMennyiseg(szoveg)).toEqual(vart);
  });

  test('3 then 2 of 5: a hit, then a match with the running total', () => {
    const valasztva = cikkTalalt(KEZDO_ALLAPOT, { tetel: tetel(), mennyiseg: '3' });
    expect(valasztva).toMatchObject({ cikk: tetel(), mennyiseg: '3' });
    const elso = szamolasUtan(valasztva, tetel(), '3', [tetel({ szamolt_mennyiseg: '3' }), MASIK]);
    expect(elso).toMatchObject({ egyezik: false, szoveg: 'Egri duó: +3 → összesen 3 db' });
    expect(elso.allapot).toMatchObject({ cikk: null, mennyiseg: '' });
    const masodik = szamolasUtan(elso.allapot, tetel(), '2', [EGYEZO, MASIK]);
    expect(masodik).toMatchObject({
      egyezik: true,
      szoveg: 'Egri duó: +2 → összesen 5 db · egyezik',
    });
    expect(masodik.allapot.tetelek).toEqual([EGYEZO, MASIK]);
  });

  test('a scan without a quantity leaves the field empty; a carton code fills it with a comma', () => {
    expect(cikkTalalt(KEZDO_ALLAPOT, { tetel: tetel(), mennyiseg: null }).mennyiseg).toBe('');
    expect(cikkTalalt(KEZDO_ALLAPOT, { tetel: tetel(), mennyiseg: '1.5' }).mennyiseg).toBe('1,5');
  });

  test('a reset clears the choice only when it is the chosen article', () => {
    const s = { ...KEZDO_ALLAPOT, cikk: tetel({ ck_cikk_id: 10 }), mennyiseg: '4' };
    expect(nullazasUtan(s, '10', [])).toEqual({ cikk: null, mennyiseg: '', tetelek: [] });
    expect(nullazasUtan(s, 'AJC-011', [MASIK])).toEqual({ ...s, tetelek: [MASIK] });
  });
});

test('texts: produced quantities only when shown; the checker only when not the own', () => {
  expect(cikkAlcim(MASIK, false)).toBe('AJC-011 · eddig számolva: 2,5 db');
  expect(cikkAlcim(MASIK, true)).toBe('AJC-011 · eddig számolva: 2,5 / 3 db');
  const e = olvasVaroEllenorzes({ ...VARO, sajat_: 0, ellenor_nev: 'Kovács Béla' })!;
  expect(varoAllas(e)).toBe('2 tétel · számolva 1 · Kovács Béla');
  expect(varoAllas({ ...e, sajat_: true })).toBe('2 tétel · számolva 1');
});
