import { mennyisegSzam } from '@/base/mennyiseg';

import type { CikkInfoSor } from './api';

/** One article with its storage places, in the order the server listed them. */
export interface Szekcio {
  cikkId: string;
  /** The article's name, or empty. */
  cikkNev: string;
  /** Unit of the first row, or empty. */
  mee: string;
  osszesen: number;
  data: CikkInfoSor[];
}

function mennyiseg(raw: string | null): number {
  const n = mennyisegSzam(raw ?? '');
  return Number.isFinite(n) ? n : 0;
}

export function szekciokra(rows: readonly CikkInfoSor[]): Szekcio[] {
  const szekciok = new Map<string, Szekcio>();
  for (const r of rows) {
    let sz = szekciok.get(r.ck_cikk_id);
    if (!sz) {
      sz = {
        cikkId: r.ck_cikk_id,
        cikkNev: r.ck_cikk_nev ?? '',
        mee: r.k_mennyisegi_egyseg_id ?? '',
        osszesen: 0,
        data: [],
      };
      szekciok.set(r.ck_cikk_id, sz);
    }
    sz.data.push(r);
    sz.osszesen += mennyiseg(r.mennyiseg_raw);
  }
  return [...szekciok.values()];
}

/** A row's identity: warehouse, storage place and serial number. */
export function sorAzonosito(r: CikkInfoSor): string {
  return `${r.k_egyseg_id}/${r.k_tarhely_id}/${r.gyari_szam ?? ''}`;
}

/** "K1 · Központi raktár · L2024-11": the unit, its name and the serial when they exist. */
export function sorAlcim(r: CikkInfoSor): string {
  const reszek = [r.k_egyseg_id];
  if (r.k_egyseg_nev) reszek.push(r.k_egyseg_nev);
  const gy = (r.gyari_szam ?? '').trim();
  if (gy) reszek.push(gy);
  return reszek.join(' · ');
}
