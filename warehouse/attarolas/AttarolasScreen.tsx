import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { BeolvasasSorJel } from '@/kit/BeolvasasSorJel';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { hibaHaptika } from '@/kit/haptika';
import { Kartya } from '@/kit/Kartya';
import { KeresoModal } from '@/kit/KeresoModal';
import { LablecGomb } from '@/kit/LablecGomb';
import { LepesSzekcio } from '@/kit/LepesSzekcio';
import { KorlatozottLista } from '@/kit/Lista';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { Olvaso } from '@/kit/Olvaso';
import { useVisszaLepes } from '@/kit/useVisszaLepes';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { cikkMezoSzoveg } from '@/warehouse/kozos/beolvasas';
import { keszletMennyiseg, keszletNev, type KeszletSor } from '@/warehouse/kozos/keszlet';
import { egysegCim, type EgysegTarhely, tarhelyCim } from '@/warehouse/kozos/tarhely';

import type { ElozoAttarolas } from './api';
import {
  aktualisLepes,
  elozoMennyiseg,
  elozoNev,
  elozoReszlet,
  mennyisegCim,
  mindFelirat,
  NINCS_ELOZO,
  SZUKITS,
  TOBB_TARHELY,
  TOBB_TETEL,
  tetelAlcim,
  valasztasReszlet,
} from './lepesek';
import { type Elozo, useAttarolas } from './useAttarolas';

export function AttarolasScreen() {
  return (
    <BejelentkezesKell>
      <Attarolas />
    </BejelentkezesKell>
  );
}

