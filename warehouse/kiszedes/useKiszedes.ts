// The picking order list's state and actions: three levels, one search text, back one level at
// a time. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';

import { useAllapot } from '@/kit/useAllapot';
import { useFokuszVissza } from '@/kit/useFokuszVissza';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useVisszaLepes, visszaVagyHaza } from '@/kit/useVisszaLepes';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  type KiszedesTipus,
  type Rendeles,
  rendelesekQuery,
  tipusokQuery,
  type Vevo,
  vevokQuery,
} from './api';
import {
  LISTA_KEZDO,
  type ListaAllapot,
  listaVissza,
  rendelesSzammal,
  szint,
  tipusValasztva,
  vevoValasztva,
} from './lepesek';

export function useKiszedes() {
  const router = useRouter();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const van = useMunkamenet((s) => s.token) !== null;
  const [allapot, aktualis, lep] = useAllapot<ListaAllapot>(LISTA_KEZDO);

  // An emptied field takes effect at once, so a new level never reads with the old text.
  const kesleltetett = useKesleltetett(allapot.kereses.trim());
  const q = allapot.kereses.trim() === '' ? '' : kesleltetett;

  const lvl = szint(allapot);
  const tipusok = useQuery(tipusokQuery(cegHash, van && lvl === 'tipus'));
  const vevok = useQuery(vevokQuery(cegHash, allapot.tipus, q, van && lvl === 'vevo'));
  const rendelesek = useQuery(
    rendelesekQuery(cegHash, allapot.tipus, allapot.vevo, q, van && lvl === 'rendeles'),
  );

  const aktivOlvasas = lvl === 'tipus' ? tipusok : lvl === 'vevo' ? vevok : rendelesek;
  // Each return (from the picking run) reads the level shown again.
  useUjraOlvasas(aktivOlvasas.refetch);

  const vissza = useCallback(() => {
    let kilep = false;
    lep((s) => {
      const e = listaVissza(s);
      kilep = e.kilep;
      return e.allapot;
    });
    if (kilep) visszaVagyHaza(router);
  }, [lep, router]);

  useVisszaLepes(() => {
    if (!aktualis.current.tipus) return false;
    vissza();
    return true;
  });

  const tipusValaszt = useCallback((t: KiszedesTipus) => lep((s) => tipusValasztva(s, t)), [lep]);
  const vevoValaszt = useCallback((v: Vevo) => lep((s) => vevoValasztva(s, v)), [lep]);
  const rendelesNyit = useCallback(
    (r: Rendeles) =>
      router.push({ pathname: '/kiszedes-szedes', params: { id: String(r.k_rendeles_id) } }),
    [router],
  );
  const keresesValt = useCallback((t: string) => lep((s) => ({ ...s, kereses: t })), [lep]);

  // The search field is ready for a scan whenever the list is shown again.
  const keresoMezo = useRef<TextInput | null>(null);
  const fokuszVissza = useFokuszVissza(keresoMezo);
  useFocusEffect(fokuszVissza);

  /** A scanned registration number of exactly one of the customer's orders opens it. */
  const keresesBekuld = async (szoveg: string) => {
    const { tipus, vevo } = aktualis.current;
    if (!tipus || !vevo) return;
    const betoltott = rendelesSzammal(rendelesek.data ?? [], szoveg);
    if (betoltott) {
      rendelesNyit(betoltott);
      return;
    }
    try {
      const sorok = await qc.fetchQuery(rendelesekQuery(cegHash, tipus, vevo, szoveg.trim(), true));
      const talalt = rendelesSzammal(sorok, szoveg);
      const most = aktualis.current;
      if (talalt && most.tipus === tipus && most.vevo === vevo) rendelesNyit(talalt);
    } catch {
      // The list shows its own read; a scan that finds nothing only filters it.
    }
  };

  return {
    allapot,
    szint: lvl,
    tipusok,
    vevok,
    rendelesek,
    vissza,
    tipusValaszt,
    vevoValaszt,
    rendelesNyit,
    keresesValt,
    keresoMezo,
    keresesBekuld: (szoveg: string) => void keresesBekuld(szoveg),
  };
}
