import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

/** The round-cornered close cross of a sheet or a full-screen dialog. */
export function BezarGomb({
  onPress,
  nagy = false,
  tiltva = false,
}: {
  onPress: () => void;
  nagy?: boolean;
  /** While the dialog's write runs it cannot be closed. */
  tiltva?: boolean;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      aria-label="Bezárás"
      onPress={onPress}
      disabled={tiltva}
      aria-disabled={tiltva}
      hitSlop={6}
      style={({ pressed }) => [
        styles.gomb,
        nagy && styles.nagy,
        { backgroundColor: v['--c-bg-inset'], opacity: tiltva ? 0.4 : pressed ? 0.7 : 1 },
      ]}
    >
      <MaterialCommunityIcons name="close" size={nagy ? 22 : 20} color={sz.text1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gomb: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  nagy: { width: 40, height: 40 },
});
