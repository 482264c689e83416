import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

import { UzenetDoboz } from './UzenetDoboz';
import type { Futtato } from './useFuttat';

/** Under a list screen's search: the running action's label, then its error or success box. */
export function FuttatoSor({ futtato }: { futtato: Pick<Futtato, 'foglalt' | 'hiba' | 'siker'> }) {
  const v = useTemaValtozok();
  return (
    <>
      {futtato.foglalt !== null ? (
        <View style={styles.foglalt}>
          <ActivityIndicator size="small" color={v['--c-accent']} />
          <Text style={[styles.cimke, { color: v['--c-text-4'] }]}>{futtato.foglalt}</Text>
        </View>
      ) : null}
      <UzenetDoboz tipus="hiba" szoveg={futtato.hiba} />
      <UzenetDoboz tipus="siker" szoveg={futtato.siker} />
    </>
  );
}

const styles = StyleSheet.create({
  foglalt: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cimke: { fontSize: 13 },
});
