import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import { createContext, memo, use, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { utvonalAzonosito } from '@/base/olvasok';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { BeolvasasSorJel } from '@/kit/BeolvasasSorJel';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { Kartya } from '@/kit/Kartya';
import { KeresoModal } from '@/kit/KeresoModal';
import { LablecGomb } from '@/kit/LablecGomb';
import { LepesSzekcio } from '@/kit/LepesSzekcio';
import { KorlatozottLista } from '@/kit/Lista';
import { ListaUres } from '@/kit/ListaUres';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { Olvaso } from '@/kit/Olvaso';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { useVisszaLepes } from '@/kit/useVisszaLepes';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { type Tarhely, tarhelyCim } from '@/warehouse/kozos/tarhely';

import type { KiszedettSor, SzedendoTetel } from './api';
import {
  aktualisTetel,
  cikkElter,
  cikkMezoSzoveg,
  cikkNev,
  kertMennyiseg,
  kiszedettNev,
  kiszedettReszletek,
  tarhelyElter,
  tetelReszletek,
} from './lepesek';
import { useKiszedesSzedes } from './useKiszedesSzedes';

type Szedes = ReturnType<typeof useKiszedesSzedes>;

/** Candidate locations are drawn in the scrolling content: a long answer is cut with a note. */
const MAX_JELOLT = 30;
const ELTER = 'eltér a felajánlottól';

export function KiszedesSzedesScreen() {
  return (
    <BejelentkezesKell>
      <SzedesTartalom />
    </BejelentkezesKell>
  );
}

function SzedesTartalom() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const sz = useKiszedesSzedes(utvonalAzonosito(id) ?? Number.NaN);
  const v = useTemaValtozok();
  const szin = useSzinek();
  const { nezet, futtato } = sz;
  const allapot = nezet.allapot;
  const tetel = aktualisTetel(nezet);
  const foglalt = futtato.foglalt !== null;
  const ellTiltva = !allapot || !!allapot.mas_szedi;
  // The browser's back closes the sheet like its cross (Android's back key reaches the dialog);
  // while the sheet's write runs it is swallowed.
  useVisszaLepes(() => {
    if (!sz.ellNyitva) return false;
    sz.ellBezar();
    return true;
  });

  const ellGomb = (
    <Pressable
      role="button"
      aria-label="Ellenőrzés"
      disabled={ellTiltva}
      aria-disabled={ellTiltva}
      onPress={sz.ellNyit}
      hitSlop={8}
      style={({ pressed }) => [styles.fejGomb, { opacity: ellTiltva ? 0.4 : pressed ? 0.6 : 1 }]}
    >
      <MaterialCommunityIcons name="clipboard-check-outline" size={20} color={szin.accent} />
      <Text style={[styles.fejGombSzoveg, { color: v['--c-accent'] }]}>Ellenőrzés</Text>
    </Pressable>
  );

  return (
    <View style={styles.tolt}>
      <Fejlec
        cim={allapot?.fej.iktatoszam ?? 'Kiszedés'}
        alcim={allapot?.fej.partner ?? ''}
        onVissza={sz.kilep}
        jobb={ellGomb}
      />
      <ScrollView contentContainerStyle={styles.tartalom} keyboardShouldPersistTaps="handled">
        {allapot?.elozo ? (
          <Text numberOfLines={3} style={[styles.elozo, { color: v['--c-text-4'] }]}>
            {`Előző tétel: ${allapot.elozo}`}
          </Text>
        ) : null}
        {!allapot ? (
          futtato.foglalt ? null : (
            <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />
          )
        ) : allapot.mas_szedi ? null : tetel ? (
          <TetelLepesek sz={sz} tetel={tetel} />
        ) : (
          <KeszKartya onEll={sz.ellNyit} />
        )}
        <FuttatoSor futtato={futtato} tavolsag={16} />
      </ScrollView>

      {tetel ? (
        <LablecGomb
          szoveg="Jóváhagy"
          ikon="check"
          onPress={sz.rogzit}
          foglalt={foglalt}
          // Nothing is sent again while a write's outcome is not known.
          tiltva={!nezet.cikk || futtato.bizonytalan}
          masodik={{
            szoveg: 'Cikk vége',
            onPress: sz.cikkVege,
            tiltva: foglalt || futtato.bizonytalan,
          }}
        />
      ) : null}

      <EllenorzesLapka sz={sz} />
    </View>
  );
}

