import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { TEMAK, useSotet, useSzinek, useTema } from './tema';

beforeEach(async () => {
  useTema.setState({ mod: null, rendszerSotet: false });
  await AsyncStorage.clear();
});

describe('theme', () => {
  test('follows the system until the first toggle, then stays fixed across system changes and restarts', async () => {
    const { result } = renderHook(() => useSotet());
    const { setRendszerSotet, valt } = useTema.getState();
    act(() => setRendszerSotet(true));
    expect(result.current).toBe(true);
    act(() => setRendszerSotet(false));
    expect(result.current).toBe(false);

    act(() => {
      setRendszerSotet(true);
      valt();
    });
    expect(result.current).toBe(false);
    act(() => {
      setRendszerSotet(false);
      setRendszerSotet(true);
    });
    expect(result.current).toBe(false);
    await new Promise(process.nextTick);
    expect(await AsyncStorage.getItem('tema-mod')).toBe('vilagos');

    // A restart restores the fixed choice whatever the system says.
    act(() => useTema.setState({ mod: null, rendszerSotet: true }));
    await act(() => useTema.getState().hidratal());
    expect(result.current).toBe(false);
  });

  test.each([
    ['sotet', 'sotet'],
    ['vilagos', 'vilagos'],
    ['dark', null],
    ['', null],
  ])('a stored %j gives mod %j', async (tarolt, mod) => {
    await AsyncStorage.setItem('tema-mod', tarolt);
    await useTema.getState().hidratal();
    expect(useTema.getState().mod).toBe(mod);
  });

  test('an unreadable store leaves the theme following the system', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await useTema.getState().hidratal();
    expect(useTema.getState().mod).toBeNull();
  });

  test('the colour set agrees with the variable set in both themes', () => {
    for (const [mod, v] of [
      ['sotet', TEMAK.dark],
      ['vilagos', TEMAK.light],
    ] as const) {
      useTema.setState({ mod });
      const { result } = renderHook(() => useSzinek());
      expect(result.current).toMatchObject({
        accent: v['--c-accent'],
        surface: v['--c-bg-elevated'],
        text4: v['--c-text-4'],
        inset: v['--c-bg-inset'],
      });
    }
  });
});
