import { SzamlaUjranyomtatasScreen } from '@/sales/szamla/SzamlaUjranyomtatasScreen';

export default SzamlaUjranyomtatasScreen;
