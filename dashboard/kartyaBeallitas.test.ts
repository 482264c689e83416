import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { CEGEK } from '@/shell/cegek';
import { useMunkamenet } from '@/shell/munkamenet';
import { API, API_2, bejelentkezve, mswSzerver } from '@/test/msw';
import {
  elutasitas,
  elveszettValasz,
  KIMENET_NEVE,
  KIMENETEK,
  type Kimenet,
  rovidIras,
  TESZT_IDOKORLAT,
} from '@/test/valaszVesztes';

import { beallitasKulcs, KARTYA_BEALLITAS_ALAP, useKartyaBeallitas } from './kartyaBeallitas';
import { KARTYA_KULCSOK, PANEL_IDK } from './katalogus';

const server = mswSzerver();
const A = CEGEK[0].kulcsHash;
const B = CEGEK[1].kulcsHash;

const allapot = () => useKartyaBeallitas.getState();
const tarolt = async (hash: string): Promise<unknown> => {
  const nyers = await AsyncStorage.getItem(beallitasKulcs(hash));
  return nyers === null ? null : JSON.parse(nyers);
};
/** Lets the fire-and-forget store writes land. */
const lecseng = () => new Promise((r) => setTimeout(r, 0));

function kesleltetett<T>() {
  let feloldas!: (v: T) => void;
  const igeret = new Promise<T>((r) => {
    feloldas = r;
  });
  return { igeret, feloldas };
}

/** Records the hidden lists PATCHed to a company's server. */
function patchFigyelo(api = API): string[][] {
  const kuldott: string[][] = [];
  server.use(
    http.patch(`${api}/user/iranyitopult-kartyak`, async ({ request }) => {
      kuldott.push(((await request.json()) as { kartyak: string[] }).kartyak);
      return HttpResponse.json({ ok: true });
    }),
  );
  return kuldott;
}

function userValasz(body: Record<string, unknown>, api = API) {
  server.use(http.get(`${api}/user`, () => HttpResponse.json(body)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  useKartyaBeallitas.setState(KARTYA_BEALLITAS_ALAP);
  bejelentkezve();
});

describe('hidratal', () => {
  test('without stored settings: all cards and panels in catalogue order, nothing written', async () => {
    await allapot().hidratal(A);
    expect(allapot()).toMatchObject({
      cegHash: A,
      rejtett: [],
      engedett: null,
      idegenRejtett: [],
      kartyaSorrend: KARTYA_KULCSOK,
      panelSorrend: PANEL_IDK,
    });
    await lecseng();
    expect(await tarolt(A)).toBeNull();
  });

  test.each<[string, string, Record<string, unknown>]>([
    [
      'unparsable text',
      '{nem json',
      { rejtett: [], engedett: null, kartyaSorrend: KARTYA_KULCSOK },
    ],
    ['a JSON list', '[1,2]', { rejtett: [], engedett: null }],
    [
      'a saved state with unknown ids and a card order missing newer cards',
      JSON.stringify({
        rejtett: ['vevo-szam', 'regi', 5, 'top-vevok'],
        engedett: ['bolti-netto'],
        idegenRejtett: ['regi'],
        kartyaSorrend: ['gyartott-menny', 'ismeretlen', 'rendeles-ertek'],
        panelSorrend: 'hibas',
      }),
      {
        rejtett: ['vevo-szam', 'top-vevok'],
        engedett: ['bolti-netto'],
        idegenRejtett: ['regi'],
        kartyaSorrend: ['gyartott-menny', ...KARTYA_KULCSOK.slice(1, -1), 'rendeles-ertek'],
        panelSorrend: PANEL_IDK,
      },
    ],
    [
      'engedett that is not a list means everything',
      JSON.stringify({ engedett: 'mind' }),
      { engedett: null },
    ],
  ])('reads %s', async (_n, nyers, vart) => {
    await AsyncStorage.setItem(beallitasKulcs(A), nyers);
    await allapot().hidratal(A);
    expect(allapot()).toMatchObject({ cegHash: A, ...vart });
  });

  test('the loaded company is not read again', async () => {
    await allapot().hidratal(A);
    await AsyncStorage.setItem(beallitasKulcs(A), JSON.stringify({ rejtett: ['vevo-szam'] }));
    await allapot().hidratal(A);
    expect(allapot().rejtett).toEqual([]);
  });

  test('a late answer of an earlier load does not replace a later company', async () => {
    await AsyncStorage.setItem(beallitasKulcs(A), JSON.stringify({ rejtett: ['vevo-szam'] }));
    await AsyncStorage.setItem(beallitasKulcs(B), JSON.stringify({ rejtett: ['bolti-netto'] }));
    const lassuA = kesleltetett<void>();
    // The first read (A's) answers only after B's load has finished.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      await lassuA.igeret;
      return JSON.stringify({ rejtett: ['vevo-szam'] });
    });
    const elso = allapot().hidratal(A);
    await allapot().hidratal(B);
    lassuA.feloldas();
    await elso;
    expect(allapot()).toMatchObject({ cegHash: B, rejtett: ['bolti-netto'] });
  });
});

