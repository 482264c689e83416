import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { API, mswSzerver } from '@/test/msw';

import { CEGEK } from './cegek';
import { useMunkamenet } from './munkamenet';
import { queryClient } from './queryClient';
import { RootLayout } from './RootLayout';
import { TabLayout } from './TabLayout';
import { UzletScreen } from './UzletScreen';

const server = mswSzerver();
const tar = (SecureStore as unknown as { __tar: Map<string, string> }).__tar;

const UTVONALAK = {
  _layout: RootLayout,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': () => <Text>IRÁNYÍTÓPULT</Text>,
  '(tabs)/raktar': () => <Text>RAKTÁR</Text>,
  '(tabs)/uzlet': UzletScreen,
  login: () => <Text>BELÉPÉS</Text>,
};

beforeEach(() => {
  tar.clear();
  queryClient.clear();
  useMunkamenet.setState({ betoltve: false, cegHash: null, token: null });
});

describe('start-up', () => {
  test('signed in: the dashboard tab right after restoring, no login screen between', async () => {
    tar.set('vantora-ceg', CEGEK[0].kulcsHash);
    tar.set('vantora-token', JSON.stringify({ ceg: CEGEK[0].kulcsHash, token: 'tarolt' }));
    renderRouter(UTVONALAK, { initialUrl: '/' });
    await screen.findByText('IRÁNYÍTÓPULT');
    expect(useMunkamenet.getState()).toMatchObject({ betoltve: true, token: 'tarolt' });
  });

  test('signed out: the login screen', async () => {
    tar.set('vantora-ceg', CEGEK[0].kulcsHash);
    const r = renderRouter(UTVONALAK, { initialUrl: '/' });
    await screen.findByText('BELÉPÉS');
    expect(r.getPathname()).toBe('/login');
  });

  test('a 401 while a tab is shown leads to the login screen', async () => {
    tar.set('vantora-ceg', CEGEK[0].kulcsHash);
    tar.set('vantora-token', JSON.stringify({ ceg: CEGEK[0].kulcsHash, token: 'lejart' }));
    server.use(http.get(`${API}/user`, () => HttpResponse.json({ message: 'x' }, { status: 401 })));
    renderRouter(UTVONALAK, { initialUrl: '/uzlet' });
    await screen.findByText('BELÉPÉS');
    expect(tar.has('vantora-token')).toBe(false);
    expect(useMunkamenet.getState().cegHash).toBe(CEGEK[0].kulcsHash);
  });

  test('a crashing screen shows the Hungarian error message instead of a blank window', async () => {
    const Hibas = () => {
      throw new Error('boom');
    };
    const hallgat = jest.spyOn(console, 'error').mockImplementation(() => {});
    tar.set('vantora-ceg', CEGEK[0].kulcsHash);
    renderRouter({ ...UTVONALAK, login: Hibas }, { initialUrl: '/login' });
    await screen.findByText('Váratlan hiba történt.');
    expect(screen.getByText('Vissza a kezdőlapra')).toBeTruthy();
    hallgat.mockRestore();
    await act(async () => {});
  });
});
