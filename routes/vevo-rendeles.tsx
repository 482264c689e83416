import { VevoRendelesScreen } from '@/sales/rendeles/VevoRendelesScreen';

export default VevoRendelesScreen;
