// Where an approved invoice goes: the screen, the printer, or the customer's e-mail.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';

import { nyomtatPdf } from '@/kit/pdf/nyomtat';
import type { PdfDokumentum } from '@/kit/pdf/PdfNezo';
import { useTaroltBeallitas } from '@/kit/useTaroltBeallitas';
import { secureStore } from '@/platform/secureStore';

import { type Azonosito, type Hova, nyomtatasSzamla } from './api';

export type { Hova };

export interface HovaElem {
  id: Hova;
  cim: string;
  ikon: keyof typeof MaterialCommunityIcons.glyphMap;
}

export const HOVAK: readonly HovaElem[] = [
  { id: 'D', cim: 'Kép', ikon: 'eye-outline' },
  { id: 'P', cim: 'Nyomtató', ikon: 'printer-outline' },
  { id: 'M', cim: 'E-mail', ikon: 'email-outline' },
];

export const HOVA_KULCS = 'vevoSzamlaHova';
export const EMAILBEN_ELKULDVE = 'A számla e-mailben elküldve a vevőnek.';

export function hovaE(x: unknown): x is Hova {
  return x === 'D' || x === 'P' || x === 'M';
}

export function hovaCim(h: Hova): string {
  return HOVAK.find((x) => x.id === h)?.cim ?? h;
}

const hovaOlvas = (t: string | null): Hova | null => (hovaE(t) ? t : null);
const hovaIr = (h: Hova): string => h;

/** The remembered print target; read once when the screen is made, stored on each change. */
export function useHova(): [Hova, (h: Hova) => void] {
  return useTaroltBeallitas<Hova>(secureStore, HOVA_KULCS, 'D', hovaOlvas, hovaIr);
}

export interface Nyomtatvany {
  /** The document the caller's viewer shows, or null. */
  pdf: PdfDokumentum | null;
  bezar: () => void;
  /** Asks the server for the document; gives a text to show as success, or undefined. */
  nyomtat: (puSzamlaId: number, hova: Hova, nyelv: Azonosito | null) => Promise<string | undefined>;
}

export function useNyomtatvany(): Nyomtatvany {
  const [pdf, setPdf] = useState<PdfDokumentum | null>(null);
  const bezar = useCallback(() => setPdf(null), []);
  const nyomtat = useCallback(async (puSzamlaId: number, hova: Hova, nyelv: Azonosito | null) => {
    const v = await nyomtatasSzamla(puSzamlaId, hova, nyelv);
    if (v.mailed) return EMAILBEN_ELKULDVE;
    if (hova === 'P') {
      await nyomtatPdf(v.pdf_base64);
      return undefined;
    }
    setPdf({ base64: v.pdf_base64, fajlnev: v.fajlnev });
    return undefined;
  }, []);
  return { pdf, bezar, nyomtat };
}
