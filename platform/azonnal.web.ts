import { flushSync } from 'react-dom';

/**
 * Draws the state changes made in `fn` (and any still waiting) in the current task. An answer's
 * state otherwise waits for React's own scheduler task, and Chromium holds such tasks back until
 * a frame has been drawn after an input: a scan's result would come one frame later.
 */
export function azonnal(fn: () => void): void {
  flushSync(fn);
}
