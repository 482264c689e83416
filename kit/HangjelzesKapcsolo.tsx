import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import { useHangjelzes } from './hangjelzes';
import { Kartya } from './Kartya';

/** The "Hangjelzés" switch: the device's one setting for the scan and save sounds. */
export function HangjelzesKapcsolo() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const be = useHangjelzes((s) => s.be);
  const beallit = useHangjelzes((s) => s.beallit);
  return (
    <Kartya elrendezes={styles.sor}>
      <View style={[styles.ikon, { backgroundColor: v['--c-bg-inset'] }]}>
        <MaterialCommunityIcons
          name={be ? 'volume-high' : 'volume-off'}
          size={22}
          color={be ? sz.accent : sz.text4}
        />
      </View>
      <View style={styles.szovegek}>
        <Text style={[styles.cim, { color: v['--c-text-1'] }]}>Hangjelzés</Text>
        <Text style={[styles.leiras, { color: v['--c-text-4'] }]}>
          Hang a beolvasásnál, a mentésnél és a hibánál
        </Text>
      </View>
      <Switch
        accessible
        role="switch"
        aria-label="Hangjelzés"
        aria-checked={be}
        value={be}
        onValueChange={beallit}
      />
    </Kartya>
  );
}

const styles = StyleSheet.create({
  sor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ikon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  szovegek: { flex: 1 },
  cim: { fontSize: 15, fontWeight: '600' },
  leiras: { fontSize: 12, marginTop: 2 },
});
