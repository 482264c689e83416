import { ApiHiba } from '@/base/hiba';

import { olvasFej, type RendelesFej, type TeljesRendeles } from './api';
import {
  type Bemenet,
  fejlecAlcim,
  jovahagyasSorrend,
  jovahagyasUzenet,
  type Modok,
  szarmaztat,
} from './lepesek';
import { fejMinta } from './mintak';

/** An order header as the app holds it, read from the wire sample. */
const fej = (r: Partial<RendelesFej> = {}): RendelesFej => ({
  ...olvasFej(fejMinta({ k_rendeles_id: 55 }))!,
  ...r,
});

describe('the approval sequence', () => {
  const JOVAHAGYOTT = fej({ jovahagyva: true, iktatoszam: 'REN-55' });

  interface Eset {
    megjegyzes: string | null;
    valasz?: boolean;
    email: boolean;
    emailHiba?: boolean;
    vart: unknown;
    nyugtazva: boolean | null;
  }

  test.each<[string, Eset]>([
    [
      'remark confirmed, no e-mail',
      {
        megjegyzes: 'Tartozása van.',
        valasz: true,
        email: false,
        nyugtazva: true,
        vart: { tipus: 'kesz', siker: 'Rendelés jóváhagyva: REN-55.' },
      },
    ],
    [
      'remark declined: nothing approved, no message',
      {
        megjegyzes: 'Tartozása van.',
        valasz: false,
        email: true,
        nyugtazva: null,
        vart: { tipus: 'megszakitva' },
      },
    ],
    [
      'no remark, e-mail on',
      {
        megjegyzes: null,
        email: true,
        nyugtazva: false,
        vart: { tipus: 'kesz', siker: 'Az igazolás elment: a@b.hu' },
      },
    ],
    [
      'the e-mail fails after the approval: still approved',
      {
        megjegyzes: null,
        email: true,
        emailHiba: true,
        nyugtazva: false,
        vart: {
          tipus: 'emailHiba',
          hiba: 'A rendelés jóvá van hagyva, de az e-mail nem ment el: SMTP hiba.',
        },
      },
    ],
  ])('%s', async (_, e) => {
    const hivas: string[] = [];
    let nyugtazva: boolean | null = null;
    const eredmeny = await jovahagyasSorrend(55, e.email, {
      nyugta: async () => e.megjegyzes,
      megerosit: async (sz) => {
        hivas.push(`kérdés: ${sz}`);
        return e.valasz ?? false;
      },
      jovahagy: async (_id, ny) => {
        nyugtazva = ny;
        hivas.push('jóváhagy');
        return JOVAHAGYOTT;
      },
      ujraolvas: async () => null,
      jovahagyva: () => hivas.push('jóváhagyott állapot'),
      email: async () => {
        hivas.push('e-mail');
        if (e.emailHiba) throw new ApiHiba('SMTP hiba.');
        return 'Az igazolás elment: a@b.hu';
      },
    });
    expect(eredmeny).toEqual(e.vart);
    expect(nyugtazva).toBe(e.nyugtazva);
    const vartHivas = [
      ...(e.megjegyzes ? [`kérdés: ${e.megjegyzes}`] : []),
      ...(e.nyugtazva === null ? [] : ['jóváhagy', 'jóváhagyott állapot']),
      ...(e.nyugtazva !== null && e.email ? ['e-mail'] : []),
    ];
    expect(hivas).toEqual(vartHivas);
  });

  test.each<[string, RendelesFej | null, 'jóváhagyott' | 'hiba']>([
    ['the re-read shows it approved', JOVAHAGYOTT, 'jóváhagyott'],
    ['the re-read shows it unapproved', fej(), 'hiba'],
    ['the re-read fails too', null, 'hiba'],
  ])('an approval without a readable answer: %s', async (_, ujra, vart) => {
    const jovahagyva = jest.fn();
    const fut = jovahagyasSorrend(55, false, {
      nyugta: async () => null,
      megerosit: async () => true,
      jovahagy: async () => {
        throw new ApiHiba('A kiszolgáló nem válaszolt időben.');
      },
      ujraolvas: async () => {
        if (!ujra) throw new ApiHiba('nem érhető el');
        return ujra;
      },
      jovahagyva,
      email: async () => '',
    });
    if (vart === 'hiba') {
      await expect(fut).rejects.toThrow('A kiszolgáló nem válaszolt időben.');
      expect(jovahagyva).not.toHaveBeenCalled();
    } else {
      await expect(fut).resolves.toEqual({ tipus: 'kesz', siker: 'Rendelés jóváhagyva: REN-55.' });
      expect(jovahagyva).toHaveBeenCalledWith(JOVAHAGYOTT);
    }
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
