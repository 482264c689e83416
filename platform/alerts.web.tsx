import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import {
  type AlertGomb,
  type AlertOpciok,
  type AlertStilus,
  type AlertSzinek,
  elvetesValasz,
  kerdesKezdodik,
  megerositGombok,
} from './alertTypes';

export type { AlertGomb, AlertOpciok, AlertSzinek } from './alertTypes';
export { kerdesekSzama } from './alertTypes';

interface NyitottAlert {
  id: number;
  cim: string;
  uzenet?: string;
  gombok: AlertGomb[];
  elvethetetlen: boolean;
  valasz: (v: string | null) => void;
}

const useAlertSor = create<{ sor: NyitottAlert[] }>(() => ({ sor: [] }));
let kovetkezoId = 1;

function lezar(id: number, v: string | null) {
  const a = useAlertSor.getState().sor.find((x) => x.id === id);
  if (!a) return;
  useAlertSor.setState((s) => ({ sor: s.sor.filter((x) => x.id !== id) }));
  a.valasz(v);
}

// React Native's Alert does nothing in a browser, so the web build draws its own dialog.
export function kerdez(
  cim: string,
  uzenet: string | undefined,
  gombok: AlertGomb[],
  opciok: AlertOpciok = {},
): Promise<string | null> {
  kerdesKezdodik();
  return new Promise((resolve) => {
    const a: NyitottAlert = {
      id: kovetkezoId++,
      cim,
      uzenet,
      gombok: gombok.length ? gombok : [{ szoveg: 'OK' }],
      elvethetetlen: !!opciok.elvethetetlen,
      valasz: resolve,
    };
    useAlertSor.setState((s) => ({ sor: [...s.sor, a] }));
  });
}

/** A yes/no question: true only for the yes-button ("Mégse" or a dismissal is no). */
export async function megerosit(
  cim: string,
  uzenet: string | undefined,
  igen: string,
  opciok: { stilus?: AlertStilus } = {},
): Promise<boolean> {
  return (await kerdez(cim, uzenet, megerositGombok(igen, opciok.stilus))) === igen;
}

/** The in-app alert dialog; the caller hands over the theme colours (platform knows no theme). */
export function AlertHely({ szinek: v }: { szinek: AlertSzinek }) {
  const a = useAlertSor((s) => s.sor[0]);

  useEffect(() => {
    if (!a) return;
    const kezel = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !a.elvethetetlen) lezar(a.id, elvetesValasz(a.gombok));
    };
    window.addEventListener('keydown', kezel);
    return () => window.removeEventListener('keydown', kezel);
  }, [a]);

  if (!a) return null;
  // Cancel-style buttons first, as on Android.
  const gombok = [...a.gombok].sort(
    (x, y) => Number(y.stilus === 'cancel') - Number(x.stilus === 'cancel'),
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <Pressable
        style={styles.hatter}
        onPress={() => !a.elvethetetlen && lezar(a.id, elvetesValasz(a.gombok))}
      >
        <Pressable
          role="alertdialog"
          aria-modal
          aria-label={a.cim}
          style={[styles.doboz, { backgroundColor: v.felulet }]}
          onPress={() => {}}
        >
          <Text style={[styles.cim, { color: v.szoveg1 }]}>{a.cim}</Text>
          {a.uzenet ? <Text style={[styles.uzenet, { color: v.szoveg2 }]}>{a.uzenet}</Text> : null}
          <View style={styles.gombok}>
            {gombok.map((g, i) => (
              <Pressable
                key={`${g.szoveg}-${i}`}
                role="button"
                onPress={() => lezar(a.id, g.szoveg)}
                style={styles.gomb}
              >
                <Text
                  style={[
                    styles.gombSzoveg,
                    {
                      color: g.stilus === 'destructive' ? v.piros : v.kiemelo,
                      fontWeight: g.stilus === 'cancel' ? '400' : '600',
                    },
                  ]}
                >
                  {g.szoveg}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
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
  doboz: { width: '100%', maxWidth: 360, borderRadius: 14, padding: 20 },
  cim: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  uzenet: { fontSize: 14, lineHeight: 20 },
  gombok: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  gomb: { paddingVertical: 10, paddingHorizontal: 14 },
  gombSzoveg: { fontSize: 15 },
});
