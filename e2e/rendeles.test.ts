import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  API_A,
  belep,
  bongeszoKeret,
  menubol,
  szerverGet,
  szkennel,
  ujOldal,
  valaszol,
} from './harness';

const CIKK_MEZO = 'Vonalkód, cikkszám vagy név';

/** The demo server books the next write whose path contains `ut`, then loses its answer. */
async function valaszVesztes(mod: 'kapcsolat' | 'html', ut: string): Promise<void> {
  const r = await fetch(`${API_A}/__demo/valaszvesztes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mod, ut, db: 1 }),
  });
  assert.equal(r.status, 200);
}

interface RendelesValasz {
  fej?: { pn_torzs_cegnev?: string };
  sorok?: { ck_cikk_id: string }[];
  error?: string;
}

describe('customer orders', () => {
  const b = bongeszoKeret();

  test('an order from the customer to approved and e-mailed', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', /^Vevő rendelés rögzítés/);
    await page.getByText('Új rendelés').first().waitFor();
    await page.getByText('JÓVÁHAGYATLAN RENDELÉSEID (3)').waitFor();

    await page.getByRole('button', { name: /^Egri borszaküzlet/ }).click();
    await page.getByRole('button', { name: 'Vevő' }).click();
    await page.getByPlaceholder('Vevő neve (legalább 2 betű)').fill('villányi');
    await page
      .getByRole('dialog', { name: 'Vevő kiválasztása' })
      .getByRole('button', { name: /^Villányi Pince Bt\./ })
      .click();
    await page.getByText('Jóváhagyatlan rendelés').waitFor();

    // The article by its barcode, as the scanner sends it: one hit is chosen at once.
    // The closing picker gives the focus back when its slide ends (browser only): wait for it.
    await page.getByRole('dialog', { name: 'Vevő kiválasztása' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Tétel hozzáadása/ }).click();
    await szkennel(page, CIKK_MEZO, '5998817311014');
    await page.getByLabel('Mennyiség', { exact: true }).fill('6');
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByText('✓ Hozzáadva: Egri Bikavér 0,75 l × 6').waitFor();
    await page.getByRole('button', { name: 'Kész (1 új tétel)' }).click();
    await page.getByRole('dialog', { name: 'Tétel hozzáadása' }).waitFor({ state: 'detached' });

    // The line corrected in the line editor.
    await page.getByRole('button', { name: /^Egri Bikavér 0,75 l/ }).click();
    await page.getByLabel('Mennyiség', { exact: true }).fill('12');
    await page.getByRole('button', { name: 'Mentés' }).click();
    await page.getByText(/^12 db × 3\s?615 Ft$/).waitFor();

    await page.getByText('iroda@villanyipince.hu', { exact: true }).waitFor();
    // The browser's switch carries the name twice (its frame and its checkbox).
    await page.getByRole('switch', { name: 'Igazolás e-mailben' }).last().click();
    await page.getByRole('button', { name: 'Jóváhagyás és e-mail' }).click();
    await valaszol(page, 'Jóváhagyás', 'Jóváhagyás', {
      uzenet: /Utána igazolás e-mail: iroda@villanyipince\.hu\./,
    });
    await valaszol(page, 'Rendelés megjegyzés', 'Elintéztem', {
      uzenet: /Lejárt tartozás: 184\s500 Ft/,
    });
    await page.getByText('Az igazolás elment: iroda@villanyipince.hu').waitFor();
    await page.getByText('Jóváhagyva', { exact: true }).waitFor();
    const iktatoszam = (await page.getByText(/^REN-2025\/\d{4}$/).textContent()) ?? '';

    const lista = (await szerverGet(
      page,
      `/mobil/rendeles?q=${encodeURIComponent(iktatoszam)}&utan=0`,
    )) as {
      rows: { k_rendeles_id: number; jovahagyva_: number }[];
    };
    assert.equal(lista.rows[0].jovahagyva_, 1);
    const rendeles = (await szerverGet(page, `/mobil/rendeles/${lista.rows[0].k_rendeles_id}`)) as {
      fej: { igazolas_kuldve: number; k_egyseg_id: string };
      sorok: { menny_mozgas_raw: string }[];
    };
    assert.equal(rendeles.fej.igazolas_kuldve, 1);
    assert.equal(rendeles.fej.k_egyseg_id, 'B1');
    assert.deepEqual(
      rendeles.sorok.map((s) => s.menny_mozgas_raw),
      ['12'],
    );
    // The switch is kept on the device for the next order.
    assert.equal(await page.evaluate(() => localStorage.getItem('vevoRendelesEmail')), '1');
  });

  test('the e-mail refused after the approval: approved, and the message says so', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await page.evaluate(() => localStorage.setItem('vevoRendelesEmail', '1'));
    await menubol(page, 'Üzlet', /^Vevő rendelés rögzítés/);
    await page.getByRole('button', { name: 'Vevő' }).click();
    await page.getByPlaceholder('Vevő neve (legalább 2 betű)').fill('egervári');
    await page
      .getByRole('dialog', { name: 'Vevő kiválasztása' })
      .getByRole('button', { name: /^Egervári Borbár/ })
      .click();
    // The closing picker gives the focus back when its slide ends (browser only): wait for it.
    await page.getByRole('dialog', { name: 'Vevő kiválasztása' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Tétel hozzáadása/ }).click();
    await szkennel(page, CIKK_MEZO, 'BOR-003');
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByRole('button', { name: 'Kész (1 új tétel)' }).click();
    await page.getByRole('button', { name: 'Jóváhagyás és e-mail' }).click();
    await valaszol(page, 'Jóváhagyás', 'Jóváhagyás');
    const hiba = page.getByText(
      'A rendelés jóvá van hagyva, de az e-mail nem ment el: Az SMTP kiszolgáló elutasította a címzettet.',
    );
    await hiba.waitFor();
    // The outcome stands next to the button, inside the window without any scroll.
    const doboz = await hiba.boundingBox();
    const ablak = page.viewportSize();
    assert.ok(doboz && ablak && doboz.y >= 0 && doboz.y + doboz.height <= ablak.height);
    await page.getByText('Jóváhagyva', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'E-mail küldése' }).waitFor();
  });

  test('an order found in the query, its lines in the sheet, and its e-mail sent again', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', /^Rendelés lekérdező/);

    // Paged: the newest first, older ones as the list is scrolled to its end.
    await page.getByText(/^REN-2025\/0319/).waitFor();
    const masodikOldal = page.getByText(/^REN-2025\/02[4-7]\d/).first();
    assert.equal(await masodikOldal.count(), 0);
    await page.getByTestId('rendeles-lista').hover();
    // Scrolled on like a thumb would: the rows drawn so far end, the next ones are drawn, the
    // list's end asks for the next page.
    for (let i = 0; i < 60 && !(await masodikOldal.count()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await masodikOldal.waitFor();

    await page.getByPlaceholder('Iktatószám, hivatkozás vagy vevő').fill('villányi');
    const sor = page.getByRole('button', { name: /^REN-2025\/0307/ });
    await sor.click();
    const lap = page.getByTestId('also-lap');
    await lap.getByText(/^Tételek \(\d\)$/).waitFor();
    await lap.getByText('iroda@villanyipince.hu').waitFor();
    await lap.getByRole('button', { name: /Igazolás e-mail újraküldése/ }).click();
    await valaszol(page, 'Igazolás e-mail', 'Küldés', {
      uzenet: /Címzett: iroda@villanyipince\.hu/,
    });
    await page.getByText('REN-2025/0307: az igazolás elment — iroda@villanyipince.hu.').waitFor();

    const talalat = (await szerverGet(page, '/mobil/rendeles?q=REN-2025%2F0307&utan=0')) as {
      rows: { k_rendeles_id: number }[];
    };
    const r = (await szerverGet(page, `/mobil/rendeles/${talalat.rows[0].k_rendeles_id}`)) as {
      fej: { igazolas_kuldve: number };
    };
    assert.equal(r.fej.igazolas_kuldve, 1);
  });

  test('an unapproved order continued from the query, approved, and the list read again', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', /^Rendelés lekérdező/);
    await page.getByRole('button', { name: /^#1320 · jóváhagyatlan/ }).click();
    await page
      .getByTestId('also-lap')
      .getByRole('button', { name: /Folytatás/ })
      .click();

    await page.getByRole('heading', { name: 'Vevő rendelés' }).waitFor();
    await page.getByText('Balatoni Vendéglő Kft.').last().waitFor();
    await page
      .getByText(
        'Nincs címzett — a rendelés e-mail automatája nincs beállítva, vagy a vevőnek nincs e-mail címe.',
      )
      .waitFor();
    await page.getByRole('button', { name: 'Jóváhagyás', exact: true }).click();
    await valaszol(page, 'Jóváhagyás', 'Jóváhagyás', {
      uzenet: 'A jóváhagyott rendelés már nem módosítható.',
    });
    await page.getByText('Rendelés jóváhagyva: REN-2025/0321.').waitFor();

    // Approved: the back leaves at once; the list read again has lost the "jóváhagyatlan" tag.
    await page.getByRole('button', { name: 'Vissza' }).last().click();
    await page.getByRole('heading', { name: 'Rendelés lekérdező' }).waitFor();
    await page
      .getByTestId('rendeles-lista')
      .getByText('REN-2025/0321 · webes', { exact: true })
      .waitFor();
    assert.equal(await page.getByRole('button', { name: /^#1320/ }).count(), 0);
  });

  test('lost answers: a new order and a line each booked once; a reload goes on with the draft', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', /^Vevő rendelés rögzítés/);
    await page.getByText('JÓVÁHAGYATLAN RENDELÉSEID (3)').waitFor();

    // The new order's answer is a maintenance page: the order is found among the user's own.
    await valaszVesztes('html', '/mobil/rendeles/0/vevo');
    await page.getByRole('button', { name: 'Vevő' }).click();
    await page.getByPlaceholder('Vevő neve (legalább 2 betű)').fill('villányi');
    await page
      .getByRole('dialog', { name: 'Vevő kiválasztása' })
      .getByRole('button', { name: /^Villányi Pince Bt\./ })
      .click();
    await page.getByText('Jóváhagyatlan rendelés').waitFor();
    await page.waitForURL(/[?&]id=\d+/);
    const id = new URL(page.url()).searchParams.get('id');
    const piszkozatok = (await szerverGet(page, '/mobil/rendeles/piszkozatok')) as unknown[];
    assert.equal(piszkozatok.length, 4);

    // The line's connection drops after the server booked it: the picker counts it as added.
    await page.getByRole('dialog', { name: 'Vevő kiválasztása' }).waitFor({ state: 'detached' });
    await valaszVesztes('kapcsolat', `/mobil/rendeles/${id}/sor`);
    await page.getByRole('button', { name: /Tétel hozzáadása/ }).click();
    await szkennel(page, CIKK_MEZO, 'BOR-003');
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByText(/^✓ Hozzáadva: /).waitFor();
    await page.getByRole('button', { name: 'Kész (1 új tétel)' }).click();
    await page.getByText('TÉTELEK (1)').waitFor();
    const rendeles = (await szerverGet(page, `/mobil/rendeles/${id}`)) as RendelesValasz;
    assert.deepEqual(
      rendeles.sorok?.map((s) => s.ck_cikk_id),
      ['BOR-003'],
    );

    // A reload continues the same draft; after a discard the address forgets it.
    await page.reload();
    await page.getByText('TÉTELEK (1)').waitFor();
    await page.getByText('Villányi Pince Bt.').first().waitFor();
    await page.getByRole('button', { name: 'Rendelés elvetése' }).click();
    await valaszol(page, 'Rendelés elvetése', 'Elvetés');
    await page.getByText('Új rendelés').first().waitFor();
    await page.waitForURL((u) => !u.searchParams.has('id'));
    await page.reload();
    await page.getByText('JÓVÁHAGYATLAN RENDELÉSEID (3)').waitFor();
    const torolt = (await szerverGet(page, `/mobil/rendeles/${id}`)) as RendelesValasz;
    assert.equal(torolt.error, 'A rendelés nem található.');
  });
});
