import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { CikkInfoSor } from './api';
import { sorAlcim, sorAzonosito, type Szekcio, szekcioCim, szekcioOsszesen } from './lepesek';
import { useCikkInfo } from './useCikkInfo';

export function CikkInfoScreen() {
  return (
    <BejelentkezesKell>
      <CikkInfo />
    </BejelentkezesKell>
  );
}

function CikkInfo() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const c = useCikkInfo();

  let torzs;
  if (c.torzs === 'betolt') {
    torzs = (
      <View style={styles.kozep}>
        <ActivityIndicator size="large" color={sz.accent} />
      </View>
    );
  } else if (c.torzs === 'kezdo') {
    torzs = (
      <Ures
        cim="Olvasd be a vonalkódot"
        szoveg="Vagy írd be a cikkszámot, illetve a cikk nevét, és nyomj Entert."
      />
    );
  } else if (c.torzs === 'nincs') {
    torzs = (
      <Ures
        cim="Nincs készlet erre a keresésre"
        szoveg="A raktáraidban egyetlen tárhelyen sincs ilyen cikkből készlet."
      />
    );
  } else {
    torzs = (
      <SectionList<CikkInfoSor, Szekcio>
        sections={c.szekciok}
        keyExtractor={(r) => c.kulcsok.get(r) ?? sorAzonosito(r)}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.lista}
        renderSectionHeader={({ section }) => <SzekcioFej szekcio={section} />}
        renderItem={({ item }) => <Sor sor={item} />}
        ItemSeparatorComponent={Elvalaszto}
      />
    );
  }

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Cikk infó" />
      <View style={styles.keresoSor}>
        <View style={styles.mezo}>
          <KeresoMezo
            ertek={c.mezo}
            onChange={c.valtozik}
            onSubmit={c.bekuld}
            placeholder="Vonalkód, cikkszám vagy név"
            mezoRef={c.mezoRef}
            autoFocus
          />
        </View>
        <Pressable
          {...FOKUSZ_MEGTART}
          role="button"
          onPress={() => c.bekuld(c.mezo)}
          style={({ pressed }) => [
            styles.keresGomb,
            { backgroundColor: v['--c-accent'], opacity: pressed ? 0.75 : 1 },
          ]}
        >
          <Text style={styles.keresGombSzoveg}>Keres</Text>
        </Pressable>
      </View>
      {c.uzenet ? (
        <Text style={[styles.megjegyzes, { color: v['--c-orange'] }]}>{c.uzenet}</Text>
      ) : null}
      {c.hiba ? (
        <Text role="alert" style={[styles.megjegyzes, { color: v['--c-red'] }]}>
          {c.hiba}
        </Text>
      ) : null}
      {torzs}
    </View>
  );
}

function Ures({ cim, szoveg }: { cim: string; szoveg: string }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <View style={styles.kozep}>
      <View style={[styles.csempe, { backgroundColor: v['--c-bg-inset'] }]}>
        <MaterialCommunityIcons name="archive-search-outline" size={34} color={sz.text4} />
      </View>
      <Text style={[styles.uresCim, { color: v['--c-text-1'] }]}>{cim}</Text>
      <Text style={[styles.uresSzoveg, { color: v['--c-text-4'] }]}>{szoveg}</Text>
    </View>
  );
}

function SzekcioFej({ szekcio }: { szekcio: Szekcio }) {
  const v = useTemaValtozok();
  return (
    <View style={styles.szekcioFej}>
      <View style={styles.bal}>
        <Text numberOfLines={2} style={[styles.cikkNev, { color: v['--c-text-1'] }]}>
          {szekcioCim(szekcio)}
        </Text>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{szekcio.cikkId}</Text>
      </View>
      <View style={styles.jobb}>
        <Text style={[styles.osszesen, { color: v['--c-text-1'] }]}>
          {szekcioOsszesen(szekcio)}
        </Text>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{szekcio.mee}</Text>
      </View>
    </View>
  );
}

function Sor({ sor }: { sor: CikkInfoSor }) {
  const v = useTemaValtozok();
  return (
    <Kartya elrendezes={styles.sor}>
      <View style={styles.bal}>
        <Text style={[styles.tarhely, { color: v['--c-text-1'] }]}>{sor.k_tarhely_nev ?? '—'}</Text>
        <Text numberOfLines={1} style={[styles.kicsi, { color: v['--c-text-4'] }]}>
          {sorAlcim(sor)}
        </Text>
      </View>
      <View style={styles.jobb}>
        <Text style={[styles.mennyiseg, { color: v['--c-text-1'] }]}>
          {sor.mennyiseg_tarhely ?? '—'}
        </Text>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>
          {sor.k_mennyisegi_egyseg_id ?? ''}
        </Text>
      </View>
    </Kartya>
  );
}

const Elvalaszto = () => <View style={styles.elvalaszto} />;

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  keresoSor: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, paddingBottom: 8 },
  mezo: { flex: 1 },
  keresGomb: {
    height: 50,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keresGombSzoveg: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  megjegyzes: { fontSize: 13, paddingHorizontal: 16, paddingBottom: 6 },
  kozep: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  csempe: {
    width: 72,
    height: 72,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  uresCim: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  uresSzoveg: { fontSize: 14, textAlign: 'center', marginTop: 6, maxWidth: 320 },
  lista: { paddingHorizontal: 16, paddingBottom: 32 },
  szekcioFej: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
    marginTop: 20,
    marginBottom: 8,
  },
  bal: { flex: 1 },
  jobb: { alignItems: 'flex-end' },
  cikkNev: { fontSize: 16, fontWeight: '600' },
  osszesen: { fontSize: 18, fontWeight: '700' },
  kicsi: { fontSize: 12, marginTop: 2 },
  sor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tarhely: { fontSize: 15, fontWeight: '600' },
  mennyiseg: { fontSize: 16, fontWeight: '600' },
  elvalaszto: { height: 8 },
});
