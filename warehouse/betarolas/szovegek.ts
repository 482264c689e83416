// Texts the receiving screen builds from wire records.
import type { BevetSor, BevetTetel, Javaslat, Tarhely } from './api';
import { vesszovel } from '@/base/mennyiseg';

export const NINCS_A_BEVETELBEN = 'Ez a cikk nincs a bevétel betárolandói között.';
export const NINCS_TARHELY = 'A tárhely nem található ebben a raktárban.';
export const MIND_BETAROLVA = 'A bevétel minden tétele betárolva.';
export const FIX_CIM = 'Nem a fix tárhely';
/** The put-away is saved; only the list after it could not be read (never "not saved"). */
export const FRISSITES_HIBA = 'A betárolás megtörtént, de a tételek frissítése nem sikerült:';

export function bevetCim(b: BevetTetel): string {
  if (b.szett_kulso_hivatkozas !== null) return `Szett: ${b.szett_kulso_hivatkozas}`;
  return b.iktatoszam ?? '—';
}

export function bevetReszletek(b: BevetTetel): string {
  return [b.datum, b.cegnev, b.cikkek !== null ? `${b.cikkek} cikk` : null]
    .filter((x): x is string => !!x)
    .join(' · ');
}

export function sorNev(s: BevetSor): string {
  return s.ck_cikk_nev ?? String(s.ck_cikk_id);
}

export function sorReszletek(s: BevetSor): string {
  return [
    String(s.ck_cikk_id),
    s.gyari_szam !== null ? `Gy.sz.: ${s.gyari_szam}` : null,
    s.lejarati_ido !== null ? `Lejár: ${s.lejarati_ido}` : null,
    s.ck_cikk_mee_nev !== null ? `kiszerelés: ${s.ck_cikk_mee_nev}` : null,
  ]
    .filter((x): x is string => !!x)
    .join(' · ');
}

/** Remaining quantity with a comma and the unit. */
export function sorHatravan(s: BevetSor): string {
  return `${vesszovel(s.hatravan)} ${s.raktar_mee ?? ''}`.trim();
}

/** The question asked before putting away onto a location that is not the article's fixed one. */
export function fixKerdes(tarhely: Tarhely, javaslat: Javaslat | undefined): string {
  let uzenet = tarhely.fix_figyelmeztetes ?? '';
  if (javaslat?.fix) {
    uzenet += `\n\nFix tárhelyei: ${javaslat.tarhelyek.map((t) => t.k_tarhely_nev).join(', ')}`;
  }
  return `${uzenet}\n\nBiztos, hogy ide tárolod be?`;
}

export function sikerSzoveg(sor: BevetSor, mennyisegDrot: string, uzenet: string): string {
  const mennyi = `${vesszovel(mennyisegDrot)} ${sor.raktar_mee ?? ''}`.trim();
  return uzenet ? `${sorNev(sor)}: ${mennyi} · ${uzenet}` : `${sorNev(sor)}: ${mennyi}`;
}

export function szuroSzoveg(szuro: string): string {
  return `Szűrés törlése: „${szuro}"`;
}
