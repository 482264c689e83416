/*
 * Checks the picking calls and their readers without a network. The methods of the shared client
 * are replaced by spies, so the code between a call and the client, including path building and
 * encoding, really runs. The first group compares the request that each call sends, the second
 * decides which delete answers count as success, and the third feeds raw bodies straight to the
 * readers. Spies are restored after each test in the groups that set them, so no stub leaks into
 * the next one.
 */
import { kliens } from '@/shell/kliens';

import {
  fetchEllenorzes,
  fetchRendelesek,
  fetchTipusok,
  fetchVevok,
  keresCikk,
  keresTarhely,
  kovetkezo,
  olvasAllapot,
  olvasCikkValasz,
  olvasVevo,
  rogzitTetel,
  szallitolevel,
  tetelVege,
  torolSor,
} from './api';

/**
 * A complete record body. The test expects it at the client exactly as given, so a call that
 * dropped or converted a field would fail.
 */
const TORZS = {
  k_rendeles_sor_id: 1,
  k_tarhely_id: 2,
  k_tarhely_id0: 2,
  ck_cikk_id: 'A',
  ck_cikk_id0: 'A',
  mennyiseg: '1',
  mennyiseg0: '1',
};
/**
 * Closing an item sends no chosen location, article or quantity, only the order line and the
 * fields ending in 0.
 */
const VEGE = { k_rendeles_sor_id: 1, k_tarhely_id0: 2, ck_cikk_id0: 'A', mennyiseg0: '1' };
/**
 * Made by the real reader from a single field, so the missing `k_belso_egyseg_id` is null, and the
 * expected order request below carries that null.
 */
const VEVO = olvasVevo({ pn_torzs_id: 5 });

/**
 * Method, path, then the query parameters or the body, and last the timeout in milliseconds.
 */
type Hivas = [string, string, unknown, number | undefined];

