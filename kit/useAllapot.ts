import { type RefObject, useCallback, useRef, useState } from 'react';

/**
 * A workflow's state for screens whose actions finish after awaits: the state to draw, a ref
 * that always holds the latest state (an answer applies to the state of its own moment, not of
 * the tap), and `lep`, which applies one transition to the latest state at once.
 */
export function useAllapot<S>(
  kezdo: S | (() => S),
): [S, RefObject<S>, (atmenet: (s: S) => S) => void] {
  const [allapot, setAllapot] = useState<S>(kezdo);
  const aktualis = useRef(allapot);
  const lep = useCallback((atmenet: (s: S) => S) => {
    const uj = atmenet(aktualis.current);
    aktualis.current = uj;
    setAllapot(uj);
  }, []);
  return [allapot, aktualis, lep];
}
