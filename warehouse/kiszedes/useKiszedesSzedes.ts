// The picking run's state and actions; the screen only draws what this returns.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { sikerHaptika, talalatHaptika, uresHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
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
  kovetkezo,
  rogzitTetel,
  type SzedesAllapot,
  szallitolevel,
  tetelVege,
  torolSor,
} from './api';
import {
  aktualisTetel,
  CIKK_VEGE,
  cikkElter,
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
  tarhelyTalalat,
  tarhelyTorolve,
  tarhelyValasztva,
  tetelVegeTorzs,
  torlesKerdes,
  ujAllapot as ujAllapotLepes,
} from './lepesek';

export function useKiszedesSzedes(id: number) {
  const router = useRouter();
  const qc = useQueryClient();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const futtato = useFuttat();
  const { futtat, hibaJelez, setSiker } = futtato;
  const idJo = Number.isFinite(id);

  const [nezet, aktualis, lep] = useAllapot<SzedesNezet>(SZEDES_KEZDO);
  const [ellNyitva, setEllNyitva] = useState(false);

  const ellenorzes = useQuery(ellenorzesQuery(cegHash, id, token !== null && idJo && ellNyitva));

  const kornyezet = useRef({ cegHash, router });
  useLayoutEffect(() => {
    kornyezet.current = { cegHash, router };
  });
  // An alert answered after the screen was left (the browser's back) must not move another screen.
  const bent = useRef(true);
  useEffect(() => {
    bent.current = true;
    return () => {
      bent.current = false;
    };
  }, []);

  const muveletek = useMemo(() => {
    const kilep = () => {
      if (bent.current) visszaVagyHaza(kornyezet.current.router);
    };

    const ujAllapot = (a: SzedesAllapot) => {
      lep((s) => ujAllapotLepes(s, a));
      if (a.mas_szedi) {
        void alert(MAS_SZEDI, masSzediUzenet(a.mas_szedi), [{ szoveg: 'Vissza' }], {
          elvethetetlen: true,
        }).then(kilep);
      }
    };

    const betolt = () =>
      void futtat('Tétel betöltése…', async () => ujAllapot(await kovetkezo(id)));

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

    const tarhelyOlvas = (kod: string) => {
      if (!aktualisTetel(aktualis.current)) return;
      void futtat('Tárhely keresése…', async () => {
        const t = tarhelyTalalat(await keresTarhely(id, kod));
        if ('hiba' in t) hibaJelez(t.hiba);
        else if ('egy' in t) await tarhelyBeallit(t.egy);
        else lep((s) => jeloltekListazva(s, t.jeloltek));
      });
    };

    const cikkOlvas = (kod: string) => {
      const tetel = aktualisTetel(aktualis.current);
      if (!tetel || !aktualis.current.tarhely) return;
      void futtat('Cikk keresése…', async () => {
        const valasz = await keresCikk(kod);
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
        lep((s) => cikkValasztva(s, valasz));
      });
    };

    const rogzit = () => {
      const s0 = aktualis.current;
      const tetel = aktualisTetel(s0);
      const cikk = s0.cikk;
      if (!tetel || !s0.tarhely || !cikk) return;
      void futtat('Rögzítés…', async () => {
        const e = mennyisegEllenoriz(tetel, aktualis.current.mennyiseg);
        if ('hiba' in e) {
          hibaJelez(e.hiba);
          return;
        }
        if (e.kerdes !== null && !(await megerosit(ELTERO_MENNYISEG, e.kerdes, 'Igen'))) return;
        const torzs = rogzitTorzs(aktualis.current, e.drot);
        if (!torzs) return;
        const uj = await rogzitTetel(id, torzs);
        sikerHaptika();
        setSiker(rogzitveSzoveg(tetel, cikk, e.drot));
        ujAllapot(uj);
      });
    };

    const cikkVege = () => {
      const tetel = aktualisTetel(aktualis.current);
      if (!tetel) return;
      void futtat('Cikk vége…', async () => {
        if (!(await megerosit(CIKK_VEGE, cikkVegeKerdes(tetel), 'Lezárom'))) return;
        const uj = await tetelVege(id, tetelVegeTorzs(tetel));
        sikerHaptika();
        setSiker(lezarvaSzoveg(tetel));
        ujAllapot(uj);
      });
    };

    const sorTorol = async (sor: KiszedettSor) => {
      const torol = await megerosit(SOR_TORLES, torlesKerdes(sor), 'Törlés', {
        stilus: 'destructive',
      });
      if (!torol) return;
      await futtat('Törlés…', async () => {
        await torolSor(id, sor.k_kiszed_sor_id);
        // A failed re-read shows in the sheet's list; the deletion itself went through.
        await qc.refetchQueries({
          queryKey: kiszedesKulcsok.ellenorzes(kornyezet.current.cegHash, id),
        });
      });
    };

    const szallevKeszit = async () => {
      const kesz = await futtat('Szállítólevél…', async () => {
        if (!(await megerosit(SZALLEV, SZALLEV_KERDES, 'Elkészítem'))) return null;
        const valasz = await szallitolevel(id);
        sikerHaptika();
        setEllNyitva(false);
        return valasz;
      });
      if (!kesz) return;
      await alert(SZALLEV_KESZ, szallevKeszUzenet(kesz.iktatoszam), [{ szoveg: 'Rendben' }], {
        elvethetetlen: true,
      });
      kilep();
    };

    const ellBezar = () => {
      setEllNyitva(false);
      // Rows deleted in the sheet come back as work.
      betolt();
    };

    return {
      betolt,
      kilep,
      tarhelyOlvas,
      tarhelyBeallit: (th: Tarhely) => void tarhelyBeallit(th),
      tarhelyTorol: () => lep(tarhelyTorolve),
      cikkOlvas,
      cikkTorol: () => lep(cikkTorolve),
      mennyisegValt: (m: string) => lep((s) => mennyisegValtozott(s, m)),
      rogzit,
      cikkVege,
      sorTorol: (sor: KiszedettSor) => void sorTorol(sor),
      szallevKeszit: () => void szallevKeszit(),
      ellNyit: () => setEllNyitva(true),
      ellBezar,
    };
  }, [aktualis, id, qc, lep, futtat, hibaJelez, setSiker]);

  // Once per showing: the server says which item comes next.
  const { betolt } = muveletek;
  const van = token !== null;
  useEffect(() => {
    if (van && idJo) betolt();
  }, [van, idJo, betolt]);

  return { nezet, futtato, ellNyitva, ellenorzes, ...muveletek };
}
