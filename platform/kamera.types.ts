/** Why the camera cannot scan: refused, none there, would not start, no access in this browser, no detector. */
export type KameraHiba = 'engedely' | 'nincs' | 'foglalt' | 'bongeszo' | 'olvaso';

/** Where the camera is: starting, waiting for the user's permission answer, showing its picture. */
export type KameraAllapot = 'indul' | 'engedelyKerdes' | 'fut';

export interface KameraKepProps {
  /**
   * The first code read, with the camera already stopped: called once. A GS1 code comes as the
   * device reports it: its element string with FNC1 as ASCII 29.
   */
  onKod: (kod: string) => void;
  /** The camera cannot be used; called once, and nothing else is called after it. */
  onHiba: (hiba: KameraHiba) => void;
  onAllapot?: (allapot: KameraAllapot) => void;
}
