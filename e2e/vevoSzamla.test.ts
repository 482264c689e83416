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

const BIKAVER = '5998817311014';
const CIKK_MEZO = 'Vonalkód, cikkszám vagy név';

async function vevoValaszt(page: Page, kereses: string, nev: string) {
  await page.getByRole('button', { name: 'Vevő', exact: true }).click();
  // The picker's search field has the focus once the dialog has slid in: type straight away.
  await fokuszban(page, 'Vevő neve (legalább 2 betű)');
  await page.keyboard.type(kereses);
  await page.getByRole('dialog', { name: 'Vevő kiválasztása' }).getByText(nev).first().click();
}

const osszeg = (page: Page) => page.getByTestId('brutto').textContent();
/** The invoice screen itself: the tabs behind the stack hold texts of their own. */
const kep = (page: Page) => page.getByTestId('vevo-szamla');

describe('customer invoice', () => {
  const b = bongeszoKeret();

  test('from the customer to an approved invoice shown in the viewer', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', 'Vevő számla rögzítés');

    await kep(page)
      .getByRole('button', { name: /Egri borszaküzlet/ })
      .waitFor();
    await vevoValaszt(page, 'villányi', 'Villányi Pince Bt.');
    await valaszol(page, 'Számlázási figyelmeztetés', 'OK', {
      uzenet: /Lejárt tartozás: 184\s500 Ft/,
      pontosGomb: false,
    });
    await kep(page).getByText('TÉTELEK (0)').waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Jóváhagyás és nyomtatás' }).isDisabled(),
      true,
    );

    // Scan after scan: the scan field keeps the focus (the quantity field never takes it), and
    // each add gives it back.
    await page.getByRole('button', { name: 'Tétel hozzáadása' }).click();
    await szkennel(page, CIKK_MEZO, BIKAVER);
    await page.getByText('BOR-001 · bruttó 4591 Ft · szabad 66 db').waitFor();
    await fokuszban(page, CIKK_MEZO);
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByText('✓ Hozzáadva: Egri Bikavér 0,75 l × 1').waitFor();
    await szkennel(page, CIKK_MEZO, 'PAL-010');
    await page.getByText(/^PAL-010 · bruttó/).waitFor();
    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    await mennyiseg.fill('3');
    // Enter in the quantity field adds nothing: a scan that lands there is never a quantity.
    await mennyiseg.press('Enter');
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByText('✓ Hozzáadva: Kékfrankos rosé 0,75 l × 3').waitFor();
    await fokuszban(page, CIKK_MEZO);
    await page.getByRole('button', { name: 'Kész (2 új tétel)' }).click();

    await kep(page).getByText('TÉTELEK (2)').waitFor();
    await kep(page).getByText('3 db × 2751 Ft').waitFor();
    assert.equal(await osszeg(page), '12\u00a0844 Ft');

    // A changed quantity changes the totals the server sends.
    await kep(page)
      .getByRole('button', { name: /Kékfrankos rosé/ })
      .click();
    await page.getByRole('dialog', { name: 'Kékfrankos rosé 0,75 l' }).waitFor();
    await page.getByLabel('Mennyiség', { exact: true }).fill('2');
    await page.getByRole('button', { name: 'Mentés' }).click();
    await kep(page).getByText('2 db × 2751 Ft').waitFor();
    assert.equal(await osszeg(page), '10\u00a0093 Ft');

    await page.getByRole('button', { name: 'Jóváhagyás és nyomtatás' }).click();
    await valaszol(page, 'Jóváhagyás', 'Jóváhagyás', {
      uzenet: /Utána nyomtatás: kép\./,
      pontosGomb: false,
    });

    const cim = page.getByRole('heading', { name: /^BV-\d{4}-\d{5}\.pdf$/ });
    await cim.waitFor();
    await page.getByTestId('pdf-tolt').waitFor({ state: 'detached' });
    const vasznak = page.frameLocator('iframe[title="PDF"]').locator('canvas');
    assert.ok((await vasznak.count()) >= 1);
    await page.getByRole('button', { name: 'Bezárás' }).click();
    await cim.waitFor({ state: 'detached' });
    await kep(page).getByText('Jóváhagyva').waitFor();
    await page.getByRole('button', { name: 'Új számla' }).waitFor();

    const lista = (await szerverGet(page, '/mobil/szamla?q=villányi&utan=0')) as {
      rows: { jovahagyva_: number; dev_brutto: string }[];
    };
    assert.equal(lista.rows[0].jovahagyva_, 1);
    assert.equal(lista.rows[0].dev_brutto, '10\u00a0093 Ft');
  });

  test('a draft continued from the reprint list is approved and mailed; the list shows it approved', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', 'Számla újranyomtatás');

    const lista = page.getByTestId('szamla-lista');
    const sor = lista.getByRole('button', { name: /jóváhagyatlan Egri Borház Kft\./ });
    const cim = ((await sor.locator('text=/IK-/').first().textContent()) ?? '').replace(
      ' · jóváhagyatlan',
      '',
    );
    await sor.click();
    await page.getByRole('button', { name: 'Folytatás' }).click();

    await page.getByRole('heading', { name: 'Vevő számla' }).waitFor();
    await kep(page).getByText(cim, { exact: true }).waitFor();
    await kep(page).getByText('TÉTELEK (2)').waitFor();
    await page.getByRole('radio', { name: 'E-mail' }).click();
    await page.getByRole('button', { name: 'Jóváhagyás és nyomtatás' }).click();
    await valaszol(page, 'Jóváhagyás', 'Jóváhagyás', { pontosGomb: false });
    await kep(page).getByText('A számla e-mailben elküldve a vevőnek.').waitFor();
    await kep(page).getByText('Jóváhagyva').waitFor();

    // Leaving an approved invoice asks nothing; the list is read again on return.
    await kep(page).getByRole('button', { name: 'Vissza' }).click();
    await page.getByRole('heading', { name: 'Számla újranyomtatás' }).waitFor();
    await lista.getByText(`${cim} · jóváhagyatlan`).waitFor({ state: 'detached' });
    // The e-mail target is remembered for the next invoice.
    await page.getByRole('button', { name: 'Vissza' }).click();
    await menubol(page, 'Üzlet', 'Vevő számla rögzítés');
    await vevoValaszt(page, 'egri', 'Egri Borház Kft.');
    assert.equal(
      await page.getByRole('radio', { name: 'E-mail' }).getAttribute('aria-checked'),
      'true',
    );
  });

  test('a restricted user: fixed warehouse, no discard, no line delete, totals without net and VAT', async () => {
    const page = await ujOldal(b());
    await belep(page, 'uzletkoto');
    await menubol(page, 'Üzlet', 'Vevő számla rögzítés');

    await kep(page).getByText('Központi raktár').waitFor();
    assert.equal(await kep(page).getByText('Egri borszaküzlet').count(), 0);
    await vevoValaszt(page, 'balatoni', 'Balatoni Vendéglő Kft.');
    await kep(page).getByText('TÉTELEK (0)').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Számla elvetése' }).count(), 0);

    await page.getByRole('button', { name: 'Tétel hozzáadása' }).click();
    await szkennel(page, CIKK_MEZO, BIKAVER);
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByText('✓ Hozzáadva: Egri Bikavér 0,75 l × 1').waitFor();
    await page.getByRole('button', { name: 'Kész (1 új tétel)' }).click();
    await kep(page).getByText('TÉTELEK (1)').waitFor();
    assert.equal(await kep(page).getByText('Nettó', { exact: true }).count(), 0);
    assert.equal(await kep(page).getByText('ÁFA', { exact: true }).count(), 0);
    await kep(page).getByText('Bruttó', { exact: true }).waitFor();

    await kep(page)
      .getByRole('button', { name: /Egri Bikavér 0,75 l/ })
      .click();
    await page.getByRole('button', { name: 'Mentés' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tétel törlése' }).count(), 0);
    const szerkeszto = page.getByRole('dialog', { name: 'Egri Bikavér 0,75 l' });
    await szerkeszto.getByRole('button', { name: 'Bezárás' }).click();
    await szerkeszto.waitFor({ state: 'detached' });

    // Without an e-mail address the approved invoice says so and offers the print again.
    await page.getByRole('radio', { name: 'E-mail' }).click();
    await page.getByRole('button', { name: 'Jóváhagyás és nyomtatás' }).click();
    await valaszol(page, 'Jóváhagyás', 'Jóváhagyás', { pontosGomb: false });
    await kep(page)
      .getByText(
        'A számla jóvá van hagyva, de a nyomtatás nem sikerült: A vevőnek nincs e-mail címe, a számla nem küldhető el.',
      )
      .waitFor();
    await kep(page).getByText('Jóváhagyva').waitFor();
    await page.getByRole('radio', { name: 'Kép' }).click();
    await page.getByRole('button', { name: 'Nyomtatás' }).click();
    await page.getByRole('heading', { name: /^BV-\d{4}-\d{5}\.pdf$/ }).waitFor();
  });

  test('the outcome of an approval stands in view, and the E-mail target warned before it', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', 'Vevő számla rögzítés');
    await vevoValaszt(page, 'balatoni', 'Balatoni Vendéglő Kft.');
    await kep(page).getByText('TÉTELEK (0)').waitFor();
    await page.getByRole('button', { name: 'Tétel hozzáadása' }).click();
    // Enough lines that the invoice is longer than the screen.
    for (const [i, kod] of [BIKAVER, 'PAL-010', BIKAVER].entries()) {
      await szkennel(page, CIKK_MEZO, kod);
      await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
      await page.getByRole('button', { name: `Kész (${i + 1} új tétel)` }).waitFor();
    }
    await page.getByRole('button', { name: 'Kész (3 új tétel)' }).click();
    await kep(page).getByText('TÉTELEK (3)').waitFor();

    await page.getByRole('radio', { name: 'E-mail' }).click();
    const figyelmeztetes = kep(page).getByText(/^Nincs címzett — a vevőnek nincs e-mail címe/);
    await figyelmeztetes.waitFor();
    await page.getByRole('button', { name: 'Jóváhagyás és nyomtatás' }).click();
    await valaszol(page, 'Jóváhagyás', 'Jóváhagyás', { pontosGomb: false });
    const eredmeny = kep(page).getByText(
      'A számla jóvá van hagyva, de a nyomtatás nem sikerült: A vevőnek nincs e-mail címe, a számla nem küldhető el.',
    );
    await eredmeny.waitFor();
    await kep(page).getByText('Jóváhagyva').waitFor();
    // In the viewport as it stands: nothing was scrolled to find it.
    const doboz = await eredmeny.boundingBox();
    const nezet = page.viewportSize();
    assert.ok(doboz && nezet, 'the result has a place on the page');
    assert.ok(doboz.y >= 0 && doboz.y + doboz.height <= nezet.height, JSON.stringify(doboz));
    const gorgetve = await page.evaluate(() =>
      [...document.querySelectorAll('*')].some((e) => e.scrollTop > 0),
    );
    assert.equal(gorgetve, false);
  });

  test('a reload continues the new draft; after a discard a reload starts a new invoice', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', 'Vevő számla rögzítés');
    await vevoValaszt(page, 'egri', 'Egri Borház Kft.');
    await kep(page).getByText('TÉTELEK (0)').waitFor();
    const iktatoszam =
      (await kep(page)
        .getByText(/^IK-\d{4}\/\d{5}$/)
        .textContent()) ?? '';
    await page.waitForURL(/[?&]id=\d+/);
    await page.getByRole('button', { name: 'Tétel hozzáadása' }).click();
    await szkennel(page, CIKK_MEZO, BIKAVER);
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByText('✓ Hozzáadva: Egri Bikavér 0,75 l × 1').waitFor();
    await page.getByRole('button', { name: 'Kész (1 új tétel)' }).click();
    await kep(page).getByText('TÉTELEK (1)').waitFor();

    await page.reload();
    await kep(page).getByText(iktatoszam, { exact: true }).waitFor();
    await kep(page).getByText('TÉTELEK (1)').waitFor();
    await kep(page).getByText('Egri Borház Kft.').waitFor();

    await page.getByRole('button', { name: 'Számla elvetése' }).click();
    await valaszol(page, 'Számla elvetése', 'Elvetés');
    await kep(page).getByText('Vevő kiválasztása').waitFor();
    await page.waitForURL((u) => !u.searchParams.has('id'));
    await page.reload();
    await kep(page).getByText('Vevő kiválasztása').waitFor();
    assert.equal(await kep(page).getByText('Nem sikerült betölteni a számlát.').count(), 0);
  });
});
