import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import { type JsonBodyType } from 'msw';

import { bejelentkezve, mswSzerver } from '@/test/msw';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import { EMAILBEN_ELKULDVE, HOVA_KULCS, useHova, useNyomtatvany } from './nyomtatvany';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;
const tar = () => jest.requireMock<{ __tar: Map<string, string> }>('expo-secure-store').__tar;

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
  tar().clear();
  jest.clearAllMocks();
});

describe('useHova', () => {
  test.each([
    ['P', 'P'],
    ['M', 'M'],
    ['X', 'D'],
    ['', 'D'],
  ])('a stored %p starts as %p', async (tarolt, vart) => {
    tar().set(HOVA_KULCS, tarolt);
    const { result } = renderHook(() => useHova());
    await act(async () => {});
    expect(result.current[0]).toBe(vart);
  });

  test('a choice is stored, and the next screen starts with it; a failed read is ignored', async () => {
    const elso = renderHook(() => useHova());
    act(() => elso.result.current[1]('P'));
    await waitFor(() => expect(tar().get(HOVA_KULCS)).toBe('P'));
    const masik = renderHook(() => useHova());
    await waitFor(() => expect(masik.result.current[0]).toBe('P'));

    const store = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    const harmadik = renderHook(() => useHova());
    await act(async () => {});
    expect(harmadik.result.current[0]).toBe('D');
  });
});

describe('useNyomtatvany', () => {
  function valasz(v: JsonBodyType) {
    szerver.valaszol({ 'POST /mobil/szamla/42/nyomtatas': v });
  }

  test.each<[string, 'D' | 'P' | 'M', JsonBodyType, string | undefined, boolean, number]>([
    ['the screen', 'D', { pdf_base64: 'JVBERi0=', fajlnev: 'BV-42.pdf' }, undefined, true, 0],
    ['the printer', 'P', { pdf_base64: 'JVBERi0=', fajlnev: 'BV-42.pdf' }, undefined, false, 1],
    ['e-mail', 'M', { mailed: true }, EMAILBEN_ELKULDVE, false, 0],
    [
      'e-mail not sent by the server',
      'M',
      { mailed: false, pdf_base64: 'JVBERi0=', fajlnev: 'BV-42.pdf' },
      undefined,
      true,
      0,
    ],
  ])('%s', async (_, hova, v, szoveg, nezo, nyomtatas) => {
    valasz(v);
    const { result } = renderHook(() => useNyomtatvany());
    let kapott: string | undefined = 'nem futott';
    await act(async () => {
      kapott = await result.current.nyomtat(42, hova, null);
    });
    expect(kapott).toBe(szoveg);
    expect(result.current.pdf).toEqual(nezo ? { base64: 'JVBERi0=', fajlnev: 'BV-42.pdf' } : null);
    expect(Print.printAsync).toHaveBeenCalledTimes(nyomtatas);
    act(() => result.current.bezar());
    expect(result.current.pdf).toBeNull();
  });

  test('a printer failure passes to the caller', async () => {
    valasz({ pdf_base64: 'JVBERi0=', fajlnev: 'x.pdf' });
    (Print.printAsync as jest.Mock).mockRejectedValueOnce(new Error('Nincs nyomtató.'));
    const { result } = renderHook(() => useNyomtatvany());
    await expect(result.current.nyomtat(42, 'P', 'hu')).rejects.toThrow('Nincs nyomtató.');
  });
});
