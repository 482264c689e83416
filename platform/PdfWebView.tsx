import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { scriptLiteral } from './nezoOldal';
import type { PdfWebViewProps } from './PdfWebView.types';
import { useNezoHtml } from './useNezoHtml';

export type { PdfWebViewProps } from './PdfWebView.types';

/**
 * The page's address: a file: address without an origin. The page loads nothing from it (its
 * content security policy allows no request); pdf.js travels inside the page.
 */
export const ALAP_CIM = 'file:///android_asset/viewer/';

/**
 * The web view shows nothing but the viewer page: every navigation away from it is refused.
 * The origin list lets every address through to this check (an address it refused would be
 * handed to another app instead), so this is the one gate.
 */
export function nezoBetoltheto(r: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return r.url === ALAP_CIM || r.url === 'about:blank';
}

/** A message from the viewer page: its address is a file: one (or reported without origin). */
export function nezoUzenetForras(url: string | undefined): boolean {
  return url === 'about:blank' || url === 'null' || (url ?? '').startsWith('file://');
}

export const ORIGIN_LISTA = ['*'];

export function PdfWebView({ base64, hatter, onUzenet, onBetoltesHiba }: PdfWebViewProps) {
  const nezet = useRef<WebView>(null);
  const { html, hatterRef } = useNezoHtml(base64, hatter, onBetoltesHiba);

  const temaKuld = useCallback(
    () =>
      nezet.current?.injectJavaScript(
        `window.__tema && window.__tema(${scriptLiteral(hatterRef.current)}); true;`,
      ),
    [hatterRef],
  );
  useEffect(() => {
    if (hatterRef.current === hatter) return;
    hatterRef.current = hatter;
    temaKuld();
  }, [hatter, hatterRef, temaKuld]);

  const uzenet = (e: WebViewMessageEvent) => {
    if (nezoUzenetForras(e.nativeEvent.url)) onUzenet(e.nativeEvent.data);
  };

  if (html === null) return <View style={[styles.nezet, { backgroundColor: hatter }]} />;
  return (
    <WebView
      ref={nezet}
      testID="pdf-webview"
      source={{ html, baseUrl: ALAP_CIM }}
      originWhitelist={ORIGIN_LISTA}
      onShouldStartLoadWithRequest={nezoBetoltheto}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      domStorageEnabled={false}
      cacheEnabled={false}
      mixedContentMode="never"
      onMessage={uzenet}
      onLoadEnd={temaKuld}
      onError={(e) => onBetoltesHiba(e.nativeEvent.description)}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      style={[styles.nezet, { backgroundColor: hatter }]}
    />
  );
}

const styles = StyleSheet.create({ nezet: { flex: 1 } });
