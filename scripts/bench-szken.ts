// Scan feedback and sign-in, in one run, in Chromium against the demo server. Each scan step is
// measured in both ways a scanner types (the whole code in one input event, and key by key) and
// held against a bare page scanned the same way in the same run: one input, one cross-origin
// fetch to the demo server, one text drawn. Then sign-in → every dashboard card drawn, with its
// time line (sign-in answer, user and menus read, summary read, the frame).
//
//   npx tsx scripts/bench-szken.ts                (builds the web app first)
//   BENCH_SKIP_BUILD=1 npx tsx scripts/bench-szken.ts
//   BENCH_SCANS=40 ...          (scans per case and way of typing, default 30, at least 20)
//   BENCH_CSAK=attarolas,belepes (only these cases; names below in ESETEK)
//   BENCH_EXTRA=1 ...           (also the large cases: the 2 000-line receipt, the 50 000-row
//                                stock answer, the rest of the picking run)
//   BENCH_NAGY_N=5 ...          (runs of the 50 000-row case)
//   BENCH_CSUPASZ_XHR=1 ...     (the bare page also through XMLHttpRequest)
//   BENCH_BELEPES=9 ...         (sign-ins, default 7)
//   BENCH_SZUNET=150 ...        (pause in ms after going back, default 150)
//   BENCH_PORT_BASE=9750        (ports and build folder as e2e/run.ts; the bare page takes +5)
//   BENCH_MUTATO=marad ...      (the pointer stays where the last click left it; by default it
//                                leaves the page before each scan, see szkennel)
//   BENCH_PROFIL=1 ...          (React's renders and Chromium's layouts per scan; slower)
//   BENCH_NYOM_FAJL=/tmp/n.txt  (each scan's main trace events, from 40 ms before its Enter)
//   BENCH_CPU=/tmp/cpu.txt      (each scan's JavaScript by function; builds unminified)
//   BENCH_MUTACIO=1 ...         (the DOM changes of each scan until its state is there)
//   BENCH_CHROMIUM_ARGS=--disable-features=DeferRendererTasksAfterInput ...
//     (Chromium holds back tasks after an input until the next frame: with this off the figure
//     shows the app's own share, as on a device)

import type { Locator, Page } from 'playwright-core';

import { type Belepes, belepesMeres } from './iranyitopultMeres';
import {
  CSUPASZ_MEZO,
  csupaszCel,
  csupaszOldal,
  type Eset,
  GEPELESEK,
  type Gepeles,
  type Harness,
  MAGYARAZAT,
  median,
  type Meres,
  oraTelepit,
  p90,
  PROFIL,
  profilKiir,
  szkennel,
  tablaKiir,
} from './szkenMeres';
import { benchmarkFuttat, kornyezet } from '../e2e/kornyezet';

const ALAP = Number(process.env.BENCH_PORT_BASE ?? 9750);
const K = kornyezet(ALAP);
const SZKENEK = Math.max(20, Number(process.env.BENCH_SCANS ?? 30));
const SZUNET = Number(process.env.BENCH_SZUNET ?? 150);
const EXTRA = !!process.env.BENCH_EXTRA;
const NAGY_N = Math.max(1, Number(process.env.BENCH_NAGY_N ?? 5));
const BELEPESEK = Math.max(3, Number(process.env.BENCH_BELEPES ?? 7));
const CSUPASZ_XHR = !!process.env.BENCH_CSUPASZ_XHR;
const CSAK = (process.env.BENCH_CSAK ?? '').split(',').filter(Boolean);
const BORVIDA = '/development/vantora_web/vantora-api-borvida/public/api';

const kell = (nev: string) => CSAK.length === 0 || CSAK.includes(nev);

/** Texts of the screen in front: tabs and screens below it stay in the page, hidden. */
const lathato = (page: Page, s: string | RegExp) =>
  page.getByText(s, { exact: true }).filter({ visible: true });

/** `n` scans after one that warms the code paths; `vissza` brings the step back after each. */
async function sorozat(
  n: number,
  szken: (i: number) => Promise<Meres>,
  vissza: () => Promise<void>,
): Promise<Meres[]> {
  const m: Meres[] = [];
  for (let i = 0; i <= n; i++) {
    const x = await szken(i);
    if (i > 0) m.push(x);
    await vissza();
  }
  return m;
}

const szunet = (page: Page) => page.waitForTimeout(SZUNET);

