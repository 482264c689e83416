import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { hang } from '@/platform/hang';

type Modulok = {
  HangjelzesKapcsolo: typeof import('./HangjelzesKapcsolo').HangjelzesKapcsolo;
  hibaHaptika: typeof import('./haptika').hibaHaptika;
  useHangjelzes: typeof import('./hangjelzes').useHangjelzes;
};

// The renderer's React and React Native, shared by every fresh load below.
const react = jest.requireActual<object>('react');
const reactNative = jest.requireActual<object>('react-native');

/** A start of the app: the switch's modules loaded afresh, the device's storage kept. */
function indul(): Modulok {
  let m: Modulok | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    m = {
      HangjelzesKapcsolo:
        jest.requireActual<typeof import('./HangjelzesKapcsolo')>('./HangjelzesKapcsolo')
          .HangjelzesKapcsolo,
      hibaHaptika: jest.requireActual<typeof import('./haptika')>('./haptika').hibaHaptika,
      useHangjelzes:
        jest.requireActual<typeof import('./hangjelzes')>('./hangjelzes').useHangjelzes,
    };
  });
  return m!;
}

const kapcsolo = () => screen.getByRole('switch', { name: 'Hangjelzés' });
const lejatszik = jest.mocked(hang.lejatszik);

beforeEach(async () => {
  await AsyncStorage.clear();
  lejatszik.mockClear();
});

describe('the Hangjelzés switch', () => {
  test('on at first; turned off, it stays off across a restart and the sounds stay quiet', async () => {
    const elso = indul();
    render(<elso.HangjelzesKapcsolo />);
    expect(kapcsolo()).toBeChecked();
    fireEvent(kapcsolo(), 'valueChange', false);
    expect(kapcsolo()).not.toBeChecked();
    screen.unmount();

    const masodik = indul();
    render(<masodik.HangjelzesKapcsolo />);
    await waitFor(() => expect(kapcsolo()).not.toBeChecked());
    masodik.hibaHaptika();
    expect(lejatszik).not.toHaveBeenCalled();

    // Back on, and on again after the next start.
    fireEvent(kapcsolo(), 'valueChange', true);
    screen.unmount();
    const harmadik = indul();
    await act(() => harmadik.useHangjelzes.getState().hidratal());
    harmadik.hibaHaptika();
    expect(lejatszik.mock.calls).toEqual([['hiba']]);
  });

  test('a choice made before the stored value arrives wins; an unreadable store leaves it on', async () => {
    await AsyncStorage.setItem('hangjelzes', '0');
    let olvas: (v: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((r) => (olvas = r)));
    const m = indul();
    m.useHangjelzes.getState().beallit(true);
    await act(async () => olvas('0'));
    expect(m.useHangjelzes.getState().be).toBe(true);

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('tár hiba'));
    const hibas = indul();
    await act(() => hibas.useHangjelzes.getState().hidratal());
    expect(hibas.useHangjelzes.getState().be).toBe(true);
  });
});
