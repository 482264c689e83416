import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import { Kartya } from './Kartya';

export interface KeszLepesProps {
  cim: string;
  alcim?: string | null;
  onPress: () => void;
  testID?: string;
  /** The choice differs from what was offered: check mark and border in orange. */
  elter?: boolean;
}

/** A finished step; a press lets the user redo it. */
export function KeszLepes({ cim, alcim, onPress, testID, elter = false }: KeszLepesProps) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable role="button" onPress={onPress} testID={testID}>
      {({ pressed }) => (
        <Kartya
          elrendezes={styles.sor}
          style={[pressed ? styles.lenyomva : undefined, elter ? { borderColor: sz.orange } : null]}
        >
          <MaterialCommunityIcons
            name="check-circle"
            size={24}
            color={elter ? sz.orange : sz.green}
            testID={testID ? `${testID}-jel-${elter ? 'elter' : 'rendben'}` : undefined}
          />
          <View style={styles.szovegek}>
            <Text numberOfLines={2} style={[styles.cim, { color: v['--c-text-1'] }]}>
              {cim}
            </Text>
            {alcim ? (
              <Text numberOfLines={2} style={[styles.alcim, { color: v['--c-text-4'] }]}>
                {alcim}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.masik, { color: v['--c-text-4'] }]}>másik</Text>
        </Kartya>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lenyomva: { opacity: 0.6 },
  szovegek: { flex: 1 },
  cim: { fontSize: 16, fontWeight: '600' },
  alcim: { fontSize: 13, marginTop: 2 },
  masik: { fontSize: 13 },
});
