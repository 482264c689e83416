import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import { memo, type ReactNode, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { BeolvasasSorJel } from '@/kit/BeolvasasSorJel';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { LablecGomb } from '@/kit/LablecGomb';
import { LepesSzekcio } from '@/kit/LepesSzekcio';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { Olvaso } from '@/kit/Olvaso';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { tarhelyCim } from '@/warehouse/kozos/tarhely';

import type { SzallevSor } from './api';
import { cikkAlcim, cikkMezoSzoveg, cikkNev, fejAlcim, sorMennyiseg, sorReszlet } from './lepesek';
import { useSzallevRogzites } from './useSzallevRogzites';

type Rogzites = ReturnType<typeof useSzallevRogzites>;

export function SzallevRogzitesScreen() {
  return (
    <BejelentkezesKell>
      <SzallevRogzites />
    </BejelentkezesKell>
  );
}

function SzallevRogzites() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const r = useSzallevRogzites(id);
  const v = useTemaValtozok();
  const fej = r.szallev.data?.fej ?? null;

  const renderItem = useCallback<ListRenderItem<SzallevSor>>(
    ({ item, index }) => (
      <SorElem
        sor={item}
        elso={index === 0}
        utolso={index === r.sorok.length - 1}
        tiltva={r.zarva}
        onTorol={r.torol}
      />
    ),
    [r.sorok.length, r.zarva, r.torol],
  );

  let tartalom: ReactNode;
  if (r.szallev.isPending && r.szallev.isFetching) {
    tartalom = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (r.szallev.isError || !r.szallev.data) {
    tartalom = (
      <Text role="alert" style={[styles.uzenet, { color: v['--c-red'] }]}>
        {hibaUzenet(r.szallev.error)}
      </Text>
    );
  } else {
    tartalom = (
      <FlatList
        data={r.sorok}
        keyExtractor={(s, i) => `${String(s.k_bevet_kiad_sor_id)}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.tartalom}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<Lepesek r={r} />}
        ListEmptyComponent={
          <Text style={[styles.ures, { color: v['--c-text-4'] }]}>
            Még nincs tétel a szállítólevélen.
          </Text>
        }
      />
    );
  }

  return (
    <View style={styles.tolt}>
      <Fejlec cim={fej?.kinek ?? 'Szállítólevél'} alcim={fejAlcim(fej)} />
      {tartalom}
      {r.allapot.cikk ? (
        <LablecGomb
          szoveg="Mentés"
          ikon="check"
          onPress={r.ment}
          foglalt={r.foglalt}
          // Nothing is sent again while a write's outcome is not known.
          tiltva={r.futtato.bizonytalan}
        />
      ) : null}
    </View>
  );
}

/** Everything above the lines: remark, the steps, busy line, messages, the lines' title. */
function Lepesek({ r }: { r: Rogzites }) {
  const v = useTemaValtozok();
  const { allapot: a, futtato, hely, foglalt } = r;
  const fej = r.szallev.data?.fej ?? null;
  return (
    <View>
      {fej?.megjegyzes ? (
        <Text numberOfLines={3} style={[styles.megjegyzes, { color: v['--c-text-2'] }]}>
          {fej.megjegyzes}
        </Text>
      ) : null}

      {hely ? (
        <LepesSzekcio
          cim="Tárhely"
          kesz={a.tarhely ? { cim: tarhelyCim(a.tarhely), onPress: r.tarhelyTorol } : null}
        >
          <Olvaso
            placeholder="Tárhely vonalkódja vagy neve"
            onOlvas={r.sor.beolvas}
            mezoRef={r.mezok.tarhely}
          />
          <BeolvasasSorJel sor={r.sor} />
        </LepesSzekcio>
      ) : null}

      {!hely || a.tarhely ? (
        <LepesSzekcio
          cim="Cikk"
          kesz={
            a.cikk
              ? { cim: cikkNev(a.cikk), alcim: cikkAlcim(a.cikk, hely), onPress: r.cikkTorol }
              : null
          }
        >
          <Olvaso
            placeholder="Cikk vonalkódja vagy cikkszáma"
            onOlvas={r.sor.beolvas}
            mezoRef={r.mezok.cikk}
            mutat={cikkMezoSzoveg}
          />
          <BeolvasasSorJel sor={r.sor} />
        </LepesSzekcio>
      ) : null}

      {a.cikk ? (
        <>
          <SzekcioCim>Mennyiség</SzekcioCim>
          <MennyisegLepteto
            ertek={a.mennyiseg}
            onChange={r.mennyisegValt}
            mee={a.cikk.raktar_mee}
            tiltva={foglalt}
            autoFocus
            onSubmit={r.ment}
            mezoRef={r.mezok.mennyiseg}
          />
        </>
      ) : null}

      <FuttatoSor futtato={futtato} tavolsag={16} />

      <SzekcioCim>{`Tételek (${r.sorok.length})`}</SzekcioCim>
    </View>
  );
}

/** One line; the lines together look like one card. */
const SorElem = memo(function SorElem({
  sor,
  elso,
  utolso,
  tiltva,
  onTorol,
}: {
  sor: SzallevSor;
  elso: boolean;
  utolso: boolean;
  tiltva: boolean;
  onTorol: (s: SzallevSor) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const reszlet = sorReszlet(sor);
  return (
    <View
      style={[
        styles.sor,
        {
          backgroundColor: v['--c-bg-elevated'],
          borderColor: v['--c-border-1'],
          borderTopWidth: elso ? 1 : 0,
          borderBottomWidth: 1,
        },
        elso && styles.sorElso,
        utolso && styles.sorUtolso,
      ]}
    >
      <View style={styles.sorSzovegek}>
        <Text numberOfLines={2} style={[styles.sorNev, { color: v['--c-text-1'] }]}>
          {cikkNev(sor)}
        </Text>
        {reszlet ? <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>{reszlet}</Text> : null}
      </View>
      <Text style={[styles.sorMenny, { color: v['--c-text-1'] }]}>{sorMennyiseg(sor)}</Text>
      {sor.k_bevet_kiad_sor_id !== null ? (
        <Pressable
          role="button"
          aria-label={`${cikkNev(sor)} törlése`}
          disabled={tiltva}
          aria-disabled={tiltva}
          onPress={() => onTorol(sor)}
          hitSlop={8}
          style={({ pressed }) => ({ opacity: tiltva ? 0.4 : pressed ? 0.6 : 1 })}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={sz.red} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tartalom: { paddingHorizontal: 16, paddingBottom: 32 },
  kozep: { marginTop: 32 },
  uzenet: { textAlign: 'center', marginTop: 32, fontSize: 14, paddingHorizontal: 16 },
  megjegyzes: { fontSize: 14, marginTop: 16 },
  ures: { fontSize: 14 },
  sor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  sorElso: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sorUtolso: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  sorSzovegek: { flex: 1 },
  sorNev: { fontSize: 15, fontWeight: '600' },
  sorMenny: { fontSize: 15, fontWeight: '600' },
  kicsi: { fontSize: 13, marginTop: 2 },
});
