// The storage location as every warehouse workflow reads it. Each workflow has its own look-up
// address; what comes back is the same record, extended where a workflow's answer carries more.
import {
  azonosito,
  type Azonosito,
  listaValasz,
  nemNull,
  nemUresSzoveg,
  type Rekord,
} from '@/base/olvasok';
import { apiGet, type HivasOpciok } from '@/shell/kliens';

export interface Tarhely {
  /** Compared as text: the same location may come as 100 or "100". */
  k_tarhely_id: Azonosito;
  k_tarhely_nev: string | null;
}

/** A location with the warehouse unit that holds it (a search across units answers these). */
export interface EgysegTarhely extends Tarhely {
  k_egyseg_id: string | null;
  k_egyseg_nev: string | null;
}

/** A location without an identifier cannot be chosen; it is dropped. */
export function olvasTarhely(r: Rekord): Tarhely | null {
  const id = azonosito(r.k_tarhely_id);
  if (id === null) return null;
  return { k_tarhely_id: id, k_tarhely_nev: nemUresSzoveg(r.k_tarhely_nev) };
}

export function olvasEgysegTarhely(r: Rekord): EgysegTarhely | null {
  const t = olvasTarhely(r);
  if (t === null) return null;
  return {
    ...t,
    k_egyseg_id: nemUresSzoveg(r.k_egyseg_id),
    k_egyseg_nev: nemUresSzoveg(r.k_egyseg_nev),
  };
}

/** The name shown for a location: its name, else its identifier. */
export const tarhelyCim = (t: Tarhely): string => t.k_tarhely_nev ?? String(t.k_tarhely_id);

/** The unit shown under a location: its name, else its identifier, else nothing. */
export const egysegCim = (t: EgysegTarhely): string => t.k_egyseg_nev ?? t.k_egyseg_id ?? '';

export const azonosTarhely = (a: Tarhely, b: Tarhely): boolean =>
  String(a.k_tarhely_id) === String(b.k_tarhely_id);

type Olvaso<T> = (r: Rekord) => T | null;

/**
 * The locations a scan matches, read from a workflow's look-up address (`params` go into the
 * query; absent ones are left out). Anything but a list fails with the readable text.
 */
export function keresTarhelyek(ut: string, params: HivasOpciok['params']): Promise<Tarhely[]>;
export function keresTarhelyek<T extends Tarhely>(
  ut: string,
  params: HivasOpciok['params'],
  olvas: Olvaso<T>,
): Promise<T[]>;
export async function keresTarhelyek(
  ut: string,
  params: HivasOpciok['params'],
  olvas: Olvaso<Tarhely> = olvasTarhely,
): Promise<Tarhely[]> {
  return listaValasz(await apiGet(ut, { params }))
    .map(olvas)
    .filter(nemNull);
}
