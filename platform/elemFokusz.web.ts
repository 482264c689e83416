/** The test id of the element that has the keyboard focus, if any. */
export function fokuszaltAzonosito(): string | null {
  if (typeof document === 'undefined') return null;
  return document.activeElement?.getAttribute('data-testid') ?? null;
}

/** Gives the keyboard focus to the element with this test id, if it is on the screen. */
export function azonositoraFokuszal(azonosito: string): void {
  const el = document.querySelector(`[data-testid="${CSS.escape(azonosito)}"]`);
  if (el instanceof HTMLElement) el.focus({ preventScroll: true });
}
