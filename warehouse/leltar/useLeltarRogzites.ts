// The recording screen's state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { sikerHaptika, talalatHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { elvetettSzoveg, useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFuttat } from '@/kit/useFuttat';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  fetchLeltar,
  keresCikk,
  keresTarhely,
  leltarKulcsok,
  leltarQuery,
  type LeltarReszlet,
  type RogzitettSor,
  rogzitSor,
} from './api';
import {
  cikkBeolvasas,
  cikkTorles,
  cikkValasztva,
  gs1Kitoltve,
  kezdoAllapot,
  kovetkezoMezo,
  lejaratSzur,
  lotScan,
  type LotValasztas,
  lotValasztva,
  mentesTorzs,
  type Mezo,
  NINCS_CIKK,
  NINCS_TARHELY,
  olvasoLepes,
  type RogzitesAllapot,
  sikerSzoveg,
  sorKonyvelve,
  tarhelyKodHiba,
  tarhelyTorolve,
  tarhelyValasztva,
  ujLotGepelve,
} from './lepesek';

/** A request to move the focus: the field, and a counter so the same field can be asked again. */
export interface FokuszKeres {
  mezo: Mezo;
  n: number;
}

/** The recent rows before the detail is read: one array, so their list is not drawn again. */
const NINCS_SOR: RogzitettSor[] = [];

