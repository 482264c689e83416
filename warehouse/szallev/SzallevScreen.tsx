import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { ListaUres } from '@/kit/ListaUres';
import { ListaSor, ListaSorSzoveg } from '@/kit/ListaSor';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useHuzas } from '@/kit/useHuzas';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { szallevekQuery, szallevKulcsok, type SzallevTetel } from './api';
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
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useQuery(szallevekQuery(cegHash, q, token !== null));

  useUjraOlvasas(
    () => void qc.invalidateQueries({ queryKey: szallevKulcsok.szallevekMind(cegHash) }),
  );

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
        ListEmptyComponent={<ListaUres olvasas={lista} ures="Nincs nyitott szállítólevél." />}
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
  return (
    <ListaSor
      cim={tetel.kinek ?? '—'}
      jelveny={
        tetel.sajat
          ? { szoveg: 'neked', szin: v['--c-green-text'], hatter: v['--c-green-bg'] }
          : null
      }
      onPress={() => onPress(tetel)}
    >
      {tetel.megjegyzes ? (
        <ListaSorSzoveg szin={v['--c-text-2']} sorok={2}>
          {tetel.megjegyzes}
        </ListaSorSzoveg>
      ) : null}
      <ListaSorSzoveg>{tetelReszlet(tetel)}</ListaSorSzoveg>
    </ListaSor>
  );
});

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
});
