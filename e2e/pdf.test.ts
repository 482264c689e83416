import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import type { FrameLocator, Page } from 'playwright-core';

import { belep, bongeszoKeret, oldalToken, ujOldal, WEB } from './harness';
import { pdfjsKod } from './kornyezet';
import { cimkePdf, serultPdf, tobbOldalasPdf } from '../demo-server/src/pdf';
import { nezoOldal } from '../platform/nezoOldal';

const HELYI = new Set(['127.0.0.1', 'localhost', '[::1]']);

const KOD = pdfjsKod();

/** Pages whose canvas has been drawn, and pages that hold a canvas at all. */
function lapAllapot(keret: FrameLocator) {
  // Plain lists, no helper functions: the test's compiled helpers do not exist inside the page.
  return keret.locator('#lapok').evaluate((el) => {
    const lapok = [...el.querySelectorAll<HTMLElement>('.lap')];
    return {
      db: lapok.length,
      rajzolt: lapok
        .filter((l) => l.querySelector('canvas[data-kesz]') !== null)
        .map((l) => Number(l.dataset.lap)),
      vasznas: lapok
        .filter((l) => l.querySelector('canvas') !== null)
        .map((l) => Number(l.dataset.lap)),
    };
  });
}

/** Every http(s) request that leaves for a host other than this machine. */
function kulsoKeresek(page: Page): string[] {
  const kulso: string[] = [];
  page.context().on('request', (r) => {
    const u = new URL(r.url());
    if ((u.protocol === 'http:' || u.protocol === 'https:') && !HELYI.has(u.hostname)) {
      kulso.push(r.url());
    }
  });
  return kulso;
}

