import { NEM_MENNYISEG, TUL_NAGY_MENNYISEG } from '@/base/mennyiseg';
import type { Drot } from '@/test/drot';
import { olvasTarhely } from '@/warehouse/kozos/tarhely';

import {
  type LeltarCikk,
  type LeltarFej,
  type NyitottLeltar,
  type RogzitettSor,
  olvasGyariSzam,
  olvasLeltarCikk,
  olvasLeltarFej,
} from './api';
import {
  cikkBeolvasas,
  cikkMezoSzoveg,
  cikkValasztva,
  ERVENYTELEN_DATUM,
  ERVENYTELEN_MENNYISEG,
  gs1Kitoltve,
  inditasKerdes,
  kezdoAllapot,
  kovetkezoMezo,
  lotScan,
  type LotValasztas,
  mentesTorzs,
  type Mezo,
  NINCS_LEJARAT,
  NINCS_MENNYISEG,
  type RogzitesAllapot,
  sikerSzoveg,
  sorKonyvelve,
  szamolhato,
  tarhelyKodHiba,
  tarhelyTorolve,
  tarhelyValasztva,
  ujLeltar,
} from './lepesek';
import { CIKK, FEJ as FEJ_MINTA, GYARI_SZAM, TARHELY } from './mintak';

const FEJ = olvasLeltarFej({ ...FEJ_MINTA, k_egyseg_nev: 'Központi', datum: null });
const HELY_NELKUL: LeltarFej = { ...FEJ, tarolasi_hely_: false };
const TH = olvasTarhely(TARHELY)!;

/** The sample article as the app reads it: lot-tracked, with an expiry per lot. */
const cikk = (over: Drot<LeltarCikk> = {}): LeltarCikk =>
  olvasLeltarCikk({ ...CIKK, ck_cikk_nev: 'Tokaji', ...over })!;
const LOT = olvasGyariSzam(GYARI_SZAM)!;

function allapot(over: Partial<RogzitesAllapot> = {}, c: LeltarCikk = cikk()): RogzitesAllapot {
  return {
    ...cikkValasztva(kezdoAllapot('104', 'B-01'), { cikk: c, gyari_szamok: [LOT] }),
    ...over,
  };
}

describe('ready to count', () => {
  test.each<[string, LeltarCikk, LotValasztas, string, boolean]>([
    ['untracked article: at once', cikk({ nyomkovetes: null }), null, '', true],
    ['lot-tracked, no lot choice yet', cikk(), null, '', false],
    ['lot-tracked, an existing lot', cikk(), { tipus: 'meglevo', lot: LOT }, '', true],
    ['lot-tracked, no lot', cikk(), { tipus: 'nincs' }, '', true],
    ['new lot, text blank', cikk(), { tipus: 'uj' }, '  ', false],
    ['new lot, text typed', cikk(), { tipus: 'uj' }, 'x1', true],
  ])('%s', (_n, c, lot, ujLot, kesz) => {
    expect(szamolhato(allapot({ lot, ujLot }, c))).toBe(kesz);
  });
});

const h = (hiba: string, mezo: Mezo, beolvasas = false) => ({ hiba, mezo, beolvasas });

