import { objektumE, szoveg } from '@/base/olvasok';

export type NezoAllapot = { tipus: 'tolt' } | { tipus: 'kesz' } | { tipus: 'hiba'; uzenet: string };

/**
 * One message of the viewer page as a viewer state: JSON with tipus "kesz" or "hiba" (with its
 * uzenet). Anything else, text that does not parse included, gives null and is ignored.
 */
export function olvasNezoUzenet(adat: unknown): NezoAllapot | null {
  if (typeof adat !== 'string') return null;
  let ertek: unknown;
  try {
    ertek = JSON.parse(adat);
  } catch {
    return null;
  }
  if (!objektumE(ertek)) return null;
  if (ertek.tipus === 'kesz') return { tipus: 'kesz' };
  if (ertek.tipus === 'hiba') return { tipus: 'hiba', uzenet: szoveg(ertek.uzenet) };
  return null;
}
