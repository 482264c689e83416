// The recording screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useRef } from 'react';

import { utvonalAzonosito } from '@/base/olvasok';
import { sikerHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { useFuttat } from '@/kit/useFuttat';
import { kerdez } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  felveszSor,
  keresCikk,
  keresTarhely,
  szallevQuery,
  type SzallevSor,
  torolSor,
} from './api';
import {
  cikkTalalat,
  cikkTorolve,
  helyMod,
  KEZDO_ALLAPOT,
  lathatoSorok,
  mennyisegValtozott,
  mentesTerv,
  mentesUtan,
  type RogzitesAllapot,
  SZOVEGEK,
  type Talalat,
  tarhelyTalalat,
  tarhelyTorolve,
  torlesUtan,
  torlesUzenet,
} from './lepesek';

export function useSzallevRogzites(idParam: string | string[] | undefined) {
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const futtato = useFuttat();
  const { futtat, hibaJelez, setSiker } = futtato;

  const id = utvonalAzonosito(idParam);
  const szallev = useQuery(szallevQuery(cegHash, id, token !== null));
  const hely = helyMod(szallev.data?.fej);

  const [allapot, aktualis, lep] = useAllapot<RogzitesAllapot>(KEZDO_ALLAPOT);
  const helyRef = useRef(hely);
  useLayoutEffect(() => {
    helyRef.current = hely;
  });

  const alkalmaz = (t: Talalat) => {
    lep(() => t.allapot);
    if (t.figyelmeztetes) hibaJelez(t.figyelmeztetes);
    if (t.talalat) talalatHaptika();
  };

  const tarhelyOlvas = (kod: string) => {
    if (id === null) return;
    void futtat('Tárhely keresése…', async () => {
      setSiker(null);
      alkalmaz(tarhelyTalalat(aktualis.current, await keresTarhely(id, kod)));
    });
  };

  const cikkOlvas = (kod: string) => {
    if (id === null) return;
    const tarhely = helyRef.current ? aktualis.current.tarhely : null;
    void futtat('Cikk keresése…', async () => {
      setSiker(null);
      const valasz = await keresCikk(id, kod, tarhely?.k_tarhely_id ?? null);
      alkalmaz(cikkTalalat(aktualis.current, valasz));
    });
  };

  const ment = () => {
    if (id === null) return;
    void futtat('Mentés…', async () => {
      const terv = mentesTerv(aktualis.current, helyRef.current);
      if (terv.tipus === 'semmi') return;
      if (terv.tipus === 'hiba') {
        hibaJelez(terv.szoveg);
        return;
      }
      if (terv.kerdes !== null) {
        uresHaptika();
        const v = await kerdez(SZOVEGEK.kevesCim, terv.kerdes, [
          { szoveg: 'Mégse', stilus: 'cancel' },
          { szoveg: 'Igen' },
        ]);
        if (v !== 'Igen') return;
      }
      const sorok = await felveszSor(id, terv.sor);
      sikerHaptika();
      lep((a) => mentesUtan(a, sorok));
      setSiker(terv.siker);
    });
  };

  const torol = async (sor: SzallevSor) => {
    const sorId = sor.k_bevet_kiad_sor_id;
    if (id === null || sorId === null) return;
    const v = await kerdez(SZOVEGEK.torlesCim, torlesUzenet(sor), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Törlés', stilus: 'destructive' },
    ]);
    if (v !== 'Törlés') return;
    await futtat('Törlés…', async () => {
      const sorok = await torolSor(id, sorId);
      lep((a) => torlesUtan(a, sorok));
      setSiker(null);
    });
  };

  return {
    id,
    szallev,
    hely,
    allapot,
    sorok: lathatoSorok(allapot, szallev.data?.sorok),
    futtato,
    foglalt: futtato.foglalt !== null,
    tarhelyOlvas,
    cikkOlvas,
    ment,
    torol: (s: SzallevSor) => void torol(s),
    tarhelyTorol: () => lep(tarhelyTorolve),
    cikkTorol: () => lep(cikkTorolve),
    mennyisegValt: (m: string) => lep((a) => mennyisegValtozott(a, m)),
  };
}
