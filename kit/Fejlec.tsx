import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import { visszaVagyHaza } from './useVisszaLepes';

export interface FejlecProps {
  cim: string;
  alcim?: string;
  /** Replaces the plain "back one screen" of the arrow (multi-step screens step back a level). */
  onVissza?: () => void;
  /** Drawn between the arrow and the title (e.g. the figure's icon tile). */
  ikon?: ReactNode;
  /** Extra buttons on the right. */
  jobb?: ReactNode;
}

/** A screen's own header: back arrow, title, optional actions on the right. */
export function Fejlec({ cim, alcim, onVissza, ikon, jobb }: FejlecProps) {
  const router = useRouter();
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { top } = useSafeAreaInsets();
  const vissza = () => {
    if (onVissza) onVissza();
    else visszaVagyHaza(router);
  };
  return (
    <View
      style={[
        styles.fejlec,
        {
          paddingTop: top + 8,
          backgroundColor: v['--c-bg-elevated'],
          borderBottomColor: v['--c-border-1'],
        },
      ]}
    >
      <Pressable
        role="button"
        aria-label="Vissza"
        onPress={vissza}
        hitSlop={12}
        style={styles.vissza}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={sz.text1} />
      </Pressable>
      {ikon}
      <View style={styles.szovegek}>
        <Text role="heading" numberOfLines={1} style={[styles.cim, { color: v['--c-text-1'] }]}>
          {cim}
        </Text>
        {alcim ? (
          <Text numberOfLines={1} style={[styles.alcim, { color: v['--c-text-4'] }]}>
            {alcim}
          </Text>
        ) : null}
      </View>
      {jobb}
    </View>
  );
}

const styles = StyleSheet.create({
  fejlec: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: 1,
    gap: 8,
  },
  vissza: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  szovegek: { flex: 1 },
  cim: { fontSize: 18, fontWeight: '600' },
  alcim: { fontSize: 12, marginTop: 1 },
});