function TetelLepesek({ sz, tetel }: { sz: Szedes; tetel: SzedendoTetel }) {
  const v = useTemaValtozok();
  const szin = useSzinek();
  const { nezet, futtato } = sz;
  const foglalt = futtato.foglalt !== null;
  const { tarhely, cikk, jeloltek } = nezet;
  const tarhelyEl = tarhely !== null && tarhelyElter(tetel, tarhely);
  const cikkEl = cikk !== null && cikkElter(tetel, cikk);

  return (
    <>
      <Kartya>
        <Text style={[styles.felirat, { color: v['--c-text-4'] }]}>TÁRHELY</Text>
        <Text style={[styles.nagy, { color: v['--c-text-1'] }]}>
          {tetel.szektor ? <Text style={{ color: szin.red }}>{`${tetel.szektor} `}</Text> : null}
          {tetel.k_tarhely_nev ?? ''}
        </Text>
        <Text style={[styles.felirat, styles.feliratKoz, { color: v['--c-text-4'] }]}>CIKK</Text>
        <Text style={[styles.cikkNev, { color: v['--c-text-1'] }]}>{tetel.ck_cikk_nev ?? ''}</Text>
        <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>{tetelReszletek(tetel)}</Text>
        <Text style={[styles.felirat, styles.feliratKoz, { color: v['--c-text-4'] }]}>
          MENNYISÉG
        </Text>
        <Text style={[styles.nagy, { color: v['--c-text-1'] }]}>{kertMennyiseg(tetel)}</Text>
        {tetel.kulso_megjegyzes ? (
          <View style={[styles.megjegyzes, { backgroundColor: v['--c-orange-bg'] }]}>
            <Text style={[styles.kisSzoveg, { color: szin.orange }]}>{tetel.kulso_megjegyzes}</Text>
          </View>
        ) : null}
      </Kartya>

      <LepesSzekcio
        cim="Tárhely"
        kesz={
          tarhely
            ? {
                testID: 'valasztott-tarhely',
                cim: tarhelyCim(tarhely),
                alcim: tarhelyEl ? ELTER : null,
                elter: tarhelyEl,
                onPress: sz.tarhelyTorol,
              }
            : null
        }
      >
        <Olvaso
          key={`${String(tetel.k_rendeles_sor_id)}|${String(tetel.k_tarhely_id ?? '')}`}
          placeholder="Tárhely vonalkódja vagy neve"
          onOlvas={sz.sor.beolvas}
          mezoRef={sz.mezok.tarhely}
        />
        <BeolvasasSorJel sor={sz.sor} />
        {jeloltek ? <Jeloltek helyek={jeloltek} onValaszt={sz.tarhelyBeallit} /> : null}
      </LepesSzekcio>

      {tarhely ? (
        <LepesSzekcio
          cim="Cikk"
          kesz={
            cikk
              ? {
                  testID: 'valasztott-cikk',
                  cim: cikkNev(cikk),
                  alcim: cikkEl ? `${cikk.ck_cikk_id} · ${ELTER}` : cikk.ck_cikk_id,
                  elter: cikkEl,
                  onPress: sz.cikkTorol,
                }
              : null
          }
        >
          <Olvaso
            placeholder="Cikk vonalkódja vagy cikkszáma"
            onOlvas={sz.sor.beolvas}
            mezoRef={sz.mezok.cikk}
            mutat={cikkMezoSzoveg}
          />
          <BeolvasasSorJel sor={sz.sor} />
        </LepesSzekcio>
      ) : null}

      {tarhely && cikk ? (
        <>
          <SzekcioCim>Kiszedett mennyiség</SzekcioCim>
          <MennyisegLepteto
            ertek={nezet.mennyiseg}
            onChange={sz.mennyisegValt}
            mee={tetel.raktar_mee}
            tiltva={foglalt}
            autoFocus
            onSubmit={sz.rogzit}
            mezoRef={sz.mezok.mennyiseg}
          />
        </>
      ) : null}
    </>
  );
}

function Jeloltek({ helyek, onValaszt }: { helyek: Tarhely[]; onValaszt: (t: Tarhely) => void }) {
  const v = useTemaValtozok();
  return (
    <View style={styles.jeloltek}>
      <KorlatozottLista
        sorok={helyek}
        korlat={MAX_JELOLT}
        kulcs={(t, i) => `${String(t.k_tarhely_id)}-${i}`}
        tipp="Olvass be pontosabb kódot."
        elem={(t) => (
          <Pressable
            role="button"
            onPress={() => onValaszt(t)}
            style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          >
            <Kartya>
              <Text style={[styles.cikkNev, { color: v['--c-text-1'] }]}>{tarhelyCim(t)}</Text>
            </Kartya>
          </Pressable>
        )}
      />
    </View>
  );
}

