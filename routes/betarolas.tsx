/*
 * Binds the betarolas route to BetarolasScreen, adding no logic.
 */
import { BetarolasScreen } from '@/warehouse/betarolas/BetarolasScreen';

export default BetarolasScreen;
