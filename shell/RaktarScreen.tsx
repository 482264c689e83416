import { MenuLista } from './MenuLista';
import { RAKTAR_MENU } from './menuk';

export function RaktarScreen() {
  return <MenuLista cim="Raktár" menu={RAKTAR_MENU} />;
}
