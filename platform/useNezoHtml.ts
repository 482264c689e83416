import { type RefObject, useEffect, useRef, useState } from 'react';

import { nezoOldal } from './nezoOldal';
import { pdfjsKod } from './pdfjsKod';

/**
 * The viewer page of one document, once pdf.js is read. The page is built once per document
 * with the theme of that moment; `hatterRef` holds the theme the page has, later ones go in by
 * message. A failed read of pdf.js is reported through `onBetoltesHiba`.
 */
export function useNezoHtml(
  base64: string,
  hatter: string,
  onBetoltesHiba: (uzenet: string) => void,
  szuloOrigin?: string,
): { html: string | null; hatterRef: RefObject<string> } {
  const [html, setHtml] = useState<string | null>(null);
  const hatterRef = useRef(hatter);

  useEffect(() => {
    let el = true;
    pdfjsKod().then(
      (kod) => {
        if (el) setHtml(nezoOldal({ base64, hatter: hatterRef.current, kod, szuloOrigin }));
      },
      (e: unknown) => {
        if (el) onBetoltesHiba(e instanceof Error ? e.message : String(e));
      },
    );
    return () => {
      el = false;
    };
  }, [base64, onBetoltesHiba, szuloOrigin]);

  return { html, hatterRef };
}
