import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { Kartya } from '@/kit/Kartya';
import { ListaSor, ListaSorErtek, ListaSorSzoveg } from '@/kit/ListaSor';

// The cards an invoice and an order both draw: warehouse choice, document line, "add a line".

/** A warehouse to choose; the chosen one has the accent border and a check mark. */
export function RaktarKartya({
  nev,
  id,
  valasztott,
  tiltva,
  onPress,
}: {
  nev: string;
  id: string;
  valasztott: boolean;
  tiltva: boolean;
  onPress: () => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      aria-selected={valasztott}
      disabled={tiltva}
      onPress={onPress}
      style={({ pressed }) => [styles.koz, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Kartya
        elrendezes={styles.sor}
        style={valasztott ? { borderColor: v['--c-accent'], borderWidth: 2 } : undefined}
      >
        <View style={styles.szovegek}>
          <Text style={[styles.cim, { color: v['--c-text-1'] }]}>{nev}</Text>
          <Text style={[styles.kis, { color: v['--c-text-4'] }]}>{id}</Text>
        </View>
        {valasztott ? (
          <MaterialCommunityIcons name="check-circle" size={22} color={sz.accent} />
        ) : null}
      </Kartya>
    </Pressable>
  );
}

/** The warehouse of a document that can no longer be changed. */
export function FixRaktarKartya({ nev, id }: { nev: string; id: string | null }) {
  const v = useTemaValtozok();
  return (
    <Kartya>
      <Text style={[styles.cim, { color: v['--c-text-1'] }]}>{nev}</Text>
      {id ? <Text style={[styles.kis, { color: v['--c-text-4'] }]}>{id}</Text> : null}
    </Kartya>
  );
}

/** One line of the document: name, detail and value; a tap opens it while it can be edited. */
export function TetelSorKartya({
  nev,
  alcim,
  ertek,
  nyithato,
  onPress,
}: {
  nev: string;
  alcim: string;
  ertek: string;
  nyithato: boolean;
  onPress: () => void;
}) {
  return (
    <ListaSor
      cim={nev}
      cimSorok={2}
      nyil={false}
      tiltva={!nyithato}
      onPress={onPress}
      jobb={<ListaSorErtek>{ertek}</ListaSorErtek>}
    >
      <ListaSorSzoveg>{alcim}</ListaSorSzoveg>
    </ListaSor>
  );
}

/** The dashed "Tétel hozzáadása" button; `halvany` when a right forbids it. */
export function UjTetelGomb({
  tiltva,
  halvany,
  onPress,
}: {
  tiltva: boolean;
  halvany: boolean;
  onPress: () => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Pressable
      role="button"
      aria-label="Tétel hozzáadása"
      disabled={tiltva}
      aria-disabled={tiltva}
      onPress={onPress}
      style={({ pressed }) => [
        styles.ujTetel,
        { borderColor: v['--c-accent'], opacity: halvany ? 0.4 : pressed ? 0.6 : 1 },
      ]}
    >
      <MaterialCommunityIcons name="plus" size={20} color={sz.accent} />
      <Text style={[styles.ujTetelSzoveg, { color: v['--c-accent'] }]}>Tétel hozzáadása</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  koz: { paddingBottom: 10 },
  sor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  szovegek: { flex: 1, gap: 3 },
  cim: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  kis: { fontSize: 13, lineHeight: 18 },
  ujTetel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: 14,
  },
  ujTetelSzoveg: { fontSize: 16, fontWeight: '600' },
});
