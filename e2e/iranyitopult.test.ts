import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { fmtNap, IDOSZAKOK, idoszakRange, utolsoHonap } from '../kit/formatum';
import { API_A, belep, demoReset, inditBongeszo, ujOldal } from './harness';

const BORVIDA_API = `${API_A}/development/vantora_web/vantora-api-borvida/public/api`;

const MIND_KARTYA = [
  'Rendelések nettó',
  'Rendelés (db)',
  'Teljesítetlen rendelés',
  'Vevőszám',
  'Bolti forgalom',
  'Futár forgalom',
  'Lakossági',
  'Fodrász',
  'HU viszonteladó',
  'EU viszonteladó',
  'Export',
  'Betárolt tételek',
  'Kiszedett tételek',
  'Tárhely váltások',
  'GLS címkék',
  'Gyártott cikkek',
  'Gyártott mennyiség',
];

const PANEL_CIMEK = [
  'RENDELÉSEK NAPI ÉRTÉKE',
  'ELADÁSOK NAPI ÉRTÉKE',
  'ÁLLAPOTOK',
  'TOP CIKKEK',
  'TOP VEVŐK',
  'RAKTÁR SZERINT (BRUTTÓ)',
];

const kartya = (page: Page, cim: string) => page.getByRole('button', { name: cim, exact: true });

async function lathatoKartyak(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const cim of MIND_KARTYA) if ((await kartya(page, cim).count()) > 0) out.push(cim);
  return out;
}

async function kartyaJogok(token: string): Promise<unknown> {
  const r = await fetch(`${BORVIDA_API}/user`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await r.json()) as { iranyitopult_kartyak?: unknown }).iranyitopult_kartyak;
}