describe('what a save sends', () => {
  const alap = { ck_cikk_id: 'BOR-002', k_tarhely_id: '104' };
  test.each<[string, Partial<RogzitesAllapot>, LeltarCikk, LeltarFej, unknown]>([
    [
      'an existing lot sends its own expiry',
      { lot: { tipus: 'meglevo', lot: LOT }, mennyiseg: '12,5' },
      cikk(),
      FEJ,
      { torzs: { ...alap, mennyiseg: '12.5', gyari_szam: 'T2019', lejarati_ido: '2034.12.31' } },
    ],
    [
      'no lot: both null; zero is a count',
      { lot: { tipus: 'nincs' }, mennyiseg: '0' },
      cikk(),
      FEJ,
      { torzs: { ...alap, mennyiseg: '0', gyari_szam: null, lejarati_ido: null } },
    ],
    [
      'a new lot trimmed and in capitals, the expiry trimmed',
      { lot: { tipus: 'uj' }, ujLot: '  t2021b ', ujLejarat: ' 2036.12.31 ', mennyiseg: '3' },
      cikk(),
      FEJ,
      { torzs: { ...alap, mennyiseg: '3', gyari_szam: 'T2021B', lejarati_ido: '2036.12.31' } },
    ],
    [
      'a new lot without required expiry is refused',
      { lot: { tipus: 'uj' }, ujLot: 'T1', ujLejarat: ' ', mennyiseg: '3' },
      cikk(),
      FEJ,
      h(NINCS_LEJARAT, 'lejarat'),
    ],
    [
      'a new lot expiry that is no real date is refused',
      { lot: { tipus: 'uj' }, ujLot: 'T1', ujLejarat: '2025.13.45', mennyiseg: '3' },
      cikk(),
      FEJ,
      h(ERVENYTELEN_DATUM, 'lejarat'),
    ],
    [
      'no 29 February in a common year',
      { lot: { tipus: 'uj' }, ujLot: 'T1', ujLejarat: '2025.02.29', mennyiseg: '3' },
      cikk(),
      FEJ,
      h(ERVENYTELEN_DATUM, 'lejarat'),
    ],
    [
      'a closing point is the same date; a leap day is one',
      { lot: { tipus: 'uj' }, ujLot: 'T1', ujLejarat: '2028.02.29.', mennyiseg: '3' },
      cikk(),
      FEJ,
      { torzs: { ...alap, mennyiseg: '3', gyari_szam: 'T1', lejarati_ido: '2028.02.29' } },
    ],
    [
      'a lot from a GS1 label goes exactly as encoded',
      {
        lot: { tipus: 'uj' },
        ujLot: 'b2019x',
        ujLotKodolt: true,
        ujLejarat: '2034.12.31',
        mennyiseg: '3',
      },
      cikk(),
      FEJ,
      { torzs: { ...alap, mennyiseg: '3', gyari_szam: 'b2019x', lejarati_ido: '2034.12.31' } },
    ],
    [
      'a new lot of an article without expiry: blank expiry is null',
      { lot: { tipus: 'uj' }, ujLot: 'sn-1', ujLejarat: '', mennyiseg: '1' },
      cikk({ lejarati_ido_: false }),
      FEJ,
      { torzs: { ...alap, mennyiseg: '1', gyari_szam: 'SN-1', lejarati_ido: null } },
    ],
    [
      'an untracked article sends no lot even with lot texts left over',
      { lot: { tipus: 'uj' }, ujLot: 'X', mennyiseg: '2' },
      cikk({ nyomkovetes: null }),
      FEJ,
      { torzs: { ...alap, mennyiseg: '2', gyari_szam: null, lejarati_ido: null } },
    ],
    [
      'counting without locations sends no location, even a preset one',
      { mennyiseg: '2' },
      cikk({ nyomkovetes: null }),
      HELY_NELKUL,
      {
        torzs: {
          ...alap,
          k_tarhely_id: null,
          mennyiseg: '2',
          gyari_szam: null,
          lejarati_ido: null,
        },
      },
    ],
    [
      'a blank quantity',
      { lot: { tipus: 'nincs' }, mennyiseg: ' ' },
      cikk(),
      FEJ,
      h(NINCS_MENNYISEG, 'mennyiseg'),
    ],
    [
      'a scan in the quantity field',
      { lot: { tipus: 'nincs' }, mennyiseg: 'CSA-110' },
      cikk(),
      FEJ,
      h(NEM_MENNYISEG, 'mennyiseg', true),
    ],
    [
      'a barcode read as a quantity',
      { lot: { tipus: 'nincs' }, mennyiseg: '99999999999' },
      cikk(),
      FEJ,
      h(TUL_NAGY_MENNYISEG, 'mennyiseg', true),
    ],
    [
      'a quantity that is no number',
      { lot: { tipus: 'nincs' }, mennyiseg: ',' },
      cikk(),
      FEJ,
      h(ERVENYTELEN_MENNYISEG, 'mennyiseg'),
    ],
    [
      'a negative quantity',
      { lot: { tipus: 'nincs' }, mennyiseg: '-1' },
      cikk(),
      FEJ,
      h(ERVENYTELEN_MENNYISEG, 'mennyiseg'),
    ],
    [
      'the quantity is checked before the expiry',
      { lot: { tipus: 'uj' }, ujLot: 'T1', mennyiseg: '' },
      cikk(),
      FEJ,
      h(NINCS_MENNYISEG, 'mennyiseg'),
    ],
    ['nothing while the lot is open', { lot: null, mennyiseg: '1' }, cikk(), FEJ, null],
    [
      'nothing without a location when counting per location',
      { tarhely: null, mennyiseg: '1' },
      cikk({ nyomkovetes: null }),
      FEJ,
      null,
    ],
  ])('%s', (_n, over, c, fej, vart) => {
    expect(mentesTorzs(allapot(over, c), fej)).toEqual(vart);
  });
});

