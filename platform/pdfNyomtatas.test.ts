/*
 * Checks the native print and open functions against an in-memory file system and mocked Expo
 * calls. The stored files and the two preset errors are shared by the tests, so each test starts
 * by emptying them. One group covers the data URI handed to the print dialog. The other follows a
 * PDF from the cache write through its content URI to the viewer app, with printing as the
 * fallback.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';

import { megnyitPdf, nyomtatPdf } from './pdfNyomtatas';

// A stand-in for the cache folder: files by path, with the last write of each.
jest.mock('expo-file-system', () => {
  const tar = new Map<string, { tartalom: string; encoding?: string }>();
  // An error set here is thrown at each write or contentUri read until beforeEach clears it.
  const hibak: { iras: Error | null; uri: Error | null } = { iras: null, uri: null };
  class File {
    uri: string;
    constructor(mappa: { uri: string }, nev: string) {
      // Plain joining, with no path clean-up: a name that still held "../" would show up in the
      // map key.
      this.uri = `${mappa.uri}${nev}`;
    }
    write(tartalom: string, opciok?: { encoding?: string; append?: boolean }) {
      if (hibak.iras) throw hibak.iras;
      tar.set(this.uri, { tartalom, encoding: opciok?.encoding });
    }
    get contentUri() {
      // The getter itself throws, so the failure arises where megnyitPdf reads the property,
      // inside its try block.
      if (hibak.uri) throw hibak.uri;
      return this.uri.replace(
        'file:///cache/',
        'content://hu.vantora.mobil.FileSystemFileProvider/cache/',
      );
    }
  }
  // The map and the errors leave through the module because jest.mock is hoisted above the rest of
  // the file.
  return { File, Paths: { cache: { uri: 'file:///cache/' } }, __tar: tar, __hibak: hibak };
});
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));

const fs = jest.requireMock<{
  __tar: Map<string, { tartalom: string; encoding?: string }>;
  __hibak: { iras: Error | null; uri: Error | null };
}>('expo-file-system');
const printAsync = Print.printAsync as jest.Mock;
const startActivityAsync = IntentLauncher.startActivityAsync as jest.Mock;

beforeEach(() => {
  fs.__tar.clear();
  fs.__hibak.iras = null;
  fs.__hibak.uri = null;
  // Clears the recorded calls but keeps the implementations, so printAsync still resolves.
  jest.clearAllMocks();
});

describe('nyomtatPdf', () => {
  test('prints the data URI; a failure reaches the caller', async () => {
    await nyomtatPdf('JVBERi0x');
    expect(printAsync).toHaveBeenCalledWith({ uri: 'data:application/pdf;base64,JVBERi0x' });
    printAsync.mockRejectedValueOnce(new Error('Nincs nyomtató.'));
    await expect(nyomtatPdf('JVBERi0x')).rejects.toThrow('Nincs nyomtató.');
  });
});

describe('megnyitPdf', () => {
  test('writes the file into the cache folder itself and hands its content URI to a viewer app', async () => {
    await megnyitPdf('JVBERi0x', '../../szamla.pdf');
    // Comparing the whole map also proves that no second file was written.
    expect([...fs.__tar]).toEqual([
      ['file:///cache/szamla.pdf', { tartalom: 'JVBERi0x', encoding: 'base64' }],
    ]);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://hu.vantora.mobil.FileSystemFileProvider/cache/szamla.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(printAsync).not.toHaveBeenCalled();
  });

  test('the same name again replaces the earlier file', async () => {
    await megnyitPdf('RUxTTw==', 'a.pdf');
    await megnyitPdf('TUFTSUs=', 'a.pdf');
    expect([...fs.__tar.keys()]).toEqual(['file:///cache/a.pdf']);
    expect(fs.__tar.get('file:///cache/a.pdf')?.tartalom).toBe('TUFTSUs=');
  });

  test.each([
    [
      'no app takes the file',
      () => startActivityAsync.mockRejectedValueOnce(new Error('No Activity')),
    ],
    [
      'no content URI',
      () => {
        fs.__hibak.uri = new Error('FileProvider');
      },
    ],
  ])('%s: the print dialog opens instead', async (_nev, elront) => {
    // Runs in the test body because beforeEach would reset an error set any earlier.
    elront();
    await megnyitPdf('JVBERi0x', 'x.pdf');
    expect(printAsync).toHaveBeenCalledWith({ uri: 'data:application/pdf;base64,JVBERi0x' });
  });

  test('a failed write reaches the caller; nothing is opened or printed', async () => {
    // The write stands before the try block, so its error skips the print fallback.
    fs.__hibak.iras = new Error('Tele a tárhely.');
    await expect(megnyitPdf('JVBERi0x', 'x.pdf')).rejects.toThrow('Tele a tárhely.');
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(printAsync).not.toHaveBeenCalled();
  });

  test('when the fallback print fails too, that failure reaches the caller', async () => {
    // The first rejection leads into the fallback and the second makes that fail, so the caller
    // sees the print error.
    startActivityAsync.mockRejectedValueOnce(new Error('No Activity'));
    printAsync.mockRejectedValueOnce(new Error('Nincs nyomtatási szolgáltatás.'));
    await expect(megnyitPdf('JVBERi0x', 'x.pdf')).rejects.toThrow('Nincs nyomtatási szolgáltatás.');
  });
});
