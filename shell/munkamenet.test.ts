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

  test.each([
    ['a known company and a token', A.kulcsHash, 't1', A.kulcsHash, 't1'],
    [
      'an unknown stored company keeps the preselection, the token is restored',
      'f'.repeat(64),
      't1',
      null,
      't1',
    ],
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
    m.getState().bejelentkezes('tok');
    await Promise.resolve();
    expect(tar.get('vantora-token')).toBe('tok');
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
    m.getState().bejelentkezes('tok');
    const irasok = (SecureStore.setItemAsync as jest.Mock).mock.calls.length;
    const elott = m.getState();
    m.getState().valasztCeg(A.kulcsHash);
    expect(m.getState()).toBe(elott);
    expect((SecureStore.setItemAsync as jest.Mock).mock.calls.length).toBe(irasok);
  });

  test('sign-out keeps the company; a restart after a company change is signed out', async () => {
    const m = letrehozMunkamenet([A, B]);
    m.getState().valasztCeg(A.kulcsHash);
    m.getState().bejelentkezes('tok');
    m.getState().kijelentkezes();
    expect(m.getState()).toMatchObject({ cegHash: A.kulcsHash, token: null });
    m.getState().bejelentkezes('tok2');
    m.getState().valasztCeg(B.kulcsHash);
    await Promise.resolve();
    const ujra = letrehozMunkamenet([A, B]);
    await ujra.getState().hidratal();
    expect(ujra.getState()).toMatchObject({ cegHash: B.kulcsHash, token: null });
  });

  test('a failing store write is ignored and memory holds', () => {
    (SecureStore.setItemAsync as jest.Mock)
      .mockRejectedValueOnce(new Error('full'))
      .mockRejectedValueOnce(new Error('full'));
    const m = letrehozMunkamenet([A, B]);
    m.getState().valasztCeg(A.kulcsHash);
    m.getState().bejelentkezes('tok');
    expect(m.getState().token).toBe('tok');
  });
});
