/**
 * Colours the page body; without a document it does nothing.
 */
export function ablakHatter(szin: string): void {
  if (typeof document !== 'undefined') document.body.style.backgroundColor = szin;
}