describe('picking calls', () => {
  let hivasok: Hivas[];
  beforeEach(() => {
    hivasok = [];
    const valasz = (data: unknown) => Promise.resolve({ data, status: 200 });
    // The stub has to satisfy the reader behind each call: the article search expects an object,
    // the other reads a list. A wrong shape would make the call reject before the request is
    // compared.
    jest.spyOn(kliens, 'get').mockImplementation((ut, c) => {
      hivasok.push(['GET', ut, c?.params, c?.timeout]);
      return valasz(ut.endsWith('/cikk') ? { cikk: null } : []);
    });
    jest.spyOn(kliens, 'delete').mockImplementation((ut, c) => {
      hivasok.push(['DELETE', ut, undefined, c?.timeout]);
      return valasz({ ok: true });
    });
    // One answer serves every write: it is a readable state without an item, and also an object in
    // which `szallitolevel` simply finds no number.
    jest.spyOn(kliens, 'post').mockImplementation((ut, body, c) => {
      hivasok.push(['POST', ut, body, c?.timeout]);
      return valasz({ fej: {}, tetel: null });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // An undefined timeout means the call passes none of its own. The writes that ask for 90 seconds
  // are the four POST calls; the delete does not.
  test.each<[string, () => Promise<unknown>, Hivas]>([
    [
      'fetchTipusok',
      () => fetchTipusok(),
      ['GET', '/mobil/kiszedes/tipusok', undefined, undefined],
    ],
    [
      'fetchVevok',
      () => fetchVevok('NK', ''),
      ['GET', '/mobil/kiszedes/vevok', { kod: 'NK', q: '' }, undefined],
    ],
    [
      'fetchRendelesek',
      () => fetchRendelesek('NK', VEVO, 'x'),
      [
        'GET',
        '/mobil/kiszedes/rendelesek',
        { kod: 'NK', q: 'x', pn_torzs_id: 5, k_belso_egyseg_id: null },
        undefined,
      ],
    ],
    ['kovetkezo', () => kovetkezo(7), ['POST', '/mobil/kiszedes/7/kovetkezo', undefined, 90_000]],
    [
      'keresTarhely',
      () => keresTarhely(7, 'A-01'),
      ['GET', '/mobil/kiszedes/7/tarhely', { q: 'A-01' }, undefined],
    ],
    ['keresCikk', () => keresCikk('599'), ['GET', '/mobil/kiszedes/cikk', { q: '599' }, undefined]],
    [
      'rogzitTetel',
      () => rogzitTetel(7, TORZS),
      ['POST', '/mobil/kiszedes/7/tetel', TORZS, 90_000],
    ],
    ['tetelVege', () => tetelVege(7, VEGE), ['POST', '/mobil/kiszedes/7/tetel-vege', VEGE, 90_000]],
    [
      'fetchEllenorzes',
      () => fetchEllenorzes(7),
      ['GET', '/mobil/kiszedes/7/ellenorzes', undefined, undefined],
    ],
    // A row identifier from the server cannot change the path.
    [
      'torolSor',
      () => torolSor(7, '../x?y'),
      ['DELETE', '/mobil/kiszedes/7/sor/..%2Fx%3Fy', undefined, undefined],
    ],
    [
      'szallitolevel',
      () => szallitolevel(7),
      ['POST', '/mobil/kiszedes/7/szallitolevel', undefined, 90_000],
    ],
  ])('%s', async (_, hiv, vart) => {
    await hiv();
    // The whole list is compared, so a second, unexpected request fails the test just like a wrong
    // one.
    expect(hivasok).toEqual([vart]);
  });
});

describe('deleting a picked row', () => {
  afterEach(() => jest.restoreAllMocks());
  // Empty text and null pass as well as an object, because a delete may answer without a body. A
  // page of HTML or a list is refused.
  test.each([
    [{ ok: true }, true],
    ['', true],
    [null, true],
    ['<html>hiba</html>', false],
    [[], false],
  ])('an answer %j counts as done: %s', async (data, kesz) => {
    jest.spyOn(kliens, 'delete').mockResolvedValue({ data, status: 200 });
    const hivas = torolSor(7, 1);
    if (kesz) await expect(hivas).resolves.toBeUndefined();
    else await expect(hivas).rejects.toThrow('A kiszolgáló válasza nem értelmezhető.');
  });
});

describe('wire readers', () => {
  test('a state: flags as numbers or text, empty texts absent, numbers kept as sent', () => {
    expect(
      olvasAllapot({
        fej: { iktatoszam: 'R-1', partner: '' },
        tetel: {
          k_rendeles_sor_id: 3,
          k_tarhely_id: '',
          ck_cikk_id: 17,
          lejarati_ido_: true,
          mennyiseg_raktar: 2.5,
          menny_sz: '',
        },
        elozo: 5,
        mas_szedi: '',
      }),
    ).toEqual({
      fej: { iktatoszam: 'R-1', partner: null },
      tetel: {
        k_rendeles_sor_id: 3,
        k_tarhely_id: null,
        k_tarhely_nev: null,
        szektor: null,
        ck_cikk_id: '17',
        ck_cikk_nev: null,
        lejarati_ido_: true,
        gyari_szam: null,
        lejarati_ido: null,
        mennyiseg_raktar: 2.5,
        raktar_mee: null,
        menny_sz: null,
        kulso_megjegyzes: null,
      },
      elozo: '5',
      mas_szedi: null,
    });
    // A body without `tetel` is a valid state with nothing to pick, not an error.
    expect(olvasAllapot({}).tetel).toBeNull();
  });

  // The last two bodies are objects but fail on their item: one is plain text, the other has an
  // article and no order line.
  test.each([null, 'kész', [], { tetel: 'x' }, { tetel: { ck_cikk_id: 'A' } }])(
    'an unreadable state %j fails',
    (body) => {
      expect(() => olvasAllapot(body)).toThrow('A kiszolgáló válasza nem értelmezhető.');
    },
  );

  test('an article answer without an article number has no article', () => {
    // The quantity survives although the article is dropped: 6 arrives as a number and is returned
    // as the text "6".
    expect(olvasCikkValasz({ cikk: { ck_cikk_nev: 'x' }, mennyiseg: 6 })).toEqual({
      cikk: null,
      mennyiseg: '6',
    });
    expect(olvasCikkValasz({ cikk: { ck_cikk_id: 'A', pumpa_kell_: '1' } }).cikk).toEqual({
      ck_cikk_id: 'A',
      ck_cikk_nev: null,
      pumpa_kell_: true,
    });
  });
});
