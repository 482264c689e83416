// The picking run's state and actions; the screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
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

import { sikerHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { elvetettSzoveg, useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFokuszVissza } from '@/kit/useFokuszVissza';
import { useFuttat } from '@/kit/useFuttat';
import { visszaVagyHaza } from '@/kit/useVisszaLepes';
import { kerdez as alert, megerosit } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';
import type { Tarhely } from '@/warehouse/kozos/tarhely';

import {
  ellenorzesQuery,
  keresCikk,
  keresTarhely,
  type KiszedettSor,
  kiszedesKulcsok,
  type SzedesAllapot,
} from './api';
import {
  kovetkezoIras,
  rogzitIras,
  sorTorlesIras,
  szallitolevelIras,
  tetelVegeIras,
} from './irasok';
import {
  aktualisMezo,
  aktualisTetel,
  CIKK_VEGE,
  cikkElter,
  cikkKod,
  cikkTorolve,
  cikkValasztva,
  cikkVegeKerdes,
  ELTERO_MENNYISEG,
  jeloltekListazva,
  jeloltekTorolve,
  lezarvaSzoveg,
  MAS_CIKK,
  MAS_SZEDI,
  MAS_TARHELY,
  masCikkKerdes,
  masSzediUzenet,
  masTarhelyKerdes,
  type Mezo,
  mennyisegEllenoriz,
  mennyisegValtozott,
  NINCS_CIKK,
  PUMPA,
  PUMPA_UZENET,
  rogzitTorzs,
  rogzitveSzoveg,
  SOR_TORLES,
  SZALLEV,
  SZALLEV_KERDES,
  SZALLEV_KESZ,
  szallevKeszUzenet,
  SZEDES_KEZDO,
  type SzedesNezet,
  tarhelyElter,
  tarhelyKodHiba,
  tarhelyTalalat,
  tarhelyTorolve,
  tarhelyValasztva,
  torlesKerdes,
  ujAllapot as ujAllapotLepes,
} from './lepesek';

/**
 * The check sheet slides out for this long; the browser then gives the focus back to what had
 * it before the sheet opened, so the step's field takes it only after that.
 */
export const LAP_ZARAS_MS = 320;

export function useKiszedesSzedes(id: number) {
  const router = useRouter();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const futtato = useFuttat();
  const { futtat, futtatIras, hibaJelez, setSiker, utana } = futtato;
  const idJo = Number.isFinite(id);

  const [nezet, aktualis, lep] = useAllapot<SzedesNezet>(SZEDES_KEZDO);
  const [ellNyitva, setEllNyitvaAllapot] = useState(false);

  const ellenorzes = useQuery(ellenorzesQuery(cegHash, id, token !== null && idJo && ellNyitva));

  const tarhelyMezo = useRef<TextInput | null>(null);
  const cikkMezo = useRef<TextInput | null>(null);
  const mennyisegMezo = useRef<TextInput | null>(null);

  // Read by handlers that run between renders (a back key while the sheet slides out).
  const kornyezet = useRef({ cegHash, router, ellNyitva, foglalt: futtato.foglalt });
  useLayoutEffect(() => {
    kornyezet.current = { cegHash, router, ellNyitva, foglalt: futtato.foglalt };
  });
  // An alert answered after the screen was left (the browser's back) must not move another screen.
  const bent = useRef(true);
  /** The delivery note is made: nothing more is asked of the server for this order. */
  const szallitva = useRef(false);
  const lapZarul = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    bent.current = true;
    return () => {
      bent.current = false;
      if (lapZarul.current) clearTimeout(lapZarul.current);
    };
  }, []);
  // After an answer, an alert or a question: the field of the step the screen stands on when it
  // is due (it may have only just appeared), never while the check sheet is open.
  const lepesMezo = useCallback(() => {
    if (kornyezet.current.ellNyitva) return null;
    const mezo = aktualisMezo(aktualis.current);
    const mezok: Record<Mezo, RefObject<TextInput | null>> = {
      tarhely: tarhelyMezo,
      cikk: cikkMezo,
      mennyiseg: mennyisegMezo,
    };
    return mezo ? mezok[mezo].current : null;
  }, [aktualis]);
  const lepesMezoVissza = useFokuszVissza(lepesMezo);

  const muveletek = useMemo(() => {
    const kilep = () => {
      if (bent.current) visszaVagyHaza(kornyezet.current.router);
    };

    const setEllNyitva = (nyitva: boolean) => {
      kornyezet.current.ellNyitva = nyitva;
      setEllNyitvaAllapot(nyitva);
    };

    const fokuszVissza = () => {
      // A closing sheet focuses the step's field once it is gone.
      if (lapZarul.current) return;
      lepesMezoVissza();
    };

    const ujAllapot = (a: SzedesAllapot) => {
      lep((s) => ujAllapotLepes(s, a));
      if (a.mas_szedi) {
        void alert(MAS_SZEDI, masSzediUzenet(a.mas_szedi), [{ szoveg: 'Vissza' }], {
          elvethetetlen: true,
        }).then(kilep);
        return;
      }
      fokuszVissza();
    };

    const betolt = () => {
      if (szallitva.current) return;
      void futtatIras('Tétel betöltése…', kovetkezoIras(id)).then((a) => {
        if (a && !szallitva.current) ujAllapot(a);
      });
    };

    const tarhelyBeallit = async (th: Tarhely) => {
      const tetel = aktualisTetel(aktualis.current);
      if (!tetel) return;
      lep(jeloltekTorolve);
      if (!tarhelyElter(tetel, th)) {
        talalatHaptika();
      } else {
        uresHaptika();
        const igen = await megerosit(MAS_TARHELY, masTarhelyKerdes(tetel, th), 'Igen');
        if (!igen) return;
      }
      // The item may have changed while the question was open: then the answer is for nothing.
      if (aktualisTetel(aktualis.current) !== tetel) return;
      lep((s) => tarhelyValasztva(s, th));
    };

    const tarhelyOlvas = async (kod: string) => {
      if (!aktualisTetel(aktualis.current)) return;
      const rossz = tarhelyKodHiba(kod);
      if (rossz !== null) {
        hibaJelez(rossz);
      } else {
        await futtat('Tárhely keresése…', async () => {
          const t = tarhelyTalalat(await keresTarhely(id, kod));
          if ('hiba' in t) hibaJelez(t.hiba);
          else if ('egy' in t) await tarhelyBeallit(t.egy);
          else lep((s) => jeloltekListazva(s, t.jeloltek));
        });
      }
      fokuszVissza();
    };

    const cikkOlvas = async (kod: string) => {
      const tetel = aktualisTetel(aktualis.current);
      if (!tetel || !aktualis.current.tarhely) return;
      const k = cikkKod(kod);
      if (k.tipus === 'hiba') {
        hibaJelez(k.szoveg);
        fokuszVissza();
        return;
      }
      await futtat('Cikk keresése…', async () => {
        const valasz = await keresCikk(k.kod);
        const cikk = valasz.cikk;
        if (!cikk) {
          hibaJelez(NINCS_CIKK);
          return;
        }
        if (!cikkElter(tetel, cikk)) {
          talalatHaptika();
        } else {
          uresHaptika();
          if (!(await megerosit(MAS_CIKK, masCikkKerdes(tetel, cikk), 'Igen'))) return;
        }
        if (cikk.pumpa_kell_) {
          // Only a notice: either button goes on.
          await alert(PUMPA, PUMPA_UZENET, [
            { szoveg: 'Bezár', stilus: 'cancel' },
            { szoveg: 'Rendben' },
          ]);
        }
        if (aktualisTetel(aktualis.current) !== tetel) return;
        lep((s) => cikkValasztva(s, valasz, k.gs1));
      });
      fokuszVissza();
    };

    /** A scan goes to the step the screen shows; the quantity step takes none. */
    const beolvasas = (kod: string) => {
      const mezo = aktualisMezo(aktualis.current);
      if (mezo === 'tarhely') void tarhelyOlvas(kod);
      else if (mezo === 'cikk') void cikkOlvas(kod);
      else {
        hibaJelez(elvetettSzoveg([kod]), 'hiba');
        fokuszVissza();
      }
    };

    const rogzit = async () => {
      const tetel = aktualisTetel(aktualis.current);
      if (!tetel || !aktualis.current.tarhely || !aktualis.current.cikk) return;
      // The checks and the question hold the screen busy like the write after them.
      const terv = await futtat('Rögzítés…', async () => {
        const e = mennyisegEllenoriz(tetel, aktualis.current.mennyiseg);
        if ('hiba' in e) {
          hibaJelez(e.hiba, e.haptika);
          return null;
        }
        if (e.kerdes !== null && !(await megerosit(ELTERO_MENNYISEG, e.kerdes, 'Igen'))) {
          return null;
        }
        const s = aktualis.current;
        const torzs = rogzitTorzs(s, e.drot);
        return torzs && s.cikk && aktualisTetel(s) === tetel ? { torzs, cikk: s.cikk } : null;
      });
      if (terv) {
        const uj = await futtatIras('Rögzítés…', rogzitIras(id, tetel, terv.torzs));
        if (uj) {
          sikerHaptika();
          setSiker(rogzitveSzoveg(tetel, terv.cikk, terv.torzs.mennyiseg));
          ujAllapot(uj);
        }
      }
      fokuszVissza();
    };

    const cikkVege = async () => {
      const tetel = aktualisTetel(aktualis.current);
      if (!tetel) return;
      const igen = await futtat('Cikk vége…', () =>
        megerosit(CIKK_VEGE, cikkVegeKerdes(tetel), 'Lezárom'),
      );
      if (igen && aktualisTetel(aktualis.current) === tetel) {
        const uj = await futtatIras('Cikk vége…', tetelVegeIras(id, tetel));
        if (uj) {
          sikerHaptika();
          setSiker(lezarvaSzoveg(tetel));
          ujAllapot(uj);
        }
      }
      fokuszVissza();
    };

    const sorTorol = async (sor: KiszedettSor) => {
      const torol = await megerosit(SOR_TORLES, torlesKerdes(sor), 'Törlés', {
        stilus: 'destructive',
      });
      if (!torol) return;
      const kulcs = kiszedesKulcsok.ellenorzes(kornyezet.current.cegHash, id);
      // A done delete reads the rows again inside the action (a failed read shows in the
      // sheet's list); a delete settled by reading them back shows the rows read.
      const r = await futtatIras(
        'Törlés…',
        sorTorlesIras(id, sor.k_kiszed_sor_id, () => qc.refetchQueries({ queryKey: kulcs })),
      );
      if (r?.sorok) qc.setQueryData(kulcs, r.sorok);
    };

    const szallevKeszit = async () => {
      const igen = await futtat('Szállítólevél…', () =>
        megerosit(SZALLEV, SZALLEV_KERDES, 'Elkészítem'),
      );
      if (!igen) return;
      const kesz = await futtatIras('Szállítólevél…', szallitolevelIras(id));
      if (!kesz) return;
      szallitva.current = true;
      sikerHaptika();
      setEllNyitva(false);
      await alert(SZALLEV_KESZ, szallevKeszUzenet(kesz.iktatoszam), [{ szoveg: 'Rendben' }], {
        elvethetetlen: true,
      });
      kilep();
    };

    /** False when the sheet stays: its write runs (the cross is off, the back key ignored). */
    const ellBezar = (): boolean => {
      if (!kornyezet.current.ellNyitva) return true;
      if (kornyezet.current.foglalt !== null) return false;
      setEllNyitva(false);
      // Rows deleted in the sheet come back as work; after a write still being settled, once
      // it is. Never for a delivered order.
      utana(betolt);
      if (lapZarul.current) clearTimeout(lapZarul.current);
      lapZarul.current = setTimeout(() => {
        lapZarul.current = null;
        fokuszVissza();
      }, LAP_ZARAS_MS);
      return true;
    };

    return {
      betolt,
      kilep,
      beolvasas,
      tarhelyBeallit: (th: Tarhely) => {
        void tarhelyBeallit(th).then(fokuszVissza);
      },
      tarhelyTorol: () => {
        lep(tarhelyTorolve);
        fokuszVissza();
      },
      cikkTorol: () => {
        lep(cikkTorolve);
        fokuszVissza();
      },
      mennyisegValt: (m: string) => lep((s) => mennyisegValtozott(s, m)),
      rogzit: () => void rogzit(),
      cikkVege: () => void cikkVege(),
      sorTorol: (sor: KiszedettSor) => void sorTorol(sor),
      szallevKeszit: () => void szallevKeszit(),
      ellNyit: () => setEllNyitva(true),
      ellBezar,
    };
  }, [aktualis, id, qc, lep, futtat, futtatIras, hibaJelez, setSiker, utana, lepesMezoVissza]);

  const sor = useBeolvasasSor(futtato, muveletek.beolvasas);

  // Once per showing: the server says which item comes next.
  const { betolt } = muveletek;
  const van = token !== null;
  useEffect(() => {
    if (van && idJo) betolt();
  }, [van, idJo, betolt]);

  return {
    nezet,
    futtato,
    ellNyitva,
    ellenorzes,
    sor,
    mezok: { tarhely: tarhelyMezo, cikk: cikkMezo, mennyiseg: mennyisegMezo },
    ...muveletek,
  };
}
