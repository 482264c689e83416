// One typed sample of each wire record of the order, shared by its tests: a test spreads a
// sample and overrides only what its case is about, so a new field is added here once.
import type {
  PiszkozatDrot,
  RendelesDrot,
  RendelesFejDrot,
  RendelesListaSorDrot,
  RendelesSorDrot,
} from './api';

const FEJ: RendelesFejDrot = {
  k_rendeles_id: 77,
  jovahagyva_: 0,
  iktatoszam: null,
  k_egyseg_id: 'K1',
  k_egyseg_nev: 'Központi raktár',
  pn_torzs_id: 9,
  pn_torzs_cegnev: 'Bazsalikom Étterem Kft.',
  pn_szallitasi_cim_nev: '3300 Eger, Dobó tér 1.',
  pn_torzs_megjegyzes: 'Csak előre utalással.',
  datum: '2025-03-20',
  szallitasi_hatarido: '2025-03-25',
  pu_fizetesi_mod_nev: 'Átutalás',
  ck_arkatalogus_id: 3,
  dev_ertek: '0 Ft',
};

const SOR: RendelesSorDrot = {
  k_rendeles_sor_id: 1,
  ck_cikk_id: 'BOR-001',
  ck_cikk_nev: 'Egri Bikavér',
  mennyiseg_mozgas: '1 db',
  menny_mozgas_raw: '1',
  mozgas_mee: 'db',
  egysegar: '2 990',
  engedmeny: '0',
  sor_dev_ertek: '2990 Ft',
};

const PISZKOZAT: PiszkozatDrot = {
  k_rendeles_id: 40,
  cegnev: 'Hotel Tokaj',
  iktatoszam: null,
  datum: '2025-03-19',
  sorok_szama: 2,
  k_egyseg_nev: 'Központi raktár',
  dev_ertek: '9 000 Ft',
};

const LISTA_SOR: RendelesListaSorDrot = {
  k_rendeles_id: 1,
  iktatoszam: 'REN-1',
  jovahagyva_: 1,
  web_: 0,
  teljesitve_: 0,
  folytathato_: 0,
  cegnev: 'Vevő 1',
  datum: '2025-03-20',
  k_egyseg_nev: 'Központi raktár',
  dev_ertek: '1 000 Ft',
};

export const fejMinta = (x: Partial<RendelesFejDrot> = {}): RendelesFejDrot => ({ ...FEJ, ...x });
export const sorMinta = (x: Partial<RendelesSorDrot> = {}): RendelesSorDrot => ({ ...SOR, ...x });
export const piszkozatMinta = (x: Partial<PiszkozatDrot> = {}): PiszkozatDrot => ({
  ...PISZKOZAT,
  ...x,
});

/** A whole order answer: the sample header with its lines. */
export const rendelesMinta = (
  sorok: RendelesSorDrot[] = [sorMinta()],
  fej: Partial<RendelesFejDrot> = {},
  x: Partial<Omit<RendelesDrot, 'fej' | 'sorok'>> = {},
): RendelesDrot => ({ fej: fejMinta(fej), sorok, ...x });

/** A row of the order list; its number, customer and value follow its id unless the case sets them. */
export const listaSorMinta = (
  id: number,
  x: Partial<RendelesListaSorDrot> = {},
): RendelesListaSorDrot => ({
  ...LISTA_SOR,
  k_rendeles_id: id,
  iktatoszam: `REN-${id}`,
  cegnev: `Vevő ${id}`,
  dev_ertek: `${id} 000 Ft`,
  ...x,
});
