/*
 * Binds kpi addresses with a kulcs segment to KpiReszletScreen.
 */
import { KpiReszletScreen } from '@/dashboard/KpiReszletScreen';

export default KpiReszletScreen;
