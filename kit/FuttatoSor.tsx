import { StyleSheet, Text, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

import { Porgo } from './Porgo';
import type { Futtato } from './useFuttat';
import { UzenetDoboz } from './UzenetDoboz';

/**
 * The running action's label, then its error and its success box. Both boxes can stand: a save
 * that succeeded and a read after it that failed are two facts the user must see.
 */
export function FuttatoSor({
  futtato,
  tavolsag = 0,
}: {
  futtato: Pick<Futtato, 'foglalt' | 'hiba' | 'siker'>;
  /** Space above the label and above the boxes (step screens set it, lists lay out by gap). */
  tavolsag?: number;
}) {
  const v = useTemaValtozok();
  const ter = tavolsag ? { marginTop: tavolsag } : null;
  const uzenet = futtato.hiba || futtato.siker;
  return (
    <>
      {futtato.foglalt !== null ? (
        <View style={[styles.foglalt, ter]}>
          <Porgo color={v['--c-accent']} />
          <Text style={[styles.cimke, { color: v['--c-text-4'] }]}>{futtato.foglalt}</Text>
        </View>
      ) : null}
      {uzenet ? (
        <View style={[styles.uzenetek, ter]}>
          <UzenetDoboz tipus="hiba" szoveg={futtato.hiba} />
          <UzenetDoboz tipus="siker" szoveg={futtato.siker} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  foglalt: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cimke: { fontSize: 13 },
  uzenetek: { gap: 8 },
});
