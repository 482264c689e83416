// The NAV online invoice monitor's state and actions. The screen only draws what this returns.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { sikerHaptika } from '@/kit/haptika';
import { type Iras, useFuttat } from '@/kit/useFuttat';
import { useHuzas } from '@/kit/useHuzas';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useListaKitoltes } from '@/kit/useListaKitoltes';
import { kerdez } from '@/platform/alerts';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { fetchNavHibasDb, type NavBekuldes, navListaQuery, oldalakSorai } from './api';
import { osszesIras, sorMuveletIras } from './irasok';
import {
  DARAB_HIBA,
  hibaVagy,
  muveletKerdesCim,
  NINCS_UJRAKULDENDO,
  OSSZES_MEZO,
  osszesKerdes,
  type MuveletGomb,
  type SorMuvelet,
} from './lepesek';

const MEGSE = { szoveg: 'Mégse', stilus: 'cancel' as const };

export function useNavOnlineSzamla() {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const [kereses, setKereses] = useState('');
  const q = useKesleltetett(kereses.trim(), 300);
  const [csakHibas, setCsakHibas] = useState(false);
  const [kivalasztott, setKivalasztott] = useState<NavBekuldes | null>(null);
  const futtato = useFuttat();
  const foglalt = futtato.foglalt !== null;
  const lista = useInfiniteQuery(navListaQuery(cegHash, q, csakHibas, !!token));

  const { futtat, futtatIras, setSiker, torol } = futtato;
  const { refetch } = lista;
  const huzas = useHuzas(refetch);
  const kitoltes = useListaKitoltes(lista);

  /**
   * A write of the monitor: the detail sheet closes, and once it is done (or found done on the
   * server) the list is read again before the busy label goes.
   */
  const futtatMuvelet = useCallback(
    async (cimke: string, iras: Iras<string>) => {
      setKivalasztott(null);
      const szoveg = await futtatIras(cimke, {
        kuld: async () => {
          const sz = await iras.kuld();
          await refetch();
          return sz;
        },
        ellenoriz: async () => {
          const sz = await iras.ellenoriz();
          if (sz !== null) await refetch();
          return sz;
        },
      });
      if (szoveg === undefined) return;
      sikerHaptika();
      setSiker(szoveg);
    },
    [futtatIras, setSiker, refetch],
  );

  const soros = useCallback(
    async (m: SorMuvelet, b: NavBekuldes) => {
      const valasz = await kerdez(muveletKerdesCim(m, b), m.kerdes, [MEGSE, { szoveg: m.cimke }]);
      if (valasz !== m.cimke) return;
      await futtatMuvelet(`${m.cimke}…`, sorMuveletIras(m, b, { q, csakHibas }));
    },
    [futtatMuvelet, q, csakHibas],
  );

  const osszesKuld = async () => {
    torol();
    const n = await futtat('Hibás beküldések számolása…', async () => {
      try {
        return await fetchNavHibasDb();
      } catch (e) {
        throw hibaVagy(e, DARAB_HIBA);
      }
    });
    if (n === undefined) return;
    if (n === 0) {
      setSiker(NINCS_UJRAKULDENDO);
      return;
    }
    const valasz = await kerdez('Összes küld', osszesKerdes(n), [MEGSE, { szoveg: 'Újraküld' }]);
    if (valasz !== 'Újraküld') return;
    await futtatMuvelet('Újraküldésre jelölés…', osszesIras(n));
  };

  /** A tap on a detail button: a usable one runs, a faded one explains, a read-only one is dead. */
  const gombKoppint = (g: MuveletGomb, b: NavBekuldes) => {
    if (g.tiltott) return;
    if (g.hasznalhato) void soros(g.muvelet, b);
    else void kerdez(g.muvelet.cimke, g.muvelet.magyarazat, [{ szoveg: 'OK' }]);
  };

  const tovabb = () => {
    // A page already asked for (by the fill below) is not cancelled and asked again.
    if (lista.hasNextPage && !lista.isFetchingNextPage)
      void lista.fetchNextPage({ cancelRefetch: false });
  };

  const osszesMod = mezoMod(OSSZES_MEZO);
  return {
    mezoMod,
    futtato,
    foglalt,
    kereses,
    setKereses,
    q,
    csakHibas,
    csakHibasValt: () => setCsakHibas((x) => !x),
    kivalasztott,
    setKivalasztott,
    lista,
    sorok: oldalakSorai(lista.data?.pages),
    total: lista.data?.pages[0]?.total,
    huzas,
    tovabb,
    kitoltes,
    osszesMod,
    osszesTiltva: foglalt || osszesMod === 'R',
    gombKoppint,
    osszesKuld: () => void osszesKuld(),
  };
}
