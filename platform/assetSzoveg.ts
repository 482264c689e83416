import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a file shipped as an asset of the build. A release build carries it in the
 * package and copies it to the cache folder once; a development build downloads it.
 */
export async function assetSzoveg(modul: number): Promise<string> {
  const asset = await Asset.fromModule(modul).downloadAsync();
  if (!asset.localUri) throw new Error('A fájl nem érhető el a készüléken.');
  return new File(asset.localUri).text();
}