/** One scan step in both ways of typing, `SZKENEK` scans each (see `sorozat`). */
async function ketGepeles(
  cim: string,
  szken: (g: Gepeles, i: number) => Promise<Meres>,
  vissza: () => Promise<void>,
): Promise<Eset[]> {
  const esetek: Eset[] = [];
  for (const g of GEPELESEK) {
    esetek.push({ cim, gepeles: g, m: await sorozat(SZKENEK, (i) => szken(g, i), vissza) });
  }
  return esetek;
}

/** Back to a step: a tap on its done card, until its scan field is there again. */
async function lepesUjra(page: Page, kartya: Locator, mezo: string): Promise<void> {
  await kartya.filter({ visible: true }).click();
  await page.getByPlaceholder(mezo).filter({ visible: true }).waitFor();
  await szunet(page);
}

// ---- the bare page

async function csupasz(page: Page, token: string, xhr = false): Promise<Record<Gepeles, Meres[]>> {
  const oldal = await csupaszOldal(ALAP + 5);
  try {
    await oraTelepit(page);
    await page.goto(oldal.url(`${K.apiA}${BORVIDA}/mobil/attarolas/tarhely?q=`, token, xhr));
    let n = 0;
    const eredmeny = {} as Record<Gepeles, Meres[]>;
    for (const g of GEPELESEK) {
      eredmeny[g] = await sorozat(
        SZKENEK,
        (i) =>
          szkennel(page, CSUPASZ_MEZO, `TH-K1-A-0${(i % 4) + 1}`, csupaszCel(++n), '/mobil/', g),
        () => szunet(page),
      );
    }
    return eredmeny;
  } finally {
    oldal.leallit();
  }
}

// ---- receiving: article scan → the chosen line's location view

const BET_CIKK = 'Cikk vonalkódja, cikkszáma vagy neve';
// The chosen line's view with its suggestions drawn (chips, or the no-suggestion hint). Screens
// under the stack stay in the document, hidden; this heading exists only on the top one.
const BET_VALASZTVA = `() => [...document.querySelectorAll('[role="heading"]')].some(
    (h) => h.textContent === 'Tárhely és mennyiség') &&
  (document.querySelector('[aria-selected]') !== null ||
    document.body.textContent.includes('Nincs javaslat'))`;
const BET_SZURVE = `() => document.body.textContent.includes('Szűrés törlése:')`;

/** One level back with the browser's back, which leaves the focus where the screen puts it. */
async function betVissza(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="heading"]')].some(
        (h) => h.textContent === 'Tárhely és mennyiség' && h.checkVisibility(),
      ) && !document.body.innerText.includes('Szűrés törlése:'),
  );
  // A worker's next scan does not come within a few milliseconds of going back: the list shown
  // again (and its re-read) settles first, so it is not counted into the next scan.
  await szunet(page);
}

async function betarolas(page: Page): Promise<Eset[]> {
  const cim = 'betárolás: cikk → tárhely nézet';
  const szken = (kod: string, cel: string, g: Gepeles) =>
    szkennel(page, BET_CIKK, kod, cel, '/mobil/betarolas', g);
  await page.getByRole('tab', { name: /Raktár/ }).click();
  await page.getByRole('button', { name: 'Betárolás' }).click();
  await page.getByText('BEV-2025/0141').click();
  await page.getByRole('button', { name: /^Egri Bikavér 0,75 l BOR-001/ }).waitFor();
  const kodok = ['5998817311014', '5998817311045', '5998817311076'];
  const esetek = await ketGepeles(
    cim,
    (g, i) => szken(kodok[i % kodok.length], BET_VALASZTVA, g),
    () => betVissza(page),
  );
  if (EXTRA) {
    await betVissza(page);
    await page.getByText('Bevétel kiválasztása').waitFor();
    await page.getByPlaceholder('Iktatószám vagy partner').fill('NAGY');
    await page.getByText('BEV-2025/NAGY').click();
    await page.getByText('BOR-001 · Gy.sz.: N-1 · kiszerelés: palack 0,75 l').waitFor();
    const g: Gepeles = 'egyben';
    esetek.push({
      cim: '2 000 soros bevétel: gyári szám → tárhely nézet',
      gepeles: g,
      m: await sorozat(
        SZKENEK,
        (i) => szken(`N-${((i * 79) % 2000) + 1}`, BET_VALASZTVA, g),
        () => betVissza(page),
      ),
    });
    esetek.push({
      cim: '2 000 soros bevétel: vonalkód → szűrt lista (~333 sor)',
      gepeles: g,
      m: await sorozat(
        SZKENEK,
        (i) => szken(kodok[i % 2], BET_SZURVE, g),
        () => betVissza(page),
      ),
    });
  }
  return esetek;
}

