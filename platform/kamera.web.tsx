import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { KameraHiba, KameraKepProps } from './kamera.types';

export type { KameraAllapot, KameraHiba, KameraKepProps } from './kamera.types';

// Every symbology a label or a shelf tag of the warehouse can carry (GS1-128 is code_128,
// GS1 DataMatrix and GS1 QR are data_matrix and qr_code).
const FORMATUMOK: BarcodeFormat[] = [
  'code_128',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_39',
  'code_93',
  'itf',
  'codabar',
  'data_matrix',
  'qr_code',
  'pdf417',
  'aztec',
  'databar',
  'databar_expanded',
];

interface Detektor {
  detect(kep: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface BongeszoDetektor {
  new (opciok: { formats: string[] }): Detektor;
  getSupportedFormats(): Promise<string[]>;
}

let polyfill: Promise<Detektor> | null = null;

/**
 * The browser's own BarcodeDetector where it reads the usual symbologies (Chrome on Android and
 * macOS), else the ZXing polyfill, loaded at the first camera scan and kept.
 */
async function detektor(): Promise<Detektor> {
  const Sajat = (globalThis as { BarcodeDetector?: BongeszoDetektor }).BarcodeDetector;
  if (Sajat) {
    try {
      const van = await Sajat.getSupportedFormats();
      const formats = FORMATUMOK.filter((f) => van.includes(f));
      if (formats.includes('code_128') && formats.includes('ean_13')) return new Sajat({ formats });
    } catch {
      // the polyfill reads instead
    }
  }
  polyfill ??= import('./zxingDetektor')
    .then((m) => m.zxingDetektor(FORMATUMOK))
    .catch((e: unknown) => {
      polyfill = null;
      throw e;
    });
  return polyfill;
}

function hibaja(e: unknown): KameraHiba {
  const nev = e instanceof Error || e instanceof DOMException ? e.name : '';
  if (nev === 'NotAllowedError' || nev === 'SecurityError') return 'engedely';
  if (nev === 'NotFoundError' || nev === 'OverconstrainedError') return 'nincs';
  return 'foglalt';
}

/** The back camera when there is one, any camera otherwise. */
async function kameraFolyam(): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (e) {
    // `ideal` should never over-constrain; a browser that does so still has some camera.
    if (!(e instanceof Error && e.name === 'OverconstrainedError')) throw e;
    return navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  }
}

/**
 * The camera's picture in a video element with a barcode detector reading its frames. Asks the
 * browser for the camera (its own permission question), stops every track on the first read and
 * when it goes away.
 */
export function KameraKep({ onKod, onHiba, onAllapot }: KameraKepProps) {
  const video = useRef<HTMLVideoElement>(null);
  const friss = useRef({ onKod, onHiba, onAllapot });
  useLayoutEffect(() => {
    friss.current = { onKod, onHiba, onAllapot };
  });

  useEffect(() => {
    let vege = false;
    let folyam: MediaStream | null = null;
    let keret = 0;
    const leallit = () => {
      vege = true;
      cancelAnimationFrame(keret);
      folyam?.getTracks().forEach((t) => t.stop());
      folyam = null;
      const v = video.current;
      if (v) v.srcObject = null;
    };
    const hiba = (h: KameraHiba) => {
      if (vege) return;
      leallit();
      friss.current.onHiba(h);
    };

    if (!navigator.mediaDevices?.getUserMedia) {
      // Only a secure page (https or the loopback host) gets the camera.
      hiba('bongeszo');
      return leallit;
    }
    // The reader loads while the browser opens the camera.
    const olvaso = detektor();
    olvaso.catch(() => {});
    navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((p) => {
        if (!vege && p.state === 'prompt') friss.current.onAllapot?.('engedelyKerdes');
      })
      .catch(() => {});

    void (async () => {
      try {
        const f = await kameraFolyam();
        if (vege) {
          f.getTracks().forEach((t) => t.stop());
          return;
        }
        folyam = f;
        const v = video.current;
        if (!v) return;
        v.srcObject = f;
        await v.play();
      } catch (e) {
        hiba(hibaja(e));
        return;
      }
      if (vege) return;
      friss.current.onAllapot?.('fut');

      let d: Detektor;
      try {
        d = await olvaso;
      } catch {
        hiba('olvaso');
        return;
      }
      // One detection at a time, on the next frame after the previous one ended.
      const kor = () => {
        if (vege) return;
        const v = video.current;
        if (!v || v.readyState < 2) {
          keret = requestAnimationFrame(kor);
          return;
        }
        d.detect(v).then(
          (talalat) => {
            const kod = talalat.find((t) => t.rawValue)?.rawValue;
            if (vege) return;
            if (kod) {
              leallit();
              friss.current.onKod(kod);
              return;
            }
            keret = requestAnimationFrame(kor);
          },
          () => {
            if (!vege) keret = requestAnimationFrame(kor);
          },
        );
      };
      kor();
    })();
    return leallit;
  }, []);

  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }}
    />
  );
}
