import { SzallevScreen } from '@/warehouse/szallev/SzallevScreen';

export default SzallevScreen;
