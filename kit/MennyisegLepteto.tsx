import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RefObject, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { leptetoErtek, mennyisegSzam } from '@/base/mennyiseg';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';

import { KORVONAL_NELKUL, useFokuszKeret } from './useFokuszKeret';

/** The text after a press of minus (-1) or plus (+1); the buttons never go below 1. */
export function mennyisegLepes(ertek: string, lepes: number): string {
  const v = mennyisegSzam(ertek);
  const n = (Number.isFinite(v) ? v : 0) + lepes;
  return leptetoErtek(n < 1 ? 1 : n);
}

export interface MennyisegLeptetoProps {
  ertek: string;
  onChange: (ertek: string) => void;
  mee?: string | null;
  tiltva?: boolean;
  autoFocus?: boolean;
  onSubmit?: () => void;
  /** Lets the caller move the focus into the field. */
  mezoRef?: RefObject<TextInput | null>;
}

export function MennyisegLepteto({
  ertek,
  onChange,
  mee,
  tiltva = false,
  autoFocus = false,
  onSubmit,
  mezoRef,
}: MennyisegLeptetoProps) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const sajat = useRef<TextInput | null>(null);
  const mezo = mezoRef ?? sajat;
  const fokusz = useFokuszKeret();
  // The browser build selects on focus only after a timer (for Safari); a digit typed in that
  // instant would be appended to the old quantity. Select at once as well.
  const fokuszban = () => {
    fokusz.onFocus();
    if (Platform.OS === 'web')
      (mezo.current as unknown as { select?: () => void } | null)?.select?.();
  };

  const gomb = (lepes: number, ikon: 'minus' | 'plus', cimke: string) => (
    <Pressable
      {...FOKUSZ_MEGTART}
      role="button"
      aria-label={cimke}
      disabled={tiltva}
      aria-disabled={tiltva}
      onPress={() => onChange(mennyisegLepes(ertek, lepes))}
      style={({ pressed }) => [
        styles.gomb,
        { backgroundColor: v['--c-bg-inset'], opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <MaterialCommunityIcons name={ikon} size={26} color={tiltva ? sz.text4 : sz.text1} />
    </Pressable>
  );

  return (
    <View style={styles.sor}>
      {gomb(-1, 'minus', 'Mennyiség csökkentése')}
      <View
        style={[
          styles.doboz,
          {
            backgroundColor: v['--c-bg-elevated'],
            borderColor: fokusz.fokuszban ? v['--c-accent'] : v['--c-border-1'],
          },
        ]}
      >
        <TextInput
          ref={mezo}
          onFocus={fokuszban}
          onBlur={fokusz.onBlur}
          aria-label="Mennyiség"
          value={ertek}
          onChangeText={onChange}
          editable={!tiltva}
          keyboardType="decimal-pad"
          selectTextOnFocus
          autoFocus={autoFocus}
          returnKeyType={onSubmit ? 'next' : 'done'}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          // A refused quantity is typed again here: the submit keeps the focus (react-native-web
          // knows only blurOnSubmit).
          submitBehavior="submit"
          blurOnSubmit={false}
          autoComplete="off"
          style={[styles.mezo, { color: v['--c-text-1'] }, KORVONAL_NELKUL]}
        />
        {mee ? <Text style={[styles.mee, { color: v['--c-text-4'] }]}>{mee}</Text> : null}
      </View>
      {gomb(1, 'plus', 'Mennyiség növelése')}
    </View>
  );
}

const styles = StyleSheet.create({
  sor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gomb: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doboz: {
    flex: 1,
    height: 56,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  mezo: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
  mee: { fontSize: 15, marginLeft: 6 },
});
