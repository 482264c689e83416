// The invoice reprint's state and actions. The screen only draws what this returns.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useFokuszVissza } from '@/kit/useFokuszVissza';
import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useListaKitoltes } from '@/kit/useListaKitoltes';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useVisszaLepes } from '@/kit/useVisszaLepes';
import { kerdez } from '@/platform/alerts';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { fetchSzamlaLista, type Hova, type SzamlaListaSor, szamlaListaQuery } from './api';
import { elvetesIras, nyomtatasIras } from './irasok';
import { NYOMTATAS_CIMKE } from './lepesek';
import { useHova, useNyomtatvany } from './nyomtatvany';
import {
  listaKereso,
  MEZOK,
  pontosTalalat,
  torlesSiker,
  torlesUzenet,
} from './ujranyomtatasLepesek';

export function useSzamlaUjranyomtatas() {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const nyomtatMod = mezoMod(MEZOK.nyomtat);
  const torolMod = mezoMod(MEZOK.torol);
  const futtato = useFuttat();
  const { futtatIras, setSiker } = futtato;
  const [, setHova] = useHova();
  const nyomtatvany = useNyomtatvany();

  const [kereses, setKereses] = useState('');
  const kifejezes = useKesleltetett(kereses.trim(), 300);
  const [kivalasztott, setKivalasztott] = useState<SzamlaListaSor | null>(null);
  const mezo = useRef<TextInput | null>(null);
  // After an answer or a closed sheet the search field takes the focus back for the next scan.
  const fokuszVissza = useFokuszVissza(mezo);
  const bezar = useCallback(() => {
    setKivalasztott(null);
    fokuszVissza();
  }, [fokuszVissza]);

  const lista = useInfiniteQuery(szamlaListaQuery(cegHash, kifejezes, token !== null));
  const sorok = useMemo(() => lista.data?.pages.flatMap((p) => p.rows) ?? [], [lista.data]);

  const { refetch } = lista;
  useUjraOlvasas(refetch);
  const huzas = useHuzas(refetch);

  const tovabb = () => {
    if (lista.hasNextPage && !lista.isFetchingNextPage && !lista.isFetching) {
      // The filling check and onEndReached may both ask in one frame: the second joins the first.
      void lista.fetchNextPage({ cancelRefetch: false });
    }
  };
  const kitoltes = useListaKitoltes(lista);

  useVisszaLepes(() => {
    if (nyomtatvany.pdf) {
      nyomtatvany.bezar();
      return true;
    }
    if (kivalasztott) {
      bezar();
      return true;
    }
    return false;
  });

  const nyomtat = async (sor: SzamlaListaSor, hova: Hova) => {
    setKivalasztott(null);
    setHova(hova);
    const kuld = () => nyomtatvany.nyomtat(sor.pu_szamla_id, hova, null);
    const r = await futtatIras(NYOMTATAS_CIMKE, nyomtatasIras(hova, kuld));
    if (r?.uzenet) setSiker(r.uzenet);
    fokuszVissza();
  };

  const folytat = (sor: SzamlaListaSor) => {
    setKivalasztott(null);
    router.push({ pathname: '/vevo-szamla', params: { id: String(sor.pu_szamla_id) } });
  };

  const torol = async (sor: SzamlaListaSor) => {
    const valasz = await kerdez('Számla törlése', torlesUzenet(sor), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Törlés', stilus: 'destructive' },
    ]);
    if (valasz !== 'Törlés') {
      fokuszVissza();
      return;
    }
    setKivalasztott(null);
    const iras = elvetesIras(sor.pu_szamla_id, listaKereso(sor));
    // The list is read again before the busy mark goes, so the deleted row leaves with it.
    const kesz = await futtatIras('Törlés…', {
      kuld: async () => {
        const r = await iras.kuld();
        await refetch();
        return r;
      },
      ellenoriz: async () => {
        const r = await iras.ellenoriz();
        if (r) await refetch();
        return r;
      },
    });
    if (kesz) setSiker(torlesSiker(sor));
    fokuszVissza();
  };

  /**
   * The search field's Enter (a scanner's, too): a code equal to exactly one invoice's number or
   * registration number opens it as a tap would; anything else only filters the list.
   */
  const bekuld = async (szoveg: string) => {
    const k = szoveg.trim();
    if (!k || futtato.foglalt !== null || futtato.bizonytalan) return;
    let sorok: SzamlaListaSor[];
    try {
      sorok = (await fetchSzamlaLista(k, 0)).rows;
    } catch {
      return; // the list's own read of the same search shows the failure
    }
    const talalat = pontosTalalat(sorok, k);
    if (talalat) setKivalasztott(talalat);
  };

  return {
    nyomtatMod,
    torolMod,
    futtato,
    nyomtatvany,
    kereses,
    setKereses,
    kifejezes,
    lista,
    sorok,
    huzas,
    tovabb,
    kitoltes,
    mezo,
    bekuld: (szoveg: string) => void bekuld(szoveg),
    kivalasztott,
    setKivalasztott,
    bezar,
    nyomtat: (sor: SzamlaListaSor, hova: Hova) => void nyomtat(sor, hova),
    folytat,
    torol: (sor: SzamlaListaSor) => void torol(sor),
  };
}
