import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { bongeszoKeret, fokuszban, ujOldal, WEB } from './harness';

/**
 * The two codes are equally long and differ only in their last two digits, so scans that were
 * mixed, merged or swapped would show in the listed entries.
 */
const K1 = '5998817311014';
const K2 = '5998817311021';

/** Counts every time the focused field loses the focus from now on. */
async function elhagyasSzamlalo(page: Page): Promise<() => Promise<number>> {
  // The listener sits on the element focused at this moment, so the field must already have the
  // focus. The counter lives on window to outlast this call; loading another page would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { elhagyas: number };
    w.elhagyas = 0;
    document.activeElement?.addEventListener('blur', () => w.elhagyas++);
  });
  return () => page.evaluate(() => (window as unknown as { elhagyas: number }).elhagyas);
}

/** Waits until the focused field has exactly this selection (a taken code is selected a moment later). */
const kijelolve = (page: Page, start: number, end: number) =>
  page.waitForFunction(
    ([s, e]) => {
      const el = document.activeElement as HTMLInputElement;
      return el.selectionStart === s && el.selectionEnd === e;
    },
    [start, end] as const,
  );

describe('interface kit in the browser', () => {
  const b = bongeszoKeret({ reset: false });

  test('two quick scans arrive separately and whole, and the focus never leaves the field', async () => {
    const page = await ujOldal(b());
    await page.goto(`${WEB}/dev-kit`);
    const mezo = page.getByPlaceholder('Vonalkód');
    await fokuszban(page, 'Vonalkód');
    const elhagyasok = await elhagyasSzamlalo(page);

    // An empty Enter and a blank one hand nothing on.
    await page.keyboard.press('Enter');
    await page.keyboard.type('   \n', { delay: 0 });
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    await page.keyboard.type(`${K1}\n${K2}\n`, { delay: 0 });
    await page.getByText(`2. ${K2}`, { exact: true }).waitFor();
    await page.getByText(`1. ${K1}`, { exact: true }).waitFor();
    await page.getByText('Beolvasások: 2', { exact: true }).waitFor();
    // The field shows the last code, wholly selected, and kept the focus through both Enters.
    assert.equal(await mezo.inputValue(), K2);
    await kijelolve(page, 0, K2.length);
    await fokuszban(page, 'Vonalkód');
    assert.equal(await elhagyasok(), 0);

    // Typing replaces the selected code; clearing it and pressing Enter hands nothing on, so the
    // next scan is the third entry.
    await page.keyboard.press('Backspace');
    assert.equal(await mezo.inputValue(), '');
    await page.keyboard.press('Enter');
    await page.keyboard.type(` ${K1} \n`, { delay: 0 });
    await page.getByText(`3. ${K1}`, { exact: true }).waitFor();
    await page.getByText('Beolvasások: 3', { exact: true }).waitFor();

    // The OK button takes the typed text, and the click does not take the focus away.
    await page.keyboard.type('ABC-12');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('4. ABC-12', { exact: true }).waitFor();
    await kijelolve(page, 0, 6);
    await fokuszban(page, 'Vonalkód');
    assert.equal(await elhagyasok(), 0);
  });

  test('the stepper steps with a comma and refuses letters; the search field delays its value', async () => {
    const page = await ujOldal(b());
    await page.goto(`${WEB}/dev-kit`);
    const menny = page.getByLabel('Mennyiség', { exact: true });
    await page.getByRole('button', { name: 'Mennyiség növelése' }).click();
    assert.equal(await menny.inputValue(), '2');
    // Letters come from a scan into the wrong field: kept, and refused as no quantity.
    await menny.fill('1a2,5');
    assert.equal(await menny.inputValue(), '1a2,5');
    await page.getByText('Beolvasva: Ez nem mennyiség.', { exact: true }).waitFor();
    await menny.fill('12,5');
    await page.getByText('Beolvasva: 12,5', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Mennyiség csökkentése' }).click();
    assert.equal(await menny.inputValue(), '11,5');

    // Digits typed the instant the field takes the focus replace the old text once, and stay:
    // a late select-all would leave only the last digit.
    await menny.evaluate(async (el: HTMLInputElement) => {
      el.blur();
      el.focus();
      document.execCommand('insertText', false, '1');
      await new Promise((r) => setTimeout(r, 30));
      document.execCommand('insertText', false, '2');
    });
    assert.equal(await menny.inputValue(), '12');

    const kereso = page.getByPlaceholder('Keresés', { exact: true });
    await kereso.click();
    await page.keyboard.type('bor');
    await page.getByText('Késleltetett: „bor”', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Keresés törlése' }).click();
    assert.equal(await kereso.inputValue(), '');
    await page.getByText('Késleltetett: „”', { exact: true }).waitFor();
    await fokuszban(page, 'Keresés');
    assert.equal(await page.getByRole('button', { name: 'Keresés törlése' }).count(), 0);
  });

  test('the browser back steps back inside a step flow before it leaves the screen', async () => {
    const page = await ujOldal(b());
    await page.goto(`${WEB}/dev-kit`);
    await page.getByRole('button', { name: 'Lépéses próba' }).click();
    await fokuszban(page, 'Tárhely vonalkódja');
    await page.keyboard.type('TH-K1-A-01\n', { delay: 0 });
    await page.getByText('Szint: 1', { exact: true }).waitFor();
    await fokuszban(page, 'Cikk vonalkódja');
    await page.keyboard.type(`${K1}\n`, { delay: 0 });
    await page.getByText('Szint: 2', { exact: true }).waitFor();

    // Confirms that the step back stayed on the flow's screen. It waits instead of asserting, as
    // the address may change slightly later than the text.
    const lepesekben = () => page.waitForFunction(() => location.search.includes('lepesek=1'));
    await page.evaluate(() => history.back());
    await page.getByText('Szint: 1', { exact: true }).waitFor();
    await page.getByPlaceholder('Cikk vonalkódja').waitFor();
    await lepesekben();

    await page.evaluate(() => history.back());
    await page.getByText('Szint: 0', { exact: true }).waitFor();
    await page.getByPlaceholder('Tárhely vonalkódja').waitFor();
    await lepesekben();

    // Nothing left to step back: the back leaves the flow.
    await page.evaluate(() => history.back());
    // The exact match matters: "Tárhely vonalkódja" contains the same word, so a loose match could
    // find the flow's own field and pass too early.
    await page.getByPlaceholder('Vonalkód', { exact: true }).waitFor();
    await page.waitForFunction(() => !location.search.includes('lepesek'));

    // The header arrow steps back the same way.
    await page.getByRole('button', { name: 'Lépéses próba' }).click();
    await page.getByPlaceholder('Tárhely vonalkódja').fill('TH-K1-A-02');
    await page.getByPlaceholder('Tárhely vonalkódja').press('Enter');
    await page.getByText('Szint: 1', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Vissza' }).last().click();
    await page.getByText('Szint: 0', { exact: true }).waitFor();
  });

  test('the search dialog runs its search, closes with Escape and starts afresh when reopened', async () => {
    const page = await ujOldal(b());
    await page.goto(`${WEB}/dev-kit`);
    await page.getByRole('button', { name: 'Kereső ablak' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cikk választása' });
    await dialog.waitFor();
    await page.getByText('Megnyitások: 1', { exact: true }).waitFor();
    await fokuszban(page, 'Cikk neve');
    await page.keyboard.type('kék');
    // The search result arrives with a delay. Waiting for the item that does not match to go shows
    // that the filter has run; only then does the remaining item mean anything.
    await dialog.getByText('Chardonnay 0,75 l').waitFor({ state: 'detached' });
    await dialog.getByText('Kékfrankos 1,5 l').waitFor();

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kereső ablak' }).click();
    await page.getByText('Megnyitások: 2', { exact: true }).waitFor();
    // Both the text and the result must be reset: the field is empty, and the item filtered out
    // before is listed again.
    assert.equal(await page.getByPlaceholder('Cikk neve').inputValue(), '');
    await dialog.getByText('Chardonnay 0,75 l').waitFor();
    await dialog.getByRole('button', { name: 'Bezárás' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
