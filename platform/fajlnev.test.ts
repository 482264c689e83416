import { pdfFajlnev } from './fajlnev';

describe('pdfFajlnev', () => {
  test.each([
    ['szamla-123.pdf', 'szamla-123.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['/data/user/0/x.pdf', 'x.pdf'],
    ['..\\..\\windows\\x.pdf', 'x.pdf'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['x\u0000.pdf', 'x.pdf'],
    ['x.pdf\u0000/../../etc', 'etc'],
    ['  címke 5.pdf ', 'címke 5.pdf'],
    ['x.pdf/', 'x.pdf'],
    ['..', 'dokumentum.pdf'],
    ['./', 'dokumentum.pdf'],
    ['', 'dokumentum.pdf'],
    ['\u0000', 'dokumentum.pdf'],
    [null, 'dokumentum.pdf'],
    [undefined, 'dokumentum.pdf'],
  ])('%p → %p', (be, ki) => {
    expect(pdfFajlnev(be)).toBe(ki);
  });
});
