// The inventory list's state and actions: the list, and starting a new inventory from a scanned
// location. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { sikerHaptika } from '@/kit/haptika';
import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { megerosit } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { inditLeltar, leltarakQuery, type NyitottLeltar } from './api';
import { inditasKerdes, rogzitesParameterek } from './lepesek';

export function useLeltarak() {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const leltarak = useQuery(leltarakQuery(cegHash, token !== null));
  const huzas = useHuzas(leltarak.refetch);
  useUjraOlvasas(leltarak.refetch);
  const inditas = useFuttat();
  // The question is open: a second scan meanwhile would stack a second question.
  const kerdesNyitva = useRef(false);

  const megnyit = useCallback(
    (l: NyitottLeltar) =>
      router.push({ pathname: '/leltar-rogzites', params: { id: String(l.k_leltar_id) } }),
    [router],
  );

  const indit = async (kod: string) => {
    if (kerdesNyitva.current || inditas.foglalt !== null) return;
    kerdesNyitva.current = true;
    const igen = await megerosit('Új leltár', inditasKerdes(kod), 'Indítás').finally(() => {
      kerdesNyitva.current = false;
    });
    if (!igen) return;
    const uj = await inditas.futtat('Indítás…', () => inditLeltar(kod));
    if (!uj) return;
    sikerHaptika();
    router.push({ pathname: '/leltar-rogzites', params: rogzitesParameterek(uj) });
  };

  return {
    leltarak,
    betolt: leltarak.isPending && leltarak.isFetching,
    huzas,
    inditas,
    megnyit,
    indit: (kod: string) => void indit(kod),
  };
}
