/*
 * Binds the uzlet route of the tabs group to UzletScreen.
 */
import { UzletScreen } from '@/shell/UzletScreen';

export default UzletScreen;
