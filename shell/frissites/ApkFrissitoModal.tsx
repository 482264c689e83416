import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { telepitettVerzio } from '@/platform/appInfo';

import { type ApkAjanlat, telepitApk, ujApkVerzio } from './frissites';

const ELSO_FRISSITES =
  'Az első frissítésnél az Android engedélyt kér az „ismeretlen alkalmazások telepítésére” — ezt egyszer kell megadni.';

const telepitesHiba = (e: unknown) =>
  (e instanceof Error && e.message) || 'A frissítés nem sikerült.';

export function meretSzoveg(meret: number | null): string {
  return meret ? ` · ${Math.round(meret / 1024 / 1024)} MB` : '';
}

/** Offers a newer package from the update feed, once per start, over any screen. */
export function ApkFrissitoModal() {
  const v = useTemaValtozok();
  const [ajanlat, setAjanlat] = useState<ApkAjanlat | null>(null);
  const [haladas, setHaladas] = useState<number | null>(null);
  const [hiba, setHiba] = useState<string | null>(null);
  const foglalt = haladas !== null;

  useEffect(() => {
    let el = true;
    void ujApkVerzio().then((a) => {
      if (el) setAjanlat(a);
    });
    return () => {
      el = false;
    };
  }, []);

  if (!ajanlat) return null;

  const bezar = () => {
    if (!foglalt) setAjanlat(null);
  };

  const telepit = async () => {
    if (foglalt) return;
    setHiba(null);
    setHaladas(0);
    // No finally and no value expression inside the try: the React Compiler cannot compile
    // either yet.
    let baj: unknown = null;
    try {
      await telepitApk(ajanlat, setHaladas);
    } catch (e) {
      baj = e ?? new Error();
    }
    setHaladas(null);
    if (baj !== null) setHiba(telepitesHiba(baj));
  };

  const szazalek = Math.round((haladas ?? 0) * 100);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={bezar}>
      <View style={styles.hatter}>
        <View
          role="dialog"
          aria-label="Új verzió érhető el"
          style={[styles.kartya, { backgroundColor: v['--c-bg-elevated'] }]}
        >
          <View style={styles.fej}>
            <Text style={[styles.cim, { color: v['--c-text-1'] }]}>Új verzió érhető el</Text>
            {!foglalt ? (
              <Pressable role="button" aria-label="Bezárás" hitSlop={10} onPress={bezar}>
                <MaterialCommunityIcons name="close" size={22} color={v['--c-text-2']} />
              </Pressable>
            ) : null}
          </View>
          <Text style={[styles.verzio, { color: v['--c-text-1'] }]}>
            {`Vantora ${ajanlat.version} (${ajanlat.versionCode})${meretSzoveg(ajanlat.meret)}`}
          </Text>
          <Text style={[styles.kis, { color: v['--c-text-4'] }]}>
            {`Telepített: ${telepitettVerzio()}`}
          </Text>
          {ajanlat.megjegyzes ? (
            <Text style={[styles.szoveg, { color: v['--c-text-2'] }]}>{ajanlat.megjegyzes}</Text>
          ) : null}
          {foglalt ? (
            <View style={styles.haladas}>
              <View style={[styles.sav, { backgroundColor: v['--c-bg-inset'] }]}>
                <View
                  testID="frissites-sav"
                  style={[
                    styles.savTelt,
                    { backgroundColor: v['--c-accent'], width: `${szazalek}%` },
                  ]}
                />
              </View>
              <View style={styles.haladasSor}>
                <ActivityIndicator size="small" color={v['--c-accent']} />
                <Text style={[styles.kis, { color: v['--c-text-2'] }]}>
                  {haladas !== null && haladas < 1 ? `Letöltés… ${szazalek}%` : 'A telepítő indul…'}
                </Text>
              </View>
            </View>
          ) : (
            <Text style={[styles.kis, { color: v['--c-text-4'] }]}>{ELSO_FRISSITES}</Text>
          )}
          {hiba ? (
            <View role="alert" style={[styles.hiba, { backgroundColor: v['--c-red-bg'] }]}>
              <Text style={[styles.szoveg, { color: v['--c-red'] }]}>{hiba}</Text>
            </View>
          ) : null}
          <View style={styles.gombok}>
            <Pressable
              role="button"
              disabled={foglalt}
              aria-disabled={foglalt}
              onPress={bezar}
              style={[styles.gomb, { backgroundColor: v['--c-bg-inset'] }]}
            >
              <Text style={[styles.gombSzoveg, { color: v['--c-text-1'] }]}>Később</Text>
            </Pressable>
            <Pressable
              role="button"
              disabled={foglalt}
              aria-disabled={foglalt}
              onPress={() => void telepit()}
              style={[
                styles.gomb,
                { backgroundColor: v['--c-accent'], opacity: foglalt ? 0.5 : 1 },
              ]}
            >
              <MaterialCommunityIcons name="download" size={18} color="#FFFFFF" />
              <Text style={[styles.gombSzoveg, { color: '#FFFFFF' }]}>Telepítés</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hatter: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  kartya: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 20, gap: 10 },
  fej: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cim: { fontSize: 18, fontWeight: '600' },
  verzio: { fontSize: 15, fontWeight: '600' },
  szoveg: { fontSize: 14, lineHeight: 20 },
  kis: { fontSize: 13, lineHeight: 18 },
  haladas: { gap: 8 },
  sav: { height: 8, borderRadius: 4, overflow: 'hidden' },
  savTelt: { height: 8, borderRadius: 4 },
  haladasSor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hiba: { borderRadius: 10, padding: 12 },
  gombok: { flexDirection: 'row', gap: 10, marginTop: 6 },
  gomb: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  gombSzoveg: { fontSize: 15, fontWeight: '600' },
});
