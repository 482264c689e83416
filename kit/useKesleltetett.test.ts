/*
 * Drives the hook on fake timers, so a wait can be checked to the millisecond. Rerenders change
 * its input, and act applies the state update of a fired timer before the expectations run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useKesleltetett } from './useKesleltetett';

describe('useKesleltetett', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pause of 200 ms does not count; the copy follows 300 ms after the last change', () => {
    const latott: string[] = [];
    const { rerender } = renderHook(
      ({ v }: { v: string }) => {
        const k = useKesleltetett(v);
        // Repeated renders with the same copy add nothing, so an 'a' or 'ab' that slipped through
        // would show.
        if (latott[latott.length - 1] !== k) latott.push(k);
        return k;
      },
      { initialProps: { v: '' } },
    );
    rerender({ v: 'a' });
    rerender({ v: 'ab' });
    act(() => jest.advanceTimersByTime(200));
    // Clears the timer of 'ab' with 100 ms left; 'abc' waits its own full 300.
    rerender({ v: 'abc' });
    act(() => jest.advanceTimersByTime(299));
    expect(latott).toEqual(['']);
    act(() => jest.advanceTimersByTime(1));
    expect(latott).toEqual(['', 'abc']);
  });

  test('a value that never changes is there from the start', () => {
    const { result } = renderHook(() => useKesleltetett('kezdo'));
    expect(result.current).toBe('kezdo');
  });

  test('a change of the delay restarts the wait', () => {
    const { result, rerender } = renderHook(
      ({ v, ms }: { v: string; ms: number }) => useKesleltetett(v, ms),
      { initialProps: { v: 'a', ms: 300 } },
    );
    rerender({ v: 'b', ms: 300 });
    act(() => jest.advanceTimersByTime(250));
    // The 250 ms already waited are dropped: 'b' arrives 100 ms from here, 350 after it was set.
    rerender({ v: 'b', ms: 100 });
    act(() => jest.advanceTimersByTime(99));
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('b');
  });

  test('unmounting cancels the pending timer', () => {
    const { rerender, unmount } = renderHook(({ v }: { v: string }) => useKesleltetett(v), {
      initialProps: { v: 'a' },
    });
    rerender({ v: 'b' });
    // One, not two: the effect's cleanup cleared the timer of 'a' first.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
