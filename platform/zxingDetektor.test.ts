import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The polyfill's code and the WebAssembly file the app ships come from two packages: they must
// be the build made for each other, or the reader fails on the first camera scan in a browser.
test('the shipped zxing_reader.wasm is the one the barcode-detector polyfill was built with', () => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
