/*
 * Binds the leltar-rogzites route to LeltarRogzitesScreen, adding no logic.
 */
import { LeltarRogzitesScreen } from '@/warehouse/leltar/LeltarRogzitesScreen';

export default LeltarRogzitesScreen;
