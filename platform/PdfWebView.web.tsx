import { useEffect, useMemo, useRef } from 'react';

import { nezoOldal } from './nezoOldal';

import type { PdfWebViewProps } from './PdfWebView.types';

export type { PdfWebViewProps } from './PdfWebView.types';

/** The viewer folder of the web build (public/viewer), where the pdf.js files are served. */
export function webAlapCim(): string {
  const elotag = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
  return `${window.location.origin}${elotag}/viewer/`;
}

export function PdfWebView({ base64, hatter, onUzenet }: PdfWebViewProps) {
  const keret = useRef<HTMLIFrameElement>(null);
  const html = useMemo(
    () => nezoOldal({ base64, hatter, alapCim: webAlapCim(), forras: { tipus: 'cim' } }),
    [base64, hatter],
  );

  useEffect(() => {
    const figyelo = (e: MessageEvent) => {
      // Only this viewer's own frame speaks to it.
      if (!keret.current || e.source !== keret.current.contentWindow) return;
      onUzenet(typeof e.data === 'string' ? e.data : '');
    };
    window.addEventListener('message', figyelo);
    return () => window.removeEventListener('message', figyelo);
  }, [onUzenet]);

  return (
    <iframe
      ref={keret}
      title="PDF"
      srcDoc={html}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: hatter }}
    />
  );
}
