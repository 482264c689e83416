import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { API, mswSzerver } from '@/test/msw';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import { CEGEK } from './cegek';
import { NINCS_JOG_SZOVEG } from './MenuJogKell';
import { UZLET_MENU } from './menuk';
import { useMunkamenet } from './munkamenet';
import { queryClient } from './queryClient';
import { RootLayout } from './RootLayout';
import { TabLayout } from './TabLayout';
import { UTVONAL_BELEPES, utvonalMenuId } from './utvonalJogok';

const server = mswSzerver();
const tar = (SecureStore as unknown as { __tar: Map<string, string> }).__tar;

const ROUTES = join(__dirname, '..', 'routes');

/** Route names as expo-router names them, read from the routes folder itself. */
function utvonalNevek(mappa = ROUTES): string[] {
  return readdirSync(mappa, { withFileTypes: true }).flatMap((e) => {
    const ut = join(mappa, e.name);
    if (e.isDirectory()) return utvonalNevek(ut);
    const nev = relative(ROUTES, ut).replace(/\.tsx?$/, '');
    if (nev === '_layout') return [];
    // A folder's layout is the folder's route in the stack above it.
    return [nev.replace(/\/_layout$/, '')];
  });
}

const NEVEK = utvonalNevek();
const MINDEN_MENU = UZLET_MENU.flatMap((m) => m.menuId ?? []);

/** The address that opens a route: tabs sit at the top, a bracketed part takes a value. */
function cim(nev: string): string {
  if (nev === '+not-found') return '/nincs-ilyen-oldal';
  const ut = nev
    .replace(/^\(tabs\)\/?/, '')
    .replace(/^index$/, '')
    .replace(/\[\w+\]/g, 'x');
  return `/${ut}`;
}

function modul(nev: string): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(`@/routes/${nev}`).default as ComponentType;
}

const Kepernyo = () => <Text>KÉPERNYŐ</Text>;

/** The app's own layouts around one route; the tabs get stand-ins unless they are the route. */
function utvonalak(nev: string, komponens: ComponentType) {
  const sajat = nev === '(tabs)' ? '(tabs)/index' : nev;
  return {
    _layout: RootLayout,
    '(tabs)/_layout': TabLayout,
    '(tabs)/index': Kepernyo,
    login: () => <Text>BELÉPÉS</Text>,
    [sajat]: komponens,
  };
}

function bejelentkezve(menuk: string[]) {
  tar.set('vantora-ceg', CEGEK[0].kulcsHash);
  tar.set('vantora-token', JSON.stringify({ ceg: CEGEK[0].kulcsHash, token: 'tarolt' }));
  const szerver = utvonalSzerver(server);
  szerver.valaszol({ 'GET /user': { login_nev: 'x', engedelyezett_menuk: menuk } });
  return szerver;
}

const kemek: jest.SpyInstance[] = [];
afterEach(() => kemek.splice(0).forEach((k) => k.mockRestore()));

beforeEach(() => {
  tar.clear();
  queryClient.clear();
  useMunkamenet.setState({ betoltve: false, cegHash: null, token: null });
});

