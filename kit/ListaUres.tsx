import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { useTemaValtozok } from '@/base/tema';

/** What a list's empty slot needs to know of its read (a TanStack query result fits). */
export interface ListaOlvasas {
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
  error: unknown;
}

/**
 * The empty slot of a server list (its FlatList's ListEmptyComponent): a spinner while the first
 * read runs, the failure in red, or the empty text once an answer came.
 */
export function ListaUres({ olvasas, ures }: { olvasas: ListaOlvasas; ures?: string }) {
  const v = useTemaValtozok();
  if (olvasas.isPending && olvasas.isFetching) {
    return <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  }
  if (olvasas.isError) {
    return (
      <Text role="alert" style={[styles.szoveg, { color: v['--c-red'] }]}>
        {hibaUzenet(olvasas.error)}
      </Text>
    );
  }
  if (!ures || olvasas.isPending) return null;
  return <Text style={[styles.szoveg, { color: v['--c-text-4'] }]}>{ures}</Text>;
}

const styles = StyleSheet.create({
  kozep: { marginTop: 32 },
  szoveg: { textAlign: 'center', marginTop: 32, fontSize: 14 },
});
