// The recording screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { utvonalAzonosito } from '@/base/olvasok';
import { sikerHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { elvetettSzoveg, useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFokuszVissza } from '@/kit/useFokuszVissza';
import { useFuttat } from '@/kit/useFuttat';
import { kerdez } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { keresCikk, keresTarhely, szallevQuery, type SzallevSor } from './api';
import { felveszIras, torlesIras } from './irasok';
import {
  aktualisMezo,
  cikkBeolvasas,
  cikkTalalat,
  cikkTorolve,
  helyMod,
  KEZDO_ALLAPOT,
  lathatoSorok,
  type Mezo,
  mennyisegValtozott,
  mentesTerv,
  mentesUtan,
  type RogzitesAllapot,
  SZOVEGEK,
  type Talalat,
  tarhelyKodHiba,
  tarhelyTalalat,
  tarhelyTorolve,
  torlesUtan,
  torlesUzenet,
} from './lepesek';

export function useSzallevRogzites(idParam: string | string[] | undefined) {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const futtato = useFuttat();
  const { futtat, futtatIras, hibaJelez, setSiker } = futtato;

  const id = utvonalAzonosito(idParam);
  const szallev = useQuery(szallevQuery(cegHash, id, token !== null));
  const hely = helyMod(szallev.data?.fej);
  const betoltottSorok = szallev.data?.sorok;

  const [allapot, aktualis, lep] = useAllapot<RogzitesAllapot>(KEZDO_ALLAPOT);
  const friss = useRef({ hely, betoltottSorok });
  useLayoutEffect(() => {
    friss.current = { hely, betoltottSorok };
  });

  const tarhelyMezo = useRef<TextInput | null>(null);
  const cikkMezo = useRef<TextInput | null>(null);
  const mennyisegMezo = useRef<TextInput | null>(null);
  const mezok: Record<Mezo, { current: TextInput | null }> = {
    tarhely: tarhelyMezo,
    cikk: cikkMezo,
    mennyiseg: mennyisegMezo,
  };
  // After an answer, an alert, a save or a delete, once the answer is drawn: the next step's
  // field may have only just appeared.
  const fokuszVissza = useFokuszVissza(
    () => mezok[aktualisMezo(aktualis.current, friss.current.hely)].current,
  );

  const alkalmaz = (t: Talalat) => {
    lep(() => t.allapot);
    if (t.figyelmeztetes) hibaJelez(t.figyelmeztetes);
    if (t.talalat) talalatHaptika();
  };

  const tarhelyOlvas = async (kod: string) => {
    if (id === null) return;
    const rossz = tarhelyKodHiba(kod);
    if (rossz !== null) {
      hibaJelez(rossz);
    } else {
      await futtat('Tárhely keresése…', async () => {
        setSiker(null);
        alkalmaz(tarhelyTalalat(aktualis.current, await keresTarhely(id, kod)));
      });
    }
    fokuszVissza();
  };

  const cikkOlvas = async (kod: string) => {
    if (id === null) return;
    const k = cikkBeolvasas(kod);
    if (k.tipus === 'hiba') {
      hibaJelez(k.szoveg);
    } else {
      const tarhely = friss.current.hely ? aktualis.current.tarhely : null;
      await futtat('Cikk keresése…', async () => {
        setSiker(null);
        const valasz = await keresCikk(id, k.kod, tarhely?.k_tarhely_id ?? null);
        alkalmaz(cikkTalalat(aktualis.current, valasz, k.tipus === 'gs1' ? k.adat : null));
      });
    }
    fokuszVissza();
  };

  /** A scan goes to the step the screen shows; the quantity step takes none. */
  const beolvasas = (kod: string) => {
    const mezo = aktualisMezo(aktualis.current, friss.current.hely);
    if (mezo === 'tarhely') void tarhelyOlvas(kod);
    else if (mezo === 'cikk') void cikkOlvas(kod);
    else {
      hibaJelez(elvetettSzoveg([kod]), 'hiba');
      fokuszVissza();
    }
  };
  const sor = useBeolvasasSor(futtato, beolvasas);

  const ment = async () => {
    if (id === null) return;
    // The checks and the question hold the screen busy like the write after them.
    const terv = await futtat('Mentés…', async () => {
      const t = mentesTerv(aktualis.current, friss.current.hely);
      if (t.tipus === 'semmi') return null;
      if (t.tipus === 'hiba') {
        hibaJelez(t.szoveg, t.haptika);
        return null;
      }
      if (t.kerdes !== null) {
        uresHaptika();
        const v = await kerdez(SZOVEGEK.kevesCim, t.kerdes, [
          { szoveg: 'Mégse', stilus: 'cancel' },
          { szoveg: 'Igen' },
        ]);
        if (v !== 'Igen') return null;
      }
      return t;
    });
    if (terv) {
      // The lines shown at the send are what a lost answer is compared with.
      const elotte = lathatoSorok(aktualis.current, friss.current.betoltottSorok);
      const sorok = await futtatIras('Mentés…', felveszIras(id, terv.sor, elotte));
      if (sorok) {
        sikerHaptika();
        lep((a) => mentesUtan(a, sorok));
        setSiker(terv.siker);
      }
    }
    fokuszVissza();
  };

  const torol = async (s: SzallevSor) => {
    const sorId = s.k_bevet_kiad_sor_id;
    if (id === null || sorId === null) return;
    const v = await kerdez(SZOVEGEK.torlesCim, torlesUzenet(s), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Törlés', stilus: 'destructive' },
    ]);
    if (v === 'Törlés') {
      const sorok = await futtatIras('Törlés…', torlesIras(id, sorId));
      if (sorok) {
        lep((a) => torlesUtan(a, sorok));
        setSiker(null);
      }
    }
    fokuszVissza();
  };

  return {
    id,
    szallev,
    hely,
    allapot,
    sorok: lathatoSorok(allapot, betoltottSorok),
    futtato,
    foglalt: futtato.foglalt !== null,
    /** The delete and save buttons are off while busy and while a write's outcome is not known. */
    zarva: futtato.foglalt !== null || futtato.bizonytalan,
    sor,
    mezok: { tarhely: tarhelyMezo, cikk: cikkMezo, mennyiseg: mennyisegMezo },
    ment: () => void ment(),
    torol: (s: SzallevSor) => void torol(s),
    tarhelyTorol: () => {
      lep(tarhelyTorolve);
      fokuszVissza();
    },
    cikkTorol: () => {
      lep(cikkTorolve);
      fokuszVissza();
    },
    mennyisegValt: (m: string) => lep((a) => mennyisegValtozott(a, m)),
  };
}
