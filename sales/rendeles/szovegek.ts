// Texts of orders shared by the order query and the customer order screen.
import type { RendelesListaSor, RendelesSor } from './api';

export const NINCS_CIMZETT =
  'Nincs címzett — a rendelés e-mail automatája nincs beállítva, vagy a vevőnek nincs e-mail címe.';
export const CIMZETT_KERESESE = 'Címzett keresése…';

/** Field paths of the customer order screen; the order query uses the same screen key. */
export const MEZOK = {
  egyseg: 'vevo-rendeles/fej/k_egyseg_id',
  vevo: 'vevo-rendeles/fej/pn_torzs_id',
  megjegyzes: 'vevo-rendeles/fej/pn_torzs_megjegyzes',
  torol: 'vevo-rendeles/fej/bt_torol',
  ujTetel: 'vevo-rendeles/sorok/bt_uj_tetel',
  mennyiseg: 'vevo-rendeles/sorok/mennyiseg_mozgas',
  sorTorol: 'vevo-rendeles/sorok/bt_torol',
  ertek: 'vevo-rendeles/fej/dev_ertek',
  email: 'vevo-rendeles/nyomtat/pb_igazolas_mail',
  jovahagy: 'vevo-rendeles/fej/bt_jovahagy',
} as const;

/** " · −{engedmeny}" when the discount is a text whose number (comma as point) is not zero. */
export function engedmenyResz(engedmeny: string | null): string {
  if (!engedmeny) return '';
  const n = Number(engedmeny.trim().replace(',', '.'));
  // A text that is no number is still a discount the server chose to send: shown as sent.
  if (n === 0) return '';
  return ` · −${engedmeny}`;
}

export const sorNev = (s: RendelesSor): string => s.ck_cikk_nev ?? s.ck_cikk_id ?? '—';

/** "{mennyiseg} × {egysegar}" with the discount. */
export const sorMennyisegAr = (s: RendelesSor): string =>
  `${s.mennyiseg_mozgas ?? ''} × ${s.egysegar ?? ''}${engedmenyResz(s.engedmeny)}`;

export const rendelesCim = (r: Pick<RendelesListaSor, 'iktatoszam' | 'k_rendeles_id'>): string =>
  r.iktatoszam ?? `#${r.k_rendeles_id}`;

export function rendelesCimkek(r: RendelesListaSor): string {
  return [
    r.jovahagyva ? '' : 'jóváhagyatlan',
    r.web ? 'webes' : '',
    r.teljesitve ? 'teljesítve' : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The recipients' status line under an e-mail control. */
export function cimzettAllapot(
  betolt: boolean,
  cimzettek: string[] | null | undefined,
  nincsMeg = '',
): string {
  if (betolt) return CIMZETT_KERESESE;
  if (cimzettek && cimzettek.length === 0) return NINCS_CIMZETT;
  if (cimzettek && cimzettek.length > 0) return cimzettek.join(', ');
  return nincsMeg;
}
