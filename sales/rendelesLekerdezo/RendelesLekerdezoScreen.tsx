/*
 * Draws a searchable, paged list of customer orders and a bottom sheet with the details of the
 * tapped one. The search text becomes a query term, the loaded pages are flattened into rows, and
 * a tap stores the row in state, which opens the sheet. From there an approved order can have its
 * confirmation e-mail sent again, and an unapproved one that may be continued is opened on the
 * order screen. Both actions close the sheet first, so progress, error and success of a send
 * appear in the line under the search field. Two field permissions, for value and for e-mail,
 * decide what the list and the sheet show.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { useTemaValtozok } from '@/base/tema';
import { AdatSor } from '@/kit/AdatSor';
import { AlsoLap } from '@/kit/AlsoLap';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { sikerHaptika } from '@/kit/haptika';
import { Kartya } from '@/kit/Kartya';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { useFuttat } from '@/kit/useFuttat';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useHuzas } from '@/kit/useHuzas';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { kerdez } from '@/platform/alerts';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { type MezoMod, useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  emailCimzettQuery,
  emailRendeles,
  rendelesListaQuery,
  type RendelesListaSor,
  rendelesQuery,
  type RendelesSor,
} from '../rendeles/api';
import {
  cimzettAllapot,
  MEZOK,
  rendelesCim,
  rendelesCimkek,
  sorMennyisegAr,
  sorNev,
} from '../rendeles/szovegek';
import { ujrakuldesKerdes, ujrakuldesSiker } from './szovegek';
import { BezarGomb } from '@/kit/BezarGomb';

/**
 * The content is a separate component, so its hooks and queries live inside BejelentkezesKell and
 * not beside it.
 */
export function RendelesLekerdezoScreen() {
  return (
    <BejelentkezesKell>
      <RendelesLekerdezo />
    </BejelentkezesKell>
  );
}

