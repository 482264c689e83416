import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

export interface KartyaProps {
  children?: ReactNode;
  /** Extra layout, applied before the frame. */
  elrendezes?: StyleProp<ViewStyle>;
  /** Extra style, applied last so a caller's border colour wins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Kartya({ children, elrendezes, style, testID }: KartyaProps) {
  const v = useTemaValtozok();
  return (
    <View
      testID={testID}
      style={[
        elrendezes,
        styles.kartya,
        { borderColor: v['--c-border-1'], backgroundColor: v['--c-bg-elevated'] },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  kartya: { borderRadius: 12, borderWidth: 1, padding: 14 },
});
