import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { kerdez } from '@/platform/alerts';

import { useBeolvasasSor } from './useBeolvasasSor';

jest.mock('@/platform/alerts', () => {
  const tipusok = jest.requireActual('@/platform/alertTypes');
  return {
    kerdesekSzama: tipusok.kerdesekSzama,
    kerdez: jest.fn(async () => {
      tipusok.kerdesKezdodik();
      return null;
    }),
  };
});

/** A screen whose every scan starts a look-up; `vegez` lands its answer on a step. */
function sor() {
  const kezelt: string[] = [];
  const r = renderHook(() => {
    const [foglalt, setFoglalt] = useState<string | null>(null);
    const [hiba, setHiba] = useState<string | null>(null);
    const [lepes, setLepes] = useState('cikk');
    const s = useBeolvasasSor({ foglalt, hiba, bizonytalan: false }, (kod) => {
      kezelt.push(`${lepes}:${kod}`);
      setHiba(null);
      setFoglalt('Keresés…');
    });
    const vegez = (ujLepes: string, ujHiba: string | null = null) => {
      setLepes(ujLepes);
      setHiba(ujHiba);
      setFoglalt(null);
    };
    return { ...s, vegez };
  });
  return { result: r.result, kezelt };
}

describe('useBeolvasasSor', () => {
  test('a scan while ready goes at once; scans during a look-up wait and go in order to the next step', () => {
    const { result, kezelt } = sor();
    act(() => result.current.beolvas('A1'));
    act(() => result.current.beolvas('TH-1'));
    act(() => result.current.beolvas('TH-2'));
    expect(result.current.varakozik).toBe(2);
    act(() => result.current.vegez('tarhely'));
    expect(result.current.varakozik).toBe(1);
    act(() => result.current.vegez('mennyiseg'));
    act(() => result.current.vegez('kesz'));
    expect(kezelt).toEqual(['cikk:A1', 'tarhely:TH-1', 'mennyiseg:TH-2']);
    expect(result.current.varakozik).toBe(0);
    expect(result.current.elvetett).toBeNull();
  });

  test.each([
    ['the look-up failed', 'Nincs ilyen cikk.', false],
    ['the answer asked a question', null, true],
  ])('%s: the waiting scans are dropped and named', async (_nev, hiba, kerdezett) => {
    const { result, kezelt } = sor();
    act(() => result.current.beolvas('A1'));
    act(() => result.current.beolvas('TH-1'));
    act(() => result.current.beolvas('TH-2'));
    if (kerdezett) await kerdez('Más tárhely', undefined, []);
    act(() => result.current.vegez('cikk', hiba));
    expect(kezelt).toEqual(['cikk:A1']);
    expect(result.current.varakozik).toBe(0);
    expect(result.current.elvetett).toBe('Elvetett beolvasás: TH-1, TH-2');
  });
});
