import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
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

import type { MezoMod } from '@/shell/jogok';
import { szamSzoveg } from '@/base/szamFormatum';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { AdatSor } from '@/kit/AdatSor';
import { AlsoLap, AlsoLapFej } from '@/kit/AlsoLap';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { sikerHaptika } from '@/kit/haptika';
import { Kartya } from '@/kit/Kartya';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { kerdez } from '@/platform/alerts';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  fetchNavHibasDb,
  type NavBekuldes,
  navListaOpciok,
  navOsszesUjrakuld,
  oldalakSorai,
} from './api';
import {
  bekuldesCim,
  hibas,
  hibaLathato,
  hibaVagy,
  jelentettSorok,
  type MuveletGomb,
  muveletGombok,
  muveletKerdesCim,
  muveletKeszSzoveg,
  NINCS_UJRAKULDENDO,
  osszesKerdes,
  reszletSorok,
  type SorMuvelet,
  sorSzovegek,
  statuszTonus,
  ut,
} from './logika';

type Mod = (ut: string) => MezoMod;

export function NavOnlineSzamlaScreen() {
  return (
    <BejelentkezesKell>
      <NavTartalom />
    </BejelentkezesKell>
  );
}

const MEGSE = { szoveg: 'Mégse', stilus: 'cancel' as const };

function NavTartalom() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const [csakHibas, setCsakHibas] = useState(false);
  const [kivalasztott, setKivalasztott] = useState<NavBekuldes | null>(null);
  const futtato = useFuttat();
  const foglalt = futtato.foglalt !== null;
  const lista = useInfiniteQuery(navListaOpciok(cegHash, q, csakHibas, !!token));

  const { futtat, setSiker, torol } = futtato;
  const { refetch } = lista;
  const huzas = useHuzas(refetch);
  const futtatMuvelet = useCallback(
    async (cimke: string, fn: () => Promise<string>) => {
      setKivalasztott(null);
      await futtat(cimke, async () => {
        let szoveg: string;
        try {
          szoveg = await fn();
        } catch (e) {
          throw hibaVagy(e, 'A művelet nem sikerült.');
        }
        sikerHaptika();
        setSiker(szoveg);
        await refetch();
      });
    },
    [futtat, setSiker, refetch],
  );

  const soros = useCallback(
    async (m: SorMuvelet, b: NavBekuldes) => {
      const valasz = await kerdez(muveletKerdesCim(m, b), m.kerdes, [MEGSE, { szoveg: m.cimke }]);
      if (valasz !== m.cimke) return;
      await futtatMuvelet(`${m.cimke}…`, async () => {
        await m.hivas(b.pu_szamla_nav_id);
        return muveletKeszSzoveg(m, b);
      });
    },
    [futtatMuvelet],
  );

  const osszesKuld = async () => {
    torol();
    const n = await futtat('Hibás beküldések számolása…', async () => {
      try {
        return await fetchNavHibasDb();
      } catch (e) {
        throw hibaVagy(e, 'A darabszám nem kérdezhető le.');
      }
    });
    if (n === undefined) return;
    if (n === 0) {
      setSiker(NINCS_UJRAKULDENDO);
      return;
    }
    const valasz = await kerdez('Összes küld', osszesKerdes(n), [MEGSE, { szoveg: 'Újraküld' }]);
    if (valasz !== 'Újraküld') return;
    await futtatMuvelet(
      'Újraküldésre jelölés…',
      async () => `${await navOsszesUjrakuld()} db számla újraküldésre jelölve.`,
    );
  };

  const sorok = oldalakSorai(lista.data?.pages);
  const total = lista.data?.pages[0]?.total;
  const osszesMod = mezoMod(ut('gomb/bt_osszes_hibas'));
  const osszesTiltva = foglalt || osszesMod === 'R';

  const renderItem = useCallback<ListRenderItem<NavBekuldes>>(
    ({ item }) => (
      <BekuldesSor bekuldes={item} mezoMod={mezoMod} tiltva={foglalt} onPress={setKivalasztott} />
    ),
    [mezoMod, foglalt],
  );

  const osszesGomb =
    osszesMod === 'H' ? null : (
      <Pressable
        role="button"
        aria-label="Összes küld"
        disabled={osszesTiltva}
        aria-disabled={osszesTiltva}
        onPress={() => void osszesKuld()}
        style={({ pressed }) => [
          styles.fejGomb,
          { opacity: osszesTiltva ? 0.4 : pressed ? 0.6 : 1 },
        ]}
      >
        <MaterialCommunityIcons name="send" size={18} color={sz.accent} />
        <Text style={[styles.fejGombSzoveg, { color: v['--c-accent'] }]}>Összes küld</Text>
      </Pressable>
    );

  const ures = q !== '' || csakHibas ? 'Nincs ilyen beküldés.' : 'Még nincs NAV-beküldés.';

  return (
    <View style={styles.tolt}>
      <Fejlec cim="NAV on-line számla" jobb={osszesGomb} />
      <View style={styles.szuro}>
        {mezoMod(ut('szuro/kereso')) === 'H' ? null : (
          <KeresoMezo
            ertek={kereses}
            onChange={setKereses}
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
              onPress={() => setCsakHibas((x) => !x)}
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
            <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>
              {`${szamSzoveg(total, 0)} beküldés`}
            </Text>
          ) : null}
        </View>
        <FuttatoSor futtato={futtato} />
      </View>
      {lista.isPending && lista.isFetching ? (
        <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />
      ) : lista.isError && !lista.data ? (
        <Text style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
          {hibaVagy(lista.error, 'Nem sikerült betölteni a beküldéseket.').message}
        </Text>
      ) : (
        <FlatList
          testID="nav-lista"
          data={sorok}
          keyExtractor={(b) => String(b.pu_szamla_nav_id)}
          renderItem={renderItem}
          contentContainerStyle={styles.lista}
          keyboardShouldPersistTaps="handled"
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            if (lista.hasNextPage && !lista.isFetchingNextPage) void lista.fetchNextPage();
          }}
          refreshControl={<RefreshControl {...huzas} />}
          ListEmptyComponent={
            lista.isSuccess ? (
              <Text style={[styles.listaSzoveg, { color: v['--c-text-4'] }]}>{ures}</Text>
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
        bekuldes={kivalasztott}
        mezoMod={mezoMod}
        onClose={() => setKivalasztott(null)}
        onMuvelet={(m, b) => void soros(m, b)}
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
  onMuvelet,
}: {
  bekuldes: NavBekuldes | null;
  mezoMod: Mod;
  onClose: () => void;
  onMuvelet: (m: SorMuvelet, b: NavBekuldes) => void;
}) {
  const v = useTemaValtozok();
  if (!b) return null;
  const reszletek = reszletSorok(b, mezoMod);
  const jelentett = jelentettSorok(b, mezoMod);
  const gombok = muveletGombok(b, mezoMod);
  const cegnevLathato = mezoMod(ut('lista/cegnev')) !== 'H';

  const koppint = (g: MuveletGomb) => {
    if (g.tiltott) return;
    if (g.hasznalhato) onMuvelet(g.muvelet, b);
    else void kerdez(g.muvelet.cimke, g.muvelet.magyarazat, [{ szoveg: 'OK' }]);
  };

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
                onPress={() => koppint(g)}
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
