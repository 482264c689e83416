import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { belep, demoReset, inditBongeszo, ujOldal, WEB } from './harness';

const HELYI = new Set(['127.0.0.1', 'localhost', '[::1]']);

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
  let b: Browser;
  before(async () => {
    b = await inditBongeszo();
  });
  after(async () => {
    await b.close();
  });
  beforeEach(demoReset);

  test('a three-page document: the cover goes after page 1, every page is drawn, nothing leaves the machine', async () => {
    const page = await ujOldal(b);
    const kulso = kulsoKeresek(page);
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
    const meret = await keret.locator('#lapok').evaluate((el) => {
      const c = el.querySelector('canvas')!;
      return { belso: el.clientWidth - 16, szel: c.width, dpr: window.devicePixelRatio };
    });
    assert.equal(meret.dpr, 1);
    assert.ok(Math.abs(meret.szel - meret.belso * 2) <= 1, JSON.stringify(meret));

    await page.getByRole('button', { name: 'Bezárás' }).click();
    await page
      .getByRole('heading', { name: 'minta-harom-oldal.pdf' })
      .waitFor({ state: 'detached' });
    assert.deepEqual(kulso, []);
  });

  test('a damaged document shows the failure and hands the file to a new tab', async () => {
    const page = await ujOldal(b);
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
});
