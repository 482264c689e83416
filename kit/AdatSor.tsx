/*
 * Draws one label and value line for a data list, with a divider below it unless it is the last
 * row. The inner content is a component of its own, so it can be used without the row's padding
 * and border.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

export interface AdatSorProps {
  cim: string;
  ertek: ReactNode;
  utolso?: boolean;
}

export function AdatSor({ cim, ertek, utolso }: AdatSorProps) {
  const v = useTemaValtozok();
  return (
    <View
      style={[
        styles.sor,
        !utolso && { borderBottomWidth: 1, borderBottomColor: v['--c-border-1'] },
      ]}
    >
      <AdatSorTartalom cim={cim} ertek={ertek} />
    </View>
  );
}

/** The label/value line shared by `AdatSor` and `Sav`. */
export function AdatSorTartalom({ cim, ertek }: { cim: string; ertek: ReactNode }) {
  // React Native needs plain text inside a Text, so strings and numbers are wrapped, including 0;
  // other nodes are drawn as given. A long label is cut short before the value shrinks.
  const v = useTemaValtozok();
  return (
    <View style={styles.tartalom}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.cim, { color: v['--c-text-2'] }]}>
        {cim}
      </Text>
      {typeof ertek === 'string' || typeof ertek === 'number' ? (
        <Text style={[styles.ertek, { color: v['--c-text-1'] }]}>{ertek}</Text>
      ) : (
        ertek
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sor: { paddingVertical: 9 },
  tartalom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cim: { flex: 1, flexShrink: 1, fontSize: 13 },
  ertek: { fontSize: 13, fontWeight: '600', flexShrink: 0 },
});
