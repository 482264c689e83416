import { useCallback, useEffect, useRef, useState } from 'react';

import { hibaUzenet } from '@/base/hiba';

import { hibaHaptika, uresHaptika } from './haptika';

export interface Futtato {
  /** Label of the running action, or null when idle. */
  foglalt: string | null;
  hiba: string | null;
  siker: string | null;
  /**
   * Runs one server action: sets the busy label, clears the messages, shows a failure with
   * the error haptic. Gives the action's result, or undefined when it failed or another
   * action was still running.
   */
  futtat: <T>(cimke: string, muvelet: () => Promise<T>) => Promise<T | undefined>;
  /** Changes the busy label of the running action (a later step of it); ignored when idle. */
  cimkeValt: (cimke: string) => void;
  /** A validation problem: its own text with the warning haptic; nothing is sent. */
  hibaJelez: (szoveg: string) => void;
  setHiba: (szoveg: string | null) => void;
  setSiker: (szoveg: string | null) => void;
  torol: () => void;
}

export function useFuttat(): Futtato {
  const [foglalt, setFoglalt] = useState<string | null>(null);
  const [hiba, setHiba] = useState<string | null>(null);
  const [siker, setSiker] = useState<string | null>(null);
  const fut = useRef(false);
  const el = useRef(true);

  useEffect(() => {
    el.current = true;
    return () => {
      el.current = false;
    };
  }, []);

  const futtat = useCallback(async <T>(cimke: string, muvelet: () => Promise<T>) => {
    // One action at a time per screen, even if two taps land in the same frame.
    if (fut.current) return undefined;
    fut.current = true;
    setFoglalt(cimke);
    setHiba(null);
    setSiker(null);
    let eredmeny: T | undefined;
    try {
      eredmeny = await muvelet();
    } catch (e) {
      if (el.current) setHiba(hibaUzenet(e));
      hibaHaptika();
    }
    // Not in a finally: the React Compiler cannot compile a function with one yet.
    fut.current = false;
    if (el.current) setFoglalt(null);
    return eredmeny;
  }, []);

  const hibaJelez = useCallback((szoveg: string) => {
    setSiker(null);
    setHiba(szoveg);
    uresHaptika();
  }, []);

  const cimkeValt = useCallback((cimke: string) => {
    if (fut.current && el.current) setFoglalt(cimke);
  }, []);

  const torol = useCallback(() => {
    setHiba(null);
    setSiker(null);
  }, []);

  return { foglalt, hiba, siker, futtat, cimkeValt, hibaJelez, setHiba, setSiker, torol };
}
