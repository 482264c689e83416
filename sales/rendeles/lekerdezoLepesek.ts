// The order query's texts and choices as plain functions: what a row, the detail sheet and its
// footer show, and the resend question.
import type { MezoMod } from '@/shell/jogok';

import type { RendelesListaSor, RendelesSor } from './api';
import { rendelesCim, sorMennyisegAr } from './lepesek';

export const LISTA_HIBA = 'Nem sikerült betölteni a rendeléseket.';
export const RENDELES_HIBA = 'Nem sikerült betölteni a rendelést.';

/** The empty list's text: a search that found nothing, or no order at all. */
export const uresLista = (q: string): string =>
  q ? 'Nincs ilyen rendelés.' : 'Az egységeidben még nincs vevő rendelés.';

/** A row's last line: its date and, when given, its unit. */
export const sorDatumEgyseg = (s: RendelesListaSor): string =>
  `${s.datum ?? ''}${s.k_egyseg_nev ? ` · ${s.k_egyseg_nev}` : ''}`;

/** A line of the detail sheet under its name: article number, quantity, price, discount. */
export const tetelAlcim = (s: RendelesSor): string =>
  `${s.ck_cikk_id ?? ''} · ${sorMennyisegAr(s)}`;

/**
 * The detail sheet's footer: an approved order resends its confirmation (unless the e-mail is
 * hidden), an unapproved one continues on the device or only on the desktop.
 */
export type ReszletLab =
  { tipus: 'email'; tiltva: boolean } | { tipus: 'folytat' } | { tipus: 'desktop' } | null;

export function reszletLab(
  sor: RendelesListaSor,
  emailMod: MezoMod,
  cimzettek: readonly string[] | null | undefined,
): ReszletLab {
  if (sor.jovahagyva) {
    if (emailMod === 'H') return null;
    const ures = Array.isArray(cimzettek) && cimzettek.length === 0;
    return { tipus: 'email', tiltva: emailMod === 'R' || ures };
  }
  return sor.folytathato ? { tipus: 'folytat' } : { tipus: 'desktop' };
}

export function ujrakuldesKerdes(
  sor: RendelesListaSor,
  cimzettek: readonly string[] | null | undefined,
): string {
  const alap = `${rendelesCim(sor)} — ${sor.cegnev ?? ''}\n\nÚjraküldöd a rendelés igazolást?`;
  return cimzettek && cimzettek.length > 0 ? `${alap}\n\nCímzett: ${cimzettek.join(', ')}` : alap;
}

export function ujrakuldesSiker(sor: RendelesListaSor, cimek: readonly string[]): string {
  const kinek = cimek.length > 0 ? ` — ${cimek.join(', ')}` : '';
  return `${rendelesCim(sor)}: az igazolás elment${kinek}.`;
}

/**
 * The one order whose registration number is the scanned code (case and blanks aside), or null:
 * none, or several, leave the choice to the user.
 */
export function pontosRendeles(
  sorok: readonly RendelesListaSor[],
  kod: string,
): RendelesListaSor | null {
  const k = kod.trim().toLocaleUpperCase('hu-HU');
  const talalat = sorok.filter((s) => s.iktatoszam?.trim().toLocaleUpperCase('hu-HU') === k);
  return talalat.length === 1 ? talalat[0] : null;
}
