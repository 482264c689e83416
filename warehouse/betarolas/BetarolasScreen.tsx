import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  PixelRatio,
  Pressable,
  RefreshControl,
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
import { Kartya } from '@/kit/Kartya';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { LablecGomb } from '@/kit/LablecGomb';
import { KorlatozottLista } from '@/kit/Lista';
import { type ListaOlvasas, ListaUres } from '@/kit/ListaUres';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { Olvaso } from '@/kit/Olvaso';
import { type PdfDokumentum, PdfNezo } from '@/kit/pdf/PdfNezo';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { useHuzas } from '@/kit/useHuzas';
import { useVisszaLepes } from '@/kit/useVisszaLepes';
import { UzenetDoboz } from '@/kit/UzenetDoboz';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { cikkMezoSzoveg } from '@/warehouse/kozos/beolvasas';
import { azonosTarhely, tarhelyCim } from '@/warehouse/kozos/tarhely';

import { type BetarTarhely, type BevetSor, type BevetTetel, bevetKulcs, cikkKulcs } from './api';
import { CimkeModal } from './CimkeModal';
import {
  bevetCim,
  bevetReszletek,
  sorHatravan,
  sorNev,
  sorReszletek,
  szuroSzoveg,
} from './lepesek';
import { useBetarolas } from './useBetarolas';

type Betarolas = ReturnType<typeof useBetarolas>;

export function BetarolasScreen() {
  return (
    <BejelentkezesKell>
      <BetarolasTartalom />
    </BejelentkezesKell>
  );
}

// The sheet and the viewer are closed nearly always: a scan's new state does not redraw them.
const CimkeLapka = memo(CimkeModal);
const PdfLapka = memo(PdfNezo);

function BetarolasTartalom() {
  const b = useBetarolas();
  useVisszaLepes(b.rendszerVissza);
  const { bevet, sor } = b.allapot;
  const { setCimkeNyitva, setPdf } = b;
  const cimkeBezar = useCallback(() => setCimkeNyitva(false), [setCimkeNyitva]);
  const pdfBezar = useCallback(() => setPdf(null), [setPdf]);
  const pdfMutat = useCallback(
    (pdf: PdfDokumentum) => {
      setCimkeNyitva(false);
      setPdf(pdf);
    },
    [setCimkeNyitva, setPdf],
  );
  return (
    <View style={styles.tolt}>
      {!bevet ? <BevetListaNezet b={b} /> : !sor ? <SorListaNezet b={b} bevet={bevet} /> : null}
      {bevet && sor ? <TarhelyNezet b={b} bevet={bevet} sor={sor} /> : null}
      <CimkeLapka
        nyitva={b.cimkeNyitva && sor !== null}
        // The sheet uses the line only while open: a scan that picks one leaves it undrawn.
        sor={b.cimkeNyitva ? sor : null}
        onClose={cimkeBezar}
        onPdf={pdfMutat}
      />
      <PdfLapka pdf={b.pdf} onClose={pdfBezar} />
    </View>
  );
}

/**
 * A list's empty slot, one element while its read's state stays: a query result is a new object
 * at every render, and a new element would draw the whole list again (a scan's busy state).
 */
function useUresHely(olvasas: ListaOlvasas, szoveg?: string) {
  const { isPending, isFetching, isError, error } = olvasas;
  return useMemo(
    () => <ListaUres olvasas={{ isPending, isFetching, isError, error }} ures={szoveg} />,
    [isPending, isFetching, isError, error, szoveg],
  );
}

// ---- view 1: receipt list

// Fixed row height (text lines have fixed line heights), so the list can jump without measuring.
const BEVET_SOR_MAGAS = 30 + 42 * PixelRatio.getFontScale();
const SOR_KOZ = 10;
// Screens of rows kept drawn around the visible ones (the default is 21).
const LISTA_ABLAK = 5;

