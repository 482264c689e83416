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
  cikkTorolve,
  cikkValasztva,
  jeloltekListazva,
  LISTA_KEZDO,
  listaFejlec,
  listaVissza,
  masCikkKerdes,
  masTarhelyKerdes,
  mennyisegEllenoriz,
  rogzitTorzs,
  SZEDES_KEZDO,
  type SzedesNezet,
  szint,
  tarhelyElter,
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
    ['0', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    ['', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
    [',', { hiba: 'Adj meg egy pozitív mennyiséget.' }],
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
