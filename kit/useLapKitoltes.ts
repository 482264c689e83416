import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface LapKitoltesAllapot {
  /** There is a next page to ask for. */
  vanTovabb: boolean;
  /** A page is being read (the first, a further one, or a re-read). */
  tolt: boolean;
}

/**
 * A paged FlatList asks for its next page only when scrolled near its end, which never happens
 * while the loaded rows do not fill it. Spread the result on the list: whenever the list or its
 * content is measured (a landed page changes the content's height), a list whose content is
 * lower than itself asks for the next page (`tovabb`). Measurements only: a height remembered
 * from before a page landed would ask for one page too many.
 */
export function useLapKitoltes(tovabb: () => void, allapot: LapKitoltesAllapot) {
  const magassag = useRef({ lista: 0, tartalom: 0 });
  const friss = useRef({ tovabb, allapot });
  useLayoutEffect(() => {
    friss.current = { tovabb, allapot };
  });

  const nezd = useCallback(() => {
    const { lista, tartalom } = magassag.current;
    const { tovabb: t, allapot: a } = friss.current;
    // Both heights measured: before its first layout a list reports 0 for either.
    if (lista > 0 && tartalom > 0 && tartalom < lista && a.vanTovabb && !a.tolt) t();
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      magassag.current.lista = e.nativeEvent.layout.height;
      nezd();
    },
    [nezd],
  );
  const onContentSizeChange = useCallback(
    (_szel: number, mag: number) => {
      magassag.current.tartalom = mag;
      nezd();
    },
    [nezd],
  );
  return { onLayout, onContentSizeChange };
}
