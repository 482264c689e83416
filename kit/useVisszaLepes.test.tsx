import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { useVisszaLepes } from './useVisszaLepes';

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
