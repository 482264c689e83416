import type { TextInputProps } from 'react-native';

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
