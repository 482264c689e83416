/*
 * Binds the ellenorzes route to EllenorzesScreen, adding no logic.
 */
import { EllenorzesScreen } from '@/warehouse/ellenorzes/EllenorzesScreen';

export default EllenorzesScreen;
