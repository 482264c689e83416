/*
 * Checks that the status is read after "HTTP" or "status:", from an Error or a plain string, and
 * is null otherwise.
 */
import { statuszHibabol } from './apkFrissitesTipusok';

test.each<[unknown, number | null]>([
  [new Error('Unable to download a file: HTTP 404'), 404],
  [new Error('Unable to download a file: response has status: 503'), 503],
  [new Error('Unable to download a file: unexpected end of stream'), null],
  ['HTTP 500', 500],
  [null, null],
])('the status of a download error: %s', (e, vart) => {
  expect(statuszHibabol(e)).toBe(vart);
});