// ---- transfer: source location → the article step

const ATT_FORRAS = 'Forrás tárhely vonalkódja vagy neve';
const ATT_CIKK = 'Cikk vonalkódja vagy cikkszáma';
const ATT_CIKK_LEPES = `() => document.querySelector('input[placeholder="${ATT_CIKK}"]') !== null`;
const ATT_VALASZTAS = `() => document.body.textContent.includes('Több tétel is van a tárhelyen')`;

/** Back to the source step: a tap on the source's step card. */
const attForrasNyit = (page: Page) =>
  lepesUjra(page, page.getByRole('button', { name: /A-01.*másik/ }), ATT_FORRAS);

async function attarolas(page: Page): Promise<{ esetek: Eset[]; nagy: Meres[] }> {
  const forras = (g: Gepeles) =>
    szkennel(page, ATT_FORRAS, 'TH-K1-A-01', ATT_CIKK_LEPES, '/mobil/attarolas', g);
  await page.getByRole('tab', { name: /Raktár/ }).click();
  await page.getByRole('button', { name: 'Áttárolás' }).click();
  const esetek = await ketGepeles('áttárolás: forrás tárhely → cikk lépés', forras, () =>
    attForrasNyit(page),
  );
  const nagy: Meres[] = [];
  if (EXTRA) {
    // The stock answer of 50 000 lines, served in place of the demo server's.
    const sorok = Array.from({ length: 50_000 }, (_, i) => ({
      k_keszlet_tarhely_id: i + 1,
      ck_cikk_id: `BOR-${String(i + 1).padStart(5, '0')}`,
      ck_cikk_nev: `Próbabor ${i + 1} 0,75 l`,
      gyari_szam: `L${i + 1}`,
      mennyiseg: '12',
      mee: 'db',
      ck_cikk_mee_id: 1,
    }));
    const torzs = JSON.stringify({ rows: sorok });
    await page.route('**/mobil/attarolas/keszlet**', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*', 'timing-allow-origin': '*' },
        body: torzs,
      }),
    );
    await forras('egyben');
    for (let i = 0; i < NAGY_N; i++) {
      nagy.push(
        await szkennel(
          page,
          ATT_CIKK,
          'PROBA',
          ATT_VALASZTAS,
          '/mobil/attarolas/keszlet',
          'egyben',
        ),
      );
      if (i === NAGY_N - 1) break;
      // The article step again: a tap on the source card and a new source scan reset it.
      await attForrasNyit(page);
      await forras('egyben');
    }
    await page.unroute('**/mobil/attarolas/keszlet**');
  }
  return { esetek, nagy };
}

// ---- picking: location, article → the quantity field, the quantity's Enter → next item

const KI_TARHELY = 'Tárhely vonalkódja vagy neve';
const KI_CIKK = 'Cikk vonalkódja vagy cikkszáma';
// The large order of the demo (Borvida): line i asks for article i % 7 from location i % 12.
const KI_CIKKEK = ['BOR-001', 'BOR-002', 'BOR-003', 'PAL-010', 'KAR-100', 'OLJ-200', 'DUG-300'];
const KI_HELYEK = ['A', 'B', 'C'].flatMap((s) => [1, 2, 3, 4].map((p) => `${s}-0${p}`));
const KI_SZEKTOR: Record<string, string> = { A: 'É1', B: 'É2', C: 'D1' };
const kiTetel = (i: number) => {
  const hely = KI_HELYEK[i % KI_HELYEK.length];
  return {
    hely,
    kartya: `${KI_SZEKTOR[hely[0]]} ${hely}`,
    cikk: KI_CIKKEK[i % KI_CIKKEK.length],
    mennyiseg: String((i % 12) + 1),
  };
};
const KI_CIKK_LEPES = `() => document.querySelector('input[placeholder="${KI_CIKK}"]') !== null`;
// The quantity field, or the pump notice that some articles show first.
const KI_MENNYISEG_LEPES = `() =>
  document.querySelector('input[aria-label="Mennyiség"], [role="alertdialog"]') !== null`;
