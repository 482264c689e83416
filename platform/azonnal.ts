/** A device draws an answer's state with React's own scheduling: nothing to hurry. */
export function azonnal(fn: () => void): void {
  fn();
}