describe('szinkron and valt', () => {
  test('foreign ids are carried and sent back first, in order', async () => {
    userValasz({
      iranyitopult_kartyak: ['rendeles-db', 'top-vevok', 'regi-kartya'],
      iranyitopult_kartyak_enged: null,
    });
    const kuldott = patchFigyelo();
    await allapot().hidratal(A);
    await allapot().szinkron();
    expect(allapot()).toMatchObject({
      rejtett: ['rendeles-db', 'top-vevok'],
      idegenRejtett: ['regi-kartya'],
    });
    await lecseng();
    expect(await tarolt(A)).toMatchObject({
      rejtett: ['rendeles-db', 'top-vevok'],
      idegenRejtett: ['regi-kartya'],
      engedett: null,
      kartyaSorrend: KARTYA_KULCSOK,
    });

    allapot().valt('vevo-szam');
    expect(allapot().rejtett).toEqual(['rendeles-db', 'top-vevok', 'vevo-szam']);
    await waitFor(() =>
      expect(kuldott).toEqual([['regi-kartya', 'rendeles-db', 'top-vevok', 'vevo-szam']]),
    );
    allapot().valt('rendeles-db');
    await waitFor(() => expect(kuldott[1]).toEqual(['regi-kartya', 'top-vevok', 'vevo-szam']));
    expect(await tarolt(A)).toMatchObject({ rejtett: ['top-vevok', 'vevo-szam'] });
  });

  test('a null hidden list keeps the local one; a null allowed list lifts the restriction', async () => {
    await AsyncStorage.setItem(
      beallitasKulcs(A),
      JSON.stringify({ rejtett: ['vevo-szam'], engedett: ['rendeles-ertek'] }),
    );
    userValasz({ iranyitopult_kartyak: null, iranyitopult_kartyak_enged: null });
    await allapot().hidratal(A);
    await allapot().szinkron();
    expect(allapot()).toMatchObject({ rejtett: ['vevo-szam'], engedett: null });
  });

  test('an answer that changes nothing tells no subscriber (the grid is not laid out anew)', async () => {
    await AsyncStorage.setItem(
      beallitasKulcs(A),
      JSON.stringify({ rejtett: ['vevo-szam'], engedett: ['rendeles-ertek', 'vevo-szam'] }),
    );
    userValasz({
      iranyitopult_kartyak: ['vevo-szam'],
      iranyitopult_kartyak_enged: ['rendeles-ertek', 'vevo-szam'],
    });
    await allapot().hidratal(A);
    const elotte = allapot();
    const ertesites = jest.fn();
    const leiratkozas = useKartyaBeallitas.subscribe(ertesites);
    await allapot().szinkron();
    leiratkozas();
    expect(ertesites).not.toHaveBeenCalled();
    expect(allapot().engedett).toBe(elotte.engedett);

    // A changed list alone is replaced.
    userValasz({ iranyitopult_kartyak: ['vevo-szam'], iranyitopult_kartyak_enged: null });
    await allapot().szinkron();
    expect(allapot()).toMatchObject({ engedett: null });
    expect(allapot().rejtett).toBe(elotte.rejtett);
  });

  test('a failed read leaves everything as it was and writes nothing', async () => {
    await AsyncStorage.setItem(beallitasKulcs(A), JSON.stringify({ rejtett: ['vevo-szam'] }));
    server.use(http.get(`${API}/user`, () => new HttpResponse('<html/>', { status: 500 })));
    await allapot().hidratal(A);
    const elotte = allapot();
    await allapot().szinkron();
    expect(allapot()).toBe(elotte);
    expect(await tarolt(A)).toEqual({ rejtett: ['vevo-szam'] });
  });

  test('a company change while the read runs drops the answer', async () => {
    const valasz = kesleltetett<void>();
    server.use(
      http.get(`${API}/user`, async () => {
        await valasz.igeret;
        return HttpResponse.json({
          iranyitopult_kartyak: ['vevo-szam'],
          iranyitopult_kartyak_enged: [],
        });
      }),
    );
    await allapot().hidratal(A);
    const fut = allapot().szinkron();
    useMunkamenet.setState({ cegHash: B, token: 'b-token' });
    await allapot().hidratal(B);
    valasz.feloldas();
    await fut;
    await lecseng();
    expect(allapot()).toMatchObject({ cegHash: B, rejtett: [], engedett: null });
    expect(await tarolt(A)).toBeNull();
    expect(await tarolt(B)).toBeNull();
  });

  test("the session's other company is never synced into the loaded one's key", async () => {
    // B's server would answer; A is still loaded because the dashboard has not loaded B yet.
    userValasz({ iranyitopult_kartyak: ['vevo-szam'], iranyitopult_kartyak_enged: [] }, API_2);
    const kuldott = patchFigyelo(API_2);
    await allapot().hidratal(A);
    useMunkamenet.setState({ cegHash: B, token: 'b-token' });
    await allapot().szinkron();
    allapot().valt('bolti-netto');
    await lecseng();
    expect(allapot()).toMatchObject({ cegHash: A, engedett: null, rejtett: ['bolti-netto'] });
    expect(await tarolt(A)).toMatchObject({ rejtett: ['bolti-netto'], engedett: null });
    expect(kuldott).toEqual([]);
  });

  test('a tap during the read is not undone by the older answer', async () => {
    const valasz = kesleltetett<void>();
    server.use(
      http.get(`${API}/user`, async () => {
        await valasz.igeret;
        return HttpResponse.json({
          iranyitopult_kartyak: [],
          iranyitopult_kartyak_enged: ['vevo-szam'],
        });
      }),
    );
    const kuldott = patchFigyelo();
    await allapot().hidratal(A);
    const fut = allapot().szinkron();
    allapot().valt('vevo-szam');
    valasz.feloldas();
    await fut;
    expect(allapot()).toMatchObject({ rejtett: ['vevo-szam'], engedett: ['vevo-szam'] });
    await waitFor(() => expect(kuldott).toEqual([['vevo-szam']]));
  });
});

