import { SzallevRogzitesScreen } from '@/sales/szallev/SzallevRogzitesScreen';

export default SzallevRogzitesScreen;
