import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppHatter, useSzinek } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { type PdfDokumentum, PdfNezo } from '@/kit/pdf/PdfNezo';

import { serultMinta, tobbOldalasMinta } from './mintaPdf';

// Made here on the page: this page asks no server for anything.
const MINTAK: { cim: string; dok: () => PdfDokumentum }[] = [
  {
    cim: 'Háromoldalas PDF',
    dok: () => ({ base64: tobbOldalasMinta(3), fajlnev: 'minta-harom-oldal.pdf' }),
  },
  {
    cim: 'Kétszáz oldalas PDF',
    dok: () => ({ base64: tobbOldalasMinta(200), fajlnev: 'minta-ketszaz-oldal.pdf' }),
  },
  { cim: 'Sérült PDF', dok: () => ({ base64: serultMinta(), fajlnev: 'serult.pdf' }) },
];

/** Development page: opens sample documents made on the device in the viewer. */
export function PdfProbaScreen() {
  const hatter = useAppHatter();
  const sz = useSzinek();
  const [pdf, setPdf] = useState<PdfDokumentum | null>(null);

  return (
    <View style={[styles.tolt, { backgroundColor: hatter }]}>
      <Fejlec cim="PDF-megjelenítő próba" />
      <ScrollView contentContainerStyle={styles.tartalom}>
        {MINTAK.map((m) => (
          <Pressable
            key={m.cim}
            role="button"
            onPress={() => setPdf(m.dok())}
            style={[styles.gomb, { backgroundColor: sz.surface, borderColor: sz.border1 }]}
          >
            <MaterialCommunityIcons name="file-pdf-box" size={22} color={sz.accent} />
            <Text style={[styles.gombSzoveg, { color: sz.text1 }]}>{m.cim}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <PdfNezo pdf={pdf} onClose={() => setPdf(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tartalom: { padding: 16, gap: 12 },
  gomb: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  gombSzoveg: { fontSize: 16, fontWeight: '500' },
});