describe('dashboard', () => {
  let b: Browser;
  before(async () => {
    b = await inditBongeszo();
  });
  after(async () => {
    await b.close();
  });
  beforeEach(demoReset);

  test('shows every card and panel of the demo data, with the period and the note', async () => {
    const page = await ujOldal(b);
    await belep(page, 'kovacs.anna');
    const { from, to } = utolsoHonap();
    await page.getByText(`${fmtNap(from)} – ${fmtNap(to)}`).waitFor();
    await kartya(page, 'Gyártott mennyiség').waitFor();
    assert.deepEqual(await lathatoKartyak(page), MIND_KARTYA);
    for (const c of PANEL_CIMEK) await page.getByText(c, { exact: true }).waitFor();
    await page
      .getByText(/^Éjszakai összesítés eddig: .* — az aznapi forgalom nincs benne\.$/)
      .waitFor();
    // Top lists are cut to 8 rows although the server sends 12.
    assert.equal(await page.getByText('Tokaji Aszú 5 puttonyos 0,5 l').count(), 1);
    await page.getByRole('button', { name: 'Cégválasztás' }).getByText('BV').waitFor();
  });

  test('a user with restricted cards sees only the allowed ones and the aliased panel', async () => {
    const page = await ujOldal(b);
    await belep(page, 'szabo.eva');
    await kartya(page, 'Kiszedett tételek').waitFor();
    assert.deepEqual(await lathatoKartyak(page), [
      'Rendelések nettó',
      'Rendelés (db)',
      'Teljesítetlen rendelés',
      'Bolti forgalom',
      'Futár forgalom',
      'Betárolt tételek',
      'Kiszedett tételek',
    ]);
    await page.getByText('ÁLLAPOTOK', { exact: true }).waitFor();
    await page.getByText('TOP CIKKEK', { exact: true }).waitFor();
    assert.equal(await page.getByText('TOP VEVŐK', { exact: true }).count(), 0);
    assert.equal(await page.getByText('RENDELÉSEK NAPI ÉRTÉKE', { exact: true }).count(), 0);
  });

  test('a card hidden in the settings dialog stays hidden after a reload and on another device', async () => {
    const page = await ujOldal(b);
    await belep(page, 'kovacs.anna');
    await kartya(page, 'Vevőszám').waitFor();
    await page.getByRole('button', { name: 'Kártyák beállítása' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kártyák' });
    await dialog.getByRole('button', { name: 'Elrejtés: Vevőszám' }).click();
    await dialog.getByRole('button', { name: 'Megjelenítés: Vevőszám' }).waitFor();
    // Hidden entries stay listed so they can be shown again.
    await dialog.getByText('Vevőszám', { exact: true }).waitFor();
    await dialog.getByRole('tab', { name: 'Panelek' }).click();
    await dialog.getByRole('button', { name: 'Elrejtés: Top vevők' }).click();
    await dialog.getByRole('button', { name: 'Bezárás' }).click();
    await kartya(page, 'Vevőszám').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('TOP VEVŐK', { exact: true }).count(), 0);

    const token = await page.evaluate(() => localStorage.getItem('vantora-token'));
    assert.ok(token);
    assert.deepEqual(await kartyaJogok(token), ['vevo-szam', 'top-vevok']);

    await page.reload();
    await kartya(page, 'Rendelések nettó').waitFor();
    assert.equal(await kartya(page, 'Vevőszám').count(), 0);
    assert.equal(await page.getByText('TOP VEVŐK', { exact: true }).count(), 0);

    // A fresh browser has no local settings: the hidden list comes from the server.
    const masik = await ujOldal(b);
    await belep(masik, 'kovacs.anna');
    await kartya(masik, 'Rendelések nettó').waitFor();
    await kartya(masik, 'Vevőszám').waitFor({ state: 'detached' });
    await masik.getByRole('button', { name: 'Kártyák beállítása' }).click();
    await masik
      .getByRole('dialog', { name: 'Kártyák' })
      .getByRole('button', { name: 'Megjelenítés: Vevőszám' })
      .click();
    await masik.getByRole('button', { name: 'Bezárás' }).click();
    await kartya(masik, 'Vevőszám').waitFor();
  });

  test('a card opens its detail from the cached summary; switching the period reads the new one', async () => {
    const page = await ujOldal(b);
    await belep(page, 'kovacs.anna');
    await kartya(page, 'Bolti forgalom').click();
    await page.getByRole('heading', { name: 'Bolti forgalom' }).waitFor();
    const egyHo = utolsoHonap();
    // The dashboard below in the stack shows the same period; the detail's header is the later one.
    await page
      .getByText(`${fmtNap(egyHo.from)} – ${fmtNap(egyHo.to)}`)
      .last()
      .waitFor();
    await page.getByText('Húzd az ujjad a diagramon a napi értékekhez.').waitFor();
    await page.getByText('VÁLTOZÁS', { exact: true }).waitFor();
    const egyHoSzam = await page.getByTestId('kpi-szam').textContent();
    assert.match(egyHoSzam ?? '', /Ft$/);

    const kerdesek: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/dashboard?')) kerdesek.push(new URL(r.url()).search);
    });
    await page.getByRole('tab', { name: '3 hó' }).click();
    const haromHo = idoszakRange(IDOSZAKOK[2]);
    await page.getByText(`${fmtNap(haromHo.from)} – ${fmtNap(haromHo.to)}`).waitFor();
    await page.waitForFunction(
      (elotte) => document.querySelector('[data-testid="kpi-szam"]')?.textContent !== elotte,
      egyHoSzam,
    );
    assert.deepEqual(kerdesek, [`?from=${haromHo.from}&to=${haromHo.to}`]);

    // The average switch adds the second caption sentence and is kept across a reload.
    await page.getByRole('switch', { name: 'Átlag' }).click();
    await page.getByText(/A vastag görbe 7 napos mozgóátlag/).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('kpi-atlag')), '1');

    await page.getByRole('button', { name: 'Vissza' }).click();
    await kartya(page, 'Bolti forgalom').waitFor();
  });

  test('the heart hides the card on the dashboard', async () => {
    const page = await ujOldal(b);
    await belep(page, 'kovacs.anna');
    await kartya(page, 'Export').click();
    await page.getByRole('button', { name: 'Elrejtés az irányítópultról' }).click();
    await page.getByRole('button', { name: 'Megjelenítés az irányítópulton' }).waitFor();
    await page.getByRole('button', { name: 'Vissza' }).click();
    await kartya(page, 'Rendelések nettó').waitFor();
    assert.equal(await kartya(page, 'Export').count(), 0);
  });
});
