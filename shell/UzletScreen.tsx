import { useMemo } from 'react';

import { useJogok } from './jogok';
import { MenuLista } from './MenuLista';
import { UZLET_MENU } from './menuk';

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
