import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Lists are read again each time their screen comes back into view (after a screen on top of
 * it closed). The first showing is left to the query's own read on mount, so it goes out once.
 */
export function useUjraOlvasas(ujraolvas: () => unknown): void {
  const fuggveny = useRef(ujraolvas);
  useLayoutEffect(() => {
    fuggveny.current = ujraolvas;
  });
  const elso = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (elso.current) {
        elso.current = false;
        return;
      }
      void fuggveny.current();
    }, []),
  );
}
