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

import { gs1Kitoltes, hibasGs1Szoveg, olvasGs1 } from '@/base/gs1';
import { hibaUzenet } from '@/base/hiba';
import { mennyisegHiba, POZITIV_KELL, pozitivMennyiseg } from '@/base/mennyiseg';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { BeolvasasSorJel } from '@/kit/BeolvasasSorJel';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { hibaHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { KeresoModal } from '@/kit/KeresoModal';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFokuszVissza } from '@/kit/useFokuszVissza';
import { type Iras, useFuttat } from '@/kit/useFuttat';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useCegHash } from '@/shell/munkamenet';

import { type Azonosito, type CikkLov, cikkLovQuery } from './api';
import {
  cikkListaAlcim,
  cikkValasztottAlcim,
  FELVITEL_CIMKE,
  HOZZAADAS_HIBA,
  hozzaadvaSzoveg,
  KERESES_CIMKE,
  KERESES_HIBA,
  NINCS_GTIN,
} from './lepesek';
import { valasztoStilus } from './stilus';
import { FoGomb } from '../bizonylat/FoGomb';
import { alapUzenettel } from '../bizonylat/lepesek';
import { useNyitasSzamlalo, useZarolas } from '../bizonylat/nyitas';

/** The add as a write: sent, and read back after an unknown outcome (see `Iras`). */
export type HozzaadIras = (cikk: CikkLov, mennyiseg: number) => Iras<unknown>;

export interface CikkValasztoProps {
  open: boolean;
  /** Warehouse or shop whose articles are searched; no search without one. */
  kEgysegId: string | null;
  arkatId?: Azonosito | null;
  /** The quantity stays "1". */
  mennyisegTiltva?: boolean;
  /**
   * The caller's add as a write; its result (never undefined) counts as added, also when an
   * unknown outcome was read back as booked. Failures show in the picker.
   */
  hozzaadIras: HozzaadIras;
  onClose: () => void;
  /** Told when an add starts and when it has ended: meanwhile the sheet cannot be closed. */
  onFoglalt?: (foglalt: boolean) => void;
}

/** Article picker: search or scan, choose, set the quantity, add; again and again. */
export function CikkValaszto(props: CikkValasztoProps) {
  // A fresh body for every opening: search, choice, quantity and additions start empty.
  const nyitas = useNyitasSzamlalo(props.open);
  const mezo = useRef<TextInput>(null);
  const [zarolva, setZarolva] = useZarolas(props.onFoglalt);
  return (
    <KeresoModal open={props.open} cim="Tétel hozzáadása" onClose={props.onClose} zarolva={zarolva}>
      <CikkValasztoTartalom key={nyitas} {...props} mezo={mezo} setZarolva={setZarolva} />
    </KeresoModal>
  );
}

/** What the scan field's code is: an article code to look up, or why nothing is sent. */
type Beolvasott =
  { tipus: 'keres'; kod: string; mennyiseg: string | null } | { tipus: 'hiba'; szoveg: string };

function beolvasott(kod: string): Beolvasott {
  const g = olvasGs1(kod);
  if (g.tipus === 'sima') return { tipus: 'keres', kod, mennyiseg: null };
  if (g.tipus === 'hibas') return { tipus: 'hiba', szoveg: hibasGs1Szoveg(g.ok) };
  if (!g.cikkkod) return { tipus: 'hiba', szoveg: hibasGs1Szoveg(NINCS_GTIN) };
  return { tipus: 'keres', kod: g.cikkkod, mennyiseg: gs1Kitoltes(g, null).mennyiseg };
}