export function useLeltarRogzites(id: number, tarhelyId?: string, tarhelyNev?: string) {
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const reszlet = useQuery(leltarQuery(cegHash, id, token !== null));
  const futtato = useFuttat();
  const { futtat, futtatIras, hibaJelez, setSiker } = futtato;

  const [allapot, aktualis, lep] = useAllapot<RogzitesAllapot>(() =>
    kezdoAllapot(tarhelyId, tarhelyNev),
  );

  const fej = reszlet.data?.fej ?? null;
  const kornyezet = useRef({ fej, utolsok: reszlet.data?.utolsok ?? [] });
  useLayoutEffect(() => {
    kornyezet.current = { fej, utolsok: reszlet.data?.utolsok ?? [] };
  });

  // After every answer, error and choice the focus goes to the field the next scan belongs in:
  // the one a validation text points to, else the first one still to fill.
  const [fokusz, setFokusz] = useState<FokuszKeres | null>(null);
  const fokuszal = useCallback(
    (mezo?: Mezo) => {
      const f = kornyezet.current.fej;
      const cel = mezo ?? (f ? kovetkezoMezo(aktualis.current, f) : null);
      if (cel) setFokusz((k) => ({ mezo: cel, n: (k?.n ?? 0) + 1 }));
    },
    [aktualis],
  );

  const muveletek = useMemo(() => {
    const kulcs = leltarKulcsok.leltar(cegHash, id);
    const sorokBe = (utolsok: RogzitettSor[]) =>
      qc.setQueryData<LeltarReszlet>(kulcs, (d) => d && { ...d, utolsok });

    const tarhelyOlvas = async (kod: string) => {
      const rossz = tarhelyKodHiba(kod);
      if (rossz) {
        hibaJelez(rossz, 'hiba');
        fokuszal();
        return;
      }
      // The focus request goes with the answer, drawn in its commit: a later one of its own
      // would redraw the screen once more before the frame.
      const kesz = await futtat('Tárhely keresése…', async () => {
        const helyek = await keresTarhely(id, kod);
        if (helyek.length === 0) hibaJelez(NINCS_TARHELY);
        else {
          talalatHaptika();
          lep((s) => tarhelyValasztva(s, helyek[0]));
        }
        fokuszal();
        return true;
      });
      if (!kesz) fokuszal();
    };

    const cikkOlvas = async (kod: string) => {
      const b = cikkBeolvasas(kod);
      if ('hiba' in b) {
        hibaJelez(b.hiba, 'hiba');
        fokuszal();
        return;
      }
      const tarhely = aktualis.current.tarhely;
      const kesz = await futtat('Cikk keresése…', async () => {
        const valasz = await keresCikk(b.q);
        // The location was cleared or changed meanwhile: this article belongs to no step now.
        if (aktualis.current.tarhely === tarhely) {
          if (!valasz.cikk) hibaJelez(NINCS_CIKK);
          else {
            talalatHaptika();
            lep((s) => {
              const uj = cikkValasztva(s, valasz);
              return b.gs1 ? gs1Kitoltve(uj, b.gs1) : uj;
            });
          }
        }
        fokuszal();
        return true;
      });
      if (!kesz) fokuszal();
    };

    /** A scan in the lot step (see `lotScan`): chosen here, or an article scan after all. */
    const lotOlvas = (kod: string) => {
      const e = lotScan(aktualis.current, kod);
      if ('cikk' in e) {
        void cikkOlvas(kod);
        return;
      }
      if ('hiba' in e) hibaJelez(e.hiba, 'hiba');
      else lep(() => e.allapot);
      fokuszal();
    };

    const ment = async () => {
      const f = kornyezet.current.fej;
      const elotte = aktualis.current;
      if (!f || !elotte.cikk) return;
      const e = mentesTorzs(elotte, f);
      if (!e) return;
      if ('hiba' in e) {
        hibaJelez(e.hiba, e.beolvasas ? 'hiba' : 'figyelmeztet');
        fokuszal(e.mezo);
        return;
      }
      // The lines shown when the save starts: a booked line is one that was not among them.
      const voltSorok = kornyezet.current.utolsok;
      const sorok = await futtatIras('Mentés…', {
        kuld: () => rogzitSor(id, e.torzs),
        ellenoriz: async () => {
          const most = await fetchLeltar(id);
          qc.setQueryData<LeltarReszlet>(kulcs, most);
          return sorKonyvelve(voltSorok, most.utolsok, e.torzs) ? most.utolsok : null;
        },
      });
      if (!sorok) {
        fokuszal('mennyiseg');
        return;
      }
      sikerHaptika();
      // The save answers with the last lines: they replace the detail's own.
      sorokBe(sorok);
      setSiker(
        sikerSzoveg(elotte.cikk, e.torzs.mennyiseg, f.tarolasi_hely_ ? elotte.tarhely : null),
      );
      // The location stays, so the next article of the same place can be scanned at once.
      lep(cikkTorles);
      fokuszal();
    };

    /** A scan handed to the step the screen shows now (see `useBeolvasasSor`). */
    const beolvasva = (kod: string) => {
      const f = kornyezet.current.fej;
      if (!f) return;
      const lepes = olvasoLepes(aktualis.current, f);
      if (lepes === 'tarhely') void tarhelyOlvas(kod);
      else if (lepes === 'cikk') void cikkOlvas(kod);
      else if (lepes === 'lot') lotOlvas(kod);
      else {
        // It waited for a field the answer took away: named and dropped, never typed elsewhere.
        hibaJelez(elvetettSzoveg([kod]), 'hiba');
        fokuszal();
      }
    };

    const lepEsFokusz = (atmenet: (s: RogzitesAllapot) => RogzitesAllapot) => {
      lep(atmenet);
      fokuszal();
    };

    return {
      beolvasva,
      ment: () => void ment(),
      tarhelyTorol: () => lepEsFokusz(tarhelyTorolve),
      cikkTorol: () => lepEsFokusz(cikkTorles),
      lotValaszt: (lot: LotValasztas) => lepEsFokusz((s) => lotValasztva(s, lot)),
      ujLotValt: (t: string) => lep((s) => ujLotGepelve(s, t)),
      ujLejaratValt: (t: string) => lep((s) => ({ ...s, ujLejarat: lejaratSzur(t) })),
      mennyisegValt: (t: string) => lep((s) => ({ ...s, mennyiseg: t })),
    };
  }, [aktualis, id, futtat, futtatIras, hibaJelez, setSiker, lep, qc, cegHash, fokuszal]);

  const sor = useBeolvasasSor(futtato, muveletek.beolvasva);

  return {
    allapot,
    reszlet,
    fej,
    utolsok: reszlet.data?.utolsok ?? NINCS_SOR,
    futtato,
    sor,
    fokusz,
    ...muveletek,
  };
}
