/*
 * Binds the kassza-feloldas route to KasszaFeloldasScreen, adding no logic.
 */
import { KasszaFeloldasScreen } from '@/sales/kasszaFeloldas/KasszaFeloldasScreen';

export default KasszaFeloldasScreen;
