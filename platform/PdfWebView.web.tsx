import { useEffect, useRef } from 'react';

import type { PdfWebViewProps } from './PdfWebView.types';
import { useNezoHtml } from './useNezoHtml';

export type { PdfWebViewProps } from './PdfWebView.types';

function temaKuld(keret: HTMLIFrameElement | null, hatter: string): void {
  // The frame has no origin to name: "*" is the only target that reaches it, and a colour is
  // all this message carries.
  keret?.contentWindow?.postMessage(JSON.stringify({ tipus: 'tema', hatter }), '*');
}

/**
 * The viewer page in a sandboxed frame without same-origin rights: it runs in an origin of its
 * own ("null"), so neither pdf.js nor anything a document gets it to run can reach the app's
 * storage (where the token is) or its page. pdf.js comes into the page as text.
 */
export function PdfWebView({ base64, hatter, onUzenet, onBetoltesHiba }: PdfWebViewProps) {
  const keret = useRef<HTMLIFrameElement>(null);
  const { html, hatterRef } = useNezoHtml(base64, hatter, onBetoltesHiba, window.location.origin);

  useEffect(() => {
    hatterRef.current = hatter;
    temaKuld(keret.current, hatter);
  }, [hatter, hatterRef]);

  useEffect(() => {
    const figyelo = (e: MessageEvent) => {
      // Only this viewer's own frame speaks to it, and that frame has no origin of its own.
      if (!keret.current || e.source !== keret.current.contentWindow || e.origin !== 'null') return;
      onUzenet(typeof e.data === 'string' ? e.data : '');
    };
    window.addEventListener('message', figyelo);
    return () => window.removeEventListener('message', figyelo);
  }, [onUzenet]);

  const stilus = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: hatter };
  if (html === null) return <div style={stilus} />;
  return (
    <iframe
      ref={keret}
      title="PDF"
      sandbox="allow-scripts"
      srcDoc={html}
      onLoad={() => temaKuld(keret.current, hatterRef.current)}
      style={stilus}
    />
  );
}
