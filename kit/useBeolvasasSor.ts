import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { kerdesekSzama } from '@/platform/alerts';

import { hibaHaptika } from './haptika';
import type { Futtato } from './useFuttat';

export interface BeolvasasSor {
  /** A scan: handled at once when the screen is ready, else kept in line, in order. */
  beolvas: (kod: string) => void;
  /** Scans waiting for the running action to end. */
  varakozik: number;
  /** "Elvetett beolvasás: …" after scans were dropped, else null. */
  elvetett: string | null;
}

interface Varo {
  kod: string;
  /** Questions asked before it came: one more means the screen went elsewhere. */
  kerdesek: number;
}

export const varakozoSzoveg = (n: number): string => `${n} várakozó beolvasás`;
export const elvetettSzoveg = (kodok: readonly string[]): string =>
  `Elvetett beolvasás: ${kodok.join(', ')}`;

/**
 * No scan is lost: a scanner types the next code while the last one is still being looked up.
 * A waiting scan goes to the step the screen shows once the action has ended (`kezel` always
 * hands a code to the current step). When that action failed or asked a question, the step the
 * scan was meant for is gone: it is dropped with the error haptic and named, never applied to
 * another field.
 */
export function useBeolvasasSor(
  futtato: Pick<Futtato, 'foglalt' | 'hiba' | 'bizonytalan'>,
  kezel: (kod: string) => void,
): BeolvasasSor {
  const [sor, setSor] = useState<readonly Varo[]>([]);
  const [elvetett, setElvetett] = useState<string | null>(null);
  const sorRef = useRef<readonly Varo[]>([]);
  const kezelRef = useRef(kezel);
  const kesz = futtato.foglalt === null && !futtato.bizonytalan;
  const keszRef = useRef(kesz);
  useLayoutEffect(() => {
    kezelRef.current = kezel;
    keszRef.current = kesz;
  });

  const allit = (uj: readonly Varo[]) => {
    sorRef.current = uj;
    setSor(uj);
  };

  const beolvas = useCallback((kod: string) => {
    setElvetett(null);
    if (keszRef.current && sorRef.current.length === 0) {
      kezelRef.current(kod);
      return;
    }
    allit([...sorRef.current, { kod, kerdesek: kerdesekSzama() }]);
  }, []);

  const hiba = futtato.hiba;
  // Released by the render that shows the action's end: only then is the handler the one of
  // the step the answer led to. One scan per render, so a scan that starts an action holds the
  // rest back again.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (!kesz || sor.length === 0) return;
    const [elso, ...tobbi] = sor;
    if (hiba !== null || kerdesekSzama() !== elso.kerdesek) {
      allit([]);
      setElvetett(elvetettSzoveg(sor.map((v) => v.kod)));
      hibaHaptika();
      return;
    }
    allit(tobbi);
    kezelRef.current(elso.kod);
  }, [kesz, sor, hiba]);
  /* eslint-enable react-hooks/set-state-in-effect */

  return { beolvas, varakozik: sor.length, elvetett };
}
