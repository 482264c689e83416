// One typed sample of the submission record, shared by the monitor's tests: a test spreads it
// and overrides only what its case is about, so a new field is added here once.
import type { NavBekuldesDrot } from './api';

/** An accepted submission with its customer as reported; the rest of its fields are absent. */
const BEKULDES: NavBekuldesDrot = {
  pu_szamla_nav_id: 11,
  szamlaszam: 'BV-2025/00011',
  statusz: 'DONE',
  elkuldve: '2025-03-20 10:02',
  szamla_kelte: '2025-03-20',
  cegnev: 'Egri Borház Kft.',
  dev_brutto_fmt: '127 000',
  pu_devizanem_id: 'HUF',
  rogzit: '2025-03-20 10:00',
  ujrakuldheto_: 0,
  pn_nev: 'Egri Borház Kft.',
};

export const bekuldesMinta = (x: Partial<NavBekuldesDrot> = {}): NavBekuldesDrot => ({
  ...BEKULDES,
  ...x,
});
