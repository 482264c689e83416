// On a device a redrawn control has no keyboard focus to keep: nothing to read or restore.

/** The test id of the element that has the keyboard focus, if any. */
export function fokuszaltAzonosito(): string | null {
  return null;
}

/** Gives the keyboard focus to the element with this test id, if it is on the screen. */
export function azonositoraFokuszal(_azonosito: string): void {}
