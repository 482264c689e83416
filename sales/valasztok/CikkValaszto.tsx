import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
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
import { POZITIV_KELL, pozitivMennyiseg } from '@/base/mennyiseg';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { talalatHaptika, uresHaptika } from '@/kit/haptika';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { KeresoModal } from '@/kit/KeresoModal';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useCegHash } from '@/shell/munkamenet';

import { type Azonosito, type CikkLov, cikkLovQuery } from './api';
import { cikkListaAlcim, cikkValasztottAlcim, hozzaadvaSzoveg, KERESES_HIBA } from './lepesek';
import { valasztoStilus } from './stilus';
import { FoGomb } from '../bizonylat/FoGomb';
import { useNyitasSzamlalo } from '../bizonylat/nyitas';

/** After an add the search field takes the focus back, ready for the next scan. */
export const FOKUSZ_VISSZA_MS = 50;

export interface CikkValasztoProps {
  open: boolean;
  /** Warehouse or shop whose articles are searched; no search without one. */
  kEgysegId: string | null;
  arkatId?: Azonosito | null;
  /** The quantity stays "1". */
  mennyisegTiltva?: boolean;
  /** The caller's add; a failure's message shows in the picker. The sheet stays open. */
  onHozzaad: (cikk: CikkLov, mennyiseg: number) => Promise<unknown>;
  onClose: () => void;
}

/** Article picker: search or scan, choose, set the quantity, add; again and again. */
export function CikkValaszto(props: CikkValasztoProps) {
  // A fresh body for every opening: search, choice, quantity and additions start empty.
  const nyitas = useNyitasSzamlalo(props.open);
  const mezo = useRef<TextInput>(null);
  return (
    <KeresoModal open={props.open} cim="Tétel hozzáadása" onClose={props.onClose}>
      <CikkValasztoTartalom key={nyitas} {...props} mezo={mezo} />
    </KeresoModal>
  );
}

