// The self-contained viewer page: pdf.js draws the pages of one document into canvases as they
// come near the viewport and reports to the app through postMessage. Shared by the Android web
// view and the browser's sandboxed iframe. The page fetches nothing: pdf.js, its worker and the
// document travel inside it, and its content security policy allows no request at all.

/** The texts of pdf.js 4.10.38 (`build/pdf.min.mjs`) and of its worker (`build/pdf.worker.min.mjs`). */
export interface PdfjsKod {
  pdfjs: string;
  worker: string;
}

export interface NezoOldalBeallitas {
  /** The PDF file in standard base64. */
  base64: string;
  /** App background colour of the current theme when the page is built (later ones by message). */
  hatter: string;
  kod: PdfjsKod;
  /**
   * In the browser: the app's origin, the only one the page posts its messages to (the page
   * itself runs without an origin). Absent in the Android web view, which has its own channel.
   */
  szuloOrigin?: string;
}

/** Render density: twice the device pixel ratio (1 when unknown), at most 4. */
export function surusegSzamit(dpr?: number | null): number {
  const arany = typeof dpr === 'number' && Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  return Math.min(arany * 2, 4);
}

/** Pages beyond this are not shown; the page says so under the last one. */
export const LAP_HATAR = 500;
/** Canvases alive at once, and the pixels of one canvas (its density goes down above it). */
export const ELO_VASZON_HATAR = 8;
export const VASZON_PIXEL_HATAR = 4_000_000;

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

const SZIN_MINTA = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([0-9.,%\s]+\))$/;

// Theme colours are plain CSS colour values; anything else falls back to white rather than
// ending up inside the style sheet.
function cssSzin(szin: string): string {
  return SZIN_MINTA.test(szin) ? szin : '#FFFFFF';
}

// The page's scripts are fixed texts (the document and pdf.js travel in a JSON data block), so
// the content security policy can name them by hash instead of allowing inline script.

// Reads the data block, sets up the channel to the app and takes theme changes. A failure
// before the main script runs (its module does not parse) still reaches the app as "hiba".
export const ELO_SCRIPT = `
(function () {
  var blokk = document.getElementById('nezo-adat');
  var be = JSON.parse(blokk.textContent);
  blokk.remove();
  window.__be = be;
  window.__kuld = function (o) {
    var s = JSON.stringify(o);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(s);
    } else if (be.szulo && window.parent !== window) {
      window.parent.postMessage(s, be.szulo);
    }
  };
  window.__hibaSzoveg = function (e) {
    if (e && typeof e.message === 'string' && e.message) return e.message;
    try { return String(e); } catch (_) { return 'Ismeretlen hiba.'; }
  };
  var SZIN = ${String(SZIN_MINTA)};
  // The Android app calls this through the web view; the browser sends a message.
  window.__tema = function (szin) {
    if (typeof szin !== 'string' || !SZIN.test(szin)) return;
    document.documentElement.style.background = szin;
    document.body.style.background = szin;
  };
  window.addEventListener('message', function (ev) {
    if (window.parent === window || ev.source !== window.parent) return;
    var o;
    try { o = JSON.parse(ev.data); } catch (_) { return; }
    if (o && o.tipus === 'tema') window.__tema(o.hatter);
  });
  window.__indult = false;
  window.addEventListener('error', function (ev) {
    if (!window.__indult) window.__kuld({ tipus: 'hiba', uzenet: window.__hibaSzoveg(ev.error || ev.message) });
  });
})();
`;

export const NOMODULE_SCRIPT = `window.__kuld({ tipus: 'hiba', uzenet: 'Ez a böngésző nem tudja megjeleníteni a PDF-et.' });`;

