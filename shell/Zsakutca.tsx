import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import type { MenuIkon } from './menuk';

export interface ZsakutcaProps {
  ikon: MenuIkon;
  cim: string;
  szoveg?: string;
}

/** A screen that leads nowhere (unknown address, no right to it): says why, offers the start. */
export function Zsakutca({ ikon, cim, szoveg }: ZsakutcaProps) {
  const router = useRouter();
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <View style={styles.tolt}>
      <View style={[styles.ikon, { backgroundColor: v['--c-bg-inset'] }]}>
        <MaterialCommunityIcons name={ikon} size={36} color={sz.text4} />
      </View>
      <Text role="heading" style={[styles.cim, { color: v['--c-text-1'] }]}>
        {cim}
      </Text>
      {szoveg ? <Text style={[styles.szoveg, { color: v['--c-text-3'] }]}>{szoveg}</Text> : null}
      <Pressable
        role="button"
        aria-label="Vissza a kezdőlapra"
        // Replace, so the back key does not lead to the same dead end again.
        onPress={() => router.replace('/')}
        style={({ pressed }) => [
          styles.gomb,
          { backgroundColor: v['--c-accent'], opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <MaterialCommunityIcons name="home-outline" size={20} color="#FFFFFF" />
        <Text style={styles.gombSzoveg}>Vissza a kezdőlapra</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  ikon: {
    width: 72,
    height: 72,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cim: { fontSize: 20, fontWeight: '700', marginTop: 16, textAlign: 'center' },
  szoveg: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  gomb: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 12,
    marginTop: 24,
  },
  gombSzoveg: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
