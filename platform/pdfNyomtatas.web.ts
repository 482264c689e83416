// The browser has no print service of its own for a file and no other apps: the PDF itself is
// printed from a hidden frame, and "another app" is a new tab with the browser's PDF viewer.

const BETOLTES_HATAR_MS = 20_000;
const TAB_CIM_ELETTARTAM_MS = 60_000;

let nyomtatoKeret: { iframe: HTMLIFrameElement; cim: string } | null = null;

function pdfBlobCim(base64: string): string {
  const bin = atob(base64.replace(/\s+/g, ''));
  const bajtok = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bajtok[i] = bin.charCodeAt(i);
  return URL.createObjectURL(new Blob([bajtok], { type: 'application/pdf' }));
}

function keretTorol(): void {
  if (!nyomtatoKeret) return;
  nyomtatoKeret.iframe.remove();
  URL.revokeObjectURL(nyomtatoKeret.cim);
  nyomtatoKeret = null;
}

/** Prints the PDF (not the app page): it loads into a hidden frame whose print dialog opens. */
export async function nyomtatPdf(base64: string): Promise<void> {
  // The previous frame stays until the next print: removing it would close its dialog.
  keretTorol();
  const cim = pdfBlobCim(base64);
  const iframe = document.createElement('iframe');
  iframe.setAttribute('aria-hidden', 'true');
  iframe.tabIndex = -1;
  Object.assign(iframe.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
  });
  nyomtatoKeret = { iframe, cim };
  await new Promise<void>((kesz, hiba) => {
    const ora = setTimeout(
      () => hiba(new Error('A PDF nem töltődött be a nyomtatáshoz.')),
      BETOLTES_HATAR_MS,
    );
    iframe.onload = () => {
      clearTimeout(ora);
      try {
        const ablak = iframe.contentWindow;
        if (!ablak) throw new Error('A nyomtatás nem indítható.');
        ablak.focus();
        ablak.print();
        kesz();
      } catch (e) {
        hiba(e instanceof Error ? e : new Error(String(e)));
      }
    };
    iframe.src = cim;
    document.body.appendChild(iframe);
  });
}

/** Opens the PDF in a new tab; when the browser blocks the tab, prints it instead. */
export async function megnyitPdf(base64: string, _fajlnev: string): Promise<void> {
  const cim = pdfBlobCim(base64);
  const ablak = window.open(cim, '_blank');
  if (!ablak) {
    URL.revokeObjectURL(cim);
    await nyomtatPdf(base64);
    return;
  }
  ablak.opener = null;
  setTimeout(() => URL.revokeObjectURL(cim), TAB_CIM_ELETTARTAM_MS);
}
