// One sample answer per wire record of the inventory, shared by its tests: a new field is added
// here once. Tests make their variants by spreading these.
import type { Drot } from '@/test/drot';
import type { Tarhely } from '@/warehouse/kozos/tarhely';

import type {
  CikkValasz,
  GyariSzam,
  InditValasz,
  LeltarCikk,
  LeltarFej,
  LeltarReszlet,
  NyitottLeltar,
  RogzitettSor,
} from './api';

export const LELTAR: Drot<NyitottLeltar> = {
  k_leltar_id: 501,
  tipus: 'Éves leltár',
  datum: '2025-03-20',
  k_egyseg_nev: 'Központi raktár',
  teljes_nev: 'Szabó Éva',
  sorok: 3,
};

export const FEJ: Drot<LeltarFej> = {
  k_egyseg_id: 'K1',
  k_egyseg_nev: 'Központi raktár',
  datum: '2025-03-20',
  tarolasi_hely_: 1,
};

export const ROGZITETT: Drot<RogzitettSor> = {
  k_leltar_sor_id: 1,
  ck_cikk_id: 'BOR-002',
  ck_cikk_nev: 'Tokaji Aszú',
  k_tarhely_nev: 'B-01',
  gyari_szam: 'T2021',
  lejarat: '2036.12.31',
  mennyiseg: '6',
  raktar_mee: 'db',
};

export const RESZLET: Drot<LeltarReszlet> = { fej: FEJ, utolsok: [] };

export const TARHELY: Drot<Tarhely> = { k_tarhely_id: '104', k_tarhely_nev: 'B-01' };

export const CIKK: Drot<LeltarCikk> = {
  ck_cikk_id: 'BOR-002',
  ck_cikk_nev: 'Tokaji Aszú',
  raktar_mee: 'db',
  nyomkovetes: 'G',
  lejarati_ido_: 1,
};

export const GYARI_SZAM: Drot<GyariSzam> = { gyari_szam: 'T2019', lejarati_ido: '2034.12.31' };

export const CIKK_VALASZ: Drot<CikkValasz> = { cikk: CIKK, gyari_szamok: [GYARI_SZAM] };

export const INDITAS: Drot<InditValasz> = { k_leltar_id: 900, tarhely: TARHELY };

/** A save answers with the user's latest lines. */
export const MENTES: Drot<Pick<LeltarReszlet, 'utolsok'>> = { utolsok: [ROGZITETT] };
