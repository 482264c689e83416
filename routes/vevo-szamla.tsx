import { VevoSzamlaScreen } from '@/sales/vevoSzamla/VevoSzamlaScreen';

export default VevoSzamlaScreen;
