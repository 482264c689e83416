import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface KitoltendoLista {
  hasNextPage: boolean;
  isFetching: boolean;
  /** A failed further page is not asked for again by itself (the list shows the failure). */
  isFetchNextPageError: boolean;
  fetchNextPage: (o: { cancelRefetch: boolean }) => unknown;
}

/**
 * A paged list asks for its next page while its rows do not fill it: the list's end-reached
 * event never fires for a list that cannot scroll, so a short first page would hide the rest.
 * Each landed page changes the content's height, which asks again until the list is full.
 * Spread the result onto the FlatList; its content container must not grow to the list's height.
 */
export function useListaKitoltes(lista: KitoltendoLista) {
  // Null until measured: nothing is asked for before both heights are known.
  const magassag = useRef<number | null>(null);
  const tartalom = useRef<number | null>(null);
  const friss = useRef(lista);
  useLayoutEffect(() => {
    friss.current = lista;
  });

  const nez = useCallback(() => {
    const l = friss.current;
    const m = magassag.current;
    const t = tartalom.current;
    if (m === null || t === null || m <= 0 || t >= m) return;
    // Never cancels a read under way (the list's own end-reached may have asked already).
    if (l.hasNextPage && !l.isFetching && !l.isFetchNextPageError) {
      void l.fetchNextPage({ cancelRefetch: false });
    }
  }, []);

  return {
    onLayout: useCallback(
      (e: LayoutChangeEvent) => {
        magassag.current = e.nativeEvent.layout.height;
        nez();
      },
      [nez],
    ),
    onContentSizeChange: useCallback(
      (_w: number, h: number) => {
        tartalom.current = h;
        nez();
      },
      [nez],
    ),
  };
}
