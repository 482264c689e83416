import type { NapiRekord } from './api';
import {
  engedettE,
  KARTYA_KULCSOK,
  KARTYAK,
  lathatoKartyak,
  lathatoPanelek,
  napiSorozat,
  PANEL_IDK,
  PANELEK,
  sorrendOsszefesul,
  trendSzazalek,
} from './katalogus';

describe('catalogue', () => {
  test('17 cards and 6 panels with unique ids in one name space', () => {
    expect(KARTYAK).toHaveLength(17);
    expect(PANELEK).toHaveLength(6);
    expect(new Set([...KARTYA_KULCSOK, ...PANEL_IDK]).size).toBe(23);
    expect(KARTYAK.filter((k) => k.penz).map((k) => k.kulcs)).toEqual([
      'rendeles-ertek',
      'bolti-netto',
      'futar-netto',
      'lakossagi-netto',
      'fodrasz-netto',
      'hu-viszont-netto',
      'eu-viszont-netto',
      'export-viszont-netto',
    ]);
  });
});

describe('sorrendOsszefesul', () => {
  test.each<[string, string[], string[], string[]]>([
    [
      'a newer catalogue id takes its catalogue place',
      ['c', 'a'],
      ['a', 'b', 'c'],
      ['c', 'b', 'a'],
    ],
    ['unknown ids drop out', ['x', 'c', 'y', 'a'], ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['an empty saved order gives the catalogue order', [], ['a', 'b', 'c'], ['a', 'b', 'c']],
    [
      'a short saved order puts the rest at the end',
      ['b'],
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    ['duplicates count once', ['b', 'b', 'a'], ['a', 'b'], ['b', 'a']],
    // The drag example: b and d were not shown and keep their places.
    [
      'a partial drag keeps the unseen ids in place',
      ['c', 'a'],
      ['a', 'b', 'c', 'd'],
      ['c', 'b', 'a', 'd'],
    ],
    [
      'unseen ids keep their slots when the shown ones swap',
      ['d', 'a'],
      ['a', 'b', 'c', 'd'],
      ['d', 'b', 'c', 'a'],
    ],
  ])('%s', (_n, reszleges, teljes, vart) => {
    expect(sorrendOsszefesul(reszleges, teljes)).toEqual(vart);
  });
});

describe('engedettE', () => {
  const kartyak = (engedett: string[] | null) =>
    KARTYA_KULCSOK.filter((k) => engedettE(engedett, k));
  const panelek = (engedett: string[] | null) => PANEL_IDK.filter((p) => engedettE(engedett, p));

  test.each<[string, string[] | null, string[], string[]]>([
    ['no list: everything', null, [...KARTYA_KULCSOK], [...PANEL_IDK]],
    ['an empty list: nothing', [], [], []],
    [
      'rendeles-ertek also allows the two order counts',
      ['rendeles-ertek'],
      ['rendeles-ertek', 'rendeles-db', 'teljesitetlen-rendeles'],
      [],
    ],
    ['eladas-allapot allows only the state panel', ['eladas-allapot'], [], ['allapot']],
    ['rendeles-allapot allows the state panel too', ['rendeles-allapot'], [], ['allapot']],
    [
      'plain ids',
      ['vevo-szam', 'top-cikkek', 'rendeles-db'],
      ['rendeles-db', 'vevo-szam'],
      ['top-cikkek'],
    ],
  ])('%s', (_n, engedett, vartKartyak, vartPanelek) => {
    expect(kartyak(engedett)).toEqual(vartKartyak);
    expect(panelek(engedett)).toEqual(vartPanelek);
  });
});

describe('trendSzazalek', () => {
  test.each<[number, number | null | undefined, number | null]>([
    [150, 100, 50],
    [-100, -200, 50],
    [80, 100, -20],
    [5, 0, null],
    [5, undefined, null],
    [5, null, null],
    [0, 3, -100],
  ])('%p against %p gives %p', (jelen, elozo, vart) => {
    expect(trendSzazalek(jelen, elozo)).toBe(vart);
  });

  test('is not rounded', () => {
    expect(trendSzazalek(1, 3)).toBeCloseTo(-66.6667, 3);
  });
});

describe('napiSorozat', () => {
  const nap = (ertekek: Record<string, number | null>): NapiRekord => ({
    nap: '2024-05-01',
    ertekek,
  });
  const harom = [nap({}), nap({ bolti: 12 }), nap({ bolti: null })];

  test.each<[string, NapiRekord[] | null, string | undefined, number[] | null]>([
    ['only the second day has the field', harom, 'bolti', [0, 12, 0]],
    ['no day has the field', harom, 'futar', null],
    ['an empty field name', harom, '', null],
    ['no field name', harom, undefined, null],
    ['no records', [], 'bolti', null],
    ['a 0 is a value', [nap({ bolti: 0 }), nap({})], 'bolti', [0, 0]],
    ['a single day', [nap({ bolti: 7 })], 'bolti', [7]],
  ])('%s', (_n, napok, mezo, vart) => {
    expect(napiSorozat(napok, mezo)).toEqual(vart);
  });
});

describe('which cards and panels the dashboard shows', () => {
  const kpi = { rendeles_total_netto: 10, rendeles_count: 3, vevo_szam: 0, bolti_netto: 5 };

  test.each<[string, string[] | null, string[], string[]]>([
    [
      'needs a value in kpi (0 counts), keeps the user order',
      null,
      [],
      ['vevo-szam', 'rendeles-ertek', 'rendeles-db', 'bolti-netto'],
    ],
    [
      'leaves out hidden cards',
      null,
      ['rendeles-db'],
      ['vevo-szam', 'rendeles-ertek', 'bolti-netto'],
    ],
    [
      'leaves out cards the server does not allow',
      ['rendeles-ertek'],
      [],
      ['rendeles-ertek', 'rendeles-db'],
    ],
  ])('%s', (_n, engedett, rejtett, vart) => {
    const sorrend = ['ismeretlen', 'vevo-szam', ...KARTYA_KULCSOK.filter((k) => k !== 'vevo-szam')];
    expect(lathatoKartyak(sorrend, engedett, rejtett, kpi).map((k) => k.kulcs)).toEqual(vart);
  });

  test('no kpi object: no cards', () => {
    expect(lathatoKartyak([...KARTYA_KULCSOK], null, [], null)).toEqual([]);
  });

  test('panels: allowed, not hidden, known, in order', () => {
    expect(
      lathatoPanelek(
        ['top-vevok', 'x', 'allapot', 'top-cikkek'],
        ['eladas-allapot', 'top-vevok'],
        ['top-vevok'],
      ),
    ).toEqual(['allapot']);
  });
});
