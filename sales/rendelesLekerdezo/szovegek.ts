/*
 * Builds the question asked before a confirmation is sent again and the message shown afterwards.
 */
import type { RendelesListaSor } from '../rendeles/api';
import { rendelesCim } from '../rendeles/szovegek';

export function ujrakuldesKerdes(
  sor: RendelesListaSor,
  cimzettek: readonly string[] | null | undefined,
): string {
  const alap = `${rendelesCim(sor)} — ${sor.cegnev ?? ''}\n\nÚjraküldöd a rendelés igazolást?`;
  // Unknown and empty recipients both drop the last paragraph.
  return cimzettek && cimzettek.length > 0 ? `${alap}\n\nCímzett: ${cimzettek.join(', ')}` : alap;
}

export function ujrakuldesSiker(sor: RendelesListaSor, cimek: readonly string[]): string {
  // Without addresses the sentence simply ends after "elment".
  const kinek = cimek.length > 0 ? ` — ${cimek.join(', ')}` : '';
  return `${rendelesCim(sor)}: az igazolás elment${kinek}.`;
}