describe('the menu guard', () => {
  test('knows every route of the routes folder, and no route that is gone', () => {
    expect(NEVEK.length).toBeGreaterThan(20);
    expect(NEVEK.filter((n) => utvonalMenuId(n) === undefined)).toEqual([]);
    expect([...UTVONAL_BELEPES.keys()].filter((n) => !NEVEK.includes(n))).toEqual([]);
  });

  const tiltott = NEVEK.filter((n) => typeof utvonalMenuId(n) === 'string');
  const mindig = NEVEK.filter((n) => utvonalMenuId(n) === null);

  test.each(tiltott)(
    '%s without its menu entry: the notice, the screen never mounts',
    async (nev) => {
      const menuId = utvonalMenuId(nev);
      const szerver = bejelentkezve(MINDEN_MENU.filter((m) => m !== menuId));
      renderRouter(utvonalak(nev, modul(nev)), { initialUrl: cim(nev) });
      await screen.findByText(NINCS_JOG_SZOVEG);
      expect(screen.getByRole('button', { name: 'Vissza a kezdőlapra' })).toBeTruthy();
      await act(async () => {});
      expect(szerver.keresek.map((k) => k.ut)).toEqual(['GET /user']);
    },
  );

  test.each(tiltott)('%s with its menu entry opens', async (nev) => {
    bejelentkezve([utvonalMenuId(nev)!]);
    renderRouter(utvonalak(nev, Kepernyo), { initialUrl: cim(nev) });
    await screen.findByText('KÉPERNYŐ');
    expect(screen.queryByText(NINCS_JOG_SZOVEG)).toBeNull();
  });

  test.each(mindig)('%s opens for a user without any business menu', async (nev) => {
    const szerver = bejelentkezve([]);
    renderRouter(utvonalak(nev, Kepernyo), { initialUrl: cim(nev) });
    await screen.findByText('KÉPERNYŐ');
    expect(screen.queryByText(NINCS_JOG_SZOVEG)).toBeNull();
    // The warehouse and open routes do not wait for the rights.
    expect(szerver.hivasok('GET /user')).toEqual([]);
  });

  test('an Android deep link to it is refused the same way; the button leads to the start', async () => {
    let linkKezelo: (e: { url: string }) => void = () => {};
    // The router's own module object: a namespace import would be a copy.
    const Linking = jest.requireMock<{
      addEventListener: (t: 'url', k: (e: { url: string }) => void) => { remove(): void };
    }>('expo-linking');
    kemek.push(
      jest.spyOn(Linking, 'addEventListener').mockImplementation((_tipus, kezelo) => {
        linkKezelo = kezelo;
        return { remove() {} };
      }),
    );
    const szerver = bejelentkezve(['rend-lekerdező']);
    const r = renderRouter(utvonalak('kassza-feloldas', modul('kassza-feloldas')), {
      initialUrl: '/',
    });
    await screen.findByText('KÉPERNYŐ');
    await act(async () => linkKezelo({ url: 'vantora://kassza-feloldas' }));
    await screen.findByText(NINCS_JOG_SZOVEG);
    expect(r.getPathname()).toBe('/kassza-feloldas');
    fireEvent.press(screen.getByRole('button', { name: 'Vissza a kezdőlapra' }));
    await screen.findByText('KÉPERNYŐ');
    expect(r.getPathname()).toBe('/');
    expect(szerver.keresek.map((k) => k.ut)).toEqual(['GET /user']);
  });

  test('while the rights load a spinner stands in; a failed read restricts nothing', async () => {
    tar.set('vantora-ceg', CEGEK[0].kulcsHash);
    tar.set('vantora-token', JSON.stringify({ ceg: CEGEK[0].kulcsHash, token: 'tarolt' }));
    let valaszol: () => void = () => {};
    const kesik = new Promise<void>((r) => (valaszol = r));
    server.use(
      http.get(`${API}/user`, async () => {
        await kesik;
        return new HttpResponse('<html/>', { status: 500 });
      }),
    );
    renderRouter(utvonalak('nav-online-szamla', Kepernyo), { initialUrl: '/nav-online-szamla' });
    await screen.findByLabelText('Betöltés');
    expect(screen.queryByText('KÉPERNYŐ')).toBeNull();
    await act(async () => valaszol());
    // The app's cache tries once more after a second; the spinner stays meanwhile.
    expect(screen.getByLabelText('Betöltés')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await screen.findByText('KÉPERNYŐ');
  });

  test('signed out: the login screen, not the guarded one', async () => {
    tar.set('vantora-ceg', CEGEK[0].kulcsHash);
    const szerver = utvonalSzerver(server);
    const r = renderRouter(utvonalak('kassza-feloldas', Kepernyo), {
      initialUrl: '/kassza-feloldas',
    });
    await screen.findByText('BELÉPÉS');
    expect(r.getPathname()).toBe('/login');
    expect(szerver.keresek).toEqual([]);
  });
});
