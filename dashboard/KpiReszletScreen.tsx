import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { P, useSzinek, useTemaValtozok } from '@/base/tema';
import { type Sorozat, TeruletChart } from '@/kit/charts/TeruletChart';
import { Fejlec } from '@/kit/Fejlec';
import { fmtDb, fmtIdoszak, fmtNap, IDOSZAKOK, idoszakRange, mozgoatlag } from '@/kit/formatum';
import { Kartya } from '@/kit/Kartya';
import { Sav } from '@/kit/Sav';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { TrendJelveny } from '@/kit/TrendJelveny';
import { useTaroltBeallitas } from '@/kit/useTaroltBeallitas';
import { useUtolsoAdat } from '@/kit/useUtolsoAdat';
import { kvStore } from '@/platform/kvStore';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { dashboardOlvasas } from './api';
import { useKartyaBeallitas } from './kartyaBeallitas';
import {
  kartyaKeres,
  type KpiKartya,
  napiSorozat,
  rovidErtek,
  teljesErtek,
  trendSzazalek,
} from './katalogus';

export const ATLAG_KULCS = 'kpi-atlag';
const ATLAG_ABLAK = 7;
const ALAP_IDOSZAK = 1;
const atlagOlvas = (t: string | null): boolean => t === '1';
const atlagIr = (be: boolean): string => (be ? '1' : '0');

export function KpiReszletScreen() {
  const { kulcs } = useLocalSearchParams<{ kulcs: string }>();
  const kartya = typeof kulcs === 'string' ? kartyaKeres(kulcs) : undefined;
  return (
    <BejelentkezesKell>
      {kartya ? <KpiReszlet kartya={kartya} /> : <Redirect href="/" />}
    </BejelentkezesKell>
  );
}