describe('a GS1 label fills the steps after its article', () => {
  const cimke = (kod: string) => {
    const b = cikkBeolvasas(kod);
    if (!('gs1' in b) || !b.gs1) throw new Error(`no label: ${kod}`);
    return b.gs1;
  };
  test.each<[string, string, LeltarCikk, Partial<RogzitesAllapot>]>([
    [
      'a known lot is chosen as tapped, the count fills the quantity',
      '(01)05998817311028(10)T2019(37)6',
      cikk(),
      { lot: { tipus: 'meglevo', lot: LOT }, mennyiseg: '6', ujLot: '' },
    ],
    [
      'another lot is new, case kept, expiry 17 in the field form',
      '(01)05998817311028(17)341231(15)330101(10)t2019',
      cikk(),
      { lot: { tipus: 'uj' }, ujLot: 't2019', ujLotKodolt: true, ujLejarat: '2034.12.31' },
    ],
    [
      'best before 15 when no 17; day 00 is the month end',
      '(01)05998817311028(15)270200(10)N1',
      cikk(),
      { lot: { tipus: 'uj' }, ujLot: 'N1', ujLejarat: '2027.02.28' },
    ],
    [
      'no expiry for lots without one',
      '(01)05998817311028(17)341231(10)N1',
      cikk({ lejarati_ido_: false }),
      { lot: { tipus: 'uj' }, ujLot: 'N1', ujLejarat: '' },
    ],
    [
      'an untracked article ignores the lot; a weight is no count of pieces',
      '(01)05998817311028(3102)001250(10)N1',
      cikk({ nyomkovetes: null }),
      { lot: null, ujLot: '', mennyiseg: '' },
    ],
    [
      'a weight fills an article counted in kg',
      '(01)05998817311028(3102)001250',
      cikk({ nyomkovetes: null, raktar_mee: 'kg' }),
      { mennyiseg: '12,5' },
    ],
  ])('%s', (_n, kod, c, vart) => {
    expect(gs1Kitoltve(allapot({}, c), cimke(kod))).toMatchObject(vart);
  });

  test.each<[string, string, ReturnType<typeof lotScan> | 'cikk']>([
    [
      'a known lot chooses it',
      'T2019',
      { allapot: allapot({ lot: { tipus: 'meglevo', lot: LOT } }) },
    ],
    [
      'typed in small letters it is the same lot',
      't2019',
      { allapot: allapot({ lot: { tipus: 'meglevo', lot: LOT } }) },
    ],
    [
      'another code is a new lot, in capitals',
      'x-5',
      { allapot: allapot({ lot: { tipus: 'uj' }, ujLot: 'X-5' }) },
    ],
    ['a label with an article is an article scan', '(01)05998817311028(10)T2019', 'cikk'],
    [
      'a broken label',
      '(01)05998817311021(10)T2019',
      { hiba: 'Hibás GS1 kód: rossz ellenőrző számjegy (01)' },
    ],
  ])('lot step scan: %s', (_n, kod, vart) => {
    expect(lotScan(allapot(), kod)).toEqual(vart === 'cikk' ? { cikk: true } : vart);
  });
});

test('scans: a location field refuses labels; an article field sends the label article code', () => {
  expect(tarhelyKodHiba('TH-K1-B-01')).toBeNull();
  expect(tarhelyKodHiba('(01)05998817311028(10)T2019')).toBe('Ez nem tárhelykód.');
  expect(tarhelyKodHiba('\u001d0105998817311021')).toBe(
    'Hibás GS1 kód: rossz ellenőrző számjegy (01)',
  );
  expect(cikkBeolvasas('5998817311021')).toEqual({ q: '5998817311021', gs1: null });
  expect(cikkBeolvasas(']d2010599881731102810T2019')).toMatchObject({ q: '5998817311028' });
  expect(cikkMezoSzoveg('https://id.example.com/termek/01/05998817311028/10/T2019')).toBe(
    '5998817311028',
  );
});

