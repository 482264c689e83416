import { VevoRendelesScreen } from '@/sales/vevoRendeles/VevoRendelesScreen';

export default VevoRendelesScreen;
