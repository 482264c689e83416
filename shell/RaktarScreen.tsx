import { RAKTAR_MENU } from './menuk';
import { MenuLista } from './MenuLista';

export function RaktarScreen() {
  return <MenuLista cim="Raktár" menu={RAKTAR_MENU} />;
}
