import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  belep,
  bongeszoKeret,
  fokuszban,
  menubol,
  szerverGet,
  szkennel,
  ujOldal,
  WEB,
} from './harness';
import { GS, vonalkodVideo } from './vonalkodKep';

const BIKAVER = '5998817311014';
const CIKK_MEZO = 'Cikk vonalkódja, cikkszáma vagy neve';
const TARHELY_MEZO = 'Tárhely vonalkódja vagy neve';
const KAMERA_GOMB = 'Beolvasás kamerával';

// The fake camera's picture; Chromium reads the file again each time a page starts the camera,
// so a test draws the next code before it opens the camera view.
const KEP = join(tmpdir(), `vantora-kamera-${process.pid}.y4m`);
vonalkodVideo(KEP, BIKAVER);
after(() => rmSync(KEP, { force: true }));

interface Megfigyeles {
  /** Durations (s) of the sounds the page started, in order. */
  hangok: number[];
  /** readyState of every camera track the page got, so far. */
  savok: string[];
}

/**
 * Before the app loads: records the sounds started through Web Audio and keeps every camera
 * stream, so a test can see which sound played and that the camera was stopped.
 */
async function megfigyel(page: Page): Promise<() => Promise<Megfigyeles>> {
  await page.addInitScript(() => {
    const w = window as unknown as { hangok: number[]; folyamok: MediaStream[] };
    w.hangok = [];
    w.folyamok = [];
    const indit = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...a: Parameters<typeof indit>) {
      w.hangok.push(Math.round((this.buffer?.duration ?? 0) * 100) / 100);
      return indit.apply(this, a);
    };
    const md = navigator.mediaDevices;
    const gum = md.getUserMedia.bind(md);
    md.getUserMedia = async (c) => {
      const f = await gum(c);
      w.folyamok.push(f);
      return f;
    };
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { hangok: number[]; folyamok: MediaStream[] };
      return {
        hangok: [...w.hangok],
        savok: w.folyamok.flatMap((f) => f.getTracks().map((t) => t.readyState)),
      };
    });
}

