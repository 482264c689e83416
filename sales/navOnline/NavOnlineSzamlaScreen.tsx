import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { AdatSor } from '@/kit/AdatSor';
import { AlsoLap, AlsoLapFej } from '@/kit/AlsoLap';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import type { MezoMod } from '@/shell/jogok';

import type { NavBekuldes } from './api';
import {
  bekuldesCim,
  bekuldesDb,
  hibas,
  hibaLathato,
  hibaVagy,
  jelentettSorok,
  LISTA_HIBA,
  type MuveletGomb,
  muveletGombok,
  reszletSorok,
  sorSzovegek,
  statuszTonus,
  uresLista,
  ut,
} from './lepesek';
import { useNavOnlineSzamla } from './useNavOnlineSzamla';

type Mod = (ut: string) => MezoMod;

export function NavOnlineSzamlaScreen() {
  return (
    <BejelentkezesKell>
      <NavTartalom />
    </BejelentkezesKell>
  );
}

function NavTartalom() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const b = useNavOnlineSzamla();
  const { mezoMod, foglalt, lista, csakHibas, total, setKivalasztott } = b;

  const renderItem = useCallback<ListRenderItem<NavBekuldes>>(
    ({ item }) => (
      <BekuldesSor bekuldes={item} mezoMod={mezoMod} tiltva={foglalt} onPress={setKivalasztott} />
    ),
    [mezoMod, foglalt, setKivalasztott],
  );

  const osszesGomb =
    b.osszesMod === 'H' ? null : (
      <Pressable
        role="button"
        aria-label="Összes küld"
        disabled={b.osszesTiltva}
        aria-disabled={b.osszesTiltva}
        onPress={b.osszesKuld}
        style={({ pressed }) => [
          styles.fejGomb,
          { opacity: b.osszesTiltva ? 0.4 : pressed ? 0.6 : 1 },
        ]}
      >
        <MaterialCommunityIcons name="send" size={18} color={sz.accent} />
        <Text style={[styles.fejGombSzoveg, { color: v['--c-accent'] }]}>Összes küld</Text>
      </Pressable>
    );

  return (
    <View style={styles.tolt}>
      <Fejlec cim="NAV on-line számla" jobb={osszesGomb} />
      <View style={styles.szuro}>
        {mezoMod(ut('szuro/kereso')) === 'H' ? null : (
          <KeresoMezo
            ertek={b.kereses}
            onChange={b.setKereses}
            placeholder="Számlaszám, vevő, bruttó vagy kelte"
            autoFocus={false}
          />
        )}
        <View style={styles.szuroSor}>
          {mezoMod(ut('szuro/csak_hibas_')) === 'H' ? (
            <View />
          ) : (
            <Pressable
              role="button"
              aria-label="Csak hibás"
              aria-pressed={csakHibas}
              onPress={b.csakHibasValt}
              style={[
                styles.chip,
                csakHibas
                  ? { borderColor: v['--c-red'], backgroundColor: v['--c-red-bg'] }
                  : { borderColor: v['--c-border-1'], backgroundColor: v['--c-bg-elevated'] },
              ]}
            >
              <Text
                style={[styles.chipSzoveg, { color: csakHibas ? v['--c-red'] : v['--c-text-2'] }]}
              >
                Csak hibás
              </Text>
            </Pressable>
          )}
          {total !== undefined ? (
            <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>{bekuldesDb(total)}</Text>
          ) : null}
        </View>
        <FuttatoSor futtato={b.futtato} />
      </View>
      {lista.isPending && lista.isFetching ? (
        <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />
      ) : lista.isError && !lista.data ? (
        <Text style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
          {hibaVagy(lista.error, LISTA_HIBA).message}
        </Text>
      ) : (
        <FlatList
          testID="nav-lista"
          data={b.sorok}
          keyExtractor={(b) => String(b.pu_szamla_nav_id)}
          renderItem={renderItem}
          contentContainerStyle={styles.lista}
          keyboardShouldPersistTaps="handled"
          onEndReachedThreshold={0.5}
          onEndReached={b.tovabb}
          {...b.kitoltes}
          refreshControl={<RefreshControl {...b.huzas} />}
          ListEmptyComponent={
            lista.isSuccess ? (
              <Text style={[styles.listaSzoveg, { color: v['--c-text-4'] }]}>
                {uresLista(b.q, csakHibas)}
              </Text>
            ) : null
          }
          ListFooterComponent={
            lista.isFetchingNextPage ? (
              <ActivityIndicator style={styles.lab} color={v['--c-accent']} />
            ) : null
          }
        />
      )}
      <ReszletLap
        bekuldes={b.kivalasztott}
        mezoMod={mezoMod}
        onClose={() => setKivalasztott(null)}
        onGomb={b.gombKoppint}
      />
    </View>
  );
}

