import type { TextInput } from 'react-native';

/**
 * Gives a field the focus with its whole text selected, so the next scan or digit replaces what
 * was refused. Focusing a field that has the focus already selects nothing by itself; the web
 * field is a DOM input (`select`), the native one takes a selection range.
 */
export function fokuszKijelolve(mezo: TextInput | null): void {
  if (!mezo) return;
  mezo.focus();
  const dom = mezo as unknown as { select?: () => void };
  if (typeof dom.select === 'function') dom.select();
  else mezo.setSelection?.(0, Number.MAX_SAFE_INTEGER);
}
