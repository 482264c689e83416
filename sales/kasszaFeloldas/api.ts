// The cash register API: the registers the user may unlock, and the unlock of a closed day.
import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  azonosito,
  ERTELMEZHETETLEN_VALASZ,
  nemNull,
  nemUresSzoveg,
  objektumValasz,
  type Rekord,
  rekordok,
  szoveg,
} from '@/base/olvasok';
import { apiGet, apiPost } from '@/shell/kliens';

// ---- wire records: the fields as the server sends them; any may be absent or null

export interface PenztarDrot {
  id: string | number;
  text?: string | null;
  utolso_zaras?: string | null;
}

/** The register list comes under `results`. */
export interface PenztarakDrot {
  results: PenztarDrot[];
}

// ---- what the app keeps of them

export interface Penztar {
  /** Sent back as it came (number or text). */
  id: string | number;
  text: string;
  /** "YYYY.MM.DD", or null without a closing. */
  utolso_zaras: string | null;
}

// ---- readers: absent, null and empty text all count as "not present"

/** A register without an identifier could not be unlocked; it is left out. */
export function olvasPenztar(r: Rekord): Penztar | null {
  const id = azonosito(r.id);
  if (id === null) return null;
  return { id, text: szoveg(r.text), utolso_zaras: nemUresSzoveg(r.utolso_zaras) };
}

// ---- calls

export async function fetchPenztarak(): Promise<Penztar[]> {
  const body = objektumValasz(await apiGet('/kassza/penztar'));
  if (body.results !== undefined && body.results !== null && !Array.isArray(body.results)) {
    throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  }
  return rekordok(body.results).map(olvasPenztar).filter(nemNull);
}

/** A success must answer with an object; anything else is not taken as done. */
export async function feloldasKassza(
  penztar_id: string | number,
  feloldas_datum: string,
): Promise<void> {
  objektumValasz(await apiPost('/kassza/feloldas', { penztar_id, feloldas_datum }));
}

// ---- query keys and reads

export const kasszaKulcsok = {
  penztarak: (cegHash: string) => ['kassza-penztar', cegHash] as const,
};

export function penztarakQuery(cegHash: string, engedelyezve: boolean) {
  return queryOptions({
    queryKey: kasszaKulcsok.penztarak(cegHash),
    queryFn: engedelyezve ? fetchPenztarak : skipToken,
    staleTime: 0,
  });
}
