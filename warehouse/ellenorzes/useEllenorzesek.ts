// The check list's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { ellenorzesekQuery, type VaroEllenorzes } from './api';

export function useEllenorzesek() {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useQuery(ellenorzesekQuery(cegHash, q, token !== null));
  const huzas = useHuzas(lista.refetch);
  useUjraOlvasas(lista.refetch);

  const megnyit = useCallback(
    (e: VaroEllenorzes) =>
      router.push({ pathname: '/ellenorzes-szamolas', params: { id: String(e.k_bevet_kiad_id) } }),
    [router],
  );

  return { kereses, setKereses, lista, huzas, megnyit };
}
