// The recording screen's state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useRef } from 'react';

import { sikerHaptika, talalatHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { useFuttat } from '@/kit/useFuttat';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  keresCikk,
  keresTarhely,
  leltarKulcsok,
  leltarQuery,
  type LeltarReszlet,
  rogzitSor,
} from './api';
import {
  cikkTorles,
  cikkValasztva,
  kezdoAllapot,
  lejaratSzur,
  type LotValasztas,
  lotValasztva,
  mentesTorzs,
  nagybetus,
  NINCS_CIKK,
  NINCS_TARHELY,
  type RogzitesAllapot,
  sikerSzoveg,
  tarhelyTorolve,
  tarhelyValasztva,
} from './lepesek';

export function useLeltarRogzites(id: number, tarhelyId?: string, tarhelyNev?: string) {
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const reszlet = useQuery(leltarQuery(cegHash, id, token !== null));
  const futtato = useFuttat();
  const { futtat, hibaJelez, setSiker } = futtato;

  const [allapot, aktualis, lep] = useAllapot<RogzitesAllapot>(() =>
    kezdoAllapot(tarhelyId, tarhelyNev),
  );

  const fej = reszlet.data?.fej ?? null;
  const fejRef = useRef(fej);
  useLayoutEffect(() => {
    fejRef.current = fej;
  });

  const muveletek = useMemo(() => {
    const tarhelyOlvas = (kod: string) =>
      void futtat('Tárhely keresése…', async () => {
        const helyek = await keresTarhely(id, kod);
        if (helyek.length === 0) {
          hibaJelez(NINCS_TARHELY);
          return;
        }
        talalatHaptika();
        lep((s) => tarhelyValasztva(s, helyek[0]));
      });

    const cikkOlvas = (kod: string) => {
      const tarhely = aktualis.current.tarhely;
      void futtat('Cikk keresése…', async () => {
        const valasz = await keresCikk(kod);
        // The location was cleared or changed meanwhile: this article belongs to no step now.
        if (aktualis.current.tarhely !== tarhely) return;
        if (!valasz.cikk) {
          hibaJelez(NINCS_CIKK);
          return;
        }
        talalatHaptika();
        lep((s) => cikkValasztva(s, valasz));
      });
    };

    const ment = () =>
      void futtat('Mentés…', async () => {
        const f = fejRef.current;
        const elotte = aktualis.current;
        if (!f || !elotte.cikk) return;
        const e = mentesTorzs(elotte, f);
        if (!e) return;
        if ('hiba' in e) {
          hibaJelez(e.hiba);
          return;
        }
        const sorok = await rogzitSor(id, e.torzs);
        sikerHaptika();
        // The save answers with the last lines: they replace the detail's own.
        if (sorok) {
          qc.setQueryData<LeltarReszlet>(
            leltarKulcsok.leltar(cegHash, id),
            (d) => d && { ...d, utolsok: sorok },
          );
        }
        setSiker(
          sikerSzoveg(elotte.cikk, e.torzs.mennyiseg, f.tarolasi_hely_ ? elotte.tarhely : null),
        );
        // The location stays, so the next article of the same place can be scanned at once.
        lep(cikkTorles);
      });

    return {
      tarhelyOlvas,
      cikkOlvas,
      ment,
      tarhelyTorol: () => lep(tarhelyTorolve),
      cikkTorol: () => lep(cikkTorles),
      lotValaszt: (lot: LotValasztas) => lep((s) => lotValasztva(s, lot)),
      ujLotValt: (t: string) => lep((s) => ({ ...s, ujLot: nagybetus(t) })),
      ujLejaratValt: (t: string) => lep((s) => ({ ...s, ujLejarat: lejaratSzur(t) })),
      mennyisegValt: (t: string) => lep((s) => ({ ...s, mennyiseg: t })),
    };
  }, [aktualis, id, futtat, hibaJelez, setSiker, lep, qc, cegHash]);

  return {
    allapot,
    reszlet,
    fej,
    utolsok: reszlet.data?.utolsok ?? [],
    futtato,
    ...muveletek,
  };
}
