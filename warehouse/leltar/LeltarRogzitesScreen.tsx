import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import { createRef, memo, type RefObject, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { utvonalAzonosito } from '@/base/olvasok';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { BeolvasasSorJel } from '@/kit/BeolvasasSorJel';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { Kartya } from '@/kit/Kartya';
import { LablecGomb } from '@/kit/LablecGomb';
import { LepesSzekcio } from '@/kit/LepesSzekcio';
import { KorlatozottLista } from '@/kit/Lista';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { fokuszKijelolve } from '@/kit/mezoFokusz';
import { Olvaso } from '@/kit/Olvaso';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { SzovegMezo } from '@/kit/SzovegMezo';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { tarhelyCim } from '@/warehouse/kozos/tarhely';

import { type GyariSzam, type LeltarFej, type RogzitettSor } from './api';
import {
  cikkLathato,
  cikkMezoSzoveg,
  cikkNev,
  fejAlcim,
  type LotValasztas,
  type Mezo as MezoNev,
  nyomkovetett,
  sorMennyiseg,
  sorNev,
  sorReszletek,
  szamolhato,
} from './lepesek';
import { useLeltarRogzites } from './useLeltarRogzites';

type Rogzites = ReturnType<typeof useLeltarRogzites>;
type Mezok = Record<MezoNev, RefObject<TextInput | null>>;

/** Rows drawn at most from a server list inside the scrolling form; the rest is noted. */
export const LATHATO_SOROK = 50;

export function LeltarRogzitesScreen() {
  return (
    <BejelentkezesKell>
      <LeltarRogzites />
    </BejelentkezesKell>
  );
}

const param = (p: string | string[] | undefined): string | undefined =>
  Array.isArray(p) ? p[0] : p;

function LeltarRogzites() {
  const v = useTemaValtozok();
  const p = useLocalSearchParams<{ id?: string; tarhelyId?: string; tarhelyNev?: string }>();
  const r = useLeltarRogzites(
    utvonalAzonosito(p.id) ?? Number.NaN,
    param(p.tarhelyId),
    param(p.tarhelyNev),
  );
  const { reszlet, fej, allapot, futtato } = r;
  const foglalt = futtato.foglalt !== null;
  const kesz = fej !== null && cikkLathato(allapot, fej) && szamolhato(allapot);
  // One object for the screen's life, so the steps drawn from it stay memoised.
  const [mezok] = useState<Mezok>(() => ({
    tarhely: createRef<TextInput>(),
    cikk: createRef<TextInput>(),
    lot: createRef<TextInput>(),
    ujLot: createRef<TextInput>(),
    lejarat: createRef<TextInput>(),
    mennyiseg: createRef<TextInput>(),
  }));
  // The field the next scan belongs in takes the focus after every answer, error and choice; a
  // refused quantity is selected whole so the next digits replace it.
  const kert = r.fokusz;
  useEffect(() => {
    if (!kert) return;
    const m = mezok[kert.mezo].current;
    if (kert.mezo === 'mennyiseg') fokuszKijelolve(m);
    else m?.focus();
  }, [kert, mezok]);

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Leltár rögzítés" alcim={fej ? fejAlcim(fej) : ''} />
      {reszlet.isPending && reszlet.isFetching ? (
        <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />
      ) : reszlet.isError ? (
        <Text role="alert" style={[styles.hibaSzoveg, { color: v['--c-red'] }]}>
          {hibaUzenet(reszlet.error)}
        </Text>
      ) : fej ? (
        <ScrollView contentContainerStyle={styles.tartalom} keyboardShouldPersistTaps="handled">
          <Lepesek r={r} fej={fej} foglalt={foglalt} kesz={kesz} mezok={mezok} />
          <FuttatoSor futtato={futtato} tavolsag={16} />
          <Utolsok sorok={r.utolsok} />
        </ScrollView>
      ) : null}
      {kesz ? <LablecGomb szoveg="Mentés" ikon="check" onPress={r.ment} foglalt={foglalt} /> : null}
    </View>
  );
}

