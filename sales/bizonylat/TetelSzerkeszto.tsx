import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { POZITIV_KELL, pozitivMennyiseg } from '@/base/mennyiseg';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { AlsoLap, AlsoLapFej } from '@/kit/AlsoLap';
import { uresHaptika } from '@/kit/haptika';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { kerdez } from '@/platform/alerts';

import { FoGomb } from './FoGomb';
import { szerkesztoMennyiseg } from './lepesek';
import { useNyitasSzamlalo } from './nyitas';

/** The caller's view of a line. */
export interface TetelNezet {
  nev: string | null;
  alcim: string;
  /** Current quantity as the server shows it (may carry a unit or grouping blanks). */
  mennyiseg: string | null;
  mee: string | null;
}

export interface TetelSzerkesztoProps<T> {
  /** The sheet is shown while this is set. */
  sor: T | null;
  nezet: (sor: T) => TetelNezet;
  mennyisegTiltva?: boolean;
  torlesTiltva?: boolean;
  onMentes: (sor: T, mennyiseg: number) => Promise<unknown>;
  onTorles: (sor: T) => Promise<unknown>;
  onClose: () => void;
}

/** Line editor: a bottom sheet to change a line's quantity or delete the line. */
export function TetelSzerkeszto<T>(props: TetelSzerkesztoProps<T>) {
  const { sor, onClose } = props;
  const nyitas = useNyitasSzamlalo(sor !== null);
  const v = useTemaValtozok();
  return (
    <AlsoLap
      open={sor !== null}
      cim={sor !== null ? (props.nezet(sor).nev ?? '—') : ''}
      onClose={onClose}
      stilus={[styles.lap, { backgroundColor: v['--c-bg-elevated'] }]}
    >
      {sor !== null ? <SzerkesztoTartalom key={nyitas} {...props} sor={sor} /> : null}
    </AlsoLap>
  );
}

function SzerkesztoTartalom<T>({
  sor,
  nezet,
  mennyisegTiltva,
  torlesTiltva,
  onMentes,
  onTorles,
  onClose,
}: TetelSzerkesztoProps<T> & { sor: T }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const n = nezet(sor);
  const nev = n.nev ?? '—';
  const [mennyiseg, setMennyiseg] = useState(() => szerkesztoMennyiseg(n.mennyiseg));
  const [fut, setFut] = useState(false);
  const [hiba, setHiba] = useState<string | null>(null);
  const futRef = useRef(false);

  const muvelet = async (m: () => Promise<unknown>) => {
    if (futRef.current) return;
    futRef.current = true;
    setFut(true);
    setHiba(null);
    try {
      await m();
      onClose();
    } catch (e) {
      setHiba(hibaUzenet(e, 'Hiba történt.'));
    } finally {
      futRef.current = false;
      setFut(false);
    }
  };

  const ment = () => {
    const q = pozitivMennyiseg(mennyiseg);
    if (q === null) {
      setHiba(POZITIV_KELL);
      uresHaptika();
      return;
    }
    void muvelet(() => onMentes(sor, q));
  };

  const torol = async () => {
    const valasz = await kerdez('Tétel törlése', `${nev}\n\nBiztosan törlöd a tételt?`, [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Törlés', stilus: 'destructive' },
    ]);
    if (valasz === 'Törlés') await muvelet(() => onTorles(sor));
  };

  return (
    <>
      <AlsoLapFej cim={nev} alcim={n.alcim} onClose={onClose} />
      <MennyisegLepteto
        ertek={mennyiseg}
        onChange={setMennyiseg}
        mee={n.mee}
        tiltva={!!mennyisegTiltva || fut}
        onSubmit={mennyisegTiltva ? undefined : ment}
      />
      {hiba ? (
        <Text role="alert" style={[styles.hiba, { color: v['--c-red'] }]}>
          {hiba}
        </Text>
      ) : null}
      <View style={styles.gombok}>
        {torlesTiltva ? null : (
          <Pressable
            role="button"
            aria-label="Tétel törlése"
            disabled={fut}
            aria-disabled={fut}
            onPress={() => void torol()}
            style={({ pressed }) => [
              styles.torles,
              { backgroundColor: v['--c-red-bg'], opacity: fut ? 0.45 : pressed ? 0.7 : 1 },
            ]}
          >
            <MaterialCommunityIcons name="trash-can-outline" size={24} color={sz.red} />
          </Pressable>
        )}
        <FoGomb cim="Mentés" onPress={ment} tiltva={!!mennyisegTiltva} folyamatban={fut} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  lap: { gap: 14 },
  hiba: { fontSize: 14 },
  gombok: { flexDirection: 'row', gap: 10 },
  torles: {
    width: 56,
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
