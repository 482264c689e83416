import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ISMERETLEN_KIMENET } from '@/base/hiba';
import { useTemaValtozok } from '@/base/tema';

import { Porgo } from './Porgo';
import type { Futtato } from './useFuttat';
import { useKesoJel } from './useKesoJel';
import { UzenetDoboz } from './UzenetDoboz';

/**
 * The running action's label, then its error and its success box. Both boxes can stand: a save
 * that succeeded and a read after it that failed are two facts the user must see. The label
 * shows only once the action has run a moment: a quick answer draws nothing in between.
 */
export function FuttatoSor({
  futtato,
  tavolsag = 0,
}: {
  futtato: Pick<Futtato, 'foglalt' | 'hiba' | 'siker'> &
    Partial<Pick<Futtato, 'bizonytalan' | 'frissit'>>;
  /** Space above the label and above the boxes (step screens set it, lists lay out by gap). */
  tavolsag?: number;
}) {
  const v = useTemaValtozok();
  const ter = tavolsag ? { marginTop: tavolsag } : null;
  const uzenet = futtato.hiba || futtato.siker;
  const cimkeLathato = useKesoJel(futtato.foglalt !== null);
  return (
    <>
      {cimkeLathato ? (
        <View style={[styles.foglalt, ter]}>
          <Porgo color={v['--c-accent']} />
          <Text style={[styles.cimke, { color: v['--c-text-4'] }]}>{futtato.foglalt}</Text>
        </View>
      ) : null}
      {futtato.bizonytalan ? (
        <View style={[styles.uzenetek, ter]}>
          <UzenetDoboz tipus="hiba" szoveg={ISMERETLEN_KIMENET} />
          <Pressable
            role="button"
            accessibilityLabel="Frissítés"
            onPress={futtato.frissit}
            style={[styles.frissit, { borderColor: v['--c-accent'] }]}
          >
            <Text style={[styles.frissitSzoveg, { color: v['--c-accent'] }]}>Frissítés</Text>
          </Pressable>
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
  frissit: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    borderWidth: 1.5,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  frissitSzoveg: { fontSize: 15, fontWeight: '600' },
});
