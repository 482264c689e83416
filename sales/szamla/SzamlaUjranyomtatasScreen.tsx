import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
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
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { AlsoLap, AlsoLapFej } from '@/kit/AlsoLap';
import { Fejlec } from '@/kit/Fejlec';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';
import { PdfNezo } from '@/kit/pdf/PdfNezo';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import type { MezoMod } from '@/shell/jogok';

import type { Hova, SzamlaListaSor } from './api';
import { HOVAK } from './nyomtatvany';
import {
  LISTA_HIBA,
  listaCim,
  listaHarmadikSor,
  reszletAlcim,
  uresLista,
} from './ujranyomtatasLepesek';
import { useSzamlaUjranyomtatas } from './useSzamlaUjranyomtatas';

export function SzamlaUjranyomtatasScreen() {
  return (
    <BejelentkezesKell>
      <UjranyomtatasTartalom />
    </BejelentkezesKell>
  );
}

/** When the end of the list comes within half a screen height, the next page is asked for. */
export const TOVABB_KUSZOB = 0.5;

function UjranyomtatasTartalom() {
  const v = useTemaValtozok();
  const b = useSzamlaUjranyomtatas();
  const { lista, futtato, nyomtatvany, kivalasztott, setKivalasztott } = b;
  const foglalt = futtato.foglalt !== null || futtato.bizonytalan;

  const renderItem = useCallback<ListRenderItem<SzamlaListaSor>>(
    ({ item }) => <SzamlaSor sor={item} tiltva={foglalt} onPress={setKivalasztott} />,
    [foglalt, setKivalasztott],
  );

  // A failed re-read keeps the rows already shown and says so above them.
  const hibaSzoveg = lista.isError ? hibaUzenet(lista.error, LISTA_HIBA) : null;
  let ures: string | null = null;
  if (hibaSzoveg && !lista.data) ures = hibaSzoveg;
  else if (!lista.isPending) ures = uresLista(b.kifejezes);

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Számla újranyomtatás" />
      <View style={styles.fej}>
        <KeresoMezo
          ertek={b.kereses}
          onChange={b.setKereses}
          onSubmit={b.bekuld}
          placeholder="Számlaszám, iktatószám vagy vevő"
          mezoRef={b.mezo}
        />
        <FuttatoSor futtato={futtato} />
        {hibaSzoveg && lista.data ? (
          <Text role="alert" style={[styles.kis, { color: v['--c-red'] }]}>
            {hibaSzoveg}
          </Text>
        ) : null}
      </View>
      <FlatList
        testID="szamla-lista"
        data={b.sorok}
        {...b.kitoltes}
        keyExtractor={(s) => String(s.pu_szamla_id)}
        renderItem={renderItem}
        contentContainerStyle={styles.lista}
        onEndReached={b.tovabb}
        onEndReachedThreshold={TOVABB_KUSZOB}
        refreshControl={<RefreshControl {...b.huzas} />}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          lista.isPending && !hibaSzoveg ? (
            <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />
          ) : (
            <Text style={[styles.ures, { color: hibaSzoveg ? v['--c-red'] : v['--c-text-4'] }]}>
              {ures}
            </Text>
          )
        }
        ListFooterComponent={
          lista.isFetchingNextPage ? (
            <ActivityIndicator style={styles.lab} color={v['--c-accent']} />
          ) : null
        }
      />
      <ReszletLap
        sor={kivalasztott}
        nyomtatMod={b.nyomtatMod}
        torolMod={b.torolMod}
        onClose={b.bezar}
        onNyomtat={b.nyomtat}
        onFolytat={b.folytat}
        onTorol={b.torol}
      />
      <PdfNezo pdf={nyomtatvany.pdf} onClose={nyomtatvany.bezar} />
    </View>
  );
}

const SzamlaSor = memo(function SzamlaSor({
  sor,
  tiltva,
  onPress,
}: {
  sor: SzamlaListaSor;
  tiltva: boolean;
  onPress: (s: SzamlaListaSor) => void;
}) {
  const v = useTemaValtozok();
  const nyitott = !sor.jovahagyva;
  const szin = nyitott ? v['--c-red'] : v['--c-text-1'];
  return (
    <ListaSor
      cim={
        <>
          {listaCim(sor)}
          {nyitott ? ' · jóváhagyatlan' : ''}
        </>
      }
      cimSzin={szin}
      jobb={<ListaSorErtek szin={szin}>{sor.dev_brutto ?? ''}</ListaSorErtek>}
      nyil={false}
      tiltva={tiltva}
      kartyaStilus={nyitott ? { borderColor: v['--c-red'] } : undefined}
      onPress={() => onPress(sor)}
    >
      <ListaSorSzoveg szin={v['--c-text-2']}>{sor.cegnev ?? '—'}</ListaSorSzoveg>
      <ListaSorSzoveg>{listaHarmadikSor(sor)}</ListaSorSzoveg>
    </ListaSor>
  );
});

