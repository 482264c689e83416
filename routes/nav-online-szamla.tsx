/*
 * Binds the nav-online-szamla route to NavOnlineSzamlaScreen, adding no logic.
 */
import { NavOnlineSzamlaScreen } from '@/sales/navOnline/NavOnlineSzamlaScreen';

export default NavOnlineSzamlaScreen;
