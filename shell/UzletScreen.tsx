import { useMemo } from 'react';

import { useJogok } from './jogok';
import { UZLET_MENU } from './menuk';
import { MenuLista } from './MenuLista';

export function UzletScreen() {
  const { menuEngedelyezett } = useJogok();
  const menu = useMemo(
    () => UZLET_MENU.filter((m) => m.menuId !== undefined && menuEngedelyezett(m.menuId)),
    [menuEngedelyezett],
  );
  return (
    <MenuLista
      cim="Üzlet"
      menu={menu}
      uresSzoveg="Nincs jogosultságod egyik üzleti menüponthoz sem."
    />
  );
}
