import { SzallevRogzitesScreen } from '@/warehouse/szallev/SzallevRogzitesScreen';

export default SzallevRogzitesScreen;