function KpiReszlet({ kartya: c }: { kartya: KpiKartya }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const token = useMunkamenet((s) => s.token);
  const cegHash = useCegHash();
  const rejtve = useKartyaBeallitas((s) => s.rejtett.includes(c.kulcs));
  const szin = P[c.szin];

  const [idoszak, setIdoszak] = useState(ALAP_IDOSZAK);
  const [atlag, setAtlag] = useTaroltBeallitas(kvStore, ATLAG_KULCS, false, atlagOlvas, atlagIr);
  const [aktiv, setAktiv] = useState<number | null>(null);

  // Worked out on every drawing, so the period always ends today.
  const { from, to } = idoszakRange(IDOSZAKOK[idoszak]);

  const lekeres = useQuery(dashboardOlvasas(cegHash, from, to, token));
  // The figures of the previous period stay until the new ones arrive, also when its read fails.
  const o = useUtolsoAdat(lekeres.data, cegHash);

  const ertek = o?.kpi?.[c.mezo] ?? 0;
  const elozo = o?.kpiElozo?.[c.mezo] ?? null;
  const pct = trendSzazalek(ertek, elozo);
  const db = c.db !== undefined ? (o?.kpi?.[c.db] ?? null) : null;
  const daily = o?.daily;
  const sorozat = useMemo(() => napiSorozat(daily, c.napi), [daily, c.napi]);
  const cimkek = useMemo(() => (daily ?? []).map((n) => fmtNap(n.nap)), [daily]);
  const atlagDrawn = atlag && !!sorozat && sorozat.length > ATLAG_ABLAK;
  const sorozatok = useMemo<Sorozat[]>(() => {
    if (!sorozat) return [];
    if (!atlagDrawn) return [{ nev: c.cim, szin, pontok: sorozat }];
    return [
      {
        nev: c.cim,
        szin,
        pontok: sorozat,
        halvany: true,
        vastagsag: 1.25,
        kitoltes: false,
        pontJelolo: true,
      },
      {
        nev: `${c.cim} (7 napos átlag)`,
        szin,
        pontok: mozgoatlag(sorozat, ATLAG_ABLAK),
        vastagsag: 2.5,
      },
    ];
  }, [sorozat, atlagDrawn, c.cim, szin]);
  const rovid = useCallback((x: number) => rovidErtek(c, x), [c]);

  const napErtek = aktiv !== null && sorozat ? sorozat[aktiv] : undefined;
  const aktivNap = aktiv !== null ? daily?.[aktiv]?.nap : undefined;
  const teto = Math.max(ertek, elozo ?? 0, 1);

  const valaszt = (i: number) => {
    setAktiv(null);
    setIdoszak(i);
  };
  const atlagValt = () => setAtlag(!atlag);

  const elozoCim = o?.elozoRange
    ? `Előző (${fmtIdoszak(o.elozoRange.from, o.elozoRange.to)})`
    : 'Előző időszak';
  const kulonbseg = elozo !== null ? ertek - elozo : 0;

  return (
    <View style={styles.tolt}>
      <Fejlec
        cim={c.cim}
        alcim={fmtIdoszak(from, to)}
        ikon={
          <View style={[styles.csempe, { backgroundColor: `${szin}22` }]}>
            <c.Ikon size={18} color={szin} />
          </View>
        }
        jobb={
          <Pressable
            role="button"
            aria-label={rejtve ? 'Megjelenítés az irányítópulton' : 'Elrejtés az irányítópultról'}
            hitSlop={10}
            style={styles.fejGomb}
            onPress={() => useKartyaBeallitas.getState().valt(c.kulcs)}
          >
            <MaterialCommunityIcons
              name={rejtve ? 'heart-outline' : 'heart'}
              size={22}
              color={rejtve ? sz.text4 : sz.accent}
            />
          </Pressable>
        }
      />

      <ScrollView contentContainerStyle={styles.tartalom}>
        <View style={styles.vezerlok}>
          <View role="tablist" style={[styles.szegmensek, { backgroundColor: v['--c-bg-inset'] }]}>
            {IDOSZAKOK.map((p, i) => {
              const valasztott = i === idoszak;
              return (
                <Pressable
                  key={p.cim}
                  role="tab"
                  aria-selected={valasztott}
                  onPress={() => valaszt(i)}
                  style={[styles.szegmens, valasztott && { backgroundColor: v['--c-bg-elevated'] }]}
                >
                  <Text
                    style={[
                      styles.szegmensCim,
                      { color: valasztott ? v['--c-text-1'] : v['--c-text-3'] },
                    ]}
                  >
                    {p.cim}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.porgo}>
            {lekeres.isFetching && o ? (
              <ActivityIndicator size="small" color={sz.text4} testID="kpi-porgo" />
            ) : null}
          </View>
          <Pressable
            role="switch"
            aria-checked={atlag}
            aria-label="Átlag"
            onPress={atlagValt}
            style={[
              styles.atlag,
              atlag
                ? { borderColor: v['--c-accent'], backgroundColor: v['--c-accent-light'] }
                : { borderColor: v['--c-border-1'] },
            ]}
          >
            <Text style={[styles.atlagCim, { color: atlag ? v['--c-accent'] : v['--c-text-3'] }]}>
              Átlag
            </Text>
          </Pressable>
        </View>

        {!o ? (
          lekeres.isFetching ? (
            <Text style={[styles.betoltes, { color: v['--c-text-4'] }]}>Betöltés…</Text>
          ) : null
        ) : (
          <>
            <Text style={[styles.szam, { color: szin }]} testID="kpi-szam">
              {teljesErtek(c, napErtek ?? ertek)}
            </Text>
            {aktiv === null ? (
              <View style={styles.alatta}>
                <TrendJelveny pct={pct} />
                {db !== null ? (
                  <Text style={[styles.db, { color: v['--c-text-3'] }]}>{`${fmtDb(db)} db`}</Text>
                ) : null}
              </View>
            ) : (
              <View style={styles.alatta}>
                <Text style={[styles.db, { color: v['--c-text-3'] }]}>
                  {aktivNap !== undefined ? fmtNap(aktivNap) : ''}
                </Text>
              </View>
            )}

            {sorozat && sorozat.length > 1 ? (
              <View style={styles.diagram}>
                <TeruletChart
                  sorozatok={sorozatok}
                  cimkek={cimkek}
                  height={260}
                  csuszka
                  fmt={rovid}
                  onAktivValt={setAktiv}
                />
                <Text style={[styles.felirat, { color: v['--c-text-4'] }]}>
                  {'Húzd az ujjad a diagramon a napi értékekhez.' +
                    (atlagDrawn
                      ? ' A vastag görbe 7 napos mozgóátlag, a halvány a napi érték.'
                      : '')}
                </Text>
              </View>
            ) : (
              <View>
                <SzekcioCim>Időszak-összevetés</SzekcioCim>
                <Kartya>
                  <Sav
                    cim={`Időszak (${fmtIdoszak(from, to)})`}
                    ertek={rovidErtek(c, ertek)}
                    arany={ertek / teto}
                    szin={szin}
                  />
                  <Sav
                    cim={elozoCim}
                    ertek={elozo !== null ? rovidErtek(c, elozo) : '—'}
                    arany={(elozo ?? 0) / teto}
                    szin={P.muted}
                    utolso
                  />
                </Kartya>
              </View>
            )}

            {elozo !== null ? (
              <View>
                <SzekcioCim>Változás</SzekcioCim>
                <Kartya elrendezes={styles.valtozas}>
                  <View style={styles.fel}>
                    <Text style={[styles.felCim, { color: v['--c-text-4'] }]}>Előző időszak</Text>
                    <Text style={[styles.felErtek, { color: v['--c-text-1'] }]}>
                      {rovidErtek(c, elozo)}
                    </Text>
                  </View>
                  <View style={[styles.valaszto, { backgroundColor: v['--c-border-1'] }]} />
                  <View style={styles.fel}>
                    <Text style={[styles.felCim, { color: v['--c-text-4'] }]}>Különbség</Text>
                    <Text
                      testID="kpi-kulonbseg"
                      style={[
                        styles.felErtek,
                        { color: kulonbseg >= 0 ? v['--c-green'] : v['--c-red'] },
                      ]}
                    >
                      {`${kulonbseg >= 0 ? '+' : '\u2212'}${rovidErtek(c, Math.abs(kulonbseg))}`}
                    </Text>
                    <TrendJelveny pct={pct} />
                  </View>
                </Kartya>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fejGomb: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  csempe: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tartalom: { padding: 16, paddingBottom: 40 },
  vezerlok: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  szegmensek: { flex: 1, flexDirection: 'row', borderRadius: 9, padding: 2 },
  szegmens: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 7 },
  szegmensCim: { fontSize: 12, fontWeight: '600' },
  porgo: { width: 18, alignItems: 'center' },
  atlag: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  atlagCim: { fontSize: 12, fontWeight: '600' },
  betoltes: { textAlign: 'center', marginTop: 48, fontSize: 14 },
  szam: { fontSize: 34, fontWeight: '800', marginTop: 20 },
  alatta: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6, minHeight: 22 },
  db: { fontSize: 13 },
  diagram: { marginTop: 16 },
  felirat: { fontSize: 11, marginTop: 8, lineHeight: 15 },
  valtozas: { flexDirection: 'row' },
  fel: { flex: 1, gap: 4 },
  valaszto: { width: 1, marginHorizontal: 14 },
  felCim: { fontSize: 12 },
  felErtek: { fontSize: 18, fontWeight: '700' },
});
