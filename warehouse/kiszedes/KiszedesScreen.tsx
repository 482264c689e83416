import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { ListaUres } from '@/kit/ListaUres';
import { useHuzas } from '@/kit/useHuzas';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { KiszedesTipus, Rendeles, Vevo } from './api';
import { keresoHelyorzo, listaFejlec, vevoKulcs, vevoReszletek } from './lepesek';
import { useKiszedes } from './useKiszedes';

export function KiszedesScreen() {
  return (
    <BejelentkezesKell>
      <KiszedesTartalom />
    </BejelentkezesKell>
  );
}

interface Olvasas<T> {
  data: T[] | undefined;
  isError: boolean;
  isPending: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
}

function KiszedesTartalom() {
  const k = useKiszedes();
  const { allapot, szint: lvl, tipusok, vevok, rendelesek } = k;
  const { cim, alcim } = listaFejlec(allapot);
  const helyorzo = keresoHelyorzo(allapot);

  return (
    <View style={styles.tolt}>
      <Fejlec cim={cim} alcim={alcim} onVissza={k.vissza} />
      {helyorzo ? (
        <View style={styles.fej}>
          <KeresoMezo
            // A new field per level, so entering a level focuses it.
            key={lvl}
            ertek={allapot.kereses}
            onChange={k.keresesValt}
            onSubmit={k.keresesBekuld}
            placeholder={helyorzo}
            mezoRef={k.keresoMezo}
          />
        </View>
      ) : null}
      {lvl === 'tipus' ? (
        <TipusLista olvasas={tipusok} onValaszt={k.tipusValaszt} />
      ) : lvl === 'vevo' ? (
        <VevoLista olvasas={vevok} onValaszt={k.vevoValaszt} />
      ) : (
        <RendelesLista olvasas={rendelesek} onValaszt={k.rendelesNyit} />
      )}
    </View>
  );
}

function Lista<T>({
  olvasas,
  renderItem,
  kulcs,
  ures,
  lab,
}: {
  olvasas: Olvasas<T>;
  renderItem: ListRenderItem<T>;
  kulcs: (x: T, i: number) => string;
  ures?: string;
  lab?: React.ReactElement | null;
}) {
  const huzas = useHuzas(olvasas.refetch);
  const adat = olvasas.isError ? [] : (olvasas.data ?? []);
  return (
    <FlatList
      data={adat}
      keyExtractor={kulcs}
      renderItem={renderItem}
      contentContainerStyle={styles.lista}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl {...huzas} />}
      ListEmptyComponent={<ListaUres olvasas={olvasas} ures={ures} />}
      ListFooterComponent={adat.length > 0 ? lab : null}
    />
  );
}

// ---- type level

const TipusSor = memo(function TipusSor({
  tipus,
  onPress,
}: {
  tipus: KiszedesTipus;
  onPress: (t: KiszedesTipus) => void;
}) {
  const v = useTemaValtozok();
  const nyithato = tipus.rendelesek !== 0;
  return (
    <ListaSor
      cim={tipus.nev}
      jobb={
        <ListaSorErtek
          szin={v['--c-text-2']}
        >{`${tipus.rendelesek} / ${tipus.tetelek}`}</ListaSorErtek>
      }
      nyil={tipus.rendelesek > 0}
      tiltva={!nyithato}
      halvany
      onPress={() => onPress(tipus)}
    />
  );
});

function TipusLista({
  olvasas,
  onValaszt,
}: {
  olvasas: Olvasas<KiszedesTipus>;
  onValaszt: (t: KiszedesTipus) => void;
}) {
  const v = useTemaValtozok();
  const renderItem = useCallback<ListRenderItem<KiszedesTipus>>(
    ({ item }) => <TipusSor tipus={item} onPress={onValaszt} />,
    [onValaszt],
  );
  return (
    <Lista
      olvasas={olvasas}
      renderItem={renderItem}
      kulcs={(t, i) => `${String(t.kod)}-${i}`}
      lab={<Text style={[styles.felirat, { color: v['--c-text-4'] }]}>rendelés / tétel</Text>}
    />
  );
}

// ---- customer level

const VevoSor = memo(function VevoSor({
  vevo,
  onPress,
}: {
  vevo: Vevo;
  onPress: (v: Vevo) => void;
}) {
  const v = useTemaValtozok();
  return (
    <ListaSor
      cim={vevo.nev ?? '—'}
      cimSorok={2}
      jelveny={
        vevo.sajat_
          ? { szoveg: 'saját', szin: v['--c-accent'], hatter: v['--c-accent-light'] }
          : null
      }
      onPress={() => onPress(vevo)}
    >
      <ListaSorSzoveg sorok={0}>{vevoReszletek(vevo)}</ListaSorSzoveg>
    </ListaSor>
  );
});

function VevoLista({
  olvasas,
  onValaszt,
}: {
  olvasas: Olvasas<Vevo>;
  onValaszt: (v: Vevo) => void;
}) {
  const renderItem = useCallback<ListRenderItem<Vevo>>(
    ({ item }) => <VevoSor vevo={item} onPress={onValaszt} />,
    [onValaszt],
  );
  return (
    <Lista olvasas={olvasas} renderItem={renderItem} kulcs={vevoKulcs} ures="Nincs ilyen vevő." />
  );
}

// ---- order level

export const RendelesSor = memo(function RendelesSor({
  rendeles,
  onPress,
}: {
  rendeles: Rendeles;
  onPress: (r: Rendeles) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const cimVege = [
    rendeles.sorok_szama !== null ? `${rendeles.sorok_szama} tétel` : null,
    rendeles.rogzites,
  ]
    .filter((x): x is string => x !== null)
    .map((x) => ` · ${x}`)
    .join('');
  return (
    <ListaSor
      cim={
        <>
          {rendeles.iktatoszam ?? '—'}
          <Text style={[styles.cimReszlet, { color: v['--c-text-4'] }]}>{cimVege}</Text>
        </>
      }
      cimSorok={0}
      cimElott={
        rendeles.expressz_ ? (
          <MaterialCommunityIcons
            name="lightning-bolt"
            size={18}
            color={sz.orange}
            testID="expressz"
          />
        ) : null
      }
      kartyaStilus={rendeles.expressz_ ? { borderColor: sz.orange } : undefined}
      onPress={() => onPress(rendeles)}
    >
      {rendeles.szedo ? (
        <ListaSorSzoveg szin={sz.orange} sorok={0}>{`Szedi: ${rendeles.szedo}`}</ListaSorSzoveg>
      ) : null}
      {rendeles.kulso_megjegyzes ? (
        <ListaSorSzoveg szin={v['--c-text-2']} sorok={2}>
          {rendeles.kulso_megjegyzes}
        </ListaSorSzoveg>
      ) : null}
    </ListaSor>
  );
});

function RendelesLista({
  olvasas,
  onValaszt,
}: {
  olvasas: Olvasas<Rendeles>;
  onValaszt: (r: Rendeles) => void;
}) {
  const renderItem = useCallback<ListRenderItem<Rendeles>>(
    ({ item }) => <RendelesSor rendeles={item} onPress={onValaszt} />,
    [onValaszt],
  );
  return (
    <Lista
      olvasas={olvasas}
      renderItem={renderItem}
      kulcs={(r) => String(r.k_rendeles_id)}
      ures="Nincs nyitott rendelés."
    />
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  cimReszlet: { fontSize: 14, fontWeight: '400' },
  felirat: { textAlign: 'center', fontSize: 12, marginTop: 4 },
});
