import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { belep, bongeszoKeret, szerverGet, ujOldal, WEB } from './harness';

describe('screens only for those allowed', () => {
  const b = bongeszoKeret();

  test('raktaros opening the cash register by its address sees the notice; nothing is unlocked', async () => {
    const page = await ujOldal(b());
    await belep(page, 'raktaros');
    const elotte = await szerverGet(page, '/kassza/penztar');
    const kassza: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/kassza/')) kassza.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });

    await page.goto(`${WEB}/kassza-feloldas`);
    await page.getByText('Nincs jogosultságod ehhez a funkcióhoz.').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Kassza feloldás' }).count(), 0);
    assert.equal(await page.getByPlaceholder('Pénztár keresése (pl. west)').count(), 0);

    await page.getByRole('button', { name: 'Vissza a kezdőlapra' }).click();
    await page.getByText('Irányítópult').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // The screen never asked for the registers, let alone unlocked one.
    assert.deepEqual(kassza, []);
    assert.deepEqual(await szerverGet(page, '/kassza/penztar'), elotte);
  });
});
