import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { AdatSor } from '@/kit/AdatSor';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { Kartya } from '@/kit/Kartya';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';

import type { Piszkozat, RendelesSor } from './api';
import {
  cimzettAllapot,
  fejlecAlcim,
  piszkozatReszlet,
  sorMennyisegAr,
  sorNev,
  SZOVEGEK,
  tetelNezet,
} from './lepesek';
import { useVevoRendeles } from './useVevoRendeles';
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

type VevoRendeles = ReturnType<typeof useVevoRendeles>;

/** The screen is one list: sections, warehouses, unapproved orders and lines are its items. */
type Elem =
  | { t: 'cim'; szoveg: string }
  | { t: 'szoveg'; szoveg: string; hiba?: boolean }
  | { t: 'tolt' }
  | { t: 'raktarFix' }
  | { t: 'raktar'; raktar: Raktar }
  | { t: 'vevo' }
  | { t: 'megjegyzes'; szoveg: string }
  | { t: 'adatok' }
  | { t: 'piszkozat'; p: Piszkozat }
  | { t: 'sor'; sor: RendelesSor }
  | { t: 'ujTetel' }
  | { t: 'ertek' }
  | { t: 'uzenetek' };

function elemek(b: VevoRendeles): Elem[] {
  const { d, modok, rendeles, raktarak, piszkozatok } = b;
  const out: Elem[] = [];
  if (modok.egyseg !== 'H') {
    out.push({ t: 'cim', szoveg: 'Raktár' });
    const lista = raktarak.data;
    if (rendeles) out.push({ t: 'raktarFix' });
    else if (raktarak.isPending && raktarak.isFetching) out.push({ t: 'tolt' });
    else if (raktarak.isError) out.push({ t: 'szoveg', szoveg: SZOVEGEK.raktarHiba, hiba: true });
    else if (!lista || lista.length === 0) out.push({ t: 'szoveg', szoveg: SZOVEGEK.nincsRaktar });
    else if (lista.length === 1 || modok.egyseg === 'R') out.push({ t: 'raktarFix' });
    else for (const r of lista) out.push({ t: 'raktar', raktar: r });
  }
  out.push({ t: 'cim', szoveg: 'Vevő' }, { t: 'vevo' });
  if (d.fej?.pn_torzs_megjegyzes && modok.megjegyzes !== 'H') {
    out.push({ t: 'megjegyzes', szoveg: d.fej.pn_torzs_megjegyzes });
  }
  if (rendeles) {
    out.push({ t: 'adatok' }, { t: 'cim', szoveg: `Tételek (${rendeles.sorok.length})` });
    for (const sor of rendeles.sorok) out.push({ t: 'sor', sor });
    if (!d.jovahagyva && modok.ujTetel !== 'H') out.push({ t: 'ujTetel' });
    if (modok.ertek !== 'H') out.push({ t: 'ertek' });
  } else if (piszkozatok.data && piszkozatok.data.length > 0) {
    out.push({ t: 'cim', szoveg: `Jóváhagyatlan rendeléseid (${piszkozatok.data.length})` });
    for (const p of piszkozatok.data) out.push({ t: 'piszkozat', p });
  }
  // With an order the outcome shows in the footer, next to the buttons that started it.
  if (!rendeles) out.push({ t: 'uzenetek' });
  return out;
}

const kulcs = (e: Elem, i: number): string => {
  if (e.t === 'raktar') return `raktar-${e.raktar.id}`;
  if (e.t === 'piszkozat') return `p-${e.p.k_rendeles_id}`;
  if (e.t === 'sor') return `s-${String(e.sor.k_rendeles_sor_id)}-${i}`;
  return `${e.t}-${i}`;
};

export function VevoRendelesScreen() {
  return (
    <BejelentkezesKell>
      <VevoRendelesTartalom />
    </BejelentkezesKell>
  );
}

