import { create } from 'zustand';

import { hatterben } from '@/base/hatterben';
import { objektumE } from '@/base/olvasok';
import { kvStore } from '@/platform/kvStore';
import { useMunkamenet } from '@/shell/munkamenet';

import { fetchKartyaJogok, saveRejtettKartyak } from './api';
import { KARTYA_KULCSOK, katalogusbanE, PANEL_IDK, sorrendOsszefesul } from './katalogus';

export type SorrendFajta = 'kartyaSorrend' | 'panelSorrend';

export interface KartyaBeallitasAdat {
  cegHash: string | null;
  rejtett: string[];
  engedett: string[] | null;
  idegenRejtett: string[];
  kartyaSorrend: string[];
  panelSorrend: string[];
}

export interface KartyaBeallitas extends KartyaBeallitasAdat {
  hidratal: (cegHash: string) => Promise<void>;
  szinkron: () => Promise<void>;
  valt: (id: string) => void;
  setSorrend: (fajta: SorrendFajta, sorrend: readonly string[]) => void;
}

export const KARTYA_BEALLITAS_ALAP: KartyaBeallitasAdat = {
  cegHash: null,
  rejtett: [],
  engedett: null,
  idegenRejtett: [],
  kartyaSorrend: [...KARTYA_KULCSOK],
  panelSorrend: [...PANEL_IDK],
};

export function beallitasKulcs(cegHash: string): string {
  return `kartyak:3:${cegHash}`;
}

function szovegLista(x: unknown): string[] | null {
  return Array.isArray(x) ? x.filter((e): e is string => typeof e === 'string') : null;
}

/** A stored value of any shape as settings; unreadable parts fall back to the defaults. */
export function mentettOlvas(cegHash: string, nyers: string | null): KartyaBeallitasAdat {
  let m: Record<string, unknown> = {};
  if (nyers) {
    try {
      const p: unknown = JSON.parse(nyers);
      if (objektumE(p)) m = p;
    } catch {
      // counts as empty
    }
  }
  return {
    cegHash,
    rejtett: (szovegLista(m.rejtett) ?? []).filter(katalogusbanE),
    engedett: szovegLista(m.engedett),
    idegenRejtett: szovegLista(m.idegenRejtett) ?? [],
    kartyaSorrend: sorrendOsszefesul(szovegLista(m.kartyaSorrend) ?? [], KARTYA_KULCSOK),
    panelSorrend: sorrendOsszefesul(szovegLista(m.panelSorrend) ?? [], PANEL_IDK),
  };
}

function ment(s: KartyaBeallitasAdat): void {
  const cegHash = s.cegHash;
  if (!cegHash) return;
  const ertek = JSON.stringify({
    rejtett: s.rejtett,
    engedett: s.engedett,
    idegenRejtett: s.idegenRejtett,
    kartyaSorrend: s.kartyaSorrend,
    panelSorrend: s.panelSorrend,
  });
  hatterben(() => kvStore.setItem(beallitasKulcs(cegHash), ertek));
}

/** The server call goes to the session's company, so it must be the one whose settings are loaded. */
function sajatCegE(cegHash: string | null): cegHash is string {
  return !!cegHash && useMunkamenet.getState().cegHash === cegHash;
}

function azonosLista(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

// A later load wins over an earlier one that answers late (fast company switches).
let betoltesSorszam = 0;
// Counts local hide/show taps, so a server answer read before a tap does not undo it.
let valtasSorszam = 0;

export const useKartyaBeallitas = create<KartyaBeallitas>()((set, get) => ({
  ...KARTYA_BEALLITAS_ALAP,

  hidratal: async (cegHash) => {
    if (get().cegHash === cegHash) return;
    const sorszam = ++betoltesSorszam;
    let nyers: string | null = null;
    try {
      nyers = await kvStore.getItem(beallitasKulcs(cegHash));
    } catch {
      nyers = null;
    }
    if (sorszam !== betoltesSorszam) return;
    set(mentettOlvas(cegHash, nyers));
  },

  szinkron: async () => {
    const cegHash = get().cegHash;
    if (!sajatCegE(cegHash)) return;
    const valtasElotte = valtasSorszam;
    let jogok;
    try {
      jogok = await fetchKartyaJogok();
    } catch {
      return;
    }
    // Another company loaded meanwhile (or the session moved on): this answer is not theirs.
    if (get().cegHash !== cegHash || !sajatCegE(cegHash)) return;
    const frissites: Partial<KartyaBeallitasAdat> = { engedett: jogok.engedett };
    if (jogok.rejtett && valtasElotte === valtasSorszam) {
      frissites.rejtett = jogok.rejtett.filter(katalogusbanE);
      frissites.idegenRejtett = jogok.rejtett.filter((id) => !katalogusbanE(id));
    }
    // A list the server sent again unchanged keeps its identity: the grid is not laid out anew
    // for an answer that changes nothing (the usual case right after a sign-in).
    const most = get();
    const valtozott = (Object.keys(frissites) as (keyof typeof frissites)[]).filter(
      (k) => !azonosLista(most[k] as string[] | null, frissites[k] as string[] | null),
    );
    if (valtozott.length > 0) set(Object.fromEntries(valtozott.map((k) => [k, frissites[k]])));
    ment(get());
  },

  valt: (id) => {
    const sorszam = ++valtasSorszam;
    const s = get();
    const rejtett = s.rejtett.includes(id) ? s.rejtett.filter((r) => r !== id) : [...s.rejtett, id];
    set({ rejtett });
    const uj = get();
    ment(uj);
    if (!sajatCegE(uj.cegHash)) return;
    const cegHash = uj.cegHash;
    hatterben(async () => {
      try {
        await saveRejtettKartyak([...uj.idegenRejtett, ...rejtett]);
      } catch {
        // Refused, or its answer lost: the cards show what the server holds, read back now. A
        // later tap sends the whole list again, and its own outcome settles it instead.
        if (sorszam === valtasSorszam && get().cegHash === cegHash) await get().szinkron();
      }
    });
  },

  setSorrend: (fajta, sorrend) => {
    set({ [fajta]: sorrendOsszefesul(sorrend, get()[fajta]) } as Pick<
      KartyaBeallitasAdat,
      SorrendFajta
    >);
    ment(get());
  },
}));