/** The next item's location field under the card of its location. */
const kiKovetkezo = (kartya: string) => `() =>
  document.querySelector('input[placeholder="${KI_TARHELY}"]') !== null &&
  document.evaluate("//div[.='${kartya}']", document, null,
    XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null`;

async function kiszedes(page: Page): Promise<Eset[]> {
  await page.getByRole('tab', { name: /Raktár/ }).click();
  await page.getByRole('button', { name: 'Kiszedés' }).click();
  await page.getByRole('button', { name: /^Nagykereskedelmi/ }).click();
  await page.getByRole('button', { name: /^Nagyrendelés Kft\./ }).click();
  await page.getByRole('button', { name: /RND-2025\/NAGY/ }).click();
  await page.getByText(kiTetel(0).kartya, { exact: true }).waitFor();
  const szken = (mezo: string, kod: string, cel: string, g: Gepeles) =>
    szkennel(page, mezo, kod, cel, '/mobil/kiszedes', g);

  const esetek: Eset[] = [];
  let i = 0;
  for (const g of GEPELESEK) {
    const tarhely: Meres[] = [];
    const cikk: Meres[] = [];
    const rogzit: Meres[] = [];
    for (let k = 0; k <= SZKENEK; k++, i++) {
      const t = kiTetel(i);
      const lepes = (nev: string) => (e: unknown) => {
        throw new Error(`item ${i}, ${nev}: ${e instanceof Error ? e.message : String(e)}`);
      };
      const m1 = await szken(KI_TARHELY, t.hely, KI_CIKK_LEPES, g).catch(lepes('tárhely'));
      const m2 = await szken(KI_CIKK, t.cikk, KI_MENNYISEG_LEPES, g).catch(lepes('cikk'));
      // A pump-bound article shows its notice first; it is not part of the figures.
      const pumpa = page.getByRole('alertdialog', { name: 'Pumpa' });
      if (await pumpa.isVisible()) await pumpa.getByRole('button', { name: 'Rendben' }).click();
      const m3 = await szken('Mennyiség', t.mennyiseg, kiKovetkezo(kiTetel(i + 1).kartya), g).catch(
        lepes('rögzítés'),
      );
      if (k === 0) continue; // the first item warms the code paths
      tarhely.push(m1);
      cikk.push(m2);
      rogzit.push(m3);
    }
    esetek.push({ cim: 'kiszedés: cikk → mennyiség mező', gepeles: g, m: cikk });
    if (EXTRA) {
      esetek.push({ cim: 'kiszedés: tárhely → cikk mező', gepeles: g, m: tarhely });
      esetek.push({ cim: 'kiszedés: mennyiség Enter → következő tétel', gepeles: g, m: rogzit });
    }
  }
  return esetek;
}

// ---- inventory: location → the article field

const LE_TARHELY = 'Tárhely vonalkódja vagy neve';
const LE_CIKK = 'Cikk vonalkódja, cikkszáma vagy neve';
const LE_CIKK_LEPES = `() => document.querySelector('input[placeholder="${LE_CIKK}"]') !== null`;

async function leltar(page: Page): Promise<Eset[]> {
  await page.getByRole('tab', { name: /Raktár/ }).click();
  await page.getByRole('button', { name: 'Leltár rögzítés' }).click();
  await lathato(page, '2025-03-20 · Központi raktár · Szabó Éva · 0 tétel').click();
  await lathato(page, 'Központi raktár · 2025-03-20').waitFor();
  const helyek = ['A', 'B', 'C'].flatMap((s) => [1, 2, 3, 4].map((p) => `TH-K1-${s}-0${p}`));
  return ketGepeles(
    'leltár: tárhely → cikk mező',
    (g, i) =>
      szkennel(page, LE_TARHELY, helyek[i % helyek.length], LE_CIKK_LEPES, '/mobil/leltar', g),
    () => lepesUjra(page, page.getByTestId('leltar-tarhely'), LE_TARHELY),
  );
}

// ---- production check: article → the quantity to add

const EL_CIKK = 'Cikk vonalkódja vagy cikkszáma';
const EL_MENNYISEG = `() => document.querySelector('input[aria-label="Mennyiség"]') !== null`;

