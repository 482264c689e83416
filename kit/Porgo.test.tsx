/*
 * Checks on jest's fake clock that the spinner is absent 1 ms before the delay ends and present as
 * soon as it has passed.
 */
import { act, render } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Porgo, PORGO_KESLELTETES_MS } from './Porgo';

test('the spinner turns only once the action has lasted a moment', () => {
  jest.useFakeTimers();
  try {
    const { UNSAFE_queryAllByType } = render(<Porgo color="#000000" />);
    act(() => jest.advanceTimersByTime(PORGO_KESLELTETES_MS - 1));
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  } finally {
    // Runs even when an assertion throws, so the fake clock cannot leak out of this test.
    jest.useRealTimers();
  }
});
