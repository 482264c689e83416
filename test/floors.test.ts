import { readdirSync, readFileSync } from 'node:fs';
import { join, normalize, relative } from 'node:path';

// Imports go only downwards: routes → features → shell → kit → base → platform (→ assets).
// A production file may import its own floor or any floor below; features never import each other.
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

function celMappa(fajl: string, spec: string): string | null {
  if (spec.startsWith('@/')) return spec.slice(2).split('/')[0];
  if (spec.startsWith('.')) {
    return relative(GYOKER, normalize(join(GYOKER, fajl, '..', spec))).split(/[/\\]/)[0];
  }
  return null;
}

export function feleMutatoImportok(fajl: string, forras: string): string[] {
  const sajat = fajl.split(/[/\\]/)[0];
  const hibak: string[] = [];
  const minta = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|^import\s+)'([^']+)'/gm;
  for (const m of forras.matchAll(minta)) {
    const cel = celMappa(fajl, m[1]);
    if (cel === null || cel === sajat || !(cel in EMELET)) continue;
    const fel = EMELET[cel] > EMELET[sajat];
    const oldal = EMELET[cel] === EMELET[sajat] && (FUNKCIOK.has(cel) || cel === 'dev');
    if (fel || oldal) hibak.push(`${fajl} → ${m[1]}`);
  }
  return hibak;
}

describe('floors', () => {
  it('every production import goes down', () => {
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
  ])('%s: %s', (fajl, forras, db) => {
    expect(feleMutatoImportok(fajl, forras)).toHaveLength(db);
  });
});
