import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { hibaUzenet } from '@/base/hiba';
import { useSotet, useSzinek, useTema, useTemaValtozok } from '@/base/tema';
import { fmtIdoszak, utolsoHonap } from '@/kit/formatum';
import { huzasKezdete, huzasTick, huzasVege } from '@/kit/haptika';
import { useHuzas } from '@/kit/useHuzas';
import { UzenetDoboz } from '@/kit/UzenetDoboz';
import { azonositoraFokuszal, fokuszaltAzonosito } from '@/platform/elemFokusz';
import { logout } from '@/shell/auth';
import { CegValasztoModal } from '@/shell/CegValasztoModal';
import { useMunkamenet } from '@/shell/munkamenet';

import { type DashboardOsszegzes, dashboardOlvasas } from './api';
import { useKartyaBeallitas } from './kartyaBeallitas';
import { KartyaBeallitoModal } from './KartyaBeallitoModal';
import {
  kartyaKeres,
  KARTYAK,
  lathatoKartyak,
  lathatoPanelek,
  napiSorozat,
  trendSzazalek,
} from './katalogus';
import { KpiKartyaElem } from './KpiKartyaElem';
import { Panelek } from './Panelek';

export const BETOLTES_HIBA = 'Nem sikerült betölteni az adatokat.';

interface KartyaSzamok {
  ertek: number;
  db: number | null;
  sorozat: number[] | null;
  trend: number | null;
}

/** Per card the figures it draws; rebuilt only when the summary changes. */
function kartyaSzamok(o: DashboardOsszegzes | undefined): Map<string, KartyaSzamok> {
  const out = new Map<string, KartyaSzamok>();
  if (!o?.kpi) return out;
  for (const k of KARTYAK) {
    const ertek = o.kpi[k.mezo] ?? 0;
    const sorozat = napiSorozat(o.daily, k.napi);
    out.set(k.kulcs, {
      ertek,
      db: k.db !== undefined ? (o.kpi[k.db] ?? null) : null,
      sorozat: sorozat && sorozat.length > 1 ? sorozat : null,
      trend: trendSzazalek(ertek, o.kpiElozo?.[k.mezo]),
    });
  }
  return out;
}

