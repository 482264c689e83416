/*
 * Checks that a sign-in and its data stay with one company and one user, even when the server
 * answers slowly. Each test holds back one request behind a promise, looks at the screen while the
 * answer is still missing, then lets the request go and looks again. The routes must be in place
 * before the action that sends the request, or it would pass unheld.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API_B, belep, bongeszoKeret, JELSZO, menubol, oldalToken, ujOldal, WEB } from './harness';

/**
 * Compared with the company value the app keeps in localStorage after the sign-in.
 */
const BORVIDA_HASH = '32a89321005b4342550f87c9957ce0f336fb4579bb27e4fb39f7117a607cf78b';

describe('session isolation', () => {
  const b = bongeszoKeret();

  test('a slow sign-in keeps the company: the picker is locked and no token reaches another company', async () => {
    const page = await ujOldal(b());
    const keltaFejlecek: (string | null)[] = [];
    // A request without the header is recorded as null, so the list tells a request without a
    // token from one that carried it. Header names are in lower case here.
    page.on('request', (r) => {
      if (r.url().startsWith(API_B)) keltaFejlecek.push(r.headers()['authorization'] ?? null);
    });
    let engedd: () => void = () => {};
    // The promise runs its function at once, so engedd already holds the real resolver when the
    // route is set up.
    const mehet = new Promise<void>((r) => (engedd = r));
    await page.route('**/vantora-api-borvida/public/api/login', async (route) => {
      await mehet;
      await route.continue();
    });
    await page.goto(WEB);
    const cegMezo = page.getByRole('button', { name: 'Cég választása' });
    await cegMezo.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Borvida' }).click();
    await page.getByPlaceholder('Bejelentkezési név').fill('kovacs.anna');
    await page.getByPlaceholder('Jelszó').fill(JELSZO);
    await page.getByPlaceholder('Jelszó').press('Enter');
    // While the answer is on its way, a tap on the company does nothing.
    // The sign-in is on its way (held above): the company field is locked.
    await page.locator('[aria-label="Cég választása"][aria-disabled="true"]').waitFor();
    // A plain click would wait for the field to become enabled; force sends the click to the
    // locked field anyway.
    await cegMezo.click({ force: true });
    // count() does not wait, so a picker that opens late gets this time to appear before it is
    // counted.
    await page.waitForTimeout(200);
    assert.equal(
      await page.getByRole('dialog', { name: 'Cégválasztás' }).filter({ visible: true }).count(),
      0,
    );
    engedd();
    await page.getByRole('tab', { name: /Raktár/ }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('vantora-ceg')), BORVIDA_HASH);
    assert.ok(await oldalToken(page));
    assert.ok(keltaFejlecek.every((h) => h === null));
  });

  test('the next user of the device never sees the previous user’s rows', async () => {
    const page = await ujOldal(b());
    const BELA_SORA = 'Villányi Cabernet Sauvignon 0,75 l';
    await belep(page, 'kovacs.bela');
    await menubol(page, 'Raktár', 'Áttárolás');
    await page.getByRole('button', { name: 'Korábbi' }).click();
    // Béla's row has to be seen first: only then does its absence after the change of user mean
    // anything.
    await page.getByText(BELA_SORA).filter({ visible: true }).waitFor();
    await page.goto(WEB);
    await page.getByRole('button', { name: 'Kijelentkezés' }).click();
    await page.getByPlaceholder('Bejelentkezési név').waitFor();

    // Anna signs in on the same page; her history read is held back.
    let engedd: () => void = () => {};
    const mehet = new Promise<void>((r) => (engedd = r));
    await page.route('**/mobil/attarolas/elozo', async (route) => {
      await mehet;
      await route.continue();
    });
    await page.getByPlaceholder('Bejelentkezési név').fill('kovacs.anna');
    await page.getByPlaceholder('Jelszó').fill(JELSZO);
    await page.getByPlaceholder('Jelszó').press('Enter');
    await menubol(page, 'Raktár', 'Áttárolás');
    await page.getByRole('button', { name: 'Korábbi' }).click();
    // The progress bar shows that Anna's read is still held, the moment when rows left from Béla
    // would be on the screen.
    await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText(BELA_SORA).filter({ visible: true }).count(), 0);
    engedd();
    await page.getByText('Még nincs áttárolásod.').filter({ visible: true }).waitFor();
    assert.equal(await page.getByText(BELA_SORA).filter({ visible: true }).count(), 0);
  });
});
