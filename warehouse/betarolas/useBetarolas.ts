// The receiving screen's state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { hibaUzenet } from '@/base/hiba';
import { sikerHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import type { PdfDokumentum } from '@/kit/pdf/PdfNezo';
import { useAllapot } from '@/kit/useAllapot';
import { useFuttat } from '@/kit/useFuttat';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { visszaVagyHaza } from '@/kit/useVisszaLepes';
import { megerosit } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  betarKulcsok,
  type BetarTarhely,
  type BevetSor,
  type BevetTetel,
  bevetekQuery,
  cikkekQuery,
  type Javaslat,
  javaslatQuery,
  keresTarhely,
  mentBetarolas,
} from './api';
import {
  type BetarAllapot,
  cikkValasztva,
  FIX_CIM,
  FRISSITES_HIBA,
  fixKerdes,
  KEZDO_ALLAPOT,
  megnyitva,
  MIND_BETAROLVA,
  mennyisegEllenoriz,
  mennyisegValtozott,
  mentesUtan,
  NINCS_A_BEVETELBEN,
  NINCS_TARHELY,
  sikerSzoveg,
  szurve,
  szuroTorolve,
  tarhelyTorolve,
  tarhelyValasztva,
  vissza as visszaLepes,
} from './lepesek';

export function useBetarolas() {
  const router = useRouter();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const futtato = useFuttat();
  const { futtat, hibaJelez, setHiba, setSiker } = futtato;

  const [allapot, aktualis, lep] = useAllapot<BetarAllapot>(KEZDO_ALLAPOT);

  const [kereses, setKereses] = useState('');
  const keresesKesleltetett = useKesleltetett(kereses.trim(), 300);
  const [cimkeNyitva, setCimkeNyitva] = useState(false);
  const [pdf, setPdf] = useState<PdfDokumentum | null>(null);

  const van = token !== null;
  const bevetek = useQuery(bevetekQuery(cegHash, keresesKesleltetett, van && !allapot.bevet));
  const cikkek = useQuery(cikkekQuery(cegHash, allapot.bevet, allapot.szuro, van && !allapot.sor));
  const javaslat = useQuery(javaslatQuery(cegHash, allapot.sor, van));

  const kornyezet = useRef({ cegHash, router });
  useLayoutEffect(() => {
    kornyezet.current = { cegHash, router };
  });

  const muveletek = useMemo(() => {
    const kulcsok = () => kornyezet.current.cegHash;

    const sorokOlvas = (bevet: BevetTetel, q: string) =>
      qc.fetchQuery({ ...cikkekQuery(kulcsok(), bevet, q), staleTime: 0 });

    /** Reads the receipt's lines and opens it; with none left it closes with the done text. */
    const megnyit = async (bevet: BevetTetel, sikerMarad: boolean) => {
      const sorok = await sorokOlvas(bevet, '');
      const voltNyitva = aktualis.current.bevet !== null;
      const { allapot: uj, kesz } = megnyitva(aktualis.current, bevet, sorok);
      lep(() => uj);
      if (!kesz) return;
      if (!sikerMarad) setSiker(MIND_BETAROLVA);
      // A list that is shown again reads itself; one that stayed on screen is told to.
      if (!voltNyitva) {
        void qc.refetchQueries({ queryKey: betarKulcsok.bevetekMind(kulcsok()), type: 'active' });
      }
    };

    const bevetMegnyit = (bevet: BevetTetel) => {
      setSiker(null);
      void futtat('Bevétel megnyitása…', () => megnyit(bevet, false));
    };

    const cikkValaszt = (sor: BevetSor) => {
      // Asked before the location view is drawn, so the answer comes while it mounts.
      void qc.prefetchQuery(javaslatQuery(kulcsok(), sor));
      lep((s) => cikkValasztva(s, sor));
      setHiba(null);
    };

    const cikkOlvas = (kod: string) => {
      const bevet = aktualis.current.bevet;
      if (!bevet) return;
      void futtat('Cikk keresése…', async () => {
        const sorok = await sorokOlvas(bevet, kod);
        // The user may have left the receipt meanwhile: an old answer changes nothing.
        if (aktualis.current.bevet !== bevet) return;
        if (sorok.length === 0) {
          hibaJelez(NINCS_A_BEVETELBEN);
          return;
        }
        talalatHaptika();
        if (sorok.length === 1) cikkValaszt(sorok[0]);
        else lep((s) => szurve(s, kod));
      });
    };

    const tarhelyBeallit = async (tarhely: BetarTarhely) => {
      const sor = aktualis.current.sor;
      if (!sor) return;
      if (tarhely.fix_figyelmeztetes) {
        uresHaptika();
        const jav = qc.getQueryData<Javaslat>(betarKulcsok.javaslat(kulcsok(), sor));
        const igen = await megerosit(FIX_CIM, fixKerdes(tarhely, jav), 'Igen');
        if (!igen || aktualis.current.sor !== sor) return;
      } else {
        talalatHaptika();
      }
      lep((s) => tarhelyValasztva(s, tarhely));
    };

    const tarhelyOlvas = async (kod: string) => {
      const sor = aktualis.current.sor;
      if (!sor) return;
      const talalt = await futtat('Tárhely keresése…', async () => {
        const helyek = await keresTarhely(sor, kod);
        if (aktualis.current.sor !== sor) return undefined;
        if (helyek.length === 0) {
          hibaJelez(NINCS_TARHELY);
          return undefined;
        }
        return helyek[0];
      });
      // Asked after the look-up has finished, so the screen is not busy behind the question.
      if (talalt) await tarhelyBeallit(talalt);
    };

    const betarol = () => {
      const { bevet, sor, tarhely, mennyiseg } = aktualis.current;
      if (!bevet || !sor || !tarhely) return;
      void futtat('Betárolás…', async () => {
        const e = mennyisegEllenoriz(sor, mennyiseg);
        if ('hiba' in e) {
          hibaJelez(e.hiba);
          return;
        }
        const valasz = await mentBetarolas(bevet, sor, tarhely, e.drot);
        sikerHaptika();
        setSiker(sikerSzoveg(sor, e.drot, valasz.uzenet));
        try {
          // Line and location are done; the re-read decides which view comes next.
          await megnyit(bevet, true);
        } catch (hiba) {
          // The goods are on the shelf: a failed re-read must not read as a failed save, or the
          // user would put the stock away twice.
          lep(mentesUtan);
          setHiba(`${FRISSITES_HIBA} ${hibaUzenet(hiba)}`);
        }
      });
    };

    const vissza = () => {
      setHiba(null);
      const s = aktualis.current;
      const sorokSzama = s.bevet
        ? qc.getQueryData<BevetSor[]>(betarKulcsok.cikkek(kulcsok(), s.bevet, ''))?.length
        : undefined;
      const e = visszaLepes(s, sorokSzama);
      if (e.kilep) {
        visszaVagyHaza(kornyezet.current.router);
        return;
      }
      lep(() => e.allapot);
    };

    return {
      bevetMegnyit,
      cikkOlvas,
      cikkValaszt,
      tarhelyOlvas,
      tarhelyBeallit: (t: BetarTarhely) => void tarhelyBeallit(t),
      tarhelyTorol: () => lep(tarhelyTorolve),
      szuroTorol: () => lep(szuroTorolve),
      mennyisegValt: (m: string) => lep((s) => mennyisegValtozott(s, m)),
      betarol,
      vissza,
    };
  }, [aktualis, qc, lep, futtat, hibaJelez, setHiba, setSiker]);

  /** The system back key and the browser's back: one level at a time while a receipt is open. */
  const rendszerVissza = useCallback((): boolean => {
    if (pdf) {
      setPdf(null);
      return true;
    }
    if (cimkeNyitva) {
      setCimkeNyitva(false);
      return true;
    }
    if (!aktualis.current.bevet) return false;
    muveletek.vissza();
    return true;
  }, [aktualis, pdf, cimkeNyitva, muveletek]);

  return {
    allapot,
    futtato,
    kereses,
    setKereses,
    bevetek,
    cikkek,
    javaslat,
    cimkeNyitva,
    setCimkeNyitva,
    pdf,
    setPdf,
    rendszerVissza,
    ...muveletek,
  };
}
