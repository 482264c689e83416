import { createContext } from 'react';

/**
 * Set by `KeresoModal` for the fields inside it: the search field that wants the focus on
 * opening registers its focus call (and gets its removal back); the dialog calls it once it has
 * appeared.
 */
export const KeresoFokusz = createContext<((fokuszal: () => void) => () => void) | null>(null);
