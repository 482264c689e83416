/*
 * Builds the viewer page as text and inspects that text; the page's own scripts are never run
 * here. Small helpers pull the data block, the security policy and the script tag counts out of
 * the HTML, and the tests compare them with what went in. The smaller functions the page is built
 * from are tested first, on their own.
 */
import { createHash } from 'node:crypto';

import {
  base64Tisztit,
  ELO_SCRIPT,
  FO_SCRIPT,
  nezoOldal,
  NOMODULE_SCRIPT,
  SCRIPT_HASHEK,
  scriptLiteral,
  surusegSzamit,
} from './nezoOldal';

const HAT = '#F6F5F2';
const KOD = { pdfjs: '/* pdf.js */', worker: '/* worker */' };
/**
 * Closes a script, opens another and adds both kinds of quote; it serves as literal text and as an
 * invalid document.
 */
const ROSSZ = `</script><script>alert(1)</script>"'`;

/** What the page's data block carries (the document, pdf.js, where messages go). */
function adatBlokk(html: string): Record<string, unknown> {
  // The lazy match stops at the first closing tag, so an unescaped one inside the data would cut
  // the JSON short and make the parse fail.
  const m = /<script type="application\/json" id="nezo-adat">([\s\S]*?)<\/script>/.exec(html);
  if (!m) throw new Error('no data block');
  return JSON.parse(m[1]);
}

function csp(html: string): string {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  if (!m) throw new Error('no content security policy');
  return m[1];
}

/**
 * Closing tags are counted in any letter case, because HTML ends a script at "</SCRIPT" too.
 */
function scriptSzam(html: string) {
  return {
    nyito: (html.match(/<script[\s>]/g) ?? []).length,
    zaro: (html.match(/<\/script/gi) ?? []).length,
  };
}

describe('surusegSzamit', () => {
  // 1.5 doubles to 3, while 3 would give 6 and is held at 4. A missing, zero or NaN ratio counts
  // as 1, hence 2.
  test.each([
    [1.5, 3],
    [3, 4],
    [1, 2],
    [2, 4],
    [undefined, 2],
    [null, 2],
    [0, 2],
    [Number.NaN, 2],
  ])('ratio %p gives density %p', (dpr, vart) => {
    expect(surusegSzamit(dpr)).toBe(vart);
  });
});

describe('scriptLiteral', () => {
  test.each([ROSSZ, '<!-- x', 'a\u2028b\u2029c', '&lt;', '\\"\n\t'])(
    '%p reads back unchanged and cannot break out of a script',
    (s) => {
      const lit = scriptLiteral(s);
      expect(lit).not.toMatch(/[<>&\u2028\u2029]/);
      // Evaluates the literal as JavaScript, so the escapes must give back the very same string.
      expect(new Function(`return ${lit};`)()).toBe(s);
    },
  );
});

describe('base64Tisztit', () => {
  // "QUJDR" has five characters, and a remainder of 1 after division by 4 cannot occur in base64.
  // "QUJD=A" passes that length check but has "=" before the end; "QU-_" uses the URL alphabet.
  test.each([
    ['QUJD', 'QUJD'],
    ['QU\r\nJD\n', 'QUJD'],
    ['QUI=', 'QUI='],
    ['', ''],
    [ROSSZ, null],
    ['QUJD=A', null],
    ['QUJDR', null],
    ['QU-_', null],
  ])('%p → %p', (be, ki) => {
    expect(base64Tisztit(be)).toBe(ki);
  });
});

