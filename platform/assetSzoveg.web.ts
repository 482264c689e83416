import { Asset } from 'expo-asset';

/** The text of a file shipped as an asset of the build: a static file of the web app. */
export async function assetSzoveg(modul: number): Promise<string> {
  const valasz = await fetch(Asset.fromModule(modul).uri);
  if (!valasz.ok) throw new Error(`A fájl nem tölthető be (HTTP ${valasz.status}).`);
  return valasz.text();
}
