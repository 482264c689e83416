// Counts the components React renders in each commit, through the hook React calls for its
// developer tools. The renderer reads the hook once, when it loads: import this module before
// anything that loads it (first in the test file).

interface Rost {
  tag: number;
  type: unknown;
  flags: number;
  child: Rost | null;
  sibling: Rost | null;
  alternate: Rost | null;
}

/** What the commits since `kezd` rendered. */
export interface Renderek {
  commitok: number;
  /** Components rendered (function, class, forwardRef and memo ones), altogether. */
  db: number;
  /** The same by name, for the failure message. */
  nevenkent: Record<string, number>;
}

// Function, class, forwardRef, memo and simple memo components: the fibers that run user code.
const KOMPONENS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

const nev = (f: Rost): string => {
  const t = f.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  if (typeof t === 'function') {
    const fn = t as { displayName?: string; name?: string };
    return fn.displayName || fn.name || '?';
  }
  if (t && typeof t === 'object') return t.displayName || t.render?.name || t.name || '?';
  return '?';
};

function szamol(f: Rost, db: Record<string, number>, uj: boolean): void {
  for (let c = f.child; c; c = c.sibling) {
    const elozo = c.alternate;
    const mount = uj || elozo === null;
    if (KOMPONENS.has(c.tag) && (mount || (c.flags & PERFORMED_WORK) !== 0)) {
      const n = nev(c);
      db[n] = (db[n] ?? 0) + 1;
    }
    // A subtree whose child list is the previous one was not touched in this commit.
    if (mount || c.child !== elozo?.child) szamol(c, db, mount);
  }
}

let gyujto: Renderek | null = null;

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() {
    return 1;
  },
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_: number, root: { current: Rost }) {
    if (!gyujto) return;
    const db: Record<string, number> = {};
    szamol(root.current, db, false);
    gyujto.commitok += 1;
    for (const [k, n] of Object.entries(db)) {
      gyujto.nevenkent[k] = (gyujto.nevenkent[k] ?? 0) + n;
      gyujto.db += n;
    }
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

/** Starts counting (anew); the result fills in as React commits, until the next `kezd`. */
export function kezd(): Renderek {
  gyujto = { commitok: 0, db: 0, nevenkent: {} };
  return gyujto;
}

/** Stops counting. */
export function leall(): void {
  gyujto = null;
}
