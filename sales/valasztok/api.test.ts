import { bejelentkezve, mswSzerver } from '@/test/msw';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import { fetchCikkLov, fetchRaktarak, fetchVevoLov } from './api';
import { cikkMinta, raktarMinta, vevoMinta } from './mintak';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
});

test('the picker searches go to their paths with their parameters', async () => {
  szerver.valaszol({
    'GET /mobil/szamla/raktarak': [raktarMinta(), { text: 'id nélkül' }],
    'GET /szamla/vevo-lov': [vevoMinta()],
    'GET /mobil/szamla/cikk-lov': [cikkMinta()],
  });
  expect(await fetchRaktarak()).toEqual([{ id: '1', text: 'Központi raktár' }]);
  await fetchVevoLov('eg');
  await fetchCikkLov('1', null, '5998');
  await fetchCikkLov('1', 3, '');

  expect(szerver.keresek).toEqual([
    { ut: 'GET /mobil/szamla/raktarak', params: {} },
    { ut: 'GET /szamla/vevo-lov', params: { q: 'eg' } },
    {
      ut: 'GET /mobil/szamla/cikk-lov',
      params: { k_egyseg_id: '1', arkatalogus_id: '', q: '5998' },
    },
    {
      ut: 'GET /mobil/szamla/cikk-lov',
      params: { k_egyseg_id: '1', arkatalogus_id: '3', q: '' },
    },
  ]);
});
