import type { TextInputProps } from 'react-native';

import { useTemaValtozok } from '@/base/tema';

import { useFokuszKeret } from './useFokuszKeret';

/**
 * The props of a field that a hand-held scanner types into: no corrections or suggestions, and
 * Enter submits while the focus stays for the next code.
 */
export const OLVASO_MEZO = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  returnKeyType: 'search',
  // Android keeps the focus with submitBehavior; react-native-web only knows blurOnSubmit.
  submitBehavior: 'submit',
  blurOnSubmit: false,
} as const satisfies TextInputProps;

/**
 * `OLVASO_MEZO` with the focus handlers of the web focus border and the placeholder colour;
 * `fokuszban` tells the caller when to draw its border in the accent colour.
 */
export function useOlvasoMezo() {
  const v = useTemaValtozok();
  const { fokuszban, onFocus, onBlur } = useFokuszKeret();
  return {
    fokuszban,
    mezo: { ...OLVASO_MEZO, onFocus, onBlur, placeholderTextColor: v['--c-text-4'] },
  };
}
