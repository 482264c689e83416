// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The pdf.js texts of the PDF viewer (assets/viewer/build/*.txt) ship as files of the build that
// the viewer reads at first use, not as code compiled into the bundle.
config.resolver.assetExts.push('txt');

// The barcode reader of browsers without a detector of their own (zxing-wasm): its WebAssembly
// file is served by the app itself, never fetched from elsewhere.
config.resolver.assetExts.push('wasm');

module.exports = config;
