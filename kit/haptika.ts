import { haptics } from '@/platform/haptics';

import { hangjelzes } from './hangjelzes';

export const huzasKezdete = (): void => haptics.utesKozepes();
export const huzasTick = (): void => haptics.valasztas();
export const huzasVege = (): void => haptics.utesKonnyu();

// The scan and save feedback sounds with the vibration: in a noisy warehouse, with gloves on,
// the beep is how a scanner user knows a scan went in.
export const talalatHaptika = (): void => {
  haptics.siker();
  hangjelzes('elfogadva');
};
export const uresHaptika = (): void => {
  haptics.figyelmeztetes();
  hangjelzes('elutasitva');
};
export const sikerHaptika = (): void => {
  haptics.siker();
  hangjelzes('elfogadva');
};
export const hibaHaptika = (): void => {
  haptics.hiba();
  hangjelzes('hiba');
};
