import type { Drot } from '@/test/drot';
import { olvasTarhely } from '@/warehouse/kozos/tarhely';

import {
  type Cikk,
  olvasSzallevCikk,
  olvasSzallevFej,
  olvasSzallevSor,
  type SzallevFej,
} from './api';
import {
  cikkAlcim,
  cikkTalalat,
  helyMod,
  KEZDO_ALLAPOT,
  mentesTerv,
  mentesUtan,
  type RogzitesAllapot,
  tarhelyTalalat,
  tarhelyTorolve,
  torlesUzenet,
} from './lepesek';
import { CIKK, FEJ, SOR, TARHELY } from './mintak';

const A01 = olvasTarhely(TARHELY)!;
/** The sample article as the app reads it, with 12.5 on the chosen location. */
const cikk = (r: Drot<Cikk> = {}): Cikk =>
  olvasSzallevCikk({ ...CIKK, tarhely_keszlet: '12.5', ...r })!;
const fej = (tarolasi_hely_: number | null): SzallevFej =>
  olvasSzallevFej({ ...FEJ, tarolasi_hely_ })!;

test.each<[SzallevFej | null, boolean]>([
  [null, true],
  [fej(null), true],
  [fej(1), true],
  [fej(0), false],
])('location mode of %j is %s', (f, vart) => {
  expect(helyMod(f)).toBe(vart);
});

test('a location scan takes the first hit and drops the article; none warns', () => {
  const a: RogzitesAllapot = { ...KEZDO_ALLAPOT, cikk: cikk(), mennyiseg: '3' };
  expect(tarhelyTalalat(a, [])).toEqual({
    allapot: a,
    figyelmeztetes: 'A tárhely nem található a szállítólevél raktárában.',
  });
  expect(tarhelyTalalat(a, [A01, { k_tarhely_id: 101, k_tarhely_nev: 'A-02' }])).toEqual({
    allapot: { ...a, tarhely: A01, cikk: null, mennyiseg: '' },
    talalat: true,
  });
});

test.each<[string | null, string]>([
  ['1.5', '1,5'],
  [null, ''],
])('an article answer proposing %j fills the stepper with %j', (javaslat, vart) => {
  const e = cikkTalalat({ ...KEZDO_ALLAPOT, tarhely: A01 }, { cikk: cikk(), mennyiseg: javaslat });
  expect(e.talalat).toBe(true);
  expect(e.allapot.mennyiseg).toBe(vart);
  expect(cikkTalalat(KEZDO_ALLAPOT, { cikk: null, mennyiseg: '2' }).figyelmeztetes).toBe(
    'A cikk nem található.',
  );
});

describe('save plan', () => {
  const a = (mennyiseg: string, c: Partial<Cikk> = {}): RogzitesAllapot => ({
    ...KEZDO_ALLAPOT,
    tarhely: A01,
    cikk: cikk(c),
    mennyiseg,
  });

  test.each<[string, Partial<Cikk>, boolean, string | null]>([
    // equal to the stock, and within the tolerance: no question
    ['12,5', {}, true, null],
    ['12,5000000009', {}, true, null],
    [
      '13',
      {},
      true,
      'A tárhelyen 12,5 db van ebből, te 13-t adtál meg.\n\nBiztos, hogy így rögzítsem?',
    ],
    [
      '0,5',
      { tarhely_keszlet: null, raktar_mee: null },
      true,
      'A tárhelyen 0 van ebből, te 0,5-t adtál meg.\n\nBiztos, hogy így rögzítsem?',
    ],
    // outside location mode there is no stock check
    ['13', {}, false, null],
  ])('%j of %j (location mode %s) asks %j', (menny, c, hely, kerdes) => {
    const terv = mentesTerv(a(menny, c), hely);
    expect(terv).toMatchObject({ tipus: 'kuld', kerdes });
  });

  test('the line sent: quantity as its shortest text with a point; null location outside location mode', () => {
    expect(mentesTerv(a('2,50'), true)).toEqual({
      tipus: 'kuld',
      sor: { ck_cikk_id: 'BOR-001', k_tarhely_id: 100, mennyiseg: '2.5' },
      kerdes: null,
      siker: 'Felvéve: Egri Bikavér · 2,5 db',
    });
    expect(mentesTerv(a('2', { ck_cikk_nev: null, raktar_mee: null }), false)).toMatchObject({
      sor: { k_tarhely_id: null, mennyiseg: '2' },
      siker: 'Felvéve: BOR-001 · 2',
    });
  });

  test.each([
    ['0', 'Adj meg egy pozitív mennyiséget.', 'figyelmeztet'],
    ['', 'Adj meg egy pozitív mennyiséget.', 'figyelmeztet'],
    [',', 'Adj meg egy pozitív mennyiséget.', 'figyelmeztet'],
    ['-1', 'Adj meg egy pozitív mennyiséget.', 'figyelmeztet'],
    // Codes scanned into the field: refused with the error haptic, before the stock question.
    ['abc', 'Ez nem mennyiség.', 'hiba'],
    ['5998817311014', 'Túl nagy mennyiség.', 'hiba'],
  ])('%j is refused without sending', (menny, szoveg, haptika) => {
    expect(mentesTerv(a(menny), true)).toEqual({ tipus: 'hiba', szoveg, haptika });
  });

  test('nothing without an article, or in location mode without a location', () => {
    expect(mentesTerv({ ...a('1'), cikk: null }, false)).toEqual({ tipus: 'semmi' });
    expect(mentesTerv({ ...a('1'), tarhely: null }, true)).toEqual({ tipus: 'semmi' });
    expect(mentesTerv({ ...a('1'), tarhely: null }, false).tipus).toBe('kuld');
  });
});

test('after a save the location stays and the article step is open; a location tap drops all', () => {
  const a: RogzitesAllapot = { ...KEZDO_ALLAPOT, tarhely: A01, cikk: cikk(), mennyiseg: '2' };
  expect(mentesUtan(a, [])).toEqual({ tarhely: A01, cikk: null, mennyiseg: '', sorok: [] });
  expect(tarhelyTorolve(a)).toEqual({ ...KEZDO_ALLAPOT });
});

test('texts: the stock subtitle and the delete question', () => {
  expect(cikkAlcim(cikk(), true)).toBe('BOR-001 · a tárhelyen: 12,5 db');
  expect(cikkAlcim(cikk({ tarhely_keszlet: null }), true)).toBe('BOR-001 · a tárhelyen: 0 db');
  expect(cikkAlcim(cikk(), false)).toBe('BOR-001');
  const sor = olvasSzallevSor({ ...SOR, k_bevet_kiad_sor_id: 1, mennyiseg: '1.5' })!;
  expect(torlesUzenet(sor)).toBe('Egri Bikavér\n1,5 db · A-01');
  expect(torlesUzenet({ ...sor, k_tarhely_nev: null, raktar_mee: null })).toBe('Egri Bikavér\n1,5');
});
