import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { ListaSor, ListaSorSzoveg } from '@/kit/ListaSor';
import { ListaUres } from '@/kit/ListaUres';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { VaroEllenorzes } from './api';
import { URES_LISTA, varoAllas, varoCim, varoReszletek } from './lepesek';
import { useEllenorzesek } from './useEllenorzesek';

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
  const reszletek = varoReszletek(e);
  return (
    <ListaSor
      cim={varoCim(e)}
      jelveny={
        e.sajat_ ? { szoveg: 'neked', szin: v['--c-accent'], hatter: v['--c-accent-light'] } : null
      }
      onPress={() => onPress(e)}
    >
      {reszletek ? <ListaSorSzoveg>{reszletek}</ListaSorSzoveg> : null}
      {e.megjegyzes ? (
        <ListaSorSzoveg szin={v['--c-text-3']} sorok={2}>
          {e.megjegyzes}
        </ListaSorSzoveg>
      ) : null}
      <ListaSorSzoveg szin={e.szamolt_db > 0 ? v['--c-orange'] : v['--c-text-4']} sorok={0}>
        {varoAllas(e)}
      </ListaSorSzoveg>
    </ListaSor>
  );
});

function EllenorzesLista() {
  const { kereses, setKereses, lista, huzas, megnyit, mezo, bekuld } = useEllenorzesek();
  const renderItem = useCallback<ListRenderItem<VaroEllenorzes>>(
    ({ item }) => <VaroSor e={item} onPress={megnyit} />,
    [megnyit],
  );

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Gyárt.ellenőrzés" />
      <View style={styles.fej}>
        <KeresoMezo
          ertek={kereses}
          onChange={setKereses}
          placeholder="Iktatószám, rendelés vagy raktár"
          onSubmit={bekuld}
          mezoRef={mezo}
        />
      </View>
      <FlatList
        data={lista.isError ? [] : lista.data}
        keyExtractor={(e) => String(e.k_bevet_kiad_id)}
        renderItem={renderItem}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl {...huzas} />}
        ListEmptyComponent={<ListaUres olvasas={lista} ures={URES_LISTA} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
});
