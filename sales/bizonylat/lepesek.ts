// The small rules of the document pieces, kept pure so they are tested as tables.
import { ApiHiba, hibaUzenet, irasKimenete } from '@/base/hiba';
import { leptetoErtek, mennyisegSzam } from '@/base/mennyiseg';
import type { Iras } from '@/kit/useFuttat';

/**
 * The line editor's starting quantity from a line's display text: a unit after the number is
 * cut off and digit-grouping blanks are closed up; the rest starts the stepper as any quantity
 * does. A text without a number starts at "1".
 */
export function szerkesztoMennyiseg(szoveg: string | null | undefined): string {
  const s = leptetoErtek((szoveg ?? '').replace(/[^0-9.,]+$/, '').replace(/\s/g, ''));
  return s === '' ? '1' : s;
}

/**
 * A document's e-mail cannot go out: the server named its recipients and the list is empty. An
 * unknown list (the server did not say) warns about nothing.
 */
export function nincsCimzett(cimzettek: readonly string[] | null | undefined): boolean {
  return Array.isArray(cimzettek) && cimzettek.length === 0;
}

/**
 * A line's quantity as a number, from the text the server shows ("1 234,5 db"); null when the
 * text holds none.
 */
export function sorMennyisegSzam(szoveg: string | null | undefined): number | null {
  if (!szoveg || !/\d/.test(szoveg)) return null;
  const n = mennyisegSzam(szerkesztoMennyiseg(szoveg));
  return Number.isFinite(n) ? n : null;
}

/** A write that cannot be sent: refused with `szoveg` before anything leaves. */
export function elutasitottIras<T>(szoveg: string): Iras<T> {
  const hiba = () => Promise.reject(new ApiHiba(szoveg, { elutasitva: true }));
  return { kuld: hiba, ellenoriz: hiba };
}

/** The write with `alap` as the failure text of a failure that has none of its own. */
export function alapUzenettel<T>(iras: Iras<T>, alap: string): Iras<T> {
  return {
    kuld: async () => {
      try {
        return await iras.kuld();
      } catch (e) {
        if (hibaUzenet(e, '')) throw e;
        throw new ApiHiba(alap, { elutasitva: irasKimenete(e) === 'elutasitva', cause: e });
      }
    },
    ellenoriz: iras.ellenoriz,
  };
}
