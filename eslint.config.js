const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// ---- floors: imports go only downwards
// routes → features → shell → kit → base → platform; a feature never imports another feature.
const FUNKCIOK = ['dashboard', 'warehouse', 'sales', 'dev'];
const EMELETEK = [['routes'], FUNKCIOK, ['shell'], ['kit'], ['base'], ['platform']];
// Inside a feature, a workflow (a folder) imports only the feature's shared modules.
const KOZOS = { warehouse: ['kozos'], sales: ['valasztok', 'bizonylat'] };
// Production code never reaches into the test, tooling or demo folders.
const NEM_APP = ['test', 'e2e', 'scripts', 'demo-server'];

const ut = (mappa) => `./${mappa}`;

function almappak(funkcio) {
  try {
    return readdirSync(join(__dirname, funkcio), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name);
  } catch {
    return [];
  }
}

function emeletZonak({ tesztek }) {
  const zonak = [];
  EMELETEK.forEach((emelet, i) => {
    const felette = EMELETEK.slice(0, i).flat();
    for (const mappa of emelet) {
      const tilos = [
        ...felette,
        ...(emelet === FUNKCIOK ? FUNKCIOK.filter((f) => f !== mappa) : []),
      ];
      if (tilos.length > 0) {
        zonak.push({
          target: ut(mappa),
          from: tilos.map(ut),
          message: `${mappa}/ imports only downwards (routes → features → shell → kit → base → platform), never another feature.`,
        });
      }
    }
  });
  for (const [funkcio, kozos] of Object.entries(KOZOS)) {
    for (const mappa of almappak(funkcio)) {
      // A shared module may use the others; a workflow uses only the shared ones.
      const szabad = kozos.includes(mappa) ? kozos : [mappa, ...kozos];
      zonak.push({
        target: ut(`${funkcio}/${mappa}`),
        from: ut(funkcio),
        except: szabad.map(ut),
        message: `Inside ${funkcio}/ a folder imports only ${kozos.map((k) => `${funkcio}/${k}`).join(' and ')}.`,
      });
    }
  }
  // Tests may use test/ (and the demo data); production code may not.
  const tiltott = tesztek ? [] : NEM_APP;
  if (tiltott.length > 0) {
    zonak.push({
      target: EMELETEK.flat().map(ut),
      from: tiltott.map(ut),
      message: 'Only tests may import test/, e2e/, scripts/ or demo-server/.',
    });
  }
  return zonak;
}

// The typed wire samples next to a workflow's tests (mintak.ts) are test code too.
const TESZTEK = ['**/*.test.ts', '**/*.test.tsx', '**/mintak.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e-*/**',
      '.expo/*',
      'assets/viewer/*',
      'node_modules/*',
    ],
  },
  {
    // Tool configs run in Node.
    files: ['*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // The `@/` alias of tsconfig.json: without it the floors rule could not see where
      // `@/kit/…` leads.
      'import/resolver': {
        typescript: { project: join(__dirname, 'tsconfig.json') },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The barrel pulls every icon font into the build; the app draws one family.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import '@expo/vector-icons/MaterialCommunityIcons' directly.",
            },
          ],
        },
      ],
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: emeletZonak({ tesztek: false }) },
      ],
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: TESZTEK,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: emeletZonak({ tesztek: true }) },
      ],
    },
  },
]);
