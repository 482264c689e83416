/**
 * Starts a write that nobody waits for (device storage, a server echo of a setting): memory
 * governs the run and a failure, thrown at once or later, is ignored.
 */
export function hatterben(muvelet: () => Promise<unknown>): void {
  try {
    muvelet().catch(() => {});
  } catch {
    // ignored: the write could not even start
  }
}
