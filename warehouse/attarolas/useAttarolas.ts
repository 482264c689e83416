// The transfer's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { gs1Kitoltes } from '@/base/gs1';
import { sikerHaptika, talalatHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { elvetettSzoveg, useBeolvasasSor } from '@/kit/useBeolvasasSor';
import { useFuttat } from '@/kit/useFuttat';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';
import { cikkBeolvasas, tarhelyKodHiba } from '@/warehouse/kozos/beolvasas';
import type { KeszletSor } from '@/warehouse/kozos/keszlet';
import { mezoKijelol } from '@/warehouse/kozos/mezo';
import type { EgysegTarhely } from '@/warehouse/kozos/tarhely';

import { elozoAttarolasokQuery, keresKeszlet, keresTarhely, mentAttarolas } from './api';
import {
  type Atmenet,
  aktualisLepes,
  attarolasMegtortent,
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
  const { futtat, futtatIras, hibaJelez, setHiba, setSiker, torol } = f;
  const foglalt = f.foglalt !== null || f.bizonytalan;
  const [elozoNyitva, setElozoNyitva] = useState(false);
  // Read each time the sheet opens (stale at once), never while it is closed.
  const elozo = useQuery(elozoAttarolasokQuery(cegHash, token !== null && elozoNyitva));

  const alkalmaz = useCallback(
    (e: Atmenet) => {
      beallit(e.allapot);
      if (e.figyelmeztetes) hibaJelez(e.figyelmeztetes, e.beolvasas ? 'hiba' : 'figyelmeztet');
      else if (e.torol === 'mind') torol();
      else if (e.torol === 'hiba') setHiba(null);
      if (e.talalat) talalatHaptika();
    },
    [beallit, hibaJelez, setHiba, torol],
  );

  // The field of the current step takes the focus back after every answer, failure and save.
  const innenMezo = useRef<TextInput>(null);
  const cikkMezo = useRef<TextInput>(null);
  const mennyisegMezo = useRef<TextInput>(null);
  const ideMezo = useRef<TextInput>(null);
  const [fokuszJel, setFokuszJel] = useState(0);
  const fokuszal = () => setFokuszJel((n) => n + 1);
  const lepes = aktualisLepes(allapot);
  const kesz = f.foglalt === null && !f.bizonytalan;
  const keszRef = useRef(kesz);
  useLayoutEffect(() => {
    keszRef.current = kesz;
  });
  useEffect(() => {
    if (!kesz || elozoNyitva) return;
    const mezo = { innen: innenMezo, cikk: cikkMezo, mennyiseg: mennyisegMezo, ide: ideMezo };
    if (lepes === 'kesz') return;
    mezo[lepes].current?.focus();
    // A refused quantity is selected, so the next typing or scan replaces it.
    if (lepes === 'mennyiseg')
      mezoKijelol(mennyisegMezo.current, aktualis.current.mennyiseg.length);
  }, [kesz, lepes, f.hiba, f.siker, fokuszJel, elozoNyitva, aktualis]);

  /** A location field: a GS1 label is no location; it is said and nothing is sent. */
  const tarhelyKod = (kod: string): boolean => {
    const rossz = tarhelyKodHiba(kod);
    if (rossz === null) return true;
    hibaJelez(rossz);
    return false;
  };

  const innenOlvas = (kod: string) => {
    if (!tarhelyKod(kod)) return;
    void futtat('Tárhely keresése…', async () => {
      // No unit: the server looks in every warehouse of the user.
      const sorok = await keresTarhely(kod);
      alkalmaz(innenTalalat(aktualis.current, sorok));
    });
  };

  const cikkOlvas = (kod: string) => {
    const innen = aktualis.current.innen;
    if (!innen) return;
    const b = cikkBeolvasas(kod);
    if (b.tipus === 'hiba') {
      hibaJelez(b.szoveg);
      return;
    }
    void futtat('Cikk keresése…', async () => {
      const valasz = await keresKeszlet(innen.k_tarhely_id, b.kod);
      const kitoltes = b.tipus === 'gs1' ? gs1Kitoltes(b.adat, valasz.rows[0]?.mee) : null;
      const cimke = kitoltes && { mennyiseg: kitoltes.mennyiseg, tetel: kitoltes.tetel };
      alkalmaz(keszletTalalat(aktualis.current, valasz, cimke));
    });
  };

  const ideOlvas = (kod: string) => {
    const innen = aktualis.current.innen;
    if (!innen || !tarhelyKod(kod)) return;
    void futtat('Tárhely keresése…', async () => {
      const sorok = await keresTarhely(kod, innen.k_egyseg_id);
      alkalmaz(ideTalalat(aktualis.current, sorok));
    });
  };

  /** Every scan field's code goes to the step the screen stands on when it is handled. */
  const beolvasas = (kod: string) => {
    const l = aktualisLepes(aktualis.current);
    if (l === 'innen') innenOlvas(kod);
    else if (l === 'cikk') cikkOlvas(kod);
    else if (l === 'ide') ideOlvas(kod);
    // The quantity and the approval have no scan field: a scan kept for a step before them.
    else hibaJelez(elvetettSzoveg([kod]), 'hiba');
  };
  const sor = useBeolvasasSor(f, beolvasas);

  const valasztTetel = (s: KeszletSor) => alkalmaz(tetelBeallit(aktualis.current, s));
  const valasztTarhely = (t: EgysegTarhely) => {
    const a = aktualis.current;
    if (a.valasztas?.lepes === 'innen') alkalmaz(innenBeallit(a, t));
    else if (a.valasztas?.lepes === 'ide') alkalmaz(ideBeallit(a, t));
  };

  // Quantity buttons work while busy: they touch no server.
  const mennyisegValtozik = (t: string) => beallit(mennyisegBeir(aktualis.current, t));
  const mind = () => {
    beallit(mindBeir(aktualis.current));
    fokuszal();
  };
  const tovabb = () => {
    alkalmaz(mennyTovabb(aktualis.current));
    // Enter in the stepper blurs it; a refused quantity is typed again there.
    fokuszal();
  };

  const nyit = (k: Kartya) => {
    if (foglalt) return;
    alkalmaz(lepesNyit(aktualis.current, k));
  };

  const ment = () => {
    if (!keszRef.current) return;
    const elotte = aktualis.current;
    const torzs = mentesTorzs(elotte);
    const { innen, tetel } = elotte;
    if (!torzs || !innen || !tetel) return;
    void (async () => {
      const valasz = await futtatIras('Áttárolás…', {
        kuld: () => mentAttarolas(torzs),
        // The answer was lost: the source's stock of the article tells whether it moved.
        ellenoriz: async () => {
          const most = await keresKeszlet(innen.k_tarhely_id, tetel.ck_cikk_id);
          return attarolasMegtortent(tetel, most.rows) ? { uzenet: '' } : null;
        },
      });
      if (!valasz) {
        fokuszal();
        return;
      }
      sikerHaptika();
      beallit(mentesUtan(aktualis.current));
      setSiker(sikerSzoveg(elotte, valasz.uzenet));
    })();
  };

  return {
    allapot,
    elozo,
    elozoNyitva,
    setElozoNyitva,
    futtato: f,
    foglaltCimke: f.foglalt,
    foglalt,
    hiba: f.hiba,
    siker: f.siker,
    sor,
    mezok: { innen: innenMezo, cikk: cikkMezo, mennyiseg: mennyisegMezo, ide: ideMezo },
    valasztTetel,
    valasztTarhely,
    mennyisegValtozik,
    mind,
    tovabb,
    nyit,
    ment,
  };
}
