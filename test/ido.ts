/**
 * Starts the test file's clock at `most` (local time is Europe/Budapest, see setup-env.js),
 * whatever day the suite runs. Only Date is faked, and it runs on from there: timers, promises
 * and animations behave as in every other test (a Date standing still slows the waits down).
 */
export function rogzitettMost(most: Date): void {
  jest.useFakeTimers({
    now: most,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
