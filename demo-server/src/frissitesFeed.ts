// The update feed: "latest.json" and a package file. The package is a tiny zip (a package file
// is one), enough to try the check and the download; a device will refuse to install it.
import { Hono } from 'hono';
import { crc32 } from 'node:zlib';

export const FEED_UTVONAL = '/development/vantora_web/vantora-api-borvida/public/updates/android';

/** A zip archive holding one stored (uncompressed) file. */
export function zipEgyFajllal(nev: string, tartalom: Buffer): Buffer {
  const nevB = Buffer.from(nev, 'utf8');
  const crc = crc32(tartalom);
  const helyi = Buffer.alloc(30);
  helyi.writeUInt32LE(0x04034b50, 0);
  helyi.writeUInt16LE(20, 4);
  helyi.writeUInt32LE(crc, 14);
  helyi.writeUInt32LE(tartalom.length, 18);
  helyi.writeUInt32LE(tartalom.length, 22);
  helyi.writeUInt16LE(nevB.length, 26);
  const kozponti = Buffer.alloc(46);
  kozponti.writeUInt32LE(0x02014b50, 0);
  kozponti.writeUInt16LE(20, 4);
  kozponti.writeUInt16LE(20, 6);
  kozponti.writeUInt32LE(crc, 16);
  kozponti.writeUInt32LE(tartalom.length, 20);
  kozponti.writeUInt32LE(tartalom.length, 24);
  kozponti.writeUInt16LE(nevB.length, 28);
  const elsoResz = helyi.length + nevB.length + tartalom.length;
  const vege = Buffer.alloc(22);
  vege.writeUInt32LE(0x06054b50, 0);
  vege.writeUInt16LE(1, 8);
  vege.writeUInt16LE(1, 10);
  vege.writeUInt32LE(kozponti.length + nevB.length, 12);
  vege.writeUInt32LE(elsoResz, 16);
  return Buffer.concat([helyi, nevB, tartalom, kozponti, nevB, vege]);
}

export interface FeedBeallitas {
  versionCode: number;
  version: string;
}

/** DEMO_APK_VERSION_CODE moves the offered build (the app's own build is 1). */
export function frissitesFeed(
  b: FeedBeallitas = {
    versionCode: Number(process.env.DEMO_APK_VERSION_CODE ?? 2) || 2,
    version: process.env.DEMO_APK_VERSION ?? '1.1.0',
  },
) {
  const apk = `Vantora-Mobile-${b.version}.apk`;
  const csomag = zipEgyFajllal(
    'README.txt',
    Buffer.from(`Vantora demo csomag ${b.version} (${b.versionCode}) - nem telepíthető.\n`),
  );
  const app = new Hono();
  app.get('/latest.json', (c) =>
    c.json(
      {
        versionCode: b.versionCode,
        version: b.version,
        apk,
        meret: csomag.length,
        megjegyzes: 'NAV beküldések figyelése, kassza feloldás, gyorsabb listák.',
      },
      200,
      { 'Cache-Control': 'no-store' },
    ),
  );
  app.get('/:fajl', (c) => {
    if (c.req.param('fajl') !== apk) return c.text('Not found', 404);
    return c.body(new Uint8Array(csomag), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(csomag.length),
    });
  });
  return app;
}
