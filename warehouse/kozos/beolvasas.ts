// What a warehouse scan field does with a scanned code before anything is sent. GS1 labels carry
// the article code with lot, expiry and count; a location label is never GS1, so a GS1 code in a
// location field is a wrong scan. Plain codes go on exactly as typed.
import { type Gs1Adat, hibasGs1Szoveg, NEM_TARHELYKOD, olvasGs1 } from '@/base/gs1';

export { NEM_TARHELYKOD };

/** A GS1 code that carries no article number (an SSCC only, say) cannot find an article. */
export const NINCS_CIKKSZAM = hibasGs1Szoveg('nincs benne cikkszám (01)');

/**
 * Why a location field must not send this code, or null when it is a plain code to look up:
 * "Ez nem tárhelykód." for a GS1 code, "Hibás GS1 kód: …" for a broken one. The caller shows it
 * where the field shows its not-found text and sends nothing.
 */
export function tarhelyKodHiba(kod: string, ma?: Date): string | null {
  const e = olvasGs1(kod, ma);
  if (e.tipus === 'sima') return null;
  return e.tipus === 'hibas' ? hibasGs1Szoveg(e.ok) : NEM_TARHELYKOD;
}

/** An article field's scan: the code to send (and the label's data), or the text to show. */
export type CikkBeolvasas =
  | { tipus: 'sima'; kod: string }
  | { tipus: 'gs1'; kod: string; adat: Gs1Adat }
  | { tipus: 'hiba'; szoveg: string };

/**
 * An article field's scan: a GS1 label sends its article code (`cikkkod`, which the field
 * shows); a broken GS1 code, or one without an article, sends nothing.
 */
export function cikkBeolvasas(kod: string, ma?: Date): CikkBeolvasas {
  const e = olvasGs1(kod, ma);
  if (e.tipus === 'sima') return { tipus: 'sima', kod };
  if (e.tipus === 'hibas') return { tipus: 'hiba', szoveg: hibasGs1Szoveg(e.ok) };
  if (e.cikkkod === undefined) return { tipus: 'hiba', szoveg: NINCS_CIKKSZAM };
  return { tipus: 'gs1', kod: e.cikkkod, adat: e };
}

/**
 * Among rows of one article, the one whose lot is the label's lot (as encoded: GS1 lots are
 * case-sensitive); null when no lot was scanned or it does not pick exactly one row.
 */
export function tetelSzerint<T extends { gyari_szam: string | null }>(
  sorok: readonly T[],
  tetel: string | null | undefined,
): T | null {
  if (!tetel) return null;
  const egyezo = sorok.filter((s) => s.gyari_szam !== null && s.gyari_szam.trim() === tetel);
  return egyezo.length === 1 ? egyezo[0] : null;
}

/** What an article field shows for a taken code: a GS1 label's article code, else the code. */
export function cikkMezoSzoveg(kod: string): string {
  const e = cikkBeolvasas(kod);
  return e.tipus === 'gs1' ? e.kod : kod;
}
