import { http, HttpResponse } from 'msw';

import { hibaSzoveg, hibaUzenet, irasKimenete } from '@/base/hiba';
import { API, API_3, bejelentkezve, mswSzerver } from '@/test/msw';

import { fetchInfo, login, logout } from './auth';
import { fetchFelhasznalok } from './bejelentkezes/api';
import { CEGEK } from './cegek';
import { apiGet, apiPost, lekerdezesParameterek } from './kliens';
import { useMunkamenet } from './munkamenet';

const server = mswSzerver();

beforeEach(() => bejelentkezve('tok-1'));

describe('request preparation', () => {
  test('goes to the chosen company with the bearer token; null parameters are left out', async () => {
    let url = '';
    let auth: string | null = null;
    server.use(
      http.get(`${API}/lista`, ({ request }) => {
        url = request.url;
        auth = request.headers.get('Authorization');
        return HttpResponse.json([1]);
      }),
    );
    await expect(
      apiGet('/lista', { params: { q: 'ab', ures: '', nincs: null, hianyzik: undefined, n: 3 } }),
    ).resolves.toEqual([1]);
    const q = new URL(url).searchParams;
    expect([...q.keys()]).toEqual(['q', 'ures', 'n']);
    expect(q.get('ures')).toBe('');
    expect(auth).toBe('Bearer tok-1');
  });

  test('no company: nothing is sent and the call fails with the Hungarian text', async () => {
    useMunkamenet.setState({ cegHash: null, token: 'x' });
    await expect(apiGet('/lista')).rejects.toThrow('Nincs kiválasztott cég.');
  });

  test('a company change drops the token before the next request', async () => {
    let auth: string | null = 'unset';
    server.use(
      http.get(`${API_3}/lista`, ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json([]);
      }),
    );
    useMunkamenet.getState().valasztCeg(CEGEK[2].kulcsHash);
    await apiGet('/lista');
    expect(auth).toBeNull();
  });

  test('a 401 on any read signs out and still fails the call', async () => {
    server.use(
      http.get(`${API}/lista`, () => HttpResponse.json({ message: 'x' }, { status: 401 })),
    );
    await expect(apiGet('/lista')).rejects.toThrow();
    expect(useMunkamenet.getState()).toMatchObject({ token: null, cegHash: CEGEK[0].kulcsHash });
  });

  test.each([
    ['signed out and in again while it ran', () => bejelentkezve('tok-2'), 'tok-2'],
    [
      'the company changed and a new sign-in followed',
      () => {
        useMunkamenet.getState().valasztCeg(CEGEK[1].kulcsHash);
        useMunkamenet.getState().bejelentkezes('tok-b', CEGEK[1].kulcsHash);
      },
      'tok-b',
    ],
  ])('a late 401 of an earlier session (%s) fails only its own call', async (_n, kozben, marad) => {
    let valaszol: () => void = () => {};
    const megjott = new Promise<void>((r) => (valaszol = r));
    server.use(
      http.get(`${API}/lista`, async () => {
        await megjott;
        return HttpResponse.json({ message: 'x' }, { status: 401 });
      }),
    );
    const hivas = apiGet('/lista');
    await new Promise((r) => setTimeout(r, 20));
    kozben();
    valaszol();
    await expect(hivas).rejects.toThrow();
    expect(useMunkamenet.getState().token).toBe(marad);
  });
});

describe('error rules', () => {
  test.each<[string, () => Response, unknown]>([
    [
      'error as a list of two texts',
      () => HttpResponse.json({ error: ['Első.', 'Második.'] }),
      new Error('Első. Második.'),
    ],
    [
      'error as a text',
      () => HttpResponse.json({ error: 'Nincs ilyen.' }),
      new Error('Nincs ilyen.'),
    ],
    [
      'an empty error text is no error',
      () => HttpResponse.json({ error: '', a: 1 }),
      { error: '', a: 1 },
    ],
    ['error false is no error', () => HttpResponse.json({ error: false }), { error: false }],
    ['a list body', () => HttpResponse.json([{ error: 'x' }]), [{ error: 'x' }]],
    ['null body', () => HttpResponse.json(null), null],
    [
      'HTML with 200 comes back as text',
      () => new HttpResponse('<html>hi</html>', { headers: { 'Content-Type': 'text/html' } }),
      '<html>hi</html>',
    ],
    [
      'status 500',
      () => new HttpResponse('<html>oops</html>', { status: 500 }),
      new Error('A kiszolgáló hibával válaszolt (HTTP 500).'),
    ],
    ['network failure', () => HttpResponse.error(), new Error('A kiszolgáló nem érhető el.')],
  ])('%s', async (_n, valasz, vart) => {
    server.use(http.get(`${API}/x`, valasz));
    const p = apiGet('/x');
    if (vart instanceof Error) await expect(p).rejects.toThrow(vart.message);
    else await expect(p).resolves.toEqual(vart);
  });

  test.each([
    [['a', 'b'], 'a b'],
    [['a', { mezo: 'b' }], 'a {"mezo":"b"}'],
    ['szöveg', 'szöveg'],
    [42, '42'],
    [true, 'true'],
  ])('hibaSzoveg(%j) = %j', (be, ki) => expect(hibaSzoveg(be)).toBe(ki));

  test.each([
    [new Error('Baj.'), 'Baj.'],
    [new Error(''), 'Ismeretlen hiba.'],
    [undefined, 'Ismeretlen hiba.'],
    [{ valami: 1 }, 'Ismeretlen hiba.'],
  ])('hibaUzenet(%p)', (be, ki) => expect(hibaUzenet(be)).toBe(ki));

  test('parameters become texts', () => {
    expect(lekerdezesParameterek({ a: 1, b: true, c: null })).toEqual({ a: '1', b: 'true' });
  });
});