async function ellenorzes(page: Page): Promise<Eset[]> {
  await page.getByRole('tab', { name: /Raktár/ }).click();
  await page.getByRole('button', { name: 'Gyárt.ellenőrzés' }).click();
  await lathato(page, 'GYB-2025/0032 · gyártás: GYR-2025/0013 · 2025-03-20').click();
  const kodok = ['5998817311052', '5998817311113'];
  return ketGepeles(
    'gyártásellenőrzés: cikk → mennyiség',
    (g, i) => szkennel(page, EL_CIKK, kodok[i % 2], EL_MENNYISEG, '/mobil/ellenorzes', g),
    () => lepesUjra(page, page.getByTestId('ellenorzes-cikk'), EL_CIKK),
  );
}

// ---- the invoice's article picker: scan → the chosen article's quantity

const SZ_CIKK = 'Vonalkód, cikkszám vagy név';
const SZ_MENNYISEG = `() => document.querySelector('input[aria-label="Mennyiség"]') !== null`;
// Every scan a new search (a repeated one would come from the cache): the article numbers of
// Borvida's goods, written in each mix of capitals (the server matches them case-blind).
const SZ_KODOK = [
  'BOR-001',
  'BOR-002',
  'BOR-003',
  'BOR-004',
  'BOR-005',
  'PAL-010',
  'KAR-100',
  'OLJ-200',
].flatMap((c) =>
  Array.from({ length: 8 }, (_, k) =>
    [...c].map((b, j) => (j < 3 && (k >> j) & 1 ? b.toLowerCase() : b)).join(''),
  ),
);

async function szamla(page: Page): Promise<Eset[]> {
  await page.getByRole('tab', { name: /Üzlet/ }).click();
  await page.getByRole('button', { name: 'Vevő számla rögzítés' }).click();
  await page.getByRole('button', { name: 'Vevő', exact: true }).click();
  await page.getByPlaceholder('Vevő neve (legalább 2 betű)').waitFor();
  await page.keyboard.type('egri bor');
  await page
    .getByRole('dialog', { name: 'Vevő kiválasztása' })
    .getByText('Egri Borház Kft.')
    .first()
    .click();
  await page.getByTestId('vevo-szamla').getByText('TÉTELEK (0)').waitFor();
  await page.getByRole('button', { name: 'Tétel hozzáadása' }).click();
  let n = 0;
  return ketGepeles(
    'számla cikkválasztó: cikk → mennyiség',
    (g) => szkennel(page, SZ_CIKK, SZ_KODOK[n++ % SZ_KODOK.length], SZ_MENNYISEG, '/cikk-lov', g),
    async () => {
      await page.getByRole('button', { name: 'Másik cikk' }).click();
      // The search keeps the last code (the picker's field takes no code as a whole).
      await page.getByPlaceholder(SZ_CIKK).fill('');
      await page.getByPlaceholder(SZ_CIKK).focus();
      await szunet(page);
    },
  );
}

// ---- sign-in → dashboard

async function belepes(h: Harness): Promise<Belepes[]> {
  const b = await h.inditBongeszo();
  try {
    const m: Belepes[] = [];
    // One warm-up sign-in (browser caches, fonts), not counted.
    for (let i = -1; i < BELEPESEK; i++) {
      const page = await h.ujOldal(b);
      page.setDefaultTimeout(30_000);
      const x = await belepesMeres(h, page);
      if (i >= 0) m.push(x);
      await page.context().close();
    }
    return m;
  } finally {
    await b.close();
  }
}

function belepesKiir(m: Belepes[]): void {
  const f = (x: number) => x.toFixed(1);
  const med = (g: (x: Belepes) => number) => median(m.map(g));
  console.log(
    `\nbelépés (Enter) → minden irányítópult-kártya kirajzolva, n=${m.length}: medián ` +
      `${f(med((x) => x.kartyak))} ms (p90 ${f(p90(m.map((x) => x.kartyak)))}); a teljes ` +
      `irányítópult (panelek, megjegyzés) ${f(med((x) => x.rajz))} ms ` +
      `(p90 ${f(p90(m.map((x) => x.rajz)))}), ` +
      `kérés ${median(m.map((x) => x.keresek))}`,
  );
  // The stages in the order they came (the summary is asked for before the menus are read).
  const szakaszok: [string, (x: Belepes) => number][] = [
    ['belépés válasza', (x) => x.login],
    ['felhasználó és menük olvasva', (x) => x.jogok],
    ['összegzés kérés indul', (x) => x.osszegzesKezd],
    ['összegzés olvasva', (x) => x.osszegzes],
    ['minden kártya kirajzolva (képkocka)', (x) => x.kartyak],
    ['első teljes rajz (képkocka)', (x) => x.rajz],
  ];
  const idovonal = szakaszok.map(([cim, g]) => ({ cim, t: med(g) })).sort((a, b) => a.t - b.t);
  console.log('| szakasz | az előzőtől ms | Entertől (medián) ms |');
  console.log('|---|---|---|');
  idovonal.forEach(({ cim, t }, i) =>
    console.log(`| ${cim} | ${f(t - (i ? idovonal[i - 1].t : 0))} | ${f(t)} |`),
  );
  const minta = [...m].sort((a, b) => a.rajz - b.rajz)[Math.floor(m.length / 2)];
  if (minta.commitok) {
    console.log(
      'commitok a medián belépésben (Entertől ms, komponens-renderek, legfelső): ' +
        minta.commitok
          .map((c) => `${f(c.ms)} ${c.db} ${c.fent.join(',')}${c.tobb ? ` [${c.tobb}]` : ''}`)
          .join(' | '),
    );
  }
}

