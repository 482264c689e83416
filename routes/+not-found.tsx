/*
 * Shows NemTalalhatoScreen for addresses that match no other route.
 */
import { NemTalalhatoScreen } from '@/shell/NemTalalhatoScreen';

export default NemTalalhatoScreen;
