import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import type { Ceg } from '../cegek';

/** The company of the sign-in, drawn as a field; a press opens the company picker. */
export function CegMezo({
  ceg,
  tiltva,
  onPress,
}: {
  ceg: Ceg | null;
  tiltva: boolean;
  onPress: () => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      aria-label="Cég választása"
      onPress={onPress}
      disabled={tiltva}
      aria-disabled={tiltva}
      style={[
        styles.mezo,
        { backgroundColor: v['--c-bg-input'], borderColor: v['--c-border-2'] },
        tiltva && styles.tiltott,
      ]}
    >
      {ceg ? (
        <>
          <View style={[styles.monogram, { backgroundColor: v['--c-accent'] }]}>
            <Text style={styles.monogramBetu}>{ceg.monogram}</Text>
          </View>
          <Text style={[styles.cegNev, { color: v['--c-text-1'] }]}>{ceg.ceg}</Text>
        </>
      ) : (
        <>
          <MaterialCommunityIcons name="office-building-outline" size={20} color={sz.text4} />
          <Text style={[styles.cegNev, { color: v['--c-text-4'] }]}>Válassz céget…</Text>
        </>
      )}
      <MaterialCommunityIcons name="chevron-down" size={22} color={sz.text4} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mezo: {
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  tiltott: { opacity: 0.6 },
  monogram: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramBetu: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  cegNev: { flex: 1, fontSize: 16 },
});
