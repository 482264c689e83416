import { VevoSzamlaScreen } from '@/sales/szamla/VevoSzamlaScreen';

export default VevoSzamlaScreen;
