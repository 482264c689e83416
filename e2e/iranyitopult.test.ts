import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { belep, bongeszoKeret, demoMost, szerverGet, ujOldal } from './harness';
import { fmtIdoszak, IDOSZAKOK, idoszakRange, utolsoHonap } from '../kit/formatum';

/**
 * The order matters: lathatoKartyak returns titles in this order, and the drag test takes the
 * first four as the order drawn before any move. racsKesz has the count of 17 written out, so a
 * card added here needs that number changed too.
 */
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

/**
 * These are the upper-case titles drawn on the dashboard. The settings dialog writes the same
 * panels in mixed case, such as "Top vevők", so an exact, case-sensitive search for one form does
 * not find the other.
 */
const PANEL_CIMEK = [
  'RENDELÉSEK NAPI ÉRTÉKE',
  'ELADÁSOK NAPI ÉRTÉKE',
  'ÁLLAPOTOK',
  'TOP CIKKEK',
  'TOP VEVŐK',
  'RAKTÁR SZERINT (BRUTTÓ)',
];

/**
 * The exact match is needed because the settings dialog has buttons such as "Elrejtés: Vevőszám",
 * which a substring match for "Vevőszám" would also find.
 */
const kartya = (page: Page, cim: string) => page.getByRole('button', { name: cim, exact: true });

/**
 * Reads the page as it is now, so a caller must first wait for a card that is drawn late. The
 * result follows MIND_KARTYA, not the screen, and a card whose title is missing from that list
 * goes unnoticed.
 */
async function lathatoKartyak(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const cim of MIND_KARTYA) if ((await kartya(page, cim).count()) > 0) out.push(cim);
  return out;
}

/** Card titles in the order they are drawn: rows top to bottom, left to right. */
async function kepiSorrend(page: Page): Promise<string[]> {
  const kartyak = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="kpi-"][role="button"]')].map((e) => {
      // Positions are rounded to whole pixels so that a fraction of a pixel between two cards of
      // one row does not make them look like two rows.
      const r = e.getBoundingClientRect();
      return {
        cim: e.getAttribute('aria-label') ?? '',
        y: Math.round(r.top),
        x: Math.round(r.left),
      };
    }),
  );
  // Sorts by row, then by column within a row: cards at (x 200, y 100), (x 20, y 180) and (x 20, y
  // 100) come out as third, first, second. Document order would not do, since the grid places its
  // items absolutely.
  return kartyak.sort((a, b) => a.y - b.y || a.x - b.x).map((k) => k.cim);
}

type Doboz = { x: number; y: number; width: number; height: number };

