import { useCallback, useEffect, useRef, useState } from 'react';

import { hatterben } from '@/base/hatterben';

/** Where a setting is kept: the app's key-value store or the secure store. */
export interface BeallitasTar {
  getItem: (kulcs: string) => Promise<string | null>;
  setItem: (kulcs: string, ertek: string) => Promise<void>;
}

/**
 * A setting remembered on the device: read once when the screen is made, stored on each change.
 * A choice made before the stored value arrives wins over it; a store that fails leaves `alap`,
 * and a failed write only loses the memory of the choice.
 */
export function useTaroltBeallitas<T>(
  tar: BeallitasTar,
  kulcs: string,
  alap: T,
  olvas: (tarolt: string | null) => T | null,
  ir: (ertek: T) => string,
): [T, (ertek: T) => void] {
  const [ertek, setErtek] = useState<T>(alap);
  const valasztott = useRef(false);

  useEffect(() => {
    let el = true;
    tar
      .getItem(kulcs)
      .then((t) => {
        const tarolt = olvas(t);
        if (el && !valasztott.current && tarolt !== null) setErtek(tarolt);
      })
      .catch(() => {});
    return () => {
      el = false;
    };
  }, [tar, kulcs, olvas]);

  const beallit = useCallback(
    (uj: T) => {
      valasztott.current = true;
      setErtek(uj);
      hatterben(() => tar.setItem(kulcs, ir(uj)));
    },
    [tar, kulcs, ir],
  );

  return [ertek, beallit];
}
