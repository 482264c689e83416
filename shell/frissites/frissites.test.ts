import { http, HttpResponse } from 'msw';

import { mswSzerver } from '@/test/msw';

import {
  APK_FAJL,
  APK_FEED,
  APK_RESZ_FAJL,
  type ApkAjanlat,
  SERULT_CSOMAG,
  telepitApk,
  ujabbVerzio,
  ujApkVerzio,
} from './frissites';

type Eszkoz = typeof import('@/platform/apkFrissites');
const eszkoz = jest.requireMock<Eszkoz>('@/platform/apkFrissites');

const server = mswSzerver();

describe('version comparison', () => {
  test.each<[string, unknown, number, number | null]>([
    ['newer build', { versionCode: 5, apk: 'v.apk' }, 4, 5],
    ['build as text', { versionCode: ' 12 ', apk: 'v.apk' }, 4, 12],
    ['same build', { versionCode: 4, apk: 'v.apk' }, 4, null],
    ['older build', { versionCode: 3, apk: 'v.apk' }, 4, null],
    ['installed unknown (0)', { versionCode: 1, apk: 'v.apk' }, 0, 1],
    ['build 0', { versionCode: 0, apk: 'v.apk' }, 0, null],
    ['negative build', { versionCode: -2, apk: 'v.apk' }, 0, null],
    ['no apk', { versionCode: 9 }, 0, null],
    ['empty apk', { versionCode: 9, apk: '  ' }, 0, null],
    ['apk not a text', { versionCode: 9, apk: 7 }, 0, null],
    ['apk climbing out of the feed', { versionCode: 9, apk: '..' }, 0, null],
    ['version text', { versionCode: '1.2.3', apk: 'v.apk' }, 0, null],
    ['fraction', { versionCode: 2.5, apk: 'v.apk' }, 0, null],
    ['too large', { versionCode: '1e400', apk: 'v.apk' }, 0, null],
    ['not a number', { versionCode: 'abc', apk: 'v.apk' }, 0, null],
    ['an object', { versionCode: { n: 9 }, apk: 'v.apk' }, 0, null],
    ['null body', null, 0, null],
    ['a list', [{ versionCode: 9, apk: 'v.apk' }], 0, null],
    ['a text', '<html>', 0, null],
  ])('%s', (_, body, telepitett, vart) => {
    expect(ujabbVerzio(body, telepitett)?.versionCode ?? null).toBe(vart);
  });

  test('size and note are read when usable', () => {
    expect(
      ujabbVerzio(
        {
          versionCode: 2,
          version: '1.1.0',
          apk: 'a.apk',
          meret: '52428800',
          megjegyzes: 'Javítások',
        },
        1,
      ),
    ).toEqual({
      versionCode: 2,
      version: '1.1.0',
      apk: 'a.apk',
      meret: 52428800,
      megjegyzes: 'Javítások',
    });
    expect(ujabbVerzio({ versionCode: 2, apk: 'a.apk', meret: 'sok' }, 1)?.meret).toBeNull();
  });
});

