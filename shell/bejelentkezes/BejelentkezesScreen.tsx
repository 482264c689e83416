import { Redirect } from 'expo-router';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { UzenetDoboz } from '@/kit/UzenetDoboz';

import { CegValasztoModal } from '../CegValasztoModal';
import { BejelentkezesLablec } from './BejelentkezesLablec';
import { CegMezo } from './CegMezo';
import { JelszoMezo } from './JelszoMezo';
import { NevMezo } from './NevMezo';
import { useBejelentkezes } from './useBejelentkezes';

export function BejelentkezesScreen() {
  const b = useBejelentkezes();
  const v = useTemaValtozok();

  if (b.bejelentkezve) return <Redirect href="/" />;

  return (
    <KeyboardAvoidingView
      style={styles.tolt}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.tartalom} keyboardShouldPersistTaps="handled">
        <View style={styles.logoSor}>
          <View style={[styles.logo, { backgroundColor: v['--c-accent'] }]}>
            <Text style={styles.logoBetu}>Vt</Text>
          </View>
          <Text style={[styles.cim, { color: v['--c-text-1'] }]}>Vantora</Text>
          <Text style={[styles.alcim, { color: v['--c-text-4'] }]}>
            Jelentkezz be a folytatáshoz
          </Text>
        </View>

        <Text style={[styles.felirat, { color: v['--c-text-4'] }]}>Cég</Text>
        {/* No company change while a sign-in is on its way. */}
        <CegMezo ceg={b.ceg} tiltva={b.foglalt} onPress={b.valaszto.nyit} />

        <Text style={[styles.felirat, { color: v['--c-text-4'] }]}>Felhasználó</Text>
        <NevMezo nev={b.nev} />

        <View style={styles.jelszoSor}>
          <JelszoMezo jelszo={b.jelszo} mezoRef={b.jelszoRef} onSubmit={b.belep} />
        </View>

        {b.hiba ? (
          <View style={styles.hiba}>
            <UzenetDoboz tipus="hiba" szoveg={b.hiba} />
          </View>
        ) : null}

        <Pressable
          role="button"
          aria-label="Bejelentkezés"
          aria-disabled={!b.engedett}
          disabled={!b.engedett}
          onPress={b.belep}
          style={[
            styles.gomb,
            { backgroundColor: b.engedett ? v['--c-accent'] : v['--c-bg-inset'] },
          ]}
        >
          {b.foglalt ? (
            <ActivityIndicator color="#FFFFFF" testID="belepes-folyamatban" />
          ) : (
            <Text style={[styles.gombSzoveg, { color: b.engedett ? '#FFFFFF' : v['--c-text-4'] }]}>
              Bejelentkezés
            </Text>
          )}
        </Pressable>

        <BejelentkezesLablec szerverSor={b.szerverSor} />
      </ScrollView>
      <CegValasztoModal open={b.valaszto.nyitva} onClose={b.valaszto.zar} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tartalom: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  logoSor: { alignItems: 'center', marginBottom: 28 },
  logo: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  logoBetu: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  cim: { fontSize: 26, fontWeight: '700', marginTop: 12 },
  alcim: { fontSize: 14, marginTop: 4 },
  felirat: { fontSize: 12, fontWeight: '600', marginBottom: 6, marginTop: 12 },
  jelszoSor: { marginTop: 8 },
  hiba: { marginTop: 12 },
  gomb: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  gombSzoveg: { fontSize: 16, fontWeight: '600' },
});
