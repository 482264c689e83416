import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { belep, bongeszoKeret, fokuszban, menubol, szerverGet, szkennel, ujOldal } from './harness';

const TOKAJI = '5998817311021';
const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const CIKK_MEZO = 'Cikk vonalkódja, cikkszáma vagy neve';

/** Texts of the screen in front: tabs and screens below it stay in the page, hidden. */
const szoveg = (page: Page, s: string | RegExp) =>
  page.getByText(s, { exact: true }).filter({ visible: true });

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
    await szoveg(page, 'Lejár: 2034-12-31').waitFor();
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
    await szoveg(page, 'B-01 · Gy.sz.: T2019 · 2034-12-31').waitFor();

    const reszlet = (await szerverGet(page, '/mobil/leltar/501')) as {
      utolsok: { gyari_szam: string; lejarat: string; mennyiseg: string }[];
    };
    assert.deepEqual(
      reszlet.utolsok.map((s) => [s.gyari_szam, s.lejarat, s.mennyiseg]),
      [
        ['T2019', '2034-12-31', '2.5'],
        ['T2021', '2036.12.31', '4'],
      ],
    );

    // Back on the list, read again: the inventory shows its two lines.
    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();
    await szoveg(page, '2025-03-20 · Központi raktár · Szabó Éva · 2 tétel').waitFor();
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
    await mennyiseg.fill('0');
    await mennyiseg.press('Enter');
    await szoveg(page, 'Rögzítve: Villányi Cabernet Sauvignon 0,75 l · 0 db · C-02').waitFor();

    await page.getByRole('button', { name: 'Vissza' }).filter({ visible: true }).click();
    await szoveg(page, 'Tárhelyre').waitFor();
    await page
      .getByText(/Kovács Anna · 1 tétel$/)
      .filter({ visible: true })
      .waitFor();
  });
});