describe('nezoOldal', () => {
  test('a hostile document text ends neither the string nor the script, and the page reports it', () => {
    const html = nezoOldal({ base64: ROSSZ, hatter: HAT, kod: KOD });
    expect(html).not.toContain('alert(1)');
    // Only the page's own four scripts (the data block among them) open and close.
    expect(scriptSzam(html)).toEqual({ nyito: 4, zaro: 4 });
    // Null is the mark for an invalid document; the main script turns it into the error checked on
    // the next line.
    expect(adatBlokk(html).adat).toBeNull();
    expect(FO_SCRIPT).toContain("throw new Error('A dokumentum nem érvényes base64 szöveg.')");
  });

  test('a valid document is carried without line breaks', () => {
    const html = nezoOldal({ base64: 'JVBE\nRi0x', hatter: HAT, kod: KOD });
    expect(adatBlokk(html).adat).toBe('JVBERi0x');
  });

  test('the library texts and the parent origin travel escaped, whatever they contain', () => {
    const kod = { pdfjs: `x="</script>";`, worker: `y="<!--";` };
    const szulo = `x"></script><script>alert(1)</script>`;
    const html = nezoOldal({ base64: '', hatter: HAT, kod, szuloOrigin: szulo });
    // The words "alert(1)" do stay in the page here, as harmless data; what must not appear is the
    // unescaped closing tag after them.
    expect(html).not.toContain('alert(1)</script>');
    expect(scriptSzam(html)).toEqual({ nyito: 4, zaro: 4 });
    expect(adatBlokk(html)).toEqual({ adat: '', szulo, pdfjs: kod.pdfjs, worker: kod.worker });
  });

  test('the page fetches nothing and runs only its own scripts', () => {
    const html = nezoOldal({ base64: 'JVBERi0x', hatter: HAT, kod: KOD, szuloOrigin: 'http://a' });
    // Turns the policy into a map from directive name to its list of sources.
    const szabaly = Object.fromEntries(
      csp(html)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(szabaly['default-src']).toEqual(["'none'"]);
    // With no `connect-src` of its own, a connection falls under `default-src`, which is 'none'.
    expect(szabaly['connect-src']).toBeUndefined();
    expect(szabaly['base-uri']).toEqual(["'none'"]);
    // No inline script but the page's three, by hash; pdf.js and its worker from its own blobs.
    expect(szabaly['script-src']).toEqual([...SCRIPT_HASHEK.map((h) => `'sha256-${h}'`), 'blob:']);
    expect(szabaly['script-src']).not.toContain("'unsafe-inline'");
    expect(szabaly['script-src']).not.toContain("'unsafe-eval'");
    expect(szabaly['worker-src']).toEqual(['blob:']);
    // Compares the full set of names, so a directive added to the policy fails here until it is
    // listed.
    expect(Object.keys(szabaly).sort()).toEqual(
      ['base-uri', 'default-src', 'form-action', 'script-src', 'style-src', 'worker-src'].sort(),
    );
    expect(html).not.toMatch(/<base|src=|href=/);
    expect(FO_SCRIPT).toContain('isEvalSupported: false');
  });

  test('the hashes name the scripts exactly as the page carries them', () => {
    const html = nezoOldal({ base64: '', hatter: HAT, kod: KOD });
    // The order must be that of SCRIPT_HASHEK, as the two lists are compared item by item.
    const scriptek = [ELO_SCRIPT, NOMODULE_SCRIPT, FO_SCRIPT];
    // A hash covers the exact text between the tags, so even an added space or line break around a
    // script would make the browser refuse it.
    for (const s of scriptek) expect(html).toContain(`>${s}</script>`);
    // When a script changes, this names the values SCRIPT_HASHEK needs.
    expect(SCRIPT_HASHEK).toEqual(
      scriptek.map((s) => createHash('sha256').update(s, 'utf8').digest('base64')),
    );
  });

  test('viewport, background and page styles', () => {
    const html = nezoOldal({ base64: '', hatter: '#21201E', kod: KOD });
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain(
      'content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes"',
    );
    expect(html).toMatch(/html, body \{ margin: 0; padding: 0; background: #21201E; \}/);
    expect(html).toContain('box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);');
    // Not a colour: it cannot reach the style sheet.
    expect(nezoOldal({ base64: '', hatter: 'red;}</style><script>', kod: KOD })).toContain(
      'background: #FFFFFF;',
    );
  });
});