function CikkValasztoTartalom({
  kEgysegId,
  arkatId,
  mennyisegTiltva,
  onHozzaad,
  onClose,
  mezo,
}: CikkValasztoProps & { mezo: RefObject<TextInput | null> }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const qc = useQueryClient();
  const cegHash = useCegHash();

  const [szoveg, setSzoveg] = useState('');
  const [bekuldott, setBekuldott] = useState<string | null>(null);
  const [valasztott, setValasztott] = useState<CikkLov | null>(null);
  const [mennyiseg, setMennyiseg] = useState('1');
  const [fut, setFut] = useState(false);
  const [hiba, setHiba] = useState<string | null>(null);
  const [hozzaadva, setHozzaadva] = useState<string[]>([]);
  // Read after awaits: what the user has done meanwhile decides whether an answer still counts.
  const bekuldottRef = useRef<string | null>(null);
  const futRef = useRef(false);
  const idozito = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (idozito.current) clearTimeout(idozito.current);
    },
    [],
  );

  const kesleltetett = useKesleltetett(szoveg.trim(), 300);
  const kifejezes = bekuldott ?? kesleltetett;
  const lekerdezes = useQuery(
    cikkLovQuery(cegHash, kEgysegId, arkatId, kifejezes, kifejezes.length >= 2),
  );

  const valtozik = useCallback((t: string) => {
    setSzoveg(t);
    setBekuldott(null);
    bekuldottRef.current = null;
  }, []);

  const valaszt = useCallback((c: CikkLov) => {
    setHiba(null);
    setMennyiseg('1');
    setValasztott(c);
  }, []);

  const bekuld = async (t: string) => {
    const k = t.trim();
    if (k.length < 2) return;
    setSzoveg(k);
    setBekuldott(k);
    bekuldottRef.current = k;
    let talalat: CikkLov[];
    try {
      talalat = await qc.fetchQuery(cikkLovQuery(cegHash, kEgysegId, arkatId, k, true));
    } catch {
      return; // the list shows the failure of this same read
    }
    if (bekuldottRef.current !== k) return;
    if (talalat.length === 1) {
      talalatHaptika();
      valaszt(talalat[0]);
    } else if (talalat.length === 0) {
      uresHaptika();
    }
  };

  const alaphelyzet = () => {
    setSzoveg('');
    setBekuldott(null);
    bekuldottRef.current = null;
    setValasztott(null);
    setMennyiseg('1');
    setHiba(null);
  };

  const hozzaad = async () => {
    const c = valasztott;
    if (!c || futRef.current) return;
    const n = pozitivMennyiseg(mennyiseg);
    if (n === null) {
      setHiba(POZITIV_KELL);
      uresHaptika();
      return;
    }
    futRef.current = true;
    setFut(true);
    setHiba(null);
    try {
      await onHozzaad(c, n);
      setHozzaadva((l) => [hozzaadvaSzoveg(c, mennyiseg), ...l]);
      alaphelyzet();
      if (idozito.current) clearTimeout(idozito.current);
      idozito.current = setTimeout(() => mezo.current?.focus(), FOKUSZ_VISSZA_MS);
    } catch (e) {
      setHiba(hibaUzenet(e, 'Nem sikerült felvinni a tételt.'));
    } finally {
      futRef.current = false;
      setFut(false);
    }
  };

  const renderItem = useCallback<ListRenderItem<CikkLov>>(
    ({ item }) => <CikkSor cikk={item} onPress={valaszt} />,
    [valaszt],
  );

  if (valasztott) {
    return (
      <View style={styles.tolt}>
        <View style={styles.valasztott}>
          <Pressable
            role="button"
            onPress={() => setValasztott(null)}
            disabled={fut}
            hitSlop={8}
            style={({ pressed }) => [styles.link, { opacity: pressed ? 0.6 : 1 }]}
          >
            <MaterialCommunityIcons name="arrow-left" size={18} color={sz.accent} />
            <Text style={[styles.linkSzoveg, { color: v['--c-accent'] }]}>Másik cikk</Text>
          </Pressable>
          <Kartya>
            <Text style={[styles.nev, { color: v['--c-text-1'] }]}>{valasztott.nev ?? '—'}</Text>
            <Text style={[styles.alcim, { color: v['--c-text-4'] }]}>
              {cikkValasztottAlcim(valasztott)}
            </Text>
          </Kartya>
          <Text style={[styles.cimke, { color: v['--c-text-2'] }]}>Mennyiség</Text>
          <MennyisegLepteto
            ertek={mennyiseg}
            onChange={setMennyiseg}
            tiltva={!!mennyisegTiltva || fut}
            autoFocus={!mennyisegTiltva}
            onSubmit={() => void hozzaad()}
          />
          {hiba ? (
            <Text role="alert" style={[styles.hiba, { color: v['--c-red'] }]}>
              {hiba}
            </Text>
          ) : null}
        </View>
        <View style={styles.lab}>
          <FoGomb
            cim={fut ? 'Felvitel…' : 'Hozzáad'}
            onPress={() => void hozzaad()}
            tiltva={fut}
            folyamatban={fut}
          />
        </View>
      </View>
    );
  }

  const rovid = kifejezes.length < 2;
  const talalatok = lekerdezes.data ?? [];
  let torzs: ReactNode = null;
  if (lekerdezes.isFetching) {
    torzs = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (rovid) {
    torzs = (
      <Text style={[styles.ures, { color: v['--c-text-4'] }]}>
        Olvasd be a vonalkódot, vagy írd be a cikkszámot, illetve a nevét.
      </Text>
    );
  } else if (lekerdezes.isError) {
    torzs = null;
  } else if (talalatok.length === 0) {
    torzs = (
      <Text style={[styles.ures, { color: v['--c-text-4'] }]}>
        Nincs ilyen cikk ebben a raktárban.
      </Text>
    );
  }

  return (
    <View style={styles.tolt}>
      <View style={styles.fej}>
        <KeresoMezo
          ertek={szoveg}
          onChange={valtozik}
          onSubmit={(t) => void bekuld(t)}
          placeholder="Vonalkód, cikkszám vagy név"
          mezoRef={mezo}
        />
        {hozzaadva.length > 0 ? (
          <Text numberOfLines={1} style={[styles.hozzaadva, { color: v['--c-green-text'] }]}>
            ✓ Hozzáadva: {hozzaadva[0]}
          </Text>
        ) : null}
        {lekerdezes.isError && !rovid ? (
          <Text role="alert" style={[styles.hiba, { color: v['--c-red'] }]}>
            {hibaUzenet(lekerdezes.error, KERESES_HIBA)}
          </Text>
        ) : null}
      </View>
      {torzs ?? (
        <FlatList
          data={lekerdezes.isError ? [] : talalatok}
          keyExtractor={(c) => String(c.ck_cikk_id)}
          renderItem={renderItem}
          contentContainerStyle={styles.lista}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <View style={styles.lab}>
        <FoGomb
          masodlagos
          cim={hozzaadva.length > 0 ? `Kész (${hozzaadva.length} új tétel)` : 'Bezár'}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

const CikkSor = memo(function CikkSor({
  cikk,
  onPress,
}: {
  cikk: CikkLov;
  onPress: (c: CikkLov) => void;
}) {
  return (
    <ListaSor
      cim={cikk.nev ?? '—'}
      cimSorok={2}
      nyil={false}
      onPress={() => onPress(cikk)}
      jobb={cikk.brutto_ar ? <ListaSorErtek>{cikk.brutto_ar}</ListaSorErtek> : null}
    >
      <ListaSorSzoveg>{cikkListaAlcim(cikk)}</ListaSorSzoveg>
    </ListaSor>
  );
});

const styles = StyleSheet.create({
  ...valasztoStilus,
  valasztott: { flex: 1, paddingHorizontal: 16, gap: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  linkSzoveg: { fontSize: 15, fontWeight: '500' },
  cimke: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  hozzaadva: { fontSize: 14, fontWeight: '500' },
});