function ReszletLap({
  sor,
  nyomtatMod,
  torolMod,
  onClose,
  onNyomtat,
  onFolytat,
  onTorol,
}: {
  sor: SzamlaListaSor | null;
  nyomtatMod: MezoMod;
  torolMod: MezoMod;
  onClose: () => void;
  onNyomtat: (s: SzamlaListaSor, h: Hova) => void;
  onFolytat: (s: SzamlaListaSor) => void;
  onTorol: (s: SzamlaListaSor) => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <AlsoLap
      open={sor !== null}
      cim={sor ? listaCim(sor) : ''}
      onClose={onClose}
      stilus={[styles.lap, { backgroundColor: v['--c-bg-elevated'] }]}
    >
      {sor ? (
        <>
          <AlsoLapFej cim={listaCim(sor)} alcim={reszletAlcim(sor)} onClose={onClose} />

          {sor.jovahagyva ? (
            nyomtatMod === 'H' ? (
              <Text style={[styles.kis, { color: v['--c-text-4'] }]}>
                Nincs jogosultságod a számla nyomtatásához.
              </Text>
            ) : (
              <View style={styles.hovaSor}>
                {HOVAK.map((h) => (
                  <Pressable
                    key={h.id}
                    role="button"
                    aria-label={h.cim}
                    disabled={nyomtatMod === 'R'}
                    aria-disabled={nyomtatMod === 'R'}
                    onPress={() => onNyomtat(sor, h.id)}
                    style={({ pressed }) => [
                      styles.hovaGomb,
                      {
                        backgroundColor: v['--c-bg-inset'],
                        opacity: nyomtatMod === 'R' ? 0.4 : pressed ? 0.7 : 1,
                      },
                    ]}
                  >
                    <MaterialCommunityIcons name={h.ikon} size={28} color={sz.accent} />
                    <Text style={[styles.hovaCim, { color: v['--c-text-1'] }]}>{h.cim}</Text>
                  </Pressable>
                ))}
              </View>
            )
          ) : (
            <>
              {sor.folytathato ? (
                <Pressable
                  role="button"
                  aria-label="Folytatás"
                  onPress={() => onFolytat(sor)}
                  style={({ pressed }) => [
                    styles.szelesGomb,
                    { backgroundColor: v['--c-accent'], opacity: pressed ? 0.8 : 1 },
                  ]}
                >
                  <MaterialCommunityIcons name="pencil" size={20} color="#FFFFFF" />
                  <Text style={[styles.szelesCim, { color: '#FFFFFF' }]}>Folytatás</Text>
                </Pressable>
              ) : (
                <Text style={[styles.kis, { color: v['--c-text-4'] }]}>
                  Helyesbítő vagy előleg számla — csak a desktopon folytatható.
                </Text>
              )}
              {torolMod === 'H' ? null : (
                <Pressable
                  role="button"
                  aria-label="Törlés"
                  disabled={torolMod === 'R'}
                  aria-disabled={torolMod === 'R'}
                  onPress={() => onTorol(sor)}
                  style={({ pressed }) => [
                    styles.szelesGomb,
                    {
                      backgroundColor: v['--c-red-bg'],
                      opacity: torolMod === 'R' ? 0.4 : pressed ? 0.7 : 1,
                    },
                  ]}
                >
                  <MaterialCommunityIcons name="trash-can-outline" size={20} color={sz.red} />
                  <Text style={[styles.szelesCim, { color: v['--c-red'] }]}>Törlés</Text>
                </Pressable>
              )}
            </>
          )}
        </>
      ) : null}
    </AlsoLap>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, gap: 8 },
  lista: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  kozep: { marginTop: 32 },
  lab: { marginVertical: 16 },
  ures: { textAlign: 'center', marginTop: 32, fontSize: 14 },
  kis: { fontSize: 13, lineHeight: 18 },
  lap: { gap: 14 },
  hovaSor: { flexDirection: 'row', gap: 10 },
  hovaGomb: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    paddingVertical: 18,
  },
  hovaCim: { fontSize: 15, fontWeight: '600' },
  szelesGomb: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    minHeight: 52,
  },
  szelesCim: { fontSize: 16, fontWeight: '600' },
});
