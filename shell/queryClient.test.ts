import { http, HttpResponse } from 'msw';

import { API, bejelentkezve, mswSzerver } from '@/test/msw';

import { CEGEK } from './cegek';
import { apiGet } from './kliens';
import { useMunkamenet } from './munkamenet';
import { letrehozQueryClient } from './queryClient';

const server = mswSzerver();
const KULCS = ['attar-elozmeny', CEGEK[0].kulcsHash];

beforeEach(() => bejelentkezve('anna'));

describe('the query cache follows the session', () => {
  test.each([
    ['sign-out', () => useMunkamenet.getState().kijelentkezes()],
    [
      'another user of the same company',
      () => {
        useMunkamenet.getState().kijelentkezes();
        useMunkamenet.getState().bejelentkezes('bela', CEGEK[0].kulcsHash);
      },
    ],
    ['a company change', () => useMunkamenet.getState().valasztCeg(CEGEK[2].kulcsHash)],
  ])('%s empties it', (_n, valtas) => {
    const qc = letrehozQueryClient();
    qc.setQueryData(KULCS, ['Anna sora']);
    valtas();
    expect(qc.getQueryData(KULCS)).toBeUndefined();
    qc.clear();
  });

  test("a read in flight for the old session never lands in the new one's cache", async () => {
    let valaszol: () => void = () => {};
    const megjott = new Promise<void>((r) => (valaszol = r));
    server.use(
      http.get(`${API}/elozmeny`, async () => {
        await megjott;
        return HttpResponse.json(['Anna sora']);
      }),
    );
    const qc = letrehozQueryClient();
    const olvasas = qc.fetchQuery({ queryKey: KULCS, queryFn: () => apiGet('/elozmeny') });
    await new Promise((r) => setTimeout(r, 20));
    useMunkamenet.getState().kijelentkezes();
    useMunkamenet.getState().bejelentkezes('bela', CEGEK[0].kulcsHash);
    valaszol();
    await olvasas.catch(() => {});
    await new Promise((r) => setTimeout(r, 20));
    expect(qc.getQueryData(KULCS)).toBeUndefined();
    qc.clear();
  });
});
