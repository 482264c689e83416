import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { ListaSor, ListaSorSzoveg } from '@/kit/ListaSor';
import { ListaUres } from '@/kit/ListaUres';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { SzallevTetel } from './api';
import { tetelReszlet } from './lepesek';
import { useSzallevek } from './useSzallevek';

export function SzallevScreen() {
  return (
    <BejelentkezesKell>
      <SzallevLista />
    </BejelentkezesKell>
  );
}

function SzallevLista() {
  const { kereses, setKereses, lista, huzas, megnyit, keresoMezo, keresesBekuld } = useSzallevek();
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
          onSubmit={keresesBekuld}
          placeholder="Iktatószám, vevő vagy megjegyzés"
          mezoRef={keresoMezo}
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
        tetel.sajat_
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
