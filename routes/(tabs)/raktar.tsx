/*
 * Binds the raktar route of the tabs group to RaktarScreen.
 */
import { RaktarScreen } from '@/shell/RaktarScreen';

export default RaktarScreen;