function CikkValasztoTartalom({
  kEgysegId,
  arkatId,
  mennyisegTiltva,
  hozzaadIras,
  onClose,
  mezo,
  setZarolva,
}: CikkValasztoProps & {
  mezo: RefObject<TextInput | null>;
  setZarolva: (z: boolean) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const futtato = useFuttat();

  const [szoveg, setSzoveg] = useState('');
  const [bekuldott, setBekuldott] = useState<string | null>(null);
  const [valasztott, setValasztott] = useState<CikkLov | null>(null);
  const [mennyiseg, setMennyiseg] = useState('1');
  const [keresFut, setKeresFut] = useState(false);
  const [gs1Hiba, setGs1Hiba] = useState<string | null>(null);
  const [hozzaadva, setHozzaadva] = useState<string[]>([]);
  // Read after awaits: what the user has done meanwhile decides whether an answer still counts.
  const bekuldottRef = useRef<string | null>(null);
  // The count of the last GS1 scan: it fills the quantity of the article it finds.
  const gs1Mennyiseg = useRef<string | null>(null);
  const fut = futtato.foglalt !== null || futtato.bizonytalan;
  useEffect(() => {
    setZarolva(fut);
    return () => setZarolva(false);
  }, [fut, setZarolva]);

  const fokuszVissza = useFokuszVissza(mezo);

  const kesleltetett = useKesleltetett(szoveg.trim(), 300);
  const kifejezes = bekuldott ?? kesleltetett;
  const lekerdezes = useQuery(
    cikkLovQuery(cegHash, kEgysegId, arkatId, kifejezes, kifejezes.length >= 2),
  );

  const valtozik = useCallback((t: string) => {
    setSzoveg(t);
    setBekuldott(null);
    setGs1Hiba(null);
    bekuldottRef.current = null;
    gs1Mennyiseg.current = null;
  }, []);

  const { torol } = futtato;
  const valaszt = useCallback(
    (c: CikkLov) => {
      torol();
      setMennyiseg((!mennyisegTiltva && gs1Mennyiseg.current) || '1');
      setValasztott(c);
    },
    [torol, mennyisegTiltva],
  );

  const bekuld = async (t: string) => {
    const k = t.trim();
    if (k.length < 2) return;
    futtato.torol();
    const b = beolvasott(k);
    if (b.tipus === 'hiba') {
      // Nothing is sent: the field keeps the code, the body says what is wrong with it.
      setSzoveg(k);
      setBekuldott(null);
      bekuldottRef.current = null;
      gs1Mennyiseg.current = null;
      setValasztott(null);
      setGs1Hiba(b.szoveg);
      hibaHaptika();
      fokuszVissza();
      return;
    }
    setGs1Hiba(null);
    setSzoveg(b.kod);
    setBekuldott(b.kod);
    bekuldottRef.current = b.kod;
    gs1Mennyiseg.current = b.mennyiseg;
    setKeresFut(true);
    let talalat: CikkLov[];
    try {
      talalat = await qc.fetchQuery(cikkLovQuery(cegHash, kEgysegId, arkatId, b.kod, true));
    } catch {
      return; // the list shows the failure of this same read
    } finally {
      setKeresFut(false);
      fokuszVissza();
    }
    if (bekuldottRef.current !== b.kod) return;
    if (talalat.length === 1) {
      talalatHaptika();
      valaszt(talalat[0]);
    } else {
      // A new look-up drops the article chosen before it; several hits list, none warns.
      setValasztott(null);
      if (talalat.length === 0) uresHaptika();
    }
  };

  // Scans that come while a look-up or an add runs wait their turn, in order.
  const sor = useBeolvasasSor(
    {
      foglalt: keresFut ? KERESES_CIMKE : futtato.foglalt,
      hiba: futtato.hiba,
      bizonytalan: futtato.bizonytalan,
    },
    (kod) => void bekuld(kod),
  );

  const alaphelyzet = () => {
    setSzoveg('');
    setBekuldott(null);
    bekuldottRef.current = null;
    gs1Mennyiseg.current = null;
    setValasztott(null);
    setMennyiseg('1');
    setGs1Hiba(null);
  };

  const hozzaad = async () => {
    const c = valasztott;
    if (!c || fut) return;
    const rossz = mennyisegHiba(mennyiseg);
    if (rossz) {
      futtato.hibaJelez(rossz, 'hiba');
      fokuszVissza();
      return;
    }
    const n = pozitivMennyiseg(mennyiseg);
    if (n === null) {
      futtato.hibaJelez(POZITIV_KELL);
      fokuszVissza();
      return;
    }
    const beirt = mennyiseg;
    const iras = alapUzenettel(hozzaadIras(c, n), HOZZAADAS_HIBA);
    const r = await futtato.futtatIras(FELVITEL_CIMKE, iras);
    fokuszVissza();
    if (r === undefined) return; // the failure shows; the article and the quantity stay
    setHozzaadva((l) => [hozzaadvaSzoveg(c, beirt), ...l]);
    alaphelyzet();
  };

  const renderItem = useCallback<ListRenderItem<CikkLov>>(
    ({ item }) => <CikkSor cikk={item} onPress={valaszt} />,
    [valaszt],
  );

  const fej = (
    <View style={styles.fej}>
      <KeresoMezo
        ertek={szoveg}
        onChange={valtozik}
        onSubmit={sor.beolvas}
        placeholder="Vonalkód, cikkszám vagy név"
        mezoRef={mezo}
      />
      <BeolvasasSorJel sor={sor} />
      {hozzaadva.length > 0 ? (
        <Text numberOfLines={1} style={[styles.hozzaadva, { color: v['--c-green-text'] }]}>
          ✓ Hozzáadva: {hozzaadva[0]}
        </Text>
      ) : null}
    </View>
  );

  if (valasztott) {
    return (
      <View style={styles.tolt}>
        {fej}
        <View style={styles.valasztott}>
          <Pressable
            role="button"
            onPress={() => {
              setValasztott(null);
              fokuszVissza();
            }}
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
          {/* No focus and no Enter here: the scanner types into the scan field above. */}
          <MennyisegLepteto
            ertek={mennyiseg}
            onChange={setMennyiseg}
            tiltva={!!mennyisegTiltva || fut}
          />
          <FuttatoSor futtato={{ ...futtato, foglalt: null }} />
        </View>
        <View style={styles.lab}>
          <FoGomb
            cim={futtato.foglalt ?? 'Hozzáad'}
            onPress={() => void hozzaad()}
            tiltva={fut}
            folyamatban={futtato.foglalt !== null}
          />
        </View>
      </View>
    );
  }

  const rovid = kifejezes.length < 2;
  const talalatok = lekerdezes.data ?? [];
  let torzs: ReactNode = null;
  if (gs1Hiba) {
    torzs = (
      <Text role="alert" style={[styles.ures, { color: v['--c-red'] }]}>
        {gs1Hiba}
      </Text>
    );
  } else if (lekerdezes.isFetching) {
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
      {fej}
      {lekerdezes.isError && !rovid && !gs1Hiba ? (
        <Text role="alert" style={[styles.hiba, styles.listaHiba, { color: v['--c-red'] }]}>
          {hibaUzenet(lekerdezes.error, KERESES_HIBA)}
        </Text>
      ) : null}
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
  listaHiba: { paddingHorizontal: 16, paddingBottom: 8 },
});
