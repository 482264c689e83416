import { create } from 'zustand';

import { secureStore } from '@/platform/secureStore';

import { type Ceg, CEGEK } from './cegek';

const CEG_KULCS = 'vantora-ceg';
const TOKEN_KULCS = 'vantora-token';

export interface Munkamenet {
  betoltve: boolean;
  cegHash: string | null;
  token: string | null;
  aktivCeg: () => Ceg | null;
  hidratal: () => Promise<void>;
  valasztCeg: (cegHash: string) => void;
  bejelentkezes: (token: string) => void;
  kijelentkezes: () => void;
}

// Store writes are fire-and-forget: memory is the truth for this run.
function hatterben(p: () => Promise<unknown>): void {
  try {
    p().catch(() => {});
  } catch {
    // ignored
  }
}

async function olvas(kulcs: string): Promise<string | null> {
  try {
    return await secureStore.getItem(kulcs);
  } catch {
    return null;
  }
}

export function cegKeres(cegek: readonly Ceg[], hash: string | null): Ceg | null {
  return hash ? (cegek.find((c) => c.kulcsHash === hash) ?? null) : null;
}

export function letrehozMunkamenet(cegek: readonly Ceg[]) {
  return create<Munkamenet>()((set, get) => ({
    betoltve: false,
    cegHash: cegek.length === 1 ? cegek[0].kulcsHash : null,
    token: null,
    aktivCeg: () => cegKeres(cegek, get().cegHash),
    hidratal: async () => {
      const [ceg, token] = await Promise.all([olvas(CEG_KULCS), olvas(TOKEN_KULCS)]);
      set((s) => ({
        cegHash: ceg && cegKeres(cegek, ceg) ? ceg : s.cegHash,
        token: token || null,
        betoltve: true,
      }));
    },
    valasztCeg: (cegHash) => {
      if (cegHash === get().cegHash) return;
      set({ cegHash, token: null });
      hatterben(() => secureStore.setItem(CEG_KULCS, cegHash));
      hatterben(() => secureStore.removeItem(TOKEN_KULCS));
    },
    bejelentkezes: (token) => {
      set({ token });
      hatterben(() => secureStore.setItem(TOKEN_KULCS, token));
    },
    kijelentkezes: () => {
      set({ token: null });
      hatterben(() => secureStore.removeItem(TOKEN_KULCS));
    },
  }));
}

export const useMunkamenet = letrehozMunkamenet(CEGEK);

/** The chosen company's hash for query keys; an empty text when none is chosen. */
export function useCegHash(): string {
  return useMunkamenet((s) => s.cegHash) ?? '';
}
