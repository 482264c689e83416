import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHatter, useSzinek, useTemaValtozok } from '@/base/tema';
import { useFuttat } from '@/kit/useFuttat';
import { UzenetDoboz } from '@/kit/UzenetDoboz';
import { PdfWebView } from '@/platform/PdfWebView';

import { type NezoAllapot, olvasNezoUzenet } from './nezoUzenet';
import { megnyitPdf, nyomtatPdf } from './nyomtat';

/** A PDF file in base64 with its file name. */
export interface PdfDokumentum {
  base64: string;
  fajlnev: string;
}

export interface PdfNezoProps {
  /** The dialog is open exactly while this is a document. */
  pdf: PdfDokumentum | null;
  /** The caller closes the dialog by setting `pdf` to null. */
  onClose: () => void;
}

const TOLT: NezoAllapot = { tipus: 'tolt' };
const NYOMTATAS = 'Nyomtatás…';
const MASIK_APP = 'Megnyitás…';

interface Nezo {
  dok: PdfDokumentum | null;
  nyitva: boolean;
  kulcs: number;
}

function masikDokumentum(a: PdfDokumentum | null, b: PdfDokumentum): boolean {
  return !a || a.base64 !== b.base64 || a.fajlnev !== b.fajlnev;
}

/** Full-screen viewer: pdf.js draws the pages, with printing and a way out to another app. */
export function PdfNezo({ pdf, onClose }: PdfNezoProps) {
  // The last document stays drawn while the dialog slides out. Every opening and every other
  // document gets a fresh viewer (state back to "tolt", the page generated anew); an equal
  // document object made again by a re-render does not.
  const [nezo, setNezo] = useState<Nezo>({ dok: null, nyitva: false, kulcs: 0 });
  let aktualis = nezo;
  if (pdf && (!nezo.nyitva || masikDokumentum(nezo.dok, pdf))) {
    aktualis = { dok: pdf, nyitva: true, kulcs: nezo.kulcs + 1 };
    setNezo(aktualis);
  } else if (!pdf && nezo.nyitva) {
    aktualis = { ...nezo, nyitva: false };
    setNezo(aktualis);
  }
  const dok = aktualis.dok;

  return (
    <Modal
      visible={pdf !== null}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {dok ? <NezoTartalom key={aktualis.kulcs} dok={dok} onClose={onClose} /> : null}
    </Modal>
  );
}

function NezoTartalom({ dok, onClose }: { dok: PdfDokumentum; onClose: () => void }) {
  const hatter = useAppHatter();
  const sz = useSzinek();
  const v = useTemaValtozok();
  const { top } = useSafeAreaInsets();
  const [allapot, setAllapot] = useState<NezoAllapot>(TOLT);
  // A failed print or hand-over shows its text under the header until the next try.
  const { foglalt, hiba: muveletHiba, futtat } = useFuttat();
  const nyomtatas = foglalt === NYOMTATAS;

  const uzenet = useCallback((adat: string) => {
    const uj = olvasNezoUzenet(adat);
    if (uj) setAllapot(uj);
  }, []);
  const betoltesHiba = useCallback((leiras: string) => {
    setAllapot({ tipus: 'hiba', uzenet: leiras });
  }, []);

  const nyomtat = () => void futtat(NYOMTATAS, () => nyomtatPdf(dok.base64));
  const masikApp = () => void futtat(MASIK_APP, () => megnyitPdf(dok.base64, dok.fajlnev));

  return (
    <View style={[styles.keret, { backgroundColor: hatter }]}>
      <View
        style={[
          styles.fejlec,
          {
            paddingTop: top + 8,
            backgroundColor: v['--c-bg-elevated'],
            borderBottomColor: sz.border1,
          },
        ]}
      >
        <Text role="heading" numberOfLines={1} style={[styles.cim, { color: sz.text1 }]}>
          {dok.fajlnev ?? ''}
        </Text>
        <Pressable
          role="button"
          aria-label="Nyomtatás"
          aria-disabled={nyomtatas}
          disabled={nyomtatas}
          onPress={nyomtat}
          style={[styles.gomb, nyomtatas && styles.tiltott]}
        >
          {nyomtatas ? (
            <ActivityIndicator size="small" color={sz.accent} testID="pdf-nyomtatas-folyik" />
          ) : (
            <MaterialCommunityIcons name="printer" size={20} color={sz.accent} />
          )}
          <Text style={[styles.gombSzoveg, { color: sz.accent }]}>Nyomtatás</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Bezárás"
          onPress={onClose}
          hitSlop={12}
          style={styles.bezar}
        >
          <MaterialCommunityIcons name="close" size={24} color={sz.text1} />
        </Pressable>
      </View>
      {muveletHiba ? (
        <View style={styles.muveletHiba}>
          <UzenetDoboz tipus="hiba" szoveg={muveletHiba} />
        </View>
      ) : null}
      <View style={styles.tartalom}>
        <PdfWebView
          base64={dok.base64}
          hatter={hatter}
          onUzenet={uzenet}
          onBetoltesHiba={betoltesHiba}
        />
        {allapot.tipus === 'tolt' ? (
          <View style={[styles.takaro, { backgroundColor: hatter }]} testID="pdf-tolt">
            <ActivityIndicator size="large" color={sz.accent} />
          </View>
        ) : null}
        {allapot.tipus === 'hiba' ? (
          <View style={[styles.takaro, styles.hibaTakaro, { backgroundColor: hatter }]}>
            <Text role="alert" style={[styles.hibaCim, { color: sz.red }]}>
              Nem sikerült megjeleníteni a PDF-et.
            </Text>
            {allapot.uzenet ? (
              <Text style={[styles.hibaUzenet, { color: sz.text2 }]}>{allapot.uzenet}</Text>
            ) : null}
            <Pressable
              role="button"
              onPress={masikApp}
              style={[styles.masikGomb, { borderColor: sz.accent }]}
            >
              <MaterialCommunityIcons name="open-in-new" size={18} color={sz.accent} />
              <Text style={[styles.gombSzoveg, { color: sz.accent }]}>
                Megnyitás más alkalmazásban
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  keret: { flex: 1 },
  fejlec: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: 1,
    gap: 8,
  },
  cim: { flex: 1, fontSize: 16, fontWeight: '600' },
  gomb: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
  },
  tiltott: { opacity: 0.6 },
  gombSzoveg: { fontSize: 15, fontWeight: '600' },
  bezar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tartalom: { flex: 1 },
  muveletHiba: { paddingHorizontal: 12, paddingTop: 8 },
  takaro: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hibaTakaro: { paddingHorizontal: 24, gap: 10 },
  hibaCim: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  hibaUzenet: { fontSize: 12, textAlign: 'center' },
  masikGomb: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
});
