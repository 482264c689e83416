// The counting screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { sikerHaptika, talalatHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { useFuttat } from '@/kit/useFuttat';
import { kerdez, megerosit } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { ellenorzesQuery, type GyartottTetel, jovahagy, keresCikk, nullaz, szamol } from './api';
import {
  cikkTalalt,
  cikkTorolve,
  hozzaadasMennyiseg,
  jovahagyasKerdes,
  KEZDO_ALLAPOT,
  mindEgyezik,
  NINCS_CIKK,
  nullazasUtan,
  nullazasUzenet,
  type SzamolasAllapot,
  szamolasUtan,
} from './lepesek';

export function useEllenorzesSzamolas(id: number) {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const reszlet = useQuery(ellenorzesQuery(cegHash, id, token !== null));
  const futtato = useFuttat();
  const { futtat, hibaJelez, setSiker } = futtato;
  const [gyartottLathato, setGyartottLathato] = useState(false);
  // A reset is tapped and answered in an alert: the scanner field is made anew afterwards so
  // it has the focus again for the next scan.
  const [olvasoKulcs, setOlvasoKulcs] = useState(0);

  const [allapot, aktualis, lep] = useAllapot<SzamolasAllapot>(KEZDO_ALLAPOT);

  const tetelek: GyartottTetel[] = allapot.tetelek ?? reszlet.data?.tetelek ?? [];
  const tetelekRef = useRef(tetelek);
  const kornyezet = useRef({ router });
  useLayoutEffect(() => {
    tetelekRef.current = tetelek;
    kornyezet.current = { router };
  });

  const muveletek = useMemo(() => {
    const cikkOlvas = (kod: string) =>
      void futtat('Cikk keresése…', async () => {
        const valasz = await keresCikk(id, kod);
        if (!valasz.tetel) {
          hibaJelez(NINCS_CIKK);
          return;
        }
        talalatHaptika();
        lep((s) => cikkTalalt(s, valasz));
      });

    const hozzaad = () => {
      const cikk = aktualis.current.cikk;
      if (!cikk) return;
      void futtat('Mentés…', async () => {
        const m = hozzaadasMennyiseg(aktualis.current.mennyiseg);
        if ('hiba' in m) {
          hibaJelez(m.hiba);
          return;
        }
        const lista = await szamol(id, { ck_cikk_id: cikk.ck_cikk_id, mennyiseg: m.drot });
        const e = szamolasUtan(aktualis.current, cikk, m.drot, lista);
        if (e.egyezik) sikerHaptika();
        else talalatHaptika();
        lep(() => e.allapot);
        setSiker(e.szoveg);
      });
    };

    const nullazas = async (t: GyartottTetel) => {
      const igen = await megerosit('Számolás nullázása', nullazasUzenet(t), 'Nullázás', {
        stilus: 'destructive',
      });
      if (igen) {
        await futtat('Nullázás…', async () => {
          const lista = await nullaz(id, t.ck_cikk_id);
          lep((s) => nullazasUtan(s, t.ck_cikk_id, lista));
        });
      }
      setOlvasoKulcs((k) => k + 1);
    };

    const jovahagyas = async () => {
      const lista = tetelekRef.current;
      if (!mindEgyezik(lista)) return;
      const igen = await megerosit(
        'Ellenőrzés jóváhagyása',
        jovahagyasKerdes(lista.length),
        'Jóváhagyás',
      );
      if (!igen) return;
      const iktatoszam = await futtat('Jóváhagyás…', () => jovahagy(id));
      if (iktatoszam === undefined) return;
      sikerHaptika();
      // The check is gone on the server: whatever ends the alert leaves the screen.
      await kerdez('Jóváhagyva', `${iktatoszam} ellenőrzés jóváhagyva.`, [{ szoveg: 'OK' }], {
        elvethetetlen: true,
      });
      const r = kornyezet.current.router;
      if (r.canGoBack()) r.back();
      else r.replace('/ellenorzes');
    };

    return {
      cikkOlvas,
      hozzaad,
      nullazas: (t: GyartottTetel) => void nullazas(t),
      jovahagyas: () => void jovahagyas(),
      cikkTorol: () => lep(cikkTorolve),
      mennyisegValt: (t: string) => lep((s) => ({ ...s, mennyiseg: t })),
    };
  }, [aktualis, id, futtat, hibaJelez, setSiker, lep]);

  return {
    allapot,
    reszlet,
    tetelek,
    futtato,
    gyartottLathato,
    olvasoKulcs,
    gyartottValt: () => setGyartottLathato((x) => !x),
    ...muveletek,
  };
}
