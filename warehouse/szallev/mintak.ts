// One sample answer per wire record of the delivery notes, shared by their tests: a new field is
// added here once. Tests make their variants by spreading these.
import type { Drot } from '@/test/drot';
import type { Tarhely } from '@/warehouse/kozos/tarhely';

import type { Cikk, CikkValasz, Szallev, SzallevFej, SzallevSor, SzallevTetel } from './api';

export const SZALLEV_TETEL: Drot<SzallevTetel> = {
  k_bevet_kiad_id: 501,
  kinek: 'Bazsalikom Étterem',
  sajat_: '1',
  megjegyzes: 'Hátsó bejárat.',
  iktatoszam: 'SZL-501',
  datum: '2025-03-20',
  sorok_szama: 2,
  k_egyseg_nev: 'Központi raktár',
};

export const FEJ: Drot<SzallevFej> = {
  kinek: 'Bazsalikom Étterem',
  iktatoszam: 'SZL-501',
  datum: '2025-03-20',
  k_egyseg_nev: 'Központi raktár',
  megjegyzes: 'Hátsó bejárat.',
  tarolasi_hely_: 1,
};

export const SOR: Drot<SzallevSor> = {
  k_bevet_kiad_sor_id: 7,
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér',
  k_tarhely_nev: 'A-01',
  mennyiseg: '2.5',
  raktar_mee: 'db',
};

export const SZALLEV: Drot<Szallev> = { fej: FEJ, sorok: [] };

export const TARHELY: Drot<Tarhely> = { k_tarhely_id: 100, k_tarhely_nev: 'A-01' };

export const CIKK: Drot<Cikk> = {
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér',
  tarhely_keszlet: '2.5',
  raktar_mee: 'db',
};

export const CIKK_VALASZ: Drot<CikkValasz> = { cikk: CIKK, mennyiseg: null };

/** A save or a delete answers with every line of the note. */
export const SOROK: Drot<Pick<Szallev, 'sorok'>> = { sorok: [SOR] };
