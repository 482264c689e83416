import assert from 'node:assert/strict';
import { test } from 'node:test';

import { budapestiIdo, budapestiNap } from './ido';

test('demo times are Budapest local time, summer and winter, across midnight', () => {
  const esetek: [string, string, string][] = [
    // Winter: UTC+1. The example of a transfer at 05:26 in Budapest.
    ['2026-12-24T04:26:00Z', '2026-12-24 05:26', '2026-12-24'],
    // Summer: UTC+2.
    ['2026-07-01T10:05:00Z', '2026-07-01 12:05', '2026-07-01'],
    // Already the next day (and year) in Budapest.
    ['2026-12-31T23:30:00Z', '2027-01-01 00:30', '2027-01-01'],
  ];
  for (const [utc, ido, nap] of esetek) {
    assert.equal(budapestiIdo(new Date(utc)), ido, utc);
    assert.equal(budapestiNap(new Date(utc)), nap, utc);
  }
});
