import { olvasGs1 } from '@/base/gs1';
import type { Drot } from '@/test/drot';
import { olvasTarhely } from '@/warehouse/kozos/tarhely';

import {
  type KiszedesTipus,
  olvasAllapot,
  olvasCikkValasz,
  olvasTipus,
  olvasVevo,
  type SzedesCikk,
} from './api';
import {
  aktualisMezo,
  cikkKod,
  cikkMezoSzoveg,
  cikkTorolve,
  cikkValasztva,
  jeloltekListazva,
  lezarasKonyvelve,
  LISTA_KEZDO,
  listaFejlec,
  listaVissza,
  masCikkKerdes,
  masTarhelyKerdes,
  mennyisegEllenoriz,
  rogzitesKonyvelve,
  rogzitTorzs,
  SZEDES_KEZDO,
  type SzedesNezet,
  szint,
  sorTorolve,
  tarhelyElter,
  tarhelyKodHiba,
  tarhelyTalalat,
  tarhelyTorolve,
  tarhelyValasztva,
  tetelVegeTorzs,
  tipusValasztva,
  ujAllapot,
  vevoKulcs,
  vevoValasztva,
} from './lepesek';
import {
  CIKK,
  SZEDENDO,
  SZEDES,
  TARHELY,
  TIPUS as TIPUS_MINTA,
  VEVO as VEVO_MINTA,
} from './mintak';

const TIPUS = olvasTipus({ ...TIPUS_MINTA, nev: 'Nagyker' })!;
const URES_TIPUS: KiszedesTipus = { ...TIPUS, kod: 'EX', nev: 'Export', rendelesek: 0 };
const VEVO = olvasVevo({ ...VEVO_MINTA, nev: 'Bortársaság', rogzites_sz: null, sajat_: 0 });

describe('order list levels', () => {
  test.each([
    ['type tap', tipusValasztva(LISTA_KEZDO, TIPUS), 'vevo', 'Nagyker', 'Vevő kiválasztása'],
    [
      'type without orders ignored',
      tipusValasztva(LISTA_KEZDO, URES_TIPUS),
      'tipus',
      'Kiszedés',
      'Típus kiválasztása',
    ],
    [
      'customer tap',
      vevoValasztva({ tipus: TIPUS, vevo: null, kereses: 'bor' }, VEVO),
      'rendeles',
      'Bortársaság',
      'Nagyker',
    ],
    [
      'customer without name',
      vevoValasztva({ tipus: TIPUS, vevo: null, kereses: '' }, { ...VEVO, nev: null }),
      'rendeles',
      'Rendelések',
      'Nagyker',
    ],
  ])('%s', (_, s, vartSzint, cim, alcim) => {
    expect(szint(s)).toBe(vartSzint);
    expect(s.kereses).toBe('');
    expect(listaFejlec(s)).toEqual({ cim, alcim });
  });

  test('back: orders → customers → types → leave, clearing the search each time', () => {
    const rendeles = { tipus: TIPUS, vevo: VEVO, kereses: 'RND' };
    const a = listaVissza(rendeles);
    expect(a).toEqual({ allapot: { tipus: TIPUS, vevo: null, kereses: '' }, kilep: false });
    const b = listaVissza({ ...a.allapot, kereses: 'x' });
    expect(b).toEqual({ allapot: LISTA_KEZDO, kilep: false });
    expect(listaVissza(b.allapot).kilep).toBe(true);
  });

  test('equal customer rows are told apart by position; absent parts are empty', () => {
    expect(vevoKulcs(VEVO, 0)).toBe('501--K1-0');
    expect(vevoKulcs(VEVO, 1)).toBe('501--K1-1');
    expect(vevoKulcs({ ...VEVO, pn_torzs_id: null, k_egyseg_id: null }, 3)).toBe('---3');
  });
});

