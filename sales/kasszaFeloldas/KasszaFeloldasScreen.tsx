import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { formatOra, parseOra } from '@/kit/formatum';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { LablecGomb } from '@/kit/LablecGomb';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { Penztar } from './api';
import { hetNapja, maEjfel, napLeptet, penztarCim } from './lepesek';
import { useKasszaFeloldas } from './useKasszaFeloldas';

export function KasszaFeloldasScreen() {
  return (
    <BejelentkezesKell>
      <KasszaTartalom />
    </BejelentkezesKell>
  );
}

function KasszaTartalom() {
  const v = useTemaValtozok();
  const b = useKasszaFeloldas();
  const { mezok, penztarak, lista, szurt, penztar, nap, futtato, fut } = b;

  let torzs;
  if (penztarak.isPending) {
    torzs = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (penztarak.isError && !penztarak.data) {
    torzs = (
      <View style={styles.kozep}>
        <Text style={[styles.kozepSzoveg, { color: v['--c-red'] }]}>
          Nem sikerült betölteni a pénztárakat.
        </Text>
        <Pressable
          role="button"
          onPress={() => void penztarak.refetch()}
          style={[styles.ujra, { backgroundColor: v['--c-accent'] }]}
        >
          <Text style={styles.ujraSzoveg}>Újra</Text>
        </Pressable>
      </View>
    );
  } else if (lista.length === 0) {
    torzs = (
      <Text style={[styles.kozepSzoveg, styles.kozep, { color: v['--c-text-4'] }]}>
        Nincs olyan pénztár, amelyhez jogosultságod van.
      </Text>
    );
  } else {
    const fejresz = (
      <>
        {mezok.listaLathato ? (
          <>
            <SzekcioCim>{penztarCim(szurt.length, lista.length)}</SzekcioCim>
            {szurt.length === 0 ? (
              <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>
                Nincs ilyen nevű pénztár.
              </Text>
            ) : null}
          </>
        ) : null}
      </>
    );
    const labresz = (
      <>
        {mezok.napLathato && penztar ? (
          <NapValaszto
            nap={nap}
            allithato={mezok.napAllithato && !fut}
            utolsoZaras={parseOra(penztar.utolso_zaras)}
            onNap={b.napAllit}
          />
        ) : null}
        <View style={styles.uzenet}>
          {/* The button carries the busy state. */}
          <FuttatoSor futtato={{ ...futtato, foglalt: null }} />
        </View>
      </>
    );
    torzs = (
      <>
        {mezok.listaLathato && lista.length > 1 ? (
          <View style={styles.szuro}>
            <KeresoMezo
              ertek={b.szuro}
              onChange={b.szurore}
              placeholder="Pénztár keresése (pl. west)"
              autoFocus={false}
            />
          </View>
        ) : null}
        <FlatList
          data={mezok.listaLathato ? szurt : []}
          keyExtractor={(p) => String(p.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.lista}
          ListHeaderComponent={fejresz}
          ListFooterComponent={labresz}
          renderItem={({ item }) => (
            <PenztarKartya
              penztar={item}
              aktiv={penztar !== null && String(penztar.id) === String(item.id)}
              zarasLathato={mezok.utolsoZarasLathato}
              tiltva={!mezok.valaszthato || fut}
              onPress={b.penztarValaszt}
            />
          )}
        />
      </>
    );
  }

  const betoltve = penztarak.isSuccess && lista.length > 0;
  return (
    <View style={styles.tolt}>
      <Fejlec cim="Kassza feloldás" />
      <Text style={[styles.figyelmeztetes, { color: v['--c-text-2'] }]}>
        A feloldás törli a fölözés és az elszámolás különbözet eseményeket is.
      </Text>
      <View style={styles.tolt}>{torzs}</View>
      {betoltve && mezok.gombLathato ? (
        <LablecGomb
          szoveg="Feloldás"
          ikon="lock-open-variant-outline"
          foglalt={fut}
          foglaltCimke="Folyamatban…"
          tiltva={mezok.gombTiltva || penztar === null}
          onPress={b.megerosit}
        />
      ) : null}
    </View>
  );
}

function PenztarKartya({
  penztar,
  aktiv,
  zarasLathato,
  tiltva,
  onPress,
}: {
  penztar: Penztar;
  aktiv: boolean;
  zarasLathato: boolean;
  tiltva: boolean;
  onPress: (p: Penztar) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      aria-selected={aktiv}
      aria-label={penztar.text}
      disabled={tiltva}
      onPress={() => onPress(penztar)}
      style={styles.kartyaHely}
    >
      <Kartya
        elrendezes={styles.kartyaSor}
        style={aktiv ? { borderColor: v['--c-accent'], borderWidth: 2 } : undefined}
      >
        <View style={styles.kartyaSzoveg}>
          <Text style={[styles.nev, { color: v['--c-text-1'] }]}>{penztar.text}</Text>
          {zarasLathato ? (
            <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>
              {`Utolsó zárás: ${penztar.utolso_zaras ?? '—'}`}
            </Text>
          ) : null}
        </View>
        {aktiv ? <MaterialCommunityIcons name="check-circle" size={22} color={sz.accent} /> : null}
      </Kartya>
    </Pressable>
  );
}

function NapValaszto({
  nap,
  allithato,
  utolsoZaras,
  onNap,
}: {
  nap: Date;
  allithato: boolean;
  utolsoZaras: Date | null;
  onNap: (d: Date) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const nyil = (irany: -1 | 1) => (
    <Pressable
      role="button"
      aria-label={irany < 0 ? 'Előző nap' : 'Következő nap'}
      disabled={!allithato}
      aria-disabled={!allithato}
      hitSlop={8}
      onPress={() => onNap(napLeptet(nap, irany))}
      style={styles.nyil}
    >
      <MaterialCommunityIcons
        name={irany < 0 ? 'chevron-left' : 'chevron-right'}
        size={32}
        color={allithato ? sz.accent : sz.text4}
      />
    </Pressable>
  );
  return (
    <>
      <SzekcioCim>Feloldás dátuma</SzekcioCim>
      <Kartya elrendezes={styles.napSor}>
        {nyil(-1)}
        <View style={styles.napKozep}>
          <Text style={[styles.nap, { color: v['--c-text-1'] }]}>{formatOra(nap)}</Text>
          <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>{hetNapja(nap)}</Text>
        </View>
        {nyil(1)}
      </Kartya>
      {allithato ? (
        <View style={styles.gyorsSor}>
          {utolsoZaras ? (
            <GyorsGomb szoveg="Utolsó zárás napja" onPress={() => onNap(utolsoZaras)} />
          ) : null}
          <GyorsGomb szoveg="Ma" onPress={() => onNap(maEjfel())} />
        </View>
      ) : null}
    </>
  );
}

function GyorsGomb({ szoveg, onPress }: { szoveg: string; onPress: () => void }) {
  const v = useTemaValtozok();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.gyors,
        { backgroundColor: v['--c-bg-inset'], opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.gyorsSzoveg, { color: v['--c-text-1'] }]}>{szoveg}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  figyelmeztetes: { fontSize: 13, paddingHorizontal: 16, paddingTop: 10 },
  kozep: { marginTop: 40, alignItems: 'center', gap: 12 },
  kozepSzoveg: { textAlign: 'center', fontSize: 14, paddingHorizontal: 24 },
  ujra: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  ujraSzoveg: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  szuro: { paddingHorizontal: 16, paddingTop: 12 },
  lista: { paddingHorizontal: 16, paddingBottom: 24 },
  kisSzoveg: { fontSize: 13 },
  kartyaHely: { marginBottom: 10 },
  kartyaSor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kartyaSzoveg: { flex: 1, gap: 2 },
  nev: { fontSize: 15, fontWeight: '600' },
  napSor: { flexDirection: 'row', alignItems: 'center' },
  napKozep: { flex: 1, alignItems: 'center', gap: 2 },
  nap: { fontSize: 26, fontWeight: '700' },
  nyil: { padding: 4 },
  gyorsSor: { flexDirection: 'row', gap: 8, marginTop: 12 },
  gyors: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  gyorsSzoveg: { fontSize: 13, fontWeight: '600' },
  uzenet: { marginTop: 16 },
});
