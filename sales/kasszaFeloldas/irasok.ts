// The unlock, with the read that settles it when its answer was lost.
import { parseOra } from '@/kit/formatum';
import type { Iras } from '@/kit/useFuttat';

import { feloldasKassza, fetchPenztarak, type Penztar } from './api';
import { feloldva } from './lepesek';

/**
 * Unlocks `nap` ("YYYY.MM.DD") of the register. A lost answer is settled by the register list
 * read back; `olvasott` gets that list, so the screen shows what the server holds.
 */
export function feloldasIras(
  penztar: Penztar,
  nap: string,
  olvasott: (lista: Penztar[]) => void,
): Iras<true> {
  return {
    kuld: async () => {
      await feloldasKassza(penztar.id, nap);
      return true;
    },
    ellenoriz: async () => {
      const lista = await fetchPenztarak();
      olvasott(lista);
      const d = parseOra(nap);
      return d !== null && feloldva(penztar, lista, d) ? true : null;
    },
  };
}
