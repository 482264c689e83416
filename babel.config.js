// The React Compiler is switched on in app.json (experiments.reactCompiler); babel-preset-expo
// applies it to the app's own code. Jest transforms some libraries and the tests too: the
// compiler stays off those, as in the bundle (a jest.mock factory may not even reference the
// compiler's cache helper).
const NEM_APP_KOD = /[\\/]node_modules[\\/]|[\\/]test[\\/]|\.test\.[jt]sx?$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      ['babel-preset-expo', { 'react-compiler': { sources: (fajl) => !NEM_APP_KOD.test(fajl) } }],
    ],
  };
};
