import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';
import { type KameraAllapot, type KameraHiba, KameraKep } from '@/platform/kamera';

import { BezarGomb } from './BezarGomb';

export const KAMERA_CIM = 'Beolvasás kamerával';

export const KAMERA_HIBA: Record<KameraHiba, string> = {
  engedely: 'A kamera nem használható: a kamera használata nincs engedélyezve.',
  nincs: 'A kamera nem használható: a készüléken nincs kamera.',
  foglalt:
    'A kamera nem használható: nem sikerült elindítani (lehet, hogy egy másik alkalmazás használja).',
  bongeszo: 'A kamera nem használható: ez a böngésző nem ad hozzáférést a kamerához.',
  olvaso: 'A kamera nem használható: a vonalkódolvasó nem töltődött be.',
};

const ALLAPOT_SZOVEG: Record<KameraAllapot, string> = {
  indul: 'A kamera indul…',
  engedelyKerdes: 'A vonalkódok beolvasásához engedélyezd a kamera használatát.',
  fut: 'Tartsd a vonalkódot a keretbe.',
};

export interface KameraGombProps {
  /** A code the camera read: the caller hands it on exactly as a scan ended with Enter. */
  onKod: (kod: string) => void;
  /** Called when the camera view has closed (read or not): the field takes its focus back. */
  onBezart?: () => void;
  tiltva?: boolean;
}

/**
 * The camera button of a scanner field, for devices without a scanner: opens the camera view,
 * whose first read closes it and goes into the field.
 */
export function KameraGomb({ onKod, onBezart, tiltva = false }: KameraGombProps) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const [nyitva, setNyitva] = useState(false);
  // What the closing view leaves for the field: a read code, or just the focus back.
  const atadas = useRef<{ kod: string | null } | null>(null);
  const friss = useRef({ onKod, onBezart });
  useLayoutEffect(() => {
    friss.current = { onKod, onBezart };
  });
  // Handed over once the view is gone: the field has the focus again before the code goes in,
  // so a screen that moves the focus on a scan keeps its choice, as after a scanner's Enter.
  useEffect(() => {
    const a = atadas.current;
    if (nyitva || !a) return;
    atadas.current = null;
    friss.current.onBezart?.();
    if (a.kod !== null) friss.current.onKod(a.kod);
  }, [nyitva]);
  const zar = (kod: string | null) => {
    atadas.current = { kod };
    setNyitva(false);
  };
  return (
    <>
      <Pressable
        {...FOKUSZ_MEGTART}
        role="button"
        aria-label={KAMERA_CIM}
        disabled={tiltva}
        aria-disabled={tiltva}
        onPress={() => setNyitva(true)}
        style={({ pressed }) => [
          styles.gomb,
          {
            backgroundColor: v['--c-bg-inset'],
            borderColor: v['--c-border-1'],
            opacity: tiltva ? 0.45 : pressed ? 0.7 : 1,
          },
        ]}
      >
        <MaterialCommunityIcons name="barcode-scan" size={22} color={sz.text1} />
      </Pressable>
      {nyitva ? <KameraNezet onKod={zar} onBezar={() => zar(null)} /> : null}
    </>
  );
}

/** The full-screen camera view; mounted only while open, so closing it stops the camera. */
function KameraNezet({ onKod, onBezar }: { onKod: (kod: string) => void; onBezar: () => void }) {
  const { top, bottom } = useSafeAreaInsets();
  const [allapot, setAllapot] = useState<KameraAllapot>('indul');
  const [hiba, setHiba] = useState<KameraHiba | null>(null);
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBezar}
    >
      <View
        role="dialog"
        aria-modal
        aria-label={KAMERA_CIM}
        style={[styles.keret, { paddingTop: top, paddingBottom: bottom }]}
      >
        <View style={styles.fej}>
          <Text role="heading" numberOfLines={1} style={styles.cim}>
            {KAMERA_CIM}
          </Text>
          {hiba === null ? <BezarGomb onPress={onBezar} nagy /> : null}
        </View>
        {hiba === null ? (
          <>
            <View style={styles.kep}>
              <View style={StyleSheet.absoluteFill}>
                <KameraKep onKod={onKod} onHiba={setHiba} onAllapot={setAllapot} />
              </View>
              <View pointerEvents="none" style={styles.celzo} />
            </View>
            <Text style={styles.sugo}>{ALLAPOT_SZOVEG[allapot]}</Text>
          </>
        ) : (
          <View style={styles.hibaDoboz}>
            <MaterialCommunityIcons name="camera-off" size={40} color="#FFFFFF" />
            <Text role="alert" style={styles.hibaSzoveg}>
              {KAMERA_HIBA[hiba]}
            </Text>
            <Text style={styles.sugo}>A kódot a mezőbe beírva is megadhatod.</Text>
            <Pressable
              role="button"
              onPress={onBezar}
              style={({ pressed }) => [styles.bezarGomb, { opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={styles.bezarSzoveg}>Bezárás</Text>
            </Pressable>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  gomb: {
    width: 48,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The camera view is dark in both themes: the picture needs it.
  keret: { flex: 1, backgroundColor: '#000000' },
  fej: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
  },
  cim: { flex: 1, fontSize: 19, fontWeight: '600', color: '#FFFFFF' },
  kep: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  celzo: {
    position: 'absolute',
    width: '80%',
    height: '28%',
    borderWidth: 2,
    borderRadius: 12,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  sugo: { color: '#D1D5DB', fontSize: 14, textAlign: 'center', padding: 16 },
  hibaDoboz: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  hibaSzoveg: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  bezarGomb: {
    marginTop: 12,
    height: 48,
    paddingHorizontal: 28,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  bezarSzoveg: { color: '#111827', fontSize: 16, fontWeight: '600' },
});
