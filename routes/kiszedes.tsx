/*
 * Binds the kiszedes route to KiszedesScreen, adding no logic.
 */
import { KiszedesScreen } from '@/warehouse/kiszedes/KiszedesScreen';

export default KiszedesScreen;