test('the field the next scan belongs in', () => {
  const kovetkezo = (over: Partial<RogzitesAllapot>, c?: LeltarCikk) =>
    kovetkezoMezo(allapot(over, c), FEJ);
  expect(kovetkezoMezo(kezdoAllapot(), FEJ)).toBe('tarhely');
  expect(kovetkezoMezo(kezdoAllapot(), HELY_NELKUL)).toBe('cikk');
  expect(kovetkezo({})).toBe('lot');
  expect(kovetkezo({ lot: { tipus: 'uj' } })).toBe('ujLot');
  expect(kovetkezo({ lot: { tipus: 'uj' }, ujLot: 'N1' })).toBe('lejarat');
  expect(kovetkezo({ lot: { tipus: 'uj' }, ujLot: 'N1', ujLejarat: '2030.01.01' })).toBe(
    'mennyiseg',
  );
  expect(kovetkezo({}, cikk({ nyomkovetes: null }))).toBe('mennyiseg');
});

describe('what a re-read says about a write whose answer was lost', () => {
  const sor = (over: Partial<RogzitettSor>): RogzitettSor => ({
    k_leltar_sor_id: 1,
    ck_cikk_id: 'BOR-002',
    ck_cikk_nev: null,
    k_tarhely_nev: 'B-01',
    gyari_szam: 'T2019',
    lejarat: null,
    mennyiseg: '2.5',
    raktar_mee: 'db',
    ...over,
  });
  const torzs = {
    ck_cikk_id: 'BOR-002',
    k_tarhely_id: '104',
    mennyiseg: '2.5',
    gyari_szam: 'T2019',
    lejarati_ido: null,
  };
  test.each<[string, RogzitettSor[], RogzitettSor[], boolean]>([
    [
      'a new line of the sent count: booked',
      [sor({})],
      [sor({ k_leltar_sor_id: 2 }), sor({})],
      true,
    ],
    ['the same lines: not booked', [sor({})], [sor({})], false],
    ['a new line of another quantity: not booked', [], [sor({ mennyiseg: '3' })], false],
    ['a new line of another lot: not booked', [], [sor({ gyari_szam: 'T2020' })], false],
    [
      'lines without identifiers: one more of the kind',
      [sor({ k_leltar_sor_id: null })],
      [sor({ k_leltar_sor_id: null }), sor({ k_leltar_sor_id: null })],
      true,
    ],
  ])('line: %s', (_n, elotte, utana, vart) => {
    expect(sorKonyvelve(elotte, utana, torzs)).toBe(vart);
  });

  test('a start: the inventory listed now that was not before', () => {
    const l = (id: number): NyitottLeltar => ({
      k_leltar_id: id,
      tipus: 'Tárhelyre',
      datum: null,
      k_egyseg_nev: null,
      teljes_nev: null,
      sorok: null,
    });
    expect(ujLeltar([l(501)], [l(501), l(900)])).toEqual(l(900));
    expect(ujLeltar([l(501)], [l(501)])).toBeNull();
    expect(ujLeltar([l(501), l(900)], [l(900)])).toBeNull();
  });
});

test('a location change clears the article part; the location card clears both', () => {
  const s = allapot({ lot: { tipus: 'uj' }, ujLot: 'A', ujLejarat: '2030', mennyiseg: '4' });
  const uj = tarhelyValasztva(s, { k_tarhely_id: 105, k_tarhely_nev: null });
  expect(uj).toEqual({ ...kezdoAllapot(), tarhely: { k_tarhely_id: 105, k_tarhely_nev: null } });
  expect(tarhelyTorolve(s)).toEqual(kezdoAllapot());
  expect(kezdoAllapot('104', '')).toMatchObject({
    tarhely: { k_tarhely_id: '104', k_tarhely_nev: null },
  });
});

test('texts', () => {
  expect(sikerSzoveg(cikk(), '12.5', TH)).toBe('Rögzítve: Tokaji · 12,5 db · B-01');
  expect(sikerSzoveg(cikk({ ck_cikk_nev: null, raktar_mee: null }), '0', null)).toBe(
    'Rögzítve: BOR-002 · 0',
  );
  expect(inditasKerdes('TH-K1-A-03')).toBe(
    'Új „Tárhelyre" leltárt indítasz a(z) „TH-K1-A-03" tárhely raktárában. Mehet?',
  );
});
