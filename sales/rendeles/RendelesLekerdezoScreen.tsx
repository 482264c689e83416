import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode, useCallback } from 'react';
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
import { useTemaValtozok } from '@/base/tema';
import { AdatSor } from '@/kit/AdatSor';
import { AlsoLap } from '@/kit/AlsoLap';
import { BezarGomb } from '@/kit/BezarGomb';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import type { MezoMod } from '@/shell/jogok';

import type { RendelesListaSor, RendelesSor } from './api';
import {
  LISTA_HIBA,
  RENDELES_HIBA,
  sorDatumEgyseg,
  tetelAlcim,
  uresLista,
} from './lekerdezoLepesek';
import { cimzettAllapot, rendelesCim, rendelesCimkek, sorNev } from './lepesek';
import { useRendelesLekerdezo, useRendelesReszlet } from './useRendelesLekerdezo';

export function RendelesLekerdezoScreen() {
  return (
    <BejelentkezesKell>
      <RendelesLekerdezo />
    </BejelentkezesKell>
  );
}

function RendelesLekerdezo() {
  const v = useTemaValtozok();
  const b = useRendelesLekerdezo();
  const { lista, futtato, ertekMod, valaszt, valasztott } = b;
  const foglalt = futtato.foglalt;

  const renderItem = useCallback<ListRenderItem<RendelesListaSor>>(
    ({ item }) => (
      <RendelesKartya
        sor={item}
        ertekLathato={ertekMod !== 'H'}
        tiltva={foglalt !== null}
        onPress={valaszt}
      />
    ),
    [ertekMod, foglalt, valaszt],
  );

  let ures: ReactNode = null;
  if (lista.isPending && lista.isFetching) {
    ures = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (lista.isError && !lista.data) {
    ures = (
      <Text role="alert" style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
        {hibaUzenet(lista.error, LISTA_HIBA)}
      </Text>
    );
  } else if (lista.data) {
    ures = <Text style={[styles.listaSzoveg, { color: v['--c-text-4'] }]}>{uresLista(b.q)}</Text>;
  }

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Rendelés lekérdező" />
      <View style={styles.fej}>
        <KeresoMezo
          ertek={b.kereses}
          onChange={b.setKereses}
          onSubmit={b.beolvas}
          placeholder="Iktatószám, hivatkozás vagy vevő"
          mezoRef={b.mezo}
        />
        <FuttatoSor futtato={futtato} />
      </View>
      <FlatList
        testID="rendeles-lista"
        data={b.sorok}
        keyExtractor={(s, i) => `${s.k_rendeles_id}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        onEndReached={b.tovabb}
        onEndReachedThreshold={0.5}
        {...b.kitoltes}
        refreshControl={<RefreshControl {...b.huzas} />}
        ListEmptyComponent={ures}
        ListFooterComponent={
          lista.isFetchingNextPage ? (
            <ActivityIndicator style={styles.lab} color={v['--c-accent']} />
          ) : lista.isFetchNextPageError ? (
            <Text role="alert" style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
              {hibaUzenet(lista.error, LISTA_HIBA)}
            </Text>
          ) : null
        }
      />
      <AlsoLap
        open={valasztott !== null}
        cim={valasztott ? rendelesCim(valasztott) : ''}
        onClose={b.bezar}
      >
        {valasztott ? (
          <RendelesReszlet
            sor={valasztott}
            ertekMod={ertekMod}
            emailMod={b.emailMod}
            onClose={b.bezar}
            onUjrakuld={(c) => b.ujrakuld(valasztott, c)}
            onFolytat={() => b.folytat(valasztott)}
          />
        ) : null}
      </AlsoLap>
    </View>
  );
}

const RendelesKartya = memo(function RendelesKartya({
  sor,
  ertekLathato,
  tiltva,
  onPress,
}: {
  sor: RendelesListaSor;
  ertekLathato: boolean;
  tiltva: boolean;
  onPress: (s: RendelesListaSor) => void;
}) {
  const v = useTemaValtozok();
  const piros = !sor.jovahagyva;
  const cimkek = rendelesCimkek(sor);
  return (
    <ListaSor
      cim={
        <>
          {rendelesCim(sor)}
          {cimkek ? (
            <Text style={[styles.cimkek, { color: piros ? v['--c-red'] : v['--c-text-4'] }]}>
              {` · ${cimkek}`}
            </Text>
          ) : null}
        </>
      }
      jobb={
        ertekLathato && sor.dev_ertek ? (
          <ListaSorErtek szin={piros ? v['--c-red'] : v['--c-text-1']}>
            {sor.dev_ertek}
          </ListaSorErtek>
        ) : null
      }
      nyil={false}
      tiltva={tiltva}
      kartyaStilus={piros ? { borderColor: v['--c-red'] } : undefined}
      onPress={() => onPress(sor)}
    >
      <ListaSorSzoveg szin={v['--c-text-2']}>{sor.cegnev ?? '—'}</ListaSorSzoveg>
      <ListaSorSzoveg>{sorDatumEgyseg(sor)}</ListaSorSzoveg>
    </ListaSor>
  );
});

function RendelesReszlet({
  sor,
  ertekMod,
  emailMod,
  onClose,
  onUjrakuld,
  onFolytat,
}: {
  sor: RendelesListaSor;
  ertekMod: MezoMod;
  emailMod: MezoMod;
  onClose: () => void;
  onUjrakuld: (cimzettek: string[] | null | undefined) => void;
  onFolytat: () => void;
}) {
  const v = useTemaValtozok();
  const { rendeles, cimzett, fej, tetelek, lab: labAllapot } = useRendelesReszlet(sor, emailMod);

  let torzs: ReactNode;
  if (rendeles.isPending && rendeles.isFetching) {
    torzs = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (rendeles.isError) {
    torzs = (
      <Text role="alert" style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
        {hibaUzenet(rendeles.error, RENDELES_HIBA)}
      </Text>
    );
  } else if (fej) {
    torzs = (
      <FlatList<RendelesSor>
        style={styles.reszletLista}
        data={tetelek}
        keyExtractor={(t, i) => `${String(t.k_rendeles_sor_id)}-${i}`}
        ListHeaderComponent={
          <>
            <Kartya>
              <AdatSor cim="Dátum" ertek={fej.datum ?? '—'} />
              <AdatSor cim="Szállítási határidő" ertek={fej.szallitasi_hatarido ?? '—'} />
              {fej.pn_szallitasi_cim_nev ? (
                <AdatSor cim="Szállítási cím" ertek={fej.pn_szallitasi_cim_nev} />
              ) : null}
              <AdatSor cim="Raktár" ertek={fej.k_egyseg_nev ?? '—'} utolso={ertekMod === 'H'} />
              {ertekMod !== 'H' ? (
                <AdatSor cim="Nettó érték" ertek={fej.dev_ertek ?? '—'} utolso />
              ) : null}
            </Kartya>
            <Text style={[styles.tetelekCim, { color: v['--c-text-2'] }]}>
              {`Tételek (${tetelek.length})`}
            </Text>
          </>
        }
        ListEmptyComponent={
          <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>
            A rendelésnek nincs tétele.
          </Text>
        }
        renderItem={({ item, index }) => (
          <TetelSor sor={item} utolso={index === tetelek.length - 1} elso={index === 0} />
        )}
      />
    );
  }

  let lab: ReactNode = null;
  if (labAllapot?.tipus === 'email') {
    const kuldTiltva = labAllapot.tiltva;
    lab = (
      <View style={styles.lab}>
        <Pressable
          role="button"
          disabled={kuldTiltva}
          aria-disabled={kuldTiltva}
          onPress={() => onUjrakuld(cimzett.data)}
          style={({ pressed }) => [
            styles.gomb,
            {
              backgroundColor: v['--c-accent'],
              opacity: kuldTiltva ? 0.45 : pressed ? 0.8 : 1,
            },
          ]}
        >
          <MaterialCommunityIcons name="email-outline" size={20} color="#FFFFFF" />
          <Text style={styles.gombSzoveg}>Igazolás e-mail újraküldése</Text>
        </Pressable>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>
          {cimzettAllapot(cimzett.isPending && cimzett.isFetching, cimzett.data)}
        </Text>
      </View>
    );
  } else if (labAllapot?.tipus === 'folytat') {
    lab = (
      <View style={styles.lab}>
        <Pressable
          role="button"
          onPress={onFolytat}
          style={({ pressed }) => [
            styles.gomb,
            { backgroundColor: v['--c-accent'], opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <MaterialCommunityIcons name="pencil" size={20} color="#FFFFFF" />
          <Text style={styles.gombSzoveg}>Folytatás</Text>
        </Pressable>
      </View>
    );
  } else if (labAllapot?.tipus === 'desktop') {
    lab = (
      <Text style={[styles.lab, styles.kicsi, { color: v['--c-text-4'] }]}>
        Belső rendelés — csak a desktopon folytatható.
      </Text>
    );
  }

  return (
    <View style={styles.reszlet}>
      <View style={styles.reszletFej}>
        <View style={styles.szovegek}>
          <Text role="heading" style={[styles.reszletCim, { color: v['--c-text-1'] }]}>
            {rendelesCim(sor)}
          </Text>
          <Text style={[styles.kicsi, { color: v['--c-text-2'] }]}>{sor.cegnev ?? ''}</Text>
        </View>
        <BezarGomb onPress={onClose} />
      </View>
      {torzs}
      {lab}
    </View>
  );
}

function TetelSor({ sor, elso, utolso }: { sor: RendelesSor; elso: boolean; utolso: boolean }) {
  const v = useTemaValtozok();
  return (
    <View
      style={[
        styles.tetel,
        {
          backgroundColor: v['--c-bg-elevated'],
          borderColor: v['--c-border-1'],
          borderTopWidth: elso ? 1 : 0,
        },
        elso && styles.tetelElso,
        utolso && styles.tetelUtolso,
      ]}
    >
      <View style={styles.szovegek}>
        <Text numberOfLines={2} style={[styles.tetelNev, { color: v['--c-text-1'] }]}>
          {sorNev(sor)}
        </Text>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{tetelAlcim(sor)}</Text>
      </View>
      <Text style={[styles.ertek, { color: v['--c-text-1'] }]}>{sor.sor_dev_ertek ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  // Not grown to the list's height: a short page must measure short, so the next one is asked for.
  lista: { padding: 16, paddingBottom: 32 },
  kozep: { marginVertical: 32 },
  listaSzoveg: { textAlign: 'center', marginTop: 32, fontSize: 14 },
  szovegek: { flex: 1, gap: 3 },
  cimkek: { fontSize: 14, fontWeight: '500' },
  kicsi: { fontSize: 13 },
  ertek: { fontSize: 15, fontWeight: '600' },
  lab: { marginTop: 14, gap: 8 },
  reszlet: { flexShrink: 1 },
  reszletFej: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  reszletCim: { fontSize: 18, fontWeight: '600' },
  reszletLista: { flexGrow: 0 },
  tetelekCim: { fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  tetel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
  tetelElso: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tetelUtolso: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  tetelNev: { fontSize: 15, fontWeight: '600' },
  gomb: {
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  gombSzoveg: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
