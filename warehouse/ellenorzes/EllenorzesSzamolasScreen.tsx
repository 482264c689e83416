import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import {
  createContext,
  memo,
  type RefObject,
  use,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { utvonalAzonosito } from '@/base/olvasok';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { BeolvasasSorJel } from '@/kit/BeolvasasSorJel';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { KeszLepes } from '@/kit/KeszLepes';
import { LablecGomb } from '@/kit/LablecGomb';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { fokuszKijelolve } from '@/kit/mezoFokusz';
import { Olvaso } from '@/kit/Olvaso';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { GyartottTetel } from './api';
import {
  allapotjel,
  cikkAlcim,
  cikkMezoSzoveg,
  egyezoSzam,
  elkezdett,
  fejAlcim,
  fejCim,
  jovahagyasGomb,
  sorAzonositok,
  sorGyartva,
  sorSzamolt,
  tetelNev,
} from './lepesek';
import { useEllenorzesSzamolas } from './useEllenorzesSzamolas';

type Szamolas = ReturnType<typeof useEllenorzesSzamolas>;

export function EllenorzesSzamolasScreen() {
  return (
    <BejelentkezesKell>
      <EllenorzesSzamolas />
    </BejelentkezesKell>
  );
}

function EllenorzesSzamolas() {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const s = useEllenorzesSzamolas(utvonalAzonosito(id) ?? Number.NaN);
  const { reszlet, tetelek, futtato, allapot, gyartottLathato } = s;
  const fej = reszlet.data?.fej ?? null;
  const foglalt = futtato.foglalt !== null;
  const gomb = jovahagyasGomb(tetelek);
  const { nullazas } = s;
  const olvaso = useRef<TextInput | null>(null);
  const lepteto = useRef<TextInput | null>(null);
  const vanCikk = allapot.cikk !== null;
  // After every answer, error and alert: the field the next scan or digit belongs in. Only a
  // new request moves the focus; the step's own field takes it when it appears.
  const fokuszMozgat = useEffectEvent(() => {
    if (vanCikk) fokuszKijelolve(lepteto.current);
    else olvaso.current?.focus();
  });
  useEffect(() => {
    if (s.fokusz !== 0) fokuszMozgat();
  }, [s.fokusz]);

  // The busy state reaches the rows' reset buttons through a context, not the rows: a scan
  // does not draw the list again.
  const renderItem = useCallback<ListRenderItem<GyartottTetel>>(
    ({ item, index }) => (
      <TetelSor
        t={item}
        elso={index === 0}
        utolso={index === tetelek.length - 1}
        gyartott={gyartottLathato}
        onNullaz={nullazas}
      />
    ),
    [gyartottLathato, nullazas, tetelek.length],
  );

  const szem = (
    <Pressable
      // The toggle leaves the focus in the scanner field or the stepper.
      {...FOKUSZ_MEGTART}
      role="button"
      aria-label="Gyártott mennyiségek"
      aria-pressed={gyartottLathato}
      onPress={s.gyartottValt}
      hitSlop={8}
      style={styles.szem}
    >
      <MaterialCommunityIcons
        name={gyartottLathato ? 'eye' : 'eye-off'}
        size={22}
        color={gyartottLathato ? sz.accent : sz.text4}
      />
    </Pressable>
  );

  const betolt = reszlet.isPending && reszlet.isFetching;
  return (
    <View style={styles.tolt}>
      <Fejlec cim={fejCim(fej)} alcim={fej ? fejAlcim(fej) : ''} jobb={szem} />
      {betolt ? (
        <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />
      ) : reszlet.isError ? (
        <Text role="alert" style={[styles.hibaSzoveg, { color: v['--c-red'] }]}>
          {hibaUzenet(reszlet.error)}
        </Text>
      ) : reszlet.data ? (
        <FejAdat value={{ s, foglalt, olvaso, lepteto }}>
          <NullazasTiltva value={foglalt}>
            <TetelLista tetelek={tetelek} renderItem={renderItem} />
          </NullazasTiltva>
        </FejAdat>
      ) : null}

      {allapot.cikk ? (
        <LablecGomb szoveg="Hozzáad" ikon="plus" onPress={s.hozzaad} foglalt={foglalt} />
      ) : gomb && reszlet.data ? (
        <LablecGomb
          szoveg={gomb.szoveg}
          ikon={gomb.engedelyezett ? 'check' : undefined}
          onPress={s.jovahagyas}
          foglalt={foglalt}
          tiltva={!gomb.engedelyezett}
          szin={gomb.engedelyezett ? sz.green : v['--c-text-4']}
        />
      ) : null}
    </View>
  );
}

const tetelKulcs = (t: GyartottTetel) => String(t.ck_cikk_id);

/** The list drawn only when its rows or their look change (the header draws on its own). */
const TetelLista = memo(function TetelLista({
  tetelek,
  renderItem,
}: {
  tetelek: GyartottTetel[];
  renderItem: ListRenderItem<GyartottTetel>;
}) {
  const v = useTemaValtozok();
  return (
    <FlatList
      data={tetelek}
      keyExtractor={tetelKulcs}
      renderItem={renderItem}
      contentContainerStyle={styles.tartalom}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={FejHely}
      ListEmptyComponent={
        <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>
          Nincs legyártott tétel az ellenőrzésen.
        </Text>
      }
    />
  );
});

interface FejProps {
  s: Szamolas;
  foglalt: boolean;
  olvaso: RefObject<TextInput | null>;
  lepteto: RefObject<TextInput | null>;
}

// The list's header is a fixed component that reads its props from here: a new step redraws the
// header, not the list around it.
const FejAdat = createContext<FejProps | null>(null);
const NullazasTiltva = createContext(false);

function FejHely() {
  const p = use(FejAdat);
  return p ? <Fej {...p} /> : null;
}

/** Everything above the article list: remark, scan or chosen article, quantity, messages. */
function Fej({ s, foglalt, olvaso, lepteto }: FejProps) {
  const v = useTemaValtozok();
  const { allapot, futtato, tetelek, gyartottLathato } = s;
  const megjegyzes = s.reszlet.data?.fej.megjegyzes;
  const cikk = allapot.cikk;
  return (
    <View>
      {megjegyzes ? (
        <Text numberOfLines={3} style={[styles.megjegyzes, { color: v['--c-text-3'] }]}>
          {megjegyzes}
        </Text>
      ) : null}
      <SzekcioCim>Cikk</SzekcioCim>
      {cikk ? (
        <KeszLepes
          cim={tetelNev(cikk)}
          alcim={cikkAlcim(cikk, gyartottLathato)}
          onPress={s.cikkTorol}
          testID="ellenorzes-cikk"
        />
      ) : (
        <>
          <Olvaso
            placeholder="Cikk vonalkódja vagy cikkszáma"
            onOlvas={s.sor.beolvas}
            mutat={cikkMezoSzoveg}
            mezoRef={olvaso}
          />
          <BeolvasasSorJel sor={s.sor} />
        </>
      )}
      {cikk ? (
        <>
          <SzekcioCim>Megszámolt mennyiség (hozzáadódik)</SzekcioCim>
          <MennyisegLepteto
            ertek={allapot.mennyiseg}
            onChange={s.mennyisegValt}
            mee={cikk.raktar_mee}
            tiltva={foglalt}
            autoFocus
            onSubmit={s.hozzaad}
            mezoRef={lepteto}
          />
        </>
      ) : null}
      <FuttatoSor futtato={futtato} tavolsag={16} />
      <SzekcioCim>{`Legyártott tételek · egyezik ${egyezoSzam(tetelek)}/${tetelek.length}`}</SzekcioCim>
    </View>
  );
}

const TetelSor = memo(function TetelSor({
  t,
  elso,
  utolso,
  gyartott,
  onNullaz,
}: {
  t: GyartottTetel;
  elso: boolean;
  utolso: boolean;
  gyartott: boolean;
  onNullaz: (t: GyartottTetel) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const jel = allapotjel(t);
  const szin = jel === 'egyezik' ? sz.green : jel === 'elter' ? sz.orange : sz.text4;
  const ikon =
    jel === 'egyezik' ? 'check-circle' : jel === 'elter' ? 'alert-circle' : 'circle-outline';
  return (
    <View
      testID={`tetel-${String(t.ck_cikk_id)}`}
      style={[
        styles.tetel,
        {
          backgroundColor: v['--c-bg-elevated'],
          borderColor: v['--c-border-1'],
          borderTopWidth: elso ? 1 : StyleSheet.hairlineWidth,
        },
        elso ? styles.tetelElso : null,
        utolso ? styles.tetelUtolso : null,
      ]}
    >
      <MaterialCommunityIcons name={ikon} size={22} color={szin} testID={`jel-${jel}`} />
      <View style={styles.tetelSzovegek}>
        <Text numberOfLines={2} style={[styles.tetelNev, { color: v['--c-text-1'] }]}>
          {tetelNev(t)}
        </Text>
        <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>{sorAzonositok(t)}</Text>
      </View>
      <View style={styles.jobb}>
        <Text style={[styles.mennyiseg, { color: szin }]}>{sorSzamolt(t)}</Text>
        {gyartott ? (
          <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>{sorGyartva(t)}</Text>
        ) : null}
      </View>
      {elkezdett(t) ? <NullazGomb t={t} onNullaz={onNullaz} /> : null}
    </View>
  );
});

function NullazGomb({ t, onNullaz }: { t: GyartottTetel; onNullaz: (t: GyartottTetel) => void }) {
  const sz = useSzinek();
  const tiltva = use(NullazasTiltva);
  return (
    <Pressable
      role="button"
      aria-label={`${tetelNev(t)} nullázása`}
      disabled={tiltva}
      aria-disabled={tiltva}
      onPress={() => onNullaz(t)}
      hitSlop={8}
      style={({ pressed }) => ({ opacity: tiltva ? 0.4 : pressed ? 0.6 : 1 })}
    >
      <MaterialCommunityIcons name="restore" size={22} color={sz.red} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  kozep: { marginTop: 32 },
  hibaSzoveg: { padding: 16, fontSize: 14 },
  tartalom: { paddingHorizontal: 16, paddingBottom: 32 },
  szem: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  megjegyzes: { fontSize: 14, marginTop: 16 },
  kisSzoveg: { fontSize: 13 },
  tetel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
  },
  tetelElso: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tetelUtolso: { borderBottomWidth: 1, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  tetelSzovegek: { flex: 1, gap: 2 },
  tetelNev: { fontSize: 15, fontWeight: '600' },
  jobb: { alignItems: 'flex-end', gap: 2 },
  mennyiseg: { fontSize: 15, fontWeight: '600' },
});
