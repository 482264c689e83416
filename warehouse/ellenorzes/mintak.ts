// One sample answer per wire record of the production check, shared by its tests: a new field is
// added here once. Tests make their variants by spreading these.
import type { Drot } from '@/test/drot';

import type {
  CikkTalalat,
  EllenorzesFej,
  EllenorzesReszlet,
  GyartottTetel,
  VaroEllenorzes,
} from './api';

export const VARO: Drot<VaroEllenorzes> = {
  k_bevet_kiad_id: 3101,
  keszaru_nev: 'Ajándékcsomag Egri duó',
  sajat_: 1,
  iktatoszam: 'GYB-0031',
  rend_iktato: 'GYR-0012',
  datum: '2025-03-19',
  megjegyzes: 'Szalaggal.',
  tetel_db: 2,
  szamolt_db: 1,
  ellenor_nev: 'Kovács Anna',
};

export const FEJ: Drot<EllenorzesFej> = {
  keszaru_nev: 'Ajándékcsomag Egri duó',
  iktatoszam: 'GYB-0031',
  rend_iktato: 'GYR-0012',
  datum: '2025-03-19',
  megjegyzes: 'Szalaggal.',
};

export const GYARTOTT: Drot<GyartottTetel> = {
  ck_cikk_id: 'A',
  ck_cikk_nev: 'Egri duó',
  ck_vonalkod_id: '599A',
  raktar_mee: 'db',
  szamolt_mennyiseg: '0',
  szett_mennyiseg: '5',
  egyezik_: 0,
};

export const RESZLET: Drot<EllenorzesReszlet> = { fej: FEJ, tetelek: [GYARTOTT] };

export const CIKK_TALALAT: Drot<CikkTalalat> = { tetel: GYARTOTT, mennyiseg: null };

/** Additions and resets answer with the whole article list. */
export const TETELEK: Drot<Pick<EllenorzesReszlet, 'tetelek'>> = { tetelek: [GYARTOTT] };

export const JOVAHAGYAS: Drot<{ iktatoszam: string }> = { iktatoszam: 'GYB-0031' };
