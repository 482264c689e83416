import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';
import { Fejlec } from '@/kit/Fejlec';
import { hibaHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { szamSzoveg } from '@/base/szamFormatum';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { useSzinek, useTemaValtozok } from '@/base/tema';

import { type CikkInfoSor, MIN_KERES_HOSSZ, useCikkInfo } from './api';
import { sorAlcim, sorAzonosito, type Szekcio, szekciokra } from './szekciok';

export function CikkInfoScreen() {
  return (
    <BejelentkezesKell>
      <CikkInfo />
    </BejelentkezesKell>
  );
}

/** Selects the whole text of a field: a TextInput on Android, the DOM input in a browser. */
function mindetKijelol(mezo: TextInput | null, hossz: number) {
  const m = mezo as unknown as {
    setSelection?: (a: number, b: number) => void;
    setSelectionRange?: (a: number, b: number) => void;
  } | null;
  if (typeof m?.setSelection === 'function') m.setSelection(0, hossz);
  else if (typeof m?.setSelectionRange === 'function') m.setSelectionRange(0, hossz);
}

function CikkInfo() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const mezoRef = useRef<TextInput>(null);
  const [mezo, setMezo] = useState('');
  const [keresett, setKeresett] = useState('');
  // Bumped by every submit: the whole text gets selected, so the next scan replaces it.
  const [kijeloles, setKijeloles] = useState(0);
  const lekerdezes = useCikkInfo(keresett);
  const { data, error, isError, isFetching, dataUpdatedAt, errorUpdatedAt, refetch } = lekerdezes;

  useLayoutEffect(() => {
    if (kijeloles > 0) mindetKijelol(mezoRef.current, keresett.length);
  }, [kijeloles, keresett]);

  // One signal per finished read; re-renders and a repeated submit give none.
  const jelzett = useRef<string | null>(null);
  useEffect(() => {
    if (isFetching) return;
    const kulcs = isError ? `hiba|${errorUpdatedAt}` : data ? `${keresett}|${dataUpdatedAt}` : null;
    if (kulcs === null || jelzett.current === kulcs) return;
    jelzett.current = kulcs;
    if (isError) hibaHaptika();
    else if (data && data.rows.length > 0) talalatHaptika();
    else uresHaptika();
  }, [isFetching, isError, data, keresett, dataUpdatedAt, errorUpdatedAt]);

  const bekuld = (szoveg: string) => {
    const q = szoveg.trim();
    setMezo(q);
    setKeresett(q);
    setKijeloles((n) => n + 1);
    // The same text again reads nothing new, unless its last read failed.
    if (q === keresett && isError && q.length >= MIN_KERES_HOSSZ) void refetch();
  };

  const valtozik = (t: string) => {
    setMezo(t);
    if (t === '') {
      // The clear button (or an emptied field) starts over.
      setKeresett('');
      mezoRef.current?.focus();
    }
  };

  const szekciok = useMemo(() => (data && !isError ? szekciokra(data.rows) : []), [data, isError]);
  const kulcsok = useMemo(() => egyediKulcsok(szekciok), [szekciok]);

  const hibaSzoveg = isError
    ? error instanceof Error && error.message
      ? error.message
      : 'Hiba a lekérdezésben.'
    : null;
  const uzenet = !isError ? data?.uzenet : null;

  let torzs;
  if (isFetching) {
    torzs = (
      <View style={styles.kozep}>
        <ActivityIndicator size="large" color={sz.accent} />
      </View>
    );
  } else if (keresett.length < MIN_KERES_HOSSZ) {
    torzs = (
      <Ures
        cim="Olvasd be a vonalkódot"
        szoveg="Vagy írd be a cikkszámot, illetve a cikk nevét, és nyomj Entert."
      />
    );
  } else if (data && !isError && data.rows.length === 0) {
    torzs = (
      <Ures
        cim="Nincs készlet erre a keresésre"
        szoveg="A raktáraidban egyetlen tárhelyen sincs ilyen cikkből készlet."
      />
    );
  } else {
    torzs = (
      <SectionList<CikkInfoSor, Szekcio>
        sections={szekciok}
        keyExtractor={(r) => kulcsok.get(r) ?? sorAzonosito(r)}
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
            ertek={mezo}
            onChange={valtozik}
            onSubmit={bekuld}
            placeholder="Vonalkód, cikkszám vagy név"
            mezoRef={mezoRef}
            autoFocus
          />
        </View>
        <Pressable
          {...FOKUSZ_MEGTART}
          role="button"
          onPress={() => bekuld(mezo)}
          style={({ pressed }) => [
            styles.keresGomb,
            { backgroundColor: v['--c-accent'], opacity: pressed ? 0.75 : 1 },
          ]}
        >
          <Text style={styles.keresGombSzoveg}>Keres</Text>
        </Pressable>
      </View>
      {uzenet ? (
        <Text style={[styles.megjegyzes, { color: v['--c-orange'] }]}>{uzenet}</Text>
      ) : null}
      {hibaSzoveg ? (
        <Text role="alert" style={[styles.megjegyzes, { color: v['--c-red'] }]}>
          {hibaSzoveg}
        </Text>
      ) : null}
      {torzs}
    </View>
  );
}

/** Keys for the list: the row identity, numbered when the server repeats one. */
function egyediKulcsok(szekciok: Szekcio[]): Map<CikkInfoSor, string> {
  const kulcsok = new Map<CikkInfoSor, string>();
  const latott = new Map<string, number>();
  for (const s of szekciok) {
    for (const r of s.data) {
      const alap = `${s.cikkId}|${sorAzonosito(r)}`;
      const n = latott.get(alap) ?? 0;
      latott.set(alap, n + 1);
      kulcsok.set(r, n === 0 ? alap : `${alap}#${n}`);
    }
  }
  return kulcsok;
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
          {szekcio.cikkNev || szekcio.cikkId}
        </Text>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{szekcio.cikkId}</Text>
      </View>
      <View style={styles.jobb}>
        <Text style={[styles.osszesen, { color: v['--c-text-1'] }]}>
          {szamSzoveg(szekcio.osszesen, 4)}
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
