import {
  olvasFej,
  olvasRendeles,
  type Piszkozat,
  type RendelesFej,
  type RendelesFejDrot,
  type TeljesRendeles,
} from './api';
import {
  type Bemenet,
  emailElment,
  felvettSor,
  fejlecAlcim,
  jovahagyasUzenet,
  jovahagyottFej,
  mennyisegBeallitva,
  type Modok,
  sorTorolve,
  szarmaztat,
  ujPiszkozat,
  vevoBeallitva,
} from './lepesek';
import { fejMinta, rendelesMinta, sorMinta } from './mintak';

/** An order header as the app holds it, read from the wire sample. */
const fej = (r: Partial<RendelesFej> = {}): RendelesFej => ({
  ...olvasFej(fejMinta({ k_rendeles_id: 55 }))!,
  ...r,
});

describe('reading back a write whose answer was lost', () => {
  const sor = (id: number | null, cikk: string, raw: string | null, mutat = `${raw} db`) =>
    sorMinta({
      k_rendeles_sor_id: id,
      ck_cikk_id: cikk,
      menny_mozgas_raw: raw,
      mennyiseg_mozgas: mutat,
    });
  const rendeles = (sorok = [sor(1, 'BOR-001', '3')], f: Partial<RendelesFejDrot> = {}) =>
    olvasRendeles(rendelesMinta(sorok, f));

  test('a new order: the newest unapproved order not listed before', () => {
    const p = (k_rendeles_id: number): Piszkozat => ({
      k_rendeles_id,
      cegnev: null,
      iktatoszam: null,
      datum: null,
      sorok_szama: 0,
      k_egyseg_nev: null,
      dev_ertek: null,
    });
    expect(ujPiszkozat([40, 41], [p(41), p(40)])).toBeNull();
    expect(ujPiszkozat([40], [p(2001), p(2000), p(40)])).toBe(2001);
    expect(ujPiszkozat([], [])).toBeNull();
  });

  test.each<[string, boolean]>([
    ['customer and warehouse as sent', true],
    ['another customer', false],
    ['another warehouse', false],
  ])('customer set: %s', (eset, vart) => {
    const r = rendeles([], {
      pn_torzs_id: eset === 'another customer' ? 8 : '9',
      k_egyseg_id: eset === 'another warehouse' ? 'B1' : 'K1',
    });
    expect(vevoBeallitva(r, 9, 'K1')).toBe(vart);
  });

  test.each<[string, Parameters<typeof sor>[], boolean]>([
    [
      'a new line of the article',
      [
        [1, 'BOR-001', '3'],
        [2, 'BOR-002', '1'],
      ],
      true,
    ],
    ['only the lines of before', [[1, 'BOR-001', '3']], false],
    [
      'a new line of another article',
      [
        [1, 'BOR-001', '3'],
        [3, 'BOR-009', '1'],
      ],
      false,
    ],
  ])('line added: %s', (_, sorok, vart) => {
    expect(felvettSor(['1'], rendeles(sorok.map((x) => sor(...x))), 'BOR-002')).toBe(vart);
  });

  test.each<[string, Parameters<typeof sor>, number, boolean]>([
    ['the raw quantity', [1, 'BOR-001', '2.5'], 2.5, true],
    ['the old quantity', [1, 'BOR-001', '3'], 2.5, false],
    [
      'no raw text: the shown one, grouped, with its unit',
      [1, 'BOR-001', null, '1 234,5 kg'],
      1234.5,
      true,
    ],
    ['another line', [7, 'BOR-001', '2.5'], 2.5, false],
  ])('quantity set: %s', (_, s, n, vart) => {
    expect(mennyisegBeallitva(rendeles([sor(...s)]), 1, n)).toBe(vart);
  });

  test('line deleted, approval, e-mail count', () => {
    expect(sorTorolve(rendeles(), 1)).toBe(false);
    expect(sorTorolve(rendeles(), '2')).toBe(true);
    expect(jovahagyottFej(rendeles([], { jovahagyva_: '1' }))?.jovahagyva).toBe(true);
    expect(jovahagyottFej(rendeles())).toBeNull();
    expect(jovahagyottFej(null)).toBeNull();
    expect(emailElment(0, 1)).toBe(true);
    expect(emailElment(1, 1)).toBe(false);
    // A server that does not count them cannot tell: not taken as sent.
    expect(emailElment(null, null)).toBe(false);
  });
});