function Attarolas() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const t = useAttarolas();
  const a = t.allapot;
  const { elozoNyitva, setElozoNyitva } = t;

  // The system back closes the history sheet; otherwise it leaves the screen.
  useVisszaLepes(() => {
    if (!elozoNyitva) return false;
    setElozoNyitva(false);
    return true;
  });

  const korabbi = (
    <Pressable
      role="button"
      aria-label="Korábbi"
      onPress={() => setElozoNyitva(true)}
      hitSlop={8}
      style={({ pressed }) => [styles.korabbi, { opacity: pressed ? 0.6 : 1 }]}
    >
      <MaterialCommunityIcons name="history" size={20} color={sz.accent} />
      <Text style={[styles.korabbiSzoveg, { color: v['--c-accent'] }]}>Korábbi</Text>
    </Pressable>
  );

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Áttárolás" jobb={korabbi} />
      <ScrollView contentContainerStyle={styles.tartalom} keyboardShouldPersistTaps="handled">
        <LepesSzekcio
          cim="Innen"
          kesz={
            a.innen
              ? {
                  cim: tarhelyCim(a.innen),
                  alcim: egysegCim(a.innen),
                  onPress: () => t.nyit('innen'),
                }
              : null
          }
        >
          <Olvaso
            placeholder="Forrás tárhely vonalkódja vagy neve"
            onOlvas={t.sor.beolvas}
            mezoRef={t.mezok.innen}
          />
          <BeolvasasSorJel sor={t.sor} />
        </LepesSzekcio>

        {a.innen ? (
          <LepesSzekcio
            cim="Cikk"
            kesz={
              a.tetel
                ? {
                    cim: keszletNev(a.tetel),
                    alcim: tetelAlcim(a.tetel),
                    onPress: () => t.nyit('tetel'),
                  }
                : null
            }
          >
            <Olvaso
              placeholder="Cikk vonalkódja vagy cikkszáma"
              onOlvas={t.sor.beolvas}
              mutat={cikkMezoSzoveg}
              mezoRef={t.mezok.cikk}
            />
            <BeolvasasSorJel sor={t.sor} />
          </LepesSzekcio>
        ) : null}

        {a.tetel ? (
          <LepesSzekcio
            cim="Mennyiség"
            kesz={
              a.megerositve
                ? {
                    cim: mennyisegCim(a),
                    alcim: `a tárhelyen: ${keszletMennyiseg(a.tetel)}`,
                    onPress: () => t.nyit('mennyiseg'),
                  }
                : null
            }
          >
            <View style={styles.mennyiseg}>
              <MennyisegLepteto
                ertek={a.mennyiseg}
                onChange={t.mennyisegValtozik}
                mee={a.tetel.mee}
                tiltva={t.foglalt}
                autoFocus
                onSubmit={t.tovabb}
                mezoRef={t.mezok.mennyiseg}
              />
              <View style={styles.gombok}>
                <Gomb szoveg={mindFelirat(a.tetel)} onPress={t.mind} masodlagos />
                <Gomb szoveg="Tovább" onPress={t.tovabb} />
              </View>
              {a.tetel.raktari ? (
                <Text style={[styles.megjegyzes, { color: v['--c-text-4'] }]}>
                  {`Kiszerelés — a teljes tétel raktári mennyisége: ${a.tetel.raktari}`}
                </Text>
              ) : null}
            </View>
          </LepesSzekcio>
        ) : null}

        {a.megerositve ? (
          <LepesSzekcio
            cim="Ide"
            kesz={
              a.ide
                ? { cim: tarhelyCim(a.ide), alcim: egysegCim(a.ide), onPress: () => t.nyit('ide') }
                : null
            }
          >
            <Olvaso
              placeholder="Cél tárhely vonalkódja vagy neve"
              onOlvas={t.sor.beolvas}
              mezoRef={t.mezok.ide}
            />
            <BeolvasasSorJel sor={t.sor} />
          </LepesSzekcio>
        ) : null}

        {a.valasztas ? (
          <View style={styles.valasztas}>
            <Text style={[styles.valasztasCim, { color: v['--c-text-2'] }]}>
              {a.valasztas.lepes === 'tetel' ? TOBB_TETEL : TOBB_TARHELY}
            </Text>
            {a.valasztas.lepes === 'tetel' ? (
              <KorlatozottLista
                sorok={a.valasztas.sorok}
                kulcs={(s, i) => `${String(s.k_keszlet_tarhely_id)}-${i}`}
                elem={(s) => <TetelValasztas sor={s} onPress={() => t.valasztTetel(s)} />}
                tipp={SZUKITS}
              />
            ) : (
              <KorlatozottLista
                sorok={a.valasztas.sorok}
                kulcs={(h, i) => `${String(h.k_tarhely_id)}-${i}`}
                elem={(h) => <TarhelyValasztas tarhely={h} onPress={() => t.valasztTarhely(h)} />}
                tipp={SZUKITS}
              />
            )}
          </View>
        ) : null}

        {/* With "Frissítés" while a transfer's outcome is not known. */}
        <FuttatoSor futtato={t.futtato} tavolsag={16} />
      </ScrollView>

      {aktualisLepes(a) === 'kesz' ? (
        <LablecGomb
          szoveg="Jóváhagyás"
          onPress={t.ment}
          foglalt={!!t.foglalt}
          foglaltCimke={t.foglaltCimke}
        />
      ) : null}

      <KeresoModal
        open={elozoNyitva}
        cim="Korábbi áttárolások"
        onClose={() => setElozoNyitva(false)}
      >
        {elozoNyitva ? <ElozoLista olvasas={t.elozo} /> : null}
      </KeresoModal>
    </View>
  );
}

function Gomb({
  szoveg,
  onPress,
  masodlagos = false,
}: {
  szoveg: string;
  onPress: () => void;
  masodlagos?: boolean;
}) {
  const v = useTemaValtozok();
  return (
    <Pressable
      {...FOKUSZ_MEGTART}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.gomb,
        {
          backgroundColor: masodlagos ? v['--c-bg-inset'] : v['--c-accent'],
          opacity: pressed ? 0.75 : 1,
        },
      ]}
    >
      <Text style={[styles.gombSzoveg, { color: masodlagos ? v['--c-text-1'] : '#FFFFFF' }]}>
        {szoveg}
      </Text>
    </Pressable>
  );
}