function RendelesLekerdezo() {
  const router = useRouter();
  const qc = useQueryClient();
  const v = useTemaValtozok();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  // Two modes matter below. 'H' leaves the field out altogether: no amounts, or no e-mail button
  // and no recipient query. 'R' on the e-mail field keeps the button visible but disabled. Amounts
  // are treated the same in every mode except 'H'.
  const ertekMod = mezoMod(MEZOK.ertek);
  const emailMod = mezoMod(MEZOK.email);
  const { foglalt, hiba, siker, futtat, setSiker } = useFuttat();

  const [kereses, setKereses] = useState('');
  // The trimmed term, not the raw text, feeds the query, so "  bazs " and "bazs" share one result.
  // The input itself keeps the spaces the user typed.
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useInfiniteQuery(rendelesListaQuery(cegHash, q, token !== null));
  // Memoised so that the list gets the same array until the query data changes; this also holds
  // for the empty fallback, which would otherwise be a new array on each render.
  const sorok = useMemo(() => lista.data?.pages.flatMap((p) => p.rows) ?? [], [lista.data]);
  // Holds the whole list row, not just its id: the sheet takes its title, customer and approval
  // state from it before the full order has loaded. Null means the sheet is closed.
  const [valasztott, setValasztott] = useState<RendelesListaSor | null>(null);

  // Query keys match by prefix, so a cached query whose key starts with these two parts goes stale
  // whatever follows them, such as another search term.
  useUjraOlvasas(() => void qc.invalidateQueries({ queryKey: ['rendeles-lista', cegHash] }));

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = lista;
  const huzas = useHuzas(lista.refetch);
  const tovabb = useCallback(() => {
    // The list can report its end repeatedly while the user stays near the bottom. Without this
    // check a second request could start during the first, or one could be sent after the last
    // page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Takes the row as a parameter because the sheet's selection is cleared midway. The recipients
  // serve only the wording of the question; they may still be undefined if their lookup has not
  // finished.
  const ujrakuld = async (sor: RendelesListaSor, cimzettek: string[] | null | undefined) => {
    const valasz = await kerdez('Igazolás e-mail', ujrakuldesKerdes(sor, cimzettek), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Küldés' },
    ]);
    // The answer is compared with the button's label, so renaming the button means changing this
    // text too. With another answer the function stops here and the sheet stays open.
    if (valasz !== 'Küldés') return;
    setValasztott(null);
    await futtat('E-mail küldése…', async () => {
      // Only the order id is sent. The addresses in the success text come from this answer, not
      // from the recipients shown in the question. If the call throws, the haptic and the success
      // message are both skipped.
      const cimek = await emailRendeles(sor.k_rendeles_id);
      sikerHaptika();
      setSiker(ujrakuldesSiker(sor, cimek));
    });
  };

  // Clears the selection before navigating, so the sheet is not still open when the user comes
  // back to this screen. The id is turned into text because it travels as a route parameter.
  const folytat = (sor: RendelesListaSor) => {
    setValasztott(null);
    router.push({ pathname: '/vevo-rendeles', params: { id: String(sor.k_rendeles_id) } });
  };

  // A callback with a fixed identity that receives the row lets the memoised cards skip rendering
  // when only the search text changes.
  const valaszt = useCallback((s: RendelesListaSor) => setValasztott(s), []);
  // The dependencies are what a card shows beyond its row. When a send starts or ends, foglalt
  // changes, the list receives a new renderItem and the cards are redrawn as disabled or enabled.
  const renderItem = useCallback<ListRenderItem<RendelesListaSor>>(
    ({ item }) => (
      <RendelesKartya
        sor={item}
        ertekLathato={ertekMod !== 'H'}
        tiltva={foglalt !== null}
        onPress={valaszt}
      />
    ),
    [ertekMod, foglalt, valaszt],
  );

  let ures: ReactNode = null;
  // A query that is not enabled is pending without fetching. Testing both keeps the spinner from
  // turning forever in that state; ures then stays null and the list area is blank.
  if (lista.isPending && lista.isFetching) {
    ures = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (lista.isError && !lista.data) {
    // Reached only when nothing has been loaded. If a later read fails while rows exist, the rows
    // stay on screen.
    ures = (
      <Text role="alert" style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
        {hibaUzenet(lista.error, 'Nem sikerült betölteni a rendeléseket.')}
      </Text>
    );
  } else if (lista.data) {
    // The list shows this only when there are no rows, so having data here means an empty result.
    // The wording depends on whether a search term was applied.
    ures = (
      <Text style={[styles.listaSzoveg, { color: v['--c-text-4'] }]}>
        {q ? 'Nincs ilyen rendelés.' : 'Az egységeidben még nincs vevő rendelés.'}
      </Text>
    );
  }

  // The index in the row key keeps keys unique if an order turns up on two pages, which can happen
  // when the list shifts between page reads. Progress or failure of the next page goes in the
  // footer, below the rows already loaded. Taps are handled while the keyboard is open, so a row
  // opens on the first touch.
  return (
    <View style={styles.tolt}>
      <Fejlec cim="Rendelés lekérdező" />
      <View style={styles.fej}>
        <KeresoMezo
          ertek={kereses}
          onChange={setKereses}
          placeholder="Iktatószám, hivatkozás vagy vevő"
          autoFocus={false}
        />
        <FuttatoSor futtato={{ foglalt, hiba, siker }} />
      </View>
      <FlatList
        testID="rendeles-lista"
        data={sorok}
        keyExtractor={(s, i) => `${s.k_rendeles_id}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.lista}
        keyboardShouldPersistTaps="handled"
        onEndReached={tovabb}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl {...huzas} />}
        ListEmptyComponent={ures}
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator style={styles.lab} color={v['--c-accent']} />
          ) : lista.isFetchNextPageError ? (
            <Text role="alert" style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
              {hibaUzenet(lista.error, 'Nem sikerült betölteni a rendeléseket.')}
            </Text>
          ) : null
        }
      />
      <AlsoLap
        open={valasztott !== null}
        cim={valasztott ? rendelesCim(valasztott) : ''}
        onClose={() => setValasztott(null)}
      >
        {valasztott ? (
          <RendelesReszlet
            sor={valasztott}
            ertekMod={ertekMod}
            emailMod={emailMod}
            onClose={() => setValasztott(null)}
            onUjrakuld={(c) => void ujrakuld(valasztott, c)}
            onFolytat={() => folytat(valasztott)}
          />
        ) : null}
      </AlsoLap>
    </View>
  );
}

/**
 * One order in the list. Memoised, which works because the parent passes the row object, plain
 * booleans and a stable onPress; the per-row closure is made inside the card instead.
 */
const RendelesKartya = memo(function RendelesKartya({
  sor,
  ertekLathato,
  tiltva,
  onPress,
}: {
  sor: RendelesListaSor;
  ertekLathato: boolean;
  tiltva: boolean;
  onPress: (s: RendelesListaSor) => void;
}) {
  const v = useTemaValtozok();
  // An order without approval is marked red in three places: its labels, its value and the card
  // border.
  const piros = !sor.jovahagyva;
  const cimkek = rendelesCimkek(sor);
  return (
    <ListaSor
      cim={
        <>
          {rendelesCim(sor)}
          {cimkek ? (
            <Text style={[styles.cimkek, { color: piros ? v['--c-red'] : v['--c-text-4'] }]}>
              {` · ${cimkek}`}
            </Text>
          ) : null}
        </>
      }
      jobb={
        ertekLathato && sor.dev_ertek ? (
          <ListaSorErtek szin={piros ? v['--c-red'] : v['--c-text-1']}>
            {sor.dev_ertek}
          </ListaSorErtek>
        ) : null
      }
      nyil={false}
      tiltva={tiltva}
      kartyaStilus={piros ? { borderColor: v['--c-red'] } : undefined}
      onPress={() => onPress(sor)}
    >
      <ListaSorSzoveg szin={v['--c-text-2']}>{sor.cegnev ?? '—'}</ListaSorSzoveg>
      <ListaSorSzoveg>{`${sor.datum ?? ''}${sor.k_egyseg_nev ? ` · ${sor.k_egyseg_nev}` : ''}`}</ListaSorSzoveg>
    </ListaSor>
  );
});

/**
 * Content of the sheet. The heading comes from the list row and is there at once, the body waits
 * for the full order, and the footer offers at most one action, chosen by the row's approval and
 * continuation flags.
 */
function RendelesReszlet({
  sor,
  ertekMod,
  emailMod,
  onClose,
  onUjrakuld,
  onFolytat,
}: {
  sor: RendelesListaSor;
  ertekMod: MezoMod;
  emailMod: MezoMod;
  onClose: () => void;
  onUjrakuld: (cimzettek: string[] | null | undefined) => void;
  onFolytat: () => void;
}) {
  const v = useTemaValtozok();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const van = token !== null;
  const rendeles = useQuery(rendelesQuery(cegHash, sor.k_rendeles_id, van));
  // Recipients are looked up under the same conditions that make the e-mail button appear: the
  // order is approved and the field is not 'H'. For other orders the request would have no use.
  const cimzett = useQuery(
    emailCimzettQuery(cegHash, sor.k_rendeles_id, van && sor.jovahagyva && emailMod !== 'H'),
  );
  const fej = rendeles.data?.fej ?? null;
  const tetelek = rendeles.data?.sorok ?? [];

  let torzs: ReactNode;
  if (rendeles.isPending && rendeles.isFetching) {
    torzs = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (rendeles.isError) {
    // Here an error is shown even if older data is cached, unlike in the list, which keeps its
    // rows.
    torzs = (
      <Text role="alert" style={[styles.listaSzoveg, { color: v['--c-red'] }]}>
        {hibaUzenet(rendeles.error, 'Nem sikerült betölteni a rendelést.')}
      </Text>
    );
  } else if (fej) {
    // The card's closing style belongs to its last row. With amounts hidden that is the warehouse
    // row, otherwise the net value row takes it over. The item count and the first and last flags
    // all come from the same tetelek array.
    torzs = (
      <FlatList<RendelesSor>
        style={styles.reszletLista}
        data={tetelek}
        keyExtractor={(t, i) => `${String(t.k_rendeles_sor_id)}-${i}`}
        ListHeaderComponent={
          <>
            <Kartya>
              <AdatSor cim="Dátum" ertek={fej.datum ?? '—'} />
              <AdatSor cim="Szállítási határidő" ertek={fej.szallitasi_hatarido ?? '—'} />
              {fej.pn_szallitasi_cim_nev ? (
                <AdatSor cim="Szállítási cím" ertek={fej.pn_szallitasi_cim_nev} />
              ) : null}
              <AdatSor cim="Raktár" ertek={fej.k_egyseg_nev ?? '—'} utolso={ertekMod === 'H'} />
              {ertekMod !== 'H' ? (
                <AdatSor cim="Nettó érték" ertek={fej.dev_ertek ?? '—'} utolso />
              ) : null}
            </Kartya>
            <Text style={[styles.tetelekCim, { color: v['--c-text-2'] }]}>
              {`Tételek (${tetelek.length})`}
            </Text>
          </>
        }
        ListEmptyComponent={
          <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>
            A rendelésnek nincs tétele.
          </Text>
        }
        renderItem={({ item, index }) => (
          <TetelSor sor={item} utolso={index === tetelek.length - 1} elso={index === 0} />
        )}
      />
    );
  }

  // Only an array known to be empty counts as no recipient. While the lookup runs, or if it gave
  // null, ures is false and the button stays usable; the question then leaves out the recipient
  // line.
  const ures = Array.isArray(cimzett.data) && cimzett.data.length === 0;
  const kuldTiltva = emailMod === 'R' || ures;
  let lab: ReactNode;
  if (sor.jovahagyva) {
    // With the e-mail field hidden an approved order has no footer at all. It does not fall
    // through to the continue button, because approval is tested first.
    lab =
      emailMod === 'H' ? null : (
        <View style={styles.lab}>
          <Pressable
            role="button"
            disabled={kuldTiltva}
            aria-disabled={kuldTiltva}
            onPress={() => onUjrakuld(cimzett.data)}
            style={({ pressed }) => [
              styles.gomb,
              {
                backgroundColor: v['--c-accent'],
                opacity: kuldTiltva ? 0.45 : pressed ? 0.8 : 1,
              },
            ]}
          >
            <MaterialCommunityIcons name="email-outline" size={20} color="#FFFFFF" />
            <Text style={styles.gombSzoveg}>Igazolás e-mail újraküldése</Text>
          </Pressable>
          <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>
            {cimzettAllapot(cimzett.isPending && cimzett.isFetching, cimzett.data)}
          </Text>
        </View>
      );
  } else if (sor.folytathato) {
    lab = (
      <View style={styles.lab}>
        <Pressable
          role="button"
          onPress={onFolytat}
          style={({ pressed }) => [
            styles.gomb,
            { backgroundColor: v['--c-accent'], opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <MaterialCommunityIcons name="pencil" size={20} color="#FFFFFF" />
          <Text style={styles.gombSzoveg}>Folytatás</Text>
        </Pressable>
      </View>
    );
  } else {
    // Neither approved nor continuable here: a text takes the place of a button.
    lab = (
      <Text style={[styles.lab, styles.kicsi, { color: v['--c-text-4'] }]}>
        Belső rendelés — csak a desktopon folytatható.
      </Text>
    );
  }

  return (
    <View style={styles.reszlet}>
      <View style={styles.reszletFej}>
        <View style={styles.szovegek}>
          <Text role="heading" style={[styles.reszletCim, { color: v['--c-text-1'] }]}>
            {rendelesCim(sor)}
          </Text>
          <Text style={[styles.kicsi, { color: v['--c-text-2'] }]}>{sor.cegnev ?? ''}</Text>
        </View>
        <BezarGomb onPress={onClose} />
      </View>
      {torzs}
      {lab}
    </View>
  );
}

/**
 * The rows together form one card. Each draws its sides and bottom edge, and only the first adds a
 * top edge, so neighbours never show a double line. A single item is both first and last and gets
 * all four corners rounded.
 */
function TetelSor({ sor, elso, utolso }: { sor: RendelesSor; elso: boolean; utolso: boolean }) {
  const v = useTemaValtozok();
  return (
    <View
      style={[
        styles.tetel,
        {
          backgroundColor: v['--c-bg-elevated'],
          borderColor: v['--c-border-1'],
          borderTopWidth: elso ? 1 : 0,
        },
        elso && styles.tetelElso,
        utolso && styles.tetelUtolso,
      ]}
    >
      <View style={styles.szovegek}>
        <Text numberOfLines={2} style={[styles.tetelNev, { color: v['--c-text-1'] }]}>
          {sorNev(sor)}
        </Text>
        <Text style={[styles.kicsi, { color: v['--c-text-4'] }]}>
          {`${sor.ck_cikk_id ?? ''} · ${sorMennyisegAr(sor)}`}
        </Text>
      </View>
      <Text style={[styles.ertek, { color: v['--c-text-1'] }]}>{sor.sor_dev_ertek ?? ''}</Text>
    </View>
  );
}

/**
 * In the sheet, flexGrow 0 keeps a short item list from stretching, and flexShrink on its
 * container lets a long one give way and scroll. flexGrow 1 on the main list's content makes it
 * fill the screen even when empty.
 */
const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  kozep: { marginVertical: 32 },
  listaSzoveg: { textAlign: 'center', marginTop: 32, fontSize: 14 },
  szovegek: { flex: 1, gap: 3 },
  cimkek: { fontSize: 14, fontWeight: '500' },
  kicsi: { fontSize: 13 },
  ertek: { fontSize: 15, fontWeight: '600' },
  lab: { marginTop: 14, gap: 8 },
  reszlet: { flexShrink: 1 },
  reszletFej: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  reszletCim: { fontSize: 18, fontWeight: '600' },
  reszletLista: { flexGrow: 0 },
  tetelekCim: { fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  tetel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
  tetelElso: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tetelUtolso: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  tetelNev: { fontSize: 15, fontWeight: '600' },
  gomb: {
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  gombSzoveg: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
