import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { useHuzas } from '@/kit/useHuzas';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { ellenorzesekQuery, type VaroEllenorzes } from './api';
import { varoAllas, varoCim, varoReszletek } from './lepesek';

const URES_LISTA =
  'Nincs ellenőrzésre váró gyártás. (Automata ellenőrzés nélküli gyártás-jóváhagyáskor jelenik meg itt.)';

export function EllenorzesScreen() {
  return (
    <BejelentkezesKell>
      <EllenorzesLista />
    </BejelentkezesKell>
  );
}

const VaroSor = memo(function VaroSor({
  e,
  onPress,
}: {
  e: VaroEllenorzes;
  onPress: (e: VaroEllenorzes) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const reszletek = varoReszletek(e);
  return (
    <Pressable
      role="button"
      onPress={() => onPress(e)}
      style={({ pressed }) => [styles.sor, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Kartya elrendezes={styles.sorKartya}>
        <View style={styles.sorSzovegek}>
          <View style={styles.cimSor}>
            <Text numberOfLines={1} style={[styles.sorCim, { color: v['--c-text-1'] }]}>
              {varoCim(e)}
            </Text>
            {e.sajat ? (
              <View style={[styles.jelveny, { backgroundColor: v['--c-accent-light'] }]}>
                <Text style={[styles.jelvenySzoveg, { color: v['--c-accent'] }]}>neked</Text>
              </View>
            ) : null}
          </View>
          {reszletek ? (
            <Text numberOfLines={1} style={[styles.sorAlcim, { color: v['--c-text-4'] }]}>
              {reszletek}
            </Text>
          ) : null}
          {e.megjegyzes ? (
            <Text numberOfLines={2} style={[styles.sorAlcim, { color: v['--c-text-3'] }]}>
              {e.megjegyzes}
            </Text>
          ) : null}
          <Text
            style={[
              styles.sorAlcim,
              { color: e.szamolt_db > 0 ? v['--c-orange'] : v['--c-text-4'] },
            ]}
          >
            {varoAllas(e)}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} />
      </Kartya>
    </Pressable>
  );
});

function EllenorzesLista() {
  const v = useTemaValtozok();
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useQuery(ellenorzesekQuery(cegHash, q, token !== null));
  const huzas = useHuzas(lista.refetch);
  useUjraOlvasas(lista.refetch);

  const megnyit = useCallback(
    (e: VaroEllenorzes) =>
      router.push({ pathname: '/ellenorzes-szamolas', params: { id: String(e.k_bevet_kiad_id) } }),
    [router],
  );
  const renderItem = useCallback<ListRenderItem<VaroEllenorzes>>(
    ({ item }) => <VaroSor e={item} onPress={megnyit} />,
    [megnyit],
  );

  const betolt = lista.isPending && lista.isFetching;
  return (
    <View style={styles.tolt}>
      <Fejlec cim="Gyárt.ellenőrzés" />
      <View style={styles.fej}>
        <KeresoMezo
          ertek={kereses}
          onChange={setKereses}
          placeholder="Iktatószám, rendelés vagy raktár"
          autoFocus={false}
        />
      </View>
      <FlatList
        data={lista.isError ? [] : lista.data}
        keyExtractor={(e) => String(e.k_bevet_kiad_id)}
        renderItem={renderItem}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl {...huzas} />}
        ListEmptyComponent={
          betolt ? (
            <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />
          ) : lista.isError ? (
            <Text role="alert" style={[styles.ures, { color: v['--c-red'] }]}>
              {hibaUzenet(lista.error)}
            </Text>
          ) : lista.data ? (
            <Text style={[styles.ures, { color: v['--c-text-4'] }]}>{URES_LISTA}</Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  kozep: { marginTop: 32 },
  ures: { textAlign: 'center', marginTop: 32, fontSize: 14 },
  sor: { paddingBottom: 10 },
  sorKartya: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sorSzovegek: { flex: 1, gap: 4 },
  cimSor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sorCim: { flexShrink: 1, fontSize: 16, lineHeight: 20, fontWeight: '600' },
  sorAlcim: { fontSize: 13, lineHeight: 18 },
  jelveny: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  jelvenySzoveg: { fontSize: 11, fontWeight: '600' },
});
