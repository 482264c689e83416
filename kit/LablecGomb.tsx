import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTemaValtozok } from '@/base/tema';

import { Porgo } from './Porgo';

export interface LablecGombProps {
  szoveg: string;
  onPress: () => void;
  /** Busy: the button is disabled and shows a spinner in place of its icon. */
  foglalt?: boolean;
  /** Shown in place of the text while busy, when given. */
  foglaltCimke?: string | null;
  /** Not operable (a right or a missing choice): disabled and dimmed. */
  tiltva?: boolean;
  ikon?: keyof typeof MaterialCommunityIcons.glyphMap;
  /** Background in place of the accent colour. */
  szin?: string;
  /** A second, plainer action on the left; the main button takes twice its width. */
  masodik?: { szoveg: string; onPress: () => void; tiltva?: boolean };
}

/** The main action of a step screen, in a bar at the bottom clear of the system bar. */
export function LablecGomb({
  szoveg,
  onPress,
  foglalt = false,
  foglaltCimke,
  tiltva = false,
  ikon,
  szin,
  masodik,
}: LablecGombProps) {
  const v = useTemaValtozok();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.lab,
        {
          paddingBottom: bottom + 12,
          borderTopColor: v['--c-border-1'],
          backgroundColor: v['--c-bg-elevated'],
        },
      ]}
    >
      {masodik ? (
        <Pressable
          role="button"
          aria-label={masodik.szoveg}
          disabled={!!masodik.tiltva}
          aria-disabled={!!masodik.tiltva}
          onPress={masodik.onPress}
          style={({ pressed }) => [
            styles.gomb,
            styles.masodik,
            {
              backgroundColor: v['--c-bg-inset'],
              opacity: masodik.tiltva ? 0.6 : pressed ? 0.8 : 1,
            },
          ]}
        >
          <Text style={[styles.szoveg, { color: v['--c-text-1'] }]}>{masodik.szoveg}</Text>
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        aria-label={szoveg}
        disabled={foglalt || tiltva}
        aria-disabled={foglalt || tiltva}
        onPress={onPress}
        style={({ pressed }) => [
          styles.gomb,
          masodik ? styles.fo : null,
          {
            backgroundColor: szin ?? v['--c-accent'],
            opacity: tiltva ? 0.4 : foglalt ? 0.6 : pressed ? 0.8 : 1,
          },
        ]}
      >
        {foglalt ? (
          <Porgo color="#FFFFFF" />
        ) : ikon ? (
          <MaterialCommunityIcons name={ikon} size={22} color="#FFFFFF" />
        ) : null}
        <Text style={styles.szoveg}>{foglalt && foglaltCimke ? foglaltCimke : szoveg}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  lab: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  gomb: {
    flex: 1,
    height: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  masodik: { flex: 1 },
  fo: { flex: 2 },
  szoveg: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
