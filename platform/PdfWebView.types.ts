export interface PdfWebViewProps {
  /** The PDF in base64; a new value loads a new page. */
  base64: string;
  /** App background colour of the current theme (page and view). */
  hatter: string;
  /** Every message text the page posts. */
  onUzenet: (adat: string) => void;
  /** The view could not load the page at all; its own description of the failure. */
  onBetoltesHiba: (leiras: string) => void;
}
