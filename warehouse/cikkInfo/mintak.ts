// One sample answer per wire record of article info, shared by its tests: a new field is added
// here once. Tests make their variants by spreading these.
import type { Drot } from '@/test/drot';

import type { CikkInfoSor, CikkInfoValasz } from './api';

export const CIKK_INFO_SOR: Drot<CikkInfoSor> = {
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér',
  k_mennyisegi_egyseg_id: 'db',
  mennyiseg_raw: '1,5',
  mennyiseg_tarhely: '1,5',
  k_tarhely_id: 100,
  k_tarhely_nev: 'A-01',
  k_egyseg_id: 'K1',
  k_egyseg_nev: 'Központi raktár',
  gyari_szam: 'L1',
};

export const CIKK_INFO: Drot<CikkInfoValasz> = {
  rows: [CIKK_INFO_SOR],
  tul_sok: false,
  uzenet: null,
};
