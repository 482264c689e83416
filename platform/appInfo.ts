import * as Application from 'expo-application';

/** "{version name} ({build number})", each part "?" when the platform does not tell. */
export function telepitettVerzio(): string {
  return `${Application.nativeApplicationVersion ?? '?'} (${Application.nativeBuildVersion ?? '?'})`;
}
