import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { HangjelzesKapcsolo } from '@/kit/HangjelzesKapcsolo';
import { Kartya } from '@/kit/Kartya';

import type { MenuElem } from './menuk';

export interface MenuListaProps {
  cim: string;
  menu: readonly MenuElem[];
  uresSzoveg?: string;
}

export function MenuLista({ cim, menu, uresSzoveg }: MenuListaProps) {
  const router = useRouter();
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.tolt, { paddingTop: top + 12 }]}>
      <Text role="heading" style={[styles.cim, { color: v['--c-text-1'] }]}>
        {cim}
      </Text>
      <ScrollView contentContainerStyle={styles.lista} keyboardShouldPersistTaps="handled">
        {menu.length === 0 && uresSzoveg ? (
          <Text style={[styles.ures, { color: v['--c-text-4'] }]}>{uresSzoveg}</Text>
        ) : null}
        {menu.map((m) => (
          <Pressable
            key={m.kulcs}
            role="button"
            aria-label={m.cim}
            onPress={() => router.push(m.utvonal)}
            style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          >
            <Kartya elrendezes={styles.kartya}>
              <View style={[styles.ikon, { backgroundColor: v['--c-bg-inset'] }]}>
                <MaterialCommunityIcons name={m.ikon} size={22} color={sz.accent} />
              </View>
              <View style={styles.szovegek}>
                <Text style={[styles.menuCim, { color: v['--c-text-1'] }]}>{m.cim}</Text>
                <Text style={[styles.leiras, { color: v['--c-text-4'] }]}>{m.leiras}</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} />
            </Kartya>
          </Pressable>
        ))}
        {/* One device setting, under the entries of both menu tabs. */}
        <View style={styles.beallitas}>
          <HangjelzesKapcsolo />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  cim: { fontSize: 28, fontWeight: '700', paddingHorizontal: 16, marginBottom: 12 },
  lista: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  ures: { textAlign: 'center', marginTop: 40, fontSize: 14 },
  kartya: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ikon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  szovegek: { flex: 1 },
  menuCim: { fontSize: 15, fontWeight: '600' },
  leiras: { fontSize: 12, marginTop: 2 },
  beallitas: { marginTop: 14 },
});
