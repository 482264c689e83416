// One sample answer per wire record of receiving, shared by its tests: a new field is added here
// once. Tests make their variants by spreading these.
import type { Drot } from '@/test/drot';

import type {
  BetarTarhely,
  BevetSor,
  BevetTetel,
  CimkeValasz,
  Javaslat,
  MentesValasz,
  Vonalkod,
} from './api';

export const BEVET: Drot<BevetTetel> = {
  k_bevet_kiad_id: 41,
  k_szet_rak_id: null,
  szett_kulso_hivatkozas: null,
  iktatoszam: 'BEV-41',
  datum: '2025-03-18',
  cegnev: 'Egri Borház',
  cikkek: 2,
};

export const BEVET_SOR: Drot<BevetSor> = {
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Bikavér',
  gyari_szam: 'L1',
  lejarati_ido: null,
  ck_cikk_mee_id: 1,
  ck_cikk_mee_nev: 'palack',
  hatravan: '24',
  raktar_mee: 'db',
  k_egyseg_id: 'K1',
};

export const TARHELY: Drot<BetarTarhely> = {
  k_tarhely_id: '100',
  k_tarhely_nev: 'A-01',
  fix_figyelmeztetes: null,
};

export const JAVASLAT: Drot<Javaslat> = {
  fix: true,
  tarhelyek: [{ ...TARHELY, k_tarhely_id: '112', k_tarhely_nev: 'C-01' }],
};

export const VONALKOD: Drot<Vonalkod> = { ck_vonalkod_id: '111', tomeg: '1,2 kg' };

export const CIMKE: Drot<CimkeValasz> = { pdf_base64: 'JVBERi0=', fajlnev: 'cimke-1.pdf' };

export const MENTES: Drot<MentesValasz> = { uzenet: 'Betárolva: A-02.' };
