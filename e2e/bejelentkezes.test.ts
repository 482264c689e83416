import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  belep,
  bongeszoKeret,
  BORVIDA_API,
  fokuszban,
  JELSZO,
  oldalToken,
  ujOldal,
  WEB,
} from './harness';

describe('sign-in', () => {
  const b = bongeszoKeret();

  test('signs in by picking a suggestion and reaches the tabs', async () => {
    const page = await ujOldal(b());
    await page.goto(WEB);
    await page.getByRole('button', { name: 'Cég választása' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Borvida' }).click();
    // Once gone, the dialog has given the focus back to the company field: typing starts after.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('borvida-demo · borvida_db · adatbázis OK').waitFor();
    const nev = page.getByPlaceholder('Bejelentkezési név');
    await nev.fill('kovacs');
    await page.getByRole('option', { name: 'kovacs.bela' }).click();
    assert.equal(await nev.inputValue(), 'kovacs.bela');
    await page.getByText('Kovács Béla').waitFor();
    // The completion moves the focus to the password field.
    await fokuszban(page, 'Jelszó');
    await page.keyboard.type(JELSZO);
    await page.getByRole('button', { name: 'Bejelentkezés' }).click();
    await page.getByRole('tab', { name: /Üzlet/ }).click();
    await page.getByText('Vevő számla rögzítés').waitFor();
    await page.getByRole('tab', { name: /Raktár/ }).click();
    await page.getByText('Gyárt.ellenőrzés').waitFor();
  });

  test('a single match is completed on leaving the field; a wrong password shows the error', async () => {
    const page = await ujOldal(b());
    await page.goto(WEB);
    await page.getByRole('button', { name: 'Cég választása' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Borvida' }).click();
    // Once gone, the dialog has given the focus back to the company field: typing starts after.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const nev = page.getByPlaceholder('Bejelentkezési név');
    await nev.fill('éva');
    await page.getByPlaceholder('Jelszó').click();
    assert.equal(await nev.inputValue(), 'szabo.eva');
    await page.getByPlaceholder('Jelszó').fill('rossz');
    await page.getByPlaceholder('Jelszó').press('Enter');
    await page.getByText('Hibás felhasználónév vagy jelszó.').waitFor();
    // The next keystroke clears the box; the password stays.
    await page.getByPlaceholder('Jelszó').press('x');
    await page.getByText('Hibás felhasználónév vagy jelszó.').waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('Jelszó').inputValue(), 'rosszx');
  });

  test('a company switch on the login screen keeps the typed name and drops the token', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await page.getByRole('button', { name: 'Kijelentkezés' }).click();
    await page.getByPlaceholder('Bejelentkezési név').waitFor();
    await page.getByPlaceholder('Bejelentkezési név').fill('kiss');
    await page.getByRole('button', { name: 'Cég választása' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Kelta-Ház' }).click();
    await page.getByText('kelta-demo · kelta_db · adatbázis OK').waitFor();
    assert.equal(await page.getByPlaceholder('Bejelentkezési név').inputValue(), 'kiss');
    assert.equal(await page.evaluate(() => localStorage.getItem('vantora-token')), null);
    await page.getByPlaceholder('Bejelentkezési név').fill('kiss.gabor');
    await page.getByPlaceholder('Jelszó').fill(JELSZO);
    await page.getByPlaceholder('Jelszó').press('Enter');
    await page.getByRole('tab', { name: /Raktár/ }).waitFor();
  });

  test('a 401 on a read leads to the login screen', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    const token = await oldalToken(page);
    assert.ok(token);
    // End the token behind the app's back; the next read answers 401.
    await fetch(`${BORVIDA_API}/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    await page.getByRole('tab', { name: /Üzlet/ }).click();
    await page.getByPlaceholder('Bejelentkezési név').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('vantora-token')), null);
  });

  test('the theme chosen by the toggle survives a reload', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    const hatter = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('[role="heading"]')!).color);
    const elotte = await hatter();
    await page.getByRole('button', { name: 'Téma váltása' }).click();
    await page.waitForFunction(
      (e) => getComputedStyle(document.querySelector('[role="heading"]')!).color !== e,
      elotte,
    );
    const utana = await hatter();
    await page.reload();
    await page.getByRole('tab', { name: /Raktár/ }).waitFor();
    assert.equal(await hatter(), utana);
    assert.equal(await page.evaluate(() => localStorage.getItem('tema-mod')), 'sotet');
  });
});
