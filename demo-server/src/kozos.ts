// Tiny shared helpers. This file imports nothing, so the data tables and the modules can all
// use it without an import cycle.

/** Case folding for searches, with Hungarian rules. */
export const kis = (s: string): string => s.toLocaleLowerCase('hu-HU');

/** Slack for comparing decimal quantities, so float noise never blocks a whole amount. */
export const TURES = 1e-9;
