/*
 * Binds the leltar route to LeltarScreen, adding no logic.
 */
import { LeltarScreen } from '@/warehouse/leltar/LeltarScreen';

export default LeltarScreen;
