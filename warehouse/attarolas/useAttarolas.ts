// The transfer's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { sikerHaptika, talalatHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { useFuttat } from '@/kit/useFuttat';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';
import type { KeszletSor } from '@/warehouse/kozos/keszlet';
import type { EgysegTarhely } from '@/warehouse/kozos/tarhely';

import { elozoAttarolasokQuery, keresKeszlet, keresTarhely, mentAttarolas } from './api';
import {
  type Atmenet,
  type AttarolasAllapot,
  ideBeallit,
  ideTalalat,
  innenBeallit,
  innenTalalat,
  type Kartya,
  KEZDO_ALLAPOT,
  keszletTalalat,
  lepesNyit,
  mennyisegBeir,
  mennyTovabb,
  mentesTorzs,
  mentesUtan,
  mindBeir,
  sikerSzoveg,
  tetelBeallit,
} from './lepesek';

/** The history sheet's read, as the sheet draws it. */
export type Elozo = ReturnType<typeof useAttarolas>['elozo'];

export function useAttarolas() {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const f = useFuttat();
  const [allapot, aktualis, lep] = useAllapot<AttarolasAllapot>(KEZDO_ALLAPOT);
  const beallit = useCallback((a: AttarolasAllapot) => lep(() => a), [lep]);
  const { futtat, hibaJelez, setHiba, setSiker, torol } = f;
  const foglalt = f.foglalt !== null;
  const [elozoNyitva, setElozoNyitva] = useState(false);
  // Read each time the sheet opens (stale at once), never while it is closed.
  const elozo = useQuery(elozoAttarolasokQuery(cegHash, token !== null && elozoNyitva));

  const alkalmaz = useCallback(
    (e: Atmenet) => {
      beallit(e.allapot);
      if (e.figyelmeztetes) hibaJelez(e.figyelmeztetes);
      else if (e.torol === 'mind') torol();
      else if (e.torol === 'hiba') setHiba(null);
      if (e.talalat) talalatHaptika();
    },
    [beallit, hibaJelez, setHiba, torol],
  );

  const innenOlvas = (kod: string) =>
    void futtat('Tárhely keresése…', async () => {
      // No unit: the server looks in every warehouse of the user.
      const sorok = await keresTarhely(kod);
      alkalmaz(innenTalalat(aktualis.current, sorok));
    });

  const cikkOlvas = (kod: string) => {
    const innen = aktualis.current.innen;
    if (!innen) return;
    void futtat('Cikk keresése…', async () => {
      const valasz = await keresKeszlet(innen.k_tarhely_id, kod);
      alkalmaz(keszletTalalat(aktualis.current, valasz));
    });
  };

  const ideOlvas = (kod: string) => {
    const innen = aktualis.current.innen;
    if (!innen) return;
    void futtat('Tárhely keresése…', async () => {
      const sorok = await keresTarhely(kod, innen.k_egyseg_id);
      alkalmaz(ideTalalat(aktualis.current, sorok));
    });
  };

  const valasztTetel = (sor: KeszletSor) => alkalmaz(tetelBeallit(aktualis.current, sor));
  const valasztTarhely = (t: EgysegTarhely) => {
    const a = aktualis.current;
    if (a.valasztas?.lepes === 'innen') alkalmaz(innenBeallit(a, t));
    else if (a.valasztas?.lepes === 'ide') alkalmaz(ideBeallit(a, t));
  };

  // Quantity buttons work while busy: they touch no server.
  const mennyisegValtozik = (t: string) => beallit(mennyisegBeir(aktualis.current, t));
  const mind = () => beallit(mindBeir(aktualis.current));
  const tovabb = () => alkalmaz(mennyTovabb(aktualis.current));

  const nyit = (k: Kartya) => {
    if (foglalt) return;
    alkalmaz(lepesNyit(aktualis.current, k));
  };

  const ment = () => {
    const elotte = aktualis.current;
    const torzs = mentesTorzs(elotte);
    if (!torzs) return;
    void futtat('Áttárolás…', async () => {
      const { uzenet } = await mentAttarolas(torzs);
      sikerHaptika();
      beallit(mentesUtan(aktualis.current));
      setSiker(sikerSzoveg(elotte, uzenet));
    });
  };

  return {
    allapot,
    elozo,
    elozoNyitva,
    setElozoNyitva,
    foglaltCimke: f.foglalt,
    foglalt,
    hiba: f.hiba,
    siker: f.siker,
    innenOlvas,
    cikkOlvas,
    ideOlvas,
    valasztTetel,
    valasztTarhely,
    mennyisegValtozik,
    mind,
    tovabb,
    nyit,
    ment,
  };
}
