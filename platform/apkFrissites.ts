// The device side of the in-app update: files in the app's cache folder, the download, the
// content address through the file provider that expo-file-system declares for that folder,
// and the package installer.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { LetoltesHiba, statuszHibabol } from './apkFrissitesTipusok';
import { tartalomMegnyit } from './tartalomMegnyit';

export { LetoltesHiba } from './apkFrissitesTipusok';

export const APK_MIME = 'application/vnd.android.package-archive';

/** Android as its own installed package; not inside Expo Go, which loads apps at run time. */
export function frissitesTamogatott(): boolean {
  return (
    Platform.OS === 'android' && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient
  );
}

const cacheFajl = (nev: string) => new File(Paths.cache, nev);

/** Deletes a cache file; an absent file is no error, and a failure is ignored. */
export function fajlTorol(nev: string): void {
  try {
    const f = cacheFajl(nev);
    if (f.exists) f.delete();
  } catch {
    // nothing to delete, or it cannot be: the next attempt deletes it again
  }
}

/**
 * Downloads into the cache file; the receiver gets the bytes written and the announced length
 * (0 when the answer announces none). Gives the file's size; fails with `LetoltesHiba`.
 */
export async function fajlLetolt(
  url: string,
  nev: string,
  onHalad: (irt: number, hossz: number) => void,
): Promise<number> {
  try {
    const f = await File.downloadFileAsync(url, cacheFajl(nev), {
      idempotent: true,
      onProgress: (p) => onHalad(p.bytesWritten, p.totalBytes > 0 ? p.totalBytes : 0),
    });
    return f.size;
  } catch (e) {
    throw new LetoltesHiba(statuszHibabol(e));
  }
}

/** The first bytes of a cache file (fewer when it is shorter). */
export function fajlEleje(nev: string, n: number): Uint8Array {
  const h = cacheFajl(nev).open();
  try {
    return h.readBytes(n);
  } finally {
    h.close();
  }
}

export async function fajlAthelyez(honnan: string, hova: string): Promise<void> {
  await cacheFajl(honnan).move(cacheFajl(hova));
}

/** A content:// address of the cache file that the receiving app may read. */
export function tartalomCim(nev: string): string {
  return cacheFajl(nev).contentUri;
}

/** Opens the system's package installer on the address; ends when it returns. */
export async function telepitoIndit(cim: string): Promise<void> {
  await tartalomMegnyit(cim, APK_MIME);
}
