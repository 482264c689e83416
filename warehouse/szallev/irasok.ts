// The delivery note's writes under the one write rule, each with the read that settles an
// unknown outcome: the note's lines read again, compared with the lines shown at the send.
import type { Iras } from '@/kit/useFuttat';

import {
  type Azonosito,
  felveszSor,
  fetchSorok,
  type SzallevSor,
  torolSor,
  type UjSor,
} from './api';
import { sorFelveve, sorTorolve } from './lepesek';

export const felveszIras = (
  id: Azonosito,
  sor: UjSor,
  elotte: readonly SzallevSor[],
): Iras<SzallevSor[]> => ({
  kuld: () => felveszSor(id, sor),
  ellenoriz: async () => {
    const sorok = await fetchSorok(id);
    return sorFelveve(elotte, sorok, sor) ? sorok : null;
  },
});

export const torlesIras = (id: Azonosito, sorId: Azonosito): Iras<SzallevSor[]> => ({
  kuld: () => torolSor(id, sorId),
  ellenoriz: async () => {
    const sorok = await fetchSorok(id);
    return sorTorolve(sorId, sorok) ? sorok : null;
  },
});
