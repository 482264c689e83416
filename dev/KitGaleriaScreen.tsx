import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { mennyisegHiba, mennyisegMutat, mennyisegSzam } from '@/base/mennyiseg';
import { useTemaValtozok } from '@/base/tema';
import { Fejlec } from '@/kit/Fejlec';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { KeresoModal } from '@/kit/KeresoModal';
import { KeszLepes } from '@/kit/KeszLepes';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { Olvaso } from '@/kit/Olvaso';
import { SzekcioCim } from '@/kit/SzekcioCim';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useVisszaLepes } from '@/kit/useVisszaLepes';

// A developer's page for trying the kit by hand and in the browser tests. No menu leads here;
// release builds do not have it (see routes/dev-kit.tsx).

const MINTA_TETELEK = ['Cabernet Sauvignon 0,75 l', 'Chardonnay 0,75 l', 'Kékfrankos 1,5 l'];

export function KitGaleriaScreen() {
  const { lepesek } = useLocalSearchParams<{ lepesek?: string }>();
  return lepesek ? <LepesProba /> : <Galeria />;
}

function Gomb({ cim, onPress }: { cim: string; onPress: () => void }) {
  const v = useTemaValtozok();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.gomb,
        { backgroundColor: v['--c-bg-inset'], opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.gombSzoveg, { color: v['--c-text-1'] }]}>{cim}</Text>
    </Pressable>
  );
}

function Galeria() {
  const v = useTemaValtozok();
  const router = useRouter();
  const [kodok, setKodok] = useState<string[]>([]);
  const [mennyiseg, setMennyiseg] = useState('1');
  const [lepesKesz, setLepesKesz] = useState(0);
  const [kereses, setKereses] = useState('');
  const kesleltetett = useKesleltetett(kereses.trim());
  const [modalNyitva, setModalNyitva] = useState(false);
  const [modalKereses, setModalKereses] = useState('');
  const [megnyitasok, setMegnyitasok] = useState(0);
  const szoveg = { color: v['--c-text-2'] };

  const modalSzuro = useKesleltetett(modalKereses.trim().toLocaleLowerCase('hu-HU'));
  const talalatok = MINTA_TETELEK.filter((t) => t.toLocaleLowerCase('hu-HU').includes(modalSzuro));

  return (
    <View style={styles.tolt}>
      <Fejlec cim="Kit galéria" alcim="Fejlesztői oldal" />
      <ScrollView contentContainerStyle={styles.tartalom} keyboardShouldPersistTaps="handled">
        <SzekcioCim>Olvasó</SzekcioCim>
        <Olvaso
          placeholder="Vonalkód"
          testID="galeria-olvaso"
          onOlvas={(kod) => setKodok((k) => [...k, kod])}
        />
        <Text style={szoveg}>Beolvasások: {kodok.length}</Text>
        {kodok.map((kod, i) => (
          <Text key={i} style={szoveg}>
            {`${i + 1}. ${kod}`}
          </Text>
        ))}

        <SzekcioCim>Mennyiség</SzekcioCim>
        <MennyisegLepteto ertek={mennyiseg} onChange={setMennyiseg} mee="db" />
        <Text style={szoveg}>
          Beolvasva:{' '}
          {mennyisegHiba(mennyiseg) ?? (mennyisegMutat(mennyisegSzam(mennyiseg)) || 'nem szám')}
        </Text>

        <SzekcioCim>Kész lépés</SzekcioCim>
        <KeszLepes
          cim="TH-K1-A-01"
          alcim="Központi raktár"
          onPress={() => setLepesKesz((n) => n + 1)}
        />
        <Text style={szoveg}>Újrakezdve: {lepesKesz}</Text>
        <Gomb cim="Lépéses próba" onPress={() => router.push('/dev-kit?lepesek=1' as Href)} />

        <SzekcioCim>Keresés</SzekcioCim>
        <KeresoMezo ertek={kereses} onChange={setKereses} placeholder="Keresés" autoFocus={false} />
        <Text style={szoveg}>Késleltetett: „{kesleltetett}”</Text>
        <Gomb cim="Kereső ablak" onPress={() => setModalNyitva(true)} />
        <Text style={szoveg}>Megnyitások: {megnyitasok}</Text>
      </ScrollView>

      <KeresoModal
        open={modalNyitva}
        cim="Cikk választása"
        onClose={() => setModalNyitva(false)}
        onShow={() => {
          setModalKereses('');
          setMegnyitasok((n) => n + 1);
        }}
      >
        <View style={styles.tartalom}>
          <KeresoMezo ertek={modalKereses} onChange={setModalKereses} placeholder="Cikk neve" />
          {talalatok.map((t) => (
            <Text key={t} style={szoveg}>
              {t}
            </Text>
          ))}
        </View>
      </KeresoModal>
    </View>
  );
}

/** A two-step flow (location, then article) whose back steps back one level at a time. */
function LepesProba() {
  const v = useTemaValtozok();
  const router = useRouter();
  const [hely, setHely] = useState<string | null>(null);
  const [cikk, setCikk] = useState<string | null>(null);

  const visszaLep = (): boolean => {
    if (cikk !== null) setCikk(null);
    else if (hely !== null) setHely(null);
    else return false;
    return true;
  };
  useVisszaLepes(visszaLep);

  return (
    <View style={styles.tolt}>
      <Fejlec
        cim="Lépéses próba"
        onVissza={() => {
          if (!visszaLep()) router.back();
        }}
      />
      <View style={styles.tartalom}>
        <SzekcioCim>Tárhely</SzekcioCim>
        {hely === null ? (
          <Olvaso placeholder="Tárhely vonalkódja" onOlvas={setHely} />
        ) : (
          <KeszLepes
            cim={hely}
            alcim="Tárhely"
            onPress={() => {
              setHely(null);
              setCikk(null);
            }}
          />
        )}
        {hely !== null ? (
          <>
            <SzekcioCim>Cikk</SzekcioCim>
            {cikk === null ? (
              <Olvaso placeholder="Cikk vonalkódja" onOlvas={setCikk} />
            ) : (
              <KeszLepes cim={cikk} alcim="Cikk" onPress={() => setCikk(null)} />
            )}
          </>
        ) : null}
        <Text style={{ color: v['--c-text-2'] }}>
          Szint: {cikk !== null ? 2 : hely !== null ? 1 : 0}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tartalom: { padding: 16, gap: 10 },
  gomb: { borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  gombSzoveg: { fontSize: 15, fontWeight: '600' },
});
