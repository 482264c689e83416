import { SzamlaUjranyomtatasScreen } from '@/sales/szamlaUjranyomtatas/SzamlaUjranyomtatasScreen';

export default SzamlaUjranyomtatasScreen;