function TetelValasztas({ sor, onPress }: { sor: KeszletSor; onPress: () => void }) {
  const v = useTemaValtozok();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Kartya elrendezes={styles.valasztasSor}>
        <View style={styles.bal}>
          <Text numberOfLines={2} style={[styles.valasztasNev, { color: v['--c-text-1'] }]}>
            {keszletNev(sor)}
          </Text>
          <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{valasztasReszlet(sor)}</Text>
        </View>
        <Text style={[styles.valasztasMenny, { color: v['--c-text-1'] }]}>
          {keszletMennyiseg(sor)}
        </Text>
      </Kartya>
    </Pressable>
  );
}

function TarhelyValasztas({ tarhely, onPress }: { tarhely: EgysegTarhely; onPress: () => void }) {
  const v = useTemaValtozok();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Kartya elrendezes={styles.valasztasSor}>
        <Text style={[styles.bal, styles.valasztasNev, { color: v['--c-text-1'] }]}>
          {tarhelyCim(tarhely)}
        </Text>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{egysegCim(tarhely)}</Text>
      </Kartya>
    </Pressable>
  );
}

function ElozoLista({ olvasas }: { olvasas: Elozo }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { data, error, isError, isPending, errorUpdatedAt } = olvasas;

  const jelzett = useRef(0);
  useEffect(() => {
    if (isError && jelzett.current !== errorUpdatedAt) {
      jelzett.current = errorUpdatedAt;
      hibaHaptika();
    }
  }, [isError, errorUpdatedAt]);

  if (isPending) {
    return (
      <View style={styles.kozep}>
        <ActivityIndicator size="large" color={sz.accent} />
      </View>
    );
  }
  if (isError) {
    return (
      <Text role="alert" style={[styles.elozoHiba, { color: v['--c-red'] }]}>
        {hibaUzenet(error)}
      </Text>
    );
  }
  return (
    <FlatList<ElozoAttarolas>
      data={data}
      keyExtractor={(e, i) => `${e.k_th_valt_id}-${i}`}
      contentContainerStyle={styles.elozoLista}
      ListEmptyComponent={
        <Text style={[styles.ures, { color: v['--c-text-4'] }]}>{NINCS_ELOZO}</Text>
      }
      renderItem={({ item: e }) => (
        <Kartya>
          <View style={styles.valasztasSor}>
            <Text
              numberOfLines={2}
              style={[styles.bal, styles.valasztasNev, { color: v['--c-text-1'] }]}
            >
              {elozoNev(e)}
            </Text>
            <Text style={[styles.valasztasMenny, { color: v['--c-text-1'] }]}>
              {elozoMennyiseg(e)}
            </Text>
          </View>
          <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{elozoReszlet(e)}</Text>
        </Kartya>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tartalom: { paddingHorizontal: 16, paddingBottom: 32 },
  korabbi: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  korabbiSzoveg: { fontSize: 15, fontWeight: '500' },
  mennyiseg: { gap: 10 },
  gombok: { flexDirection: 'row', gap: 10 },
  gomb: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gombSzoveg: { fontSize: 16, fontWeight: '600' },
  megjegyzes: { fontSize: 13 },
  valasztas: { marginTop: 20, gap: 8 },
  valasztasCim: { fontSize: 14, fontWeight: '600' },
  valasztasSor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bal: { flex: 1 },
  valasztasNev: { fontSize: 15, fontWeight: '600' },
  valasztasMenny: { fontSize: 15, fontWeight: '600' },
  kicsi: { fontSize: 12, marginTop: 2 },
  kozep: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  elozoHiba: { padding: 16, fontSize: 14 },
  elozoLista: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  ures: { textAlign: 'center', marginTop: 40, fontSize: 14 },
});
