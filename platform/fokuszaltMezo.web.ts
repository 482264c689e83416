/** The text field that has the focus now, if any: a button or the page itself is none. */
export function fokuszaltMezo(): unknown {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
}
