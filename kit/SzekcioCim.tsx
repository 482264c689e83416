/*
 * Draws a small, widely spaced section heading; the text is upper-cased in code, so `children` has
 * to be a plain string.
 */
import { StyleSheet, Text } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

export function SzekcioCim({ children }: { children: string }) {
  const v = useTemaValtozok();
  return <Text style={[styles.cim, { color: v['--c-text-4'] }]}>{children.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  cim: { fontSize: 10, fontWeight: '600', letterSpacing: 1, marginTop: 28, marginBottom: 12 },
});
