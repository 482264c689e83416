import elfogadva from '@/assets/hangok/elfogadva.wav';
import elutasitva from '@/assets/hangok/elutasitva.wav';
import hiba from '@/assets/hangok/hiba.wav';

/** The feedback sounds: accepted, not found or refused, error. */
export type HangFajta = 'elfogadva' | 'elutasitva' | 'hiba';

/** The bundled file (asset id) of each sound (made by scripts/keszit-hangok.ts). */
export const HANG_FAJLOK: Record<HangFajta, number> = { elfogadva, elutasitva, hiba };

export const HANG_FAJTAK = Object.keys(HANG_FAJLOK) as HangFajta[];
