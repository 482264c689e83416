import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSzinek } from '@/base/tema';

import { BejelentkezesKell } from './BejelentkezesKell';
import { useJogok } from './jogok';
import { utvonalMenuId } from './utvonalJogok';
import { Zsakutca } from './Zsakutca';

export const NINCS_JOG_SZOVEG = 'Nincs jogosultságod ehhez a funkcióhoz.';

function NincsJog() {
  return <Zsakutca ikon="lock-outline" cim={NINCS_JOG_SZOVEG} />;
}

/**
 * A route opens only when the user's menus offer it, however it was reached (a menu, an address,
 * a deep link). Until then the screen is not mounted, so it reads and sends nothing.
 */
export function MenuJogKell({ nev, children }: { nev: string; children: ReactNode }) {
  const menuId = utvonalMenuId(nev);
  if (menuId === undefined) return <NincsJog />;
  if (menuId === null) return children;
  return (
    <BejelentkezesKell>
      <UzletiJogKell menuId={menuId}>{children}</UzletiJogKell>
    </BejelentkezesKell>
  );
}

function UzletiJogKell({ menuId, children }: { menuId: string; children: ReactNode }) {
  const { betolt, menuEngedelyezett } = useJogok();
  const sz = useSzinek();
  if (betolt) {
    return (
      <View style={styles.kozep}>
        <ActivityIndicator color={sz.accent} size="large" accessibilityLabel="Betöltés" />
      </View>
    );
  }
  return menuEngedelyezett(menuId) ? children : <NincsJog />;
}

/**
 * The `screenLayout` of a navigator: every screen passes the guard under its route name (the
 * file path below routes/; `elotag` is the navigator's folder).
 */
export function menuJogosLayout(elotag = '') {
  return function Orzott({
    route,
    children,
  }: {
    route: { name: string };
    children: ReactElement;
  }): ReactElement {
    return <MenuJogKell nev={`${elotag}${route.name}`}>{children}</MenuJogKell>;
  };
}

const styles = StyleSheet.create({
  kozep: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