const ALLAPOT = olvasAllapot({
  ...SZEDES,
  fej: { iktatoszam: 'RND-1', partner: 'Bortársaság' },
  tetel: { ...SZEDENDO, ck_cikk_nev: 'Egri Bikavér', mennyiseg_raktar: '12.5' },
});
const TETEL = ALLAPOT.tetel!;
const A01 = olvasTarhely({ ...TARHELY, k_tarhely_id: '100' })!;
const A03 = olvasTarhely({ ...TARHELY, k_tarhely_id: 102, k_tarhely_nev: 'A-03' })!;
const cikk = (over: Drot<SzedesCikk> = {}) => olvasCikkValasz({ cikk: { ...CIKK, ...over } }).cikk!;
const BIKA = cikk({ ck_cikk_nev: 'Egri Bikavér' });
const ROSE = cikk({ ck_cikk_id: 'PAL-010', ck_cikk_nev: null, pumpa_kell_: 1 });

const betoltve = ujAllapot(SZEDES_KEZDO, ALLAPOT);
const kesz: SzedesNezet = cikkValasztva(tarhelyValasztva(betoltve, A03), {
  cikk: ROSE,
  mennyiseg: '6',
});

describe('picking run steps', () => {
  test('a new state clears location, article, quantity and candidates', () => {
    const tele = { ...kesz, jeloltek: [A01] };
    expect(ujAllapot(tele, { ...ALLAPOT, elozo: 'x' })).toEqual({
      allapot: { ...ALLAPOT, elozo: 'x' },
      tarhely: null,
      jeloltek: null,
      cikk: null,
      mennyiseg: '',
    });
  });

  test.each([
    [[], { hiba: 'A tárhely nem található ebben a raktárban.' }],
    [[A01], { egy: A01 }],
    [[A01, A03], { jeloltek: [A01, A03] }],
  ])('location look-up with %j', (helyek, vart) => {
    expect(tarhelyTalalat(helyek)).toEqual(vart);
  });

  test.each([
    ['offered, number against text', A01, false],
    ['another one', A03, true],
  ])('location %s differs: %s', (_, th, vart) => {
    expect(tarhelyElter(TETEL, th)).toBe(vart);
  });

  test('steps need a current item; an order somebody else picks takes none', () => {
    const mas = ujAllapot(SZEDES_KEZDO, { ...ALLAPOT, tetel: TETEL, mas_szedi: 'Éva' });
    expect(tarhelyValasztva(mas, A01)).toBe(mas);
    expect(jeloltekListazva(mas, [A01])).toBe(mas);
    const nincs = ujAllapot(SZEDES_KEZDO, { ...ALLAPOT, tetel: null });
    expect(tarhelyValasztva(nincs, A01)).toBe(nincs);
    expect(cikkValasztva(betoltve, { cikk: BIKA, mennyiseg: null })).toBe(betoltve);
  });

  test('choosing a location drops the candidates; an article fills the quantity from the code', () => {
    const lista = jeloltekListazva(betoltve, [A01, A03]);
    const th = tarhelyValasztva(lista, A03);
    expect([th.tarhely, th.jeloltek]).toEqual([A03, null]);
    expect(cikkValasztva(th, { cikk: BIKA, mennyiseg: '2.5' }).mennyiseg).toBe('2,5');
    expect(cikkValasztva(th, { cikk: BIKA, mennyiseg: null }).mennyiseg).toBe('');
    expect(cikkTorolve(kesz)).toMatchObject({ tarhely: A03, cikk: null, mennyiseg: '' });
    expect(tarhelyTorolve(kesz)).toMatchObject({ tarhely: null, cikk: null, mennyiseg: '' });
  });

  test('questions name what was offered and what was scanned', () => {
    expect(masTarhelyKerdes(TETEL, A03)).toBe(
      'Felajánlott tárhely: A-01\nBeolvasott tárhely: A-03\n\nBiztos, hogy innen szeded?',
    );
    expect(masCikkKerdes(TETEL, ROSE)).toBe(
      'Rendelt cikk: Egri Bikavér\nBeolvasott cikk: PAL-010\n\nBiztos, hogy ezt rögzítsem?',
    );
  });

  test.each([
    ['12,5', { drot: '12.5', kerdes: null }],
    ['12.5000000001', { drot: '12.5000000001', kerdes: null }],
    ['0', { hiba: 'Adj meg egy pozitív mennyiséget.', haptika: 'figyelmeztet' }],
    ['', { hiba: 'Adj meg egy pozitív mennyiséget.', haptika: 'figyelmeztet' }],
    [',', { hiba: 'Adj meg egy pozitív mennyiséget.', haptika: 'figyelmeztet' }],
    // An EAN scanned into the field, and a code with letters: refused before any question.
    ['5998817311014', { hiba: 'Túl nagy mennyiség.', haptika: 'hiba' }],
    ['CSA-110', { hiba: 'Ez nem mennyiség.', haptika: 'hiba' }],
    ['0001234567', { drot: '1234567', kerdes: expect.any(String) as unknown }],
    [
      '13',
      {
        drot: '13',
        kerdes: 'Kért mennyiség: 12,5 db\nKiszedett mennyiség: 13\n\nBiztos, hogy ezt rögzítsem?',
      },
    ],
    [
      '0,25',
      {
        drot: '0.25',
        kerdes: 'Kért mennyiség: 12,5 db\nKiszedett mennyiség: 0,25\n\nBiztos, hogy ezt rögzítsem?',
      },
    ],
  ])('quantity %j', (szoveg, vart) => {
    expect(mennyisegEllenoriz(TETEL, szoveg)).toEqual(vart);
  });

  test('without a requested quantity or unit the question shows 0 and no unit', () => {
    const t = { ...TETEL, mennyiseg_raktar: null, raktar_mee: null };
    expect(mennyisegEllenoriz(t, '1')).toEqual({
      drot: '1',
      kerdes: 'Kért mennyiség: 0 \nKiszedett mennyiség: 1\n\nBiztos, hogy ezt rögzítsem?',
    });
  });

  test('record and close bodies: scanned and offered side by side, the rest as received', () => {
    expect(rogzitTorzs(kesz, '6')).toEqual({
      k_rendeles_sor_id: 31,
      k_tarhely_id: 102,
      k_tarhely_id0: 100,
      ck_cikk_id: 'PAL-010',
      ck_cikk_id0: 'BOR-001',
      mennyiseg: '6',
      mennyiseg0: '12.5',
    });
    expect(rogzitTorzs(betoltve, '6')).toBeNull();
    expect(tetelVegeTorzs({ ...TETEL, k_tarhely_id: null, mennyiseg_raktar: 3 })).toEqual({
      k_rendeles_sor_id: 31,
      k_tarhely_id0: null,
      ck_cikk_id0: 'BOR-001',
      mennyiseg0: 3,
    });
  });
});

