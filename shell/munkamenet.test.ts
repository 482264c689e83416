import * as SecureStore from 'expo-secure-store';

import type { Ceg } from './cegek';
import { letrehozMunkamenet } from './munkamenet';

const tar = (SecureStore as unknown as { __tar: Map<string, string> }).__tar;

const ceg = (n: number): Ceg => ({
  ceg: `Cég ${n}`,
  monogram: `C${n}`,
  apiUrl: `https://c${n}.example/api`,
  kulcsHash: String(n).repeat(64).slice(0, 64),
});
const [A, B] = [ceg(1), ceg(2)];

beforeEach(() => tar.clear());

describe('session', () => {
  test('one company is chosen before and after restoring an empty store', async () => {
    const m = letrehozMunkamenet([A]);
    expect(m.getState().cegHash).toBe(A.kulcsHash);
    await m.getState().hidratal();
    expect(m.getState()).toMatchObject({ betoltve: true, cegHash: A.kulcsHash, token: null });
  });

  const rek = (ceg: string, token: string) => JSON.stringify({ ceg, token });
  test.each([
    ['a known company and its token', A.kulcsHash, rek(A.kulcsHash, 't1'), A.kulcsHash, 't1'],
    // Two separate writes can leave a token beside another company: it is never paired with it.
    ['a token issued by another company', A.kulcsHash, rek(B.kulcsHash, 't1'), A.kulcsHash, null],
    ['an unknown stored company', 'f'.repeat(64), rek('f'.repeat(64), 't1'), null, null],
    ['a bare token of an older build', A.kulcsHash, 't1', A.kulcsHash, null],
    ['a damaged token record', A.kulcsHash, '{"ceg":', A.kulcsHash, null],
    ['an empty stored company', '', null, null, null],
  ])('restores %s', async (_n, tarolt, token, vartCeg, vartToken) => {
    if (tarolt !== null) tar.set('vantora-ceg', tarolt);
    if (token !== null) tar.set('vantora-token', token);
    const m = letrehozMunkamenet([A, B]);
    await m.getState().hidratal();
    expect(m.getState()).toMatchObject({ betoltve: true, cegHash: vartCeg, token: vartToken });
  });

  test('an unreadable store still ends the restoration', async () => {
    (SecureStore.getItemAsync as jest.Mock)
      .mockRejectedValueOnce(new Error('keystore'))
      .mockRejectedValueOnce(new Error('keystore'));
    const m = letrehozMunkamenet([A, B]);
    await m.getState().hidratal();
    expect(m.getState()).toMatchObject({ betoltve: true, cegHash: null, token: null });
  });

  test('a company change drops the token in memory at once and in the store', async () => {
    const m = letrehozMunkamenet([A, B]);
    m.getState().valasztCeg(A.kulcsHash);
    m.getState().bejelentkezes('tok', A.kulcsHash);
    await Promise.resolve();
    expect(JSON.parse(tar.get('vantora-token') ?? '')).toEqual({ ceg: A.kulcsHash, token: 'tok' });
    m.getState().valasztCeg(B.kulcsHash);
    // Memory first: nothing can read the old token after the call returns.
    expect(m.getState()).toMatchObject({ cegHash: B.kulcsHash, token: null });
    await Promise.resolve();
    expect(tar.get('vantora-ceg')).toBe(B.kulcsHash);
    expect(tar.has('vantora-token')).toBe(false);
  });

  test('choosing the chosen company again touches nothing', async () => {
    const m = letrehozMunkamenet([A, B]);
    m.getState().valasztCeg(A.kulcsHash);
    m.getState().bejelentkezes('tok', A.kulcsHash);
    const irasok = (SecureStore.setItemAsync as jest.Mock).mock.calls.length;
    const elott = m.getState();
    m.getState().valasztCeg(A.kulcsHash);
    expect(m.getState()).toBe(elott);
    expect((SecureStore.setItemAsync as jest.Mock).mock.calls.length).toBe(irasok);
  });

  test('sign-out keeps the company; a restart after a company change is signed out', async () => {
    const m = letrehozMunkamenet([A, B]);
    m.getState().valasztCeg(A.kulcsHash);
    m.getState().bejelentkezes('tok', A.kulcsHash);
    m.getState().kijelentkezes();
    expect(m.getState()).toMatchObject({ cegHash: A.kulcsHash, token: null });
    m.getState().bejelentkezes('tok2', A.kulcsHash);
    m.getState().valasztCeg(B.kulcsHash);
    await Promise.resolve();
    const ujra = letrehozMunkamenet([A, B]);
    await ujra.getState().hidratal();
    expect(ujra.getState()).toMatchObject({ cegHash: B.kulcsHash, token: null });
  });

  test('a token asked from a company that is no longer chosen is dropped', () => {
    const m = letrehozMunkamenet([A, B]);
    m.getState().valasztCeg(A.kulcsHash);
    m.getState().valasztCeg(B.kulcsHash);
    expect(m.getState().bejelentkezes('tok-a', A.kulcsHash)).toBe(false);
    expect(m.getState()).toMatchObject({ cegHash: B.kulcsHash, token: null });
    expect(tar.has('vantora-token')).toBe(false);
  });

  test('every change of company or token starts a new session number', () => {
    const m = letrehozMunkamenet([A, B]);
    const szamok = [m.getState().sorszam];
    const lepes = (f: () => void) => {
      f();
      szamok.push(m.getState().sorszam);
    };
    lepes(() => m.getState().valasztCeg(A.kulcsHash));
    lepes(() => m.getState().bejelentkezes('t', A.kulcsHash));
    lepes(() => m.getState().kijelentkezes());
    lepes(() => m.getState().bejelentkezes('u', A.kulcsHash));
    expect(new Set(szamok).size).toBe(szamok.length);
  });

  test('a failing store write is ignored and memory holds', () => {
    (SecureStore.setItemAsync as jest.Mock)
      .mockRejectedValueOnce(new Error('full'))
      .mockRejectedValueOnce(new Error('full'));
    const m = letrehozMunkamenet([A, B]);
    m.getState().valasztCeg(A.kulcsHash);
    m.getState().bejelentkezes('tok', A.kulcsHash);
    expect(m.getState().token).toBe('tok');
  });
});
