import { StyleSheet, Text, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

export interface JelmagyarazatElemProps {
  szin: string;
  cim: string;
  ertek?: string | number | null;
}

export function JelmagyarazatElem({ szin, cim, ertek }: JelmagyarazatElemProps) {
  const v = useTemaValtozok();
  return (
    <View style={styles.sor}>
      <View style={[styles.pont, { backgroundColor: szin }]} />
      <Text style={[styles.cim, { color: v['--c-text-2'] }]}>{cim}</Text>
      {ertek !== undefined && ertek !== null ? (
        <Text style={[styles.ertek, { color: v['--c-text-1'] }]}>{String(ertek)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sor: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pont: { width: 8, height: 8, borderRadius: 4 },
  cim: { fontSize: 11 },
  ertek: { fontSize: 11, fontWeight: '600' },
});
