import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { AdatSor } from '@/kit/AdatSor';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { Kartya } from '@/kit/Kartya';
import { PdfNezo } from '@/kit/pdf/PdfNezo';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { useVisszaLepes, visszaVagyHaza } from '@/kit/useVisszaLepes';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { SzamlaSor } from './api';
import { HovaValaszto } from './HovaValaszto';
import { fizetesiMod, raktarNev, sorAlcim, sorNev, szamlaAlcim, tetelNezet } from './lepesek';
import { useVevoSzamla } from './useVevoSzamla';
import {
  FixRaktarKartya,
  RaktarKartya,
  TetelSorKartya,
  UjTetelGomb,
} from '../bizonylat/BizonylatKartyak';
import { FoGomb } from '../bizonylat/FoGomb';
import { TetelSzerkeszto } from '../bizonylat/TetelSzerkeszto';
import type { Raktar } from '../valasztok/api';
import { CikkValaszto } from '../valasztok/CikkValaszto';
import { VevoValaszto } from '../valasztok/VevoValaszto';

type VevoSzamla = ReturnType<typeof useVevoSzamla>;

export function VevoSzamlaScreen() {
  return (
    <BejelentkezesKell>
      <VevoSzamlaTartalom />
    </BejelentkezesKell>
  );
}

/** One row of the screen's single list: sections and the rows drawn from server answers. */
type Elem =
  | { tipus: 'raktar-cim' }
  | { tipus: 'raktar-allapot'; szoveg: string | null }
  | { tipus: 'raktar-fix' }
  | { tipus: 'raktar'; raktar: Raktar }
  | { tipus: 'vevo' }
  | { tipus: 'adatok' }
  | { tipus: 'tetelek-cim' }
  | { tipus: 'sor'; sor: SzamlaSor; index: number }
  | { tipus: 'uj-tetel' }
  | { tipus: 'osszesen' };

function elemek(b: VevoSzamla): Elem[] {
  const out: Elem[] = [];
  const { szamla, raktarak, jogok } = b;
  if (!jogok.raktarRejtve) {
    out.push({ tipus: 'raktar-cim' });
    const lista = raktarak.data;
    if (szamla) out.push({ tipus: 'raktar-fix' });
    else if (raktarak.isPending) out.push({ tipus: 'raktar-allapot', szoveg: null });
    else if (raktarak.isError)
      out.push({ tipus: 'raktar-allapot', szoveg: 'Nem sikerült betölteni a raktárakat.' });
    else if (!lista || lista.length === 0)
      out.push({
        tipus: 'raktar-allapot',
        szoveg: 'Nincs olyan raktárad vagy boltod, amelyből számlázhatnál.',
      });
    else if (lista.length === 1 || jogok.raktarFix) out.push({ tipus: 'raktar-fix' });
    else for (const r of lista) out.push({ tipus: 'raktar', raktar: r });
  }
  out.push({ tipus: 'vevo' });
  if (szamla) {
    out.push({ tipus: 'adatok' }, { tipus: 'tetelek-cim' });
    szamla.sorok.forEach((sor, index) => out.push({ tipus: 'sor', sor, index }));
    if (b.allapot !== 'jovahagyott' && !jogok.ujTetelRejtve) out.push({ tipus: 'uj-tetel' });
    if (!jogok.osszesenRejtve) out.push({ tipus: 'osszesen' });
  }
  return out;
}

const elemKulcs = (e: Elem): string =>
  e.tipus === 'raktar' ? `raktar-${e.raktar.id}` : e.tipus === 'sor' ? `sor-${e.index}` : e.tipus;

