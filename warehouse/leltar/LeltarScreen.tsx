import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { useTemaValtozok } from '@/base/tema';
import { BeolvasasSorJel } from '@/kit/BeolvasasSorJel';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { ListaSor, ListaSorSzoveg } from '@/kit/ListaSor';
import { Olvaso } from '@/kit/Olvaso';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { NyitottLeltar } from './api';
import { leltarCim, leltarReszletek } from './lepesek';
import { useLeltarak } from './useLeltarak';

export function LeltarScreen() {
  return (
    <BejelentkezesKell>
      <LeltarLista />
    </BejelentkezesKell>
  );
}

const LeltarSor = memo(function LeltarSor({
  leltar,
  onPress,
}: {
  leltar: NyitottLeltar;
  onPress: (l: NyitottLeltar) => void;
}) {
  const reszletek = leltarReszletek(leltar);
  return (
    <ListaSor cim={leltarCim(leltar)} onPress={() => onPress(leltar)}>
      {reszletek ? <ListaSorSzoveg>{reszletek}</ListaSorSzoveg> : null}
    </ListaSor>
  );
});

function LeltarLista() {
  const v = useTemaValtozok();
  const { leltarak, betolt, huzas, inditas, sor, mezo, megnyit } = useLeltarak();
  const renderItem = useCallback<ListRenderItem<NyitottLeltar>>(
    ({ item }) => <LeltarSor leltar={item} onPress={megnyit} />,
    [megnyit],
  );

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Leltár" />
      <View style={styles.fej}>
        <SzekcioCim>Új leltár indítása</SzekcioCim>
        <Olvaso placeholder="Tárhely vonalkódja vagy neve" onOlvas={sor.beolvas} mezoRef={mezo} />
        <BeolvasasSorJel sor={sor} />
        <FuttatoSor futtato={inditas} tavolsag={8} />
        <SzekcioCim>Nyitott leltárak</SzekcioCim>
        {betolt ? <ActivityIndicator style={styles.balra} color={v['--c-accent']} /> : null}
        {leltarak.isError ? (
          <Text style={[styles.kisSzoveg, { color: v['--c-red'] }]}>
            {hibaUzenet(leltarak.error)}
          </Text>
        ) : null}
      </View>
      <FlatList
        data={leltarak.isError ? [] : leltarak.data}
        keyExtractor={(l) => String(l.k_leltar_id)}
        renderItem={renderItem}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl {...huzas} />}
        ListEmptyComponent={
          !betolt && !leltarak.isError ? (
            <Text style={[styles.ures, { color: v['--c-text-4'] }]}>
              Nincs hozzád kiosztott nyitott leltár.
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16 },
  lista: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  balra: { alignSelf: 'flex-start', marginTop: 8 },
  kisSzoveg: { fontSize: 13, marginTop: 8 },
  ures: { textAlign: 'center', marginTop: 24, fontSize: 14 },
});
