import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { nezoOldal, scriptLiteral } from './nezoOldal';
import { pdfjsKod } from './pdfjsKod';

import type { PdfWebViewProps } from './PdfWebView.types';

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
  const [html, setHtml] = useState<string | null>(null);
  // The page is built once per document with the theme of that moment; later themes go in.
  const hatterMost = useRef(hatter);

  useEffect(() => {
    let el = true;
    pdfjsKod().then(
      (kod) => {
        if (el) setHtml(nezoOldal({ base64, hatter: hatterMost.current, kod }));
      },
      (e: unknown) => {
        if (el) onBetoltesHiba(e instanceof Error ? e.message : String(e));
      },
    );
    return () => {
      el = false;
    };
  }, [base64, onBetoltesHiba]);

  const temaKuld = () =>
    nezet.current?.injectJavaScript(
      `window.__tema && window.__tema(${scriptLiteral(hatterMost.current)}); true;`,
    );
  useEffect(() => {
    if (hatterMost.current === hatter) return;
    hatterMost.current = hatter;
    temaKuld();
  }, [hatter]);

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
