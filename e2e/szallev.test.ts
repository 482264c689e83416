import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  API_A,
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

/** The demo books the next matching write and drops its answer. */
async function valaszVesztes(e: { mod: string; ut: string; db: number }): Promise<void> {
  const r = await fetch(`${API_A}/__demo/valaszvesztes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(e),
  });
  assert.equal(r.status, 200);
}

interface Sor {
  ck_cikk_id: string;
  k_tarhely_nev?: string;
  mennyiseg: string;
}

describe('delivery notes', () => {
  const b = bongeszoKeret();

  test('a delivery note filled by scanning: two locations, a shortfall confirmed, a line deleted', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', /^Szállítólevél/);

    const sor = page.getByRole('button', { name: /^Egri Borház Kft\./ });
    await sor.getByText('neked').waitFor();
    await sor.getByText('SZL-2025/0501 · 2025-03-20 · 0 tétel · Központi raktár').waitFor();
    await sor.click();
    await page.getByRole('heading', { name: 'Egri Borház Kft.' }).waitFor();
    await page.getByText('Szállítás péntek délelőtt, hátsó bejárat.').last().waitFor();
    await page.getByText('Még nincs tétel a szállítólevélen.').waitFor();

    // A-01, Egri Bikavér: the stepper proposes the ordered 12; saved by Enter.
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-01');
    await szkennel(page, CIKK_MEZO, '5998817311014');
    await page.getByText('BOR-001 · a tárhelyen: 48 db').waitFor();
    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    assert.equal(await mennyiseg.inputValue(), '12');
    await mennyiseg.press('Enter');
    await page.getByText('Felvéve: Egri Bikavér 0,75 l · 12 db').waitFor();
    await page.getByText('TÉTELEK (1)').waitFor();

    // Still on A-01: the Cabernet is not there, so the shortfall is asked first.
    await szkennel(page, CIKK_MEZO, '5998817311045');
    await page.getByText('BOR-003 · a tárhelyen: 0 db').waitFor();
    await page.getByRole('button', { name: 'Mentés' }).click();
    await valaszol(page, 'Kevés a készlet', 'Mégse', {
      uzenet: /A tárhelyen 0 db van ebből, te 6-t adtál meg\./,
      pontosGomb: false,
    });

    // Another location instead: A-02 holds it.
    await page.getByRole('button', { name: /A-01\s*másik/ }).click();
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-02');
    await szkennel(page, CIKK_MEZO, '5998817311045');
    await page.getByText('BOR-003 · a tárhelyen: 30 db').waitFor();
    await page.getByLabel('Mennyiség', { exact: true }).fill('4');
    await page.getByRole('button', { name: 'Mentés' }).click();
    await page.getByText('Felvéve: Villányi Cabernet Sauvignon 0,75 l · 4 db').waitFor();
    await page.getByText('TÉTELEK (2)').waitFor();

    let szallev = (await szerverGet(page, '/mobil/szallev/501')) as { sorok: Sor[] };
    assert.deepEqual(
      szallev.sorok.map((s) => [s.ck_cikk_id, s.k_tarhely_nev, s.mennyiseg]),
      [
        ['BOR-001', 'A-01', '12'],
        ['BOR-003', 'A-02', '4'],
      ],
    );
    // The stock left the locations.
    const cikk = (await szerverGet(page, '/mobil/szallev/501/cikk?q=BOR-001&k_tarhely_id=100')) as {
      cikk: { tarhely_keszlet: string };
    };
    assert.equal(cikk.cikk.tarhely_keszlet, '36');

    await page.getByRole('button', { name: 'Egri Bikavér 0,75 l törlése' }).click();
    const torles = page.getByRole('alertdialog', { name: 'Tétel törlése' });
    await torles.getByText('12 db · A-01').waitFor();
    await torles.getByRole('button', { name: 'Törlés' }).click();
    await page.getByText('TÉTELEK (1)').waitFor();
    szallev = (await szerverGet(page, '/mobil/szallev/501')) as { sorok: Sor[] };
    assert.deepEqual(
      szallev.sorok.map((s) => s.ck_cikk_id),
      ['BOR-003'],
    );

    // Back in the list, the note is read again with its line count.
    await page.getByRole('button', { name: 'Vissza' }).click();
    await sor.getByText('SZL-2025/0501 · 2025-03-20 · 1 tétel · Központi raktár').waitFor();
  });

  test('a shop without storage locations: the article is scanned at once', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', /^Szállítólevél/);
    await page.getByRole('button', { name: /^Kovács Gábor egyéni vállalkozó/ }).click();
    await szkennel(page, CIKK_MEZO, '5998817311052');
    assert.equal(await page.getByLabel('Mennyiség', { exact: true }).inputValue(), '12');
    assert.equal(await page.getByText('TÁRHELY', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Mentés' }).click();
    await page.getByText('Felvéve: Kékfrankos rosé 0,75 l · 12 db').waitFor();
  });

  test('a line whose answer is lost is booked once: read back at once, or by "Frissítés" when that read fails too', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', /^Szállítólevél/);
    // No tap: the list's search has the focus and the scanned number opens the note.
    await szkennel(page, 'Iktatószám, vevő vagy megjegyzés', 'SZL-2025/0501');
    await page.getByRole('heading', { name: 'Egri Borház Kft.' }).waitFor();
    const sorok = async () =>
      ((await szerverGet(page, '/mobil/szallev/501')) as { sorok: Sor[] }).sorok.map((s) => [
        s.ck_cikk_id,
        s.mennyiseg,
      ]);

    await valaszVesztes({ mod: 'kapcsolat', ut: '/mobil/szallev/501/sor', db: 1 });
    await szkennel(page, TARHELY_MEZO, 'TH-K1-A-01');
    await szkennel(page, CIKK_MEZO, '5998817311014');
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.press('Enter');
    await page.getByText('Felvéve: Egri Bikavér 0,75 l · 12 db').waitFor();
    await page.getByText('TÉTELEK (1)').waitFor();
    await fokuszban(page, CIKK_MEZO);
    assert.deepEqual(await sorok(), [['BOR-001', '12']]);

    // Lost again, and the note cannot be read back either: the outcome is not known, and the
    // save stays off.
    await valaszVesztes({ mod: 'kapcsolat', ut: '/mobil/szallev/501/sor', db: 1 });
    let elvag = true;
    await page.route('**/mobil/szallev/501', (route) => {
      if (!elvag) return route.continue();
      elvag = false;
      return route.abort();
    });
    await szkennel(page, CIKK_MEZO, '5998817311014');
    await fokuszban(page, 'Mennyiség', 'aria-label');
    await page.keyboard.type('6\n');
    await page.getByText('Nem tudni, megtörtént-e a mentés.').waitFor();
    const mentes = page.getByRole('button', { name: 'Mentés' });
    assert.equal(await mentes.getAttribute('aria-disabled'), 'true');
    // The user's retry is the read: the line the server booked shows, and nothing is sent again.
    await page.getByRole('button', { name: 'Frissítés' }).click();
    await page.getByText('Felvéve: Egri Bikavér 0,75 l · 6 db').waitFor();
    await page.getByText('TÉTELEK (2)').waitFor();
    assert.deepEqual(await sorok(), [
      ['BOR-001', '12'],
      ['BOR-001', '6'],
    ]);

    // A deleted line gives the focus back to the scan field.
    await page.getByRole('button', { name: 'Egri Bikavér 0,75 l törlése' }).first().click();
    await valaszol(page, 'Tétel törlése', 'Törlés');
    await page.getByText('TÉTELEK (1)').waitFor();
    await fokuszban(page, CIKK_MEZO);
  });
});
