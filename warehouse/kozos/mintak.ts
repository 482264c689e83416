// Test answers shared by the warehouse workflows' write tables: the ways a write that the
// server has booked can lose its answer, and a refusal. The handler books first, then answers
// with `vesztesValasz`.
import { HttpResponse } from 'msw';

import { elveszettValasz } from '@/test/valaszVesztes';

export type Vesztes =
  'kapcsolat' | 'idotullepes' | 'olvashatatlan' | 'html5xx' | 'elutasitas' | 'kuldesElott';

/** Name, mode, and whether the server books the write before answering. */
export const VESZTESEK: readonly [string, Vesztes, boolean][] = [
  ['the connection lost after booking', 'kapcsolat', true],
  ['a time-out after booking', 'idotullepes', true],
  ['an unreadable 2xx after booking', 'olvashatatlan', true],
  ['a 5xx HTML page after booking', 'html5xx', true],
  ['a refusal', 'elutasitas', false],
  ['the connection lost before booking', 'kuldesElott', false],
];

/** A held answer lets go when the test ends, so no handler outlives it. */
const tartottak: (() => void)[] = [];
afterEach(() => {
  for (const enged of tartottak.splice(0)) enged();
});

/**
 * The answer of a write whose answer is lost in this way (`elutasitas`: the server's refusal).
 * `idotullepes` holds the answer past the call's time-out (the test shortens the time-out).
 */
export async function vesztesValasz(mod: Vesztes, elutasitas: string): Promise<Response> {
  switch (mod) {
    case 'kapcsolat':
    case 'kuldesElott':
      return elveszettValasz('kapcsolat');
    case 'idotullepes':
      await new Promise<void>((enged) => tartottak.push(enged));
      return HttpResponse.error();
    case 'olvashatatlan':
      return elveszettValasz('ertelmezhetetlen');
    case 'html5xx':
      return elveszettValasz('html5xx');
    case 'elutasitas':
      return HttpResponse.json({ error: elutasitas });
  }
}
