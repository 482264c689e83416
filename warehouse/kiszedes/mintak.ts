// One sample answer per wire record of picking, shared by its tests: a new field is added here
// once. Tests make their variants by spreading these.
import type { Drot } from '@/test/drot';
import type { Tarhely } from '@/warehouse/kozos/tarhely';

import type {
  CikkValasz,
  KiszedesTipus,
  KiszedettSor,
  Rendeles,
  SzallitolevelValasz,
  SzedendoTetel,
  SzedesAllapot,
  SzedesCikk,
  Vevo,
} from './api';

export const TIPUS: Drot<KiszedesTipus> = {
  kod: 'NK',
  nev: 'Nagykereskedelmi',
  rendelesek: 2,
  tetelek: 5,
};

export const VEVO: Drot<Vevo> = {
  nev: 'Bortársaság Étterem Kft.',
  rendelesek: 2,
  szabad: 1,
  rogzites_sz: 'utolsó: 2025-03-20',
  k_egyseg_id: 'K1',
  sajat_: '1',
  pn_torzs_id: 501,
  k_belso_egyseg_id: null,
};

export const RENDELES: Drot<Rendeles> = {
  k_rendeles_id: 3101,
  iktatoszam: 'RND-2025/0311',
  sorok_szama: 3,
  rogzites: '2025-03-20 08:15',
  szedo: 'Szabó Éva',
  kulso_megjegyzes: 'Délelőtt!',
  expressz_: 1,
};

export const SZEDENDO: Drot<SzedendoTetel> = {
  k_rendeles_sor_id: 31,
  k_tarhely_id: 100,
  k_tarhely_nev: 'A-01',
  szektor: 'É1',
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér 0,75 l',
  lejarati_ido_: 0,
  gyari_szam: null,
  lejarati_ido: null,
  mennyiseg_raktar: '12',
  raktar_mee: 'db',
  menny_sz: null,
  kulso_megjegyzes: null,
};

export const SZEDES: Drot<SzedesAllapot> = {
  fej: { iktatoszam: 'RND-2025/0311', partner: 'Bortársaság Étterem Kft.' },
  tetel: SZEDENDO,
  elozo: null,
  mas_szedi: null,
};

export const TARHELY: Drot<Tarhely> = { k_tarhely_id: 100, k_tarhely_nev: 'A-01' };

export const CIKK: Drot<SzedesCikk> = {
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér 0,75 l',
  pumpa_kell_: 0,
};

export const CIKK_VALASZ: Drot<CikkValasz> = { cikk: CIKK, mennyiseg: null };

export const KISZEDETT: Drot<KiszedettSor> = {
  k_kiszed_sor_id: 1,
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér 0,75 l',
  k_tarhely_nev: 'A-01',
  mennyiseg: '12 db',
};

export const SZALLITOLEVEL: Drot<SzallitolevelValasz> = { iktatoszam: 'SZL-2025/00001' };
