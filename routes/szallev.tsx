import { SzallevScreen } from '@/sales/szallev/SzallevScreen';

export default SzallevScreen;
