import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  belep,
  bongeszoKeret,
  fokuszban,
  menubol,
  szerverGet,
  szkennel,
  ujOldal,
  valaszol,
} from './harness';

const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const CIKK_MEZO = 'Cikk vonalkódja vagy cikkszáma';

/** Only the visible one: screens under the stack stay in the document, hidden. */
const fejlec = (page: Page, nev: string) =>
  page.getByRole('heading', { name: nev, exact: true }).locator('visible=true');

async function rendelesekhez(page: Page) {
  await menubol(page, 'Raktár', 'Kiszedés');
  await page.getByText('Típus kiválasztása').waitFor();
  await page.getByRole('button', { name: /^Nagykereskedelmi/ }).click();
  await page.getByText('Vevő kiválasztása').waitFor();
  await page.getByRole('button', { name: /^Bortársaság Étterem Kft\./ }).click();
  await fejlec(page, 'Bortársaság Étterem Kft.').waitFor();
}

describe('picking', () => {
  const b = bongeszoKeret();

  test('a whole order to its delivery note: offered location, another location, a short close', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Kiszedés');
    // The export type has no orders: shown, but not to be opened.
    const exportTipus = page.getByRole('button', { name: /^Export/ });
    await exportTipus.waitFor();
    assert.equal(await exportTipus.getAttribute('aria-disabled'), 'true');
    await page
      .getByRole('button', { name: /^Nagykereskedelmi/ })
      .getByText('4 / 8')
      .waitFor();
    await page.getByRole('button', { name: /^Nagykereskedelmi/ }).click();
    await page.getByRole('button', { name: /^Bortársaság Étterem Kft\./ }).click();

    await page.getByText('Szedi: Szabó Éva').waitFor();
    await page.getByText('Délelőtt 10-ig kiszállítandó!').waitFor();
    await page.getByRole('button', { name: /^RND-2025\/0311/ }).click();
    await fejlec(page, 'RND-2025/0311').waitFor();

    // 1. The offered location and the ordered article: no question, the exact quantity.
    await page.getByText('12 db = 2 karton').waitFor();
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-01');
    await page.getByTestId('valasztott-tarhely-jel-rendben').waitFor();
    await szkennel(page, CIKK_MEZO, '5998817311014');
    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    await mennyiseg.waitFor();
    assert.equal(await mennyiseg.inputValue(), '');
    await page.keyboard.type('12\n');
    await page.getByText('Rögzítve: Egri Bikavér 0,75 l · 12 db').waitFor();

    // 2. A location the server did not offer.
    await page.getByText('Előző tétel: Egri Bikavér 0,75 l: 12 db (A-01)').waitFor();
    await page.getByText('Villányi Cabernet Sauvignon 0,75 l').locator('visible=true').waitFor();
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-03');
    const kerdes = page.getByRole('alertdialog', { name: 'Más tárhely' });
    await kerdes.getByText('Felajánlott tárhely: A-02', { exact: false }).waitFor();
    await valaszol(page, 'Más tárhely', 'Igen', { pontosCim: true });
    await page.getByText('eltér a felajánlottól').waitFor();
    await page.getByTestId('valasztott-tarhely-jel-elter').waitFor();
    await szkennel(page, CIKK_MEZO, '5998817311045');
    await mennyiseg.waitFor();
    await page.keyboard.type('6');
    await page.getByRole('button', { name: 'Jóváhagy' }).click();
    await page.getByText('Rögzítve: Villányi Cabernet Sauvignon 0,75 l · 6 db').waitFor();

    // 3. Part of the boxes, then the item is closed short.
    await page.getByText('Díszdobozba csomagolva').waitFor();
    await szkennel(page, TARHELY_MEZO, 'TH-K1-C-01');
    await szkennel(page, CIKK_MEZO, '5998817311069');
    await mennyiseg.waitFor();
    await page.keyboard.type('2\n');
    await page
      .getByRole('alertdialog', { name: 'Eltérő mennyiség' })
      .getByText('Kért mennyiség: 4 db', { exact: false })
      .waitFor();
    await valaszol(page, 'Eltérő mennyiség', 'Igen', { pontosCim: true });
    await page.getByText('Rögzítve: Díszdoboz 2 palackos · 2 db').waitFor();
    // The server gives the rest of the same item.
    await page.getByText('2 db', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cikk vége' }).click();
    await valaszol(page, 'Cikk vége', 'Lezárom', { pontosCim: true });
    await page.getByText('Minden tétel kiszedve').waitFor();
    await page.getByText('Lezárva: Díszdoboz 2 palackos').waitFor();

    // Check sheet and delivery note.
    await page.getByRole('button', { name: 'Ellenőrzés és szállítólevél' }).click();
    const lap = page.getByRole('dialog', { name: 'Ellenőrzés' });
    await lap.getByText('RND-2025/0311 · 3 kiszedett sor').waitFor();
    await lap.getByText('A-03 · 6 db').waitFor();
    await lap.getByText('C-01 · 2 db').waitFor();
    await lap.getByRole('button', { name: 'Szállítólevél' }).click();
    await valaszol(page, 'Szállítólevél', 'Elkészítem', { pontosCim: true });
    const kesz = page.getByRole('alertdialog', { name: 'Szállítólevél kész' });
    await kesz.getByText('Iktatószám: SZL-BV-2025/00001').waitFor();
    // It cannot be dismissed: Escape leaves it where it is.
    await page.keyboard.press('Escape');
    await kesz.waitFor();
    await kesz.getByRole('button', { name: 'Rendben' }).click();

    // Back on the order list, read again: the order is gone.
    await fejlec(page, 'Bortársaság Étterem Kft.').waitFor();
    await page.getByRole('button', { name: /RND-2025\/0312/ }).waitFor();
    await page.getByRole('button', { name: /^RND-2025\/0311/ }).waitFor({ state: 'detached' });
    const rendelesek = (await szerverGet(
      page,
      '/mobil/kiszedes/rendelesek?kod=NAGYKER&pn_torzs_id=501&q=',
    )) as { iktatoszam: string }[];
    assert.deepEqual(
      rendelesek.map((r) => r.iktatoszam),
      ['RND-2025/0312', 'RND-2025/0313'],
    );
  });

  test('an order somebody else picks can only be left; the browser back returns level by level', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await rendelesekhez(page);
    await page.getByRole('button', { name: /^RND-2025\/0313/ }).click();
    const kerdes = page.getByRole('alertdialog', { name: 'Ezt már más szedi' });
    await kerdes.getByText('A rendelést Szabó Éva szedi.').waitFor();
    await kerdes.getByRole('button', { name: 'Vissza' }).click();
    await fejlec(page, 'Bortársaság Étterem Kft.').waitFor();

    await page.evaluate(() => history.back());
    await page.getByText('Vevő kiválasztása').waitFor();
    await page.evaluate(() => history.back());
    await page.getByText('Típus kiválasztása').waitFor();
  });

  test('a scanned order number opens the run; a picked row deleted in the sheet comes back as work, its field focused', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await rendelesekhez(page);
    await szkennel(page, 'Iktatószám vagy megjegyzés', 'RND-2025/0311');
    await fejlec(page, 'RND-2025/0311').waitFor();

    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-01');
    await szkennel(page, CIKK_MEZO, '5998817311014');
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.type('12\n');
    await page.getByText('Rögzítve: Egri Bikavér 0,75 l · 12 db').waitFor();
    await fokuszban(page, TARHELY_MEZO);

    await page.getByRole('button', { name: 'Ellenőrzés', exact: true }).click();
    const lap = page.getByRole('dialog', { name: 'Ellenőrzés' });
    await lap.getByText('RND-2025/0311 · 1 kiszedett sor').waitFor();
    await lap.getByRole('button', { name: 'Törlés' }).click();
    await valaszol(page, 'Kiszedett sor törlése', 'Törlés');
    await lap.getByText('Még nincs kiszedett sor.').waitFor();
    await lap.getByRole('button', { name: 'Bezárás' }).click();
    await lap.waitFor({ state: 'detached' });

    // The deleted row's item is asked for again, ready for the next scan.
    await page.getByText('12 db = 2 karton').waitFor();
    await fokuszban(page, TARHELY_MEZO);
    const sorok = (await szerverGet(page, '/mobil/kiszedes/3101/ellenorzes')) as unknown[];
    assert.deepEqual(sorok, []);
  });
});
