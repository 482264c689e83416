import { type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { KameraKepProps } from './kamera.types';

export type { KameraAllapot, KameraHiba, KameraKepProps } from './kamera.types';

// Every symbology a label or a shelf tag of the warehouse can carry (GS1-128 is code128, GS1
// DataMatrix and GS1 QR are datamatrix and qr).
const TIPUSOK: BarcodeType[] = [
  'code128',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'datamatrix',
  'qr',
  'pdf417',
  'aztec',
];

/**
 * The camera's picture with the barcode scanner of the device (ML Kit through expo-camera). It
 * asks for the permission at its first use, prefers the back camera and takes the front one when
 * there is no back camera. Unmounting it stops the camera.
 */
export function KameraKep({ onKod, onHiba, onAllapot }: KameraKepProps) {
  const [engedely, kerEngedely] = useCameraPermissions();
  const [oldal, setOldal] = useState<'back' | 'front'>('back');
  const [vege, setVege] = useState(false);
  const kerdezve = useRef(false);
  const olvasva = useRef(false);
  const friss = useRef({ onKod, onHiba, onAllapot });
  useLayoutEffect(() => {
    friss.current = { onKod, onHiba, onAllapot };
  });

  useEffect(() => {
    if (!engedely || engedely.granted || vege) return;
    // Android may let the app ask again after a refusal: it is asked once per opening.
    if (engedely.canAskAgain && !kerdezve.current) {
      kerdezve.current = true;
      friss.current.onAllapot?.('engedelyKerdes');
      kerEngedely().catch(() => {
        setVege(true);
        friss.current.onHiba('engedely');
      });
      return;
    }
    setVege(true);
    friss.current.onHiba('engedely');
  }, [engedely, kerEngedely, vege]);

  if (!engedely?.granted || vege) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={oldal}
      barcodeScannerSettings={{ barcodeTypes: TIPUSOK }}
      onCameraReady={() => friss.current.onAllapot?.('fut')}
      onMountError={() => {
        if (oldal === 'back') {
          setOldal('front');
          return;
        }
        setVege(true);
        friss.current.onHiba('foglalt');
      }}
      onBarcodeScanned={(e) => {
        if (olvasva.current) return;
        olvasva.current = true;
        setVege(true);
        // The raw value keeps the GS1 separators that the display value may drop.
        friss.current.onKod(e.raw ?? e.data);
      }}
    />
  );
}
