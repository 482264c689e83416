import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Lets a multi-step screen take over the system back: `kezelo` is asked first and returns true
 * when it stepped back a level itself, false to let the normal back happen.
 *
 * Android: the back key, while the screen is focused. Web: the browser's back button.
 */
export function useVisszaLepes(kezelo: () => boolean): void {
  const kezeloRef = useRef(kezelo);
  useLayoutEffect(() => {
    kezeloRef.current = kezelo;
  });

  // Handlers run newest first, so this one is asked before the navigator's own.
  useFocusEffect(
    useCallback(() => {
      const feliratkozas = BackHandler.addEventListener('hardwareBackPress', () =>
        kezeloRef.current(),
      );
      return () => feliratkozas.remove();
    }, []),
  );

  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return navigation.addListener('beforeRemove', (e) => {
      // A move in the browser history reaches the navigator as a reset of the whole state. The
      // header arrow, redirects and the screen's own "leave" use other actions and pass freely.
      if (e.data.action.type !== 'RESET') return;
      if (!kezeloRef.current()) return;
      e.preventDefault();
      // The browser has already gone to the previous entry; going forward again puts the
      // address back in line with the screen that stayed.
      window.history.go(1);
    });
  }, [navigation]);
}
