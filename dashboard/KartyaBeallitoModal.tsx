import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { huzasKezdete, huzasTick, huzasVege } from '@/kit/haptika';

import { type SorrendFajta, useKartyaBeallitas } from './kartyaBeallitas';
import { engedettE, kartyaKeres, panelKeres } from './katalogus';

export type BeallitoFul = 'kartyak' | 'panelek';

export interface KartyaBeallitoModalProps {
  open: boolean;
  onClose: () => void;
}

const FULEK: { ful: BeallitoFul; cim: string }[] = [
  { ful: 'kartyak', cim: 'KPI kártyák' },
  { ful: 'panelek', cim: 'Panelek' },
];

const Sor = memo(function Sor({ id, cim, rejtve }: { id: string; cim: string; rejtve: boolean }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <View
      style={[styles.sor, { backgroundColor: v['--c-bg-subtle'], borderColor: v['--c-border-1'] }]}
    >
      <Pressable
        role="button"
        aria-label={`${rejtve ? 'Megjelenítés' : 'Elrejtés'}: ${cim}`}
        onPress={() => useKartyaBeallitas.getState().valt(id)}
        hitSlop={8}
        style={styles.szem}
      >
        <MaterialCommunityIcons
          name={rejtve ? 'eye-off-outline' : 'eye-outline'}
          size={20}
          color={rejtve ? sz.text4 : sz.accent}
        />
      </Pressable>
      <Text
        numberOfLines={1}
        style={[styles.sorCim, { color: rejtve ? v['--c-text-4'] : v['--c-text-1'] }]}
      >
        {cim}
      </Text>
      <Sortable.Handle>
        <View style={styles.fogo} aria-label={`Áthelyezés: ${cim}`}>
          <MaterialCommunityIcons name="drag-vertical" size={22} color={sz.text4} />
        </View>
      </Sortable.Handle>
    </View>
  );
});

export function KartyaBeallitoModal({ open, onClose }: KartyaBeallitoModalProps) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { width, height } = useWindowDimensions();
  // Kept for the dashboard's whole life, so the last tab is still chosen on reopening.
  const [ful, setFul] = useState<BeallitoFul>('kartyak');
  const kartyaSorrend = useKartyaBeallitas((s) => s.kartyaSorrend);
  const panelSorrend = useKartyaBeallitas((s) => s.panelSorrend);
  const engedett = useKartyaBeallitas((s) => s.engedett);
  const rejtett = useKartyaBeallitas((s) => s.rejtett);
  const gorgeto = useAnimatedRef<Animated.ScrollView>();

  const fajta: SorrendFajta = ful === 'kartyak' ? 'kartyaSorrend' : 'panelSorrend';
  const teljes = ful === 'kartyak' ? kartyaSorrend : panelSorrend;
  const listazott = useMemo(
    () => teljes.filter((id) => engedettE(engedett, id)),
    [teljes, engedett],
  );

  const renderItem = useCallback<SortableGridRenderItem<string>>(
    ({ item }) => {
      const cim = (ful === 'kartyak' ? kartyaKeres(item)?.cim : panelKeres(item)?.cim) ?? item;
      return <Sor id={item} cim={cim} rejtve={rejtett.includes(item)} />;
    },
    [ful, rejtett],
  );

  const huzasVegen = useCallback(
    ({ data }: { data: string[] }) => {
      huzasVege();
      useKartyaBeallitas.getState().setSorrend(fajta, data);
    },
    [fajta],
  );

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      {/* Gestures inside an Android modal window need their own root. */}
      <GestureHandlerRootView style={styles.tolt}>
        <Pressable style={styles.hatter} onPress={onClose} testID="kartya-beallito-hatter">
          <Pressable
            role="dialog"
            aria-label="Kártyák"
            onPress={() => {}}
            style={[
              styles.doboz,
              {
                backgroundColor: v['--c-bg-elevated'],
                width: Math.min(380, width - 32),
                maxHeight: height * 0.8,
              },
            ]}
          >
            <View style={styles.fej}>
              <Text style={[styles.cim, { color: v['--c-text-1'] }]}>Kártyák</Text>
              <Pressable role="button" aria-label="Bezárás" onPress={onClose} hitSlop={10}>
                <MaterialCommunityIcons name="close" size={22} color={sz.text4} />
              </Pressable>
            </View>
            <View role="tablist" style={[styles.fulek, { backgroundColor: v['--c-bg-inset'] }]}>
              {FULEK.map((f) => {
                const aktiv = f.ful === ful;
                return (
                  <Pressable
                    key={f.ful}
                    role="tab"
                    aria-selected={aktiv}
                    onPress={() => setFul(f.ful)}
                    style={[styles.ful, aktiv && { backgroundColor: v['--c-bg-elevated'] }]}
                  >
                    <Text
                      style={[
                        styles.fulCim,
                        { color: aktiv ? v['--c-text-1'] : v['--c-text-3'] },
                        aktiv && styles.fulCimAktiv,
                      ]}
                    >
                      {f.cim}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Animated.ScrollView ref={gorgeto} style={styles.lista}>
              <Sortable.Grid
                key={ful}
                data={listazott}
                keyExtractor={kulcsKinyer}
                renderItem={renderItem}
                columns={1}
                rowGap={8}
                customHandle
                scrollableRef={gorgeto}
                onDragStart={huzasKezdete}
                onOrderChange={huzasTick}
                onDragEnd={huzasVegen}
              />
            </Animated.ScrollView>
            <Text style={[styles.tipp, { color: v['--c-text-4'] }]}>
              Húzd a fogantyúnál fogva a sorrendhez; a szem ikon elrejti/megjeleníti.
            </Text>
          </Pressable>
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const kulcsKinyer = (id: string) => id;

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  hatter: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doboz: { borderRadius: 16, padding: 16, gap: 12 },
  fej: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cim: { fontSize: 17, fontWeight: '600' },
  fulek: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  ful: { flex: 1, paddingVertical: 7, borderRadius: 8, alignItems: 'center' },
  fulCim: { fontSize: 13, fontWeight: '500' },
  fulCimAktiv: { fontWeight: '600' },
  lista: { flexGrow: 0, flexShrink: 1 },
  sor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  szem: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  sorCim: { flex: 1, fontSize: 14 },
  fogo: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  tipp: { fontSize: 11, lineHeight: 15 },
});