function VevoSzamlaTartalom() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const b = useVevoSzamla(id);
  useVisszaLepes(b.rendszerVissza);
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { fej, futtato, jogok, allapot, foglalt } = b;

  const renderItem = useCallback<ListRenderItem<Elem>>(
    ({ item }) => <ElemNezet elem={item} b={b} />,
    [b],
  );

  if (b.betoltesNezet) return <BetoltesNezet allapot={b.betoltesNezet} />;

  const jobb = (
    <View style={styles.fejJobb}>
      {allapot === 'jovahagyott' ? (
        <View style={[styles.jelveny, { backgroundColor: v['--c-green-bg'] }]}>
          <Text style={[styles.jelvenySzoveg, { color: v['--c-green-text'] }]}>Jóváhagyva</Text>
        </View>
      ) : null}
      {allapot === 'piszkozat' && jogok.elvetesGomb ? (
        <Pressable
          role="button"
          aria-label="Számla elvetése"
          disabled={foglalt}
          aria-disabled={foglalt}
          onPress={b.elvetes}
          hitSlop={8}
          style={({ pressed }) => [styles.ikonGomb, { opacity: foglalt ? 0.4 : pressed ? 0.6 : 1 }]}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={sz.red} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.tolt} testID="vevo-szamla">
      <Fejlec cim="Vevő számla" alcim={szamlaAlcim(fej)} onVissza={b.vissza} jobb={jobb} />
      <FlatList
        data={elemek(b)}
        keyExtractor={elemKulcs}
        renderItem={renderItem}
        extraData={b}
        contentContainerStyle={styles.tartalom}
        keyboardShouldPersistTaps="handled"
      />
      {b.szamla ? (
        <Lablec b={b} />
      ) : (
        <>
          {futtato.foglalt !== null ? (
            <View style={styles.foglalt}>
              <ActivityIndicator color={v['--c-accent']} />
              <Text style={[styles.kis, { color: v['--c-text-4'] }]}>{futtato.foglalt}</Text>
            </View>
          ) : null}
          <View style={styles.ujEredmeny}>
            <Eredmeny b={b} />
          </View>
        </>
      )}

      <VevoValaszto
        open={b.vevoNyitva}
        onClose={() => b.setVevoNyitva(false)}
        onValaszt={b.vevoValasztas}
      />
      {b.szamla ? (
        <>
          <CikkValaszto
            open={b.cikkNyitva}
            kEgysegId={b.raktar}
            arkatId={fej?.ck_arkatalogus_id}
            mennyisegTiltva={jogok.mennyisegTiltva}
            hozzaadIras={b.hozzaadIras}
            onClose={() => b.setCikkNyitva(false)}
            onFoglalt={b.setLapFoglalt}
          />
          <TetelSzerkeszto
            sor={b.szerkSor}
            nezet={tetelNezet}
            mennyisegTiltva={jogok.mennyisegTiltva}
            torlesTiltva={jogok.sorTorlesTiltva}
            mentesIras={b.mentesIras}
            torlesIras={b.torlesIras}
            onClose={() => b.setSzerkSor(null)}
            onFoglalt={b.setLapFoglalt}
          />
        </>
      ) : null}
      <PdfNezo pdf={b.nyomtatvany.pdf} onClose={b.nyomtatvany.bezar} />
    </View>
  );
}

function BetoltesNezet({ allapot }: { allapot: 'tolt' | 'hiba' }) {
  const v = useTemaValtozok();
  const router = useRouter();
  return (
    <View style={[styles.tolt, styles.kozep]}>
      {allapot === 'tolt' ? (
        <ActivityIndicator size="large" color={v['--c-accent']} />
      ) : (
        <>
          <Text style={[styles.betoltHiba, { color: v['--c-red'] }]}>
            Nem sikerült betölteni a számlát.
          </Text>
          <View style={styles.visszaGomb}>
            <FoGomb cim="Vissza" onPress={() => visszaVagyHaza(router)} />
          </View>
        </>
      )}
    </View>
  );
}

function ElemNezet({ elem, b }: { elem: Elem; b: VevoSzamla }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { fej, jogok, foglalt } = b;
  switch (elem.tipus) {
    case 'raktar-cim':
      return <SzekcioCim>Raktár</SzekcioCim>;
    case 'raktar-allapot':
      return elem.szoveg === null ? (
        <ActivityIndicator style={styles.balra} color={v['--c-accent']} />
      ) : (
        <Text style={[styles.kis, { color: b.raktarak.isError ? v['--c-red'] : v['--c-text-4'] }]}>
          {elem.szoveg}
        </Text>
      );
    case 'raktar-fix':
      return (
        <FixRaktarKartya nev={raktarNev(fej, b.raktar, b.raktarak.data)} id={b.raktar ?? ''} />
      );
    case 'raktar':
      return (
        <RaktarKartya
          nev={elem.raktar.text}
          id={elem.raktar.id}
          valasztott={elem.raktar.id === b.raktar}
          tiltva={foglalt}
          onPress={() => b.setValasztottRaktar(elem.raktar.id)}
        />
      );
    case 'vevo':
      return (
        <>
          <SzekcioCim>Vevő</SzekcioCim>
          <Pressable
            role="button"
            aria-label="Vevő"
            disabled={!b.vevoValaszthato}
            aria-disabled={!b.vevoValaszthato}
            onPress={() => b.setVevoNyitva(true)}
            style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          >
            <Kartya elrendezes={styles.sorKartya}>
              <View style={styles.szovegek}>
                {fej?.pn_torzs_cegnev ? (
                  <>
                    <Text style={[styles.cim, { color: v['--c-text-1'] }]}>
                      {fej.pn_torzs_cegnev}
                    </Text>
                    {fej.pn_szamlazasi_cim_nev ? (
                      <Text numberOfLines={2} style={[styles.kis, { color: v['--c-text-4'] }]}>
                        {fej.pn_szamlazasi_cim_nev}
                      </Text>
                    ) : null}
                    {fej.pn_torzs_adoszam ? (
                      <Text style={[styles.kis, { color: v['--c-text-4'] }]}>
                        Adószám: {fej.pn_torzs_adoszam}
                      </Text>
                    ) : null}
                  </>
                ) : (
                  <Text style={[styles.cim, { color: v['--c-accent'] }]}>Vevő kiválasztása</Text>
                )}
              </View>
              {b.vevoValaszthato ? (
                <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} />
              ) : null}
            </Kartya>
          </Pressable>
        </>
      );
    case 'adatok':
      return b.szamla ? (
        <>
          <SzekcioCim>Számla adatai</SzekcioCim>
          <Kartya>
            <AdatSor cim="Kelte" ertek={fej?.szamla_kelte ?? '—'} />
            <AdatSor cim="Teljesítés" ertek={fej?.teljesites ?? '—'} />
            <AdatSor cim="Esedékesség" ertek={fej?.esedekesseg ?? '—'} />
            <AdatSor cim="Fizetési mód" ertek={fizetesiMod(b.szamla) ?? '—'} utolso />
          </Kartya>
        </>
      ) : null;
    case 'tetelek-cim':
      return <SzekcioCim>{`Tételek (${b.szamla?.sorok.length ?? 0})`}</SzekcioCim>;
    case 'sor':
      return (
        <TetelSorKartya
          nev={sorNev(elem.sor)}
          alcim={sorAlcim(elem.sor)}
          ertek={elem.sor.sor_dev_brutto ?? ''}
          nyithato={b.allapot === 'piszkozat' && !foglalt}
          onPress={() => b.setSzerkSor(elem.sor)}
        />
      );
    case 'uj-tetel':
      return (
        <UjTetelGomb
          tiltva={foglalt || jogok.ujTetelTiltva}
          halvany={jogok.ujTetelTiltva}
          onPress={() => b.setCikkNyitva(true)}
        />
      );
    case 'osszesen':
      return (
        <Kartya style={styles.osszesen}>
          {jogok.nettoRejtve ? null : <AdatSor cim="Nettó" ertek={fej?.dev_netto ?? '—'} />}
          {jogok.afaRejtve ? null : <AdatSor cim="ÁFA" ertek={fej?.dev_afa ?? '—'} />}
          <View style={styles.brutto}>
            <Text style={[styles.bruttoCim, { color: v['--c-text-2'] }]}>Bruttó</Text>
            <Text testID="brutto" style={[styles.bruttoErtek, { color: v['--c-text-1'] }]}>
              {fej?.dev_brutto ?? '—'}
            </Text>
          </View>
        </Kartya>
      );
  }
}

