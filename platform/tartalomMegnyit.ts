import * as IntentLauncher from 'expo-intent-launcher';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the receiving app may read the shared file.
const OLVASASI_JOG = 1;

/** Hands a content address of our cache folder to the app that takes its type (Android). */
export async function tartalomMegnyit(cim: string, mime: string): Promise<void> {
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: cim,
    type: mime,
    flags: OLVASASI_JOG,
  });
}
