// One typed sample of each wire record the pickers read, shared by every sales test that picks:
// a test spreads a sample and overrides only what its case is about, so a new field is added
// here once.
import type { CikkLovDrot, ValasztekDrot, VevoLovDrot } from './api';

const RAKTAR: ValasztekDrot = { id: 1, text: 'Központi raktár' };

const VEVO: VevoLovDrot = {
  pn_torzs_id: 7,
  cegnev: 'Egri Borház Kft.',
  t_telepules_irsz: '3300',
  t_telepules_nev: 'Eger',
  utca: 'Dobó tér 1.',
  pn_vevo_kategoria_nev: 'Nagyker',
  pu_devizanem_id: 'HUF',
};

const CIKK: CikkLovDrot = {
  ck_cikk_id: 'BOR-001',
  nev: 'Egri Bikavér 2019',
  brutto_ar: '4 990 Ft',
  szabad_keszlet: '118 db',
};

export const raktarMinta = (x: Partial<ValasztekDrot> = {}): ValasztekDrot => ({ ...RAKTAR, ...x });
export const vevoMinta = (x: Partial<VevoLovDrot> = {}): VevoLovDrot => ({ ...VEVO, ...x });
export const cikkMinta = (x: Partial<CikkLovDrot> = {}): CikkLovDrot => ({ ...CIKK, ...x });
