import type { RegisztraltModul } from '../tipusok';
import { attarolasModul } from './attarolas';
import { betarolasModul } from './betarolas';
import { cikkInfoModul } from './cikkInfo';
import { dashboardModul } from './dashboard';
import { ellenorzesModul } from './ellenorzes';
import { kasszaModul } from './kassza';
import { kiszedesModul } from './kiszedes';
import { leltarModul } from './leltar';
import { navOnlineModul } from './navOnline';
import { rendelesModul } from './rendeles';
import { szallevModul } from './szallev';
import { szamlaModul } from './szamla';

// Every endpoint family of the demo companies; each keeps its own state per company.
export const MODULOK: RegisztraltModul[] = [
  cikkInfoModul,
  attarolasModul,
  betarolasModul,
  dashboardModul,
  kiszedesModul,
  leltarModul,
  ellenorzesModul,
  navOnlineModul,
  kasszaModul,
  szamlaModul,
  szallevModul,
  rendelesModul,
];
