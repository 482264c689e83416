import { act, renderHook } from '@testing-library/react-native';

import { ApiHiba } from '@/base/hiba';

import { useFuttat } from './useFuttat';

const elutasitva = new ApiHiba('Nincs elég készlet.', { status: 200, elutasitva: true });
const elveszett = new ApiHiba('A kiszolgáló nem válaszolt időben.', { nincsValasz: true });

function futtato() {
  return renderHook(() => useFuttat()).result;
}

describe('futtatIras', () => {
  test.each([
    // name, failure of the send, result of the re-read, expected result, error shown
    ['refused: no re-read', elutasitva, 'nem hívódik', undefined, 'Nincs elég készlet.'],
    ['unknown, booked: goes on as done', elveszett, 'kesz', 'kesz', null],
    ['unknown, not booked: the failure', elveszett, null, undefined, elveszett.message],
    ['an unreadable answer is unknown', new ApiHiba('nem értelmezhető'), 'kesz', 'kesz', null],
    ['a 5xx page is unknown', new ApiHiba('HTTP 502', { status: 502 }), 'kesz', 'kesz', null],
  ] as const)('%s', async (_nev, hiba, visszaolvasott, vart, hibaSzoveg) => {
    const r = futtato();
    const ellenoriz = jest.fn(async () => visszaolvasott);
    let eredmeny: unknown = 'nincs';
    await act(async () => {
      eredmeny = await r.current.futtatIras('Mentés…', {
        kuld: () => Promise.reject(hiba),
        ellenoriz,
      });
    });
    expect(eredmeny).toBe(vart);
    expect(ellenoriz).toHaveBeenCalledTimes(visszaolvasott === 'nem hívódik' ? 0 : 1);
    expect(r.current.hiba).toBe(hibaSzoveg);
    expect(r.current.bizonytalan).toBe(false);
    expect(r.current.foglalt).toBeNull();
  });

  test('done: its answer, and the lock is released for the next action', async () => {
    const r = futtato();
    let eredmeny: unknown;
    await act(async () => {
      eredmeny = await r.current.futtatIras('Mentés…', {
        kuld: async () => 'kesz',
        ellenoriz: async () => null,
      });
    });
    expect(eredmeny).toBe('kesz');
    expect(r.current.foglalt).toBeNull();
    const masodik = jest.fn(async () => 'x');
    await act(async () => {
      await r.current.futtat('Másik…', masodik);
    });
    expect(masodik).toHaveBeenCalledTimes(1);
  });

  test('a failed re-read locks every action until Frissítés reads the state', async () => {
    const r = futtato();
    const ellenoriz = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('kesz');
    let iras: Promise<string | undefined> | undefined;
    await act(async () => {
      iras = r.current.futtatIras('Mentés…', { kuld: () => Promise.reject(elveszett), ellenoriz });
    });
    expect(r.current.bizonytalan).toBe(true);
    const masodik = jest.fn(async () => 'x');
    await act(async () => {
      await r.current.futtat('Másik…', masodik);
    });
    expect(masodik).not.toHaveBeenCalled();

    await act(async () => {
      r.current.frissit();
      await iras;
    });
    await expect(iras).resolves.toBe('kesz');
    expect(r.current.bizonytalan).toBe(false);
    await act(async () => {
      await r.current.futtat('Másik…', masodik);
    });
    expect(masodik).toHaveBeenCalledTimes(1);
  });

  test('a re-read asked for during an action runs when it ends', async () => {
    const r = futtato();
    let enged: () => void = () => undefined;
    const ujraolvas = jest.fn();
    let fut: Promise<unknown> | undefined;
    await act(async () => {
      fut = r.current.futtat('Törlés…', () => new Promise<void>((ok) => (enged = ok)));
    });
    act(() => r.current.utana(ujraolvas));
    expect(ujraolvas).not.toHaveBeenCalled();
    await act(async () => {
      enged();
      await fut;
    });
    expect(ujraolvas).toHaveBeenCalledTimes(1);
  });
});
