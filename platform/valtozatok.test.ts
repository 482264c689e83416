import { readdirSync } from 'node:fs';

// Metro tries name.web.ts, name.ts, name.web.tsx, name.tsx in that order: a native file with the
// shorter extension would win over its web variant and the browser would get the native code.
test('every web variant has its native sibling with the same extension', () => {
  const fajlok = readdirSync(__dirname);
  const webek = fajlok.filter((f) => /\.web\.tsx?$/.test(f));
  expect(webek.length).toBeGreaterThan(0);
  for (const w of webek) {
    const nativ = w.replace('.web.', '.');
    const masik = nativ.endsWith('.tsx') ? nativ.slice(0, -1) : `${nativ}x`;
    expect({ w, nativ: fajlok.includes(nativ), masik: fajlok.includes(masik) }).toEqual({
      w,
      nativ: true,
      masik: false,
    });
  }
});
