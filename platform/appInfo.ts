import * as Application from 'expo-application';

/** "{version name} ({build number})", each part "?" when the platform does not tell. */
export function telepitettVerzio(): string {
  return `${Application.nativeApplicationVersion ?? '?'} (${Application.nativeBuildVersion ?? '?'})`;
}

/** The installed build number; 0 when the platform does not tell or it is not a number. */
export function telepitettVerzioKod(): number {
  const s = (Application.nativeBuildVersion ?? '').trim();
  const n = /^\d+$/.test(s) ? Number(s) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}
