import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logout } from '@/shell/auth';
import { useMunkamenet } from '@/shell/munkamenet';
import { useSzinek, useTema, useTemaValtozok } from '@/shell/tema';

export function IranyitopultScreen() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.tolt, { paddingTop: top + 12 }]}>
      <View style={styles.fej}>
        <Text role="heading" style={[styles.cim, { color: v['--c-text-1'] }]}>
          Irányítópult
        </Text>
        <Pressable
          role="button"
          aria-label="Téma váltása"
          onPress={() => useTema.getState().valt()}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="theme-light-dark" size={24} color={sz.text2} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Kijelentkezés"
          hitSlop={8}
          onPress={() => {
            void logout();
            useMunkamenet.getState().kijelentkezes();
          }}
        >
          <MaterialCommunityIcons name="logout" size={24} color={sz.text2} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  cim: { flex: 1, fontSize: 28, fontWeight: '700' },
});
