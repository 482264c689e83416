/*
 * Shows one message in a coloured box; `tipus` picks the colours together with the accessibility
 * role, an alert for 'hiba' and a status for 'siker'.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

/** The red error box or the green success box; draws nothing without a text. */
export function UzenetDoboz({
  tipus,
  szoveg,
}: {
  tipus: 'hiba' | 'siker';
  szoveg?: string | null;
}) {
  const v = useTemaValtozok();
  // Also covers the empty string. The return stands after the hook because React needs the same
  // hooks on every render.
  if (!szoveg) return null;
  const hiba = tipus === 'hiba';
  return (
    <View
      role={hiba ? 'alert' : 'status'}
      style={[styles.doboz, { backgroundColor: hiba ? v['--c-red-bg'] : v['--c-green-bg'] }]}
    >
      <Text style={[styles.szoveg, { color: hiba ? v['--c-red'] : v['--c-green-text'] }]}>
        {szoveg}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  doboz: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  szoveg: { fontSize: 14, fontWeight: '500' },
});