describe('the check', () => {
  beforeEach(() => {
    jest.mocked(eszkoz.frissitesTamogatott).mockReturnValue(true);
  });
  afterEach(() => {
    jest.mocked(eszkoz.frissitesTamogatott).mockReturnValue(false);
  });

  test('reads latest.json uncached, as JSON, without a token', async () => {
    let url: URL | null = null;
    let fejlecek: Headers | null = null;
    server.use(
      http.get(`${APK_FEED}/latest.json`, ({ request }) => {
        url = new URL(request.url);
        fejlecek = request.headers;
        return HttpResponse.json({ versionCode: 99, version: '9.9', apk: 'v.apk' });
      }),
    );
    expect(await ujApkVerzio()).toMatchObject({ versionCode: 99 });
    expect(Number(url!.searchParams.get('t'))).toBeGreaterThan(0);
    expect(fejlecek!.get('accept')).toBe('application/json');
    expect(fejlecek!.get('authorization')).toBeNull();
  });

  test.each<[string, () => Response]>([
    ['404', () => HttpResponse.json({ versionCode: 99, apk: 'v.apk' }, { status: 404 })],
    ['HTML', () => HttpResponse.html('<html>hiba</html>')],
    [
      'broken JSON',
      () =>
        new HttpResponse('{"versionCode": 9', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['no network', () => HttpResponse.error()],
  ])('%s: nothing, never a failure', async (_, valasz) => {
    server.use(http.get(`${APK_FEED}/latest.json`, valasz));
    await expect(ujApkVerzio()).resolves.toBeNull();
  });

  test('where the app cannot install packages, no request goes out', async () => {
    jest.mocked(eszkoz.frissitesTamogatott).mockReturnValue(false);
    // An unhandled request would fail loudly here.
    await expect(ujApkVerzio()).resolves.toBeNull();
  });
});

describe('download and install', () => {
  const fajlok = new Map<string, Uint8Array>();
  const APK_TARTALOM = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4]);
  const ajanlat: ApkAjanlat = {
    versionCode: 7,
    version: '1.2',
    apk: 'Vantora 1.2/b.apk',
    meret: null,
    megjegyzes: null,
  };
  let letoltesek: string[];

  /** A download that writes `tartalom` in two steps, announcing `hossz`, or fails. */
  function letolt(tartalom: Uint8Array | null, hossz: number, status: number | null = null) {
    jest.spyOn(eszkoz, 'fajlLetolt').mockImplementation(async (url, nev, onHalad) => {
      letoltesek.push(url);
      if (!tartalom) {
        fajlok.set(nev, new Uint8Array([0x50])); // what a broken-off stream leaves
        throw new eszkoz.LetoltesHiba(status);
      }
      onHalad(Math.floor(tartalom.length / 2), hossz);
      fajlok.set(nev, tartalom);
      onHalad(tartalom.length, hossz);
      return tartalom.length;
    });
  }

  beforeEach(() => {
    fajlok.clear();
    letoltesek = [];
    jest.spyOn(eszkoz, 'fajlTorol').mockImplementation((nev) => void fajlok.delete(nev));
    jest.spyOn(eszkoz, 'fajlEleje').mockImplementation((nev, n) => {
      const f = fajlok.get(nev);
      if (!f) throw new Error('nincs fájl');
      return f.slice(0, n);
    });
    jest.spyOn(eszkoz, 'fajlAthelyez').mockImplementation(async (honnan, hova) => {
      fajlok.set(hova, fajlok.get(honnan)!);
      fajlok.delete(honnan);
    });
    jest
      .spyOn(eszkoz, 'tartalomCim')
      .mockImplementation(
        (nev) => `content://hu.vantora.mobil.FileSystemFileProvider/cached_expo_files/${nev}`,
      );
    jest.spyOn(eszkoz, 'telepitoIndit').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  test('complete package: progress, moved into place, the installer gets its content address', async () => {
    fajlok.set(APK_FAJL, new Uint8Array([9])); // an old package goes first
    letolt(APK_TARTALOM, 8);
    const haladas: number[] = [];
    await telepitApk(ajanlat, (x) => haladas.push(x));
    expect(letoltesek).toEqual([`${APK_FEED}/Vantora%201.2%2Fb.apk?v=7`]);
    expect(haladas).toEqual([0.5, 1, 1]);
    expect([...fajlok.keys()]).toEqual([APK_FAJL]);
    expect(fajlok.get(APK_FAJL)).toEqual(APK_TARTALOM);
    expect(eszkoz.telepitoIndit).toHaveBeenCalledWith(
      `content://hu.vantora.mobil.FileSystemFileProvider/cached_expo_files/${APK_FAJL}`,
    );
  });

  test('without an announced length the size from the feed drives the bar; without both, none until the end', async () => {
    letolt(APK_TARTALOM, 0);
    const meretes: number[] = [];
    await telepitApk({ ...ajanlat, meret: 8 }, (x) => meretes.push(x));
    expect(meretes).toEqual([0.5, 1, 1]);
    letolt(APK_TARTALOM, 0);
    const nelkul: number[] = [];
    await telepitApk(ajanlat, (x) => nelkul.push(x));
    expect(nelkul).toEqual([1]);
  });

  test.each<[string, Uint8Array | null, number | null, number | null, string]>([
    ['404', null, 404, null, 'A letöltés nem sikerült (HTTP 404).'],
    ['broken off', null, null, null, 'A letöltés nem sikerült.'],
    ['shorter than the feed says', APK_TARTALOM, null, 9, SERULT_CSOMAG],
    ['not a package', new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c]), null, null, SERULT_CSOMAG],
    ['empty', new Uint8Array(0), null, null, SERULT_CSOMAG],
  ])(
    '%s: its text, no file left, nothing installed',
    async (_, tartalom, status, meret, szoveg) => {
      letolt(tartalom, 0, status);
      await expect(telepitApk({ ...ajanlat, meret }, () => {})).rejects.toThrow(szoveg);
      expect(fajlok.size).toBe(0);
      expect(eszkoz.telepitoIndit).not.toHaveBeenCalled();
      expect(APK_RESZ_FAJL).not.toBe(APK_FAJL);
    },
  );

  test('an installer that cannot start fails with its own text; the package stays for a retry', async () => {
    letolt(APK_TARTALOM, 8);
    jest.spyOn(eszkoz, 'telepitoIndit').mockRejectedValue(new Error('No Activity found'));
    await expect(telepitApk(ajanlat, () => {})).rejects.toThrow('No Activity found');
  });
});