function Lepesek({
  r,
  fej,
  foglalt,
  kesz,
  mezok,
}: {
  r: Rogzites;
  fej: LeltarFej;
  foglalt: boolean;
  kesz: boolean;
  mezok: Mezok;
}) {
  const { allapot } = r;
  const { tarhely, cikk } = allapot;
  return (
    <>
      {fej.tarolasi_hely_ ? (
        <LepesSzekcio
          cim="Tárhely"
          kesz={
            tarhely
              ? { cim: tarhelyCim(tarhely), onPress: r.tarhelyTorol, testID: 'leltar-tarhely' }
              : null
          }
        >
          <Olvaso
            placeholder="Tárhely vonalkódja vagy neve"
            onOlvas={r.sor.beolvas}
            mezoRef={mezok.tarhely}
          />
          <BeolvasasSorJel sor={r.sor} />
        </LepesSzekcio>
      ) : null}

      {cikkLathato(allapot, fej) ? (
        <LepesSzekcio
          cim="Cikk"
          kesz={
            cikk
              ? {
                  cim: cikkNev(cikk),
                  alcim: String(cikk.ck_cikk_id),
                  onPress: r.cikkTorol,
                  testID: 'leltar-cikk',
                }
              : null
          }
        >
          <Olvaso
            // A new location starts a new article field, with the focus in it.
            key={tarhely ? String(tarhely.k_tarhely_id) : ''}
            placeholder="Cikk vonalkódja, cikkszáma vagy neve"
            onOlvas={r.sor.beolvas}
            mutat={cikkMezoSzoveg}
            mezoRef={mezok.cikk}
          />
          <BeolvasasSorJel sor={r.sor} />
        </LepesSzekcio>
      ) : null}

      {cikk && nyomkovetett(cikk) ? (
        <LotSzekcio r={r} lejaratKell={cikk.lejarati_ido_} mezok={mezok} />
      ) : null}

      {kesz && cikk ? (
        <>
          <SzekcioCim>Megszámolt mennyiség</SzekcioCim>
          <MennyisegLepteto
            ertek={allapot.mennyiseg}
            onChange={r.mennyisegValt}
            mee={cikk.raktar_mee}
            tiltva={foglalt}
            autoFocus={allapot.lot?.tipus !== 'uj'}
            onSubmit={r.ment}
            mezoRef={mezok.mennyiseg}
          />
        </>
      ) : null}
    </>
  );
}

const azonosLot = (a: LotValasztas, b: LotValasztas): boolean => {
  if (a === null || b === null) return false;
  if (a.tipus === 'meglevo' && b.tipus === 'meglevo') return a.lot === b.lot;
  return a.tipus === b.tipus;
};

function LotSzekcio({
  r,
  lejaratKell,
  mezok,
}: {
  r: Rogzites;
  lejaratKell: boolean;
  mezok: Mezok;
}) {
  const { allapot } = r;
  // Enter (or a scanned lot label's end) moves on to the next field instead of dropping the focus.
  const lotUtan = () => (lejaratKell ? mezok.lejarat : mezok.mennyiseg).current?.focus();
  const lejaratUtan = () => mezok.mennyiseg.current?.focus();
  const sor = (kulcs: string, lot: LotValasztas, cim: string, alcim?: string, plusz = false) => (
    <Valaszto
      key={kulcs}
      cim={cim}
      alcim={alcim}
      plusz={plusz}
      valasztott={azonosLot(allapot.lot, lot)}
      onPress={() => r.lotValaszt(lot)}
    />
  );
  return (
    <>
      <SzekcioCim>Gyári szám</SzekcioCim>
      <View style={styles.lotok}>
        {allapot.lot === null ? (
          <>
            <Olvaso
              placeholder="Gyári szám vonalkódja"
              onOlvas={r.sor.beolvas}
              mezoRef={mezok.lot}
            />
            <BeolvasasSorJel sor={r.sor} />
          </>
        ) : null}
        <KorlatozottLista
          sorok={allapot.lotok}
          korlat={LATHATO_SOROK}
          kulcs={(l: GyariSzam, i) => `${i}-${l.gyari_szam}`}
          tipp="A többit az „Új gyári szám” sorral írd be."
          elem={(l) =>
            sor(
              `${l.gyari_szam}`,
              { tipus: 'meglevo', lot: l },
              l.gyari_szam,
              l.lejarati_ido ? `Lejár: ${l.lejarati_ido}` : undefined,
            )
          }
        />
        {sor('nincs', { tipus: 'nincs' }, 'Nincs gyári szám')}
        {sor('uj', { tipus: 'uj' }, 'Új gyári szám', undefined, true)}
        {allapot.lot?.tipus === 'uj' ? (
          <>
            <Mezo
              ertek={allapot.ujLot}
              onChange={r.ujLotValt}
              placeholder="Gyári szám"
              autoFocus
              nagybetu
              mezoRef={mezok.ujLot}
              onSubmit={lotUtan}
            />
            {lejaratKell ? (
              <Mezo
                ertek={allapot.ujLejarat}
                onChange={r.ujLejaratValt}
                placeholder="Lejárat (éééé.hh.nn)"
                szamok
                mezoRef={mezok.lejarat}
                onSubmit={lejaratUtan}
              />
            ) : null}
          </>
        ) : null}
      </View>
    </>
  );
}

