// The article info screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { hibaHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';
import { mezoKijelol } from '@/warehouse/kozos/mezo';

import { cikkInfoQuery } from './api';
import {
  bekuldve,
  egyediKulcsok,
  gepelve,
  hibaSzoveg,
  type KeresesAllapot,
  keresheto,
  KEZDO_KERESES,
  olvasasJel,
  szekciokra,
  torzs,
  ujraOlvasando,
  uzenet,
} from './lepesek';

export function useCikkInfo() {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const mezoRef = useRef<TextInput>(null);
  const [kereses, setKereses] = useState<KeresesAllapot>(KEZDO_KERESES);
  const { keresett, kijeloles } = kereses;
  const olvasas = useQuery(cikkInfoQuery(cegHash, keresett, !!token && keresheto(keresett)));
  const { data, isError, refetch } = olvasas;

  // The submitted text stands in the field until the next submit (a refused label's too).
  const bekuldott = kereses.gs1Hiba !== null ? kereses.mezo : keresett;
  useLayoutEffect(() => {
    if (kijeloles > 0) mezoKijelol(mezoRef.current, bekuldott.length);
  }, [kijeloles, bekuldott]);

  // One signal per finished read; re-renders and a repeated submit give none.
  const jelzett = useRef<string | null>(null);
  const jel = olvasasJel(keresett, olvasas);
  const jelKulcs = jel?.kulcs ?? null;
  const jelFajta = jel?.jel ?? null;
  useEffect(() => {
    if (jelKulcs === null || jelzett.current === jelKulcs) return;
    jelzett.current = jelKulcs;
    if (jelFajta === 'hiba') hibaHaptika();
    else if (jelFajta === 'talalat') talalatHaptika();
    else uresHaptika();
  }, [jelKulcs, jelFajta]);

  const bekuld = (szoveg: string) => {
    setKereses((s) => bekuldve(s, szoveg));
    const uj = bekuldve(KEZDO_KERESES, szoveg);
    if (uj.gs1Hiba !== null) hibaHaptika();
    else if (ujraOlvasando(keresett, uj.keresett, isError)) void refetch();
  };

  const valtozik = (szoveg: string) => {
    setKereses((s) => gepelve(s, szoveg));
    if (szoveg === '') mezoRef.current?.focus();
  };

  const szekciok = useMemo(() => (data && !isError ? szekciokra(data.rows) : []), [data, isError]);
  const kulcsok = useMemo(() => egyediKulcsok(szekciok), [szekciok]);

  return {
    mezoRef,
    mezo: kereses.mezo,
    torzs: torzs(keresett, olvasas),
    hiba: kereses.gs1Hiba ?? hibaSzoveg(olvasas),
    uzenet: uzenet(olvasas),
    szekciok,
    kulcsok,
    bekuld,
    valtozik,
  };
}
