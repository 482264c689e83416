import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

/** The width the screens are drawn for: a large phone. */
export const TELEFON_SZELESSEG = 480;

/**
 * In a wide browser window the app stays a phone-wide column in the middle, with the app
 * background around it, instead of stretching its phone layout across the window. On a
 * device it is the screen itself.
 */
export function TelefonKeret({ children }: { children: ReactNode }) {
  const v = useTemaValtozok();
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web') return children;
  return (
    <View
      style={[
        styles.oszlop,
        width > TELEFON_SZELESSEG && { borderColor: v['--c-border-1'], ...styles.szel },
      ]}
      testID="telefon-keret"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  oszlop: {
    flex: 1,
    width: '100%',
    maxWidth: TELEFON_SZELESSEG,
    alignSelf: 'center',
  },
  // Edges only where the window is wider than the column.
  szel: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
