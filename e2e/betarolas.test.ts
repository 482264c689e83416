import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  API_A,
  belep,
  bongeszoKeret,
  fokuszban,
  menubol,
  szerverGet,
  szkennel,
  ujOldal,
} from './harness';

const BIKAVER = '5998817311014';
const CIKK_MEZO = 'Cikk vonalkódja, cikkszáma vagy neve';
const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const KERESO = 'Iktatószám vagy partner';

async function betarolasMenubol(page: Page) {
  await menubol(page, 'Raktár', 'Betárolás');
  await page.getByText('Bevétel kiválasztása').waitFor();
}

describe('receiving', () => {
  const b = bongeszoKeret();

  test('the typical road: scan, a non-fixed location confirmed, quantity, save, then a label on the screen', async () => {
    const page = await ujOldal(b());
    await belep(page, 'raktaros');
    await betarolasMenubol(page);

    await page.getByText('Szett: SZ-2025-007').waitFor();
    await page.getByText('2025-03-18 · Egri Borház Kft. · 3 cikk').waitFor();
    await page.getByText('BEV-2025/0141').click();
    // Rows are buttons named by their texts (the dashboard behind the stack shows the names too).
    const bikaverSor = page.getByRole('button', { name: /^Egri Bikavér 0,75 l BOR-001/ });
    await bikaverSor.getByText('BOR-001 · Gy.sz.: L2025-03 · kiszerelés: palack 0,75 l').waitFor();
    await bikaverSor.getByText('24 db').waitFor();

    await szkennel(page, CIKK_MEZO, BIKAVER);
    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
    await page.getByText('FIX TÁRHELYEK').waitFor();
    await page.getByRole('button', { name: 'A-01' }).waitFor();

    // A-02 is not the article's fixed location: the question names the fixed one.
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-02');
    const kerdes = page.getByRole('alertdialog', { name: 'Nem a fix tárhely' });
    await kerdes.waitFor();
    await kerdes.getByText('Fix tárhelyei: A-01').waitFor();
    await kerdes.getByText('Biztos, hogy ide tárolod be?').waitFor();
    await kerdes.getByRole('button', { name: 'Igen' }).click();
    await kerdes.waitFor({ state: 'detached' });
    await page.getByTestId('valasztott-tarhely').waitFor();

    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    assert.equal(await mennyiseg.inputValue(), '24');
    await mennyiseg.fill('10');
    await page.getByRole('button', { name: 'Betárolás', exact: true }).click();

    await page.getByText('Egri Bikavér 0,75 l: 10 db · Betárolva: A-02.').waitFor();
    // The remaining lines: the article's line now holds 14 of 24.
    await bikaverSor.getByText('14 db').waitFor();
    await page.getByRole('button', { name: /^Villányi Cabernet Sauvignon 0,75 l/ }).waitFor();

    // The put-away changed the server: the line and the stock on A-02.
    const sorok = (await szerverGet(
      page,
      '/mobil/betarolas/cikkek?k_bevet_kiad_id=141&q=BOR-001',
    )) as { hatravan: string }[];
    assert.deepEqual(
      sorok.map((s) => s.hatravan),
      ['14'],
    );
    const info = (await szerverGet(page, `/mobil/cikk-info?q=${BIKAVER}`)) as {
      rows: { k_tarhely_nev: string; gyari_szam: string | null; mennyiseg_raw: string }[];
    };
    assert.ok(
      info.rows.some(
        (r) =>
          r.k_tarhely_nev === 'A-02' && r.gyari_szam === 'L2025-03' && r.mennyiseg_raw === '10',
      ),
      JSON.stringify(info.rows),
    );

    // A label for the article, to the screen.
    await bikaverSor.click();
    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
    await page.getByRole('button', { name: 'Címke' }).click();
    const lap = page.getByRole('dialog', { name: 'Címke nyomtatása' });
    await lap.getByText(BIKAVER).waitFor();
    await lap.getByRole('button', { name: 'Képernyőre' }).click();
    await page.getByRole('heading', { name: `cimke-${BIKAVER}.pdf` }).waitFor();
    await page.getByTestId('pdf-tolt').waitFor({ state: 'detached' });
    await page.frameLocator('iframe[title="PDF"]').locator('canvas').first().waitFor();
    await page.getByRole('button', { name: 'Bezárás' }).click();
    await page
      .getByRole('heading', { name: `cimke-${BIKAVER}.pdf` })
      .waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
  });

  test('a single-line receipt: the browser back returns to the list; putting it all away removes it', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await betarolasMenubol(page);

    await page.getByText('BEV-2025/0142').click();
    // One line only: straight to the location view.
    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
    // The browser's back button: one level back inside the screen.
    await page.evaluate(() => history.back());
    await page.getByText('Bevétel kiválasztása').waitFor();

    await page.getByText('BEV-2025/0142').click();
    await page.getByRole('button', { name: 'A-02' }).click();
    await page.getByTestId('valasztott-tarhely').waitFor();
    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    assert.equal(await mennyiseg.inputValue(), '18');
    await mennyiseg.fill('19');
    await mennyiseg.press('Enter');
    await page.getByText('Legfeljebb 18 db tárolható be ebből.').waitFor();
    await mennyiseg.fill('18');
    await mennyiseg.press('Enter');

    await page.getByText('Kékfrankos rosé 0,75 l: 18 db · Betárolva: A-02.').waitFor();
    await page.getByText('Bevétel kiválasztása').waitFor();
    await page.getByText('BEV-2025/0143').waitFor();
    await page.getByText('BEV-2025/0142').waitFor({ state: 'detached' });
  });

  test('an article outside the receipt is refused and the scanner keeps the focus', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await betarolasMenubol(page);
    await page.getByText('BEV-2025/0143').click();
    await page.getByText('DUG-300 · kiszerelés: zsák 100 db').waitFor();

    await szkennel(page, CIKK_MEZO, '5998817311069');
    await page.getByText('Ez a cikk nincs a bevétel betárolandói között.').waitFor();
    await fokuszban(page, CIKK_MEZO);

    // Both lots of the Tokaji match its second barcode: the list is filtered to them.
    await szkennel(page, CIKK_MEZO, '5998817311038');
    await page.getByText('Szűrés törlése: „5998817311038"').waitFor();
    await page.getByText('DUG-300 · kiszerelés: zsák 100 db').waitFor({ state: 'detached' });
    await page
      .getByText('BOR-002 · Gy.sz.: T2021 · Lejár: 2036-12-31 · kiszerelés: palack 0,5 l')
      .waitFor();
    await page.getByRole('button', { name: 'Vissza' }).click();
    await page.getByText('DUG-300 · kiszerelés: zsák 100 db').waitFor();
  });

  test('no tap after the first screen: the receipt number, the article, the location, Enter; a reload resumes the receipt', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await betarolasMenubol(page);

    // The list opens with its search field focused; the receipt's exact number opens it.
    await szkennel(page, KERESO, 'BEV-2025/0141');
    const bikaverSor = page.getByRole('button', { name: /^Egri Bikavér 0,75 l BOR-001/ });
    await bikaverSor.getByText('24 db').waitFor();
    await szkennel(page, CIKK_MEZO, BIKAVER);
    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
    // A-01 is its fixed location: no question, the quantity field takes the focus.
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-01');
    await page.getByTestId('valasztott-tarhely').waitFor();
    await fokuszban(page, 'Mennyiség', 'aria-label');
    assert.equal(await page.getByLabel('Mennyiség', { exact: true }).inputValue(), '24');
    await page.keyboard.press('Enter');

    await page.getByText('Egri Bikavér 0,75 l: 24 db · Betárolva: A-01.').waitFor();
    await page.getByRole('button', { name: /^Villányi Cabernet Sauvignon 0,75 l/ }).waitFor();
    await bikaverSor.waitFor({ state: 'detached' });
    // Ready for the next article at once.
    await fokuszban(page, CIKK_MEZO);
    const sorok = (await szerverGet(page, '/mobil/betarolas/cikkek?k_bevet_kiad_id=141&q=')) as {
      ck_cikk_id: string;
    }[];
    assert.deepEqual(
      sorok.map((s) => s.ck_cikk_id),
      ['BOR-003', 'OLJ-200'],
    );

    // The address names the open receipt: a reload continues it.
    assert.match(page.url(), /\/betarolas\?.*k_bevet_kiad_id=141/);
    await page.reload();
    await page.getByRole('button', { name: /^Villányi Cabernet Sauvignon 0,75 l/ }).waitFor();
    await page.getByRole('heading', { name: 'BEV-2025/0141' }).waitFor();
    await fokuszban(page, CIKK_MEZO);
    // Back closes it, and the address names no receipt any more.
    await page.getByRole('button', { name: 'Vissza' }).click();
    await page.getByText('Bevétel kiválasztása').waitFor();
    await page.waitForURL((u) => !u.search.includes('k_bevet_kiad_id'));
  });

  test('two scans typed back to back against a slow answer are both applied, in order', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await betarolasMenubol(page);
    await szkennel(page, KERESO, 'BEV-2025/0141');
    await page.getByRole('button', { name: /^Egri Bikavér 0,75 l BOR-001/ }).waitFor();

    // The article's look-up answers late; the location is scanned while it runs.
    await page.route(/\/mobil\/betarolas\/cikkek\?.*q=5998817311014/, async (route) => {
      await new Promise((ok) => setTimeout(ok, 1500));
      await route.continue();
    });
    await szkennel(page, CIKK_MEZO, BIKAVER);
    await page.keyboard.type('TH-K1-A-01\n');
    await page.getByText('1 várakozó beolvasás').waitFor();

    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
    await page.getByTestId('valasztott-tarhely').getByText('A-01').waitFor();
    await page.getByText('1 várakozó beolvasás').waitFor({ state: 'detached' });
    await fokuszban(page, 'Mennyiség', 'aria-label');
  });

  test('a put-away whose answer is lost is read back from the lines: booked once, the screen goes on', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await betarolasMenubol(page);
    await szkennel(page, KERESO, 'BEV-2025/0141');
    await szkennel(page, CIKK_MEZO, BIKAVER);
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-01');
    await fokuszban(page, 'Mennyiség', 'aria-label');
    // The server books the put-away and drops the connection.
    const r = await fetch(`${API_A}/__demo/valaszvesztes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mod: 'kapcsolat', ut: '/mobil/betarolas', db: 1 }),
    });
    assert.equal(r.status, 200);
    await page.keyboard.press('Enter');

    // The same success as a done put-away (without the lost answer's message).
    await page.getByText('Egri Bikavér 0,75 l: 24 db', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^Villányi Cabernet Sauvignon 0,75 l/ }).waitFor();
    await fokuszban(page, CIKK_MEZO);
    const sorok = (await szerverGet(page, '/mobil/betarolas/cikkek?k_bevet_kiad_id=141&q=')) as {
      ck_cikk_id: string;
    }[];
    assert.deepEqual(
      sorok.map((s) => s.ck_cikk_id),
      ['BOR-003', 'OLJ-200'],
    );
    const info = (await szerverGet(page, `/mobil/cikk-info?q=${BIKAVER}`)) as {
      rows: { k_tarhely_nev: string; gyari_szam: string | null; mennyiseg_raw: string }[];
    };
    // Put away once: 24 of lot L2025-03 on A-01.
    assert.deepEqual(
      info.rows
        .filter((x) => x.k_tarhely_nev === 'A-01' && x.gyari_szam === 'L2025-03')
        .map((x) => x.mennyiseg_raw),
      ['24'],
    );
  });
});
