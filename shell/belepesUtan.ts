import type { QueryClient } from '@tanstack/react-query';

/**
 * A read a feature starts the moment a sign-in has its token: the first screen after the
 * sign-in (the dashboard) then finds its data on the way instead of asking for it only once it
 * has been mounted, which takes longer than the read itself.
 */
export type BelepesUtaniOlvasas = (qc: QueryClient, cegHash: string, token: string) => void;

const olvasasok = new Set<BelepesUtaniOlvasas>();

/** Registers a read for every later sign-in (at module level of the feature's screen). */
export function belepesUtanOlvas(o: BelepesUtaniOlvasas): void {
  olvasasok.add(o);
}

/** Starts the registered reads for the session just opened; one that throws is left to its screen. */
export function belepesUtaniOlvasasok(qc: QueryClient, cegHash: string, token: string): void {
  for (const o of olvasasok) {
    try {
      o(qc, cegHash, token);
    } catch {
      // The screen reads for itself as before.
    }
  }
}

/**
 * Work that the first screen after a sign-in would otherwise do on its way: its code evaluated,
 * the number formats built. Run once, while the login screen waits for the user.
 */
const elokeszitesek = new Set<() => void>();
let elokeszitve = false;

export function belepesElottElokeszit(e: () => void): void {
  elokeszitesek.add(e);
}

export function belepesElottiElokeszitesek(): void {
  if (elokeszitve) return;
  elokeszitve = true;
  for (const e of elokeszitesek) {
    try {
      e();
    } catch {
      // Done again where it is needed.
    }
  }
}