describe('what the shown order allows', () => {
  const MODOK: Modok = { egyseg: null, vevo: null, torol: null, email: null, jovahagy: null };
  const rendeles = (r: Partial<RendelesFej> = {}): TeljesRendeles =>
    ({ fej: fej(r), sorok: [], figyelmeztetesek: [] }) as TeljesRendeles;
  const b = (r: Partial<Bemenet> = {}): Bemenet => ({
    rendeles: rendeles(),
    valasztottRaktar: null,
    raktarak: [
      { id: 'K1', text: 'Központi' },
      { id: 'B1', text: 'Bolt' },
    ],
    modok: MODOK,
    cimzettek: undefined,
    kapcsolo: true,
    foglalt: false,
    ...r,
  });

  test.each<[string, Partial<Bemenet>, Partial<ReturnType<typeof szarmaztat>>]>([
    ['switch on, recipients not yet known', {}, { emailLehetseges: true, emailUtana: true }],
    [
      'switch on, no recipients: off',
      { cimzettek: [] },
      { nincsCimzett: true, emailLehetseges: false, emailUtana: false },
    ],
    ['switch off', { kapcsolo: false, cimzettek: ['a@b.hu'] }, { emailUtana: false }],
    [
      'read-only e-mail mode',
      { modok: { ...MODOK, email: 'R' }, cimzettek: ['a@b.hu'] },
      { emailLehetseges: false, emailUtana: false },
    ],
    [
      'a registration number: no discard',
      { rendeles: rendeles({ iktatoszam: 'REN-1' }) },
      { jovahagyatlan: true, elvetheto: false },
    ],
    ['discard denied', { modok: { ...MODOK, torol: 'R' } }, { elvetheto: false }],
    [
      'approved: no customer change',
      { rendeles: rendeles({ jovahagyva: true }) },
      { jovahagyva: true, jovahagyatlan: false, vevoValaszthato: false, elvetheto: false },
    ],
    [
      'no order: the chosen warehouse, else the first',
      { rendeles: null, valasztottRaktar: 'B1' },
      { effektivRaktar: 'B1', vevoValaszthato: true, jovahagyatlan: false },
    ],
    ['no order, nothing chosen', { rendeles: null }, { effektivRaktar: 'K1' }],
    [
      'no warehouse at all: no customer',
      { rendeles: null, raktarak: [] },
      { effektivRaktar: null, vevoValaszthato: false },
    ],
    ['busy', { foglalt: true }, { vevoValaszthato: false }],
  ])('%s', (_, be, vart) => {
    expect(szarmaztat(b(be))).toMatchObject(vart);
  });

  test('the approval question and the header subtitle', () => {
    expect(jovahagyasUzenet(false, ['a@b.hu'])).toBe('A jóváhagyott rendelés már nem módosítható.');
    expect(jovahagyasUzenet(true, ['a@b.hu', 'c@d.hu'])).toBe(
      'A jóváhagyott rendelés már nem módosítható.\nUtána igazolás e-mail: a@b.hu, c@d.hu.',
    );
    expect(jovahagyasUzenet(true, null)).toBe(
      'A jóváhagyott rendelés már nem módosítható.\nUtána igazolás e-mail a vevőnek.',
    );
    expect(
      [null, fej(), fej({ iktatoszam: 'REN-1' }), fej({ jovahagyva: true })].map(fejlecAlcim),
    ).toEqual(['Új rendelés', 'Jóváhagyatlan rendelés', 'REN-1', '']);
  });
});
