import { create } from 'axios';

import { objektumE, szam, szoveg } from '@/base/olvasok';
import {
  fajlAthelyez,
  fajlEleje,
  fajlLetolt,
  fajlTorol,
  frissitesTamogatott,
  LetoltesHiba,
  tartalomCim,
  telepitoIndit,
} from '@/platform/apkFrissites';
import { telepitettVerzioKod } from '@/platform/appInfo';

import { API_ORIGIN_A } from '../konfig';

export const APK_FEED = `${API_ORIGIN_A}/development/vantora_web/vantora-api-borvida/public/updates/android`;
export const APK_FAJL = 'Vantora-Mobile.apk';
// The download goes to its own name and is moved into place only once complete and checked,
// so a broken-off download never leaves a package that could be installed.
export const APK_RESZ_FAJL = 'Vantora-Mobile.apk.letoltes';
const ELLENORZES_IDOKORLAT = 15_000;
export const SERULT_CSOMAG = 'A letöltött csomag hiányos vagy sérült.';

export interface ApkAjanlat {
  versionCode: number;
  version: string;
  apk: string;
  meret: number | null;
  megjegyzes: string | null;
}

/** The feed's description when it names a newer build than the installed one; else null. */
export function ujabbVerzio(body: unknown, telepitett: number): ApkAjanlat | null {
  if (!objektumE(body)) return null;
  const kod = szam(body.versionCode, Number.NaN);
  const apk = typeof body.apk === 'string' ? body.apk.trim() : '';
  if (!Number.isSafeInteger(kod) || kod <= 0 || apk === '' || apk === '.' || apk === '..') {
    return null;
  }
  if (!(kod > telepitett)) return null;
  const meret = szam(body.meret, Number.NaN);
  return {
    versionCode: kod,
    version: szoveg(body.version),
    apk,
    meret: Number.isSafeInteger(meret) && meret > 0 ? meret : null,
    megjegyzes: szoveg(body.megjegyzes) || null,
  };
}

// Plain requests: the feed is no company server, so no company address and no token.
const feedKliens = create({ timeout: ELLENORZES_IDOKORLAT, responseType: 'json' });

/** The newer package on the feed, or null; never fails. */
export async function ujApkVerzio(): Promise<ApkAjanlat | null> {
  try {
    if (!frissitesTamogatott()) return null;
    const r = await feedKliens.get<unknown>(`${APK_FEED}/latest.json`, {
      params: { t: Date.now() },
      headers: { Accept: 'application/json' },
      validateStatus: () => true,
    });
    if (r.status < 200 || r.status > 299) return null;
    return ujabbVerzio(r.data, telepitettVerzioKod());
  } catch {
    return null;
  }
}

export function apkUrl(a: ApkAjanlat): string {
  return `${APK_FEED}/${encodeURIComponent(a.apk)}?v=${a.versionCode}`;
}

/** Progress of a download: null while no total is known. */
export function haladasArany(irt: number, hossz: number, meret: number | null): number | null {
  const osszes = hossz > 0 ? hossz : (meret ?? 0);
  return osszes > 0 ? Math.min(1, irt / osszes) : null;
}

const ZIP_FEJ = [0x50, 0x4b, 0x03, 0x04];

/** Downloads the offered package, checks it and hands it to the package installer. */
export async function telepitApk(a: ApkAjanlat, onHalad: (arany: number) => void): Promise<void> {
  fajlTorol(APK_FAJL);
  fajlTorol(APK_RESZ_FAJL);
  let meret: number;
  try {
    meret = await fajlLetolt(apkUrl(a), APK_RESZ_FAJL, (irt, hossz) => {
      const arany = haladasArany(irt, hossz, a.meret);
      if (arany !== null) onHalad(arany);
    });
  } catch (e) {
    fajlTorol(APK_RESZ_FAJL);
    const status = e instanceof LetoltesHiba ? e.status : null;
    throw new Error(
      status === null ? 'A letöltés nem sikerült.' : `A letöltés nem sikerült (HTTP ${status}).`,
    );
  }
  // An installable package only: the size the feed names, and a package (zip) file at all.
  let rendben = meret > 0 && (a.meret === null || meret === a.meret);
  if (rendben) {
    try {
      const fej = fajlEleje(APK_RESZ_FAJL, ZIP_FEJ.length);
      rendben = ZIP_FEJ.every((b, i) => fej[i] === b);
    } catch {
      rendben = false;
    }
  }
  if (!rendben) {
    fajlTorol(APK_RESZ_FAJL);
    throw new Error(SERULT_CSOMAG);
  }
  try {
    await fajlAthelyez(APK_RESZ_FAJL, APK_FAJL);
  } catch (e) {
    fajlTorol(APK_RESZ_FAJL);
    throw e;
  }
  onHalad(1);
  await telepitoIndit(tartalomCim(APK_FAJL));
}
