/*
 * Names touch feedback by event rather than by pattern, each function forwarding to the platform's
 * haptics object; talalatHaptika and sikerHaptika both play siker.
 */
import { haptics } from '@/platform/haptics';

export const huzasKezdete = (): void => haptics.utesKozepes();
export const huzasTick = (): void => haptics.valasztas();
export const huzasVege = (): void => haptics.utesKonnyu();
export const talalatHaptika = (): void => haptics.siker();
export const uresHaptika = (): void => haptics.figyelmeztetes();
export const sikerHaptika = (): void => haptics.siker();
export const hibaHaptika = (): void => haptics.hiba();
