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

const EGRI_DUO = '5998817319010';
const TOKAJI_CSOMAG = '5998817319027';
const CIKK_MEZO = 'Cikk vonalkódja vagy cikkszáma';

const szoveg = (page: Page, s: string | RegExp) =>
  page.getByText(s, { exact: true }).filter({ visible: true });

/**
 * One addition with the keyboard only, as on the hand-held: the scan goes into the focused
 * scanner field, the quantity into the stepper that takes the focus, and Enter adds.
 */
async function hozzaad(page: Page, kod: string, mennyi: string, siker: string) {
  await szkennel(page, CIKK_MEZO, kod);
  await fokuszban(page, 'Mennyiség', 'aria-label');
  await page.keyboard.type(`${mennyi}\n`);
  await szoveg(page, siker).waitFor();
}

describe('production check', () => {
  const b = bongeszoKeret();

  test('counted, a wrong count reset, approved: the check leaves the list', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Gyárt.ellenőrzés');
    await szoveg(page, '2 tétel · számolva 0 · Kovács Béla').waitFor();
    await szoveg(page, 'GYB-2025/0031 · gyártás: GYR-2025/0012 · 2025-03-19').click();

    await szoveg(page, 'LEGYÁRTOTT TÉTELEK · EGYEZIK 0/2').waitFor();
    const jovahagyas = page.getByRole('button', { name: 'Még 2 tétel eltér' });
    assert.equal(await jovahagyas.isDisabled(), true);
    // Produced quantities stay hidden until the eye is pressed.
    assert.equal(await page.getByText(/gyártva/).count(), 0);

    await hozzaad(page, EGRI_DUO, '3', 'Ajándékcsomag Egri duó: +3 → összesen 3 db');
    await hozzaad(page, EGRI_DUO, '2', 'Ajándékcsomag Egri duó: +2 → összesen 5 db · egyezik');
    await hozzaad(page, TOKAJI_CSOMAG, '4', 'Ajándékcsomag Tokaji: +4 → összesen 4 db');
    await szoveg(page, 'LEGYÁRTOTT TÉTELEK · EGYEZIK 1/2').waitFor();
    await page.getByRole('button', { name: 'Gyártott mennyiségek' }).click();
    await szoveg(page, 'gyártva: 3').waitFor();

    await page.getByRole('button', { name: 'Ajándékcsomag Tokaji nullázása' }).click();
    const nullazas = page.getByRole('alertdialog', { name: 'Számolás nullázása' });
    await nullazas.getByText('Eddig számolva: 4 db', { exact: false }).waitFor();
    await nullazas.getByRole('button', { name: 'Nullázás' }).click();
    await page.getByRole('button', { name: 'Ajándékcsomag Tokaji nullázása' }).waitFor({
      state: 'detached',
    });
    await hozzaad(page, TOKAJI_CSOMAG, '3', 'Ajándékcsomag Tokaji: +3 → összesen 3 db · egyezik');
    await szoveg(page, 'LEGYÁRTOTT TÉTELEK · EGYEZIK 2/2').waitFor();

    await page.getByRole('button', { name: 'Jóváhagyás', exact: true }).click();
    const kerdes = page.getByRole('alertdialog', { name: 'Ellenőrzés jóváhagyása' });
    await kerdes.getByText(/^Minden tétel egyezik \(2\)\./).waitFor();
    await kerdes.getByRole('button', { name: 'Jóváhagyás' }).click();
    const kesz = page.getByRole('alertdialog', { name: 'Jóváhagyva' });
    await kesz.getByText('GYB-2025/0031 ellenőrzés jóváhagyva.').waitFor();
    await kesz.getByRole('button', { name: 'OK' }).click();

    // Back on the list, read again: only the other check waits.
    await szoveg(page, 'GYB-2025/0032 · gyártás: GYR-2025/0013 · 2025-03-20').waitFor();
    await szoveg(page, 'GYB-2025/0031 · gyártás: GYR-2025/0012 · 2025-03-19').waitFor({
      state: 'detached',
    });
    const lista = (await szerverGet(page, '/mobil/ellenorzes')) as { iktatoszam: string }[];
    assert.deepEqual(
      lista.map((e) => e.iktatoszam),
      ['GYB-2025/0032'],
    );
  });

  test('a count whose answer is lost is read back and booked once', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Gyárt.ellenőrzés');
    // The list opens ready for a scan: the check's number opens it.
    await szkennel(page, 'Iktatószám, rendelés vagy raktár', 'GYB-2025/0031');
    await szoveg(page, 'LEGYÁRTOTT TÉTELEK · EGYEZIK 0/2').waitFor();

    // The server books the next addition and then drops the connection.
    const r = await fetch(`${API_A}/__demo/valaszvesztes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mod: 'kapcsolat', ut: '/ellenorzes/3101/szamol', db: 1 }),
    });
    assert.equal(r.status, 200);

    await hozzaad(page, EGRI_DUO, '3', 'Ajándékcsomag Egri duó: +3 → összesen 3 db');
    // The next scan goes on at once; the same article again shows the server's one count.
    await szkennel(page, CIKK_MEZO, EGRI_DUO);
    await szoveg(page, 'AJC-010 · eddig számolva: 3 db').waitFor();
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.type('2\n');
    await szoveg(page, 'Ajándékcsomag Egri duó: +2 → összesen 5 db · egyezik').waitFor();

    const reszlet = (await szerverGet(page, '/mobil/ellenorzes/3101')) as {
      tetelek: { ck_cikk_id: string; szamolt_mennyiseg: string }[];
    };
    assert.equal(reszlet.tetelek.find((t) => t.ck_cikk_id === 'AJC-010')?.szamolt_mennyiseg, '5');
    const maradt = (await (await fetch(`${API_A}/__demo/valaszvesztes`)).json()) as {
      elesitesek: unknown[];
    };
    assert.deepEqual(maradt.elesitesek, []);
  });
});
