import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Counts the openings of a sheet: used as the key of its body, so every opening starts with
 * fresh state (a reopening during the closing slide included).
 */
export function useNyitasSzamlalo(nyitva: boolean): number {
  const [szam, setSzam] = useState(nyitva ? 1 : 0);
  const [elozo, setElozo] = useState(nyitva);
  if (nyitva !== elozo) {
    setElozo(nyitva);
    if (nyitva) setSzam(szam + 1);
  }
  return szam;
}

/**
 * Whether a sheet is locked because the write inside it runs: the body reports it, the sheet
 * disables its closing, and the caller hears of it too (its own back handler must wait).
 */
export function useZarolas(
  onFoglalt: ((foglalt: boolean) => void) | undefined,
): [boolean, (zarolva: boolean) => void] {
  const [zarolva, setZarolva] = useState(false);
  const jelez = useRef(onFoglalt);
  useLayoutEffect(() => {
    jelez.current = onFoglalt;
  });
  const allit = useCallback((z: boolean) => {
    setZarolva(z);
    jelez.current?.(z);
  }, []);
  return [zarolva, allit];
}
