import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hibaUzenet } from '@/base/hiba';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { nyomtatPdf } from '@/kit/pdf/nyomtat';
import type { PdfDokumentum } from '@/kit/pdf/PdfNezo';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { SzovegMezo } from '@/kit/SzovegMezo';
import { useFuttat } from '@/kit/useFuttat';
import { UzenetDoboz } from '@/kit/UzenetDoboz';
import { useCegHash } from '@/shell/munkamenet';

import { type BevetSor, cimkePdf, type Vonalkod, vonalkodokQuery } from './api';
import { cimkeDarab, DARAB_KELL, sorNev } from './lepesek';

const URES: Vonalkod[] = [];

export interface CimkeModalProps {
  nyitva: boolean;
  sor: BevetSor | null;
  onClose: () => void;
  /** "Képernyőre": the label goes to the viewer; the caller closes the sheet. */
  onPdf: (pdf: PdfDokumentum) => void;
}

/** The label sheet: pick a barcode, a count, and print it or show it. */
export function CimkeModal({ nyitva, sor, onClose, onPdf }: CimkeModalProps) {
  return (
    <Modal visible={nyitva} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.keret}>
        <Pressable style={styles.hatter} onPress={onClose} aria-label="Bezárás" />
        {/* Mounted per showing, so every opening starts with no choice and a count of 1. */}
        {nyitva && sor ? <CimkeLap sor={sor} onClose={onClose} onPdf={onPdf} /> : null}
      </View>
    </Modal>
  );
}

type Mod = 'D' | 'P';

