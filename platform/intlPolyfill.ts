// Hermes formats numbers with the device's ICU, which differs between Android versions (grouping,
// rounding), so on Hermes we install formatjs' Intl.NumberFormat with bundled Hungarian data and
// every device prints the same text. Other engines (jest on Node, a desktop debugger) ship full
// ICU and keep their own. The order matters: each polyfill builds on the previous ones.
declare const HermesInternal: unknown;

if (typeof HermesInternal !== 'undefined' && HermesInternal !== null) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-getcanonicallocales/polyfill.js');
  require('@formatjs/intl-locale/polyfill.js');
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/hu.js');
  require('@formatjs/intl-numberformat/polyfill-force.js');
  require('@formatjs/intl-numberformat/locale-data/hu.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export {};
