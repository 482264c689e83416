/*
 * Binds the ellenorzes-szamolas route to EllenorzesSzamolasScreen, adding no logic.
 */
import { EllenorzesSzamolasScreen } from '@/warehouse/ellenorzes/EllenorzesSzamolasScreen';

export default EllenorzesSzamolasScreen;
