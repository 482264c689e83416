import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { API_A, belep, bongeszoKeret, fokuszban, menubol, szerverGet, ujOldal } from './harness';

const BIKAVER = '5998817311014';
const KERESO = 'Vonalkód, cikkszám vagy név';
const FORRAS = 'Forrás tárhely vonalkódja vagy neve';
const CIKK = 'Cikk vonalkódja vagy cikkszáma';
const CEL = 'Cél tárhely vonalkódja vagy neve';

/** Texts of the screen in front: tabs and screens below it stay in the page, hidden. */
const szoveg = (page: Page, s: string | RegExp, exact = true) =>
  page.getByText(s, { exact }).filter({ visible: true });

/** Types a code into a scanner field and ends it with Enter, as the hand-held scanner does. */
async function olvas(page: Page, placeholder: string, kod: string) {
  const mezo = page.getByPlaceholder(placeholder);
  await mezo.waitFor();
  await mezo.fill(kod);
  await mezo.press('Enter');
}

const aktivMezo = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLInputElement | null;
    return {
      placeholder: e?.getAttribute('placeholder'),
      kijelolve: e ? [e.selectionStart, e.selectionEnd] : null,
    };
  });

describe('warehouse: article info and transfer', () => {
  const b = bongeszoKeret();

  test('article info: a barcode and Enter show the article on its places in both units', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Cikk infó');
    await szoveg(page, 'Olvasd be a vonalkódot').waitFor();
    await olvas(page, KERESO, BIKAVER);
    await szoveg(page, 'Egri Bikavér 0,75 l').waitFor();
    // 48 + 12 + 6 on three places of two units.
    await szoveg(page, '66').waitFor();
    for (const s of ['A-01', 'A-02', 'K-01', 'K1 · Központi raktár · L2024-11']) {
      await szoveg(page, s).waitFor();
    }
    await szoveg(page, 'K2 · Külső raktár · L2024-11').waitFor();
    // The focus stays in the field with the code selected, so the next scan replaces it.
    assert.deepEqual(await aktivMezo(page), {
      placeholder: KERESO,
      kijelolve: [0, BIKAVER.length],
    });

    await page.keyboard.type('parafa');
    await page.keyboard.press('Enter');
    await szoveg(page, 'Nincs készlet erre a keresésre').waitFor();
    assert.equal(await page.getByPlaceholder(KERESO).inputValue(), 'parafa');
  });

  test('a whole transfer moves the stock, and article info shows it', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Áttárolás');
    await olvas(page, FORRAS, 'TH-K1-A-01');
    // From here on only the keyboard, as with a scanner: each step's field has the focus.
    await page.getByPlaceholder(CIKK).waitFor();
    await fokuszban(page, CIKK);
    await page.keyboard.type(BIKAVER);
    await page.keyboard.press('Enter');
    const menny = page.getByLabel('Mennyiség', { exact: true });
    await menny.waitFor();
    assert.equal(await menny.inputValue(), '1');
    // The quantity field takes the focus with its text selected: typing replaces it.
    await page.waitForFunction(() => {
      const e = document.activeElement as HTMLInputElement | null;
      return (
        e?.getAttribute('aria-label') === 'Mennyiség' &&
        e.selectionStart === 0 &&
        e.selectionEnd === e.value.length
      );
    });
    await page.keyboard.type('5');
    assert.equal(await menny.inputValue(), '5');
    await page.getByRole('button', { name: 'Tovább' }).click();
    await szoveg(page, 'a tárhelyen: 48 db').waitFor();
    await page.getByPlaceholder(CEL).waitFor();
    await fokuszban(page, CEL);
    await page.keyboard.type('TH-K1-A-03');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Jóváhagyás' }).click();
    await szoveg(page, 'Egri Bikavér 0,75 l: 5 db → A-03. Áttárolás rögzítve.').waitFor();
    // Ready for the next article on the same source.
    await page.getByPlaceholder(CIKK).waitFor();

    await page.getByRole('button', { name: 'Korábbi' }).click();
    const lap = page.getByRole('dialog', { name: 'Korábbi áttárolások' });
    await lap.getByText(/· A-01 → A-03$/).waitFor();
    await lap.getByText('5 db', { exact: true }).waitFor();
    // The browser's back closes the sheet and stays on the screen.
    await page.evaluate(() => history.back());
    await lap.waitFor({ state: 'detached' });
    await page.getByPlaceholder(CIKK).waitFor();
    assert.match(page.url(), /\/attarolas$/);

    await page.getByRole('button', { name: 'Vissza' }).click();
    await page.getByRole('button', { name: 'Cikk infó' }).click();
    await olvas(page, KERESO, BIKAVER);
    await szoveg(page, 'A-03').waitFor();
    await szoveg(page, '43').waitFor();
    await szoveg(page, '66').waitFor();
  });

  test('the source scanned as the target is refused; the target step stays open', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Áttárolás');
    await olvas(page, FORRAS, 'A-0');
    await szoveg(page, 'Több tárhely is illeszkedik — válassz:').waitFor();
    await szoveg(page, 'A-02').click();
    await olvas(page, CIKK, '0,75');
    await szoveg(page, 'Több tétel is van a tárhelyen — válassz:').waitFor();
    await szoveg(page, 'Villányi Cabernet Sauvignon 0,75 l').click();
    await page.getByRole('button', { name: 'Mind (30)' }).click();
    await page.getByLabel('Mennyiség', { exact: true }).press('Enter');
    await olvas(page, CEL, 'TH-K1-A-02');
    await szoveg(page, 'A cél tárhely ugyanaz, mint a forrás.').waitFor();
    assert.equal((await aktivMezo(page)).placeholder, CEL);
    assert.equal(await page.getByRole('button', { name: 'Jóváhagyás' }).count(), 0);
  });

  test('transfer: a refused quantity gives the focus back to the quantity field, the carton code fills it', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Áttárolás');
    await olvas(page, FORRAS, 'TH-K1-A-01');
    await page.getByPlaceholder(CIKK).waitFor();
    await fokuszban(page, CIKK);
    // The carton code carries its quantity: 6 bottles.
    await page.keyboard.type('15998817311014\n');
    const menny = page.getByLabel('Mennyiség', { exact: true });
    await menny.waitFor();
    assert.equal(await menny.inputValue(), '6');
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.type('99\n');
    await szoveg(page, 'Legfeljebb 48 db van a tárhelyen.').waitFor();
    await fokuszban(page, 'Mennyiség', 'aria-label');
    // The target scanned too early lands in the quantity field: refused, never a quantity.
    await page.keyboard.type('TH-K1-A-03\n');
    await szoveg(page, 'Ez nem mennyiség.').waitFor();
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.type('6\n');
    await fokuszban(page, CEL);
    await page.keyboard.type('TH-K1-A-03\n');
    await page.getByRole('button', { name: 'Jóváhagyás' }).click();
    await szoveg(page, 'Egri Bikavér 0,75 l: 6 db → A-03. Áttárolás rögzítve.').waitFor();
    await fokuszban(page, CIKK);
  });

  test('transfer: an answer lost as an HTML page is read back from the source: moved once', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Áttárolás');
    await olvas(page, FORRAS, 'TH-K1-A-01');
    await olvas(page, CIKK, BIKAVER);
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.type('5\n');
    await olvas(page, CEL, 'TH-K1-A-03');
    const r = await fetch(`${API_A}/__demo/valaszvesztes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mod: 'html', ut: '/mobil/attarolas', db: 1 }),
    });
    assert.equal(r.status, 200);
    await page.getByRole('button', { name: 'Jóváhagyás' }).click();
    await szoveg(page, 'Egri Bikavér 0,75 l: 5 db → A-03.').waitFor();
    await fokuszban(page, CIKK);
    const info = (await szerverGet(page, `/mobil/cikk-info?q=${BIKAVER}`)) as {
      rows: { k_tarhely_nev: string; mennyiseg_raw: string }[];
    };
    const helyen = (nev: string) =>
      info.rows.filter((x) => x.k_tarhely_nev === nev).map((x) => x.mennyiseg_raw);
    assert.deepEqual([helyen('A-01'), helyen('A-03')], [['43'], ['5']]);
  });
});
