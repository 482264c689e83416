// Texts and small rules of the sales pickers, kept pure so they are tested as tables.
import type { CikkLov, VevoLov } from './api';

export const KERESES_HIBA = 'Hiba a keresésben.';
export const HOZZAADAS_HIBA = 'Nem sikerült felvinni a tételt.';
export const FELVITEL_CIMKE = 'Felvitel…';
/** The busy mark of a look-up after a scan (scans that come meanwhile wait). */
export const KERESES_CIMKE = 'Keresés…';
/** The reason shown for a GS1 code without an article number (GTIN). */
export const NINCS_GTIN = 'nincs benne cikkszám (01)';

/** The first entry of each customer, in the server's order. */
export function egyediVevok(vevok: readonly VevoLov[]): VevoLov[] {
  const latott = new Set<string>();
  return vevok.filter((v) => {
    const k = String(v.pn_torzs_id);
    if (latott.has(k)) return false;
    latott.add(k);
    return true;
  });
}

export function vevoAlcim(v: VevoLov): string {
  let s = [v.t_telepules_irsz, v.t_telepules_nev, v.utca].filter((x) => x).join(' ');
  if (v.pn_vevo_kategoria_nev) s += ` · ${v.pn_vevo_kategoria_nev}`;
  if (v.pu_devizanem_id) s += ` · ${v.pu_devizanem_id}`;
  return s;
}

/** The second line of a hit: article number and free stock. */
export function cikkListaAlcim(c: CikkLov): string {
  return c.szabad_keszlet ? `${c.ck_cikk_id} · szabad ${c.szabad_keszlet}` : String(c.ck_cikk_id);
}

/** The chosen article's second line: number, price and free stock where given. */
export function cikkValasztottAlcim(c: CikkLov): string {
  let s = String(c.ck_cikk_id);
  if (c.brutto_ar) s += ` · bruttó ${c.brutto_ar}`;
  if (c.szabad_keszlet) s += ` · szabad ${c.szabad_keszlet}`;
  return s;
}

/** One line of the additions: the name (else the number) and the quantity as typed. */
export function hozzaadvaSzoveg(c: CikkLov, beirt: string): string {
  return `${c.nev ?? String(c.ck_cikk_id)} × ${beirt}`;
}
