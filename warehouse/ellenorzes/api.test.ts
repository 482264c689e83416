import type { AxiosResponse } from 'axios';

import { kliens } from '@/shell/kliens';
import { bejelentkezve } from '@/test/msw';

import { fetchEllenorzesek, jovahagy, nullaz, szamol } from './api';

const valasz = (data: unknown) => Promise.resolve({ data, status: 200 } as AxiosResponse);

beforeEach(() => bejelentkezve());
afterEach(() => jest.restoreAllMocks());

test('writes: path, exact body and time-out', async () => {
  const post = jest
    .spyOn(kliens, 'post')
    .mockImplementation(() => valasz({ tetelek: [], iktatoszam: 'GYB-1' }));
  await szamol(3101, { ck_cikk_id: 'A', mennyiseg: '2.5' });
  await nullaz(3101, 'A');
  expect(await jovahagy(3101)).toBe('GYB-1');
  expect(post.mock.calls.map(([ut, body, cfg]) => [ut, body, cfg?.timeout])).toEqual([
    ['/mobil/ellenorzes/3101/szamol', { ck_cikk_id: 'A', mennyiseg: '2.5' }, 60_000],
    ['/mobil/ellenorzes/3101/nullaz', { ck_cikk_id: 'A' }, undefined],
    ['/mobil/ellenorzes/3101/jovahagy', {}, 120_000],
  ]);
});

test('a write answer without its article list is a failure; an approval without a number is empty', async () => {
  jest.spyOn(kliens, 'post').mockImplementation(() => valasz({ ok: true }));
  await expect(szamol(1, { ck_cikk_id: 'A', mennyiseg: '1' })).rejects.toThrow(
    'A kiszolgáló válasza nem értelmezhető.',
  );
  expect(await jovahagy(1)).toBe('');
});

test('list rows: counts absent count as 0, flags read as numbers, rows without an id dropped', async () => {
  jest
    .spyOn(kliens, 'get')
    .mockImplementation(() =>
      valasz([{ k_bevet_kiad_id: 5, sajat_: '1', tetel_db: '3' }, { keszaru_nev: 'x' }]),
    );
  expect(await fetchEllenorzesek('')).toEqual([
    expect.objectContaining({ k_bevet_kiad_id: 5, sajat_: true, tetel_db: 3, szamolt_db: 0 }),
  ]);
});