// Real-shaped GS1 labels (right check digits) of an article whose EAN is 5991234567894.
const GS = '\u001d';
const EAN = '5991234567894';
const gs1 = (kod: string) => {
  const e = olvasGs1(kod);
  if (e.tipus !== 'gs1') throw new Error(kod);
  return e;
};

describe('scans', () => {
  test.each([
    ['a location label', 'TH-K1-A-01', null],
    ['an EAN', EAN, null],
    ['a GS1 label', `(01)0${EAN}(10)L1`, 'Ez nem tárhelykód.'],
    ['a GS1 label with a wrong check digit', '(01)05991234567890', /^Hibás GS1 kód: /],
  ])('location field, %s', (_, kod, vart) => {
    const h = tarhelyKodHiba(kod);
    if (vart instanceof RegExp) expect(h).toMatch(vart);
    else expect(h).toBe(vart);
  });

  test.each([
    [
      'a plain code goes as typed',
      'BOR-001',
      { tipus: 'kuld', kod: 'BOR-001', gs1: null },
      'BOR-001',
    ],
    [
      'a GS1-128 with FNC1 sends its article code',
      `01${'0' + EAN}10L1${GS}3012`,
      { tipus: 'kuld', kod: EAN },
      EAN,
    ],
    [
      'an SSCC alone has no article',
      '(00)359912340000000019',
      { tipus: 'hiba', szoveg: 'Hibás GS1 kód: nincs benne cikkszám (01)' },
      '(00)359912340000000019',
    ],
  ])('article field, %s', (_, kod, vart, mezo) => {
    expect(cikkKod(kod)).toMatchObject(vart);
    expect(cikkMezoSzoveg(kod)).toBe(mezo);
  });

  test('a broken GS1 code in the article field sends nothing', () => {
    expect(cikkKod('(01)05991234567890')).toEqual({
      tipus: 'hiba',
      szoveg: expect.stringMatching(/^Hibás GS1 kód: /) as unknown,
    });
  });

  test("a label's count replaces the quantity the server proposes; a weight only for kg", () => {
    const th = tarhelyValasztva(betoltve, A01);
    const valasz = { cikk: BIKA, mennyiseg: '6' };
    expect(cikkValasztva(th, valasz, gs1(`(01)0${EAN}(30)24`)).mennyiseg).toBe('24');
    expect(cikkValasztva(th, valasz, gs1(`(01)0${EAN}(3102)001250`)).mennyiseg).toBe('6');
    const kg = tarhelyValasztva(
      ujAllapot(SZEDES_KEZDO, { ...ALLAPOT, tetel: { ...TETEL, raktar_mee: 'kg' } }),
      A01,
    );
    expect(cikkValasztva(kg, valasz, gs1(`(01)0${EAN}(3102)001250`)).mennyiseg).toBe('12,5');
  });

  test('the field of the next scan follows the steps', () => {
    expect(aktualisMezo(SZEDES_KEZDO)).toBeNull();
    expect(aktualisMezo(betoltve)).toBe('tarhely');
    expect(aktualisMezo(tarhelyValasztva(betoltve, A01))).toBe('cikk');
    expect(aktualisMezo(kesz)).toBe('mennyiseg');
    expect(aktualisMezo(ujAllapot(kesz, { ...ALLAPOT, tetel: null }))).toBeNull();
  });
});

