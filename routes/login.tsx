import { BejelentkezesScreen } from '@/shell/bejelentkezes/BejelentkezesScreen';

export default BejelentkezesScreen;
