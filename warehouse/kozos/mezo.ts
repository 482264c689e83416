// Field helpers shared by the warehouse search fields that a scanner types into.
import type { TextInput } from 'react-native';

/**
 * Selects the whole text of a field (a TextInput on Android, the DOM input in a browser), so
 * the next scan replaces the last code instead of being appended to it.
 */
export function mezoKijelol(mezo: TextInput | null, hossz: number): void {
  const m = mezo as unknown as {
    setSelection?: (a: number, b: number) => void;
    setSelectionRange?: (a: number, b: number) => void;
  } | null;
  if (typeof m?.setSelection === 'function') m.setSelection(0, hossz);
  else if (typeof m?.setSelectionRange === 'function') m.setSelectionRange(0, hossz);
}
