import { StyleSheet, Text, View } from 'react-native';

import { szamSzoveg } from '@/base/szamFormatum';
import { useTemaValtozok } from '@/base/tema';

export function trendSzoveg(pct: number): string {
  return `${pct >= 0 ? '▲' : '▼'} ${szamSzoveg(Math.abs(pct), 1)}%`;
}

export function TrendJelveny({ pct }: { pct?: number | null }) {
  const v = useTemaValtozok();
  if (pct === null || pct === undefined || Number.isNaN(pct)) return null;
  const no = pct >= 0;
  return (
    <View style={[styles.jelveny, { backgroundColor: no ? v['--c-green-bg'] : v['--c-red-bg'] }]}>
      <Text style={[styles.szoveg, { color: no ? v['--c-green-text'] : v['--c-red'] }]}>
        {trendSzoveg(pct)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  jelveny: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  szoveg: { fontSize: 11, fontWeight: '600' },
});
