// The barcode reader of browsers that have no BarcodeDetector of their own. Only the web camera
// loads it, lazily (import()), so neither the app's first load nor the Android bundle carries it.
import { BarcodeDetector, type BarcodeFormat, prepareZXingModule } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';
import wasmFajl from 'zxing-wasm/reader/zxing_reader.wasm';

/**
 * A BarcodeDetector of the polyfill. Its WebAssembly file comes from the app's own build: the
 * library's default would fetch it from a CDN.
 */
export async function zxingDetektor(formats: BarcodeFormat[]): Promise<BarcodeDetector> {
  const valasz = await fetch(Asset.fromModule(wasmFajl).uri);
  if (!valasz.ok) throw new Error(`zxing_reader.wasm: HTTP ${valasz.status}`);
  const wasmBinary = await valasz.arrayBuffer();
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  return new BarcodeDetector({ formats });
}
