import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface KitoltendoLista {
  hasNextPage: boolean;
  isFetching: boolean;
  /** A failed further page is not asked for again by itself (the list shows the failure). */
  isFetchNextPageError: boolean;
  fetchNextPage: () => unknown;
}

/**
 * A paged list asks for its next page while its rows do not fill it: the list's end-reached
 * event never fires for a list that cannot scroll, so a short first page would hide the rest.
 * Spread the result onto the FlatList; its content container must not grow to the list's height.
 */
export function useListaKitoltes(lista: KitoltendoLista) {
  const magassag = useRef(0);
  const tartalom = useRef(0);
  const friss = useRef(lista);
  useLayoutEffect(() => {
    friss.current = lista;
  });

  const nez = useCallback(() => {
    const l = friss.current;
    if (magassag.current <= 0 || tartalom.current >= magassag.current) return;
    if (l.hasNextPage && !l.isFetching && !l.isFetchNextPageError) void l.fetchNextPage();
  }, []);

  // A page landing (or a read ending) may leave the list as short as before.
  useEffect(nez, [nez, lista.hasNextPage, lista.isFetching, lista.isFetchNextPageError]);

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
