// The invoice reprint's texts as plain functions: a row, the empty list, the delete question.
import type { SzamlaListaSor } from './api';

/** Field paths the reprint obeys: it prints and deletes like the invoice screen. */
export const MEZOK = {
  nyomtat: 'vevo-szamla/fej/bt_nyomtat',
  torol: 'vevo-szamla/fej/bt_torol',
} as const;

export const LISTA_HIBA = 'Nem sikerült betölteni a számlákat.';

/** The empty list's text: a search that found nothing, or no invoice at all. */
export const uresLista = (kifejezes: string): string =>
  kifejezes ? 'Nincs ilyen számla.' : 'Az egységeidben még nincs vevő számla.';

/** A row's title: its invoice number, else its registration number, else its id. */
export function listaCim(s: SzamlaListaSor): string {
  return s.szamlaszam ?? s.iktatoszam ?? `#${s.pu_szamla_id}`;
}

export function listaHarmadikSor(s: SzamlaListaSor): string {
  const kelte = s.szamla_kelte ?? '';
  return s.k_egyseg_nev ? `${kelte} · ${s.k_egyseg_nev}` : kelte;
}

/** The detail sheet's second line: customer and gross total. */
export const reszletAlcim = (s: SzamlaListaSor): string =>
  `${s.cegnev ?? '—'} · ${s.dev_brutto ?? '—'}`;

export function torlesUzenet(s: SzamlaListaSor): string {
  return `${listaCim(s)} — ${s.cegnev ?? ''}\n\nA jóváhagyatlan számla a tételeivel együtt törlődik.`;
}

export const torlesSiker = (s: SzamlaListaSor): string => `${listaCim(s)} törölve.`;

/** The search that finds this row again on the list: its number, else its registration number. */
export const listaKereso = (s: SzamlaListaSor): string => s.szamlaszam ?? s.iktatoszam ?? '';

/** The one row whose number or registration number is the scanned code (any letter case). */
export function pontosTalalat(
  sorok: readonly SzamlaListaSor[],
  kod: string,
): SzamlaListaSor | null {
  const k = kod.trim().toLocaleUpperCase('hu-HU');
  const egyezik = (x: string | null) => x !== null && x.toLocaleUpperCase('hu-HU') === k;
  const talalt = sorok.filter((s) => egyezik(s.szamlaszam) || egyezik(s.iktatoszam));
  return talalt.length === 1 ? talalt[0] : null;
}
