// The invoice reprint's state and actions. The screen only draws what this returns.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { useVisszaLepes } from '@/kit/useVisszaLepes';
import { kerdez } from '@/platform/alerts';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { deleteSzamla, type Hova, type SzamlaListaSor, szamlaListaQuery } from './api';
import { useHova, useNyomtatvany } from './nyomtatvany';
import { MEZOK, torlesSiker, torlesUzenet } from './ujranyomtatasLepesek';

export function useSzamlaUjranyomtatas() {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const nyomtatMod = mezoMod(MEZOK.nyomtat);
  const torolMod = mezoMod(MEZOK.torol);
  const futtato = useFuttat();
  const { futtat, setSiker } = futtato;
  const [, setHova] = useHova();
  const nyomtatvany = useNyomtatvany();

  const [kereses, setKereses] = useState('');
  const kifejezes = useKesleltetett(kereses.trim(), 300);
  const [kivalasztott, setKivalasztott] = useState<SzamlaListaSor | null>(null);

  const lista = useInfiniteQuery(szamlaListaQuery(cegHash, kifejezes, token !== null));
  const sorok = useMemo(() => lista.data?.pages.flatMap((p) => p.rows) ?? [], [lista.data]);

  const { refetch } = lista;
  useUjraOlvasas(refetch);
  const huzas = useHuzas(refetch);

  const tovabb = () => {
    if (lista.hasNextPage && !lista.isFetchingNextPage && !lista.isFetching) {
      void lista.fetchNextPage();
    }
  };

  useVisszaLepes(() => {
    if (nyomtatvany.pdf) {
      nyomtatvany.bezar();
      return true;
    }
    if (kivalasztott) {
      setKivalasztott(null);
      return true;
    }
    return false;
  });

  const nyomtat = (sor: SzamlaListaSor, hova: Hova) => {
    setKivalasztott(null);
    setHova(hova);
    void futtat('Nyomtatvány készítése…', async () => {
      const uzenet = await nyomtatvany.nyomtat(sor.pu_szamla_id, hova, null);
      if (uzenet) setSiker(uzenet);
    });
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
    if (valasz !== 'Törlés') return;
    setKivalasztott(null);
    await futtat('Törlés…', async () => {
      await deleteSzamla(sor.pu_szamla_id);
      setSiker(torlesSiker(sor));
      await refetch();
    });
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
    kivalasztott,
    setKivalasztott,
    nyomtat,
    folytat,
    torol: (sor: SzamlaListaSor) => void torol(sor),
  };
}
