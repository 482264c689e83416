import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Fejlec } from '@/kit/Fejlec';
import { UzenetDoboz } from '@/kit/UzenetDoboz';
import { useFuttat } from '@/kit/useFuttat';
import { BejelentkezesKell } from '@/shell/BejelentkezesKell';
import { apiGet } from '@/shell/kliens';
import { rekord, szoveg } from '@/base/olvasok';
import { useAppHatter, useSzinek } from '@/base/tema';

import { type PdfDokumentum, PdfNezo } from '@/kit/pdf/PdfNezo';

type MintaTipus = 'harom' | 'serult';

const MINTAK: { tipus: MintaTipus; cim: string }[] = [
  { tipus: 'harom', cim: 'Háromoldalas PDF' },
  { tipus: 'serult', cim: 'Sérült PDF' },
];

export async function fetchPdfMinta(tipus: MintaTipus): Promise<PdfDokumentum> {
  const r = rekord(await apiGet('/demo/pdf-minta', { params: { tipus } }));
  const base64 = szoveg(r.base64);
  if (!base64) throw new Error('A szerver nem küldött PDF-et.');
  return { base64, fajlnev: szoveg(r.fajlnev) };
}

/** Development page: opens the demo server's sample documents in the viewer. */
export function PdfProbaScreen() {
  return (
    <BejelentkezesKell>
      <PdfProba />
    </BejelentkezesKell>
  );
}

function PdfProba() {
  const hatter = useAppHatter();
  const sz = useSzinek();
  const { foglalt, hiba, futtat } = useFuttat();
  const [pdf, setPdf] = useState<PdfDokumentum | null>(null);

  const nyit = async (tipus: MintaTipus) => {
    const dok = await futtat('Betöltés…', () => fetchPdfMinta(tipus));
    if (dok) setPdf(dok);
  };

  return (
    <View style={[styles.tolt, { backgroundColor: hatter }]}>
      <Fejlec cim="PDF-megjelenítő próba" />
      <ScrollView contentContainerStyle={styles.tartalom}>
        <UzenetDoboz tipus="hiba" szoveg={hiba} />
        {MINTAK.map((m) => (
          <Pressable
            key={m.tipus}
            role="button"
            disabled={foglalt !== null}
            onPress={() => nyit(m.tipus)}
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
