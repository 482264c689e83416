import { hibasGs1Szoveg } from '@/base/gs1';

import {
  cikkBeolvasas,
  cikkMezoSzoveg,
  NEM_TARHELYKOD,
  NINCS_CIKKSZAM,
  tarhelyKodHiba,
  tetelSzerint,
} from './beolvasas';

const MA = new Date(2025, 5, 1);
const GS = '\u001d';
// Real-shaped keys with right check digits (the demo's own barcodes have wrong ones).
const TOKAJI = '(01)05998817311028(10)T2019(17)341231';
const KARTON = `]C101159988173110183706${GS}10L2024-11`;
const SSCC = '(00)359912340000000019';
const ROSSZ = '(01)05998817311022';

describe('a scan in a warehouse field', () => {
  test.each<[string, string, string | null, ReturnType<typeof cikkBeolvasas>['tipus'], string]>([
    ['a location code', 'TH-K1-A-01', null, 'sima', 'TH-K1-A-01'],
    ['an EAN-13', '5998817311014', null, 'sima', '5998817311014'],
    ['an internal code beginning with 01', '0100-K', null, 'sima', '0100-K'],
    ['a bracketed GS1 label', TOKAJI, NEM_TARHELYKOD, 'gs1', '5998817311028'],
    ['a GS1-128 carton with a count', KARTON, NEM_TARHELYKOD, 'gs1', '15998817311018'],
    ['a pallet label without an article', SSCC, NEM_TARHELYKOD, 'hiba', SSCC],
    ['a bad check digit', ROSSZ, hibasGs1Szoveg('rossz ellenőrző számjegy (01)'), 'hiba', ROSSZ],
  ])('%s', (_n, kod, tarhelyben, tipus, mezoben) => {
    expect(tarhelyKodHiba(kod, MA)).toBe(tarhelyben);
    expect(cikkBeolvasas(kod, MA).tipus).toBe(tipus);
    expect(cikkMezoSzoveg(kod)).toBe(mezoben);
  });

  test('an article field sends the label’s article code and keeps its data; errors name why', () => {
    const e = cikkBeolvasas(KARTON, MA);
    expect(e).toMatchObject({ tipus: 'gs1', kod: '15998817311018', adat: { darab: 6 } });
    expect(cikkBeolvasas(SSCC, MA)).toEqual({ tipus: 'hiba', szoveg: NINCS_CIKKSZAM });
    expect(cikkBeolvasas(ROSSZ, MA)).toEqual({
      tipus: 'hiba',
      szoveg: 'Hibás GS1 kód: rossz ellenőrző számjegy (01)',
    });
  });
});

test('the label’s lot picks one row, case-sensitive; none or several pick nothing', () => {
  const sorok = [
    { id: 1, gyari_szam: 'L1' },
    { id: 2, gyari_szam: 'l1' },
    { id: 3, gyari_szam: null },
    { id: 4, gyari_szam: 'L2' },
    { id: 5, gyari_szam: 'L2' },
  ];
  expect(tetelSzerint(sorok, 'L1')?.id).toBe(1);
  expect(tetelSzerint(sorok, 'l1')?.id).toBe(2);
  expect(tetelSzerint(sorok, 'L2')).toBeNull();
  expect(tetelSzerint(sorok, 'L3')).toBeNull();
  expect(tetelSzerint(sorok, undefined)).toBeNull();
});
