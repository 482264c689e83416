/*
 * Draws a row with a title, a value and a thin bar whose fill shows a share, where 1 means full.
 * `savSzazalek` turns the share into the fill's width, and the last row of a list goes without the
 * line beneath.
 */
import { StyleSheet, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

import { AdatSorTartalom } from './AdatSor';

export interface SavProps {
  cim: string;
  ertek: string;
  arany: number;
  szin: string;
  utolso?: boolean;
}

/** Fill width in per cent: every row shows at least a 2 % sliver. */
export function savSzazalek(arany: number): number {
  // NaN would pass through the rounding and both limits into the width, so it counts as 0, as do
  // the infinities.
  const a = Number.isFinite(arany) ? arany : 0;
  // 0.456 gives 46, 0.004 rounds to 0 and is raised to 2, and 1.3 is cut from 130 to 100.
  return Math.min(100, Math.max(2, Math.round(a * 100)));
}

export function Sav({ cim, ertek, arany, szin, utolso }: SavProps) {
  const v = useTemaValtozok();
  return (
    <View
      style={[
        styles.sor,
        !utolso && { borderBottomWidth: 1, borderBottomColor: v['--c-border-1'] },
      ]}
    >
      <AdatSorTartalom cim={cim} ertek={ertek} />
      <View style={[styles.sav, { backgroundColor: v['--c-bg-inset'] }]}>
        <View
          testID="sav-kitoltes"
          style={[styles.kitoltes, { width: `${savSzazalek(arany)}%`, backgroundColor: szin }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sor: { paddingVertical: 9 },
  sav: { height: 4, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  kitoltes: { height: 4, borderRadius: 2 },
});
