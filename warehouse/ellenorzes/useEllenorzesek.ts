// The check list's state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { ellenorzesekQuery, type VaroEllenorzes } from './api';
import { egyetlenEllenorzes } from './lepesek';

export function useEllenorzesek() {
  const router = useRouter();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useQuery(ellenorzesekQuery(cegHash, q, token !== null));
  const huzas = useHuzas(lista.refetch);
  const mezo = useRef<TextInput | null>(null);
  // Back from a check: the search field is ready for the next scanned number.
  useUjraOlvasas(() => {
    mezo.current?.focus();
    return lista.refetch();
  });

  const megnyit = useCallback(
    (e: VaroEllenorzes) =>
      router.push({ pathname: '/ellenorzes-szamolas', params: { id: String(e.k_bevet_kiad_id) } }),
    [router],
  );

  /**
   * Enter in the search field (the scanner's end): a code that is exactly one check's number
   * opens it as a tap would. The rows shown may be of an older search, so the server is asked
   * with the code itself when they hold no such check.
   */
  const bekuld = useCallback(
    async (szoveg: string) => {
      const kod = szoveg.trim();
      if (!kod || token === null) return;
      let talalt = egyetlenEllenorzes(lista.data ?? [], kod);
      if (!talalt) {
        const sorok = await qc
          .fetchQuery(ellenorzesekQuery(cegHash, kod, true))
          .catch(() => [] as VaroEllenorzes[]);
        talalt = egyetlenEllenorzes(sorok, kod);
      }
      if (talalt) megnyit(talalt);
    },
    [lista.data, qc, cegHash, token, megnyit],
  );

  return {
    kereses,
    setKereses,
    lista,
    huzas,
    megnyit,
    mezo,
    bekuld: (szoveg: string) => void bekuld(szoveg),
  };
}
