import { tarhelyCim } from '@/warehouse/kozos/tarhely';

import {
  bevetAzonositok,
  bevetKulcs,
  cikkKulcs,
  olvasBetarTarhely,
  olvasBevet,
  olvasSor,
} from './api';

describe('wire readers', () => {
  test('a line: numbers may come as numbers, empty texts count as absent, no article number drops it', () => {
    expect(
      olvasSor({
        ck_cikk_id: 17,
        hatravan: 12.5,
        gyari_szam: '',
        ck_cikk_mee_id: 3,
        raktar_mee: null,
      }),
    ).toEqual({
      ck_cikk_id: 17,
      ck_cikk_nev: null,
      gyari_szam: null,
      lejarati_ido: null,
      ck_cikk_mee_id: 3,
      ck_cikk_mee_nev: null,
      hatravan: '12.5',
      raktar_mee: null,
      k_egyseg_id: null,
    });
    expect(olvasSor({ ck_cikk_nev: 'névtelen' })).toBeNull();
    expect(olvasSor({ ck_cikk_id: '' })).toBeNull();
  });

  test('identities write absent parts as empty text; only present identifiers travel', () => {
    const szett = olvasBevet({ k_szet_rak_id: 7, szett_kulso_hivatkozas: 'SZ-7', iktatoszam: '' });
    expect(bevetKulcs(szett)).toBe('|7|SZ-7');
    expect(bevetAzonositok(szett)).toEqual({ k_szet_rak_id: 7, szett_kulso_hivatkozas: 'SZ-7' });
    expect(bevetKulcs(olvasBevet({ k_bevet_kiad_id: '41' }))).toBe('41||');
    expect(
      cikkKulcs(olvasSor({ ck_cikk_id: 'A', lejarati_ido: '2030-01-01', ck_cikk_mee_id: 2 })!),
    ).toBe('A||2030-01-01|2');
  });

  test('a location without an id is dropped; without a name its id is shown', () => {
    expect(olvasBetarTarhely({ k_tarhely_nev: 'A-01' })).toBeNull();
    const t = olvasBetarTarhely({ k_tarhely_id: 101, fix_figyelmeztetes: '' });
    expect(t).toEqual({ k_tarhely_id: 101, k_tarhely_nev: null, fix_figyelmeztetes: null });
    expect(tarhelyCim(t!)).toBe('101');
  });
});
