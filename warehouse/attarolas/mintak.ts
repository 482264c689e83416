// One sample answer per wire record of the transfer, shared by its tests: a new field is added
// here once. Tests make their variants by spreading these.
import type { Drot } from '@/test/drot';
import type { KeszletSor } from '@/warehouse/kozos/keszlet';
import type { EgysegTarhely } from '@/warehouse/kozos/tarhely';

import type { ElozoAttarolas, KeszletValasz } from './api';

export const TARHELY: Drot<EgysegTarhely> = {
  k_tarhely_id: '100',
  k_tarhely_nev: 'A-01',
  k_egyseg_id: 'K1',
  k_egyseg_nev: 'Központi raktár',
};

export const KESZLET_SOR: Drot<KeszletSor> = {
  k_keszlet_tarhely_id: 1,
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér',
  gyari_szam: 'L1',
  lejarati_ido: '2030-12-31',
  mennyiseg: '48.000',
  mee: 'db',
  ck_cikk_mee_id: 11,
  raktari: null,
};

export const KESZLET: Drot<KeszletValasz> = { rows: [KESZLET_SOR], mennyiseg: null };

export const ELOZO: Drot<ElozoAttarolas> = {
  k_th_valt_id: 7,
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér',
  mennyiseg: '2.5',
  tarhely_mee: 'db',
  datum: '2025-03-03 09:12',
  k_tarhely_nev1: 'A-01',
  k_tarhely_nev2: 'A-02',
};

export const MENTES = { uzenet: 'Áttárolás rögzítve.' };
