import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import { Kartya } from './Kartya';

export interface ListaSorJelveny {
  szoveg: string;
  szin: string;
  hatter: string;
}

export interface ListaSorProps {
  /** The bold first line; nested texts (a coloured tail) may sit inside it. */
  cim: ReactNode;
  cimSzin?: string;
  /** Lines the title may take (1 unless told). */
  cimSorok?: number;
  /** An icon before the title. */
  cimElott?: ReactNode;
  /** A small badge after the title ("neked"). */
  jelveny?: ListaSorJelveny | null;
  /** The lines under the title (`ListaSorSzoveg`). */
  children?: ReactNode;
  /** Drawn right of the texts: a count or an amount. */
  jobb?: ReactNode;
  /** The chevron that says the row opens something (on unless told). */
  nyil?: boolean;
  onPress: () => void;
  tiltva?: boolean;
  /** A disabled row is also drawn faded (a row that cannot be opened at all). */
  halvany?: boolean;
  /** The card's own look on top of its frame (a red border). */
  kartyaStilus?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable card row of a list screen: title, detail lines, something on the right, chevron. */
export function ListaSor({
  cim,
  cimSzin,
  cimSorok = 1,
  cimElott,
  jelveny,
  children,
  jobb,
  nyil = true,
  onPress,
  tiltva = false,
  halvany = false,
  kartyaStilus,
  testID,
}: ListaSorProps) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const cimSzoveg = (
    <Text numberOfLines={cimSorok} style={[styles.cim, { color: cimSzin ?? v['--c-text-1'] }]}>
      {cim}
    </Text>
  );
  return (
    <Pressable
      role="button"
      disabled={tiltva}
      aria-disabled={tiltva}
      onPress={onPress}
      style={({ pressed }) => [
        styles.sor,
        { opacity: tiltva && halvany ? 0.45 : pressed ? 0.6 : 1 },
      ]}
    >
      <Kartya elrendezes={styles.kartya} style={kartyaStilus} testID={testID}>
        <View style={styles.szovegek}>
          {cimElott || jelveny ? (
            <View style={styles.cimSor}>
              {cimElott}
              {cimSzoveg}
              {jelveny ? (
                <View style={[styles.jelveny, { backgroundColor: jelveny.hatter }]}>
                  <Text style={[styles.jelvenySzoveg, { color: jelveny.szin }]}>
                    {jelveny.szoveg}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : (
            cimSzoveg
          )}
          {children}
        </View>
        {jobb}
        {nyil ? <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} /> : null}
      </Kartya>
    </Pressable>
  );
}

/** One detail line of a `ListaSor`; grey unless told, one line unless told (0: no limit). */
export function ListaSorSzoveg({
  children,
  szin,
  sorok = 1,
}: {
  children: ReactNode;
  szin?: string;
  sorok?: number;
}) {
  const v = useTemaValtozok();
  return (
    <Text numberOfLines={sorok} style={[styles.alcim, { color: szin ?? v['--c-text-4'] }]}>
      {children}
    </Text>
  );
}

/** The number or amount on the right of a row. */
export function ListaSorErtek({ children, szin }: { children: ReactNode; szin?: string }) {
  const v = useTemaValtozok();
  return <Text style={[styles.ertek, { color: szin ?? v['--c-text-1'] }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  sor: { paddingBottom: 10 },
  kartya: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  szovegek: { flex: 1, minWidth: 0, gap: 4 },
  cimSor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cim: { flexShrink: 1, fontSize: 16, lineHeight: 20, fontWeight: '600' },
  alcim: { fontSize: 13, lineHeight: 18 },
  jelveny: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  jelvenySzoveg: { fontSize: 11, fontWeight: '600' },
  ertek: { fontSize: 15, fontWeight: '600' },
});