const BekuldesSor = memo(function BekuldesSor({
  bekuldes: b,
  mezoMod,
  tiltva,
  onPress,
}: {
  bekuldes: NavBekuldes;
  mezoMod: Mod;
  tiltva: boolean;
  onPress: (b: NavBekuldes) => void;
}) {
  const v = useTemaValtozok();
  const t = sorSzovegek(b, mezoMod);
  const tonus = statuszTonus(b);
  const statuszSzin =
    tonus === 'hiba' ? v['--c-red'] : tonus === 'rendben' ? v['--c-green'] : v['--c-text-4'];
  return (
    <ListaSor
      cim={
        <>
          {bekuldesCim(b)}
          {t.statusz !== null ? (
            <Text style={{ color: statuszSzin }}>{` · ${t.statusz}`}</Text>
          ) : null}
          {t.ervenyes !== null ? (
            <Text style={{ color: v['--c-red'] }}>{` · ${t.ervenyes}`}</Text>
          ) : null}
        </>
      }
      jobb={t.osszeg !== null ? <ListaSorErtek>{t.osszeg}</ListaSorErtek> : null}
      nyil={false}
      tiltva={tiltva}
      kartyaStilus={hibas(b) ? { borderColor: v['--c-red'] } : undefined}
      testID={`nav-sor-${String(b.pu_szamla_nav_id)}`}
      onPress={() => onPress(b)}
    >
      {t.cegnev !== null ? (
        <ListaSorSzoveg szin={v['--c-text-2']}>{t.cegnev}</ListaSorSzoveg>
      ) : null}
      {t.datumok !== null ? <ListaSorSzoveg>{t.datumok}</ListaSorSzoveg> : null}
    </ListaSor>
  );
});

function ReszletLap({
  bekuldes: b,
  mezoMod,
  onClose,
  onGomb,
}: {
  bekuldes: NavBekuldes | null;
  mezoMod: Mod;
  onClose: () => void;
  onGomb: (g: MuveletGomb, b: NavBekuldes) => void;
}) {
  const v = useTemaValtozok();
  if (!b) return null;
  const reszletek = reszletSorok(b, mezoMod);
  const jelentett = jelentettSorok(b, mezoMod);
  const gombok = muveletGombok(b, mezoMod);
  const cegnevLathato = mezoMod(ut('lista/cegnev')) !== 'H';

  return (
    <AlsoLap
      open
      cim={bekuldesCim(b)}
      onClose={onClose}
      testID="nav-reszlet"
      stilus={[styles.lap, { backgroundColor: v['--c-bg-base'] }]}
    >
      <View style={styles.lapFej}>
        <AlsoLapFej
          cim={bekuldesCim(b)}
          alcim={cegnevLathato ? b.cegnev : null}
          onClose={onClose}
        />
      </View>
      <ScrollView style={styles.lapTorzs} contentContainerStyle={styles.lapTartalom}>
        <Kartya>
          {reszletek.map((s, i) => (
            <AdatSor key={s.cim} cim={s.cim} ertek={s.ertek} utolso={i === reszletek.length - 1} />
          ))}
        </Kartya>
        {hibaLathato(b, mezoMod) ? (
          <>
            <Text style={[styles.cimke, { color: v['--c-text-4'] }]}>Hiba leírása</Text>
            <View style={[styles.hibaDoboz, { backgroundColor: v['--c-red-bg'] }]}>
              <Text style={[styles.kisSzoveg, { color: v['--c-red'] }]}>{b.hiba}</Text>
            </View>
          </>
        ) : null}
        {jelentett.length ? (
          <>
            <Text style={[styles.cimke, { color: v['--c-text-4'] }]}>Lejelentett adatok</Text>
            <Kartya>
              {jelentett.map((s, i) => (
                <AdatSor
                  key={s.cim}
                  cim={s.cim}
                  ertek={s.ertek}
                  utolso={i === jelentett.length - 1}
                />
              ))}
            </Kartya>
          </>
        ) : null}
      </ScrollView>
      {gombok.length ? (
        <View style={styles.gombok}>
          {gombok.map((g) => {
            const szin = g.muvelet.veszelyes ? v['--c-red'] : v['--c-accent'];
            return (
              <Pressable
                key={g.muvelet.kulcs}
                role="button"
                aria-label={g.muvelet.cimke}
                disabled={g.tiltott}
                aria-disabled={!g.hasznalhato}
                onPress={() => onGomb(g, b)}
                style={({ pressed }) => [
                  styles.gomb,
                  {
                    backgroundColor: g.muvelet.veszelyes ? v['--c-red-bg'] : v['--c-accent-light'],
                    opacity: g.hasznalhato ? (pressed ? 0.7 : 1) : 0.4,
                  },
                ]}
              >
                <MaterialCommunityIcons name={g.muvelet.ikon} size={18} color={szin} />
                <Text style={[styles.gombSzoveg, { color: szin }]}>{g.muvelet.cimke}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </AlsoLap>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fejGomb: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  fejGombSzoveg: { fontSize: 14, fontWeight: '600' },
  szuro: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  szuroSor: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipSzoveg: { fontSize: 13, fontWeight: '600' },
  kisSzoveg: { fontSize: 13 },
  kozep: { marginTop: 40 },
  listaSzoveg: { textAlign: 'center', marginTop: 40, paddingHorizontal: 24, fontSize: 14 },
  lista: { padding: 16, paddingBottom: 32 },
  lab: { marginVertical: 16 },
  sorSzovegek: { flex: 1, minWidth: 0 },
  sorAlcim: { fontSize: 13, marginTop: 2 },
  lap: { maxHeight: '88%', paddingHorizontal: 0 },
  lapFej: { paddingHorizontal: 16 },
  lapTorzs: { flexGrow: 0, flexShrink: 1 },
  lapTartalom: { padding: 16, gap: 8 },
  cimke: { fontSize: 11, fontWeight: '600', letterSpacing: 1, marginTop: 12 },
  hibaDoboz: { borderRadius: 10, padding: 12 },
  gombok: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  gomb: {
    width: '31%',
    flexGrow: 1,
    height: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  gombSzoveg: { fontSize: 14, fontWeight: '600' },
});
