import { act, renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { fokuszaltMezo } from '@/platform/fokuszaltMezo';

import { FOKUSZ_VISSZA_MS, useFokuszVissza } from './useFokuszVissza';

jest.mock('@/platform/fokuszaltMezo', () => ({ fokuszaltMezo: jest.fn(() => null) }));
const fokuszban = fokuszaltMezo as jest.Mock;

describe('useFokuszVissza', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const szkenMezo = { focus: jest.fn() } as unknown as TextInput;
  const mennyisegMezo = {};
  const gomb = null;

  // Where the focus is when the return is asked for, and where it is when it is due.
  test.each([
    ['the scan field itself, still', szkenMezo, szkenMezo, true],
    ['a button (none), still', gomb, gomb, true],
    ['the field of a saved step, still', mennyisegMezo, mennyisegMezo, true],
    ['a field that went away', mennyisegMezo, gomb, true],
    ['the user went into another field meanwhile', szkenMezo, mennyisegMezo, false],
    ['the user went from a button into a field', gomb, mennyisegMezo, false],
  ])('%s: focus taken back %s', (_eset, elotte, utana, vissza) => {
    (szkenMezo.focus as jest.Mock).mockClear();
    const { result } = renderHook(() => useFokuszVissza({ current: szkenMezo }));
    fokuszban.mockReturnValue(elotte);
    act(() => result.current());
    fokuszban.mockReturnValue(utana);
    act(() => jest.advanceTimersByTime(FOKUSZ_VISSZA_MS - 1));
    expect(szkenMezo.focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(szkenMezo.focus).toHaveBeenCalledTimes(vissza ? 1 : 0);
  });

  test('a second ask restarts the wait; an unmounted screen takes nothing', () => {
    (szkenMezo.focus as jest.Mock).mockClear();
    fokuszban.mockReturnValue(null);
    const { result, unmount } = renderHook(() => useFokuszVissza({ current: szkenMezo }));
    act(() => result.current());
    act(() => jest.advanceTimersByTime(FOKUSZ_VISSZA_MS - 10));
    act(() => result.current());
    act(() => jest.advanceTimersByTime(FOKUSZ_VISSZA_MS - 1));
    expect(szkenMezo.focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(szkenMezo.focus).toHaveBeenCalledTimes(1);
    act(() => result.current());
    unmount();
    act(() => jest.advanceTimersByTime(FOKUSZ_VISSZA_MS));
    expect(szkenMezo.focus).toHaveBeenCalledTimes(1);
  });

  test('a field given by a getter is the one of the step when the return is due', () => {
    const elso = { focus: jest.fn() } as unknown as TextInput;
    const masodik = { focus: jest.fn() } as unknown as TextInput;
    let lepes = elso;
    fokuszban.mockReturnValue(null);
    const { result } = renderHook(() => useFokuszVissza(() => lepes));
    act(() => result.current());
    lepes = masodik;
    act(() => jest.advanceTimersByTime(FOKUSZ_VISSZA_MS));
    expect(elso.focus).not.toHaveBeenCalled();
    expect(masodik.focus).toHaveBeenCalledTimes(1);
  });
});