function Valaszto({
  cim,
  alcim,
  plusz,
  valasztott,
  onPress,
}: {
  cim: string;
  alcim?: string;
  plusz: boolean;
  valasztott: boolean;
  onPress: () => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="radio"
      aria-checked={valasztott}
      aria-label={cim}
      onPress={onPress}
      style={({ pressed }) => [
        styles.valaszto,
        valasztott
          ? { backgroundColor: v['--c-accent-light'], borderColor: v['--c-accent'] }
          : { backgroundColor: v['--c-bg-elevated'], borderColor: v['--c-border-1'] },
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <MaterialCommunityIcons
        name={plusz ? 'plus' : valasztott ? 'radiobox-marked' : 'radiobox-blank'}
        size={20}
        color={valasztott ? sz.accent : sz.text4}
      />
      <View style={styles.sorSzovegek}>
        <Text style={[styles.valasztoCim, { color: v['--c-text-1'] }]}>{cim}</Text>
        {alcim ? (
          <Text style={[styles.kisSzoveg0, { color: v['--c-text-4'] }]}>{alcim}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function Mezo({
  ertek,
  onChange,
  placeholder,
  autoFocus = false,
  nagybetu = false,
  szamok = false,
  mezoRef,
  onSubmit,
}: {
  ertek: string;
  onChange: (t: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  nagybetu?: boolean;
  szamok?: boolean;
  mezoRef?: RefObject<TextInput | null>;
  onSubmit: () => void;
}) {
  return (
    <SzovegMezo
      olvaso
      ref={mezoRef}
      ertek={ertek}
      onChange={onChange}
      onSubmit={onSubmit}
      placeholder={placeholder}
      autoFocus={autoFocus}
      nagybetu={nagybetu}
      billentyuzet={szamok ? 'numeric' : 'default'}
      enterGomb="done"
    />
  );
}

// Its rows change only with a save: a scan's answer does not draw them again.
const Utolsok = memo(function Utolsok({ sorok }: { sorok: RogzitettSor[] }) {
  const v = useTemaValtozok();
  if (sorok.length === 0) return null;
  return (
    <>
      <SzekcioCim>Legutóbbi rögzítéseid</SzekcioCim>
      <Kartya elrendezes={styles.utolsok}>
        <KorlatozottLista
          sorok={sorok}
          korlat={LATHATO_SOROK}
          kulcs={(s, i) => (s.k_leltar_sor_id !== null ? String(s.k_leltar_sor_id) : `i${i}`)}
          jegyzetStilus={styles.kisSzoveg}
          elem={(s, i) => {
            const reszletek = sorReszletek(s);
            return (
              <View
                style={[styles.utolsoSor, i > 0 ? { borderTopColor: v['--c-border-1'] } : null]}
              >
                <View style={styles.sorSzovegek}>
                  <Text numberOfLines={1} style={[styles.valasztoCim, { color: v['--c-text-1'] }]}>
                    {sorNev(s)}
                  </Text>
                  {reszletek ? (
                    <Text style={[styles.kisSzoveg0, { color: v['--c-text-4'] }]}>{reszletek}</Text>
                  ) : null}
                </View>
                <Text style={[styles.mennyiseg, { color: v['--c-text-1'] }]}>
                  {sorMennyiseg(s)}
                </Text>
              </View>
            );
          }}
        />
      </Kartya>
    </>
  );
});

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  kozep: { marginTop: 32 },
  hibaSzoveg: { padding: 16, fontSize: 14 },
  tartalom: { paddingHorizontal: 16, paddingBottom: 32 },
  kisSzoveg: { fontSize: 13, marginTop: 4 },
  kisSzoveg0: { fontSize: 13 },
  lotok: { gap: 8 },
  valaszto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  valasztoCim: { fontSize: 15, fontWeight: '600' },
  sorSzovegek: { flex: 1, gap: 2 },
  utolsok: { paddingVertical: 4 },
  utolsoSor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  mennyiseg: { fontSize: 15, fontWeight: '600' },
});
