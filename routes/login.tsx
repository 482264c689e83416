import { BejelentkezesScreen } from '@/shell/BejelentkezesScreen';

export default BejelentkezesScreen;
