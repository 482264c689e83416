import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { PDFJS_KOD, PDFJS_WORKER_KOD } from '@/assets/viewer/pdfjsKod';
import { nezoOldal } from './nezoOldal';

import type { PdfWebViewProps } from './PdfWebView.types';

export type { PdfWebViewProps } from './PdfWebView.types';

// A page loaded from text has no origin the WebView could import modules from, so the page
// carries the packaged pdf.js text and starts it from Blob URLs; nothing is fetched.
const ALAP_CIM = 'file:///android_asset/viewer/';

export function PdfWebView({ base64, hatter, onUzenet, onBetoltesHiba }: PdfWebViewProps) {
  const html = useMemo(
    () =>
      nezoOldal({
        base64,
        hatter,
        forras: { tipus: 'beagyazott', pdfjsKod: PDFJS_KOD, workerKod: PDFJS_WORKER_KOD },
      }),
    [base64, hatter],
  );
  return (
    <WebView
      testID="pdf-webview"
      source={{ html, baseUrl: ALAP_CIM }}
      originWhitelist={['*']}
      onMessage={(e) => onUzenet(e.nativeEvent.data)}
      onError={(e) => onBetoltesHiba(e.nativeEvent.description)}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      style={[styles.nezet, { backgroundColor: hatter }]}
    />
  );
}

const styles = StyleSheet.create({ nezet: { flex: 1 } });