describe('an unknown outcome read back from the order', () => {
  const allapot = (tetel: unknown, extra: Record<string, unknown> = {}) =>
    olvasAllapot({ ...SZEDES, tetel, ...extra });
  test.each([
    ['the next item', allapot({ ...SZEDENDO, k_rendeles_sor_id: 32 }), true, true],
    ['nothing left', allapot(null), true, true],
    [
      'the same item with less asked',
      allapot({ ...SZEDENDO, k_rendeles_sor_id: '31', mennyiseg_raktar: '6.5' }),
      true,
      false,
    ],
    ['the same item as before', allapot({ ...SZEDENDO, mennyiseg_raktar: '12.5' }), false, false],
    ['another picker', allapot(null, { mas_szedi: 'Szabó Éva' }), false, false],
  ])('%s: record booked %s, short close booked %s', (_, utana, rogzitve, lezarva) => {
    expect(rogzitesKonyvelve(TETEL, utana)).toBe(rogzitve);
    expect(lezarasKonyvelve(TETEL, utana)).toBe(lezarva);
  });

  test('a deleted row is gone from the rows read back, whatever the type of its id', () => {
    const sorok = [
      {
        k_kiszed_sor_id: '7',
        ck_cikk_id: null,
        ck_cikk_nev: null,
        k_tarhely_nev: null,
        mennyiseg: null,
      },
    ];
    expect(sorTorolve(7, sorok)).toBe(false);
    expect(sorTorolve(8, sorok)).toBe(true);
  });
});
