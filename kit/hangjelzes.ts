import { create } from 'zustand';

import { hatterben } from '@/base/hatterben';
import { hang, type HangFajta } from '@/platform/hang';
import { kvStore } from '@/platform/kvStore';

export const HANGJELZES_KULCS = 'hangjelzes';

interface HangjelzesAllapot {
  /** Sounds with the scan and save feedback; on until the user turns them off. */
  be: boolean;
  /** The user has chosen during this run: a stored value read later does not override it. */
  valasztott: boolean;
  hidratal: () => Promise<void>;
  beallit: (be: boolean) => void;
}

/** The one "Hangjelzés" switch of the device, shared by the warehouse and business tabs. */
export const useHangjelzes = create<HangjelzesAllapot>()((set, get) => ({
  be: true,
  valasztott: false,
  hidratal: async () => {
    let t: string | null = null;
    try {
      t = await kvStore.getItem(HANGJELZES_KULCS);
    } catch {
      return;
    }
    if (!get().valasztott && (t === '0' || t === '1')) set({ be: t === '1' });
  },
  beallit: (be) => {
    set({ be, valasztott: true });
    hatterben(() => kvStore.setItem(HANGJELZES_KULCS, be ? '1' : '0'));
  },
}));

// Read as soon as the feedback is loaded (with the first screen), long before the first scan.
void useHangjelzes.getState().hidratal();

/** Plays the sound of a feedback unless the user turned sounds off. */
export function hangjelzes(fajta: HangFajta): void {
  if (useHangjelzes.getState().be) hang.lejatszik(fajta);
}
