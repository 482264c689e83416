// The order query's state and actions. The screen only draws what these return.
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { sikerHaptika } from '@/kit/haptika';
import { useFokuszVissza } from '@/kit/useFokuszVissza';
import { useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useListaKitoltes } from '@/kit/useListaKitoltes';
import { useUjraOlvasas } from '@/kit/useUjraOlvasas';
import { kerdez } from '@/platform/alerts';
import { type MezoMod, useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  emailCimzettQuery,
  fetchRendelesLista,
  rendelesKulcsok,
  rendelesListaQuery,
  type RendelesListaSor,
  rendelesQuery,
} from './api';
import { emailIras } from './irasok';
import { pontosRendeles, reszletLab, ujrakuldesKerdes, ujrakuldesSiker } from './lekerdezoLepesek';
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
  const { futtatIras, setSiker } = futtato;

  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const lista = useInfiniteQuery(rendelesListaQuery(cegHash, q, token !== null));
  const sorok = useMemo(() => lista.data?.pages.flatMap((p) => p.rows) ?? [], [lista.data]);
  const [valasztott, setValasztott] = useState<RendelesListaSor | null>(null);

  // The search field is where the next scan goes: it takes the focus back after every outcome.
  const mezo = useRef<TextInput>(null);
  const fokuszVissza = useFokuszVissza(mezo);

  useUjraOlvasas(() => void qc.invalidateQueries({ queryKey: rendelesKulcsok.listak(cegHash) }));

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = lista;
  const huzas = useHuzas(lista.refetch);
  const tovabb = useCallback(() => {
    // A page already asked for (by the fill below) is not cancelled and asked again.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const kitoltes = useListaKitoltes(lista);

  // The latest text of the field: a scan's answer counts only while the field still holds it.
  const keresesMost = useRef(kereses);
  useEffect(() => {
    keresesMost.current = kereses;
  }, [kereses]);

  /** Enter in the search field: a scanned registration number of one order opens that order. */
  const beolvas = async (szoveg: string) => {
    const k = szoveg.trim();
    if (!k) return;
    let talalat: RendelesListaSor | null;
    try {
      talalat = pontosRendeles((await fetchRendelesLista(k, 0)).rows, k);
    } catch {
      return; // the list's own read of the same term shows the failure
    }
    if (talalat && keresesMost.current.trim() === k) setValasztott(talalat);
  };

  const ujrakuld = async (sor: RendelesListaSor, cimzettek: string[] | null | undefined) => {
    const valasz = await kerdez('Igazolás e-mail', ujrakuldesKerdes(sor, cimzettek), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Küldés' },
    ]);
    if (valasz !== 'Küldés') return;
    setValasztott(null);
    const cimek = await futtatIras('E-mail küldése…', emailIras(sor.k_rendeles_id));
    if (cimek !== undefined) {
      sikerHaptika();
      setSiker(ujrakuldesSiker(sor, cimek));
    }
    fokuszVissza();
  };

  const folytat = (sor: RendelesListaSor) => {
    setValasztott(null);
    router.push({ pathname: '/vevo-rendeles', params: { id: String(sor.k_rendeles_id) } });
  };

  const valaszt = useCallback((s: RendelesListaSor) => setValasztott(s), []);
  const bezar = useCallback(() => {
    setValasztott(null);
    fokuszVissza();
  }, [fokuszVissza]);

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
    kitoltes,
    mezo,
    beolvas: (szoveg: string) => void beolvas(szoveg),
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
