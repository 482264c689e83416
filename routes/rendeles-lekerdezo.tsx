import { RendelesLekerdezoScreen } from '@/sales/rendeles/RendelesLekerdezoScreen';

export default RendelesLekerdezoScreen;
