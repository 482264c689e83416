import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { SzovegMezo } from '@/kit/SzovegMezo';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';

import type { Bejelentkezes } from './useBejelentkezes';

/** The login name with its suggestions; a picked user shows a tick and the full name. */
export function NevMezo({ nev }: { nev: Bejelentkezes['nev'] }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <View style={styles.doboz}>
      <SzovegMezo
        ertek={nev.ertek}
        onChange={nev.valt}
        onFocus={nev.fokuszba}
        onBlur={nev.elhagy}
        onSubmit={nev.tovabb}
        placeholder="Bejelentkezési név"
        cimke="Bejelentkezési név"
        autoComplete="off"
        enterGomb="next"
        kiemelt={nev.valasztott}
        keretStilus={{ backgroundColor: v['--c-bg-input'], borderColor: v['--c-border-2'] }}
        utotag={
          nev.valasztott ? (
            <View pointerEvents="none">
              <MaterialCommunityIcons name="check" size={20} color={sz.green} testID="nev-pipa" />
            </View>
          ) : null
        }
      />
      {/* The line keeps its height so nothing below moves when the name is completed. */}
      <Text style={[styles.teljesNev, { color: v['--c-text-4'] }]} numberOfLines={1}>
        {nev.teljesNev ?? ''}
      </Text>
      {nev.javaslatok.length > 0 ? (
        <View
          role="list"
          {...FOKUSZ_MEGTART}
          style={[
            styles.javaslatok,
            { backgroundColor: v['--c-bg-elevated'], borderColor: v['--c-border-1'] },
          ]}
        >
          {nev.javaslatok.map((u) => (
            <Pressable
              key={u.login_nev}
              role="option"
              aria-label={u.login_nev}
              onPress={() => nev.felvesz(u.login_nev)}
              style={({ pressed }) => [
                styles.javaslat,
                { borderBottomColor: v['--c-border-1'] },
                pressed && { backgroundColor: v['--c-bg-subtle'] },
              ]}
            >
              <Text style={[styles.javaslatNev, { color: v['--c-text-1'] }]}>{u.login_nev}</Text>
              <Text style={[styles.javaslatTeljes, { color: v['--c-text-4'] }]}>
                {u.teljes_nev}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  doboz: { zIndex: 10 },
  teljesNev: { fontSize: 12, height: 18, marginTop: 4 },
  javaslatok: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  javaslat: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  javaslatNev: { fontSize: 15, fontWeight: '700' },
  javaslatTeljes: { fontSize: 12, marginTop: 1 },
});
