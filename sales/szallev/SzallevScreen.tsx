import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, type ReactNode, useCallback, useState } from 'react';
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
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useHuzas } from '@/kit/useHuzas';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { szallevekLekerdezes, type SzallevTetel } from './api';
import { tetelReszlet } from './lepesek';

export function SzallevScreen() {
  return (
    <BejelentkezesKell>
      <SzallevLista />
    </BejelentkezesKell>
  );
}

function SzallevLista() {
  const router = useRouter();
  const qc = useQueryClient();
  const v = useTemaValtozok();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useQuery(szallevekLekerdezes(cegHash, q, token !== null));

  useUjraOlvasas(() => void qc.invalidateQueries({ queryKey: ['szallevek', cegHash] }));

  const huzas = useHuzas(lista.refetch);

  const megnyit = useCallback(
    (t: SzallevTetel) =>
      router.push({ pathname: '/szallev-rogzites', params: { id: String(t.k_bevet_kiad_id) } }),
    [router],
  );
  const renderItem = useCallback<ListRenderItem<SzallevTetel>>(
    ({ item }) => <SzallevSor tetel={item} onPress={megnyit} />,
    [megnyit],
  );

  let ures: ReactNode = null;
  if (lista.isPending && lista.isFetching) {
    ures = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (lista.isError) {
    ures = (
      <Text role="alert" style={[styles.uzenet, { color: v['--c-red'] }]}>
        {hibaUzenet(lista.error)}
      </Text>
    );
  } else if (lista.data) {
    ures = (
      <Text style={[styles.uzenet, { color: v['--c-text-4'] }]}>Nincs nyitott szállítólevél.</Text>
    );
  }

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Szállítólevél" />
      <View style={styles.fej}>
        <KeresoMezo
          ertek={kereses}
          onChange={setKereses}
          placeholder="Iktatószám, vevő vagy megjegyzés"
          autoFocus={false}
        />
      </View>
      <FlatList
        data={lista.isError ? [] : lista.data}
        keyExtractor={(t) => String(t.k_bevet_kiad_id)}
        renderItem={renderItem}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl {...huzas} />}
        ListEmptyComponent={ures}
      />
    </View>
  );
}

const SzallevSor = memo(function SzallevSor({
  tetel,
  onPress,
}: {
  tetel: SzallevTetel;
  onPress: (t: SzallevTetel) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      onPress={() => onPress(tetel)}
      style={({ pressed }) => [styles.sor, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Kartya elrendezes={styles.kartya}>
        <View style={styles.szovegek}>
          <View style={styles.cimSor}>
            <Text numberOfLines={1} style={[styles.cim, { color: v['--c-text-1'] }]}>
              {tetel.kinek ?? '—'}
            </Text>
            {tetel.sajat ? (
              <View style={[styles.jelveny, { backgroundColor: v['--c-green-bg'] }]}>
                <Text style={[styles.jelvenySzoveg, { color: v['--c-green-text'] }]}>neked</Text>
              </View>
            ) : null}
          </View>
          {tetel.megjegyzes ? (
            <Text numberOfLines={2} style={[styles.megjegyzes, { color: v['--c-text-2'] }]}>
              {tetel.megjegyzes}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.alcim, { color: v['--c-text-4'] }]}>
            {tetelReszlet(tetel)}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} />
      </Kartya>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  kozep: { marginTop: 32 },
  uzenet: { textAlign: 'center', marginTop: 32, fontSize: 14 },
  sor: { paddingBottom: 10 },
  kartya: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  szovegek: { flex: 1, gap: 4 },
  cimSor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cim: { flexShrink: 1, fontSize: 16, fontWeight: '600' },
  jelveny: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  jelvenySzoveg: { fontSize: 11, fontWeight: '600' },
  megjegyzes: { fontSize: 13 },
  alcim: { fontSize: 13 },
});
