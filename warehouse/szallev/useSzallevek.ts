// The list of open delivery notes: its state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useFokuszVissza } from '@/kit/useFokuszVissza';
import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { szallevekQuery, szallevKulcsok, type SzallevTetel } from './api';
import { szallevSzammal } from './lepesek';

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

  // The search field is ready for a scan whenever the list is shown again.
  const keresoMezo = useRef<TextInput | null>(null);
  const fokuszVissza = useFokuszVissza(keresoMezo);
  useFocusEffect(fokuszVissza);

  /** A scanned registration number of exactly one open note opens it as a tap would. */
  const keresesBekuld = async (szoveg: string) => {
    const betoltott = szallevSzammal(lista.data ?? [], szoveg);
    if (betoltott) {
      megnyit(betoltott);
      return;
    }
    const kod = szoveg.trim();
    if (!kod) return;
    try {
      const talalt = szallevSzammal(await qc.fetchQuery(szallevekQuery(cegHash, kod, true)), kod);
      if (talalt) megnyit(talalt);
    } catch {
      // The list shows its own read; a scan that finds nothing only filters it.
    }
  };

  return {
    kereses,
    setKereses,
    lista,
    huzas,
    megnyit,
    keresoMezo,
    keresesBekuld: (szoveg: string) => void keresesBekuld(szoveg),
  };
}
