import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { leptetoErtek, mennyisegSzam } from '@/base/mennyiseg';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';

import { SzovegMezo } from './SzovegMezo';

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
      <SzovegMezo
        ref={mezoRef}
        cimke="Mennyiség"
        fokuszMarad
        ertek={ertek}
        onChange={onChange}
        tiltva={tiltva}
        billentyuzet="decimal-pad"
        kijelolFokuszra
        autoFocus={autoFocus}
        enterGomb={onSubmit ? 'next' : 'done'}
        onSubmit={onSubmit ? () => onSubmit() : undefined}
        autoComplete="off"
        keretStilus={styles.doboz}
        szovegStilus={styles.mezo}
        utotag={mee ? <Text style={[styles.mee, { color: v['--c-text-4'] }]}>{mee}</Text> : null}
      />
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
  doboz: { flex: 1, height: 56, borderRadius: 12, gap: 6, paddingHorizontal: 10 },
  mezo: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  mee: { fontSize: 15 },
});
