import { KitGaleriaScreen } from '@/kit/KitGaleriaScreen';

export default KitGaleriaScreen;
