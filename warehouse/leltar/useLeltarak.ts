// The inventory list's state and actions: the list, and starting a new inventory from a scanned
// location. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { ApiHiba, hibaUzenet } from '@/base/hiba';
import { sikerHaptika } from '@/kit/haptika';
import { elvetettSzoveg, useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { megerosit } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  fetchLeltarak,
  type InditValasz,
  inditLeltar,
  keresTarhely,
  leltarakQuery,
  type NyitottLeltar,
} from './api';
import { inditasKerdes, rogzitesParameterek, tarhelyKodHiba, ujLeltar } from './lepesek';

export function useLeltarak() {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const leltarak = useQuery(leltarakQuery(cegHash, token !== null));
  const huzas = useHuzas(leltarak.refetch);
  const mezo = useRef<TextInput | null>(null);
  // Back from an inventory: the start field is ready for the next scan.
  useUjraOlvasas(() => {
    mezo.current?.focus();
    return leltarak.refetch();
  });
  const inditas = useFuttat();
  // The question is open: a second scan meanwhile would stack a second question.
  const kerdesNyitva = useRef(false);
  const lista = useRef(leltarak.data);
  useLayoutEffect(() => {
    lista.current = leltarak.data;
  });

  const megnyit = useCallback(
    (l: NyitottLeltar) =>
      router.push({ pathname: '/leltar-rogzites', params: { id: String(l.k_leltar_id) } }),
    [router],
  );

  const indit = async (kod: string) => {
    if (kerdesNyitva.current) {
      inditas.hibaJelez(elvetettSzoveg([kod]), 'hiba');
      return;
    }
    const rossz = tarhelyKodHiba(kod);
    if (rossz) {
      inditas.hibaJelez(rossz, 'hiba');
      mezo.current?.focus();
      return;
    }
    kerdesNyitva.current = true;
    const igen = await megerosit('Új leltár', inditasKerdes(kod), 'Indítás').finally(() => {
      kerdesNyitva.current = false;
    });
    if (!igen) {
      mezo.current?.focus();
      return;
    }
    // The inventories listed when the start is sent: a booked start is the one new after it.
    let elotte = lista.current;
    const uj = await inditas.futtatIras('Indítás…', {
      kuld: async () => {
        // Without a list to compare with, a lost answer could not be told: read it first.
        elotte ??= await fetchLeltarak().catch((e: unknown) => {
          throw new ApiHiba(hibaUzenet(e), { elutasitva: true });
        });
        return inditLeltar(kod);
      },
      ellenoriz: async (): Promise<InditValasz | null> => {
        const l = ujLeltar(elotte ?? [], await fetchLeltarak());
        if (!l) return null;
        // Its location, as the start would have answered it: the inventory covers only that one.
        const helyek = await keresTarhely(Number(l.k_leltar_id), kod).catch(() => []);
        return { k_leltar_id: l.k_leltar_id, tarhely: helyek[0] ?? null };
      },
    });
    if (!uj) {
      mezo.current?.focus();
      return;
    }
    sikerHaptika();
    router.push({ pathname: '/leltar-rogzites', params: rogzitesParameterek(uj) });
  };

  const sor = useBeolvasasSor(inditas, (kod) => void indit(kod));

  return {
    leltarak,
    betolt: leltarak.isPending && leltarak.isFetching,
    huzas,
    inditas,
    sor,
    mezo,
    megnyit,
  };
}