function CimkeLap({ sor, onClose, onPdf }: Omit<CimkeModalProps, 'nyitva'> & { sor: BevetSor }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { bottom } = useSafeAreaInsets();
  const cegHash = useCegHash();
  const vonalkodok = useQuery(vonalkodokQuery(cegHash, sor.ck_cikk_id, true));
  const [valasztott, setValasztott] = useState<string | null>(null);
  const [darab, setDarab] = useState('1');
  const { foglalt, hiba, siker, futtat, hibaJelez, setSiker } = useFuttat();

  const lista = vonalkodok.data ?? [];
  const effektiv = valasztott ?? (lista.length === 1 ? lista[0].ck_vonalkod_id : null);
  const tiltva = effektiv === null || foglalt !== null;

  const nyomtat = (mod: Mod) => {
    if (effektiv === null || foglalt !== null) return;
    const d = cimkeDarab(darab);
    if ('hiba' in d) {
      // Letters or a barcode's digits are a scan into the count field: never a count.
      hibaJelez(d.hiba, d.hiba === DARAB_KELL ? 'figyelmeztet' : 'hiba');
      return;
    }
    const n = d.darab;
    // The busy label is the mode, so the pressed button shows the spinner.
    void futtat(mod, async () => {
      const cimke = await cimkePdf(effektiv, n);
      if (mod === 'P') {
        await nyomtatPdf(cimke.pdf_base64);
        setSiker(`${n} címke a nyomtatóra küldve.`);
      } else {
        onPdf({ base64: cimke.pdf_base64, fajlnev: cimke.fajlnev });
      }
    });
  };

  const gomb = (mod: Mod, szoveg: string, ikon: 'eye' | 'printer') => (
    <Pressable
      role="button"
      aria-label={szoveg}
      disabled={tiltva}
      aria-disabled={tiltva}
      onPress={() => void nyomtat(mod)}
      style={({ pressed }) => [
        styles.gomb,
        {
          backgroundColor: mod === 'P' ? v['--c-accent'] : v['--c-bg-inset'],
          opacity: effektiv === null ? 0.4 : pressed ? 0.75 : 1,
        },
      ]}
    >
      {foglalt === mod ? (
        <ActivityIndicator color={mod === 'P' ? '#FFFFFF' : sz.accent} />
      ) : (
        <MaterialCommunityIcons name={ikon} size={20} color={mod === 'P' ? '#FFFFFF' : sz.text1} />
      )}
      <Text style={[styles.gombSzoveg, { color: mod === 'P' ? '#FFFFFF' : v['--c-text-1'] }]}>
        {szoveg}
      </Text>
    </Pressable>
  );

  return (
    <View
      role="dialog"
      aria-label="Címke nyomtatása"
      style={[styles.lap, { backgroundColor: v['--c-bg-elevated'], paddingBottom: bottom + 16 }]}
    >
      <View style={styles.fej}>
        <View style={styles.fejSzoveg}>
          <Text style={[styles.cim, { color: v['--c-text-1'] }]}>Címke nyomtatása</Text>
          <Text numberOfLines={2} style={[styles.alcim, { color: v['--c-text-4'] }]}>
            {sorNev(sor)}
          </Text>
        </View>
        <Pressable role="button" aria-label="Bezárás" hitSlop={10} onPress={onClose}>
          <MaterialCommunityIcons name="close" size={24} color={sz.text1} />
        </Pressable>
      </View>

      <FlatList
        style={styles.vonalkodok}
        keyboardShouldPersistTaps="handled"
        data={vonalkodok.isError ? URES : lista}
        keyExtractor={(vk, i) => `${vk.ck_vonalkod_id}-${i}`}
        extraData={effektiv}
        ListEmptyComponent={
          vonalkodok.isPending && vonalkodok.isFetching ? (
            <ActivityIndicator color={v['--c-accent']} style={styles.kozep} />
          ) : vonalkodok.isError ? (
            <Text style={[styles.szoveg, { color: v['--c-red'] }]}>
              {hibaUzenet(vonalkodok.error)}
            </Text>
          ) : (
            <Text style={[styles.szoveg, { color: v['--c-text-4'] }]}>
              A cikknek nincs vonalkódja.
            </Text>
          )
        }
        renderItem={({ item: vk }) => {
          const ez = vk.ck_vonalkod_id === effektiv;
          return (
            <Pressable
              role="button"
              aria-selected={ez}
              onPress={() => setValasztott(vk.ck_vonalkod_id)}
              style={[
                styles.vonalkod,
                {
                  borderColor: ez ? v['--c-accent'] : v['--c-border-1'],
                  backgroundColor: ez ? v['--c-accent-light'] : v['--c-bg-elevated'],
                },
              ]}
            >
              <Text style={[styles.kod, { color: v['--c-text-1'] }]}>{vk.ck_vonalkod_id}</Text>
              {vk.tomeg ? (
                <Text style={[styles.szoveg, { color: v['--c-text-4'] }]}>{vk.tomeg}</Text>
              ) : null}
            </Pressable>
          );
        }}
      />

      <SzekcioCim>Hány darab?</SzekcioCim>
      <SzovegMezo
        cimke="Hány darab?"
        ertek={darab}
        onChange={setDarab}
        billentyuzet="number-pad"
        kijelolFokuszra
        szovegStilus={styles.darab}
      />
      <View style={styles.uzenetek}>
        <UzenetDoboz tipus="hiba" szoveg={hiba} />
        <UzenetDoboz tipus="siker" szoveg={siker} />
      </View>
      <View style={styles.gombok}>
        {gomb('D', 'Képernyőre', 'eye')}
        {gomb('P', 'Nyomtatóra', 'printer')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  keret: { flex: 1, justifyContent: 'flex-end' },
  hatter: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  lap: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 16,
    maxHeight: '85%',
  },
  fej: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  fejSzoveg: { flex: 1 },
  cim: { fontSize: 19, fontWeight: '600' },
  alcim: { fontSize: 13, marginTop: 2 },
  vonalkodok: { marginTop: 16, flexGrow: 0 },
  kozep: { marginVertical: 16 },
  vonalkod: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  kod: { fontSize: 16, fontWeight: '600', fontVariant: ['tabular-nums'] },
  szoveg: { fontSize: 14 },
  darab: { fontSize: 18, fontWeight: '600' },
  uzenetek: { gap: 8, marginTop: 12 },
  gombok: { flexDirection: 'row', gap: 10, marginTop: 12 },
  gomb: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  gombSzoveg: { fontSize: 16, fontWeight: '600' },
});
