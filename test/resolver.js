// React Native's resolver, with the worklets package resolved to its non-native build.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (
    options.basedir.includes('react-native-worklets') ||
    request.includes('react-native-worklets')
  ) {
    options = { ...options, extensions: options.extensions?.filter((e) => !e.includes('native')) };
  }
  return rnResolver(request, options);
};
