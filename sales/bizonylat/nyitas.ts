import { useState } from 'react';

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