// Pages are placeholders of the right shape; a page is drawn when it comes within one screen
// of the viewport and released when it leaves that band, nearest first, with at most
// ELO_VASZON_HATAR canvases alive. Page 1 drawn posts "kesz".
export const FO_SCRIPT = `
window.__indult = true;
const be = window.__be;
window.__be = null;
const kuld = window.__kuld;
const LAP_HATAR = ${LAP_HATAR};
const ELO_HATAR = ${ELO_VASZON_HATAR};
const PIXEL_HATAR = ${VASZON_PIXEL_HATAR};
function blobCim(kod) {
  return URL.createObjectURL(new Blob([kod], { type: 'text/javascript' }));
}
// A worker that has started answers with pdf.js's "ready" message; one that fails to start
// gives null, and pdf.js then sets up its own (or parses on the page's thread).
function workerInditas(cim) {
  return new Promise(function (vege) {
    let w;
    try {
      w = new Worker(cim);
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
function torolt(e) {
  return e && e.name === 'RenderingCancelledException';
}
function hiba(e) {
  kuld({ tipus: 'hiba', uzenet: window.__hibaSzoveg(e) });
}

const lapokEl = document.getElementById('lapok');
let doc = null;
let szel = 0;
let suruseg = 1;
let keszJelezve = false;
let fut = false;
const lapok = [];

function celSzel() {
  const w = lapokEl.clientWidth - 16;
  return w > 0 ? w : Math.max(window.innerWidth - 16, 300);
}
function tavolsag(l) {
  const r = l.el.getBoundingClientRect();
  return Math.abs(r.top + r.height / 2 - window.innerHeight / 2);
}
function elenged(l) {
  if (l.feladat) l.feladat.cancel();
  l.feladat = null;
  if (l.vaszon) {
    l.vaszon.width = 0;
    l.vaszon.height = 0;
    l.vaszon.remove();
    l.vaszon = null;
  }
  if (l.lap) l.lap.cleanup();
  l.rajzolt = false;
}
function elok() {
  return lapok.filter(function (l) { return l.vaszon; });
}
// The nearest page in the band that is not drawn; when the canvases are used up, the farthest
// drawn one makes room if it is farther than that page.
function kovetkezo() {
  const jeloltek = lapok.filter(function (l) { return l.kozel && !l.vaszon; });
  if (jeloltek.length === 0) return null;
  jeloltek.sort(function (a, b) { return tavolsag(a) - tavolsag(b); });
  const cel = jeloltek[0];
  const el = elok();
  if (el.length < ELO_HATAR) return cel;
  el.sort(function (a, b) { return tavolsag(b) - tavolsag(a); });
  if (tavolsag(el[0]) <= tavolsag(cel)) return null;
  elenged(el[0]);
  return cel;
}
async function rajzol(l) {
  if (!l.lap) l.lap = await doc.getPage(l.n);
  const alap = l.lap.getViewport({ scale: 1 });
  l.el.style.aspectRatio = alap.width + ' / ' + alap.height;
  if (!l.kozel) return;
  let skala = (szel / alap.width) * suruseg;
  const terulet = alap.width * alap.height * skala * skala;
  if (terulet > PIXEL_HATAR) skala *= Math.sqrt(PIXEL_HATAR / terulet);
  const vp = l.lap.getViewport({ scale: skala });
  const vaszon = document.createElement('canvas');
  vaszon.width = Math.floor(vp.width);
  vaszon.height = Math.floor(vp.height);
  l.vaszon = vaszon;
  l.el.appendChild(vaszon);
  l.feladat = l.lap.render({ canvasContext: vaszon.getContext('2d'), viewport: vp });
  try {
    await l.feladat.promise;
  } catch (e) {
    if (torolt(e)) return;
    throw e;
  } finally {
    l.feladat = null;
  }
  l.rajzolt = true;
  vaszon.dataset.kesz = '1';
  if (!keszJelezve && l.n === 1) {
    keszJelezve = true;
    kuld({ tipus: 'kesz' });
  }
}
async function utemez() {
  if (fut || !doc) return;
  fut = true;
  try {
    for (let l = kovetkezo(); l; l = kovetkezo()) await rajzol(l);
  } catch (e) {
    hiba(e);
  } finally {
    fut = false;
  }
}

async function inditas() {
  if (be.adat === null) throw new Error('A dokumentum nem érvényes base64 szöveg.');
  const pdfjsCim = blobCim(be.pdfjs);
  const workerCim = blobCim(be.worker);
  // Module workers cannot start from a Blob in a page without an origin (file:, a sandboxed
  // frame); the worker without its closing export line runs as a classic one.
  const port = await workerInditas(blobCim(be.worker.replace(/export\\s*\\{[^}]*\\}\\s*;?\\s*$/, '')));
  be.pdfjs = be.worker = null;
  const pdfjs = await import(pdfjsCim);
  pdfjs.GlobalWorkerOptions.workerSrc = workerCim;
  if (port) pdfjs.GlobalWorkerOptions.workerPort = port;

  const bin = atob(be.adat);
  be.adat = null;
  const bajtok = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bajtok[i] = bin.charCodeAt(i);
  doc = await pdfjs.getDocument({ data: bajtok, isEvalSupported: false }).promise;

  szel = celSzel();
  suruseg = Math.min((window.devicePixelRatio || 1) * 2, 4);
  const elso = await doc.getPage(1);
  const alap = elso.getViewport({ scale: 1 });
  const db = Math.min(doc.numPages, LAP_HATAR);
  const figyelo = new IntersectionObserver(function (bejegyzesek) {
    for (const b of bejegyzesek) {
      const l = lapok[Number(b.target.dataset.lap) - 1];
      l.kozel = b.isIntersecting;
      if (!l.kozel && l.vaszon) elenged(l);
    }
    utemez();
  // The document as root: its own viewport, with the margin, also inside a frame.
  }, { root: document, rootMargin: '100% 0px' });
  for (let n = 1; n <= db; n++) {
    const el = document.createElement('div');
    el.className = 'lap';
    el.dataset.lap = String(n);
    el.style.aspectRatio = alap.width + ' / ' + alap.height;
    lapokEl.appendChild(el);
    lapok.push({ n: n, el: el, lap: n === 1 ? elso : null, vaszon: null, feladat: null, kozel: false, rajzolt: false });
    figyelo.observe(el);
  }
  if (doc.numPages > db) {
    const megj = document.createElement('p');
    megj.className = 'megjegyzes';
    megj.textContent = 'A dokumentum első ' + db + ' oldala látható (összesen ' + doc.numPages + ').';
    lapokEl.appendChild(megj);
  }
  // A new width (rotation) draws the pages again at the new size.
  let ora = null;
  window.addEventListener('resize', function () {
    clearTimeout(ora);
    ora = setTimeout(function () {
      const uj = celSzel();
      if (Math.abs(uj - szel) < 1) return;
      szel = uj;
      for (const l of lapok) if (l.vaszon) elenged(l);
      utemez();
    }, 200);
  });
}
inditas().catch(hiba);
`;