/**
 * The outcome of the last action (and "Nem tudni…" with "Frissítés" after an unknown one). It
 * stands by the buttons that start the actions, never below a long list, so it is in view.
 */
function Eredmeny({ b }: { b: VevoSzamla }) {
  return <FuttatoSor futtato={{ ...b.futtato, foglalt: null }} />;
}

function Lablec({ b }: { b: VevoSzamla }) {
  const v = useTemaValtozok();
  const { bottom } = useSafeAreaInsets();
  const { futtato, jogok } = b;
  const cimke = futtato.foglalt;
  const { foglalt } = b;
  return (
    <View
      style={[
        styles.lablec,
        {
          paddingBottom: bottom + 12,
          borderTopColor: v['--c-border-1'],
          backgroundColor: v['--c-bg-elevated'],
        },
      ]}
    >
      <HovaValaszto hova={b.hova} onValaszt={b.setHova} tiltva={foglalt} />
      {b.emailFigyelmeztetes ? (
        <Text role="status" style={[styles.kis, { color: v['--c-red'] }]}>
          {b.emailFigyelmeztetes}
        </Text>
      ) : null}
      <Eredmeny b={b} />
      <View style={styles.gombSor}>
        {b.allapot === 'jovahagyott' ? (
          <>
            {jogok.nyomtatRejtve ? null : (
              <FoGomb
                masodlagos
                cim={cimke ?? 'Nyomtatás'}
                folyamatban={cimke !== null}
                tiltva={foglalt || jogok.nyomtatTiltva}
                onPress={b.ujraNyomtat}
              />
            )}
            <FoGomb cim="Új számla" tiltva={foglalt} onPress={b.ujSzamla} />
          </>
        ) : jogok.jovahagyasRejtve ? null : (
          <FoGomb
            cim={cimke ?? 'Jóváhagyás és nyomtatás'}
            folyamatban={cimke !== null}
            tiltva={foglalt || (b.szamla?.sorok.length ?? 0) === 0 || jogok.jovahagyasTiltva}
            onPress={b.jovahagyas}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  kozep: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  tartalom: { paddingHorizontal: 16, paddingBottom: 24 },
  fejJobb: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  jelveny: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  jelvenySzoveg: { fontSize: 12, fontWeight: '600' },
  ikonGomb: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  betoltHiba: { fontSize: 16, textAlign: 'center' },
  visszaGomb: { flexDirection: 'row', width: 200 },
  balra: { alignSelf: 'flex-start' },
  sorKartya: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  szovegek: { flex: 1, gap: 3 },
  cim: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  kis: { fontSize: 13, lineHeight: 18 },
  osszesen: { marginTop: 16 },
  brutto: { flexDirection: 'row', alignItems: 'baseline', paddingTop: 10, gap: 12 },
  bruttoCim: { flex: 1, fontSize: 15, fontWeight: '600' },
  bruttoErtek: { fontSize: 24, fontWeight: '700' },
  ujEredmeny: { paddingHorizontal: 16, paddingBottom: 12 },
  foglalt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
  },
  lablec: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, gap: 10 },
  gombSor: { flexDirection: 'row', gap: 10 },
});
