import type { Drot } from '@/test/drot';
import { olvasTarhely } from '@/warehouse/kozos/tarhely';

import {
  type LeltarCikk,
  type LeltarFej,
  olvasGyariSzam,
  olvasLeltarCikk,
  olvasLeltarFej,
} from './api';
import {
  cikkValasztva,
  ERVENYTELEN_MENNYISEG,
  inditasKerdes,
  kezdoAllapot,
  type LotValasztas,
  mentesTorzs,
  NINCS_LEJARAT,
  NINCS_MENNYISEG,
  type RogzitesAllapot,
  sikerSzoveg,
  szamolhato,
  tarhelyTorolve,
  tarhelyValasztva,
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

describe('what a save sends', () => {
  const alap = { ck_cikk_id: 'BOR-002', k_tarhely_id: '104' };
  test.each<[string, Partial<RogzitesAllapot>, LeltarCikk, LeltarFej, unknown]>([
    [
      'an existing lot sends its own expiry',
      { lot: { tipus: 'meglevo', lot: LOT }, mennyiseg: '12,5' },
      cikk(),
      FEJ,
      { torzs: { ...alap, mennyiseg: '12.5', gyari_szam: 'T2019', lejarati_ido: '2034-12-31' } },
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
      { hiba: NINCS_LEJARAT },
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
      { hiba: NINCS_MENNYISEG },
    ],
    [
      'a quantity that is no number',
      { lot: { tipus: 'nincs' }, mennyiseg: ',' },
      cikk(),
      FEJ,
      { hiba: ERVENYTELEN_MENNYISEG },
    ],
    [
      'a negative quantity',
      { lot: { tipus: 'nincs' }, mennyiseg: '-1' },
      cikk(),
      FEJ,
      { hiba: ERVENYTELEN_MENNYISEG },
    ],
    [
      'the quantity is checked before the expiry',
      { lot: { tipus: 'uj' }, ujLot: 'T1', mennyiseg: '' },
      cikk(),
      FEJ,
      { hiba: NINCS_MENNYISEG },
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
