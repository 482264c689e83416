import { base64Tisztit, nezoOldal, scriptLiteral, surusegSzamit } from './nezoOldal';

const HAT = '#F6F5F2';
const ROSSZ = `</script><script>alert(1)</script>"'`;

/** The text of the page's module script (the one that carries the document). */
function modulScript(html: string): string {
  const m = /<script type="module">([\s\S]*?)<\/script>/.exec(html);
  if (!m) throw new Error('no module script');
  return m[1];
}

function scriptSzam(html: string) {
  return {
    nyito: (html.match(/<script[\s>]/g) ?? []).length,
    zaro: (html.match(/<\/script/gi) ?? []).length,
  };
}

describe('surusegSzamit', () => {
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
      expect(new Function(`return ${lit};`)()).toBe(s);
    },
  );
});

describe('base64Tisztit', () => {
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
    const html = nezoOldal({ base64: ROSSZ, hatter: HAT });
    expect(html).not.toContain('alert(1)');
    // Only the page's own three scripts open and close.
    expect(scriptSzam(html)).toEqual({ nyito: 3, zaro: 3 });
    expect(modulScript(html)).toContain('const ADAT = null;');
    expect(modulScript(html)).toContain(
      "throw new Error('A dokumentum nem érvényes base64 szöveg.')",
    );
  });

  test('a valid document is carried without line breaks', () => {
    const html = nezoOldal({ base64: 'JVBE\nRi0x', hatter: HAT });
    expect(modulScript(html)).toContain('const ADAT = "JVBERi0x";');
  });

  test('by address: pdf.js and its worker resolve against the base address, nothing else is remote', () => {
    const alap = 'http://127.0.0.1:9403/viewer/';
    const html = nezoOldal({ base64: 'JVBERi0x', hatter: HAT, alapCim: alap });
    expect(html).toContain(`<base href="${alap}">`);
    const s = modulScript(html);
    expect(s).toContain('const PDFJS = "build/pdf.min.mjs";');
    expect(s).toContain('const WORKER = "build/pdf.worker.min.mjs";');
    expect(s).toContain('new URL(PDFJS, document.baseURI)');
    expect(s).toContain('new URL(WORKER, document.baseURI)');
    expect(html.match(/https?:\/\/[^\s"'<>]*/g)).toEqual([alap]);
    expect(nezoOldal({ base64: 'JVBERi0x', hatter: HAT })).not.toMatch(/https?:|<base/);
  });

  test('a hostile base address stays inside its attribute', () => {
    const html = nezoOldal({ base64: '', hatter: HAT, alapCim: `x"><script>alert(1)</script>` });
    expect(html).not.toContain('alert(1)</script>');
    expect(scriptSzam(html)).toEqual({ nyito: 3, zaro: 3 });
  });

  test('inline: the library texts travel escaped, whatever they contain', () => {
    const html = nezoOldal({
      base64: '',
      hatter: HAT,
      forras: { tipus: 'beagyazott', pdfjsKod: `x="</script>";`, workerKod: `y="<!--";` },
    });
    expect(scriptSzam(html)).toEqual({ nyito: 3, zaro: 3 });
    const forras = /const FORRAS = (.*);\n/.exec(modulScript(html))![1];
    expect(new Function(`return ${forras};`)()).toEqual({
      tipus: 'beagyazott',
      pdfjsKod: `x="</script>";`,
      workerKod: `y="<!--";`,
    });
  });

  test('viewport, background and page styles', () => {
    const html = nezoOldal({ base64: '', hatter: '#21201E' });
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain(
      'content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes"',
    );
    expect(html).toMatch(/html, body \{ margin: 0; padding: 0; background: #21201E; \}/);
    expect(html).toContain('box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);');
    // Not a colour: it cannot reach the style sheet.
    expect(nezoOldal({ base64: '', hatter: 'red;}</style><script>' })).toContain(
      'background: #FFFFFF;',
    );
  });
});
