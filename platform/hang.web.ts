import { Asset } from 'expo-asset';

import { HANG_FAJLOK, HANG_FAJTAK, type HangFajta } from './hangFajlok';

export type { HangFajta } from './hangFajlok';

let kornyezet: AudioContext | null = null;
const pufferek = new Map<HangFajta, Promise<AudioBuffer | null>>();

// The browser lets a page make sound only after the user pressed a key or tapped; before that
// a sound is skipped rather than queued in a suspended context (it would sound much later).
function hangKeszen(): AudioContext | null {
  const aktivalt = navigator.userActivation?.hasBeenActive ?? true;
  if (!aktivalt || typeof AudioContext === 'undefined') return null;
  kornyezet ??= new AudioContext();
  if (kornyezet.state === 'suspended') kornyezet.resume().catch(() => {});
  return kornyezet;
}

/** The decoded file of a sound, read once; a failed read is tried again next time. */
function puffer(k: AudioContext, fajta: HangFajta): Promise<AudioBuffer | null> {
  let p = pufferek.get(fajta);
  if (!p) {
    p = fetch(Asset.fromModule(HANG_FAJLOK[fajta]).uri)
      .then((r) => r.arrayBuffer())
      .then((b) => k.decodeAudioData(b))
      .catch(() => {
        pufferek.delete(fajta);
        return null;
      });
    pufferek.set(fajta, p);
  }
  return p;
}

// The first key or tap makes the context and decodes the files, so the first scan's sound is
// not late.
if (typeof window !== 'undefined') {
  const elso = () => {
    window.removeEventListener('pointerdown', elso, true);
    window.removeEventListener('keydown', elso, true);
    const k = hangKeszen();
    if (k) for (const f of HANG_FAJTAK) void puffer(k, f);
  };
  window.addEventListener('pointerdown', elso, true);
  window.addEventListener('keydown', elso, true);
}

/** Plays a feedback sound. Best effort: a browser that cannot play stays quiet. */
export const hang = {
  lejatszik(fajta: HangFajta): void {
    try {
      const k = hangKeszen();
      if (!k) return;
      void puffer(k, fajta).then((b) => {
        if (!b || k.state === 'closed') return;
        const forras = k.createBufferSource();
        forras.buffer = b;
        forras.connect(k.destination);
        forras.start();
      });
    } catch {
      // ignored
    }
  },
};
