import { http, HttpResponse, type JsonBodyType } from 'msw';

import { API, bejelentkezve, mswSzerver } from '@/test/msw';

import {
  azonosTarhely,
  egysegCim,
  keresTarhelyek,
  olvasEgysegTarhely,
  olvasTarhely,
  tarhelyCim,
} from './tarhely';

const server = mswSzerver();

describe('location reader and texts', () => {
  test.each<[string, Record<string, unknown>, string | null, string]>([
    ['name and id', { k_tarhely_id: 100, k_tarhely_nev: 'A-01' }, 'A-01', 'A-01'],
    ['no name: the id is shown', { k_tarhely_id: '101', k_tarhely_nev: '' }, null, '101'],
    ['a number as name', { k_tarhely_id: 7, k_tarhely_nev: 12 }, '12', '12'],
  ])('%s', (_n, r, nev, cim) => {
    const t = olvasTarhely(r);
    expect(t?.k_tarhely_nev).toBe(nev);
    expect(tarhelyCim(t!)).toBe(cim);
  });

  test('no identifier (absent, empty, not finite) drops the location', () => {
    expect([{}, { k_tarhely_id: '' }, { k_tarhely_id: Infinity }].map(olvasTarhely)).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('the unit: its name, else its id, else nothing; ids compare as text', () => {
    const t = olvasEgysegTarhely({ k_tarhely_id: 100, k_egyseg_id: 'K1' })!;
    expect(t).toEqual({
      k_tarhely_id: 100,
      k_tarhely_nev: null,
      k_egyseg_id: 'K1',
      k_egyseg_nev: null,
    });
    expect(egysegCim(t)).toBe('K1');
    expect(egysegCim({ ...t, k_egyseg_nev: 'Központi raktár' })).toBe('Központi raktár');
    expect(egysegCim({ ...t, k_egyseg_id: null })).toBe('');
    expect(azonosTarhely(t, { k_tarhely_id: '100', k_tarhely_nev: 'A-01' })).toBe(true);
    expect(azonosTarhely(t, { k_tarhely_id: 1000, k_tarhely_nev: null })).toBe(false);
  });
});

describe('keresTarhelyek', () => {
  let params: Record<string, string>[] = [];
  const valaszol = (body: JsonBodyType) =>
    server.use(
      http.get(`${API}/mobil/x/tarhely`, ({ request }) => {
        params.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json(body);
      }),
    );
  beforeEach(() => {
    params = [];
    bejelentkezve();
  });

  test('sends the given query without absent parameters and drops rows without an id', async () => {
    valaszol([{ k_tarhely_id: 1, k_tarhely_nev: 'A' }, { k_tarhely_nev: 'B' }, 'x']);
    expect(await keresTarhelyek('/mobil/x/tarhely', { q: 'A', k_egyseg_id: null })).toEqual([
      { k_tarhely_id: 1, k_tarhely_nev: 'A' },
    ]);
    expect(params).toEqual([{ q: 'A' }]);
  });

  test('reads with the reader it is given; an object instead of a list fails readably', async () => {
    valaszol([{ k_tarhely_id: 1, k_egyseg_nev: 'Bolt' }]);
    expect(await keresTarhelyek('/mobil/x/tarhely', {}, olvasEgysegTarhely)).toEqual([
      { k_tarhely_id: 1, k_tarhely_nev: null, k_egyseg_id: null, k_egyseg_nev: 'Bolt' },
    ]);
    valaszol({ rows: [] });
    await expect(keresTarhelyek('/mobil/x/tarhely', {})).rejects.toThrow(
      'A kiszolgáló válasza nem értelmezhető.',
    );
  });
});
