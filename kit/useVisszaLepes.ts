import { useFocusEffect, type useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** Back one screen, or to the start when there is nowhere to go back (a deep link, a reload). */
export function visszaVagyHaza(
  router: Pick<ReturnType<typeof useRouter>, 'canGoBack' | 'back' | 'replace'>,
): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * Lets a multi-step screen take over the system back while it is focused: `kezelo` is asked
 * first and returns true when it stepped back a level itself, false to let the normal back
 * happen.
 *
 * Android: the back key. Web: the browser's back button (Chromium; see `bongeszoVissza`).
 */
export function useVisszaLepes(kezelo: () => boolean): void {
  const kezeloRef = useRef(kezelo);
  useLayoutEffect(() => {
    kezeloRef.current = kezelo;
  });
  // The history entry the screen stands on (web only), kept while the screen is covered.
  const sajatBejegyzes = useRef<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') {
        const nav = (window as { navigation?: Navigation }).navigation;
        return nav
          ? bongeszoVissza(window, nav, () => kezeloRef.current(), sajatBejegyzes)
          : undefined;
      }
      // Handlers run newest first, so this one is asked before the navigator's own.
      const feliratkozas = BackHandler.addEventListener('hardwareBackPress', () =>
        kezeloRef.current(),
      );
      return () => feliratkozas.remove();
    }, []),
  );
}

/**
 * The browser's back button. The router hears of it only after the address has changed, and
 * then resets its whole state without a "beforeRemove" for our screen, so it cannot be held
 * up there. The Navigation API announces the move before it happens instead: a move back
 * from our own entry asks the handler, and a handled one is cancelled, or, where the browser
 * does not let it be cancelled, hidden from the router and undone.
 */
export function bongeszoVissza(
  win: Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'>,
  nav: Pick<Navigation, 'currentEntry' | 'addEventListener' | 'removeEventListener'>,
  kezelo: () => boolean,
  sajatBejegyzes: { current: string | null },
): () => void {
  // The router pushes or replaces the entry for the focused screen just after it is focused.
  const bejegyzesValtozott = (e: NavigationCurrentEntryChangeEvent) => {
    if (e.navigationType === 'push' || e.navigationType === 'replace')
      sajatBejegyzes.current = nav.currentEntry?.key ?? null;
  };

  // Pop events to keep from the router: the back we took over, then our step forward again.
  let elnyelendo = 0;
  const navigalas = (e: NavigateEvent) => {
    if (e.navigationType !== 'traverse' || !e.destination.sameDocument) return;
    const jelenlegi = nav.currentEntry;
    // Only a move back from our own entry: the router's own history moves (after a screen on
    // top of ours closed) start from another entry.
    if (!jelenlegi || jelenlegi.key !== sajatBejegyzes.current) return;
    if (e.destination.index >= jelenlegi.index) return;
    if (!kezelo()) return;
    if (e.cancelable) e.preventDefault();
    else elnyelendo = 2;
  };
  const visszaAllapot = (e: PopStateEvent) => {
    if (elnyelendo === 0) return;
    e.stopImmediatePropagation();
    elnyelendo -= 1;
    if (elnyelendo === 1) win.history.go(1);
  };

  nav.addEventListener('currententrychange', bejegyzesValtozott);
  nav.addEventListener('navigate', navigalas);
  // Capture listeners on the window run before the router's own popstate listener.
  win.addEventListener('popstate', visszaAllapot, true);
  return () => {
    nav.removeEventListener('currententrychange', bejegyzesValtozott);
    nav.removeEventListener('navigate', navigalas);
    win.removeEventListener('popstate', visszaAllapot, true);
  };
}
