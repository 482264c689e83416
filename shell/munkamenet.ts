import { create } from 'zustand';

import { hatterben } from '@/base/hatterben';
import { secureStore } from '@/platform/secureStore';

import { type Ceg, CEGEK } from './cegek';

const CEG_KULCS = 'vantora-ceg';
const TOKEN_KULCS = 'vantora-token';

export interface Munkamenet {
  betoltve: boolean;
  cegHash: string | null;
  token: string | null;
  /**
   * Grows with every change of company or token: a request or a screen that began under another
   * number belongs to a session that is over.
   */
  sorszam: number;
  aktivCeg: () => Ceg | null;
  hidratal: () => Promise<void>;
  valasztCeg: (cegHash: string) => void;
  /**
   * Signs in with a token issued by `kiadoCeg`. A token of a company that is no longer chosen
   * (the answer came late, after a change in the picker) is dropped: gives false.
   */
  bejelentkezes: (token: string, kiadoCeg: string | null) => boolean;
  kijelentkezes: () => void;
}

/** The stored token names the company that issued it, so a restart cannot pair it with another. */
function tokenRekord(cegHash: string, token: string): string {
  return JSON.stringify({ ceg: cegHash, token });
}

function olvasTokenRekord(ertek: string | null, cegHash: string | null): string | null {
  if (!ertek || !cegHash) return null;
  try {
    const r: unknown = JSON.parse(ertek);
    if (r === null || typeof r !== 'object') return null;
    const { ceg, token } = r as { ceg?: unknown; token?: unknown };
    return ceg === cegHash && typeof token === 'string' && token !== '' ? token : null;
  } catch {
    // A bare token of an older build: its company is unknown, so it is not used.
    return null;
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
    sorszam: 0,
    aktivCeg: () => cegKeres(cegek, get().cegHash),
    hidratal: async () => {
      const [ceg, tarolt] = await Promise.all([olvas(CEG_KULCS), olvas(TOKEN_KULCS)]);
      set((s) => {
        const cegHash = ceg && cegKeres(cegek, ceg) ? ceg : s.cegHash;
        return {
          cegHash,
          token: olvasTokenRekord(tarolt, cegHash),
          sorszam: s.sorszam + 1,
          betoltve: true,
        };
      });
    },
    valasztCeg: (cegHash) => {
      if (cegHash === get().cegHash) return;
      set((s) => ({ cegHash, token: null, sorszam: s.sorszam + 1 }));
      hatterben(() => secureStore.setItem(CEG_KULCS, cegHash));
      hatterben(() => secureStore.removeItem(TOKEN_KULCS));
    },
    bejelentkezes: (token, kiadoCeg) => {
      const { cegHash } = get();
      if (!cegHash || kiadoCeg !== cegHash) return false;
      set((s) => ({ token, sorszam: s.sorszam + 1 }));
      hatterben(() => secureStore.setItem(TOKEN_KULCS, tokenRekord(cegHash, token)));
      return true;
    },
    kijelentkezes: () => {
      set((s) => ({ token: null, sorszam: s.sorszam + 1 }));
      hatterben(() => secureStore.removeItem(TOKEN_KULCS));
    },
  }));
}

export const useMunkamenet = letrehozMunkamenet(CEGEK);

/** The chosen company's hash for query keys; an empty text when none is chosen. */
export function useCegHash(): string {
  return useMunkamenet((s) => s.cegHash) ?? '';
}