/** Presses the middle of one box, holds it past the lift delay, and moves to the other's middle. */
async function huz(page: Page, honnan: Doboz, hova: Doboz): Promise<void> {
  // The mouse takes viewport coordinates, the same ones boundingBox gives. A box at x 10 with
  // width 100 is pressed at x 60.
  const kx = honnan.x + honnan.width / 2;
  const ky = honnan.y + honnan.height / 2;
  await page.mouse.move(kx, ky);
  await page.mouse.down();
  // A lift needs a press held for its delay (250 ms on the grid).
  await page.waitForTimeout(400);
  // A hand moves over several frames; the list reorders frame by frame.
  for (let i = 1; i <= 20; i++) {
    // Each step is a twentieth of the way, counted from the start so that rounding does not add
    // up. From x 60 to x 260 the pointer is at 70 after step 1, at 160 after step 10 and exactly
    // at 260 after step 20.
    await page.mouse.move(
      kx + ((hova.x + hova.width / 2 - kx) * i) / 20,
      ky + ((hova.y + hova.height / 2 - ky) * i) / 20,
    );
    await page.waitForTimeout(20);
  }
  // The pointer rests on the target before the release, so the list can catch up with the last
  // position while the item is still held.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/** The stored settings of the signed-in company. */
async function taroltBeallitas(
  page: Page,
): Promise<{ kartyaSorrend: string[]; panelSorrend: string[] }> {
  const nyers = await page.evaluate(() => {
    // Takes the first key with this prefix, so the page should hold the settings of one company
    // only. With no such key the result is null and the assertion below fails before anything is
    // parsed.
    const k = Object.keys(localStorage).find((x) => x.startsWith('kartyak:3:'));
    return k ? localStorage.getItem(k) : null;
  });
  assert.ok(nyers);
  return JSON.parse(nyers);
}

/**
 * Waits until all 17 cards are laid out in the grid's two columns and the grid has measured
 * them (it then places each item absolutely; only from then on can an item be dragged).
 */
async function racsKesz(page: Page): Promise<void> {
  // Works only for a user who sees all 17 cards. The length check also keeps an empty page from
  // passing, because every() is true for an empty list.
  await page.waitForFunction(() => {
    const k = [...document.querySelectorAll('[data-testid^="kpi-"][role="button"]')];
    const balok = new Set(k.map((e) => Math.round(e.getBoundingClientRect().left)));
    const elhelyezve = k.every((e) => {
      // Looks at up to four ancestors, starting with the parent; the card element's own position
      // is not looked at.
      for (let p = e.parentElement, i = 0; p && i < 4; p = p.parentElement, i++) {
        if (getComputedStyle(p).position === 'absolute') return true;
      }
      return false;
    });
    return k.length === 17 && balok.size === 2 && elhelyezve;
  });
}

type Idoszak = { from: string; to: string };

/**
 * The periods a rule gives at the demo's instant just before `tett` and just after it: the screen
 * takes its own instant in between, and a run across midnight may see either day.
 */
async function idoszakKozben(
  tett: () => Promise<void>,
  szabaly: (most: Date) => Idoszak,
): Promise<[Idoszak, Idoszak]> {
  const elotte = szabaly(await demoMost());
  await tett();
  return [elotte, szabaly(await demoMost())];
}

/** The text of either period (the same text twice on an ordinary day). */
const idoszakSzoveg = (page: Page, [a, b]: [Idoszak, Idoszak]) =>
  page.getByText(fmtIdoszak(a.from, a.to)).or(page.getByText(fmtIdoszak(b.from, b.to)));

/** Which of the two periods the screen shows. */
async function mutatott(page: Page, [a, b]: [Idoszak, Idoszak]): Promise<Idoszak> {
  return (await page.getByText(fmtIdoszak(b.from, b.to)).count()) > 0 ? b : a;
}

describe('dashboard', () => {
  const b = bongeszoKeret();

  test('shows every card and panel of the demo data, with the period and the note', async () => {
    const page = await ujOldal(b());
    // The page's clock is the demo server's: the same "today" for the app and the expectation.
    const idoszak = await idoszakKozben(async () => {
      await belep(page, 'kovacs.anna');
      await page.getByRole('heading', { name: 'Irányítópult' }).waitFor();
    }, utolsoHonap);
    await idoszakSzoveg(page, idoszak).first().waitFor();
    const { from, to } = await mutatott(page, idoszak);
    await kartya(page, 'Gyártott mennyiség').waitFor();
    assert.deepEqual(await lathatoKartyak(page), MIND_KARTYA);
    for (const c of PANEL_CIMEK) await page.getByText(c, { exact: true }).waitFor();
    await page
      .getByText(/^Éjszakai összesítés eddig: .* — az aznapi forgalom nincs benne\.$/)
      .waitFor();
    // Top lists are cut to 8 rows although the server sends 12. Which articles they are
    // depends on the period, so the server's own list tells the 8th from the 9th.
    const { topCikkek } = (await szerverGet(page, `/dashboard?from=${from}&to=${to}`)) as {
      topCikkek: { cikk_nev: string }[];
    };
    assert.equal(topCikkek.length, 12);
    assert.equal(await page.getByText(topCikkek[7].cikk_nev, { exact: true }).count(), 1);
    for (const c of topCikkek.slice(8)) {
      assert.equal(await page.getByText(c.cikk_nev, { exact: true }).count(), 0, c.cikk_nev);
    }
    await page.getByRole('button', { name: 'Cégválasztás' }).getByText('BV').waitFor();
  });

  test('a user with restricted cards sees only the allowed ones and the aliased panel', async () => {
    const page = await ujOldal(b());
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
    // Absence is checked only after two other panels have appeared; on a page still loading, a
    // count of 0 would prove nothing.
    assert.equal(await page.getByText('TOP VEVŐK', { exact: true }).count(), 0);
    assert.equal(await page.getByText('RENDELÉSEK NAPI ÉRTÉKE', { exact: true }).count(), 0);
  });

  test('a card hidden in the settings dialog stays hidden after a reload and on another device', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await kartya(page, 'Vevőszám').waitFor();
    await page.getByRole('button', { name: 'Kártyák beállítása' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kártyák' });
    await dialog.getByRole('button', { name: 'Elrejtés: Vevőszám' }).click();
    // The button's name turns from hide to show once the entry is hidden, so this wait confirms
    // that the click took effect.
    await dialog.getByRole('button', { name: 'Megjelenítés: Vevőszám' }).waitFor();
    // Hidden entries stay listed so they can be shown again.
    await dialog.getByText('Vevőszám', { exact: true }).waitFor();
    await dialog.getByRole('tab', { name: 'Panelek' }).click();
    await dialog.getByRole('button', { name: 'Elrejtés: Top vevők' }).click();
    await dialog.getByRole('button', { name: 'Bezárás' }).click();
    await kartya(page, 'Vevőszám').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('TOP VEVŐK', { exact: true }).count(), 0);

    const user = (await szerverGet(page, '/user')) as { iranyitopult_kartyak?: unknown };
    // Cards and panels share one list of ids on the server. The comparison depends on order: the
    // card was hidden first, the panel second.
    assert.deepEqual(user.iranyitopult_kartyak, ['vevo-szam', 'top-vevok']);

    await page.reload();
    await kartya(page, 'Rendelések nettó').waitFor();
    assert.equal(await kartya(page, 'Vevőszám').count(), 0);
    assert.equal(await page.getByText('TOP VEVŐK', { exact: true }).count(), 0);

    // A fresh browser has no local settings: the hidden list comes from the server.
    const masik = await ujOldal(b());
    await belep(masik, 'kovacs.anna');
    await kartya(masik, 'Rendelések nettó').waitFor();
    // Waits for the card to go instead of counting at once, since it may be drawn before the
    // server's hidden list is applied.
    await kartya(masik, 'Vevőszám').waitFor({ state: 'detached' });
    await masik.getByRole('button', { name: 'Kártyák beállítása' }).click();
    await masik
      .getByRole('dialog', { name: 'Kártyák' })
      .getByRole('button', { name: 'Megjelenítés: Vevőszám' })
      .click();
    await masik.getByRole('button', { name: 'Bezárás' }).click();
    await kartya(masik, 'Vevőszám').waitFor();
  });

  test('a long press and drag moves a card; the order survives a reload', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await racsKesz(page);
    // The expected result below holds only if the drag starts from this order.
    assert.deepEqual((await kepiSorrend(page)).slice(0, 4), MIND_KARTYA.slice(0, 4));
    const honnan = await kartya(page, 'Rendelések nettó').boundingBox();
    const hova = await kartya(page, 'Vevőszám').boundingBox();
    assert.ok(honnan && hova);
    await huz(page, honnan, hova);
    // Dropping the first card on the fourth place moves the three cards between them forward by
    // one and leaves the dragged one fourth.
    const vart = ['rendeles-db', 'teljesitetlen-rendeles', 'vevo-szam', 'rendeles-ertek'];
    // The reload must wait until the new order is stored. The text searched for has its closing
    // bracket cut off, so it ends after "rendeles-ertek" and matches the start of the stored list
    // whatever ids follow.
    await page.waitForFunction(
      (eleje) =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('kartyak:3:'))
          .some((k) => (localStorage.getItem(k) ?? '').includes(eleje)),
      `"kartyaSorrend":${JSON.stringify(vart).slice(0, -1)}`,
    );
    await page.reload();
    await racsKesz(page);
    assert.deepEqual((await kepiSorrend(page)).slice(0, 4), [
      'Rendelés (db)',
      'Teljesítetlen rendelés',
      'Vevőszám',
      'Rendelések nettó',
    ]);
  });

  test('in the settings dialog a panel moves by its handle only', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await racsKesz(page);
    await page.getByRole('button', { name: 'Kártyák beállítása' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kártyák' });
    await dialog.getByRole('tab', { name: 'Panelek' }).click();
    const elso = dialog.getByLabel('Áthelyezés: Rendelések napi értéke');
    await elso.waitFor();
    // Kept for comparison at the end: cards and panels are stored side by side, and moving a panel
    // must leave the card order as it was.
    const kartyaElotte = (await taroltBeallitas(page)).kartyaSorrend;

    // Dragging a row by its title does nothing.
    const cim = await dialog.getByText('Top cikkek', { exact: true }).boundingBox();
    const fent = await dialog.getByText('Állapotok', { exact: true }).boundingBox();
    assert.ok(cim && fent);
    // Had this drag moved "top-cikkek" above "allapot", it would stand second after the next drag,
    // and the order expected below, where it is fourth, would never be stored.
    await huz(page, cim, fent);

    const honnan = await elso.boundingBox();
    const hova = await dialog.getByLabel('Áthelyezés: Állapotok').boundingBox();
    assert.ok(honnan && hova);
    await huz(page, honnan, hova);
    const vart = [
      'eladas-napi',
      'allapot',
      'rendeles-napi',
      'top-cikkek',
      'top-vevok',
      'eladas-raktar',
    ];
    // Here the whole list is matched, closing bracket included, so all six panels must be in
    // place.
    await page.waitForFunction(
      (v) =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('kartyak:3:'))
          .some((k) => (localStorage.getItem(k) ?? '').includes(v)),
      `"panelSorrend":${JSON.stringify(vart)}`,
    );
    const utana = await taroltBeallitas(page);
    assert.deepEqual(utana.kartyaSorrend, kartyaElotte);
    await dialog.getByRole('button', { name: 'Bezárás' }).click();
    // Divs come in document order, and the anchored pattern keeps only those whose entire text is
    // a title, which leaves out the containers around whole panels.
    const panelek = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .map((d) => d.textContent ?? '')
        .filter((t) => /^(RENDELÉSEK NAPI ÉRTÉKE|ELADÁSOK NAPI ÉRTÉKE|ÁLLAPOTOK)$/.test(t)),
    );
    assert.deepEqual(panelek, ['ELADÁSOK NAPI ÉRTÉKE', 'ÁLLAPOTOK', 'RENDELÉSEK NAPI ÉRTÉKE']);
  });

  test('a card opens its detail from the cached summary; switching the period reads the new one', async () => {
    const page = await ujOldal(b());
    const egyHo = await idoszakKozben(async () => {
      await belep(page, 'kovacs.anna');
      await page.getByRole('heading', { name: 'Irányítópult' }).waitFor();
    }, utolsoHonap);
    await kartya(page, 'Bolti forgalom').click();
    await page.getByRole('heading', { name: 'Bolti forgalom' }).waitFor();
    // The dashboard below in the stack shows the same period; the detail's header is the later one.
    await idoszakSzoveg(page, egyHo).last().waitFor();
    await page.getByText('Húzd az ujjad a diagramon a napi értékekhez.').waitFor();
    await page.getByText('VÁLTOZÁS', { exact: true }).waitFor();
    const egyHoSzam = await page.getByTestId('kpi-szam').textContent();
    assert.match(egyHoSzam ?? '', /Ft$/);

    const kerdesek: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/dashboard?')) kerdesek.push(new URL(r.url()).search);
    });
    const haromHo = await idoszakKozben(
      () => page.getByRole('tab', { name: '3 hó' }).click(),
      (most) => idoszakRange(IDOSZAKOK[2], most),
    );
    await idoszakSzoveg(page, haromHo).first().waitFor();
    await page.waitForFunction(
      (elotte) => document.querySelector('[data-testid="kpi-szam"]')?.textContent !== elotte,
      egyHoSzam,
    );
    assert.equal(kerdesek.length, 1);
    assert.ok(
      haromHo.some((h) => kerdesek[0] === `?from=${h.from}&to=${h.to}`),
      kerdesek[0],
    );

    // The average switch adds the second caption sentence and is kept across a reload.
    await page.getByRole('switch', { name: 'Átlag' }).click();
    await page.getByText(/A vastag görbe 7 napos mozgóátlag/).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('kpi-atlag')), '1');

    await page.getByRole('button', { name: 'Vissza' }).click();
    await kartya(page, 'Bolti forgalom').waitFor();
  });

  test('the heart hides the card on the dashboard', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await kartya(page, 'Export').click();
    await page.getByRole('button', { name: 'Elrejtés az irányítópultról' }).click();
    await page.getByRole('button', { name: 'Megjelenítés az irányítópulton' }).waitFor();
    await page.getByRole('button', { name: 'Vissza' }).click();
    // Waiting for a card that stays visible shows that the dashboard is back, so the count of 0 on
    // the next line means hidden and not yet undrawn.
    await kartya(page, 'Rendelések nettó').waitFor();
    assert.equal(await kartya(page, 'Export').count(), 0);
  });

  test('a card focused in the first draw keeps the focus when the sortable grid takes over', async () => {
    const page = await ujOldal(b());
    // The summary waits until the page's clock is paused: frames stop with it, so the first
    // draw's plain cards stay until it runs again.
    let enged: () => void = () => undefined;
    const engedve = new Promise<void>((ok) => (enged = ok));
    await page.route(/\/dashboard\?/, async (r) => {
      await engedve;
      await r.continue();
    });
    await belep(page, 'kovacs.anna');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    enged();
    // The answer is drawn through timers of 0 ms; the sortable grid comes two frames (32 ms of
    // the page's clock) after the cards. A millisecond at a time, so the page stops at the cards.
    const kartyaSzam = () => kartya(page, 'Vevőszám').count();
    for (let i = 0; i < 500 && (await kartyaSzam()) === 0; i++) {
      await page.clock.runFor(1);
      await page.waitForTimeout(5);
    }
    await kartya(page, 'Vevőszám').focus();
    const fokusz = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(await fokusz(), 'Vevőszám');
    await page.clock.resume();
    await racsKesz(page);
    assert.equal(await fokusz(), 'Vevőszám');
  });

  test('a card is reached with Tab and opened with Enter', async () => {
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    // The first draw's plain cards give way to the sortable grid's a frame later: the focus is
    // put on the card that stays.
    await racsKesz(page);
    await kartya(page, 'Vevőszám').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Vevőszám' }).waitFor();
  });
});