async function meres(h: Harness): Promise<void> {
  // The bare page sends the app's own kind of request: with a token of the same user.
  const r = await fetch(`${K.apiA}${BORVIDA}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_nev: 'kovacs.anna', password: h.JELSZO }),
  });
  const { token } = (await r.json()) as { token: string };

  const esetek: Eset[] = [];
  let alap: Partial<Record<Gepeles, Meres[]>> = {};
  let nagy: Meres[] = [];
  const b = await h.inditBongeszo();
  try {
    const uj = async () => {
      const page = await h.ujOldal(b);
      page.setDefaultTimeout(30_000);
      return page;
    };
    // The bare page first and last (the machine's load drifts during a run), the app's cases
    // between, each in a fresh page signed in anew.
    const elotte = await csupasz(await uj(), token);
    const lista: [string, (page: Page) => Promise<Eset[]>][] = [
      ['betarolas', betarolas],
      [
        'attarolas',
        async (page) => {
          const a = await attarolas(page);
          nagy = a.nagy;
          return a.esetek;
        },
      ],
      ['kiszedes', kiszedes],
      ['leltar', leltar],
      ['ellenorzes', ellenorzes],
      ['szamla', szamla],
    ];
    for (const [nev, fn] of lista) {
      if (!kell(nev)) continue;
      const page = await uj();
      await oraTelepit(page);
      await h.belep(page, 'kovacs.anna');
      try {
        esetek.push(...(await fn(page)));
      } catch (e) {
        // What the screen showed when a case broke off.
        await page.screenshot({ path: `${K.dist}/bench-${nev}.png` }).catch(() => undefined);
        throw new Error(`${nev}: ${e instanceof Error ? e.message : String(e)}`);
      }
      await page.context().close();
    }
    const utana = await csupasz(await uj(), token);
    alap = Object.fromEntries(GEPELESEK.map((g) => [g, [...elotte[g], ...utana[g]]]));
    esetek.unshift(
      ...GEPELESEK.map((g) => ({ cim: 'csupasz oldal', gepeles: g, m: alap[g] ?? [] })),
    );
    if (CSUPASZ_XHR) {
      // The same bare page asking through XMLHttpRequest, as the app's HTTP client may.
      const xhr = await csupasz(await uj(), token, true);
      for (const g of GEPELESEK) {
        esetek.splice(GEPELESEK.length, 0, { cim: 'csupasz oldal, XHR', gepeles: g, m: xhr[g] });
      }
    }
  } finally {
    await b.close();
  }
  const bel = kell('belepes') ? await belepes(h) : [];

  console.log('');
  tablaKiir(esetek, alap);
  if (nagy.length) {
    console.log(
      `\náttárolás, készlet-lekérdezés 50 000 sorral → választó lista kirajzolva: medián ` +
        `${median(nagy.map((x) => x.osszes)).toFixed(0)} ms (válasz→DOM ` +
        `${median(nagy.map((x) => x.utana)).toFixed(0)} ms), n=${nagy.length}`,
    );
  }
  console.log(MAGYARAZAT);
  if (PROFIL) profilKiir(esetek);
  if (bel.length) belepesKiir(bel);
}

benchmarkFuttat(
  K,
  meres,
  { DEMO_NAGY: '1' },
  PROFIL || process.env.BENCH_CPU ? ['--no-minify'] : [],
);
