import type { Hono } from 'hono';

import type { CegKod } from './cegKod';
import type { RaktarTorzs } from './raktarTorzs';

export interface DemoFelhasznalo {
  login_nev: string;
  teljes_nev: string;
  jelszo: string;
  /** Menu rights sent in "/user"; absent means every menu. */
  engedelyezett_menuk?: string[];
  mezo_tiltasok?: Record<string, string>;
}

export type { CegKod };

export interface DemoCeg {
  kod: CegKod;
  nev: string;
  peldany: string;
  adatbazis: string;
  felhasznalok: DemoFelhasznalo[];
  /** Issued tokens of this company only: a token of another company gets 401 here. */
  tokenek: Map<string, DemoFelhasznalo>;
  /** Warehouse data shared by the warehouse modules; made anew on reset. */
  raktar: RaktarTorzs;
}

export type DemoEnv = { Variables: { felhasznalo: DemoFelhasznalo } };
export type DemoApp = Hono<DemoEnv>;

/**
 * An endpoint family of the demo server. `letrehoz` makes the family's state for one company
 * (called again on reset) and `regisztral` adds its routes, reading that state through `allapot`.
 */
export interface DemoModul<A = unknown> {
  nev: string;
  letrehoz: (ceg: DemoCeg) => A;
  regisztral: (app: DemoApp, ceg: DemoCeg, allapot: () => A) => void;
  /** Extra members of the user's "/user" answer that this family owns. */
  felhasznaloMezok?: (ceg: DemoCeg, allapot: A, login: string) => Record<string, unknown>;
}

/** A module as the server keeps it: its state type is known only to the module itself. */
export type RegisztraltModul = DemoModul<never>;

/** Hands a typed module to the list; the state it makes is only ever given back to it. */
export function demoModul<A>(m: DemoModul<A>): RegisztraltModul {
  return m as unknown as RegisztraltModul;
}
