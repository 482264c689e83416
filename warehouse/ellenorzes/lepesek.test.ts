import { NEM_MENNYISEG, TUL_NAGY_MENNYISEG } from '@/base/mennyiseg';
import type { Drot } from '@/test/drot';

import { type GyartottTetel, olvasGyartottTetel, olvasVaroEllenorzes } from './api';
import {
  allapotjel,
  cikkAlcim,
  cikkBeolvasas,
  cikkTalalt,
  egyetlenEllenorzes,
  hozzaadasMennyiseg,
  jovahagyasGomb,
  jovahagyasKonyvelve,
  KEZDO_ALLAPOT,
  nullazasKonyvelve,
  nullazasUtan,
  POZITIV_KELL,
  szamolasKonyvelve,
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
    ['zero', '0', { hiba: POZITIV_KELL, beolvasas: false }],
    ['negative', '-3', { hiba: POZITIV_KELL, beolvasas: false }],
    ['empty', '', { hiba: POZITIV_KELL, beolvasas: false }],
    // A scanner typing into the stepper: refused, never read as its digits.
    ['an article code', 'AJC-010', { hiba: NEM_MENNYISEG, beolvasas: true }],
    ['a barcode read as a number', '5998817319010', { hiba: TUL_NAGY_MENNYISEG, beolvasas: true }],
    ['seven integer digits pass', '9999999,5', { drot: '9999999.5' }],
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

  test('a GS1 label: its article code is looked up and its count replaces the proposed quantity', () => {
    const cimke = cikkBeolvasas('\u001d0105998817319017\u001d3712');
    expect(cimke).toMatchObject({ q: '5998817319017' });
    const gs1 = 'gs1' in cimke ? (cimke.gs1 ?? undefined) : undefined;
    expect(cikkTalalt(KEZDO_ALLAPOT, { tetel: tetel(), mennyiseg: '6' }, gs1).mennyiseg).toBe('12');
    // A weight fills only a quantity counted in kg.
    const suly = cikkBeolvasas('(01)05998817319017(3102)001250');
    const sulyGs1 = 'gs1' in suly ? (suly.gs1 ?? undefined) : undefined;
    expect(cikkTalalt(KEZDO_ALLAPOT, { tetel: tetel(), mennyiseg: null }, sulyGs1).mennyiseg).toBe(
      '',
    );
    const kg = tetel({ raktar_mee: 'kg' });
    expect(cikkTalalt(KEZDO_ALLAPOT, { tetel: kg, mennyiseg: null }, sulyGs1).mennyiseg).toBe(
      '12,5',
    );
  });

  test.each<[string, string, ReturnType<typeof cikkBeolvasas>]>([
    ['a plain EAN goes as scanned', '5998817319010', { q: '5998817319010', gs1: null }],
    ['an internal code', 'AJC-010', { q: 'AJC-010', gs1: null }],
    [
      'a bad check digit',
      '(01)05998817319011',
      { hiba: 'Hibás GS1 kód: rossz ellenőrző számjegy (01)' },
    ],
    [
      'a GS1 code without an article',
      '(00)059988173190100007',
      { hiba: 'Hibás GS1 kód: nincs benne cikkszám (01)' },
    ],
  ])('article scan: %s', (_n, kod, vart) => {
    expect(cikkBeolvasas(kod)).toEqual(vart);
  });

  test('a reset clears the choice only when it is the chosen article', () => {
    const s = { ...KEZDO_ALLAPOT, cikk: tetel({ ck_cikk_id: 10 }), mennyiseg: '4' };
    expect(nullazasUtan(s, '10', [])).toEqual({ cikk: null, mennyiseg: '', tetelek: [] });
    expect(nullazasUtan(s, 'AJC-011', [MASIK])).toEqual({ ...s, tetelek: [MASIK] });
  });
});

describe('what a re-read says about a write whose answer was lost', () => {
  const lista = (szamolt: string) => [tetel({ szamolt_mennyiseg: szamolt }), MASIK];
  test.each<[string, string | null, string, boolean | null]>([
    ['before + sent: booked', '3', '5', true],
    ['unchanged: not booked', '3', '3', false],
    ['no count before, none now: not booked', null, '0', false],
    // Someone else counted too: the total moved, so a retry would count twice.
    ['moved otherwise: booked, the screen shows the total', '3', '9', true],
  ])('addition: %s', (_n, elotte, most, vart) => {
    expect(szamolasKonyvelve(elotte, lista(most), 'AJC-010')).toBe(vart);
  });

  test('the article missing from the re-read tells nothing', () => {
    expect(szamolasKonyvelve('3', [MASIK], 'AJC-010')).toBeNull();
    expect(nullazasKonyvelve([MASIK], 'AJC-010')).toBeNull();
  });

  test('a reset landed when the count is 0; an approval when the check left the list', () => {
    expect(nullazasKonyvelve(lista('0'), 'AJC-010')).toBe(true);
    expect(nullazasKonyvelve(lista('4'), 'AJC-010')).toBe(false);
    const varo = olvasVaroEllenorzes(VARO)!;
    expect(jovahagyasKonyvelve([varo], 3101)).toBe(false);
    expect(jovahagyasKonyvelve([{ ...varo, k_bevet_kiad_id: 3102 }], 3101)).toBe(true);
  });
});

test('a scanned number opens the one check it names', () => {
  const a = olvasVaroEllenorzes(VARO)!;
  const b = { ...a, k_bevet_kiad_id: 3102, iktatoszam: 'GYB-0032', rend_iktato: 'GYR-0012' };
  expect(egyetlenEllenorzes([a, b], ' gyb-0031 ')).toBe(a);
  // Both came from the same production order: the code names no single check.
  expect(egyetlenEllenorzes([a, b], 'GYR-0012')).toBeNull();
  expect(egyetlenEllenorzes([a, b], 'GYB-003')).toBeNull();
});

test('texts: produced quantities only when shown; the checker only when not the own', () => {
  expect(cikkAlcim(MASIK, false)).toBe('AJC-011 · eddig számolva: 2,5 db');
  expect(cikkAlcim(MASIK, true)).toBe('AJC-011 · eddig számolva: 2,5 / 3 db');
  const e = olvasVaroEllenorzes({ ...VARO, sajat_: 0, ellenor_nev: 'Kovács Béla' })!;
  expect(varoAllas(e)).toBe('2 tétel · számolva 1 · Kovács Béla');
  expect(varoAllas({ ...e, sajat_: true })).toBe('2 tétel · számolva 1');
});
