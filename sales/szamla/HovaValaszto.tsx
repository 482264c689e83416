import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import { type Hova, HOVAK } from './nyomtatvany';

/** The print-target segments: one per target, the current one highlighted. */
export function HovaValaszto({
  hova,
  onValaszt,
  tiltva,
}: {
  hova: Hova;
  onValaszt: (h: Hova) => void;
  tiltva?: boolean;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <View role="radiogroup" style={[styles.sav, { backgroundColor: v['--c-bg-inset'] }]}>
      {HOVAK.map((h) => {
        const aktiv = h.id === hova;
        return (
          <Pressable
            key={h.id}
            role="radio"
            aria-label={h.cim}
            aria-checked={aktiv}
            disabled={tiltva}
            aria-disabled={!!tiltva}
            onPress={() => onValaszt(h.id)}
            style={({ pressed }) => [
              styles.szegmens,
              aktiv && { backgroundColor: v['--c-bg-elevated'], borderColor: v['--c-accent'] },
              { opacity: tiltva ? 0.5 : pressed ? 0.7 : 1 },
            ]}
          >
            <MaterialCommunityIcons name={h.ikon} size={18} color={aktiv ? sz.accent : sz.text2} />
            <Text
              style={[
                styles.cim,
                { color: aktiv ? v['--c-accent'] : v['--c-text-2'] },
                aktiv && styles.aktivCim,
              ]}
            >
              {h.cim}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sav: { flexDirection: 'row', borderRadius: 12, padding: 3, gap: 3 },
  szegmens: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cim: { fontSize: 14 },
  aktivCim: { fontWeight: '600' },
});