/** The content security policy of the page, with the hashes of its three scripts. */
export function nezoCsp(hashek: readonly string[]): string {
  const scriptek = hashek.map((h) => `'sha256-${h}'`).join(' ');
  return [
    "default-src 'none'",
    `script-src ${scriptek} blob:`,
    'worker-src blob:',
    // The style sheet carries the theme colour; pdf.js's fonts and images need no source of
    // their own (it hands them to the browser as data, not as addresses).
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// SHA-256 (base64) of ELO_SCRIPT, NOMODULE_SCRIPT and FO_SCRIPT as written into the page;
// nezoOldal.test.ts recomputes them and names the right values when a script changes.
export const SCRIPT_HASHEK = [
  'e/qX+5IY+bIjWeqGiShUxpWl+6DAuWuLOeuHJ07TXAQ=',
  'Owy4OQMSzHt9DGgZNk5v+ENwLfoGhCF7Hc0+sFK/kBY=',
  'iy3hAfRMGOyH36cyE/cAFkUdhvjBVnHwiHdOzWybfP0=',
] as const;

/** The HTML text of the viewer page for one document. */
export function nezoOldal({ base64, hatter, kod, szuloOrigin }: NezoOldalBeallitas): string {
  const szin = cssSzin(hatter);
  const adat = {
    adat: base64Tisztit(base64),
    szulo: szuloOrigin ?? null,
    pdfjs: kod.pdfjs,
    worker: kod.worker,
  };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${nezoCsp(SCRIPT_HASHEK)}">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes">
<style>
html, body { margin: 0; padding: 0; background: ${szin}; }
#lapok { padding: 8px; }
#lapok .lap {
  position: relative;
  width: 100%;
  background: #FFFFFF;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
  margin-bottom: 8px;
}
#lapok canvas { position: absolute; top: 0; left: 0; display: block; width: 100%; height: 100%; }
#lapok .megjegyzes { margin: 8px 0; font: 13px sans-serif; color: #777777; text-align: center; }
</style>
</head>
<body>
<div id="lapok"></div>
<script type="application/json" id="nezo-adat">${scriptLiteral(adat)}</script>
<script>${ELO_SCRIPT}</script>
<script nomodule>${NOMODULE_SCRIPT}</script>
<script type="module">${FO_SCRIPT}</script>
</body>
</html>
`;
}
