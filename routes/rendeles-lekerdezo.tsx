import { RendelesLekerdezoScreen } from '@/sales/rendelesLekerdezo/RendelesLekerdezoScreen';

export default RendelesLekerdezoScreen;