/** Every request the page makes that leaves this machine (the barcode reader must not). */
function kulsoKeresek(page: Page): string[] {
  const kulso: string[] = [];
  page.on('request', (r) => {
    const { hostname, protocol } = new URL(r.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1') kulso.push(r.url());
  });
  return kulso;
}

/** Shows `kod` to the camera, taps the field's camera button and waits until the view closes. */
async function kameraval(page: Page, mezo: string, kod: string, opts: { gs1?: boolean } = {}) {
  vonalkodVideo(KEP, kod, opts);
  await fokuszban(page, mezo);
  await page.getByRole('button', { name: KAMERA_GOMB }).click();
  const nezet = page.getByRole('dialog', { name: KAMERA_GOMB });
  await nezet.waitFor();
  await nezet.waitFor({ state: 'detached' });
}

// The sounds by their length (assets/hangok).
const ELFOGADVA = 0.09;

describe('the camera as a scanner', () => {
  const b = bongeszoKeret({ kameraFajl: KEP });

  test('receiving by camera: the article and the location go in as scans, the camera stops, each step beeps', async () => {
    const page = await ujOldal(b(), { engedelyek: ['camera'] });
    const megfigyeles = await megfigyel(page);
    const kulso = kulsoKeresek(page);
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Betárolás');
    await page.getByText('BEV-2025/0141').click();
    const bikaverSor = page.getByRole('button', { name: /^Egri Bikavér 0,75 l BOR-001/ });
    await bikaverSor.getByText('24 db').waitFor();

    await kameraval(page, CIKK_MEZO, BIKAVER);
    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
    // A-01 is the article's fixed location: no question.
    await kameraval(page, TARHELY_MEZO, 'TH-K1-A-01');
    await page.getByTestId('valasztott-tarhely').waitFor();
    const mennyiseg = page.getByLabel('Mennyiség', { exact: true });
    await mennyiseg.fill('5');
    await page.getByRole('button', { name: 'Betárolás', exact: true }).click();
    await page.getByText('Egri Bikavér 0,75 l: 5 db · Betárolva: A-01.').waitFor();
    await bikaverSor.getByText('19 db').waitFor();

    const sorok = (await szerverGet(
      page,
      '/mobil/betarolas/cikkek?k_bevet_kiad_id=141&q=BOR-001',
    )) as { hatravan: string }[];
    assert.deepEqual(
      sorok.map((s) => s.hatravan),
      ['19'],
    );
    const { hangok, savok } = await megfigyeles();
    // Two camera starts, every track of both stopped.
    assert.ok(savok.length >= 2, JSON.stringify(savok));
    assert.deepEqual(new Set(savok), new Set(['ended']));
    // Article found, location taken, saved: the accepted sound each time.
    assert.deepEqual(hangok.slice(-3), [ELFOGADVA, ELFOGADVA, ELFOGADVA]);
    // The reader's WebAssembly came from the app, not from a CDN.
    assert.deepEqual(kulso, []);
  });

  test('a GS1-128 label reaches the field as a scanner types it: the separator as ASCII 29', async () => {
    const page = await ujOldal(b(), { engedelyek: ['camera'] });
    await page.goto(`${WEB}/dev-kit`);
    // GTIN, expiry, lot (variable length, so a separator follows), count.
    const kod = `01059988173110141726123110L2025-03${GS}3012`;
    await kameraval(page, 'Vonalkód', kod, { gs1: true });
    await page.getByText('Beolvasások: 1', { exact: true }).waitFor();
    assert.equal(await page.getByPlaceholder('Vonalkód').inputValue(), kod);
    // The focus is back in the field for the next scan.
    await fokuszban(page, 'Vonalkód');
  });

  test("the invoice's article picker by camera: the read looks the article up, Enter adds it", async () => {
    const page = await ujOldal(b(), { engedelyek: ['camera'] });
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Üzlet', 'Vevő számla rögzítés');
    await page.getByRole('button', { name: 'Vevő', exact: true }).click();
    await fokuszban(page, 'Vevő neve (legalább 2 betű)');
    await page.keyboard.type('balatoni');
    await page
      .getByRole('dialog', { name: 'Vevő kiválasztása' })
      .getByText('Balatoni Vendéglő Kft.')
      .first()
      .click();
    await page.getByTestId('vevo-szamla').getByText('TÉTELEK (0)').waitFor();
    await page.getByRole('button', { name: 'Tétel hozzáadása' }).click();
    await kameraval(page, 'Vonalkód, cikkszám vagy név', BIKAVER);
    await page.getByText('BOR-001 · bruttó 4591 Ft · szabad 66 db').waitFor();
    // The quantity field never takes the focus nor adds on Enter (the next scan would land in it).
    await page.getByRole('button', { name: 'Hozzáad', exact: true }).click();
    await page.getByText('✓ Hozzáadva: Egri Bikavér 0,75 l × 1').waitFor();
  });

  test('a refused camera says so in the view; the field still takes a typed scan', async () => {
    // No camera permission in this context: the browser refuses the camera.
    const page = await ujOldal(b());
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Betárolás');
    await page.getByText('BEV-2025/0141').click();
    await fokuszban(page, CIKK_MEZO);
    await page.getByRole('button', { name: KAMERA_GOMB }).click();
    const nezet = page.getByRole('dialog', { name: KAMERA_GOMB });
    await nezet
      .getByText('A kamera nem használható: a kamera használata nincs engedélyezve.')
      .waitFor();
    await nezet.getByRole('button', { name: 'Bezárás' }).click();
    await nezet.waitFor({ state: 'detached' });

    await szkennel(page, CIKK_MEZO, BIKAVER);
    await page.getByRole('heading', { name: 'Tárhely és mennyiség' }).waitFor();
  });

  test('no camera on the device: the view says so; the field still takes a typed scan', async () => {
    const page = await ujOldal(b(), { engedelyek: ['camera'] });
    // What Chromium answers on a machine without any camera.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await belep(page, 'kovacs.anna');
    await menubol(page, 'Raktár', 'Cikk infó');
    await page.getByText('Olvasd be a vonalkódot').waitFor();
    await page.getByRole('button', { name: KAMERA_GOMB }).click();
    const nezet = page.getByRole('dialog', { name: KAMERA_GOMB });
    await nezet.getByText('A kamera nem használható: a készüléken nincs kamera.').waitFor();
    await nezet.getByRole('button', { name: 'Bezárás' }).click();
    await nezet.waitFor({ state: 'detached' });

    await szkennel(page, 'Vonalkód, cikkszám vagy név', BIKAVER);
    await page
      .getByText('Egri Bikavér 0,75 l', { exact: true })
      .filter({ visible: true })
      .waitFor();
  });
});
