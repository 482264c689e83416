import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** Pull-to-refresh that spins only for the pull itself, not for background reads. */
export function useHuzas(refetch: () => Promise<unknown>) {
  const [huzva, setHuzva] = useState(false);
  const onRefresh = useCallback(() => {
    setHuzva(true);
    void refetch().finally(() => setHuzva(false));
  }, [refetch]);
  return { refreshing: huzva, onRefresh };
}

/**
 * Reads a list again each time its screen gains the focus again (after a screen on top of it
 * closed). The first focus is left to the read that the mounting starts itself.
 */
export function useFokuszFrissites(frissit: () => unknown): void {
  const ref = useRef(frissit);
  useLayoutEffect(() => {
    ref.current = frissit;
  });
  const elso = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (elso.current) {
        elso.current = false;
        return;
      }
      void ref.current();
    }, []),
  );
}
