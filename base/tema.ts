import { create } from 'zustand';

import { kvStore } from '@/platform/kvStore';

import { hatterben } from './hatterben';

export type TemaMod = 'vilagos' | 'sotet';

const TEMA_KULCS = 'tema-mod';

export const APP_HATTER: Record<TemaMod, string> = {
  vilagos: '#F6F5F2',
  sotet: '#21201E',
};

export type TemaValtozo =
  | '--c-accent'
  | '--c-accent-light'
  | '--c-accent-border'
  | '--c-text-1'
  | '--c-text-2'
  | '--c-text-3'
  | '--c-text-4'
  | '--c-bg-app'
  | '--c-bg-base'
  | '--c-bg-elevated'
  | '--c-bg-subtle'
  | '--c-bg-inset'
  | '--c-bg-inset-hover'
  | '--c-bg-input'
  | '--c-border-1'
  | '--c-border-2'
  | '--c-border-3'
  | '--c-green'
  | '--c-green-bg'
  | '--c-green-text'
  | '--c-orange'
  | '--c-orange-bg'
  | '--c-red'
  | '--c-red-bg'
  | '--c-yellow-bg'
  | '--c-yellow-text'
  | '--c-purple'
  | '--c-purple-bg'
  | '--c-purple-text';

export type ValtozoKeszlet = Record<TemaValtozo, string>;

export const TEMAK: { light: ValtozoKeszlet; dark: ValtozoKeszlet } = {
  light: {
    '--c-accent': '#007AFF',
    '--c-accent-light': '#EBF5FF',
    '--c-accent-border': '#D6E8FA',
    '--c-text-1': '#1D1D1F',
    '--c-text-2': '#3A3A3C',
    '--c-text-3': '#6B6B70',
    '--c-text-4': '#8E8E93',
    '--c-bg-app': '#F6F5F2',
    '--c-bg-base': '#F3F1ED',
    '--c-bg-elevated': '#FDFCFA',
    '--c-bg-subtle': '#FAF8F5',
    '--c-bg-inset': '#EAE7E1',
    '--c-bg-inset-hover': '#DED9D1',
    '--c-bg-input': '#FFFFFF',
    '--c-border-1': '#E6E2DA',
    '--c-border-2': '#D8D3CA',
    '--c-border-3': '#D4CFC6',
    '--c-green': '#34C759',
    '--c-green-bg': '#F0FDF4',
    '--c-green-text': '#166534',
    '--c-orange': '#FF9500',
    '--c-orange-bg': '#FFF3E0',
    '--c-red': '#EF4444',
    '--c-red-bg': '#FEE2E2',
    '--c-yellow-bg': '#FFF3CD',
    '--c-yellow-text': '#856404',
    '--c-purple': '#AF52DE',
    '--c-purple-bg': '#F5EBFC',
    '--c-purple-text': '#6B21A8',
  },
  dark: {
    '--c-accent': '#0A84FF',
    '--c-accent-light': '#0A84FF1A',
    '--c-accent-border': '#0A84FF33',
    '--c-text-1': '#F2F2F7',
    '--c-text-2': '#D1D1D6',
    '--c-text-3': '#9A9A9F',
    '--c-text-4': '#8A8A8E',
    '--c-bg-app': '#21201E',
    '--c-bg-base': '#2C2A27',
    '--c-bg-elevated': '#252320',
    '--c-bg-subtle': '#262421',
    '--c-bg-inset': '#2E2B27',
    '--c-bg-inset-hover': '#3C3833',
    '--c-bg-input': '#252320',
    '--c-border-1': '#36322D',
    '--c-border-2': '#45403A',
    '--c-border-3': '#45403A',
    '--c-green': '#30D158',
    '--c-green-bg': '#30D15818',
    '--c-green-text': '#30D158',
    '--c-orange': '#FF9F0A',
    '--c-orange-bg': '#FF9F0A18',
    '--c-red': '#FF453A',
    '--c-red-bg': '#FF453A18',
    '--c-yellow-bg': '#FFD60A18',
    '--c-yellow-text': '#FFD60A',
    '--c-purple': '#BF5AF2',
    '--c-purple-bg': '#BF5AF218',
    '--c-purple-text': '#D9A6F7',
  },
};

export type SzinNev =
  | 'text1'
  | 'text2'
  | 'text4'
  | 'border1'
  | 'surface'
  | 'inset'
  | 'accent'
  | 'green'
  | 'red'
  | 'orange';

const SZIN_FORRAS: Record<SzinNev, TemaValtozo> = {
  text1: '--c-text-1',
  text2: '--c-text-2',
  text4: '--c-text-4',
  border1: '--c-border-1',
  surface: '--c-bg-elevated',
  inset: '--c-bg-inset',
  accent: '--c-accent',
  green: '--c-green',
  red: '--c-red',
  orange: '--c-orange',
};

function szinKeszlet(v: ValtozoKeszlet): Record<SzinNev, string> {
  const out = {} as Record<SzinNev, string>;
  for (const nev of Object.keys(SZIN_FORRAS) as SzinNev[]) out[nev] = v[SZIN_FORRAS[nev]];
  return out;
}

// Derived from the variable sets so the two can never disagree.
const SZINEK = { light: szinKeszlet(TEMAK.light), dark: szinKeszlet(TEMAK.dark) };

export const P = {
  blue: '#3B8EFF',
  violet: '#A855F7',
  indigo: '#6366F1',
  rose: '#F43F5E',
  teal: '#14B8A6',
  amber: '#F59E0B',
  emerald: '#10B981',
  sky: '#0EA5E9',
  fuchsia: '#D946EF',
  lime: '#84CC16',
  muted: '#6B7280',
} as const;

interface TemaAllapot {
  mod: TemaMod | null;
  rendszerSotet: boolean;
  hidratal: () => Promise<void>;
  valt: () => void;
  setRendszerSotet: (sotet: boolean) => void;
}

export function sotetE(mod: TemaMod | null, rendszerSotet: boolean): boolean {
  return mod !== null ? mod === 'sotet' : rendszerSotet;
}

export const useTema = create<TemaAllapot>()((set, get) => ({
  mod: null,
  rendszerSotet: false,
  hidratal: async () => {
    let ertek: string | null = null;
    try {
      ertek = await kvStore.getItem(TEMA_KULCS);
    } catch {
      return;
    }
    if (ertek === 'vilagos' || ertek === 'sotet') set({ mod: ertek });
  },
  valt: () => {
    const { mod, rendszerSotet } = get();
    const uj: TemaMod = sotetE(mod, rendszerSotet) ? 'vilagos' : 'sotet';
    set({ mod: uj });
    hatterben(() => kvStore.setItem(TEMA_KULCS, uj));
  },
  setRendszerSotet: (sotet) => {
    if (get().rendszerSotet !== sotet) set({ rendszerSotet: sotet });
  },
}));

export function useSotet(): boolean {
  return useTema((s) => sotetE(s.mod, s.rendszerSotet));
}

export function useSzinek(): Record<SzinNev, string> {
  return useSotet() ? SZINEK.dark : SZINEK.light;
}

/** The full variable set of the effective theme. */
export function useTemaValtozok(): ValtozoKeszlet {
  return useSotet() ? TEMAK.dark : TEMAK.light;
}

export function useAppHatter(): string {
  return APP_HATTER[useSotet() ? 'sotet' : 'vilagos'];
}
