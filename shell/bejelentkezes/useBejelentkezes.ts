// The login screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { login } from '../auth';
import { belepesElottiElokeszitesek, belepesUtaniOlvasasok } from '../belepesUtan';
import { useMunkamenet } from '../munkamenet';
import { queryClient } from '../queryClient';
import { felhasznalokQuery, szerverInfoQuery } from './api';
import { belephet, belepesHiba, egyezok, javaslatok, kiegeszites, szerverSor } from './lepesek';

/** After the login screen's first frame, so the screen itself is not held up. */
const ELOKESZITES_MS = 100;

export function useBejelentkezes() {
  const router = useRouter();
  const token = useMunkamenet((s) => s.token);
  const cegHash = useMunkamenet((s) => s.cegHash);
  const ceg = useMunkamenet((s) => s.aktivCeg());

  const [nev, setNev] = useState('');
  const [valasztott, setValasztott] = useState(false);
  const [nevFokusz, setNevFokusz] = useState(false);
  const [jelszo, setJelszo] = useState('');
  const [jelszoLathato, setJelszoLathato] = useState(false);
  const [hiba, setHiba] = useState<string | null>(null);
  const [foglalt, setFoglalt] = useState(false);
  const [valasztoNyitva, setValasztoNyitva] = useState(false);
  const jelszoRef = useRef<TextInput>(null);
  const fokuszIdozito = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A second Enter can come before the render that shows the first sign-in running.
  const foglaltRef = useRef(false);

  const felhasznalok = useQuery(felhasznalokQuery(cegHash));
  const info = useQuery(szerverInfoQuery(cegHash));
  const lista = useMemo(() => felhasznalok.data ?? [], [felhasznalok.data]);
  const talalatok = useMemo(() => egyezok(lista, nev), [lista, nev]);

  useEffect(
    () => () => {
      if (fokuszIdozito.current) clearTimeout(fokuszIdozito.current);
    },
    [],
  );

  useEffect(() => {
    const t = setTimeout(belepesElottiElokeszitesek, ELOKESZITES_MS);
    return () => clearTimeout(t);
  }, []);

  const jelszoraLep = () => {
    if (fokuszIdozito.current) clearTimeout(fokuszIdozito.current);
    fokuszIdozito.current = setTimeout(() => jelszoRef.current?.focus(), 50);
  };

  const felvesz = (loginNev: string) => {
    setNev(loginNev);
    setValasztott(true);
    setHiba(null);
    jelszoraLep();
  };

  const belep = async () => {
    if (!ceg || nev.trim() === '' || jelszo === '' || foglaltRef.current) return;
    const kiegeszitett = kiegeszites(nev, valasztott, talalatok);
    if (kiegeszitett !== null) {
      setNev(kiegeszitett);
      setValasztott(true);
    }
    setHiba(null);
    setFoglalt(true);
    foglaltRef.current = true;
    // The token belongs to the company it was asked from; a late answer after a change is dropped.
    const kiado = useMunkamenet.getState().cegHash;
    const kuldott = (kiegeszitett ?? nev).trim();
    try {
      const t = await login(kuldott, jelszo);
      if (useMunkamenet.getState().bejelentkezes(t, kiado)) {
        // After the session change has emptied the cache: the reads go with the new token.
        if (kiado) belepesUtaniOlvasasok(queryClient, kiado, t);
        router.replace('/');
      }
    } catch (e) {
      setHiba(belepesHiba(e));
    }
    // Not in a finally: the React Compiler cannot compile a function with one yet.
    foglaltRef.current = false;
    setFoglalt(false);
  };

  return {
    bejelentkezve: !!token,
    ceg,
    szerverSor: szerverSor(!!ceg, info.data),
    hiba,
    foglalt,
    engedett: belephet({ vanCeg: !!ceg, nev, jelszo, foglalt }),
    belep: () => void belep(),
    nev: {
      ertek: nev,
      valasztott,
      teljesNev: valasztott ? lista.find((u) => u.login_nev === nev)?.teljes_nev : undefined,
      javaslatok: javaslatok(talalatok, nevFokusz, valasztott),
      valt: (t: string) => {
        setNev(t);
        setValasztott(false);
        setHiba(null);
      },
      fokuszba: () => setNevFokusz(true),
      elhagy: () => {
        setNevFokusz(false);
        const k = kiegeszites(nev, valasztott, talalatok);
        if (k !== null) felvesz(k);
      },
      felvesz,
      tovabb: () => jelszoRef.current?.focus(),
    },
    // Apart from the password's state: a ref inside it would make all of it a ref to the linter.
    jelszoRef,
    jelszo: {
      lathato: jelszoLathato,
      valt: (t: string) => {
        setJelszo(t);
        setHiba(null);
      },
      lathatoValt: () => setJelszoLathato((x) => !x),
    },
    valaszto: {
      nyitva: valasztoNyitva,
      nyit: () => setValasztoNyitva(true),
      zar: () => setValasztoNyitva(false),
    },
  };
}

export type Bejelentkezes = ReturnType<typeof useBejelentkezes>;
