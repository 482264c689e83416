// The browser has no keystore; the web build is a demonstration target, so localStorage stands in.
function tarolo(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore = {
  getItem: async (kulcs: string): Promise<string | null> => tarolo()?.getItem(kulcs) ?? null,
  setItem: async (kulcs: string, ertek: string): Promise<void> => {
    tarolo()?.setItem(kulcs, ertek);
  },
  removeItem: async (kulcs: string): Promise<void> => {
    tarolo()?.removeItem(kulcs);
  },
};
