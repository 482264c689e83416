// The monitor's writes, each with the read that settles it when its answer was lost.
import type { Iras } from '@/kit/useFuttat';

import { fetchNavBekuldes, fetchNavHibasDb, type NavBekuldes, navOsszesUjrakuld } from './api';
import {
  hibaVagy,
  MUVELET_HIBA,
  muveletKeszSzoveg,
  osszesJelolve,
  osszesKesz,
  type SorMuvelet,
} from './lepesek';

/**
 * A row action; gives its done text. The submission is read back and compared with `b`; `lista`
 * is the search it was listed under.
 */
export function sorMuveletIras(
  m: SorMuvelet,
  b: NavBekuldes,
  lista: { q: string; csakHibas: boolean },
): Iras<string> {
  return {
    kuld: async () => {
      try {
        await m.hivas(b.pu_szamla_nav_id);
      } catch (e) {
        throw hibaVagy(e, MUVELET_HIBA);
      }
      return muveletKeszSzoveg(m, b);
    },
    ellenoriz: async () =>
      m.megtortent(b, await fetchNavBekuldes(b, lista)) ? muveletKeszSzoveg(m, b) : null,
  };
}

/** Marks all faulty ones; `elotte` is the count read just before the question. */
export function osszesIras(elotte: number): Iras<string> {
  return {
    kuld: async () => {
      try {
        return osszesKesz(await navOsszesUjrakuld());
      } catch (e) {
        throw hibaVagy(e, MUVELET_HIBA);
      }
    },
    ellenoriz: async () => {
      const n = osszesJelolve(elotte, await fetchNavHibasDb());
      return n === null ? null : osszesKesz(n);
    },
  };
}
