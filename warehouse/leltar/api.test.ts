import type { AxiosResponse } from 'axios';

import { kliens } from '@/shell/kliens';
import { bejelentkezve } from '@/test/msw';

import { fetchLeltar, inditLeltar, keresCikk, rogzitSor } from './api';

const valasz = (data: unknown) => Promise.resolve({ data, status: 200 } as AxiosResponse);

beforeEach(() => bejelentkezve());
afterEach(() => jest.restoreAllMocks());

test('writes: path, exact body and time-out', async () => {
  const post = jest
    .spyOn(kliens, 'post')
    .mockImplementation(() => valasz({ k_leltar_id: 9, utolsok: [] }));
  await inditLeltar('TH-K1-A-01');
  const torzs = {
    ck_cikk_id: 'BOR-002',
    k_tarhely_id: null,
    mennyiseg: '0',
    gyari_szam: null,
    lejarati_ido: null,
  };
  await rogzitSor(501, torzs);
  expect(post.mock.calls.map(([ut, body, cfg]) => [ut, body, cfg?.timeout])).toEqual([
    ['/mobil/leltar', { q: 'TH-K1-A-01' }, undefined],
    ['/mobil/leltar/501/sor', torzs, 60_000],
  ]);
});

test('the head counts per location unless its flag says 0', async () => {
  const get = jest.spyOn(kliens, 'get');
  const fej = async (f: Record<string, unknown>) => {
    get.mockImplementationOnce(() => valasz({ fej: f }));
    return (await fetchLeltar(1)).fej.tarolasi_hely_;
  };
  expect(await fej({})).toBe(true);
  expect(await fej({ tarolasi_hely_: '1' })).toBe(true);
  expect(await fej({ tarolasi_hely_: 0 })).toBe(false);
  expect(await fej({ tarolasi_hely_: '0' })).toBe(false);
});

test('an article look-up: a cikk of the wrong shape is none; lots without a number are dropped', async () => {
  jest.spyOn(kliens, 'get').mockImplementation(() =>
    valasz({
      cikk: { ck_cikk_id: 7, ck_cikk_nev: ['x'], nyomkovetes: 'G', lejarati_ido_: '1' },
      gyari_szamok: [{ gyari_szam: 'L1', lejarati_ido: 5 }, { lejarati_ido: '2030' }, 'L3'],
    }),
  );
  expect(await keresCikk('7')).toEqual({
    cikk: {
      ck_cikk_id: 7,
      ck_cikk_nev: null,
      raktar_mee: null,
      nyomkovetes: 'G',
      lejarati_ido_: true,
    },
    gyari_szamok: [{ gyari_szam: 'L1', lejarati_ido: '5' }],
  });
  jest.spyOn(kliens, 'get').mockImplementation(() => valasz({ cikk: 'BOR-002' }));
  expect(await keresCikk('x')).toEqual({ cikk: null, gyari_szamok: [] });
});