export function IranyitopultScreen() {
  const router = useRouter();
  const v = useTemaValtozok();
  const sz = useSzinek();
  const sotet = useSotet();
  const { top } = useSafeAreaInsets();
  const token = useMunkamenet((s) => s.token);
  const cegHash = useMunkamenet((s) => s.cegHash);
  const monogram = useMunkamenet((s) => s.aktivCeg()?.monogram) ?? '?';
  const kartyaSorrend = useKartyaBeallitas((s) => s.kartyaSorrend);
  const panelSorrend = useKartyaBeallitas((s) => s.panelSorrend);
  const rejtett = useKartyaBeallitas((s) => s.rejtett);
  const engedett = useKartyaBeallitas((s) => s.engedett);

  // Taken once: the screen is created anew after each sign-in, which renews it.
  const [periodus] = useState(utolsoHonap);
  const [cegNyitva, setCegNyitva] = useState(false);
  const [beallitoNyitva, setBeallitoNyitva] = useState(false);
  const gorgeto = useAnimatedRef<Animated.ScrollView>();

  const lekeres = useQuery(dashboardOlvasas(cegHash ?? '', periodus.from, periodus.to, token));
  const osszegzes = lekeres.data;

  useFocusEffect(
    useCallback(() => {
      if (!cegHash) return;
      void useKartyaBeallitas
        .getState()
        .hidratal(cegHash)
        .then(() => {
          if (token) void useKartyaBeallitas.getState().szinkron();
        });
    }, [cegHash, token]),
  );

  const { refetch } = lekeres;
  const huzas = useHuzas(
    useCallback(() => {
      void useKartyaBeallitas.getState().szinkron();
      return refetch();
    }, [refetch]),
  );

  const szamok = useMemo(() => kartyaSzamok(osszegzes), [osszegzes]);
  const kartyak = useMemo(
    () => lathatoKartyak(kartyaSorrend, engedett, rejtett, osszegzes?.kpi ?? null),
    [kartyaSorrend, engedett, rejtett, osszegzes?.kpi],
  );
  const kulcsok = useMemo(() => kartyak.map((k) => k.kulcs), [kartyak]);
  const panelek = useMemo(
    () => lathatoPanelek(panelSorrend, engedett, rejtett),
    [panelSorrend, engedett, rejtett],
  );

  const nyit = useCallback(
    (kulcs: string) => router.push({ pathname: '/kpi/[kulcs]', params: { kulcs } }),
    [router],
  );

  // The sortable grid measures every card before it places them and builds a drag handler for
  // each: the first draw is a plain grid of the same layout, the sortable one takes over a frame
  // after the panels (a card can only be dragged once measured, as before).
  const [rendezheto, setRendezheto] = useState(false);

  const renderItem = useCallback<SortableGridRenderItem<string>>(
    ({ item }) => {
      const k = kartyaKeres(item);
      const s = szamok.get(item);
      if (!k || !s) return null;
      return (
        <KpiKartyaElem
          kartya={k}
          ertek={s.ertek}
          db={s.db}
          sorozat={s.sorozat}
          trend={s.trend}
          onNyit={nyit}
          rendezheto={rendezheto}
        />
      );
    },
    [szamok, nyit, rendezheto],
  );

  const huzasVegen = useCallback(({ data }: { data: string[] }) => {
    huzasVege();
    useKartyaBeallitas.getState().setSorrend('kartyaSorrend', data);
  }, []);

  // The panels lie below the first screenful: they follow in the frame after the cards, so a
  // sign-in's cards are not held up by drawing them.
  const [panelekJohetnek, setPanelekJohetnek] = useState(false);
  const vanKpi = !!osszegzes?.kpi;
  useEffect(() => {
    if (!vanKpi || panelekJohetnek) return;
    const id = requestAnimationFrame(() => setPanelekJohetnek(true));
    return () => cancelAnimationFrame(id);
  }, [vanKpi, panelekJohetnek]);
  // A card given the keyboard focus in the first draw is drawn anew by the sortable grid: the
  // new one takes the focus over.
  const fokuszKartya = useRef<string | null>(null);
  useEffect(() => {
    if (!panelekJohetnek || rendezheto) return;
    const id = requestAnimationFrame(() => {
      const fokuszban = fokuszaltAzonosito();
      fokuszKartya.current = fokuszban?.startsWith('kpi-') ? fokuszban : null;
      setRendezheto(true);
    });
    return () => cancelAnimationFrame(id);
  }, [panelekJohetnek, rendezheto]);
  useEffect(() => {
    if (!rendezheto || fokuszKartya.current === null) return;
    azonositoraFokuszal(fokuszKartya.current);
    fokuszKartya.current = null;
  }, [rendezheto]);

  const hiba = lekeres.error ? hibaUzenet(lekeres.error, BETOLTES_HIBA) : null;
  const elsoBetoltes = lekeres.isPending && lekeres.isFetching;

  return (
    <View style={[styles.tolt, { paddingTop: top + 8 }]}>
      <View style={styles.fej}>
        <View style={styles.fejSzoveg}>
          <Text role="heading" style={[styles.cim, { color: v['--c-text-1'] }]}>
            Irányítópult
          </Text>
          <Text style={[styles.alcim, { color: v['--c-text-4'] }]}>
            {fmtIdoszak(periodus.from, periodus.to)}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label="Cégválasztás"
          onPress={() => setCegNyitva(true)}
          hitSlop={6}
          style={[styles.jelveny, { backgroundColor: v['--c-accent'] }]}
        >
          <Text style={styles.monogram}>{monogram}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Téma váltása"
          onPress={() => useTema.getState().valt()}
          hitSlop={8}
          style={styles.gomb}
        >
          <MaterialCommunityIcons
            name={sotet ? 'white-balance-sunny' : 'weather-night'}
            size={22}
            color={sz.text2}
          />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Kártyák beállítása"
          onPress={() => setBeallitoNyitva(true)}
          hitSlop={8}
          style={styles.gomb}
        >
          <MaterialCommunityIcons name="tune-variant" size={22} color={sz.text2} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Kijelentkezés"
          hitSlop={8}
          style={styles.gomb}
          onPress={() => {
            // The request carries the closing token; the sign-out does not wait for it.
            void logout();
            useMunkamenet.getState().kijelentkezes();
          }}
        >
          <MaterialCommunityIcons name="logout" size={22} color={sz.text2} />
        </Pressable>
      </View>

      <Animated.ScrollView
        ref={gorgeto}
        style={styles.tolt}
        contentContainerStyle={styles.tartalom}
        refreshControl={<RefreshControl {...huzas} />}
      >
        {elsoBetoltes ? (
          <Text style={[styles.betoltes, { color: v['--c-text-4'] }]}>Betöltés…</Text>
        ) : null}
        {hiba ? (
          <View style={styles.hiba}>
            <UzenetDoboz tipus="hiba" szoveg={hiba} />
          </View>
        ) : null}
        {osszegzes?.kpi ? (
          <>
            {rendezheto ? (
              <Sortable.Grid
                data={kulcsok}
                keyExtractor={kulcsKinyer}
                renderItem={renderItem}
                columns={2}
                rowGap={12}
                columnGap={12}
                dragActivationDelay={250}
                scrollableRef={gorgeto}
                onDragStart={huzasKezdete}
                onOrderChange={huzasTick}
                onDragEnd={huzasVegen}
              />
            ) : (
              <View style={styles.racs}>
                {kulcsok.map((k, index) => (
                  <View key={k} style={styles.racsElem}>
                    {renderItem({ item: k, index })}
                  </View>
                ))}
              </View>
            )}
            {panelekJohetnek ? <Panelek osszegzes={osszegzes} panelek={panelek} /> : null}
            {panelekJohetnek && osszegzes.aggregalva ? (
              <Text style={[styles.megjegyzes, { color: v['--c-text-4'] }]}>
                {`Éjszakai összesítés eddig: ${osszegzes.aggregalva} — az aznapi forgalom nincs benne.`}
              </Text>
            ) : null}
          </>
        ) : null}
      </Animated.ScrollView>

      <CegValasztoModal open={cegNyitva} onClose={() => setCegNyitva(false)} />
      <KartyaBeallitoModal open={beallitoNyitva} onClose={() => setBeallitoNyitva(false)} />
    </View>
  );
}

const kulcsKinyer = (kulcs: string) => kulcs;

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  // The sortable grid's geometry: two columns, 12 between them and between the rows.
  racs: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6, rowGap: 12 },
  racsElem: { width: '50%', paddingHorizontal: 6 },
  fej: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 10,
  },
  fejSzoveg: { flex: 1 },
  cim: { fontSize: 26, fontWeight: '700' },
  alcim: { fontSize: 12, marginTop: 2 },
  jelveny: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogram: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  gomb: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  tartalom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  betoltes: { textAlign: 'center', marginTop: 48, fontSize: 14 },
  hiba: { marginBottom: 12 },
  megjegyzes: { textAlign: 'center', fontSize: 11, marginTop: 24, lineHeight: 16 },
});
