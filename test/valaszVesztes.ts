import { delay, HttpResponse } from 'msw';

import { kliens } from '@/shell/kliens';

/** The ways a booked write's answer is lost, and a refusal (nothing booked). */
export const VESZTESEK = ['kapcsolat', 'idotullepes', 'ertelmezhetetlen', 'html5xx'] as const;
export type Vesztes = (typeof VESZTESEK)[number];
export type Kimenet = Vesztes | 'elutasitas';
export const KIMENETEK: readonly Kimenet[] = [...VESZTESEK, 'elutasitas'];

export const KIMENET_NEVE: Record<Kimenet, string> = {
  kapcsolat: 'lost connection after booking',
  idotullepes: 'time-out after booking',
  ertelmezhetetlen: 'unreadable 2xx after booking',
  html5xx: '5xx HTML after booking',
  elutasitas: 'refusal',
};

/** Writes give up this soon in a test that uses `rovidIras` (the app's time-outs are 30–90 s). */
export const TESZT_IDOKORLAT = 300;

export const ELUTASITAS_SZOVEG = 'A kiszolgáló most nem fogadja a kérést.';

/** The answer of a refused write: the server's `error`, nothing booked. */
export const elutasitas = () => HttpResponse.json({ error: ELUTASITAS_SZOVEG });

/** What the client gets instead of a booked write's answer. */
export async function elveszettValasz(v: Vesztes): Promise<Response> {
  switch (v) {
    case 'kapcsolat':
      return HttpResponse.error();
    case 'idotullepes':
      await delay(TESZT_IDOKORLAT * 5);
      return HttpResponse.json({ ok: true });
    case 'ertelmezhetetlen':
      return new HttpResponse('<html><body>Karbantartás</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'html5xx':
      return new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
      });
  }
}

/** Every write of the test file gives up after `TESZT_IDOKORLAT`; reads keep their time-out. */
export function rovidIras(): void {
  let id: number | null = null;
  beforeEach(() => {
    id = kliens.interceptors.request.use((c) => {
      if (c.method && c.method.toLowerCase() !== 'get') c.timeout = TESZT_IDOKORLAT;
      return c;
    });
  });
  afterEach(() => {
    if (id !== null) kliens.interceptors.request.eject(id);
    id = null;
  });
}
