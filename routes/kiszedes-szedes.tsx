/*
 * Binds the kiszedes-szedes route to KiszedesSzedesScreen, adding no logic.
 */
import { KiszedesSzedesScreen } from '@/warehouse/kiszedes/KiszedesSzedesScreen';

export default KiszedesSzedesScreen;
