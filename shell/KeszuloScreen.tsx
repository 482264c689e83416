import { StyleSheet, Text, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';

import { BejelentkezesKell } from './BejelentkezesKell';

/** Stands in for a workflow screen that this version does not have yet. */
export function KeszuloScreen({ cim }: { cim: string }) {
  const v = useTemaValtozok();
  return (
    <BejelentkezesKell>
      <View style={styles.tolt}>
        <Fejlec cim={cim} />
        <View style={styles.kozep}>
          <Text style={[styles.szoveg, { color: v['--c-text-4'] }]}>
            Ez a funkció ebben a verzióban még nem érhető el.
          </Text>
        </View>
      </View>
    </BejelentkezesKell>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  kozep: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  szoveg: { fontSize: 15, textAlign: 'center' },
});
