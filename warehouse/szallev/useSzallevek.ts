// The list of open delivery notes: its state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { szallevekQuery, szallevKulcsok, type SzallevTetel } from './api';

export function useSzallevek() {
  const router = useRouter();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useQuery(szallevekQuery(cegHash, q, token !== null));

  useUjraOlvasas(
    () => void qc.invalidateQueries({ queryKey: szallevKulcsok.szallevekMind(cegHash) }),
  );
  const huzas = useHuzas(lista.refetch);

  const megnyit = useCallback(
    (t: SzallevTetel) =>
      router.push({ pathname: '/szallev-rogzites', params: { id: String(t.k_bevet_kiad_id) } }),
    [router],
  );

  return { kereses, setKereses, lista, huzas, megnyit };
}
