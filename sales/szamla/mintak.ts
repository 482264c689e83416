// One typed sample of each wire record of the invoice, shared by its tests: a test spreads a
// sample and overrides only what its case is about, so a new field is added here once.
import type {
  SzamlaDrot,
  SzamlaFejDrot,
  SzamlaListaSorDrot,
  SzamlaSorDrot,
  TetelDefaultDrot,
} from './api';

const FEJ: SzamlaFejDrot = {
  pu_szamla_id: 501,
  jovahagyva_: 0,
  szamlaszam: null,
  iktatoszam: 'IK-2025/0501',
  k_egyseg_id: '1',
  k_egyseg_nev: 'Központi raktár',
  pn_torzs_cegnev: 'Egri Borház Kft.',
  pn_szamlazasi_cim_nev: '3300 Eger, Dobó tér 1.',
  pn_torzs_adoszam: '12345678-2-10',
  szamla_kelte: '2025.03.18.',
  teljesites: '2025.03.18.',
  esedekesseg: '2025.04.02.',
  pu_fizetesi_mod_id: 2,
  ck_arkatalogus_id: 3,
  dev_netto: '3929 Ft',
  dev_afa: '1061 Ft',
  dev_brutto: '4990 Ft',
  nyomtat_nyelv_id: 'hu',
};

const SOR: SzamlaSorDrot = {
  pu_szamla_sor_id: 9001,
  ck_cikk_id: 'BOR-001',
  cikk_nev: 'Egri Bikavér 0,75 l',
  mennyiseg: '2 db',
  egyseg: 'db',
  brutto_ar: '4 990 Ft',
  egysegar: '3 929 Ft',
  sor_dev_brutto: '9 980 Ft',
};

const LISTA_SOR: SzamlaListaSorDrot = {
  pu_szamla_id: 42,
  szamlaszam: 'BV-2025/0042',
  iktatoszam: 'IK-42',
  jovahagyva_: 1,
  folytathato_: 0,
  cegnev: 'Egri Borház Kft.',
  szamla_kelte: '2025.03.18.',
  k_egyseg_nev: 'Központi raktár',
  dev_brutto: '12 700 Ft',
};

const TETEL_DEFAULT: TetelDefaultDrot = { k_keszlet_id: 33, egysegar: '3929' };

export const fejMinta = (x: Partial<SzamlaFejDrot> = {}): SzamlaFejDrot => ({ ...FEJ, ...x });
export const sorMinta = (x: Partial<SzamlaSorDrot> = {}): SzamlaSorDrot => ({ ...SOR, ...x });
export const tetelDefaultMinta = (x: Partial<TetelDefaultDrot> = {}): TetelDefaultDrot => ({
  ...TETEL_DEFAULT,
  ...x,
});

/** A whole invoice answer: the sample header with its lines and the two payment methods. */
export function szamlaMinta(
  sorok: SzamlaSorDrot[] = [sorMinta()],
  fej: Partial<SzamlaFejDrot> = {},
  x: Partial<Omit<SzamlaDrot, 'fej' | 'sorok'>> = {},
): SzamlaDrot {
  return {
    fej: fejMinta(fej),
    sorok,
    lov: {
      pu_fizetesi_mod: [
        { id: 1, text: 'Készpénz' },
        { id: 2, text: 'Átutalás' },
      ],
    },
    ...x,
  };
}

/** A row of the invoice list; its numbers follow its id unless the case sets them. */
export const listaSorMinta = (
  id: number,
  x: Partial<SzamlaListaSorDrot> = {},
): SzamlaListaSorDrot => ({
  ...LISTA_SOR,
  pu_szamla_id: id,
  szamlaszam: `BV-2025/${String(id).padStart(4, '0')}`,
  iktatoszam: `IK-${id}`,
  ...x,
});
