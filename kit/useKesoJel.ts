import { useEffect, useState } from 'react';

/**
 * How long an action runs before its busy look is drawn. A scan's answer comes in a few
 * milliseconds: a look drawn in the Enter would only flash for a frame or two.
 */
export const FOGLALT_KESES_MS = 150;

/** True once `jel` has stayed true for `kesesMs`; false as soon as `jel` is. */
export function useKesoJel(jel: boolean, kesesMs = FOGLALT_KESES_MS): boolean {
  const [lathato, setLathato] = useState(false);
  // Reset while rendering, not in an effect: the end of a run is drawn in the answer's own
  // commit, with no second one after it.
  const [elozo, setElozo] = useState(jel);
  if (elozo !== jel) {
    setElozo(jel);
    setLathato(false);
  }
  useEffect(() => {
    if (!jel) return;
    const ido = setTimeout(() => setLathato(true), kesesMs);
    return () => clearTimeout(ido);
  }, [jel, kesesMs]);
  return jel && lathato;
}
