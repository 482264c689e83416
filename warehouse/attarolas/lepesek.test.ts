import type { Drot } from '@/test/drot';
import { type KeszletSor, olvasKeszletSor } from '@/warehouse/kozos/keszlet';
import { type EgysegTarhely, olvasEgysegTarhely } from '@/warehouse/kozos/tarhely';

import {
  aktualisLepes,
  attarolasMegtortent,
  type AttarolasAllapot,
  ideBeallit,
  ideTalalat,
  innenTalalat,
  KEZDO_ALLAPOT,
  keszletTalalat,
  type Kartya,
  lepesNyit,
  mennyTovabb,
  mentesTorzs,
  mentesUtan,
  mindBeir,
  sikerSzoveg,
  tetelAlcim,
  tetelBeallit,
} from './lepesek';
import { KESZLET_SOR, TARHELY } from './mintak';

const th = (id: string | number, nev: string | null = `T${id}`, egyseg = 'K1'): EgysegTarhely =>
  olvasEgysegTarhely({
    ...TARHELY,
    k_tarhely_id: id,
    k_tarhely_nev: nev,
    k_egyseg_id: egyseg,
    k_egyseg_nev: egyseg === 'K1' ? 'Központi raktár' : null,
  })!;

/** The sample stock line as the app reads it: 12.5 db, no lot or expiry. */
const tetel = (r: Drot<KeszletSor> = {}): KeszletSor =>
  olvasKeszletSor({
    ...KESZLET_SOR,
    k_keszlet_tarhely_id: 7,
    gyari_szam: null,
    lejarati_ido: null,
    mennyiseg: '12.5',
    ck_cikk_mee_id: 1,
    ...r,
  });

const A = th(100, 'A-01');
const B = th(101, 'A-02');

const kesz: AttarolasAllapot = {
  ...KEZDO_ALLAPOT,
  innen: A,
  tetel: tetel(),
  mennyiseg: '2,5',
  megerositve: true,
  ide: B,
  valasztas: { lepes: 'ide', sorok: [B] },
};

describe('current step', () => {
  test.each<[Partial<AttarolasAllapot>, string]>([
    [{}, 'innen'],
    [{ innen: A }, 'cikk'],
    [{ innen: A, tetel: tetel() }, 'mennyiseg'],
    [{ innen: A, tetel: tetel(), megerositve: true }, 'ide'],
    [{ innen: A, tetel: tetel(), megerositve: true, ide: B }, 'kesz'],
  ])('%j is %s', (r, vart) => {
    expect(aktualisLepes({ ...KEZDO_ALLAPOT, ...r })).toBe(vart);
  });
});

