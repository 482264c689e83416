// The order query's state and actions. The screen only draws what these return.
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { sikerHaptika } from '@/kit/haptika';
import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { kerdez } from '@/platform/alerts';
import { type MezoMod, useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  emailCimzettQuery,
  emailRendeles,
  rendelesKulcsok,
  rendelesListaQuery,
  type RendelesListaSor,
  rendelesQuery,
} from './api';
import { reszletLab, ujrakuldesKerdes, ujrakuldesSiker } from './lekerdezoLepesek';
import { MEZOK } from './lepesek';

export function useRendelesLekerdezo() {
  const router = useRouter();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const ertekMod = mezoMod(MEZOK.ertek);
  const emailMod = mezoMod(MEZOK.email);
  const futtato = useFuttat();
  const { futtat, setSiker } = futtato;

  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useInfiniteQuery(rendelesListaQuery(cegHash, q, token !== null));
  const sorok = useMemo(() => lista.data?.pages.flatMap((p) => p.rows) ?? [], [lista.data]);
  const [valasztott, setValasztott] = useState<RendelesListaSor | null>(null);

  useUjraOlvasas(() => void qc.invalidateQueries({ queryKey: rendelesKulcsok.listak(cegHash) }));

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = lista;
  const huzas = useHuzas(lista.refetch);
  const tovabb = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const ujrakuld = async (sor: RendelesListaSor, cimzettek: string[] | null | undefined) => {
    const valasz = await kerdez('Igazolás e-mail', ujrakuldesKerdes(sor, cimzettek), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Küldés' },
    ]);
    if (valasz !== 'Küldés') return;
    setValasztott(null);
    await futtat('E-mail küldése…', async () => {
      const cimek = await emailRendeles(sor.k_rendeles_id);
      sikerHaptika();
      setSiker(ujrakuldesSiker(sor, cimek));
    });
  };

  const folytat = (sor: RendelesListaSor) => {
    setValasztott(null);
    router.push({ pathname: '/vevo-rendeles', params: { id: String(sor.k_rendeles_id) } });
  };

  const valaszt = useCallback((s: RendelesListaSor) => setValasztott(s), []);
  const bezar = useCallback(() => setValasztott(null), []);

  return {
    ertekMod,
    emailMod,
    futtato,
    kereses,
    setKereses,
    q,
    lista,
    sorok,
    huzas,
    tovabb,
    valasztott,
    valaszt,
    bezar,
    ujrakuld: (sor: RendelesListaSor, cimzettek: string[] | null | undefined) =>
      void ujrakuld(sor, cimzettek),
    folytat,
  };
}

/** The detail sheet's reads: the whole order, and the recipients of an approved one. */
export function useRendelesReszlet(sor: RendelesListaSor, emailMod: MezoMod) {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const van = token !== null;
  const rendeles = useQuery(rendelesQuery(cegHash, sor.k_rendeles_id, van));
  const cimzett = useQuery(
    emailCimzettQuery(cegHash, sor.k_rendeles_id, van && sor.jovahagyva && emailMod !== 'H'),
  );
  return {
    rendeles,
    cimzett,
    fej: rendeles.data?.fej ?? null,
    tetelek: rendeles.data?.sorok ?? [],
    lab: reszletLab(sor, emailMod, cimzett.data),
  };
}
