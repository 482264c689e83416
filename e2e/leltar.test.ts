import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { belep, bongeszoKeret, fokuszban, menubol, szerverGet, szkennel, ujOldal } from './harness';

const TOKAJI = '5998817311021';
/** The Tokaji's label in its bracketed form, on its barcode with a right check digit. */
const TOKAJI_GS1_ZAROJELES = '(01)05998817311028(10)T2019(17)341231';
const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const CIKK_MEZO = 'Cikk vonalkódja, cikkszáma vagy neve';

/** Texts of the screen in front: tabs and screens below it stay in the page, hidden. */
const szoveg = (page: Page, s: string | RegExp) =>
  page.getByText(s, { exact: true }).filter({ visible: true });

/**
 * Returns once the list heading is on the screen, so the caller can click a row or scan a location
 * right away.
 */
async function leltarMenubol(page: Page) {
  await menubol(page, 'Raktár', 'Leltár rögzítés');
  await szoveg(page, 'NYITOTT LELTÁRAK').waitFor();
}

describe('inventory', () => {
  const b = bongeszoKeret();

  test('a location counted with a lot article: a new lot with its expiry, then a known lot', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await leltarMenubol(page);
    await szoveg(page, '2025-03-20 · Központi raktár · Szabó Éva · 0 tétel').click();
    await szoveg(page, 'Központi raktár · 2025-03-20').waitFor();

    await szkennel(page, TARHELY_MEZO, 'TH-K1-B-01');
    await szoveg(page, 'B-01').waitFor();
    await szkennel(page, CIKK_MEZO, TOKAJI);
    await szoveg(page, 'Lejár: 2034.12.31').waitFor();
    // No quantity before the lot is chosen.
    assert.equal(await page.getByLabel('Mennyiség', { exact: true }).count(), 0);

    await page.getByRole('radio', { name: 'Új gyári szám' }).click();
    // The lot field takes the focus; Enter moves on to the expiry, then to the quantity.
    await fokuszban(page, 'Gyári szám');
    await page.keyboard.type(' t2021 \n');
    await fokuszban(page, 'Lejárat (éééé.hh.nn)');
    await page.keyboard.press('Enter');
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.type('4\n');
    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    await szoveg(page, 'Add meg a lejáratot (éééé.hh.nn).').waitFor();
    assert.equal(await page.getByPlaceholder('Gyári szám').inputValue(), ' T2021 ');
    await page.getByPlaceholder('Lejárat (éééé.hh.nn)').fill('2036.12.31');
    await page.getByRole('button', { name: 'Mentés', exact: true }).click();
    await szoveg(page, 'Rögzítve: Tokaji Aszú 5 puttonyos 0,5 l · 4 db · B-01').waitFor();
    await szoveg(page, 'B-01 · Gy.sz.: T2021 · 2036.12.31').waitFor();

    // The location stays: the next scan is the article again, now with its known lot.
    await szkennel(page, CIKK_MEZO, TOKAJI);
    await page.getByRole('radio', { name: 'T2019' }).click();
    await mennyiseg.fill('2,5');
    await mennyiseg.press('Enter');
    await szoveg(page, 'Rögzítve: Tokaji Aszú 5 puttonyos 0,5 l · 2,5 db · B-01').waitFor();
    await szoveg(page, 'B-01 · Gy.sz.: T2019 · 2034.12.31').waitFor();

    const reszlet = (await szerverGet(page, '/mobil/leltar/501')) as {
      utolsok: { gyari_szam: string; lejarat: string; mennyiseg: string }[];
    };
    assert.deepEqual(
      reszlet.utolsok.map((s) => [s.gyari_szam, s.lejarat, s.mennyiseg]),
      [
        ['T2019', '2034.12.31', '2.5'],
        ['T2021', '2036.12.31', '4'],
      ],
    );

    // Back on the list, read again: the inventory shows its two lines.
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();
    await szoveg(page, '2025-03-20 · Központi raktár · Szabó Éva · 2 tétel').waitFor();
  });

  test('one GS1-128 scan (with the group separator) fills article, lot, expiry and quantity', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await leltarMenubol(page);
    await szoveg(page, '2025-03-20 · Központi raktár · Szabó Éva · 0 tétel').click();

    // A label in the location field is refused there, and the field stays ready.
    await fokuszban(page, TARHELY_MEZO);
    await page.keyboard.type(`${TOKAJI_GS1_ZAROJELES}\n`);
    await szoveg(page, 'Ez nem tárhelykód.').waitFor();
    await szkennel(page, TARHELY_MEZO, 'TH-K1-B-01');
    await szoveg(page, 'B-01').waitFor();

    // The scanner types the element string; FNC1 arrives as the group separator after the lot.
    await fokuszban(page, CIKK_MEZO);
    await page.keyboard.type('010599881731102810t2022b');
    await page.keyboard.insertText('\u001d');
    await page.keyboard.type('17361231375\n');
    await szoveg(page, 'Tokaji Aszú 5 puttonyos 0,5 l').waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'Új gyári szám' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await page.getByPlaceholder('Gyári szám').inputValue(), 't2022b');
    assert.equal(await page.getByPlaceholder('Lejárat (éééé.hh.nn)').inputValue(), '2036.12.31');
    // Everything is filled: the focus waits in the quantity, and Enter saves.
    await fokuszban(page, 'Mennyiség', 'aria-label');
    assert.equal(await page.getByLabel('Mennyiség', { exact: true }).inputValue(), '5');
    await page.keyboard.press('Enter');
    await szoveg(page, 'Rögzítve: Tokaji Aszú 5 puttonyos 0,5 l · 5 db · B-01').waitFor();
    // The next article can be scanned at once.
    await fokuszban(page, CIKK_MEZO);

    const reszlet = (await szerverGet(page, '/mobil/leltar/501')) as {
      utolsok: { gyari_szam: string; lejarat: string; mennyiseg: string }[];
    };
    assert.deepEqual(
      reszlet.utolsok.map((s) => [s.gyari_szam, s.lejarat, s.mennyiseg]),
      [['t2022b', '2036.12.31', '5']],
    );
  });

  test('a new inventory started from a scanned location opens with that location chosen', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await leltarMenubol(page);
    await szkennel(page, TARHELY_MEZO, 'TH-K1-C-02');
    const kerdes = page.getByRole('alertdialog', { name: 'Új leltár' });
    await kerdes
      .getByText('Új „Tárhelyre" leltárt indítasz a(z) „TH-K1-C-02" tárhely raktárában. Mehet?')
      .waitFor();
    await kerdes.getByRole('button', { name: 'Indítás' }).click();

    await page
      .getByRole('heading', { name: 'Leltár rögzítés' })
      .filter({ visible: true })
      .waitFor();
    await szoveg(page, 'C-02').waitFor();
    await szkennel(page, CIKK_MEZO, 'BOR-003');
    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    // Zero is a valid counted quantity: it is saved like any other number and makes the inventory
    // '1 tétel' in the list.
    await mennyiseg.fill('0');
    await mennyiseg.press('Enter');
    await szoveg(page, 'Rögzítve: Villányi Cabernet Sauvignon 0,75 l · 0 db · C-02').waitFor();

    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();
    await szoveg(page, 'Tárhelyre').waitFor();
    // The pattern is tied to the end of the row's text, so whatever stands before the name does
    // not matter.
    await page
      .getByText(/Kovács Anna · 1 tétel$/)
      .filter({ visible: true })
      .waitFor();
  });
});