describe('setSorrend', () => {
  test('merges the shown order into the full one and stores it, without a server call', async () => {
    await allapot().hidratal(A);
    useKartyaBeallitas.setState({
      kartyaSorrend: ['rendeles-ertek', 'rendeles-db', 'vevo-szam', 'bolti-netto'],
    });
    // rendeles-db and bolti-netto were not shown.
    allapot().setSorrend('kartyaSorrend', ['vevo-szam', 'rendeles-ertek', 'ismeretlen']);
    expect(allapot().kartyaSorrend).toEqual([
      'vevo-szam',
      'rendeles-db',
      'rendeles-ertek',
      'bolti-netto',
    ]);
    // The settings dialog reorders the panels only.
    const panelek = [
      'top-vevok',
      'rendeles-napi',
      'eladas-napi',
      'allapot',
      'top-cikkek',
      'eladas-raktar',
    ];
    allapot().setSorrend('panelSorrend', panelek);
    expect(allapot().panelSorrend).toEqual(panelek);
    expect(allapot().kartyaSorrend[0]).toBe('vevo-szam');
    await lecseng();
    expect(await tarolt(A)).toMatchObject({
      kartyaSorrend: ['vevo-szam', 'rendeles-db', 'rendeles-ertek', 'bolti-netto'],
      panelSorrend: allapot().panelSorrend,
    });
  });
});

describe('the hidden list under lost answers', () => {
  rovidIras();

  test.each(KIMENETEK.map((k) => [KIMENET_NEVE[k], k] as const))(
    '%s: the server holds the tap once, and the cards show what it holds',
    async (_, kimenet) => {
      let tarolt: string[] = ['top-vevok'];
      let konyvelve = 0;
      let elesitve: Kimenet | null = kimenet;
      server.use(
        http.get(`${API}/user`, () =>
          HttpResponse.json({ iranyitopult_kartyak: tarolt, iranyitopult_kartyak_enged: null }),
        ),
        http.patch(`${API}/user/iranyitopult-kartyak`, async ({ request }) => {
          const e = elesitve;
          elesitve = null;
          if (e === 'elutasitas') return elutasitas();
          tarolt = ((await request.json()) as { kartyak: string[] }).kartyak;
          konyvelve++;
          return e ? elveszettValasz(e) : HttpResponse.json({ ok: true });
        }),
      );
      await allapot().hidratal(A);
      await allapot().szinkron();
      allapot().valt('vevo-szam');
      expect(allapot().rejtett).toEqual(['top-vevok', 'vevo-szam']);
      if (kimenet === 'elutasitas') {
        // Refused: the read back shows the server's list, so the tap is undone; the user taps again.
        await waitFor(() => expect(allapot().rejtett).toEqual(['top-vevok']));
        expect(konyvelve).toBe(0);
        allapot().valt('vevo-szam');
      }
      await waitFor(() => expect(konyvelve).toBe(1));
      await waitFor(() => expect(tarolt).toEqual(['top-vevok', 'vevo-szam']));
      await new Promise((r) => setTimeout(r, TESZT_IDOKORLAT * 2));
      expect(allapot().rejtett).toEqual(tarolt);
      expect(konyvelve).toBe(1);
    },
  );

  test('a later tap is not undone by the read back of an earlier failure', async () => {
    let elso = true;
    const kuldott: string[][] = [];
    server.use(
      http.get(`${API}/user`, () =>
        HttpResponse.json({ iranyitopult_kartyak: [], iranyitopult_kartyak_enged: null }),
      ),
      http.patch(`${API}/user/iranyitopult-kartyak`, async ({ request }) => {
        kuldott.push(((await request.json()) as { kartyak: string[] }).kartyak);
        if (elso) {
          elso = false;
          return elutasitas();
        }
        return HttpResponse.json({ ok: true });
      }),
    );
    await allapot().hidratal(A);
    allapot().valt('vevo-szam');
    allapot().valt('top-vevok');
    await waitFor(() => expect(kuldott).toHaveLength(2));
    await lecseng();
    expect(allapot().rejtett).toEqual(['vevo-szam', 'top-vevok']);
  });
});