describe('sign-in calls', () => {
  beforeEach(() => useMunkamenet.setState({ token: null }));

  test.each<[string, () => Response, string]>([
    ['200 with error', () => HttpResponse.json({ error: 'Zárolt fiók.' }), 'Zárolt fiók.'],
    ['200 without token', () => HttpResponse.json({ ok: 1 }), 'Hibás bejelentkezési adatok.'],
    ['200 with a list body', () => HttpResponse.json([]), 'Hibás bejelentkezési adatok.'],
    [
      '401 with error',
      () => HttpResponse.json({ error: 'Rossz jelszó.' }, { status: 401 }),
      'Rossz jelszó.',
    ],
    [
      '422 with message',
      () => HttpResponse.json({ message: 'Hiányzó mező.' }, { status: 422 }),
      'Hiányzó mező.',
    ],
    [
      '500 with an HTML page',
      () => new HttpResponse('<html>500</html>', { status: 500 }),
      'Hibás bejelentkezési adatok.',
    ],
    ['no answer', () => HttpResponse.error(), 'Nem érhető el a kiszolgáló.'],
  ])('login fails on %s', async (_n, valasz, szoveg) => {
    server.use(http.post(`${API}/login`, valasz));
    await expect(login('anna', 'pw')).rejects.toThrow(szoveg);
  });

  test('login sends the name and the untrimmed password and gives the token', async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/login`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ token: 'uj' });
      }),
    );
    await expect(login('anna', ' pw ')).resolves.toBe('uj');
    expect(body).toEqual({ login_nev: 'anna', password: ' pw ' });
  });

  test('login without a company passes "Nincs kiválasztott cég." on', async () => {
    useMunkamenet.setState({ cegHash: null });
    await expect(login('a', 'b')).rejects.toThrow('Nincs kiválasztott cég.');
  });

  test('fetchInfo turns every failure into null', async () => {
    server.use(http.get(`${API}/info`, () => new HttpResponse('<html/>', { status: 502 })));
    await expect(fetchInfo()).resolves.toBeNull();
    server.use(http.get(`${API}/info`, () => HttpResponse.json([1, 2])));
    await expect(fetchInfo()).resolves.toBeNull();
  });

  test('users and server info take text fields of another type as absent', async () => {
    server.use(
      http.get(`${API}/users`, () =>
        HttpResponse.json([
          { login_nev: 'anna', teljes_nev: { vezetek: 'A' } },
          { login_nev: { x: 1 }, teljes_nev: 'Senki' },
          { login_nev: 42, teljes_nev: 'Szám Szilvia' },
          'nem rekord',
        ]),
      ),
      http.get(`${API}/info`, () =>
        HttpResponse.json({ peldany: { nev: 'p' }, adatbazis: 'db', db_ok: 1 }),
      ),
    );
    await expect(fetchFelhasznalok()).resolves.toEqual([
      { login_nev: 'anna', teljes_nev: '' },
      { login_nev: '42', teljes_nev: 'Szám Szilvia' },
    ]);
    await expect(fetchInfo()).resolves.toEqual({ peldany: null, adatbazis: 'db', db_ok: true });
  });

  test('logout carries the closing token and swallows failures', async () => {
    let auth: string | null = null;
    server.use(
      http.post(`${API}/logout`, ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.error();
      }),
    );
    useMunkamenet.setState({ token: 'zaro' });
    const p = logout();
    useMunkamenet.getState().kijelentkezes();
    await expect(p).resolves.toBeUndefined();
    expect(auth).toBe('Bearer zaro');
  });
});

describe('how a failed write ended', () => {
  test.each([
    ['an error field in a 2xx', () => HttpResponse.json({ error: 'Nincs készlet.' }), 'elutasitva'],
    ['a 4xx page', () => new HttpResponse('<html>', { status: 404 }), 'elutasitva'],
    [
      'a 5xx with a readable error',
      () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      'elutasitva',
    ],
    ['a 5xx page', () => new HttpResponse('<html>', { status: 502 }), 'ismeretlen'],
    ['a lost connection', () => HttpResponse.error(), 'ismeretlen'],
  ] as const)('%s: %s', async (_nev, valasz, vart) => {
    server.use(http.post(`${API}/iras`, valasz));
    const hiba = await apiPost('/iras', {}).catch((e: unknown) => e);
    expect(irasKimenete(hiba)).toBe(vart);
  });
});
