import { StyleSheet, Text } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

import { type BeolvasasSor, varakozoSzoveg } from './useBeolvasasSor';

/** Under a scanner field: how many scans wait, or which were dropped. */
export function BeolvasasSorJel({ sor }: { sor: Pick<BeolvasasSor, 'varakozik' | 'elvetett'> }) {
  const v = useTemaValtozok();
  if (sor.varakozik > 0) {
    return (
      <Text role="status" style={[styles.jel, { color: v['--c-text-4'] }]}>
        {varakozoSzoveg(sor.varakozik)}
      </Text>
    );
  }
  if (sor.elvetett) {
    return (
      <Text role="alert" style={[styles.jel, { color: v['--c-red'] }]}>
        {sor.elvetett}
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  jel: { fontSize: 13, fontWeight: '500' },
});
