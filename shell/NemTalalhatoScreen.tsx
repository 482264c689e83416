import { usePathname } from 'expo-router';

import { Zsakutca } from './Zsakutca';

/** Any address that is no route of the app; the way back leads to the start. */
export function NemTalalhatoScreen() {
  const ut = usePathname();
  return (
    <Zsakutca
      ikon="map-marker-question-outline"
      cim="Az oldal nem található"
      szoveg={`Ilyen oldal nincs az alkalmazásban: ${ut}`}
    />
  );
}
