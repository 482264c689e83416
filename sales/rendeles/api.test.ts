import { bejelentkezve, mswSzerver } from '@/test/msw';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import {
  deleteRendeles,
  deleteTetel,
  emailRendeles,
  fetchEmailCimzettek,
  fetchPiszkozatok,
  fetchRendeles,
  fetchRendelesLista,
  jovahagyNyugta,
  jovahagyRendeles,
  ujTetel,
  updateTetelMennyiseg,
  valasztVevo,
} from './api';
import { fejMinta, rendelesMinta, sorMinta } from './mintak';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

const RENDELES = rendelesMinta([sorMinta({ k_rendeles_sor_id: 3 })], {
  k_rendeles_id: '55',
  jovahagyva_: '0',
});

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
});

test('every call goes to its path family with its exact body', async () => {
  szerver.valaszol({
    'GET /mobil/rendeles': { rows: [], kovetkezo: null },
    'GET /mobil/rendeles/piszkozatok': [],
    'GET /mobil/rendeles/55': RENDELES,
    'POST /mobil/rendeles/0/vevo': RENDELES,
    'POST /mobil/rendeles/55/vevo': RENDELES,
    'POST /mobil/rendeles/55/sor': RENDELES,
    'PATCH /mobil/rendeles/55/sor/3': RENDELES,
    'DELETE /mobil/rendeles/55/sor/3': RENDELES,
    'DELETE /mobil/rendeles/55': { ok: true },
    'GET /rendeles/55/jovahagy-nyugta': {},
    'POST /rendeles/55/jovahagy': { fej: fejMinta({ k_rendeles_id: '55', jovahagyva_: 1 }) },
    'GET /mobil/rendeles/55/email-cimzett': { cimzettek: ['a@b.hu'] },
    'POST /mobil/rendeles/55/email': { cimzettek: ['a@b.hu'] },
  });
  await fetchRendelesLista('', 0);
  await fetchPiszkozatok();
  await fetchRendeles(55);
  // No order yet: 0 in the path; the answer's identifier is the one to go on with.
  expect((await valasztVevo(null, 9, 'K1')).fej.k_rendeles_id).toBe(55);
  await valasztVevo(55, 9, 'K1');
  await ujTetel(55, 'BOR-001', 'K1', 2.5);
  await updateTetelMennyiseg(55, 3, 4);
  await deleteTetel(55, 3);
  await deleteRendeles(55);
  expect(await jovahagyNyugta(55)).toBeNull();
  expect((await jovahagyRendeles(55, true)).jovahagyva).toBe(true);
  expect(await fetchEmailCimzettek(55)).toEqual(['a@b.hu']);
  expect(await emailRendeles(55)).toEqual(['a@b.hu']);

  expect(szerver.keresek.map((k) => [k.ut, k.params, k.body])).toEqual([
    ['GET /mobil/rendeles', { q: '', utan: '0' }, undefined],
    ['GET /mobil/rendeles/piszkozatok', {}, undefined],
    ['GET /mobil/rendeles/55', {}, undefined],
    ['POST /mobil/rendeles/0/vevo', {}, { pn_torzs_id: 9, k_egyseg_id: 'K1' }],
    ['POST /mobil/rendeles/55/vevo', {}, { pn_torzs_id: 9, k_egyseg_id: 'K1' }],
    [
      'POST /mobil/rendeles/55/sor',
      {},
      { ck_cikk_id: 'BOR-001', k_egyseg_id: 'K1', mennyiseg: 2.5 },
    ],
    ['PATCH /mobil/rendeles/55/sor/3', {}, { mennyiseg: 4 }],
    ['DELETE /mobil/rendeles/55/sor/3', {}, undefined],
    ['DELETE /mobil/rendeles/55', {}, undefined],
    ['GET /rendeles/55/jovahagy-nyugta', {}, undefined],
    ['POST /rendeles/55/jovahagy', {}, { nyugtazva_: 1 }],
    ['GET /mobil/rendeles/55/email-cimzett', {}, undefined],
    ['POST /mobil/rendeles/55/email', {}, undefined],
  ]);
});

test.each<[string, unknown, string | null]>([
  ['a remark', { szoveg: 'Tartozása van.' }, 'Tartozása van.'],
  ['no szoveg', { ok: 1 }, null],
  ['an empty szoveg', { szoveg: '' }, null],
])('the remark question: %s', async (_, valasz, vart) => {
  szerver.valaszol({ 'GET /rendeles/1/jovahagy-nyugta': valasz as never });
  expect(await jovahagyNyugta(1)).toBe(vart);
});

test.each<[string, unknown]>([
  ['a list', []],
  ['no header', { sorok: [] }],
  ['a header without identifier', { fej: { jovahagyva_: 0 } }],
])('a customer answer with %s fails with the readable text', async (_, valasz) => {
  szerver.valaszol({ 'POST /mobil/rendeles/0/vevo': valasz as never });
  await expect(valasztVevo(null, 1, 'K1')).rejects.toThrow(
    'A kiszolgáló válasza nem értelmezhető.',
  );
});

test('the server error text fails a call; list pages read their cursor', async () => {
  szerver.valaszol({
    'POST /rendeles/5/jovahagy': { error: ['Nincs', 'jogod.'] },
    'GET /mobil/rendeles': ({ params }) =>
      params.utan === '0'
        ? {
            rows: [{ k_rendeles_id: 1, web_: '1' }, { cegnev: 'azonosító nélkül' }],
            kovetkezo: 'x1',
          }
        : { rows: [] },
  });
  await expect(jovahagyRendeles(5, false)).rejects.toThrow('Nincs jogod.');
  const elso = await fetchRendelesLista('', 0);
  expect(elso.kovetkezo).toBe('x1');
  expect(elso.rows).toEqual([
    expect.objectContaining({ k_rendeles_id: 1, web: true, jovahagyva: false }),
  ]);
  expect((await fetchRendelesLista('', 'x1')).kovetkezo).toBeNull();
});
