import { useCallback, useEffect, useRef, useState } from 'react';

import { hibaUzenet, irasKimenete } from '@/base/hiba';
import { azonnal } from '@/platform/azonnal';

import { hibaHaptika, uresHaptika } from './haptika';

/**
 * A write and how to learn its outcome when its answer was lost: `ellenoriz` reads back what the
 * write would have changed and gives the result as if the write had answered (it was booked), or
 * null (it was not). It compares with what the screen held before the send, so it is built by
 * the caller just before the write.
 */
export interface Iras<T> {
  kuld: () => Promise<T>;
  ellenoriz: () => Promise<T | null>;
}

export interface Futtato {
  /** Label of the running action, or null when idle. */
  foglalt: string | null;
  hiba: string | null;
  siker: string | null;
  /**
   * True while a write's outcome is unknown and its re-read failed: no action runs until
   * `frissit` has read the server's state.
   */
  bizonytalan: boolean;
  /**
   * Runs one server action: sets the busy label, clears the messages, shows a failure with
   * the error haptic. Gives the action's result, or undefined when it failed or another
   * action was still running.
   */
  futtat: <T>(cimke: string, muvelet: () => Promise<T>) => Promise<T | undefined>;
  /**
   * Runs one write under the same rules. A refused write fails as `futtat` does; an unknown
   * outcome is settled by `ellenoriz`: booked gives its result exactly as a done write, not
   * booked shows the write's failure. When the re-read fails too, the promise waits (and every
   * action stays locked) until `frissit` succeeds.
   */
  futtatIras: <T>(cimke: string, iras: Iras<T>) => Promise<T | undefined>;
  /** Reads the server's state again after an unknown outcome (the "Frissítés" button). */
  frissit: () => void;
  /** Runs `fn` now when idle, else as soon as the running action has ended (a re-read). */
  utana: (fn: () => void) => void;
  /** Changes the busy label of the running action (a later step of it); ignored when idle. */
  cimkeValt: (cimke: string) => void;
  /**
   * A validation problem: its own text with the warning haptic (the error haptic for an entry
   * that must not be taken, such as a scan in a quantity field); nothing is sent.
   */
  hibaJelez: (szoveg: string, haptika?: 'figyelmeztet' | 'hiba') => void;
  setHiba: (szoveg: string | null) => void;
  setSiker: (szoveg: string | null) => void;
  torol: () => void;
}

export const ELLENORZES_CIMKE = 'Ellenőrzés a kiszolgálón…';

interface Fuggo {
  cimke: string;
  ellenoriz: () => Promise<unknown>;
  hiba: unknown;
  kesz: (r: unknown) => void;
}

export function useFuttat(): Futtato {
  const [foglalt, setFoglalt] = useState<string | null>(null);
  const [hiba, setHiba] = useState<string | null>(null);
  const [siker, setSiker] = useState<string | null>(null);
  const [bizonytalan, setBizonytalan] = useState(false);
  const fut = useRef(false);
  const el = useRef(true);
  const fuggo = useRef<Fuggo | null>(null);
  const varok = useRef<(() => void)[]>([]);

  useEffect(() => {
    el.current = true;
    return () => {
      el.current = false;
    };
  }, []);

  const vege = useCallback(() => {
    fut.current = false;
    // The action's own state changes (its answer) are drawn with the end of the busy state, in
    // the answer's task.
    if (el.current) azonnal(() => setFoglalt(null));
    // Re-reads asked for while the action ran go now, in order.
    const sor = varok.current.splice(0);
    for (const fn of sor) fn();
  }, []);

  const kezd = useCallback((cimke: string): boolean => {
    // One action at a time per screen, even if two taps land in the same frame.
    if (fut.current) return false;
    fut.current = true;
    setFoglalt(cimke);
    setHiba(null);
    setSiker(null);
    return true;
  }, []);

  const futtat = useCallback(
    async <T>(cimke: string, muvelet: () => Promise<T>) => {
      if (!kezd(cimke)) return undefined;
      let eredmeny: T | undefined;
      try {
        eredmeny = await muvelet();
      } catch (e) {
        if (el.current) setHiba(hibaUzenet(e));
        hibaHaptika();
      }
      // Not in a finally: the React Compiler cannot compile a function with one yet.
      vege();
      return eredmeny;
    },
    [kezd, vege],
  );

  /** One try at settling an unknown outcome; true when it is settled. */
  const dont = useCallback(async (f: Fuggo): Promise<boolean> => {
    if (el.current) setFoglalt(ELLENORZES_CIMKE);
    let r: unknown;
    try {
      r = await f.ellenoriz();
    } catch {
      if (el.current) {
        setFoglalt(null);
        setHiba(null);
        setBizonytalan(true);
      }
      hibaHaptika();
      return false;
    }
    fuggo.current = null;
    if (el.current) setBizonytalan(false);
    if (r === null) {
      // Not booked: the write's own failure, with the input kept for another try.
      if (el.current) setHiba(hibaUzenet(f.hiba));
      hibaHaptika();
      f.kesz(undefined);
    } else {
      f.kesz(r);
    }
    return true;
  }, []);

  const futtatIras = useCallback(
    async <T>(cimke: string, iras: Iras<T>): Promise<T | undefined> => {
      if (!kezd(cimke)) return undefined;
      let hibaja: unknown;
      let kesz: { r: T } | null = null;
      try {
        kesz = { r: await iras.kuld() };
      } catch (e) {
        hibaja = e;
      }
      if (kesz) {
        vege();
        return kesz.r;
      }
      if (irasKimenete(hibaja) === 'elutasitva') {
        if (el.current) setHiba(hibaUzenet(hibaja));
        hibaHaptika();
        vege();
        return undefined;
      }
      // The lock stays until the outcome is known; the caller goes on from the server's state.
      return new Promise<T | undefined>((resolve) => {
        const f: Fuggo = {
          cimke,
          ellenoriz: iras.ellenoriz,
          hiba: hibaja,
          kesz: (r) => {
            resolve(r as T | undefined);
            // After the caller's own steps of this answer, which run in the same tick.
            void Promise.resolve().then(vege);
          },
        };
        fuggo.current = f;
        void dont(f);
      });
    },
    [dont, kezd, vege],
  );

  const frissit = useCallback(() => {
    const f = fuggo.current;
    if (!f || !el.current) return;
    setBizonytalan(false);
    void dont(f);
  }, [dont]);

  const utana = useCallback((fn: () => void) => {
    if (fut.current) varok.current.push(fn);
    else fn();
  }, []);

  const hibaJelez = useCallback(
    (szoveg: string, haptika: 'figyelmeztet' | 'hiba' = 'figyelmeztet') => {
      setSiker(null);
      setHiba(szoveg);
      if (haptika === 'hiba') hibaHaptika();
      else uresHaptika();
    },
    [],
  );

  const cimkeValt = useCallback((cimke: string) => {
    if (fut.current && el.current) setFoglalt(cimke);
  }, []);

  const torol = useCallback(() => {
    setHiba(null);
    setSiker(null);
  }, []);

  return {
    foglalt,
    hiba,
    siker,
    bizonytalan,
    futtat,
    futtatIras,
    frissit,
    utana,
    cimkeValt,
    hibaJelez,
    setHiba,
    setSiker,
    torol,
  };
}