describe('look-up answers', () => {
  test('source: none warns, one is taken, several give the choice list', () => {
    expect(innenTalalat(KEZDO_ALLAPOT, [])).toEqual({
      allapot: KEZDO_ALLAPOT,
      figyelmeztetes: 'A tárhely nem található a raktáraidban.',
    });
    const egy = innenTalalat({ ...KEZDO_ALLAPOT, valasztas: { lepes: 'innen', sorok: [A, B] } }, [
      A,
    ]);
    expect(egy).toMatchObject({ talalat: true, allapot: { innen: A, valasztas: null } });
    expect(innenTalalat(KEZDO_ALLAPOT, [A, B]).allapot.valasztas).toEqual({
      lepes: 'innen',
      sorok: [A, B],
    });
  });

  test.each<[string | null, string]>([
    ['6', '6'],
    ['2.5', '2,5'],
    ['', '1'],
    [null, '1'],
  ])('a stock scan carrying %j starts the quantity at %s', (scan, vart) => {
    const e = keszletTalalat(
      { ...KEZDO_ALLAPOT, innen: A, mennyiseg: '9' },
      { rows: [tetel()], mennyiseg: scan },
    );
    expect(e.talalat).toBe(true);
    expect(e.allapot.mennyiseg).toBe(vart);
    expect(e.allapot.tetel).toEqual(tetel());
  });

  test('several stock lines keep the scan quantity for the line picked later', () => {
    const a = { ...KEZDO_ALLAPOT, innen: A };
    const e = keszletTalalat(a, {
      rows: [tetel(), tetel({ k_keszlet_tarhely_id: 8 })],
      mennyiseg: '3',
    });
    expect(e.allapot.valasztas?.lepes).toBe('tetel');
    expect(e.allapot.tetel).toBeNull();
    expect(tetelBeallit(e.allapot, tetel({ k_keszlet_tarhely_id: 8 })).allapot).toMatchObject({
      mennyiseg: '3',
      valasztas: null,
    });
    expect(keszletTalalat(a, { rows: [], mennyiseg: null }).figyelmeztetes).toBe(
      'Ezen a tárhelyen nincs készlet ebből a cikkből.',
    );
  });

  test('a label: its count replaces the code’s quantity, its lot picks one of several rows', () => {
    const a = { ...KEZDO_ALLAPOT, innen: A };
    const sorok = [
      tetel({ gyari_szam: 'L1' }),
      tetel({ k_keszlet_tarhely_id: 8, gyari_szam: 'L2' }),
    ];
    const e = keszletTalalat(a, { rows: sorok, mennyiseg: '6' }, { mennyiseg: '4', tetel: 'L2' });
    expect(e.allapot).toMatchObject({ tetel: sorok[1], mennyiseg: '4', valasztas: null });
    // No count on the label: the code's own quantity; an unknown lot leaves the choice.
    const f = keszletTalalat(a, { rows: sorok, mennyiseg: '6' }, { mennyiseg: null, tetel: 'X' });
    expect(f.allapot).toMatchObject({ tetel: null, scanMennyiseg: '6' });
    expect(f.allapot.valasztas?.lepes).toBe('tetel');
  });

  test('target: the source itself warns and keeps the open list; names the unit when none found', () => {
    const a: AttarolasAllapot = {
      ...kesz,
      ide: null,
      valasztas: { lepes: 'ide', sorok: [th('100'), B] },
    };
    // Identifiers compare as text: 100 and "100" are the same location.
    expect(ideBeallit(a, th('100'))).toEqual({
      allapot: a,
      figyelmeztetes: 'A cél tárhely ugyanaz, mint a forrás.',
    });
    expect(ideBeallit(a, B)).toMatchObject({ talalat: true, allapot: { ide: B, valasztas: null } });
    expect(ideTalalat(a, []).figyelmeztetes).toBe(
      'A tárhely nem található a(z) Központi raktár raktárban.',
    );
    expect(ideTalalat({ ...a, innen: th(5, 'X', 'K2') }, []).figyelmeztetes).toBe(
      'A tárhely nem található a(z) K2 raktárban.',
    );
  });
});

describe('quantity', () => {
  const a = (
    mennyiseg: string,
    menny: string | null = '12.5',
    mee: string | null = 'db',
  ): AttarolasAllapot => ({
    ...KEZDO_ALLAPOT,
    innen: A,
    tetel: tetel({ mennyiseg: menny, mee }),
    mennyiseg,
  });

  test.each<[string, string | null, string | null, true | string]>([
    ['12,5', '12.5', 'db', true],
    ['12.5', '12.5', 'db', true],
    ['0,1', '0.1', 'db', true],
    // Within the 0.000000001 tolerance, and just beyond it.
    ['12,5000000009', '12.5', 'db', true],
    ['12,500000002', '12.5', 'db', 'Legfeljebb 12,5 db van a tárhelyen.'],
    ['13', '12.5', 'db', 'Legfeljebb 12,5 db van a tárhelyen.'],
    ['1', null, null, 'Legfeljebb 0 van a tárhelyen.'],
    ['0', '12.5', 'db', 'Adj meg egy pozitív mennyiséget.'],
    ['-1', '12.5', 'db', 'Adj meg egy pozitív mennyiséget.'],
    ['', '12.5', 'db', 'Adj meg egy pozitív mennyiséget.'],
    [',', '12.5', 'db', 'Adj meg egy pozitív mennyiséget.'],
  ])('%j of %j %s', (beirt, menny, mee, vart) => {
    const e = mennyTovabb(a(beirt, menny, mee));
    if (vart === true) {
      expect(e).toEqual({ allapot: { ...a(beirt, menny, mee), megerositve: true }, torol: 'hiba' });
    } else {
      expect(e).toEqual({ allapot: a(beirt, menny, mee), figyelmeztetes: vart });
    }
  });

  test.each([
    ['TH-K1-A-02', 'Ez nem mennyiség.'],
    ['15998817311014', 'Túl nagy mennyiség.'],
  ])('a scan %j into the quantity is refused as a wrong scan', (beirt, vart) => {
    expect(mennyTovabb(a(beirt, '1e9'))).toEqual({
      allapot: a(beirt, '1e9'),
      figyelmeztetes: vart,
      beolvasas: true,
    });
  });

  test.each([
    ['7.25', '7,25'],
    // More decimals than the display shows: still exactly what is there, so it is accepted.
    ['1.23456', '1,23456'],
  ])('"Mind" writes %j with a comma and does not confirm', (van, vart) => {
    const b = mindBeir(a('1', van));
    expect([b.mennyiseg, b.megerositve]).toEqual([vart, false]);
    expect(mennyTovabb(b).allapot.megerositve).toBe(true);
  });
});

