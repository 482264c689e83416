// The receiving screen's state and actions. The screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { TextInput } from 'react-native';

import { gs1Kitoltes } from '@/base/gs1';
import { hibaUzenet } from '@/base/hiba';
import { sikerHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import type { PdfDokumentum } from '@/kit/pdf/PdfNezo';
import { useAllapot } from '@/kit/useAllapot';
import { elvetettSzoveg, useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFuttat } from '@/kit/useFuttat';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { visszaVagyHaza } from '@/kit/useVisszaLepes';
import { megerosit } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';
import { cikkBeolvasas, tarhelyKodHiba, tetelSzerint } from '@/warehouse/kozos/beolvasas';
import { mezoKijelol } from '@/warehouse/kozos/mezo';

import {
  betarKulcsok,
  type BetarTarhely,
  type BevetSor,
  type BevetTetel,
  bevetekQuery,
  cikkekQuery,
  FRISS_OLVASAS_MS,
  type Javaslat,
  javaslatQuery,
  keresTarhely,
  mentBetarolas,
} from './api';
import {
  type BetarAllapot,
  betarolasMegtortent,
  type BevetParameterek,
  bevetParameterek,
  bevetParameterekbol,
  bevetSzamra,
  cikkBeolvasva,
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
  URES_PARAMETEREK,
  vissza as visszaLepes,
} from './lepesek';

/** A put-away as the screen goes on from it: the answer and the receipt's lines read after it. */
interface Betarolva {
  uzenet: string;
  sorok: BevetSor[] | null;
  /** Why the lines could not be read after a put-away that happened. */
  olvasasHiba: unknown;
}

/** The fields a scan can go to, one per step. */
export interface BetarMezok {
  kereso: RefObject<TextInput | null>;
  cikk: RefObject<TextInput | null>;
  tarhely: RefObject<TextInput | null>;
  mennyiseg: RefObject<TextInput | null>;
}

type Lepes = keyof BetarMezok;

const lepesE = (s: BetarAllapot): Lepes =>
  !s.bevet ? 'kereso' : !s.sor ? 'cikk' : !s.tarhely ? 'tarhely' : 'mennyiseg';

export function useBetarolas() {
  const router = useRouter();
  const parameterek = useLocalSearchParams<BevetParameterek>();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const futtato = useFuttat();
  const { futtat, futtatIras, hibaJelez, setHiba, setSiker } = futtato;

  // A receipt the address names (a reload) opens again at its lines.
  const [folytatas] = useState(() => bevetParameterekbol(parameterek));
  const [allapot, aktualis, lep] = useAllapot<BetarAllapot>(() =>
    folytatas ? { ...KEZDO_ALLAPOT, bevet: folytatas } : KEZDO_ALLAPOT,
  );

  const [kereses, setKereses] = useState('');
  const keresesKesleltetett = useKesleltetett(kereses.trim(), 300);
  const [cimkeNyitva, setCimkeNyitva] = useState(false);
  const [pdf, setPdf] = useState<PdfDokumentum | null>(null);

  const van = token !== null;
  const bevetek = useQuery(bevetekQuery(cegHash, keresesKesleltetett, van && !allapot.bevet));
  const cikkek = useQuery(cikkekQuery(cegHash, allapot.bevet, allapot.szuro, van && !allapot.sor));
  const javaslat = useQuery(javaslatQuery(cegHash, allapot.sor, van));

  const kereso = useRef<TextInput>(null);
  const cikkMezo = useRef<TextInput>(null);
  const tarhelyMezo = useRef<TextInput>(null);
  const mennyisegMezo = useRef<TextInput>(null);
  const mezok = useMemo<BetarMezok>(
    () => ({ kereso, cikk: cikkMezo, tarhely: tarhelyMezo, mennyiseg: mennyisegMezo }),
    [],
  );
  // Asks for the focus to go back to the current step's field (after a question or a tap).
  const [fokuszJel, setFokuszJel] = useState(0);

  const kesz = futtato.foglalt === null && !futtato.bizonytalan;
  const kornyezet = useRef({ cegHash, router, kesz });
  useLayoutEffect(() => {
    kornyezet.current = { cegHash, router, kesz };
  });

  const muveletek = useMemo(() => {
    const kulcsok = () => kornyezet.current.cegHash;
    const fokuszal = () => setFokuszJel((n) => n + 1);

    const sorokOlvas = (bevet: BevetTetel, q: string) =>
      qc.fetchQuery({ ...cikkekQuery(kulcsok(), bevet, q), staleTime: 0 });

    /** The receipt's lines are known: open it, or with none left close it with the done text. */
    const sorokkal = (bevet: BevetTetel, sorok: BevetSor[], sikerMarad: boolean) => {
      const voltNyitva = aktualis.current.bevet !== null;
      const { allapot: uj, kesz: bevetKesz } = megnyitva(aktualis.current, bevet, sorok);
      lep(() => uj);
      if (!bevetKesz) return;
      if (!sikerMarad) setSiker(MIND_BETAROLVA);
      // A list that is shown again reads itself; one that stayed on screen is told to.
      if (!voltNyitva) {
        void qc.refetchQueries({ queryKey: betarKulcsok.bevetekMind(kulcsok()), type: 'active' });
      }
    };

    const megnyit = async (bevet: BevetTetel, sikerMarad: boolean) =>
      sorokkal(bevet, await sorokOlvas(bevet, ''), sikerMarad);

    const bevetMegnyit = (bevet: BevetTetel) => {
      setSiker(null);
      void futtat('Bevétel megnyitása…', () => megnyit(bevet, false));
    };

    /** A code in the receipt list's search: a receipt's exact number opens it as a tap would. */
    const bevetSzamOlvas = (kod: string) => {
      setKereses(kod);
      mezoKijelol(kereso.current, kod.length);
      void futtat('Bevétel keresése…', async () => {
        const lista = await qc.fetchQuery({
          ...bevetekQuery(kulcsok(), kod, true),
          staleTime: FRISS_OLVASAS_MS,
        });
        const b = bevetSzamra(lista, kod);
        if (!b || aktualis.current.bevet) return;
        setSiker(null);
        await megnyit(b, false);
      });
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
      const b = cikkBeolvasas(kod);
      if (b.tipus === 'hiba') {
        // A broken label: said where a code not in the receipt is said, and nothing is sent.
        hibaJelez(b.szoveg);
        return;
      }
      void futtat('Cikk keresése…', async () => {
        const sorok = await sorokOlvas(bevet, b.kod);
        // The user may have left the receipt meanwhile: an old answer changes nothing.
        if (aktualis.current.bevet !== bevet) return;
        if (sorok.length === 0) {
          hibaJelez(NINCS_A_BEVETELBEN);
          return;
        }
        talalatHaptika();
        const cimke = b.tipus === 'gs1' ? gs1Kitoltes(b.adat, sorok[0].raktar_mee) : null;
        lep((s) => cikkBeolvasva(s, cimke?.mennyiseg ?? null));
        // A label's lot picks its line among the article's lots.
        const sor = sorok.length === 1 ? sorok[0] : tetelSzerint(sorok, cimke?.tetel);
        if (sor) cikkValaszt(sor);
        else lep((s) => szurve(s, b.kod));
      });
    };

    /** Takes a location; one that is not the article's fixed location is asked about first. */
    const tarhelyBeallit = async (tarhely: BetarTarhely): Promise<void> => {
      const sor = aktualis.current.sor;
      if (!sor) return;
      if (tarhely.fix_figyelmeztetes) {
        uresHaptika();
        const jav = qc.getQueryData<Javaslat>(betarKulcsok.javaslat(kulcsok(), sor));
        const igen = await megerosit(FIX_CIM, fixKerdes(tarhely, jav), 'Igen');
        // The alert had the focus: the location field (declined) or the quantity takes it back.
        fokuszal();
        if (!igen || aktualis.current.sor !== sor) return;
      } else {
        talalatHaptika();
      }
      lep((s) => tarhelyValasztva(s, tarhely));
    };

    const tarhelyOlvas = (kod: string) => {
      const sor = aktualis.current.sor;
      if (!sor) return;
      const rossz = tarhelyKodHiba(kod);
      if (rossz !== null) {
        hibaJelez(rossz);
        return;
      }
      // The question runs inside the action: scans that come meanwhile wait for its answer,
      // and are dropped after it, since it changed the step they were meant for.
      void futtat('Tárhely keresése…', async () => {
        const helyek = await keresTarhely(sor, kod);
        if (aktualis.current.sor !== sor) return;
        if (helyek.length === 0) {
          hibaJelez(NINCS_TARHELY);
          return;
        }
        await tarhelyBeallit(helyek[0]);
      });
    };

    const betarol = () => {
      if (!kornyezet.current.kesz) return;
      const { bevet, sor, tarhely, mennyiseg } = aktualis.current;
      if (!bevet || !sor || !tarhely) return;
      const e = mennyisegEllenoriz(sor, mennyiseg);
      if ('hiba' in e) {
        hibaJelez(e.hiba, e.beolvasas ? 'hiba' : 'figyelmeztet');
        fokuszal();
        return;
      }
      /** The lines after a put-away that happened: their read failing is no failed put-away. */
      const utanaOlvas = async (uzenet: string): Promise<Betarolva> => {
        try {
          return { uzenet, sorok: await sorokOlvas(bevet, ''), olvasasHiba: null };
        } catch (hiba) {
          return { uzenet, sorok: null, olvasasHiba: hiba };
        }
      };
      void (async () => {
        const kesz = await futtatIras<Betarolva>('Betárolás…', {
          kuld: async () => utanaOlvas((await mentBetarolas(bevet, sor, tarhely, e.drot)).uzenet),
          // The answer was lost: the line's remaining quantity tells whether it went through.
          ellenoriz: async () => {
            const sorok = await sorokOlvas(bevet, '');
            return betarolasMegtortent(sor, sorok)
              ? { uzenet: '', sorok, olvasasHiba: null }
              : null;
          },
        });
        if (!kesz) {
          fokuszal();
          return;
        }
        sikerHaptika();
        setSiker(sikerSzoveg(sor, e.drot, kesz.uzenet));
        if (kesz.sorok) {
          // Line and location are done; the lines decide which view comes next.
          sorokkal(bevet, kesz.sorok, true);
          return;
        }
        // The goods are on the shelf: a failed re-read must not read as a failed save, or the
        // user would put the stock away twice.
        lep(mentesUtan);
        setHiba(`${FRISSITES_HIBA} ${hibaUzenet(kesz.olvasasHiba)}`);
      })();
    };

    /** A scan from any of the screen's fields goes to the step the screen stands on. */
    const beolvasas = (kod: string) => {
      const s = aktualis.current;
      if (!s.bevet) bevetSzamOlvas(kod);
      else if (!s.sor) cikkOlvas(kod);
      else if (!s.tarhely) tarhelyOlvas(kod);
      // The quantity step has no scan field: a scan kept for an earlier step has no place.
      else hibaJelez(elvetettSzoveg([kod]), 'hiba');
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
      cikkValaszt,
      beolvasas,
      tarhelyBeallit: (t: BetarTarhely) => void tarhelyBeallit(t),
      tarhelyTorol: () => lep(tarhelyTorolve),
      szuroTorol: () => {
        lep(szuroTorolve);
        fokuszal();
      },
      mennyisegValt: (m: string) => lep((s) => mennyisegValtozott(s, m)),
      betarol,
      vissza,
      fokuszal,
    };
  }, [aktualis, qc, lep, futtat, futtatIras, hibaJelez, setHiba, setSiker]);

  const sor = useBeolvasasSor(futtato, muveletek.beolvasas);

  // The receipt of the address opens once, as a tap on it would.
  const folytatva = useRef(false);
  useEffect(() => {
    if (folytatva.current || !folytatas) return;
    folytatva.current = true;
    muveletek.bevetMegnyit(folytatas);
  }, [folytatas, muveletek]);

  // The address names the open receipt, so a reload continues it; a closed one leaves it.
  const cim = useMemo(
    () => (allapot.bevet ? bevetParameterek(allapot.bevet) : {}),
    [allapot.bevet],
  );
  useEffect(() => {
    const regi = parameterek as Record<string, unknown>;
    const kulcsok = Object.keys(URES_PARAMETEREK) as (keyof BevetParameterek)[];
    if (kulcsok.every((k) => (regi[k] ?? undefined) === cim[k])) return;
    router.setParams({ ...URES_PARAMETEREK, ...cim });
  }, [cim, parameterek, router]);

  // After every answer, failure, question and save the field of the current step has the focus,
  // so the next scan lands there without a tap.
  const lepes = lepesE(allapot);
  const { hiba, siker } = futtato;
  useEffect(() => {
    if (!kesz || cimkeNyitva || pdf) return;
    mezok[lepes].current?.focus();
    // A refused quantity is selected, so the next typing or scan replaces it.
    if (lepes === 'mennyiseg')
      mezoKijelol(mezok.mennyiseg.current, aktualis.current.mennyiseg.length);
  }, [kesz, lepes, hiba, siker, fokuszJel, cimkeNyitva, pdf, mezok, aktualis]);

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
    sor,
    mezok,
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