function KeszKartya({ onEll }: { onEll: () => void }) {
  const v = useTemaValtozok();
  const szin = useSzinek();
  return (
    <Kartya elrendezes={styles.kesz}>
      <MaterialCommunityIcons name="package-variant-closed" size={40} color={szin.green} />
      <Text style={[styles.keszCim, { color: v['--c-text-1'] }]}>Minden tétel kiszedve</Text>
      <Text style={[styles.keszSzoveg, { color: v['--c-text-2'] }]}>
        Ellenőrizd a kiszedett sorokat, és készítsd el a szállítólevelet.
      </Text>
      <Pressable
        role="button"
        onPress={onEll}
        style={({ pressed }) => [
          styles.keszGomb,
          { backgroundColor: v['--c-accent'], opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={styles.keszGombSzoveg}>Ellenőrzés és szállítólevél</Text>
      </Pressable>
    </Kartya>
  );
}

// The sheet's write lock reaches the delete buttons through a context, not the cards: a busy
// state draws the buttons, not every card.
const TorlesTiltva = createContext(false);

const KiszedettKartya = memo(function KiszedettKartya({
  sor,
  onTorol,
}: {
  sor: KiszedettSor;
  onTorol: (s: KiszedettSor) => void;
}) {
  const v = useTemaValtozok();
  return (
    <View style={styles.ellSor}>
      <Kartya elrendezes={styles.sorKartya}>
        <View style={styles.kitolt}>
          <Text numberOfLines={2} style={[styles.cikkNev, { color: v['--c-text-1'] }]}>
            {kiszedettNev(sor)}
          </Text>
          <Text style={[styles.kisSzoveg, { color: v['--c-text-4'] }]}>
            {kiszedettReszletek(sor)}
          </Text>
        </View>
        <TorlesGomb sor={sor} onTorol={onTorol} />
      </Kartya>
    </View>
  );
});

function TorlesGomb({ sor, onTorol }: { sor: KiszedettSor; onTorol: (s: KiszedettSor) => void }) {
  const v = useTemaValtozok();
  const szin = useSzinek();
  const tiltva = use(TorlesTiltva);
  return (
    <Pressable
      role="button"
      aria-label="Törlés"
      disabled={tiltva}
      aria-disabled={tiltva}
      onPress={() => onTorol(sor)}
      hitSlop={8}
      style={({ pressed }) => [
        styles.torol,
        { backgroundColor: v['--c-red-bg'], opacity: tiltva ? 0.4 : pressed ? 0.6 : 1 },
      ]}
    >
      <MaterialCommunityIcons name="trash-can-outline" size={20} color={szin.red} />
    </Pressable>
  );
}

function EllenorzesLap({ sz }: { sz: Szedes }) {
  const v = useTemaValtozok();
  const { ellenorzes, futtato, nezet } = sz;
  const foglalt = futtato.foglalt !== null;
  const zarva = foglalt || futtato.bizonytalan;
  const sorok = ellenorzes.isError ? [] : (ellenorzes.data ?? []);
  const { sorTorol } = sz;
  const renderItem = useCallback<ListRenderItem<KiszedettSor>>(
    ({ item }) => <KiszedettKartya sor={item} onTorol={sorTorol} />,
    [sorTorol],
  );
  return (
    <KeresoModal
      open={sz.ellNyitva}
      cim="Ellenőrzés"
      onClose={() => void sz.ellBezar()}
      zarolva={foglalt}
    >
      <Text style={[styles.lapAlcim, { color: v['--c-text-4'] }]}>
        {`${nezet.allapot?.fej.iktatoszam ?? ''} · ${sorok.length} kiszedett sor`}
      </Text>
      <TorlesTiltva value={zarva}>
        <FlatList
          data={sorok}
          keyExtractor={(s) => String(s.k_kiszed_sor_id)}
          renderItem={renderItem}
          contentContainerStyle={styles.lista}
          ListEmptyComponent={<ListaUres olvasas={ellenorzes} ures="Még nincs kiszedett sor." />}
        />
      </TorlesTiltva>
      {futtato.hiba || futtato.bizonytalan ? (
        <View style={styles.lapHiba}>
          {/* The run's success text stays behind the sheet. */}
          <FuttatoSor futtato={{ ...futtato, foglalt: null, siker: null }} />
        </View>
      ) : null}
      <LablecGomb
        szoveg="Szállítólevél"
        ikon="package-variant-closed"
        onPress={sz.szallevKeszit}
        foglalt={foglalt}
        tiltva={sorok.length === 0 || futtato.bizonytalan}
      />
    </KeresoModal>
  );
}

// A closed sheet shows nothing of its props: the run's scans and answers do not draw it.
const EllenorzesLapka = memo(EllenorzesLap, (elozo, uj) => !elozo.sz.ellNyitva && !uj.sz.ellNyitva);

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tartalom: { padding: 16, paddingBottom: 32 },
  kozep: { marginTop: 32 },
  elozo: { fontSize: 13, marginBottom: 12 },
  felirat: { fontSize: 10, fontWeight: '600', letterSpacing: 1 },
  feliratKoz: { marginTop: 12 },
  nagy: { fontSize: 24, fontWeight: '700', marginTop: 2 },
  cikkNev: { fontSize: 16, fontWeight: '600' },
  kisSzoveg: { fontSize: 13 },
  megjegyzes: { borderRadius: 8, padding: 10, marginTop: 12 },
  jeloltek: { gap: 8, marginTop: 10 },
  fejGomb: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  fejGombSzoveg: { fontSize: 15, fontWeight: '600' },
  kesz: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  keszCim: { fontSize: 18, fontWeight: '700' },
  keszSzoveg: { fontSize: 14, textAlign: 'center' },
  keszGomb: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 12, marginTop: 6 },
  keszGombSzoveg: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  lapAlcim: { fontSize: 13, paddingHorizontal: 16 },
  lista: { padding: 16, paddingBottom: 24, flexGrow: 1 },
  ellSor: { paddingBottom: 10 },
  sorKartya: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kitolt: { flex: 1 },
  torol: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lapHiba: { paddingHorizontal: 16, paddingBottom: 8 },
});