describe('PDF viewer', () => {
  const b = bongeszoKeret();

  test('a three-page document: the cover goes after page 1, every page is drawn, nothing leaves the machine', async () => {
    const page = await ujOldal(b());
    const kulso = kulsoKeresek(page);
    const konzol: string[] = [];
    page.on('console', (m) => konzol.push(m.text()));
    await belep(page, 'kovacs.anna');
    await page.goto(`${WEB}/dev-pdf`);
    await page.getByRole('button', { name: 'Háromoldalas PDF' }).click();
    await page.getByRole('heading', { name: 'minta-harom-oldal.pdf' }).waitFor();

    const keret = page.frameLocator('iframe[title="PDF"]');
    const vasznak = keret.locator('canvas');
    await page.getByTestId('pdf-tolt').waitFor({ state: 'detached' });
    assert.ok((await vasznak.count()) >= 1, 'page 1 is drawn when the cover goes');
    await vasznak.nth(2).waitFor({ state: 'attached' });
    assert.equal(await vasznak.count(), 3);

    // Fit to width at density min(dpr × 2, 4); this browser reports a ratio of 1.
    assert.deepEqual((await lapAllapot(keret)).rajzolt, [1, 2, 3]);
    const meret = await keret.locator('#lapok').evaluate((el) => {
      const c = el.querySelector('canvas')!;
      return { belso: el.clientWidth - 16, szel: c.width, dpr: window.devicePixelRatio };
    });
    assert.equal(meret.dpr, 1);
    assert.ok(Math.abs(meret.szel - meret.belso * 2) <= 1, JSON.stringify(meret));

    // Only the viewer's own frame is listened to: a message posted by the app page itself is
    // dropped. Waits until that message has been handled and the next frames are drawn.
    await page.evaluate(
      () =>
        new Promise<void>((kesz) => {
          window.addEventListener(
            'message',
            () => requestAnimationFrame(() => requestAnimationFrame(() => kesz())),
            { once: true },
          );
          window.postMessage(JSON.stringify({ tipus: 'hiba', uzenet: 'hamis' }), '*');
        }),
    );
    assert.equal(await page.getByText('Nem sikerült megjeleníteni a PDF-et.').count(), 0);
    // The frame's own messages are heard.
    await keret
      .locator('body')
      .evaluate(() =>
        window.parent.postMessage(JSON.stringify({ tipus: 'hiba', uzenet: 'valódi' }), '*'),
      );
    await page.getByText('valódi').waitFor();

    await page.getByRole('button', { name: 'Bezárás' }).click();
    await page
      .getByRole('heading', { name: 'minta-harom-oldal.pdf' })
      .waitFor({ state: 'detached' });
    assert.deepEqual(kulso, []);
    // The sandboxed frame runs pdf.js with its worker, and its policy allows what it runs.
    assert.deepEqual(
      konzol.filter((t) => /fake worker|Content Security Policy/i.test(t)),
      [],
    );
  });

  test('the viewer frame runs apart from the app: sandboxed, opaque origin, no access to the stored token', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    assert.ok(await oldalToken(page), 'the app keeps a token the frame must not reach');
    await page.goto(`${WEB}/dev-pdf`);
    await page.getByRole('button', { name: 'Háromoldalas PDF' }).click();
    await page.getByTestId('pdf-tolt').waitFor({ state: 'detached' });

    // What a script of the page (pdf.js, or anything a document gets it to run) can reach.
    const kint: Record<string, string> =
      await // A string: the test's compiled helpers do not exist inside the page.
      page.frameLocator('iframe[title="PDF"]').locator('body').evaluate(`(() => {
        function probal(f) {
          try {
            return 'olvasott: ' + String(f());
          } catch (e) {
            return e instanceof Error ? e.name : 'hiba';
          }
        }
        return {
          origin: window.origin,
          sajat: probal(() => window.localStorage.getItem('vantora-token')),
          szulo: probal(() => window.parent.localStorage.getItem('vantora-token')),
          felso: probal(() => window.top.document.title),
          suti: probal(() => document.cookie),
        };
      })()`);
    assert.equal(kint.origin, 'null');
    assert.equal(kint.sajat, 'SecurityError');
    assert.equal(kint.szulo, 'SecurityError');
    assert.equal(kint.felso, 'SecurityError');
    assert.equal(kint.suti, 'SecurityError');

    const sandbox = await page.locator('iframe[title="PDF"]').getAttribute('sandbox');
    assert.ok(sandbox !== null, 'the frame is sandboxed');
    const jogok = sandbox.split(/\s+/);
    assert.ok(jogok.includes('allow-scripts'));
    assert.ok(!jogok.includes('allow-same-origin'), sandbox);
  });

  test('a 200-page document: pages are drawn near the viewport and released far from it', async () => {
    const page = await ujOldal(b());
    await page.goto(`${WEB}/dev-pdf`);
    await page.getByRole('button', { name: 'Kétszáz oldalas PDF' }).click();
    await page.getByTestId('pdf-tolt').waitFor({ state: 'detached' });
    const keret = page.frameLocator('iframe[title="PDF"]');
    // A mark in the page: the same page must still be there after a theme change.
    await keret.locator('body').evaluate(() => {
      (window as Window & { __jel?: number }).__jel = 1;
    });

    const elso = await lapAllapot(keret);
    assert.equal(elso.db, 200);
    assert.deepEqual(elso.rajzolt, [1, 2, 3]);

    await keret.locator('.lap[data-lap="100"]').evaluate((el) => el.scrollIntoView());
    await keret.locator('.lap[data-lap="100"] canvas[data-kesz]').waitFor({ state: 'attached' });
    await keret.locator('.lap[data-lap="1"] canvas').waitFor({ state: 'detached' });
    // Drawing settles on the band around page 100 (one screen either side).
    let most = await lapAllapot(keret);
    for (let i = 0; i < 50 && most.rajzolt.length !== most.vasznas.length; i++) {
      await page.waitForTimeout(100);
      most = await lapAllapot(keret);
    }
    assert.deepEqual(most.rajzolt, [98, 99, 100, 101, 102], JSON.stringify(most));
    assert.deepEqual(most.vasznas, most.rajzolt);

    // The theme goes into the same page by message.
    await page.emulateMedia({ colorScheme: 'dark' });
    await keret.locator('body').evaluate(`(el) => new Promise((kesz) => {
      (function nez() {
        if (getComputedStyle(el).backgroundColor === 'rgb(33, 32, 30)') kesz();
        else requestAnimationFrame(nez);
      })();
    })`);
    const ugyanaz = await keret
      .locator('body')
      .evaluate(() => (window as Window & { __jel?: number }).__jel);
    assert.equal(ugyanaz, 1);
    assert.deepEqual((await lapAllapot(keret)).rajzolt, most.rajzolt);
  });

  test('"Nyomtatás" prints the PDF itself from a hidden frame, not the app page', async () => {
    const page = await ujOldal(b());
    // Records which document's print() ran: the app page's or the PDF frame's.
    await page.addInitScript(
      'window.print = function () { var w = window.top; (w.__nyomtatva = w.__nyomtatva || []).push(location.href); };',
    );
    await belep(page, 'kovacs.anna');
    await page.goto(`${WEB}/dev-pdf`);
    await page.getByRole('button', { name: 'Háromoldalas PDF' }).click();
    await page.getByTestId('pdf-tolt').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Nyomtatás' }).click();
    await page.getByTestId('pdf-nyomtatas-folyik').waitFor({ state: 'detached' });
    const eredmeny = await page.evaluate(async () => {
      const keret = document.querySelector<HTMLIFrameElement>('iframe[src^="blob:"]')!;
      const pdf = await (await fetch(keret.src)).blob();
      return {
        src: keret.src,
        tipus: pdf.type,
        fej: await pdf.slice(0, 5).text(),
        nyomtatva: (window as Window & { __nyomtatva?: string[] }).__nyomtatva ?? [],
      };
    });
    assert.deepEqual(eredmeny.nyomtatva, [eredmeny.src]);
    assert.equal(eredmeny.tipus, 'application/pdf');
    assert.equal(eredmeny.fej, '%PDF-');
    assert.equal(await page.getByRole('button', { name: 'Nyomtatás' }).isEnabled(), true);
  });

  test('a damaged document shows the failure and hands the file to a new tab', async () => {
    const page = await ujOldal(b());
    const kulso = kulsoKeresek(page);
    await belep(page, 'kovacs.anna');
    await page.goto(`${WEB}/dev-pdf`);
    await page.getByRole('button', { name: 'Sérült PDF' }).click();
    await page.getByText('Nem sikerült megjeleníteni a PDF-et.').waitFor();
    // The library's own message under the title.
    await page.getByText(/Invalid PDF/i).waitFor();
    const megnyit = page.getByRole('button', { name: 'Megnyitás más alkalmazásban' });
    const [lap] = await Promise.all([page.waitForEvent('popup'), megnyit.click()]);
    assert.match(lap.url(), /^blob:/);
    assert.deepEqual(kulso, []);
  });

  // The Android web view loads the page from text with a file: address; Chromium gives such a
  // page the same origin-less treatment, so the inline library is checked here.
  describe('the page as the Android web view loads it (pdf.js carried inline)', () => {
    let mappa: string;
    before(() => {
      mappa = mkdtempSync(join(tmpdir(), 'pdf-nezo-'));
    });
    after(() => rmSync(mappa, { recursive: true, force: true }));

    async function megnyit(base64: string, nev: string, dpr = 1, szel = 420) {
      const fajl = join(mappa, `${nev}.html`);
      writeFileSync(
        fajl,
        nezoOldal({
          base64,
          hatter: '#F6F5F2',
          kod: KOD,
        }),
      );
      const ctx = await b().newContext({
        viewport: { width: szel, height: 860 },
        deviceScaleFactor: dpr,
      });
      const page = await ctx.newPage();
      page.setDefaultTimeout(10_000);
      const keresek: string[] = [];
      const konzol: string[] = [];
      const parbeszed: string[] = [];
      page.on('request', (r) => keresek.push(r.url()));
      page.on('console', (m) => konzol.push(m.text()));
      page.on('dialog', (d) => {
        parbeszed.push(d.message());
        void d.dismiss();
      });
      // A string, not a function: the test's compiled helpers do not exist inside the page.
      await page.addInitScript(
        'window.__uzenetek = []; window.ReactNativeWebView = { postMessage: (s) => window.__uzenetek.push(s) };',
      );
      await page.goto(pathToFileURL(fajl).href);
      const uzenetek = async (): Promise<unknown[]> => {
        await page.waitForFunction(
          () => ((window as Window & { __uzenetek?: string[] }).__uzenetek ?? []).length > 0,
        );
        const t = await page.evaluate(
          () => (window as Window & { __uzenetek?: string[] }).__uzenetek ?? [],
        );
        return t.map((x) => JSON.parse(x));
      };
      return { page, keresek, konzol, parbeszed, uzenetek };
    }

    test('draws every page with its worker started from the page itself; nothing is fetched', async () => {
      const { page, keresek, konzol, uzenetek } = await megnyit(await tobbOldalasPdf(3), 'harom');
      assert.deepEqual(await uzenetek(), [{ tipus: 'kesz' }]);
      await page.locator('canvas').nth(2).waitFor({ state: 'attached' });
      assert.equal(await page.locator('canvas').count(), 3);
      assert.deepEqual(
        keresek.filter((u) => !u.startsWith('file:') && !u.startsWith('blob:')),
        [],
      );
      // pdf.js says so when it has to parse on the page's own thread.
      assert.deepEqual(
        konzol.filter((t) => /fake worker/i.test(t)),
        [],
      );
      // Everything it runs, its policy allows.
      assert.deepEqual(
        konzol.filter((t) => /Content Security Policy/i.test(t)),
        [],
      );
    });

    test('pages are drawn at min(device pixel ratio × 2, 4) times the fit-to-width size', async () => {
      const pdf = await tobbOldalasPdf(1);
      for (const [dpr, suruseg] of [
        [1.5, 3],
        [3, 4],
      ]) {
        const { page, uzenetek } = await megnyit(pdf, `dpr-${dpr}`, dpr);
        await uzenetek();
        const m = await page.locator('#lapok').evaluate((el) => ({
          belso: el.clientWidth - 16,
          szel: el.querySelector('canvas')!.width,
        }));
        assert.ok(Math.abs(m.szel - m.belso * suruseg) <= 1, `${dpr}: ${JSON.stringify(m)}`);
      }
    });

    test('caps: pixels of one canvas, canvases alive, pages shown', async () => {
      // A wide screen at ratio 3: fit-to-width × 4 would be about 30 Mpx for one A4 page.
      const szeles = await megnyit(await tobbOldalasPdf(1), 'szeles', 3, 1200);
      await szeles.uzenetek();
      const v = await szeles.page
        .locator('canvas')
        .evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height }));
      assert.ok(v.w * v.h <= 4_000_000, JSON.stringify(v));
      assert.ok(Math.abs(v.h / v.w - 842 / 595) < 0.01, JSON.stringify(v));

      // Small labels: many pages fit the band around the screen, the canvases stay few.
      const cimkek = await megnyit(
        await cimkePdf({ cikkNev: 'Csavar', cikkszam: 'CS-1', vonalkod: '5998', darab: 40 }),
        'cimkek',
      );
      await cimkek.uzenetek();
      await cimkek.page.waitForTimeout(1500);
      assert.equal(await cimkek.page.locator('.lap').count(), 40);
      const elo = await cimkek.page.locator('canvas').count();
      assert.ok(elo >= 4 && elo <= 8, String(elo));

      const sok = await megnyit(await tobbOldalasPdf(501), 'otszazegy');
      await sok.uzenetek();
      assert.equal(await sok.page.locator('.lap').count(), 500);
      await sok.page.getByText('A dokumentum első 500 oldala látható (összesen 501).').waitFor();
    });

    test('a damaged document and a hostile text each end in a "hiba" message', async () => {
      const serult = await megnyit(serultPdf(), 'serult');
      assert.deepEqual(await serult.uzenetek(), [
        { tipus: 'hiba', uzenet: 'Invalid PDF structure.' },
      ]);
      const rossz = await megnyit(`</script><script>alert(1)</script>"'`, 'rossz');
      assert.deepEqual(await rossz.uzenetek(), [
        { tipus: 'hiba', uzenet: 'A dokumentum nem érvényes base64 szöveg.' },
      ]);
      assert.deepEqual(rossz.parbeszed, []);
    });
  });
});
