import type { MezoMod } from '@/shell/jogok';
import { mezoMod } from '@/shell/jogok';

import {
  kovetkezoOldalParam,
  type NavBekuldes,
  type NavBekuldesDrot,
  oldalakSorai,
  olvasBekuldes,
} from './api';
import {
  muveletGombok,
  reszletSorok,
  SOR_MUVELETEK,
  sorSzovegek,
  statuszSzo,
  statuszTonus,
} from './lepesek';

const bek = (r: Partial<NavBekuldesDrot>): NavBekuldes =>
  olvasBekuldes({ pu_szamla_nav_id: 1, szamlaszam: 'SZ-1', ...r })!;
const nincsTiltas = (): MezoMod => null;
const tiltas = (m: Record<string, string>) => (p: string) => mezoMod(m, p);

describe('row actions by state', () => {
  // usable actions per state: erv, done, ujraolvas, ujrakuld, torol
  test.each<[string, Record<string, unknown>, string[]]>([
    ['DONE', { statusz: 'DONE' }, ['erv']],
    [
      'ABORTED, resendable',
      { statusz: 'ABORTED', ujrakuldheto_: 1 },
      ['done', 'ujraolvas', 'ujrakuld', 'torol'],
    ],
    [
      'ABORTED, not resendable',
      { statusz: 'ABORTED', ujrakuldheto_: '0' },
      ['done', 'ujraolvas', 'torol'],
    ],
    ['another status', { statusz: 'PROCESSING' }, ['done']],
    [
      'sent, no answer, resendable',
      { elkuldve: '2025-03-01 10:00', ujrakuldheto_: '1' },
      ['ujrakuld'],
    ],
    ['not sent', {}, []],
    ['empty status counts as none', { statusz: '' }, []],
  ])('%s', (_, r, vart) => {
    const gombok = muveletGombok(bek(r), nincsTiltas);
    expect(gombok.map((g) => g.muvelet.kulcs)).toEqual([
      'erv',
      'done',
      'ujraolvas',
      'ujrakuld',
      'torol',
    ]);
    expect(gombok.filter((g) => g.hasznalhato).map((g) => g.muvelet.kulcs)).toEqual(vart);
  });

  test('each action: its explanation, its question and its request', () => {
    expect(SOR_MUVELETEK.map((m) => [m.kulcs, m.mezo, m.cimke, m.magyarazat, m.kesz])).toEqual([
      [
        'erv',
        'nav-online-szamla/gomb/bt_erv',
        'Érv',
        'Csak DONE státuszú beküldés érvényteleníthető.',
        'érvénytelenítés kérve',
      ],
      [
        'done',
        'nav-online-szamla/gomb/bt_done',
        'DONE',
        'Csak akkor, ha van státusz, és az nem DONE.',
        'DONE-ra állítva',
      ],
      [
        'ujraolvas',
        'nav-online-szamla/gomb/bt_ujraolvas',
        'Újra olvas',
        'Csak ABORTED (meghiúsult) státusznál kérhető újra a státusz.',
        'státusz újraolvasás kérve',
      ],
      [
        'ujrakuld',
        'nav-online-szamla/gomb/bt_ujrakuld',
        'Újraküld',
        'Csak ABORTED (meghiúsult), vagy egy napja válasz nélküli beküldés küldhető újra.',
        'újraküldésre jelölve',
      ],
      [
        'torol',
        'nav-online-szamla/gomb/bt_torol',
        'Töröl',
        'Csak ABORTED (meghiúsult) beküldés törölhető.',
        'beküldés törölve',
      ],
    ]);
  });

  test('"H" hides a button, "R" disables it even where the state allows it', () => {
    const gombok = muveletGombok(
      bek({ statusz: 'ABORTED', ujrakuldheto_: 1 }),
      tiltas({ 'nav-online-szamla/gomb/bt_torol': 'R', 'nav-online-szamla/gomb/bt_erv': 'H' }),
    );
    expect(gombok.map((g) => [g.muvelet.kulcs, g.hasznalhato, g.tiltott])).toEqual([
      ['done', true, false],
      ['ujraolvas', true, false],
      ['ujrakuld', true, false],
      ['torol', false, true],
    ]);
  });
});

