/*
 * Binds the cikk-info route to CikkInfoScreen, adding no logic.
 */
import { CikkInfoScreen } from '@/warehouse/cikkInfo/CikkInfoScreen';

export default CikkInfoScreen;