const BevetKartya = memo(function BevetKartya({
  bevet,
  onPress,
}: {
  bevet: BevetTetel;
  onPress: (b: BevetTetel) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      onPress={() => onPress(bevet)}
      style={({ pressed }) => [styles.bevetSor, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Kartya elrendezes={styles.sorKartya} style={{ height: BEVET_SOR_MAGAS }}>
        <View style={styles.sorSzovegek}>
          <Text numberOfLines={1} style={[styles.sorCim, { color: v['--c-text-1'] }]}>
            {bevetCim(bevet)}
          </Text>
          <Text numberOfLines={1} style={[styles.sorAlcim, { color: v['--c-text-4'] }]}>
            {bevetReszletek(bevet)}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} />
      </Kartya>
    </Pressable>
  );
});

const bevetElrendezes = (_: ArrayLike<BevetTetel> | null | undefined, index: number) => ({
  length: BEVET_SOR_MAGAS + SOR_KOZ,
  offset: (BEVET_SOR_MAGAS + SOR_KOZ) * index,
  index,
});

function BevetListaNezet({ b }: { b: Betarolas }) {
  const { bevetek, bevetMegnyit } = b;
  const huzas = useHuzas(bevetek.refetch);
  const renderItem = useCallback<ListRenderItem<BevetTetel>>(
    ({ item }) => <BevetKartya bevet={item} onPress={bevetMegnyit} />,
    [bevetMegnyit],
  );
  const frissito = useMemo(() => <RefreshControl {...huzas} />, [huzas]);
  const ures = useUresHely(bevetek, 'Nincs betárolandó bevétel.');
  return (
    <>
      <Fejlec cim="Betárolás" alcim="Bevétel kiválasztása" onVissza={b.vissza} />
      <View style={styles.fej}>
        {/* Focused on opening: a scanned receipt number opens its receipt. */}
        <KeresoMezo
          ertek={b.kereses}
          onChange={b.setKereses}
          onSubmit={(t) => {
            const kod = t.trim();
            if (kod) b.sor.beolvas(kod);
          }}
          placeholder="Iktatószám vagy partner"
          mezoRef={b.mezok.kereso}
        />
        <BeolvasasSorJel sor={b.sor} />
        <UzenetDoboz tipus="siker" szoveg={b.futtato.siker} />
      </View>
      <FlatList
        data={bevetek.isError ? [] : bevetek.data}
        keyExtractor={bevetKulcs}
        renderItem={renderItem}
        windowSize={LISTA_ABLAK}
        getItemLayout={bevetElrendezes}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        refreshControl={frissito}
        ListEmptyComponent={ures}
      />
    </>
  );
}

// ---- view 2: line list

const SorKartya = memo(function SorKartya({
  sor,
  onPress,
}: {
  sor: BevetSor;
  onPress: (s: BevetSor) => void;
}) {
  const v = useTemaValtozok();
  return (
    <Pressable
      role="button"
      onPress={() => onPress(sor)}
      style={({ pressed }) => [styles.tetelSor, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Kartya elrendezes={styles.sorKartya}>
        <View style={styles.sorSzovegek}>
          <Text numberOfLines={2} style={[styles.sorCim, { color: v['--c-text-1'] }]}>
            {sorNev(sor)}
          </Text>
          <Text style={[styles.sorAlcim, { color: v['--c-text-4'] }]}>{sorReszletek(sor)}</Text>
        </View>
        <Text style={[styles.sorMennyiseg, { color: v['--c-text-1'] }]}>{sorHatravan(sor)}</Text>
      </Kartya>
    </Pressable>
  );
});

function SorListaNezet({ b, bevet }: { b: Betarolas; bevet: BevetTetel }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { cikkek, cikkValaszt, futtato } = b;
  const huzas = useHuzas(cikkek.refetch);
  const renderItem = useCallback<ListRenderItem<BevetSor>>(
    ({ item }) => <SorKartya sor={item} onPress={cikkValaszt} />,
    [cikkValaszt],
  );
  // Stable list props: a scan's busy state redraws the scanner field, not the list.
  const frissito = useMemo(() => <RefreshControl {...huzas} />, [huzas]);
  const ures = useUresHely(cikkek);
  return (
    <>
      <Fejlec cim={bevetCim(bevet)} alcim={bevet.cegnev ?? ''} onVissza={b.vissza} />
      <View style={styles.fej}>
        <Olvaso
          key={bevetKulcs(bevet)}
          placeholder="Cikk vonalkódja, cikkszáma vagy neve"
          onOlvas={b.sor.beolvas}
          mutat={cikkMezoSzoveg}
          mezoRef={b.mezok.cikk}
        />
        <BeolvasasSorJel sor={b.sor} />
        {b.allapot.szuro !== '' ? (
          <Pressable role="button" onPress={b.szuroTorol} style={styles.szuro}>
            <MaterialCommunityIcons name="close" size={16} color={sz.accent} />
            <Text style={[styles.szuroSzoveg, { color: v['--c-accent'] }]}>
              {szuroSzoveg(b.allapot.szuro)}
            </Text>
          </Pressable>
        ) : null}
        {/* Both can stand: a saved put-away whose re-read failed. */}
        <UzenetDoboz tipus="hiba" szoveg={futtato.hiba} />
        <UzenetDoboz tipus="siker" szoveg={futtato.siker} />
      </View>
      <FlatList
        data={cikkek.isError ? [] : cikkek.data}
        keyExtractor={cikkKulcs}
        renderItem={renderItem}
        // Rows a few screens away are drawn when scrolled near: a long receipt does not keep
        // filling its window in the background of the next scan, and leaves it faster.
        windowSize={LISTA_ABLAK}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        refreshControl={frissito}
        ListEmptyComponent={ures}
      />
    </>
  );
}

// ---- view 3: location and quantity

// Suggestions are a handful of chips; a longer answer is cut, and the location can be scanned.
const JAVASLAT_KORLAT = 30;

function TarhelyNezet({ b, bevet, sor }: { b: Betarolas; bevet: BevetTetel; sor: BevetSor }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { allapot, futtato, javaslat } = b;
  const foglalt = futtato.foglalt !== null || futtato.bizonytalan;
  const tarhely = allapot.tarhely;
  const fix = javaslat.data?.fix === true;

  const cimkeGomb = (
    <Pressable
      role="button"
      aria-label="Címke"
      onPress={() => b.setCimkeNyitva(true)}
      hitSlop={8}
      style={({ pressed }) => [styles.fejGomb, { opacity: pressed ? 0.6 : 1 }]}
    >
      <MaterialCommunityIcons name="printer" size={20} color={sz.accent} />
      <Text style={[styles.fejGombSzoveg, { color: v['--c-accent'] }]}>Címke</Text>
    </Pressable>
  );

  return (
    <>
      <Fejlec
        cim="Tárhely és mennyiség"
        alcim={bevetCim(bevet)}
        onVissza={b.vissza}
        jobb={cimkeGomb}
      />
      <ScrollView contentContainerStyle={styles.tartalom} keyboardShouldPersistTaps="handled">
        <Kartya>
          <Text style={[styles.sorCim, { color: v['--c-text-1'] }]}>{sorNev(sor)}</Text>
          <Text style={[styles.sorAlcim, { color: v['--c-text-4'] }]}>{sorReszletek(sor)}</Text>
          <Text style={[styles.hatravan, { color: v['--c-text-2'] }]}>
            Még betárolandó: <Text style={styles.felkover}>{sorHatravan(sor)}</Text>
          </Text>
        </Kartya>

        <SzekcioCim>{fix ? 'Fix tárhelyek' : 'Javasolt tárhelyek'}</SzekcioCim>
        {javaslat.isPending && javaslat.isFetching ? (
          <ActivityIndicator color={v['--c-accent']} style={styles.balra} />
        ) : javaslat.isError ? (
          <Text style={[styles.kisSzoveg, { color: v['--c-red'] }]}>
            {hibaUzenet(javaslat.error)}
          </Text>
        ) : !javaslat.data?.tarhelyek.length ? (
          <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>
            Nincs javaslat — olvasd be a tárhelyet.
          </Text>
        ) : (
          <View style={styles.chipek}>
            <KorlatozottLista
              sorok={javaslat.data.tarhelyek}
              kulcs={(t, i) => `${String(t.k_tarhely_id)}-${i}`}
              elem={(t) => (
                <TarhelyChip
                  tarhely={t}
                  fix={fix}
                  valasztott={tarhely !== null && azonosTarhely(tarhely, t)}
                  onPress={b.tarhelyBeallit}
                />
              )}
              korlat={JAVASLAT_KORLAT}
            />
          </View>
        )}

        <SzekcioCim>Hova</SzekcioCim>
        {tarhely ? (
          <ValasztottTarhely tarhely={tarhely} onPress={b.tarhelyTorol} />
        ) : (
          <>
            <Olvaso
              placeholder="Tárhely vonalkódja vagy neve"
              onOlvas={b.sor.beolvas}
              mezoRef={b.mezok.tarhely}
            />
            <BeolvasasSorJel sor={b.sor} />
          </>
        )}

        {tarhely ? (
          <>
            <SzekcioCim>Mennyiség</SzekcioCim>
            <MennyisegLepteto
              ertek={allapot.mennyiseg}
              onChange={b.mennyisegValt}
              mee={sor.raktar_mee}
              tiltva={foglalt}
              autoFocus
              onSubmit={b.betarol}
              mezoRef={b.mezok.mennyiseg}
            />
          </>
        ) : null}

        {/* With "Frissítés" while a put-away's outcome is not known. */}
        <FuttatoSor futtato={futtato} tavolsag={16} />
      </ScrollView>

      {tarhely ? (
        <LablecGomb szoveg="Betárolás" ikon="check" onPress={b.betarol} foglalt={!!foglalt} />
      ) : null}
    </>
  );
}

function TarhelyChip({
  tarhely,
  fix,
  valasztott,
  onPress,
}: {
  tarhely: BetarTarhely;
  fix: boolean;
  valasztott: boolean;
  onPress: (t: BetarTarhely) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      aria-selected={valasztott}
      onPress={() => onPress(tarhely)}
      style={({ pressed }) => [
        styles.chip,
        valasztott
          ? { backgroundColor: v['--c-accent'], borderColor: v['--c-accent'] }
          : { backgroundColor: v['--c-bg-elevated'], borderColor: v['--c-border-1'] },
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {fix ? (
        <MaterialCommunityIcons name="star" size={14} color={valasztott ? '#FFFFFF' : sz.orange} />
      ) : null}
      <Text style={[styles.chipSzoveg, { color: valasztott ? '#FFFFFF' : v['--c-text-1'] }]}>
        {tarhelyCim(tarhely)}
      </Text>
    </Pressable>
  );
}

function ValasztottTarhely({ tarhely, onPress }: { tarhely: BetarTarhely; onPress: () => void }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const figyel = tarhely.fix_figyelmeztetes !== null;
  return (
    <Pressable
      role="button"
      testID="valasztott-tarhely"
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Kartya elrendezes={styles.sorKartya} style={figyel ? { borderColor: sz.orange } : undefined}>
        <MaterialCommunityIcons
          name="check-circle"
          size={24}
          color={figyel ? sz.orange : sz.green}
          testID={figyel ? 'tarhely-jel-figyelmeztet' : 'tarhely-jel-rendben'}
        />
        <Text style={[styles.tarhelyNev, { color: v['--c-text-1'] }]}>{tarhelyCim(tarhely)}</Text>
        <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>másik</Text>
      </Kartya>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  bevetSor: { height: BEVET_SOR_MAGAS + SOR_KOZ, paddingBottom: SOR_KOZ },
  tetelSor: { paddingBottom: SOR_KOZ },
  sorKartya: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sorSzovegek: { flex: 1, gap: 4 },
  sorCim: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  sorAlcim: { fontSize: 13, lineHeight: 18 },
  sorMennyiseg: { fontSize: 15, fontWeight: '600' },
  szuro: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  szuroSzoveg: { fontSize: 14, fontWeight: '500' },
  tartalom: { padding: 16, paddingBottom: 32 },
  hatravan: { fontSize: 14, marginTop: 8 },
  felkover: { fontWeight: '700' },
  balra: { alignSelf: 'flex-start' },
  kisSzoveg: { fontSize: 13 },
  chipek: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipSzoveg: { fontSize: 15, fontWeight: '600' },
  tarhelyNev: { flex: 1, fontSize: 16, fontWeight: '600' },
  fejGomb: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  fejGombSzoveg: { fontSize: 15, fontWeight: '600' },
});
