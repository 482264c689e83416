import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { bongeszoVissza, useVisszaLepes } from './useVisszaLepes';

const kezelo = jest.fn<boolean, [number]>();

function Lepesek() {
  const [szint, setSzint] = useState(2);
  useVisszaLepes(() => {
    kezelo(szint);
    if (szint === 0) return false;
    setSzint(szint - 1);
    return true;
  });
  return <Text>Szint: {szint}</Text>;
}

const vissza = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('useVisszaLepes', () => {
  beforeEach(() => kezelo.mockClear());

  test('the back key steps back while the handler consumes it, then leaves the screen', () => {
    const r = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>Kezdő</Text>,
        lepesek: Lepesek,
        masik: () => <Text>Másik</Text>,
      },
      { initialUrl: '/' },
    );
    testRouter.push('/lepesek');
    expect(screen.getByText('Szint: 2')).toBeOnTheScreen();

    vissza();
    expect(screen.getByText('Szint: 1')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/lepesek');

    // A screen on top gets the back key; the covered screen's handler is not asked.
    testRouter.push('/masik');
    vissza();
    expect(kezelo.mock.calls).toEqual([[2]]);
    expect(r.getPathname()).toBe('/lepesek');
    expect(screen.getByText('Szint: 1')).toBeOnTheScreen();

    vissza();
    expect(screen.getByText('Szint: 0')).toBeOnTheScreen();
    // Nothing left to step back: the normal back leaves the screen.
    vissza();
    expect(kezelo.mock.calls).toEqual([[2], [1], [0]]);
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('Kezdő')).toBeOnTheScreen();
  });
});

// The browser side, against stand-ins for the window and the Navigation API. (Node's EventTarget
// has no capture phase; in a browser the capture listener on the window runs before the
// router's, so the router listener is added last here.)
describe('bongeszoVissza', () => {
  function kornyezet(kezeloValasz: boolean) {
    const nav = Object.assign(new EventTarget(), {
      currentEntry: { key: 'sajat', index: 3 } as NavigationHistoryEntry | null,
    });
    const go = jest.fn();
    const win = Object.assign(new EventTarget(), { history: { go } as unknown as History });
    const kezelo = jest.fn(() => kezeloValasz);
    const sajat = { current: null as string | null };
    const leiratkozas = bongeszoVissza(win, nav as unknown as Navigation, kezelo, sajat);
    const router = jest.fn();
    win.addEventListener('popstate', router);
    // The router puts our screen on its entry.
    nav.dispatchEvent(Object.assign(new Event('currententrychange'), { navigationType: 'push' }));
    const lep = (index: number, cancelable: boolean) => {
      const e = Object.assign(new Event('navigate', { cancelable }), {
        navigationType: 'traverse',
        destination: { sameDocument: true, index },
      });
      nav.dispatchEvent(e);
      return e.defaultPrevented;
    };
    const pop = () => win.dispatchEvent(new Event('popstate'));
    return { nav, go, kezelo, router, lep, pop, sajat, leiratkozas };
  }

  test('a handled back from our entry is cancelled where the browser allows it', () => {
    const k = kornyezet(true);
    expect(k.sajat.current).toBe('sajat');
    expect(k.lep(2, true)).toBe(true);
    expect(k.kezelo).toHaveBeenCalledTimes(1);
    expect(k.go).not.toHaveBeenCalled();
  });

  test('otherwise the back is hidden from the router and undone', () => {
    const k = kornyezet(true);
    expect(k.lep(2, false)).toBe(false);
    k.pop();
    expect(k.router).not.toHaveBeenCalled();
    expect(k.go).toHaveBeenCalledWith(1);
    // Our own step forward is hidden too; the next move reaches the router again.
    k.pop();
    expect(k.router).not.toHaveBeenCalled();
    k.pop();
    expect(k.router).toHaveBeenCalledTimes(1);
    expect(k.go).toHaveBeenCalledTimes(1);
  });

  test('a back the handler leaves alone goes through', () => {
    const k = kornyezet(false);
    expect(k.lep(2, true)).toBe(false);
    k.pop();
    expect(k.kezelo).toHaveBeenCalledTimes(1);
    expect(k.router).toHaveBeenCalledTimes(1);
  });

  test('forward moves, moves from another entry and moves after leaving are not asked about', () => {
    const k = kornyezet(true);
    expect(k.lep(4, true)).toBe(false);
    // A screen on top of ours closed and the router steps the history back to our entry.
    k.nav.currentEntry = { key: 'felso', index: 4 } as NavigationHistoryEntry;
    expect(k.lep(3, true)).toBe(false);
    k.nav.currentEntry = { key: 'sajat', index: 3 } as NavigationHistoryEntry;
    k.leiratkozas();
    expect(k.lep(2, true)).toBe(false);
    expect(k.kezelo).not.toHaveBeenCalled();
  });
});
