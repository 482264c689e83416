import { queryOptions, skipToken } from '@tanstack/react-query';

import { ApiHiba } from '@/base/hiba';
import {
  azonosito,
  ERTELMEZHETETLEN_VALASZ,
  nemUresSzoveg,
  objektumValasz,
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

export async function fetchPenztarak(): Promise<Penztar[]> {
  const body = objektumValasz(await apiGet('/kassza/penztar'));
  if (body.results !== undefined && body.results !== null && !Array.isArray(body.results)) {
    throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  }
  const out: Penztar[] = [];
  for (const r of rekordok(body.results)) {
    const id = azonosito(r.id);
    // A register without an identifier could not be unlocked; it is left out.
    if (id === null) continue;
    out.push({ id, text: szoveg(r.text), utolso_zaras: nemUresSzoveg(r.utolso_zaras) });
  }
  return out;
}

/** A success must answer with an object; anything else is not taken as done. */
export async function feloldasKassza(
  penztar_id: string | number,
  feloldas_datum: string,
): Promise<void> {
  objektumValasz(await apiPost('/kassza/feloldas', { penztar_id, feloldas_datum }));
}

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
