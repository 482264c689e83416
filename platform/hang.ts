import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { HANG_FAJLOK, HANG_FAJTAK, type HangFajta } from './hangFajlok';

export type { HangFajta } from './hangFajlok';

let jatszok: Map<HangFajta, AudioPlayer> | null = null;

// All three are made at the first sound and kept, so the next one starts without loading.
function jatszo(fajta: HangFajta): AudioPlayer | undefined {
  if (!jatszok) {
    // A beep mixes into whatever else plays instead of taking the audio focus (which would
    // pause the user's music at every scan).
    setAudioModeAsync({ interruptionMode: 'mixWithOthers' }).catch(() => {});
    jatszok = new Map(HANG_FAJTAK.map((f) => [f, createAudioPlayer(HANG_FAJLOK[f])]));
  }
  return jatszok.get(fajta);
}

/** Plays a feedback sound from its start. Best effort: a device that cannot play stays quiet. */
export const hang = {
  lejatszik(fajta: HangFajta): void {
    try {
      const p = jatszo(fajta);
      if (!p) return;
      // A sound still playing from the previous scan starts over.
      p.seekTo(0).catch(() => {});
      p.play();
    } catch {
      // ignored
    }
  },
};