describe('derived words', () => {
  test.each<[Record<string, unknown>, string, string]>([
    [{ statusz: 'DONE' }, 'DONE', 'rendben'],
    [{ statusz: 'ABORTED' }, 'ABORTED', 'hiba'],
    [{ elkuldve: '2025-03-01 10:00' }, 'válaszra vár', 'semleges'],
    [{}, 'nincs elküldve', 'semleges'],
  ])('%j → %s', (r, szo, tonus) => {
    expect(statuszSzo(bek(r))).toBe(szo);
    expect(statuszTonus(bek(r))).toBe(tonus);
  });

  test('title falls back to the invoice id; the detail rows say when nothing was sent', () => {
    const b = bek({
      szamlaszam: null,
      pu_szamla_id: 77,
      ervenyes: 'É',
      dev_brutto_fmt: '12 700',
      pu_devizanem_id: 'HUF',
    });
    expect(sorSzovegek(b, nincsTiltas)).toEqual({
      statusz: 'nincs elküldve',
      ervenyes: 'érvénytelenítés kérés',
      cegnev: '—',
      datumok: null,
      osszeg: '12 700 HUF',
    });
    expect(reszletSorok(b, nincsTiltas)).toEqual([
      { cim: 'Státusz', ertek: 'nincs elküldve' },
      { cim: 'Érvényesség', ertek: 'érvénytelenítés kérés' },
      { cim: 'Elküldve', ertek: 'még nincs elküldve' },
      { cim: 'Tranzakció az.', ertek: '—' },
      { cim: 'Fogadva', ertek: '—' },
      { cim: 'Számla kelte', ertek: '—' },
      { cim: 'Bruttó', ertek: '12 700 HUF' },
      { cim: 'ÁFA', ertek: '—' },
      { cim: 'Rögzítve', ertek: '—' },
    ]);
  });

  test('hidden list fields leave the rows and the detail; "Rögzítve" always stays', () => {
    const b = bek({
      statusz: 'DONE',
      ervenyes: 'T',
      szamla_kelte: '2025-03-01',
      elkuldve: 'x',
      dev_brutto_fmt: '5',
      pu_devizanem_id: 'EUR',
    });
    const m = tiltas({ 'nav-online-szamla/lista/*': 'H' });
    expect(sorSzovegek(b, m)).toEqual({
      statusz: null,
      ervenyes: null,
      cegnev: null,
      datumok: null,
      osszeg: null,
    });
    expect(reszletSorok(b, m).map((s) => s.cim)).toEqual(['Rögzítve']);
    const csakDeviza = tiltas({ 'nav-online-szamla/lista/pu_devizanem_id': 'H' });
    expect(sorSzovegek(b, csakDeviza).osszeg).toBe('5');
    expect(sorSzovegek(b, csakDeviza).datumok).toBe('2025-03-01 · elküldve x');
  });
});

describe('paging', () => {
  test('the next page carries the total read before; the last page has none', () => {
    expect(kovetkezoOldalParam({ sorok: [], total: 60, kovetkezo: 2 })).toEqual({
      page: 2,
      knownTotal: 60,
    });
    expect(kovetkezoOldalParam({ sorok: [], total: 60, kovetkezo: null })).toBeUndefined();
  });

  test('rows of all pages in order; one that shifted onto the next page is drawn once', () => {
    const o = (ids: number[]) => ({
      sorok: ids.map((i) => bek({ pu_szamla_nav_id: i })),
      total: 9,
      kovetkezo: null,
    });
    expect(oldalakSorai([o([1, 2, 3]), o([3, 4])]).map((s) => s.pu_szamla_nav_id)).toEqual([
      1, 2, 3, 4,
    ]);
    expect(oldalakSorai(undefined)).toEqual([]);
  });

  test('a row without its identifier is dropped', () => {
    expect(olvasBekuldes({ szamlaszam: 'x' })).toBeNull();
    expect(olvasBekuldes({ pu_szamla_nav_id: '' })).toBeNull();
  });
});
