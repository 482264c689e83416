import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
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
import { Fejlec } from '@/kit/Fejlec';
import { sikerHaptika } from '@/kit/haptika';
import { ListaSor, ListaSorSzoveg } from '@/kit/ListaSor';
import { Olvaso } from '@/kit/Olvaso';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { megerosit } from '@/platform/alerts';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { inditLeltar, leltarakQuery, type NyitottLeltar } from './api';
import { inditasKerdes, leltarCim, leltarReszletek } from './lepesek';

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
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const leltarak = useQuery(leltarakQuery(cegHash, token !== null));
  const huzas = useHuzas(leltarak.refetch);
  useUjraOlvasas(leltarak.refetch);
  const inditas = useFuttat();
  // The question is open: a second scan meanwhile would stack a second question.
  const kerdesNyitva = useRef(false);

  const megnyit = useCallback(
    (l: NyitottLeltar) =>
      router.push({ pathname: '/leltar-rogzites', params: { id: String(l.k_leltar_id) } }),
    [router],
  );

  const indit = async (kod: string) => {
    if (kerdesNyitva.current || inditas.foglalt !== null) return;
    kerdesNyitva.current = true;
    const igen = await megerosit('Új leltár', inditasKerdes(kod), 'Indítás').finally(() => {
      kerdesNyitva.current = false;
    });
    if (!igen) return;
    const uj = await inditas.futtat('Indítás…', () => inditLeltar(kod));
    if (!uj) return;
    sikerHaptika();
    router.push({
      pathname: '/leltar-rogzites',
      params: {
        id: String(uj.k_leltar_id),
        ...(uj.tarhely
          ? {
              tarhelyId: String(uj.tarhely.k_tarhely_id),
              tarhelyNev: uj.tarhely.k_tarhely_nev ?? '',
            }
          : {}),
      },
    });
  };

  const renderItem = useCallback<ListRenderItem<NyitottLeltar>>(
    ({ item }) => <LeltarSor leltar={item} onPress={megnyit} />,
    [megnyit],
  );

  const betolt = leltarak.isPending && leltarak.isFetching;
  return (
    <View style={styles.tolt}>
      <Fejlec cim="Leltár" />
      <View style={styles.fej}>
        <SzekcioCim>Új leltár indítása</SzekcioCim>
        <Olvaso
          placeholder="Tárhely vonalkódja vagy neve"
          onOlvas={(kod) => void indit(kod)}
          tiltva={inditas.foglalt !== null}
        />
        {inditas.foglalt !== null ? (
          <ActivityIndicator style={styles.balra} color={v['--c-accent']} />
        ) : null}
        {inditas.hiba ? (
          <Text role="alert" style={[styles.kisSzoveg, { color: v['--c-red'] }]}>
            {inditas.hiba}
          </Text>
        ) : null}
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