function VevoRendelesTartalom() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const b = useVevoRendeles(id);
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { d, modok } = b;

  const renderItem: ListRenderItem<Elem> = ({ item }) => <ElemNezet elem={item} b={b} />;

  const jobb = (
    <View style={styles.fejJobb}>
      {d.jovahagyva ? (
        <View style={[styles.jelveny, { backgroundColor: v['--c-green-bg'] }]}>
          <Text style={[styles.jelvenySzoveg, { color: v['--c-green-text'] }]}>Jóváhagyva</Text>
        </View>
      ) : null}
      {d.elvetheto ? (
        <Pressable
          role="button"
          aria-label="Rendelés elvetése"
          disabled={b.foglalt}
          onPress={b.elvetes}
          hitSlop={8}
          style={({ pressed }) => ({ opacity: b.foglalt ? 0.4 : pressed ? 0.6 : 1 })}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={24} color={sz.red} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Vevő rendelés" alcim={fejlecAlcim(d.fej)} onVissza={b.vissza} jobb={jobb} />
      <FlatList
        data={elemek(b)}
        keyExtractor={kulcs}
        renderItem={renderItem}
        contentContainerStyle={styles.tartalom}
        keyboardShouldPersistTaps="handled"
      />
      {b.rendeles ? <Lablec b={b} /> : null}

      <VevoValaszto
        open={b.vevoNyitva}
        onClose={() => b.setVevoNyitva(false)}
        onValaszt={b.vevoValasztas}
      />
      {b.rendeles && d.effektivRaktar !== null ? (
        <>
          <CikkValaszto
            open={b.cikkNyitva}
            kEgysegId={d.effektivRaktar}
            arkatId={d.fej?.ck_arkatalogus_id}
            mennyisegTiltva={modok.mennyiseg !== null}
            hozzaadIras={b.hozzaadIras}
            onClose={() => b.setCikkNyitva(false)}
            onFoglalt={b.setLapFoglalt}
          />
          <TetelSzerkeszto
            sor={b.szerkesztett}
            nezet={tetelNezet}
            mennyisegTiltva={modok.mennyiseg !== null}
            torlesTiltva={modok.sorTorol !== null}
            mentesIras={b.mentesIras}
            torlesIras={b.torlesIras}
            onClose={() => b.setSzerkesztett(null)}
            onFoglalt={b.setLapFoglalt}
          />
        </>
      ) : null}
    </View>
  );
}

function ElemNezet({ elem, b }: { elem: Elem; b: VevoRendeles }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { d, modok } = b;
  switch (elem.t) {
    case 'cim':
      return <SzekcioCim>{elem.szoveg}</SzekcioCim>;
    case 'tolt':
      return <ActivityIndicator style={styles.balra} color={v['--c-accent']} />;
    case 'szoveg':
      return (
        <Text style={[styles.kicsi, { color: elem.hiba ? v['--c-red'] : v['--c-text-4'] }]}>
          {elem.szoveg}
        </Text>
      );
    case 'raktarFix': {
      const nev =
        d.fej?.k_egyseg_nev ??
        b.raktarak.data?.find((r) => r.id === d.effektivRaktar)?.text ??
        d.effektivRaktar ??
        '—';
      return <FixRaktarKartya nev={nev} id={d.effektivRaktar} />;
    }
    case 'raktar':
      return (
        <RaktarKartya
          nev={elem.raktar.text}
          id={elem.raktar.id}
          valasztott={elem.raktar.id === d.effektivRaktar}
          tiltva={b.foglalt}
          onPress={() => b.setValasztottRaktar(elem.raktar.id)}
        />
      );
    case 'vevo': {
      const fej = d.fej;
      const tappolhato = d.vevoValaszthato;
      return (
        <Pressable
          role="button"
          aria-label="Vevő"
          disabled={!tappolhato}
          onPress={() => b.setVevoNyitva(true)}
        >
          <Kartya elrendezes={styles.sor}>
            <View style={styles.szovegek}>
              {fej?.pn_torzs_cegnev ? (
                <>
                  <Text style={[styles.nev, { color: v['--c-text-1'] }]}>
                    {fej.pn_torzs_cegnev}
                  </Text>
                  {fej.pn_szallitasi_cim_nev ? (
                    <Text numberOfLines={2} style={[styles.kicsi, { color: v['--c-text-4'] }]}>
                      {`Szállítás: ${fej.pn_szallitasi_cim_nev}`}
                    </Text>
                  ) : null}
                </>
              ) : (
                <Text style={[styles.nev, { color: v['--c-accent'] }]}>Vevő kiválasztása</Text>
              )}
            </View>
            {tappolhato ? (
              <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} />
            ) : null}
          </Kartya>
        </Pressable>
      );
    }
    case 'megjegyzes':
      return (
        <View style={[styles.megjegyzes, { backgroundColor: v['--c-orange-bg'] }]}>
          <Text style={[styles.kicsi, { color: v['--c-orange'] }]}>{elem.szoveg}</Text>
        </View>
      );
    case 'adatok':
      return (
        <Kartya style={styles.adatok}>
          <AdatSor cim="Dátum" ertek={d.fej?.datum ?? '—'} />
          <AdatSor cim="Szállítási határidő" ertek={d.fej?.szallitasi_hatarido ?? '—'} />
          <AdatSor cim="Fizetési mód" ertek={d.fej?.pu_fizetesi_mod_nev ?? '—'} utolso />
        </Kartya>
      );
    case 'piszkozat': {
      const p = elem.p;
      return (
        <Pressable
          role="button"
          disabled={b.foglalt}
          onPress={() => b.megnyit(p.k_rendeles_id)}
          style={styles.koz}
        >
          <Kartya elrendezes={styles.sor}>
            <View style={styles.szovegek}>
              <Text style={[styles.nev, { color: v['--c-text-1'] }]}>{p.cegnev ?? '—'}</Text>
              <Text numberOfLines={1} style={[styles.kicsi, { color: v['--c-text-4'] }]}>
                {piszkozatReszlet(p)}
              </Text>
            </View>
            {modok.ertek !== 'H' && p.dev_ertek ? (
              <Text style={[styles.ertek, { color: v['--c-text-1'] }]}>{p.dev_ertek}</Text>
            ) : null}
            <MaterialCommunityIcons name="chevron-right" size={22} color={sz.text4} />
          </Kartya>
        </Pressable>
      );
    }
    case 'sor': {
      const s = elem.sor;
      return (
        <TetelSorKartya
          nev={sorNev(s)}
          alcim={sorMennyisegAr(s)}
          ertek={s.sor_dev_ertek ?? ''}
          // A line without an identifier opens too: its save says why it cannot be done.
          nyithato={!d.jovahagyva && !b.foglalt}
          onPress={() => b.setSzerkesztett(s)}
        />
      );
    }
    case 'ujTetel':
      return (
        <UjTetelGomb
          tiltva={b.foglalt || modok.ujTetel === 'R'}
          halvany={b.foglalt || modok.ujTetel === 'R'}
          onPress={() => b.setCikkNyitva(true)}
        />
      );
    case 'ertek':
      return (
        <Kartya style={styles.adatok}>
          <Text style={[styles.kicsi, { color: v['--c-text-2'] }]}>Nettó érték</Text>
          <Text style={[styles.nagyErtek, { color: v['--c-text-1'] }]}>
            {d.fej?.dev_ertek ?? '—'}
          </Text>
        </Kartya>
      );
    case 'uzenetek':
      // Without an order the list is short: its end is where the eye is.
      return (
        <View style={styles.uzenetek}>
          <FuttatoSor futtato={b.futtato} tavolsag={8} />
        </View>
      );
  }
}

