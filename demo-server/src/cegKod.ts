/** The demo companies, by the key their data tables are written under. */
export type CegKod = 'borvida' | 'dalmira' | 'kelta';
