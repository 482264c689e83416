/*
 * Runs `pdfFajlnev` over two tables: short raw names with the exact name expected, and names too
 * long for the byte limit, where properties of the result are checked instead.
 */
import { FAJLNEV_HATAR_BAJT, pdfFajlnev } from './fajlnev';

/**
 * Measures with Node's encoder, independently of the byte counting in the code under test.
 */
const bajt = (s: string) => Buffer.byteLength(s, 'utf8');

describe('pdfFajlnev', () => {
  test.each([
    ['szamla-123.pdf', 'szamla-123.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['/data/user/0/x.pdf', 'x.pdf'],
    ['..\\..\\windows\\x.pdf', 'x.pdf'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['x\u0000.pdf', 'x.pdf'],
    ['x.pdf\u0000/../../etc', 'etc.pdf'],
    ['  címke 5.pdf ', 'címke 5.pdf'],
    ['x.pdf/', 'x.pdf'],
    // Always ".pdf", whatever the name ended in.
    ['szamla', 'szamla.pdf'],
    ['SZAMLA.PDF', 'SZAMLA.pdf'],
    ['x.pdf.exe', 'x.pdf.exe.pdf'],
    ['szamla.', 'szamla.pdf'],
    ['.pdf', 'dokumentum.pdf'],
    ['..', 'dokumentum.pdf'],
    ['./', 'dokumentum.pdf'],
    ['', 'dokumentum.pdf'],
    ['\u0000', 'dokumentum.pdf'],
    [null, 'dokumentum.pdf'],
    [undefined, 'dokumentum.pdf'],
  ])('%p → %p', (be, ki) => {
    expect(pdfFajlnev(be)).toBe(ki);
  });

  test.each([
    ['plain letters', 'a'.repeat(300), 'a'],
    ['two-byte letters', 'ő'.repeat(300), 'ő'],
    ['three-byte characters', '€'.repeat(300), '€'],
    ['characters outside the BMP', '😀'.repeat(300), '😀'],
    ['a long name with its own .pdf', `${'szamla-'.repeat(40)}.pdf`, 'szamla-'],
  ])('%s: cut to the byte limit at a character boundary, still ".pdf"', (_nev, be, elem) => {
    const ki = pdfFajlnev(be);
    expect(ki.endsWith('.pdf')).toBe(true);
    expect(bajt(ki)).toBeLessThanOrEqual(FAJLNEV_HATAR_BAJT);
    // Guards against cutting too early. The stem may take 120 - 4 = 116 bytes; with the three-byte
    // "€" 38 of them fit (114), which makes 118 with ".pdf".
    expect(bajt(ki)).toBeGreaterThan(FAJLNEV_HATAR_BAJT - 8);
    expect(ki.startsWith(elem)).toBe(true);
    expect(ki).not.toContain('\ufffd');
    // Without the four characters of ".pdf", what is left may hold only characters of the input.
    expect([...ki.slice(0, -4)].every((ch) => be.includes(ch))).toBe(true);
  });
});
