/*
 * Binds the dev-kit route to KitGaleriaScreen, adding no logic.
 */
import { KitGaleriaScreen } from '@/dev/KitGaleriaScreen';

export default KitGaleriaScreen;
