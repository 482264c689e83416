import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { belep, bongeszoKeret, ujOldal, WEB } from './harness';
import { GYOKER } from './kornyezet';

const { expo } = JSON.parse(readFileSync(join(GYOKER, 'app.json'), 'utf8')) as {
  expo: { version: string; android: { versionCode: number } };
};

describe('first impression', () => {
  const b = bongeszoKeret();

  test('an unknown address shows the Hungarian not-found screen, whose button leads to the start', async () => {
    const page = await ujOldal(b());
    await page.goto(`${WEB}/eznemletezik`);
    await page.getByText('Az oldal nem található').waitFor();
    await page.getByText('Ilyen oldal nincs az alkalmazásban: /eznemletezik').waitFor();
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
    // Signed out, the start is the login screen.
    await page.getByRole('button', { name: 'Vissza a kezdőlapra' }).click();
    await page.getByPlaceholder('Bejelentkezési név').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  test('signed in, the way back from an unknown address is the dashboard', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await page.goto(`${WEB}/raktar/nincs-ilyen`);
    await page.getByRole('button', { name: 'Vissza a kezdőlapra' }).click();
    await page.getByText('Irányítópult').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  test('the login footer names the version and build of the app config; the page is Hungarian', async () => {
    const page = await ujOldal(b());
    await page.goto(WEB);
    await page.getByText(`Vantora ${expo.version} (${expo.android.versionCode})`).waitFor();
    // Hungarian, so the browser does not offer to translate the page.
    assert.equal(await page.locator('html').getAttribute('lang'), 'hu');
  });

  test('a focused field has no browser outline; a wide window keeps a phone-wide column', async () => {
    const ctx = await b().newContext({ viewport: { width: 1280, height: 800 } });
    const page = await ctx.newPage();
    await page.goto(WEB);
    const nev = page.getByPlaceholder('Bejelentkezési név');
    await nev.click();
    // The field draws no outline; its frame (the element around it) shows the focus.
    const stilus = await nev.evaluate((e) => ({
      outline: getComputedStyle(e).outlineStyle,
      border: getComputedStyle(e.parentElement!).borderTopColor,
    }));
    assert.deepEqual(stilus, { outline: 'none', border: 'rgb(0, 122, 255)' });
    const doboz = await page.getByTestId('telefon-keret').boundingBox();
    assert.ok(doboz && doboz.width <= 480 && Math.abs(doboz.x + doboz.width / 2 - 640) < 2);
    await ctx.close();
  });
});
