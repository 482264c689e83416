const preset = require('jest-expo/android/jest-preset');

const { expo } = require('./app.json');

// The bundler tells babel-preset-expo from the app config whether the React Compiler runs; jest
// has no bundler, so its caller says the same, and tests render what the app renders.
const JS = '\\.[jt]sx?$';
const [babelJest, babelJestBeallitas] = preset.transform[JS];

module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-server/', '/dist/', '/dist-e2e-'],
  testTimeout: 20000,
  transform: {
    ...preset.transform,
    [JS]: [
      babelJest,
      {
        ...babelJestBeallitas,
        caller: {
          ...babelJestBeallitas.caller,
          supportsReactCompiler: !!expo.experiments?.reactCompiler,
        },
      },
    ],
    '\\.mjs$': 'babel-jest',
    // The viewer's pdf.js texts are assets of the build (metro.config.js).
    '\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|rettime|until-async|@open-draft|@tanstack|zustand|react-native-sortables|react-native-worklets|react-native-reanimated))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};