describe('attarolasMegtortent: the source read again after a lost answer', () => {
  const elotte = tetel({ mennyiseg: '12.5' });
  test.each<[string, KeszletSor[], boolean]>([
    ['the row went down', [tetel({ mennyiseg: '10' })], true],
    ['the row was moved whole and is gone', [tetel({ k_keszlet_tarhely_id: 9 })], true],
    ['the row is as it was', [tetel({ mennyiseg: '12.500' })], false],
    [
      'another row of the article went down',
      [elotte, tetel({ k_keszlet_tarhely_id: 9, mennyiseg: '1' })],
      false,
    ],
  ])('%s', (_n, sorok, vart) => {
    expect(attarolasMegtortent(elotte, sorok)).toBe(vart);
  });

  test('rows without a record id are told apart by article, lot, expiry and packaging', () => {
    const nincsId = tetel({ k_keszlet_tarhely_id: null, gyari_szam: 'L1', mennyiseg: '5' });
    const masikTetel = { ...nincsId, gyari_szam: 'L2', mennyiseg: '1' };
    expect(attarolasMegtortent(nincsId, [nincsId, masikTetel])).toBe(false);
    expect(attarolasMegtortent(nincsId, [{ ...nincsId, mennyiseg: '3' }, masikTetel])).toBe(true);
  });
});

describe('reopening a step', () => {
  test.each<[Kartya, Partial<AttarolasAllapot>]>([
    ['innen', { innen: null, tetel: null, megerositve: false, ide: null }],
    ['tetel', { tetel: null, megerositve: false, ide: null }],
    ['mennyiseg', { megerositve: false, ide: null }],
    ['ide', { ide: null }],
  ])('the %s card clears it and every later step, keeping the quantity text', (k, torolt) => {
    expect(lepesNyit(kesz, k)).toEqual({
      allapot: { ...kesz, valasztas: null, ...torolt },
      torol: 'mind',
    });
  });
});

describe('save', () => {
  test('sends the line, the target and the quantity as its shortest text with a point', () => {
    expect(mentesTorzs({ ...kesz, mennyiseg: '2,50' })).toEqual({
      k_keszlet_tarhely_id: 7,
      ck_cikk_mee_id: 1,
      k_uj_tarhely_id: 101,
      mennyiseg: '2.5',
    });
    expect(mentesTorzs({ ...kesz, ide: null })).toBeNull();
  });

  test('the success text, and the state after it keeps only the source', () => {
    expect(sikerSzoveg(kesz, 'Kész.')).toBe('Egri Bikavér: 2,5 db → A-02. Kész.');
    expect(
      sikerSzoveg(
        { ...kesz, tetel: tetel({ ck_cikk_nev: null, mee: null }), ide: th(1, null) },
        '',
      ),
    ).toBe('BOR-001: 2,5 → .');
    expect(mentesUtan(kesz)).toEqual({
      ...kesz,
      tetel: null,
      megerositve: false,
      ide: null,
      mennyiseg: '1',
    });
    expect(aktualisLepes(mentesUtan(kesz))).toBe('cikk');
  });
});

test.each<[Partial<KeszletSor>, string]>([
  [{}, 'BOR-001 · van: 12,5 db'],
  [
    { gyari_szam: 'L1', lejarati_ido: '2030-01-01' },
    'BOR-001 · Gy.sz.: L1 · Lejár: 2030-01-01 · van: 12,5 db',
  ],
  [{ lejarati_ido: '2030-01-01', mee: null }, 'BOR-001 · Lejár: 2030-01-01 · van: 12,5'],
])('stock-line subtitle of %j', (r, vart) => {
  expect(tetelAlcim(tetel(r))).toBe(vart);
});
