import { readdirSync, readFileSync } from 'node:fs';
import { join, normalize, relative } from 'node:path';

// Imports go only downwards: routes → features → shell → kit → base → platform (→ assets).
// A production file may import its own floor or any floor below; features never import each other.
// Inside warehouse the one sideways import is the shared location module: a workflow folder may
// import warehouse/kozos and no other workflow, and warehouse/kozos imports no workflow.
const EMELET: Record<string, number> = {
  routes: 6,
  dev: 5,
  dashboard: 5,
  warehouse: 5,
  sales: 5,
  shell: 4,
  kit: 3,
  base: 2,
  platform: 1,
  assets: 0,
};
const FUNKCIOK = new Set(['dashboard', 'warehouse', 'sales']);
// Inside warehouse a workflow folder imports only the shared location module, which imports none.
const RAKTAR_KOZOS = 'kozos';

const GYOKER = normalize(join(__dirname, '..'));

function fajlok(mappa: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(GYOKER, mappa), { withFileTypes: true })) {
    const ut = join(mappa, e.name);
    if (e.isDirectory()) out.push(...fajlok(ut));
    else if (/\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(ut);
  }
  return out;
}

/** The imported path below the project root, split into folders; null for a package. */
function celUt(fajl: string, spec: string): string[] | null {
  if (spec.startsWith('@/')) return spec.slice(2).split('/');
  if (spec.startsWith('.')) {
    return relative(GYOKER, normalize(join(GYOKER, fajl, '..', spec))).split(/[/\\]/);
  }
  return null;
}

/** A warehouse workflow reaching into another workflow, or the shared module into any. */
function raktarOldalra(honnan: string[], hova: string[]): boolean {
  if (honnan[0] !== 'warehouse' || hova[0] !== 'warehouse' || honnan.length < 3) return false;
  if (hova.length < 2 || honnan[1] === hova[1]) return false;
  return honnan[1] === RAKTAR_KOZOS || hova[1] !== RAKTAR_KOZOS;
}

export function feleMutatoImportok(fajl: string, forras: string): string[] {
  const honnan = fajl.split(/[/\\]/);
  const sajat = honnan[0];
  const hibak: string[] = [];
  const minta = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|^import\s+)'([^']+)'/gm;
  for (const m of forras.matchAll(minta)) {
    const ut = celUt(fajl, m[1]);
    if (ut === null) continue;
    const cel = ut[0];
    if (cel === sajat && raktarOldalra(honnan, ut)) hibak.push(`${fajl} → ${m[1]}`);
    if (cel === sajat || !(cel in EMELET)) continue;
    const fel = EMELET[cel] > EMELET[sajat];
    const oldal = EMELET[cel] === EMELET[sajat] && (FUNKCIOK.has(cel) || cel === 'dev');
    if (fel || oldal) hibak.push(`${fajl} → ${m[1]}`);
  }
  return hibak;
}

describe('floors', () => {
  it('every production import goes down; warehouse workflows share only warehouse/kozos', () => {
    const hibak = Object.keys(EMELET)
      .filter((m) => {
        try {
          readdirSync(join(GYOKER, m));
          return true;
        } catch {
          return false;
        }
      })
      .flatMap(fajlok)
      .flatMap((f) => feleMutatoImportok(f, readFileSync(join(GYOKER, f), 'utf8')));
    expect(hibak).toEqual([]);
  });

  it.each([
    ['kit/Kartya.tsx', "import { P } from '@/shell/tema';", 1],
    ['kit/Kartya.tsx', "import { P } from '../shell/tema';", 1],
    ['platform/x.ts', "import { y } from '@/base/olvasok';", 1],
    ['sales/a/b.ts', "import { y } from '@/warehouse/betarolas/api';", 1],
    ['shell/x.tsx', "import { Kartya } from '@/kit/Kartya';", 0],
    ['warehouse/a/b.ts', "const m = require('@/kit/Olvaso');", 0],
    ['base/x.ts', "import { k } from '@/platform/kvStore';", 0],
    // Inside warehouse: a workflow takes the shared location module and nothing of another.
    ['warehouse/a/b.ts', "import { Tarhely } from '@/warehouse/kozos/tarhely';", 0],
    ['warehouse/a/b.ts', "import { Tarhely } from '../kozos/tarhely';", 0],
    ['warehouse/a/b.ts', "import { c } from './c';", 0],
    ['warehouse/a/b.ts', "import { x } from '@/warehouse/attarolas/api';", 1],
    ['warehouse/a/b.ts', "import { x } from '../attarolas/lepesek';", 1],
    ['warehouse/kozos/tarhely.ts', "import { x } from '@/warehouse/leltar/api';", 1],
    ['warehouse/kozos/tarhely.ts', "import { k } from './keszlet';", 0],
  ])('%s: %s', (fajl, forras, db) => {
    expect(feleMutatoImportok(fajl, forras)).toHaveLength(db);
  });
});
