import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { fokuszaltMezo } from '@/platform/fokuszaltMezo';

/** After an answer the scan field takes the focus back, once a sheet or alert has gone. */
export const FOKUSZ_VISSZA_MS = 50;

/**
 * Gives `mezo` (a field, or the step's field read when it is due) the focus back shortly after
 * an answer, ready for the next scan. A field the user has gone into meanwhile keeps the focus:
 * a quantity typed right after a look-up would otherwise lose its Enter, and its digits, to the
 * scan field.
 */
export function useFokuszVissza(
  mezo: RefObject<TextInput | null> | (() => TextInput | null | undefined),
): () => void {
  const idozito = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (idozito.current) clearTimeout(idozito.current);
    },
    [],
  );
  return useCallback(() => {
    if (idozito.current) clearTimeout(idozito.current);
    const elotte = fokuszaltMezo();
    idozito.current = setTimeout(() => {
      const cel = typeof mezo === 'function' ? mezo() : mezo.current;
      const most = fokuszaltMezo();
      if (most !== null && most !== elotte && most !== cel) return;
      cel?.focus();
    }, FOKUSZ_VISSZA_MS);
  }, [mezo]);
}
