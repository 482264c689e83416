// The self-contained viewer page: pdf.js draws every page of one document into canvases and
// reports to the app through postMessage. Shared by the Android web view and the browser iframe.

/** pdf.js files relative to the viewer folder (the page's base address). */
export const PDFJS_UTVONAL = 'build/pdf.min.mjs';
export const PDFJS_WORKER_UTVONAL = 'build/pdf.worker.min.mjs';

/**
 * Where the page takes pdf.js from. "cim": the two module files under the base address (the
 * browser serves them as static files). "beagyazott": their text carried inside the page and
 * started from Blob URLs (an Android page loaded from text cannot import modules from file:).
 */
export type PdfjsForras =
  { tipus: 'cim' } | { tipus: 'beagyazott'; pdfjsKod: string; workerKod: string };

export interface NezoOldalBeallitas {
  /** The PDF file in standard base64. */
  base64: string;
  /** App background colour of the current theme. */
  hatter: string;
  /** Written as <base href>; needed where the loader cannot set one (an iframe's srcdoc). */
  alapCim?: string;
  forras?: PdfjsForras;
}

/** Render density: twice the device pixel ratio (1 when unknown), at most 4. */
export function surusegSzamit(dpr?: number | null): number {
  const arany = typeof dpr === 'number' && Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  return Math.min(arany * 2, 4);
}

const BASE64_MINTA = /^[A-Za-z0-9+/]*={0,2}$/;

/** The base64 text without line breaks, or null when it is not base64 at all. */
export function base64Tisztit(base64: string): string | null {
  const tiszta = base64.replace(/\s+/g, '');
  if (tiszta.length % 4 === 1) return null;
  return BASE64_MINTA.test(tiszta) ? tiszta : null;
}

/**
 * A JavaScript literal of any JSON value that is safe inside an HTML <script>: nothing in it
 * can close the string, the script element or start an HTML comment.
 */
export function scriptLiteral(ertek: unknown): string {
  return (JSON.stringify(ertek) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attributum(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// Theme colours are plain CSS colour values; anything else falls back to white rather than
// ending up inside the style sheet.
function cssSzin(szin: string): string {
  return /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([0-9.,%\s]+\))$/.test(szin) ? szin : '#FFFFFF';
}

// Reports to the app: the Android web view injects ReactNativeWebView; in the browser the page
// lives in an iframe and talks to its parent. A failure before the main script runs (its
// module does not parse) still reaches the app as "hiba"; after that the script reports its own.
const KULDO_SCRIPT = `
window.__kuld = function (o) {
  var s = JSON.stringify(o);
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(s);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(s, '*');
  }
};
window.__hibaSzoveg = function (e) {
  if (e && typeof e.message === 'string' && e.message) return e.message;
  try { return String(e); } catch (_) { return 'Ismeretlen hiba.'; }
};
window.__indult = false;
window.addEventListener('error', function (ev) {
  if (!window.__indult) window.__kuld({ tipus: 'hiba', uzenet: window.__hibaSzoveg(ev.error || ev.message) });
});
`;

const FO_SCRIPT = `
window.__indult = true;
const kuld = window.__kuld;
function blobCim(kod) {
  return URL.createObjectURL(new Blob([kod], { type: 'text/javascript' }));
}
// A worker that has started answers with pdf.js's "ready" message; one that fails to start
// gives null, and pdf.js then sets up its own (or parses on the page's thread).
function workerInditas(cim, modul) {
  return new Promise(function (vege) {
    let w;
    try {
      w = modul ? new Worker(cim, { type: 'module' }) : new Worker(cim);
    } catch (_) {
      vege(null);
      return;
    }
    let eldolt = false;
    const dont = function (jo) {
      if (eldolt) return;
      eldolt = true;
      clearTimeout(ora);
      if (!jo) w.terminate();
      vege(jo ? w : null);
    };
    const ora = setTimeout(function () { dont(false); }, 10000);
    w.addEventListener('message', function () { dont(true); }, { once: true });
    w.addEventListener('error', function (ev) { ev.preventDefault(); dont(false); }, { once: true });
  });
}
async function inditas() {
  if (ADAT === null) throw new Error('A dokumentum nem érvényes base64 szöveg.');
  let pdfjsCim, workerCim, port;
  if (FORRAS.tipus === 'beagyazott') {
    pdfjsCim = blobCim(FORRAS.pdfjsKod);
    workerCim = blobCim(FORRAS.workerKod);
    // Module workers cannot start from a Blob in a page without an origin (file:, about:);
    // the worker without its closing export line runs as a classic one.
    port = await workerInditas(blobCim(FORRAS.workerKod.replace(/export\\s*\\{[^}]*\\}\\s*;?\\s*$/, '')), false);
  } else {
    pdfjsCim = new URL(PDFJS, document.baseURI).href;
    workerCim = new URL(WORKER, document.baseURI).href;
    port = await workerInditas(workerCim, true);
  }
  const pdfjs = await import(pdfjsCim);
  pdfjs.GlobalWorkerOptions.workerSrc = workerCim;
  if (port) pdfjs.GlobalWorkerOptions.workerPort = port;

  const bin = atob(ADAT);
  const bajtok = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bajtok[i] = bin.charCodeAt(i);
  const doc = await pdfjs.getDocument({ data: bajtok }).promise;

  const lapok = document.getElementById('lapok');
  let szel = lapok.clientWidth - 16;
  if (!(szel > 0)) szel = Math.max(window.innerWidth - 16, 300);
  const suruseg = Math.min((window.devicePixelRatio || 1) * 2, 4);
  for (let n = 1; n <= doc.numPages; n++) {
    const lap = await doc.getPage(n);
    const skala = (szel / lap.getViewport({ scale: 1 }).width) * suruseg;
    const vp = lap.getViewport({ scale: skala });
    const vaszon = document.createElement('canvas');
    vaszon.width = Math.floor(vp.width);
    vaszon.height = Math.floor(vp.height);
    lapok.appendChild(vaszon);
    await lap.render({ canvasContext: vaszon.getContext('2d'), viewport: vp }).promise;
    if (n === 1) kuld({ tipus: 'kesz' });
  }
}
inditas().catch(function (e) {
  kuld({ tipus: 'hiba', uzenet: window.__hibaSzoveg(e) });
});
`;

/** The HTML text of the viewer page for one document. */
export function nezoOldal({
  base64,
  hatter,
  alapCim,
  forras = { tipus: 'cim' },
}: NezoOldalBeallitas): string {
  const szin = cssSzin(hatter);
  const adat = base64Tisztit(base64);
  const base = alapCim ? `<base href="${attributum(alapCim)}">` : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes">
${base}
<style>
html, body { margin: 0; padding: 0; background: ${szin}; }
#lapok { padding: 8px; }
#lapok canvas {
  display: block;
  width: 100%;
  height: auto;
  background: #FFFFFF;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
  margin-bottom: 8px;
}
</style>
</head>
<body>
<div id="lapok"></div>
<script>${KULDO_SCRIPT}</script>
<script nomodule>window.__kuld({ tipus: 'hiba', uzenet: 'Ez a böngésző nem tudja megjeleníteni a PDF-et.' });</script>
<script type="module">
const ADAT = ${scriptLiteral(adat)};
const PDFJS = ${scriptLiteral(PDFJS_UTVONAL)};
const WORKER = ${scriptLiteral(PDFJS_WORKER_UTVONAL)};
const FORRAS = ${scriptLiteral(forras)};
${FO_SCRIPT}
</script>
</body>
</html>
`;
}
