/*
 * Walks two administration tasks through the screens in a browser, then asks the demo server
 * whether the change was really stored. Both tests open their own page in the shared browser, sign
 * in as kovacs.anna and reach the screen by the Üzlet tab. They change data, so they lean on the
 * reset that bongeszoKeret runs before each test; the count of 3120 belongs to that starting
 * state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { belep, bongeszoKeret, menubol, szerverGet, ujOldal } from './harness';

/** The day before a "YYYY.MM.DD" day. */
function elozoNap(nap: string): string {
  const [y, m, d] = nap.split('.').map(Number);
  // Date.UTC counts months from 0 and rolls day 0 back to the end of the month before:
  // "2025.03.01" becomes (2025, 2, 0), which gives "2025.02.28". Working in UTC at both ends keeps
  // the local time zone from shifting the day.
  return new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10).replace(/-/g, '.');
}

describe('administration', () => {
  const b = bongeszoKeret();

  test('a failed NAV submission found with "Csak hibás" and marked for resending', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', /^NAV on-line számla/);
    await page.getByRole('heading', { name: 'NAV on-line számla' }).waitFor();
    // Hungarian groups digits from five places up: "3120", but "12 345".
    await page.getByText(/^3120 beküldés$/).waitFor();

    await page.getByRole('button', { name: 'Csak hibás' }).click();
    const elso = page.locator('[data-testid^="nav-sor-"]').first();
    // The locator is looked up again while waiting, so the title below is not read until the first
    // row is a failed one.
    await elso.getByText(/· ABORTED$/).waitFor();
    const cim = (await elso.innerText()).split('\n')[0].replace(/ · ABORTED$/, '');
    assert.match(cim, /^BV-\d{4}\/\d{5}$/);
    // Dropping every non-digit also removes the grouping space, so "12 345 beküldés" would read as
    // 12345.
    const osszes = Number((await page.getByText(/ beküldés$/).textContent())?.replace(/\D/g, ''));
    assert.ok(osszes > 0 && osszes < 3120);

    await elso.click();
    const lap = page.getByRole('dialog', { name: cim });
    await lap.getByText('Hiba leírása').waitFor();
    await lap.getByRole('button', { name: 'Újraküld' }).click();
    const kerdes = page.getByRole('alertdialog', { name: `Újraküld — ${cim}` });
    await kerdes.getByText(/Az AKTUÁLIS adószámmal fogja küldeni\./).waitFor();
    // Scoped to the question, because the sheet that opened it has a button of the same name.
    await kerdes.getByRole('button', { name: 'Újraküld' }).click();

    await page.getByText(`${cim}: újraküldésre jelölve.`).waitFor();
    // Re-read: the resent one has left the faulty list.
    await page.getByText(`${(osszes - 1).toLocaleString('hu-HU')} beküldés`).waitFor();
    const szerveren = (await szerverGet(
      page,
      `/nav-online-szamla?page=1&per_page=25&q=${encodeURIComponent(cim)}`,
    )) as { data: Record<string, unknown>[] };
    assert.equal(szerveren.data.length, 1);
    // Strict equality with undefined holds when the key is absent from the JSON; a null would
    // fail.
    assert.equal(szerveren.data[0].statusz, undefined);
    assert.equal(szerveren.data[0].elkuldve, undefined);
  });

  test('a cash register unlocked for a chosen day', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    const elotte = (await szerverGet(page, '/kassza/penztar')) as {
      results: { id: number; text: string; utolso_zaras: string | null }[];
    };
    const tokaj = elotte.results.find((p) => p.text === 'Tokaji Kóstolóterem')!;
    const zaras = tokaj.utolso_zaras!;
    // With a last closing of 2025.03.20, the day to unlock is 2025.03.19 and the closing expected
    // afterwards is 2025.03.18.
    const nap = elozoNap(zaras);

    await menubol(page, 'Üzlet', /^Kassza feloldás/);
    await page.getByRole('heading', { name: 'Kassza feloldás' }).waitFor();
    // Lower case, no accents: still finds it.
    await page.getByPlaceholder('Pénztár keresése (pl. west)').fill('tokaji kostolo');
    // The search narrows four registers to one, so the day and the buttons below belong to the
    // Tokaj register.
    await page.getByText('PÉNZTÁR · 1 / 4').waitFor();
    await page.getByText(zaras, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Előző nap' }).click();
    await page.getByText(nap, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Feloldás', exact: true }).click();
    const kerdes = page.getByRole('alertdialog', { name: 'Kassza feloldás' });
    await kerdes.getByText(`Feloldás dátuma: ${nap}`).waitFor();
    await kerdes.getByRole('button', { name: 'Feloldás' }).click();

    await page.getByText('Kassza feloldás megtörtént.').waitFor();
    await page.getByText(`Utolsó zárás: ${elozoNap(nap)}`).waitFor();
    await page.getByText(nap, { exact: true }).waitFor();
    const utana = (await szerverGet(page, '/kassza/penztar')) as typeof elotte;
    // Unlocking a day moves the last closing to the day before it, hence the second elozoNap.
    assert.equal(utana.results.find((p) => p.id === tokaj.id)?.utolso_zaras, elozoNap(nap));
  });
});