function Lablec({ b }: { b: VevoRendeles }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { bottom } = useSafeAreaInsets();
  const { d, modok, foglalt } = b;
  const cimke = b.futtato.foglalt;
  const keret = [
    styles.lab,
    {
      paddingBottom: bottom + 12,
      borderTopColor: v['--c-border-1'],
      backgroundColor: v['--c-bg-elevated'],
    },
  ];

  // The buttons carry the busy label themselves; a sheet's write shows its outcome in the sheet.
  const uzenetek = <FuttatoSor futtato={{ ...b.futtato, foglalt: null }} />;

  if (d.jovahagyva) {
    return (
      <View style={keret}>
        {uzenetek}
        <View style={styles.gombSor}>
          {modok.email !== 'H' ? (
            <FoGomb
              cim={foglalt && cimke ? cimke : 'E-mail küldése'}
              masodlagos
              folyamatban={foglalt}
              tiltva={foglalt || !d.emailLehetseges}
              onPress={b.email}
            />
          ) : null}
          <FoGomb cim="Új rendelés" tiltva={foglalt} onPress={b.ujRendeles} />
        </View>
      </View>
    );
  }

  const sorokSzama = b.rendeles?.sorok.length ?? 0;
  return (
    <View style={keret}>
      {uzenetek}
      {modok.email !== 'H' ? (
        <View style={styles.emailSor}>
          <MaterialCommunityIcons
            name="email-outline"
            size={22}
            color={d.emailUtana ? sz.accent : sz.text4}
          />
          <View style={styles.szovegek}>
            <Text style={[styles.nev, { color: v['--c-text-1'] }]}>Igazolás e-mailben</Text>
            <Text numberOfLines={2} style={[styles.kicsi, { color: v['--c-text-4'] }]}>
              {cimzettAllapot(
                b.cimzett.isPending && b.cimzett.isFetching,
                b.cimzettek,
                'Jóváhagyás után a vevőnek',
              )}
            </Text>
          </View>
          <Switch
            accessible
            role="switch"
            aria-label="Igazolás e-mailben"
            aria-checked={b.kapcsolo && d.emailLehetseges}
            aria-disabled={foglalt || !d.emailLehetseges}
            value={b.kapcsolo && d.emailLehetseges}
            disabled={foglalt || !d.emailLehetseges}
            onValueChange={b.kapcsoloValt}
          />
        </View>
      ) : null}
      {modok.jovahagy !== 'H' ? (
        <View style={styles.gombSor}>
          <FoGomb
            cim={foglalt && cimke ? cimke : d.emailUtana ? 'Jóváhagyás és e-mail' : 'Jóváhagyás'}
            folyamatban={foglalt}
            tiltva={foglalt || sorokSzama === 0 || modok.jovahagy === 'R'}
            onPress={b.jovahagyas}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tartalom: { paddingHorizontal: 16, paddingBottom: 32 },
  fejJobb: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  jelveny: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  jelvenySzoveg: { fontSize: 12, fontWeight: '600' },
  balra: { alignSelf: 'flex-start' },
  koz: { marginBottom: 8 },
  sor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  szovegek: { flex: 1, gap: 3 },
  nev: { fontSize: 15, fontWeight: '600' },
  kicsi: { fontSize: 13 },
  ertek: { fontSize: 15, fontWeight: '600' },
  nagyErtek: { fontSize: 24, fontWeight: '700', marginTop: 4 },
  megjegyzes: { borderRadius: 10, padding: 12, marginTop: 10 },
  adatok: { marginTop: 10 },
  uzenetek: { marginTop: 8 },
  lab: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, gap: 12 },
  gombSor: { flexDirection: 'row', gap: 10 },
  emailSor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
