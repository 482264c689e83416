import { originHiba } from './originok';

describe('server origin settings of a build', () => {
  test.each([
    ['https://vantora.example.hu', null],
    ['https://vantora.example.hu:8443', null],
    ['http://127.0.0.1:8787', null],
    ['http://localhost:8080', null],
    ['http://[::1]:8787', null],
    [undefined, /is not set/],
    ['  ', /is not set/],
    ['http://vantora.example.hu', /plain http/],
    ['http://192.168.1.10:8787', /plain http/],
    ['https://vantora.example.hu/', /not an origin/],
    ['https://vantora.example.hu/api', /not an origin/],
    ['vantora.example.hu', /not an origin/],
    ['ftp://vantora.example.hu', /not an origin/],
    ['https://user@vantora.example.hu', /not an origin/],
    ['https://vantora.example.hu:99999', /not an origin/],
  ])('%s', (ertek, vart) => {
    const hiba = originHiba('EXPO_PUBLIC_API_ORIGIN_A', ertek);
    if (vart === null) expect(hiba).toBeNull();
    else expect(hiba).toMatch(vart);
  });
});
