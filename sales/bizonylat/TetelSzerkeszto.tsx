import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { mennyisegHiba, POZITIV_KELL, pozitivMennyiseg } from '@/base/mennyiseg';
import { useSzinek, useTemaValtozok } from '@/base/tema';
import { AlsoLap, AlsoLapFej } from '@/kit/AlsoLap';
import { FuttatoSor } from '@/kit/FuttatoSor';
import { MennyisegLepteto } from '@/kit/MennyisegLepteto';
import { type Iras, useFuttat } from '@/kit/useFuttat';
import { kerdez } from '@/platform/alerts';

import { FoGomb } from './FoGomb';
import { alapUzenettel, szerkesztoMennyiseg } from './lepesek';
import { useNyitasSzamlalo, useZarolas } from './nyitas';

/** A failure without a text of its own. */
export const SZERKESZTO_HIBA = 'Hiba történt.';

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
  /**
   * The caller's save and delete as writes; a result (never undefined) closes the sheet, also
   * when an unknown outcome was read back as booked.
   */
  mentesIras: (sor: T, mennyiseg: number) => Iras<unknown>;
  torlesIras: (sor: T) => Iras<unknown>;
  onClose: () => void;
  /** Told when a save or delete starts and when it has ended: meanwhile it cannot be closed. */
  onFoglalt?: (foglalt: boolean) => void;
}

/** Line editor: a bottom sheet to change a line's quantity or delete the line. */
export function TetelSzerkeszto<T>(props: TetelSzerkesztoProps<T>) {
  const { sor, onClose } = props;
  const nyitas = useNyitasSzamlalo(sor !== null);
  const v = useTemaValtozok();
  const [zarolva, setZarolva] = useZarolas(props.onFoglalt);
  return (
    <AlsoLap
      open={sor !== null}
      cim={sor !== null ? (props.nezet(sor).nev ?? '—') : ''}
      onClose={onClose}
      zarolva={zarolva}
      stilus={[styles.lap, { backgroundColor: v['--c-bg-elevated'] }]}
    >
      {sor !== null ? (
        <SzerkesztoTartalom key={nyitas} {...props} sor={sor} setZarolva={setZarolva} />
      ) : null}
    </AlsoLap>
  );
}

function SzerkesztoTartalom<T>({
  sor,
  nezet,
  mennyisegTiltva,
  torlesTiltva,
  mentesIras,
  torlesIras,
  onClose,
  setZarolva,
}: TetelSzerkesztoProps<T> & { sor: T; setZarolva: (z: boolean) => void }) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const n = nezet(sor);
  const nev = n.nev ?? '—';
  const [mennyiseg, setMennyiseg] = useState(() => szerkesztoMennyiseg(n.mennyiseg));
  const futtato = useFuttat();
  const fut = futtato.foglalt !== null || futtato.bizonytalan;
  useEffect(() => {
    setZarolva(fut);
    return () => setZarolva(false);
  }, [fut, setZarolva]);

  const muvelet = async (cimke: string, iras: Iras<unknown>) => {
    const r = await futtato.futtatIras(cimke, alapUzenettel(iras, SZERKESZTO_HIBA));
    if (r !== undefined) onClose();
  };

  const ment = () => {
    if (fut) return;
    const rossz = mennyisegHiba(mennyiseg);
    if (rossz) {
      futtato.hibaJelez(rossz, 'hiba');
      return;
    }
    const q = pozitivMennyiseg(mennyiseg);
    if (q === null) {
      futtato.hibaJelez(POZITIV_KELL);
      return;
    }
    void muvelet('Mentés…', mentesIras(sor, q));
  };

  const torol = async () => {
    const valasz = await kerdez('Tétel törlése', `${nev}\n\nBiztosan törlöd a tételt?`, [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Törlés', stilus: 'destructive' },
    ]);
    if (valasz !== 'Törlés') return;
    await muvelet('Törlés…', torlesIras(sor));
  };

  return (
    <>
      <AlsoLapFej cim={nev} alcim={n.alcim} onClose={onClose} zarolva={fut} />
      <MennyisegLepteto
        ertek={mennyiseg}
        onChange={setMennyiseg}
        mee={n.mee}
        tiltva={!!mennyisegTiltva || fut}
        onSubmit={mennyisegTiltva ? undefined : ment}
      />
      <FuttatoSor futtato={{ ...futtato, foglalt: null }} />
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
        <FoGomb
          cim="Mentés"
          onPress={ment}
          tiltva={!!mennyisegTiltva || fut}
          folyamatban={futtato.foglalt !== null}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  lap: { gap: 14 },
  gombok: { flexDirection: 'row', gap: 10 },
  torles: {
    width: 56,
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
