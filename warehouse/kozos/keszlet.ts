// A stock row: one article, lot and packaging on one storage location, as the stock look-up
// answers it. Transfer takes its source line from these; any screen that shows what lies on a
// location reads them the same way.
import { mennyisegMeevel, mennyisegSzam } from '@/base/mennyiseg';
import { azonosito, type Azonosito, nemUresSzoveg, type Rekord, szoveg } from '@/base/olvasok';

export interface KeszletSor {
  /** The stock-on-location record (the row's identity; a transfer sends it back). */
  k_keszlet_tarhely_id: Azonosito | null;
  ck_cikk_id: string;
  ck_cikk_nev: string | null;
  gyari_szam: string | null;
  lejarati_ido: string | null;
  /** Decimal text with a point. */
  mennyiseg: string | null;
  mee: string | null;
  ck_cikk_mee_id: Azonosito | null;
  /** The line's whole quantity in the warehouse unit, when it is in a packaging unit. */
  raktari: string | null;
}

export function olvasKeszletSor(r: Rekord): KeszletSor {
  return {
    k_keszlet_tarhely_id: azonosito(r.k_keszlet_tarhely_id),
    ck_cikk_id: szoveg(r.ck_cikk_id),
    ck_cikk_nev: nemUresSzoveg(r.ck_cikk_nev),
    gyari_szam: nemUresSzoveg(r.gyari_szam),
    lejarati_ido: nemUresSzoveg(r.lejarati_ido),
    mennyiseg: nemUresSzoveg(r.mennyiseg),
    mee: nemUresSzoveg(r.mee),
    ck_cikk_mee_id: azonosito(r.ck_cikk_mee_id),
    raktari: nemUresSzoveg(r.raktari),
  };
}

export const keszletNev = (s: KeszletSor): string => s.ck_cikk_nev ?? s.ck_cikk_id;

/** "Gy.sz.: … · Lejár: …", empty when the row has neither. */
export function keszletReszlet(s: KeszletSor): string {
  const r: string[] = [];
  if (s.gyari_szam) r.push(`Gy.sz.: ${s.gyari_szam}`);
  if (s.lejarati_ido) r.push(`Lejár: ${s.lejarati_ido}`);
  return r.join(' · ');
}

/** The quantity on the location; absent or unreadable counts as 0. */
export function keszletElerheto(s: KeszletSor): number {
  const n = mennyisegSzam(s.mennyiseg ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** "12,5 db": the quantity on the location with its unit. */
export const keszletMennyiseg = (s: KeszletSor): string =>
  mennyisegMeevel(keszletElerheto(s), s.mee);
