import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

export interface FoGombProps {
  cim: string;
  onPress: () => void;
  tiltva?: boolean;
  /** Busy: a spinner before the label; a busy button is never drawn faded. */
  folyamatban?: boolean;
  /** The inset look with the normal text colour instead of the accent. */
  masodlagos?: boolean;
  testID?: string;
}

/** The footer button of the sales screens; two of them share a row. */
export function FoGomb({ cim, onPress, tiltva, folyamatban, masodlagos, testID }: FoGombProps) {
  const v = useTemaValtozok();
  const kikapcsolt = !!tiltva || !!folyamatban;
  const halvany = !!tiltva && !folyamatban;
  const szin = masodlagos ? v['--c-text-1'] : '#FFFFFF';
  return (
    <Pressable
      role="button"
      aria-label={cim}
      aria-disabled={kikapcsolt}
      aria-busy={!!folyamatban}
      disabled={kikapcsolt}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.gomb,
        { backgroundColor: masodlagos ? v['--c-bg-inset'] : v['--c-accent'] },
        { opacity: halvany ? 0.45 : pressed ? 0.8 : 1 },
      ]}
    >
      {folyamatban ? <ActivityIndicator color={szin} /> : null}
      <Text numberOfLines={1} style={[styles.cim, { color: szin }]}>
        {cim}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gomb: {
    flex: 1,
    minHeight: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  cim: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
