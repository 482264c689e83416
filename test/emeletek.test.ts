/**
 * @jest-environment node
 */
// The floors rule lives in eslint.config.js (import/no-restricted-paths), so the editor shows it;
// this table shows that the configuration really refuses what it should.
import { Linter } from 'eslint';
import { join } from 'node:path';

const GYOKER = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const konfig = require('../eslint.config.js') as Linter.Config[];
const linter = new Linter({ configType: 'flat', cwd: GYOKER });

function emeletHibak(fajl: string, forras: string): number {
  return linter
    .verify(forras, konfig, { filename: join(GYOKER, fajl) })
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.fatal).length;
}

describe('floors rule', () => {
  it.each([
    // up a floor, by alias and by relative path
    ['kit/Proba.tsx', "import { useMunkamenet } from '@/shell/munkamenet';", 1],
    ['kit/Proba.tsx', "import { useMunkamenet } from '../shell/munkamenet';", 1],
    ['platform/proba.ts', "import { szoveg } from '@/base/olvasok';", 1],
    ['shell/proba.ts', "const m = require('@/dashboard/api');", 1],
    // sideways: another feature, another workflow of the same feature
    ['sales/szamla/proba.ts', "import { fetchBevetek } from '@/warehouse/betarolas/api';", 1],
    ['warehouse/attarolas/proba.ts', "import { fetchBevetek } from '../betarolas/api';", 1],
    ['dev/Proba.tsx', "import { IranyitopultScreen } from '@/dashboard/IranyitopultScreen';", 1],
    // test helpers only from tests
    ['kit/Proba.tsx', "import { mswSzerver } from '@/test/msw';", 1],
    ['kit/Proba.test.tsx', "import { mswSzerver } from '@/test/msw';", 0],
    // downwards, the own folder, the feature's shared module
    ['shell/Proba.tsx', "import { Kartya } from '@/kit/Kartya';", 0],
    ['base/proba.ts', "import { kvStore } from '@/platform/kvStore';", 0],
    [
      'routes/proba.tsx',
      "import { BetarolasScreen } from '@/warehouse/betarolas/BetarolasScreen';",
      0,
    ],
    ['warehouse/betarolas/Proba.tsx', "import { fetchBevetek } from './api';", 0],
    ['warehouse/betarolas/Proba.tsx', "import { tarhelyCim } from '@/warehouse/kozos/tarhely';", 0],
    ['sales/szamla/proba.ts', "import { CikkValaszto } from '@/sales/valasztok/CikkValaszto';", 0],
  ])('%s: %s', (fajl, forras, db) => {
    expect(emeletHibak(fajl, forras)).toBe(db);
  });
});
