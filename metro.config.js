// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The pdf.js texts of the PDF viewer (assets/viewer/build/*.txt) ship as files of the build that
// the viewer reads at first use, not as code compiled into the bundle.
config.resolver.assetExts.push('txt');

module.exports = config;
