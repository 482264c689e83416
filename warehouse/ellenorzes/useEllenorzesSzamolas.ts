// The counting screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ApiHiba } from '@/base/hiba';
import { sikerHaptika, talalatHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { elvetettSzoveg, useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFuttat } from '@/kit/useFuttat';
import { kerdez, megerosit } from '@/platform/alerts';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  ERTELMEZHETETLEN_VALASZ,
  ellenorzesQuery,
  fetchEllenorzes,
  fetchEllenorzesek,
  type GyartottTetel,
  jovahagy,
  keresCikk,
  nullaz,
  szamol,
} from './api';
import {
  cikkBeolvasas,
  cikkTalalt,
  cikkTorolve,
  hozzaadasMennyiseg,
  jovahagyasKerdes,
  jovahagyasKonyvelve,
  KEZDO_ALLAPOT,
  mindEgyezik,
  NINCS_CIKK,
  nullazasKonyvelve,
  nullazasUtan,
  nullazasUzenet,
  type SzamolasAllapot,
  szamolasKonyvelve,
  szamolasUtan,
} from './lepesek';

export function useEllenorzesSzamolas(id: number) {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const reszlet = useQuery(ellenorzesQuery(cegHash, id, token !== null));
  const futtato = useFuttat();
  const { futtat, futtatIras, hibaJelez, setSiker } = futtato;
  const [gyartottLathato, setGyartottLathato] = useState(false);
  // Bumped after every answer, error and alert: the screen gives the focus back to the field
  // the next scan belongs in (the scanner field, or the stepper while an article is chosen).
  const [fokusz, setFokusz] = useState(0);
  const fokuszal = useCallback(() => setFokusz((n) => n + 1), []);

  const [allapot, aktualis, lep] = useAllapot<SzamolasAllapot>(KEZDO_ALLAPOT);

  const tetelek: GyartottTetel[] = allapot.tetelek ?? reszlet.data?.tetelek ?? [];
  const tetelekRef = useRef(tetelek);
  const kornyezet = useRef({ router, fej: reszlet.data?.fej ?? null, foglalt: false });
  const foglalt = futtato.foglalt !== null || futtato.bizonytalan;
  useLayoutEffect(() => {
    tetelekRef.current = tetelek;
    kornyezet.current = { router, fej: reszlet.data?.fej ?? null, foglalt };
  });

  const muveletek = useMemo(() => {
    /**
     * The check as the server holds it now, its list the screen's, and what it says about the
     * write (`konyvelve`). A read that cannot tell leaves the outcome unknown.
     */
    const visszaolvas = async (konyvelve: (t: GyartottTetel[]) => boolean | null) => {
      const r = await fetchEllenorzes(id);
      lep((s) => ({ ...s, tetelek: r.tetelek }));
      const d = konyvelve(r.tetelek);
      if (d === null) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
      return d ? r.tetelek : null;
    };

    const cikkOlvas = async (kod: string) => {
      const b = cikkBeolvasas(kod);
      if ('hiba' in b) {
        hibaJelez(b.hiba, 'hiba');
        fokuszal();
        return;
      }
      // The focus request goes with the answer, drawn in its commit: a later one of its own
      // would redraw the screen once more before the frame.
      const kesz = await futtat('Cikk keresése…', async () => {
        const valasz = await keresCikk(id, b.q);
        if (!valasz.tetel) hibaJelez(NINCS_CIKK);
        else {
          talalatHaptika();
          lep((s) => cikkTalalt(s, valasz, b.gs1 ?? undefined));
        }
        fokuszal();
        return true;
      });
      if (!kesz) fokuszal();
    };

    const hozzaad = async () => {
      const cikk = aktualis.current.cikk;
      if (!cikk || kornyezet.current.foglalt) return;
      const m = hozzaadasMennyiseg(aktualis.current.mennyiseg);
      if ('hiba' in m) {
        hibaJelez(m.hiba, m.beolvasas ? 'hiba' : 'figyelmeztet');
        fokuszal();
        return;
      }
      // The count as the scan's look-up gave it: an addition that landed moved it.
      const elotte = cikk.szamolt_mennyiseg;
      const lista = await futtatIras('Mentés…', {
        kuld: () => szamol(id, { ck_cikk_id: cikk.ck_cikk_id, mennyiseg: m.drot }),
        ellenoriz: () => visszaolvas((t) => szamolasKonyvelve(elotte, t, cikk.ck_cikk_id)),
      });
      if (lista) {
        const e = szamolasUtan(aktualis.current, cikk, m.drot, lista);
        if (e.egyezik) sikerHaptika();
        else talalatHaptika();
        lep(() => e.allapot);
        setSiker(e.szoveg);
      }
      fokuszal();
    };

    const nullazas = async (t: GyartottTetel) => {
      const igen = await megerosit('Számolás nullázása', nullazasUzenet(t), 'Nullázás', {
        stilus: 'destructive',
      });
      if (igen) {
        const lista = await futtatIras('Nullázás…', {
          kuld: () => nullaz(id, t.ck_cikk_id),
          ellenoriz: () => visszaolvas((most) => nullazasKonyvelve(most, t.ck_cikk_id)),
        });
        if (lista) lep((s) => nullazasUtan(s, t.ck_cikk_id, lista));
      }
      fokuszal();
    };

    const jovahagyas = async () => {
      const lista = tetelekRef.current;
      if (!mindEgyezik(lista)) return;
      const igen = await megerosit(
        'Ellenőrzés jóváhagyása',
        jovahagyasKerdes(lista.length),
        'Jóváhagyás',
      );
      if (!igen) {
        fokuszal();
        return;
      }
      const iktatoszam = await futtatIras('Jóváhagyás…', {
        kuld: () => jovahagy(id),
        // An approved check has left the list; its number is the one the head shows.
        ellenoriz: async () =>
          jovahagyasKonyvelve(await fetchEllenorzesek(''), id)
            ? (kornyezet.current.fej?.iktatoszam ?? '')
            : null,
      });
      if (iktatoszam === undefined) {
        fokuszal();
        return;
      }
      sikerHaptika();
      // The check is gone on the server: whatever ends the alert leaves the screen.
      await kerdez('Jóváhagyva', `${iktatoszam} ellenőrzés jóváhagyva.`, [{ szoveg: 'OK' }], {
        elvethetetlen: true,
      });
      const r = kornyezet.current.router;
      if (r.canGoBack()) r.back();
      else r.replace('/ellenorzes');
    };

    /**
     * A scan for the current step. Only the scanner field takes scans: one that waited while a
     * look-up ran and finds the stepper instead was meant for a field that is gone. It is named
     * and dropped, never taken for the chosen article's quantity or as another article.
     */
    const beolvasva = (kod: string) => {
      if (aktualis.current.cikk) {
        hibaJelez(elvetettSzoveg([kod]), 'hiba');
        fokuszal();
        return;
      }
      void cikkOlvas(kod);
    };

    return {
      beolvasva,
      hozzaad: () => void hozzaad(),
      nullazas: (t: GyartottTetel) => void nullazas(t),
      jovahagyas: () => void jovahagyas(),
      cikkTorol: () => {
        lep(cikkTorolve);
        fokuszal();
      },
      mennyisegValt: (t: string) => lep((s) => ({ ...s, mennyiseg: t })),
    };
  }, [aktualis, id, futtat, futtatIras, hibaJelez, setSiker, lep, fokuszal]);

  const sor = useBeolvasasSor(futtato, muveletek.beolvasva);

  return {
    allapot,
    reszlet,
    tetelek,
    futtato,
    sor,
    gyartottLathato,
    fokusz,
    gyartottValt: () => setGyartottLathato((x) => !x),
    ...muveletek,
  };
}
