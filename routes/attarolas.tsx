/*
 * Binds the attarolas route to AttarolasScreen, adding no logic.
 */
import { AttarolasScreen } from '@/warehouse/attarolas/AttarolasScreen';

export default AttarolasScreen;
