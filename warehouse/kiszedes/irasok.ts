// The picking writes under the one write rule, each with the read that settles an unknown
// outcome. The before-state is what the screen held when the write was sent.
import type { Iras } from '@/kit/useFuttat';

import {
  type Azonosito,
  fetchEllenorzes,
  type KiszedettSor,
  kovetkezo,
  rendelesNyitva,
  rogzitTetel,
  type RogzitTorzs,
  type SzallitolevelValasz,
  szallitolevel,
  type SzedendoTetel,
  type SzedesAllapot,
  tetelVege,
  torolSor,
} from './api';
import { lezarasKonyvelve, rogzitesKonyvelve, sorTorolve, tetelVegeTorzs } from './lepesek';

/** Asking for the next item claims the order; asked again it answers the same state. */
export const kovetkezoIras = (id: number): Iras<SzedesAllapot> => ({
  kuld: () => kovetkezo(id),
  ellenoriz: () => kovetkezo(id),
});

/** A record, settled by the order's state: the item done or less of it asked. */
export const rogzitIras = (
  id: number,
  tetel: SzedendoTetel,
  torzs: RogzitTorzs,
): Iras<SzedesAllapot> => ({
  kuld: () => rogzitTetel(id, torzs),
  ellenoriz: async () => {
    const a = await kovetkezo(id);
    return rogzitesKonyvelve(tetel, a) ? a : null;
  },
});

/** A short close, settled by the order's state: the item no longer offered. */
export const tetelVegeIras = (id: number, tetel: SzedendoTetel): Iras<SzedesAllapot> => ({
  kuld: () => tetelVege(id, tetelVegeTorzs(tetel)),
  ellenoriz: async () => {
    const a = await kovetkezo(id);
    return lezarasKonyvelve(tetel, a) ? a : null;
  },
});

/**
 * A picked row's delete. A done delete reads the rows again with `ujraOlvas` (the sheet's own
 * list, which shows a failed read); after an unknown outcome `sorok` are the rows read back.
 */
export const sorTorlesIras = (
  id: number,
  sorId: Azonosito,
  ujraOlvas: () => Promise<unknown>,
): Iras<{ sorok: KiszedettSor[] | null }> => ({
  kuld: async () => {
    await torolSor(id, sorId);
    await ujraOlvas();
    return { sorok: null };
  },
  ellenoriz: async () => {
    const sorok = await fetchEllenorzes(id);
    return sorTorolve(sorId, sorok) ? { sorok } : null;
  },
});

/**
 * The delivery note: made when the order has left picking. The number of a note whose answer was
 * lost is not known.
 */
export const szallitolevelIras = (id: number): Iras<SzallitolevelValasz> => ({
  kuld: () => szallitolevel(id),
  ellenoriz: async () => ((await rendelesNyitva(id)) ? null : { iktatoszam: null }),
});
