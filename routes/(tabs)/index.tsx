/*
 * Binds the index route of the tabs group to IranyitopultScreen.
 */
import { IranyitopultScreen } from '@/dashboard/IranyitopultScreen';

export default IranyitopultScreen;
