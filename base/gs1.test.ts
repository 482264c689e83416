import {
  gs1Ev,
  gs1Kitoltes,
  type Gs1Adat,
  type Gs1Eredmeny,
  hibasGs1Szoveg,
  NEM_TARHELYKOD,
  olvasGs1,
} from './gs1';

// The century rule depends on "today": every reading here is as of this day.
const MA = new Date(2025, 5, 1);
const GS = '\u001d';

// Real-shaped keys with right check digits.
const EAN13 = '5991234567894';
const GTIN14 = `0${EAN13}`;
const GTIN14_1 = '15991234567891';
const SSCC = '359912340000000019';

const olvas = (kod: string, ma: Date = MA): Gs1Eredmeny => olvasGs1(kod, ma);

function adat(kod: string, ma: Date = MA): Gs1Adat {
  const e = olvas(kod, ma);
  if (e.tipus !== 'gs1') throw new Error(`${JSON.stringify(kod)} → ${JSON.stringify(e)}`);
  return e;
}

/** The fields a workflow uses, without the element list. */
const mezok = ({ tipus, elemek, olvasatlan, ...m }: Gs1Adat) => m;

describe('the forms of a GS1 code', () => {
  const vart = { gtin: GTIN14, cikkkod: EAN13, tetel: 'Ab12', lejarat: '2026-05-31' };
  test.each([
    ['GS1-128 (]C1)', `]C101${GTIN14}17260500` + `10Ab12`],
    ['GS1 DataMatrix (]d2), lot before the date', `]d201${GTIN14}10Ab12${GS}17260500`],
    ['GS1 QR (]Q3)', `]Q301${GTIN14}17260500` + `10Ab12`],
    ['GS1 DataBar (]e0)', `]e001${GTIN14}17260500` + `10Ab12`],
    ['FNC1 as ASCII 29, no identifier', `01${GTIN14}10Ab12${GS}17260500`],
    ['a leading FNC1 (as some decoders send it)', `${GS}01${GTIN14}10Ab12${GS}17260500`],
    ['bracketed', `(01)${GTIN14}(17)260500(10)Ab12`],
    ['bracketed after an identifier', `]C1(01)${GTIN14}(10)Ab12(17)260500`],
    ['unmarked', `01${GTIN14}17260500` + `10Ab12`],
    ['Digital Link', `https://id.gs1.org/01/${GTIN14}/10/Ab12?17=260500`],
    [
      'Digital Link: own host, path prefix, 13 digits, other parameters',
      `HTTPS://qr.borvida.example/termek/a/01/${EAN13}/10/Ab12?linkType=gs1:pip&17=260500`,
    ],
  ])('%s', (_, kod) => {
    expect(mezok(adat(kod))).toEqual(vart);
  });

  test('a pallet label: SSCC, contained GTIN (02), count (37), best before', () => {
    const a = adat(`]C100${SSCC}02${GTIN14}3712${GS}15270300`);
    expect(mezok(a)).toEqual({
      sscc: SSCC,
      gtin: GTIN14,
      cikkkod: EAN13,
      darab: 12,
      minosegMegorzes: '2027-03-31',
    });
  });

  test('every element is listed in order, case of the lot kept', () => {
    const a = adat(`]d201${GTIN14_1}11250115` + `21sN-7/x${GS}30${'5'}${GS}10lOt`);
    expect(a.elemek).toEqual([
      { ai: '01', ertek: GTIN14_1 },
      { ai: '11', ertek: '250115' },
      { ai: '21', ertek: 'sN-7/x' },
      { ai: '30', ertek: '5' },
      { ai: '10', ertek: 'lOt' },
    ]);
    expect(mezok(a)).toEqual({
      gtin: GTIN14_1,
      cikkkod: GTIN14_1,
      gyartas: '2025-01-15',
      sorozat: 'sN-7/x',
      darab: 5,
      tetel: 'lOt',
    });
  });

  test.each([
    ['3100', '000012', 12],
    ['3101', '000125', 12.5],
    ['3103', '000525', 0.525],
    ['3105', '123456', 1.23456],
  ])('net weight %s %s → %d kg', (ai, ertek, kg) => {
    expect(adat(`]C101${GTIN14}${ai}${ertek}`).nettoKg).toBe(kg);
  });
});

describe('the article code', () => {
  test.each([
    ['GTIN-14, indicator 0: the 13-digit form', `(01)${GTIN14}`, GTIN14, EAN13],
    ['GTIN-14, indicator 1: all 14 digits', `(01)${GTIN14_1}`, GTIN14_1, GTIN14_1],
    ['padded GTIN-8: its 8 digits', '(01)00000040170725', '00000040170725', '40170725'],
    ['Digital Link GTIN-8', 'https://d.example.com/01/40170725', '00000040170725', '40170725'],
    [
      'Digital Link GTIN-12',
      'https://d.example.com/01/012345678905',
      '00012345678905',
      '0012345678905',
    ],
    ['Digital Link GTIN-13', `https://d.example.com/01/${EAN13}`, GTIN14, EAN13],
    ['Digital Link GTIN-14', `https://d.example.com/01/${GTIN14_1}`, GTIN14_1, GTIN14_1],
  ])('%s', (_, kod, gtin, cikkkod) => {
    expect(adat(kod)).toMatchObject({ gtin, cikkkod });
  });
});

describe('plain codes pass through', () => {
  test.each([
    ['EAN-13', EAN13],
    ['GTIN-14 alone (ITF-14)', GTIN14],
    ['internal code beginning with 01', '01-4477'],
    ['internal digits beginning with 01', '0123456789'],
    ['01 and 14 digits with a wrong check digit', '0105991234567895'],
    ['01, a right GTIN, then text that does not read', `01${GTIN14}-B`],
    ['01, a right GTIN, then an unknown identifier', `01${GTIN14}99ABC`],
    ['00 and 18 digits with a wrong check digit', '00359912340000000010'],
    ['location code', 'A-01-02'],
    ['a web address without a GTIN', 'https://borvida.example/termek/01/2024'],
    ['a dated web address', 'https://hirek.example/2024/01/15/cikk'],
    ['a DataMatrix that is not GS1 (]d1)', ']d101' + GTIN14],
    ['EAN-13 with its own identifier (]E0)', `]E0${EAN13}`],
  ])('%s', (_, kod) => {
    expect(olvas(kod)).toEqual({ tipus: 'sima' });
  });
});

describe('check digits', () => {
  test.each([
    ['GTIN (01)', `]C101${'05991234567895'}`, 'rossz ellenőrző számjegy (01)'],
    ['GTIN (02)', `]C102${'05991234567890'}3712`, 'rossz ellenőrző számjegy (02)'],
    ['SSCC (00)', `]C100${'359912340000000018'}`, 'rossz ellenőrző számjegy (00)'],
    ['bracketed GTIN', '(01)05991234567890', 'rossz ellenőrző számjegy (01)'],
    ['Digital Link GTIN', 'https://id.gs1.org/01/5991234567895', 'rossz ellenőrző számjegy (01)'],
  ])('bad %s', (_, kod, ok) => {
    expect(olvas(kod)).toEqual({ tipus: 'hibas', ok });
  });

  test('good SSCC', () => {
    expect(adat(`${GS}00${SSCC}`).sscc).toBe(SSCC);
  });
});

describe('dates', () => {
  test.each([
    ['day 00 of February in a leap year', '240200', MA, '2024-02-29'],
    ['day 00 of February otherwise', '250200', MA, '2025-02-28'],
    ['day 00 of February 2000 (a 400-year leap)', '000200', MA, '2000-02-29'],
    ['day 00 of a 30-day month', '260400', MA, '2026-04-30'],
    ['a plain day', '260415', MA, '2026-04-15'],
    // GS1's century rule: up to 50 years ahead, up to 49 back
    ['50 years ahead stays in this century', '750101', MA, '2075-01-01'],
    ['51 years ahead is the previous century', '760101', MA, '1976-01-01'],
    ['50 years back is the next century', '250101', new Date(2075, 0, 1), '2125-01-01'],
    ['49 years back stays', '260101', new Date(2075, 0, 1), '2026-01-01'],
    ['00 read late in a century', '000101', new Date(2099, 0, 1), '2100-01-01'],
  ])('%s', (_, yymmdd, ma, iso) => {
    expect(adat(`]C101${GTIN14}17${yymmdd}`, ma).lejarat).toBe(iso);
  });

  test.each([
    ['month 13', '251301'],
    ['month 00', '250001'],
    ['30 February', '250230'],
    ['31 April', '250431'],
  ])('%s is refused', (_, yymmdd) => {
    expect(olvas(`]C101${GTIN14}15${yymmdd}`)).toEqual({
      tipus: 'hibas',
      ok: 'érvénytelen dátum (15)',
    });
  });

  test('gs1Ev at the edges', () => {
    expect([gs1Ev(75, 2025), gs1Ev(76, 2025), gs1Ev(24, 2025), gs1Ev(99, 2000)]).toEqual([
      2075, 1976, 2024, 1999,
    ]);
  });
});

describe('unreadable GS1', () => {
  test.each([
    ['GTIN cut short', ']C1010599123456789', 'csonka adat (01)'],
    ['date cut short', `]C101${GTIN14}172605`, 'csonka adat (17)'],
    ['identifier with no value', `]C101${GTIN14}17`, 'csonka adat (17)'],
    ['lot with no value', `01${GTIN14}10${GS}17260500`, 'csonka adat (10)'],
    ['weight identifier cut', `]C101${GTIN14}31`, 'csonka adat (31)'],
    ['bracketed date cut', `(01)${GTIN14}(17)2605`, 'csonka adat (17)'],
    ['lot over 20 characters', `]C101${GTIN14}10${'A'.repeat(21)}`, 'túl hosszú adat (10)'],
    ['count over 8 digits', `]C102${GTIN14}37${'1'.repeat(9)}`, 'túl hosszú adat (37)'],
    ['a space in a lot', `]C101${GTIN14}10AB C`, 'nem megengedett karakter (10)'],
    ['letters in a date', `]C101${GTIN14}17ABCDEF`, 'számjegy helyett más karakter (17)'],
    ['letters in a count', `(37)12a`, 'számjegy helyett más karakter (37)'],
    ['two different lots', `(01)${GTIN14}(10)A(10)B`, 'ellentmondó adat (10)'],
    ['an unknown identifier first', ']C199ABC', 'ismeretlen azonosító'],
    ['no identifier after the marks', ']d2ABC', 'ismeretlen azonosító'],
    ['bracket without identifier', ']C1(01x)123', 'ismeretlen azonosító'],
    ['Digital Link with a broken escape', `https://id.gs1.org/01/${GTIN14}/10/A%E`, 'hibás webcím'],
    ['Digital Link with a key and no value', `https://id.gs1.org/01/${GTIN14}/10`, 'hibás webcím'],
    [
      'Digital Link with a bad date',
      `https://id.gs1.org/01/${GTIN14}?17=251301`,
      'érvénytelen dátum (17)',
    ],
  ])('%s', (_, kod, ok) => {
    expect(olvas(kod)).toEqual({ tipus: 'hibas', ok });
  });

  test('the message texts', () => {
    expect(hibasGs1Szoveg('csonka adat (17)')).toBe('Hibás GS1 kód: csonka adat (17)');
    expect(NEM_TARHELYKOD).toBe('Ez nem tárhelykód.');
  });
});

describe('unknown identifiers', () => {
  test('one of predefined length is skipped, reading goes on', () => {
    // 12 due date, 20 variant, 3303 gross weight, 410 ship-to GLN, 3106 (no such weight)
    const a = adat(
      `]C101${GTIN14}12260101` + `2001` + `3303000100` + `4105991234000005` + `3106000001` + `10L1`,
    );
    expect(mezok(a)).toEqual({ gtin: GTIN14, cikkkod: EAN13, tetel: 'L1' });
    expect(a.elemek.map((e) => e.ai)).toEqual(['01', '12', '20', '3303', '410', '3106', '10']);
  });

  test('one of variable length ends the reading and keeps what was read', () => {
    const a = adat(`]C101${GTIN14}17260500` + `240ART-9${GS}10L1`);
    expect(mezok(a)).toEqual({ gtin: GTIN14, cikkkod: EAN13, lejarat: '2026-05-31' });
    expect(a.olvasatlan).toBe(`240ART-9${GS}10L1`);
  });

  test('where the form bounds it (brackets, Digital Link) it is skipped', () => {
    expect(mezok(adat(`(01)${GTIN14}(240)ART-9(10)L1`))).toMatchObject({ tetel: 'L1' });
    const dl = adat(
      `https://id.gs1.org/01/${GTIN14}/22/2A/10/L%2F1/21/s%2B1?11=250100&7003=2501011200&37=4`,
    );
    expect(mezok(dl)).toEqual({
      gtin: GTIN14,
      cikkkod: EAN13,
      tetel: 'L/1',
      sorozat: 's+1',
      gyartas: '2025-01-31',
      darab: 4,
    });
  });
});

describe('gs1Kitoltes: what a scan puts into the fields once the article is known', () => {
  const kod = (tobb: string) => adat(`]C101${GTIN14}${tobb}`);
  test.each([
    [
      'count fills the quantity',
      kod(`17270100` + `10aB${GS}37` + '24'),
      'db',
      { tetel: 'aB', lejarat: '2027.01.31', mennyiseg: '24' },
    ],
    [
      'best before when there is no expiry',
      kod('15270115'),
      'db',
      { tetel: null, lejarat: '2027.01.15', mennyiseg: null },
    ],
    [
      'expiry wins over best before',
      kod('1527011517270120'),
      'db',
      { tetel: null, lejarat: '2027.01.20', mennyiseg: null },
    ],
    [
      'weight for an article counted in kg',
      kod('3103001250'),
      'kg',
      { tetel: null, lejarat: null, mennyiseg: '1,25' },
    ],
    [
      'unit text case and blanks aside',
      kod('3102000075'),
      ' KG. ',
      { tetel: null, lejarat: null, mennyiseg: '0,75' },
    ],
    [
      'weight ignored for another unit',
      kod('3103001250'),
      'db',
      { tetel: null, lejarat: null, mennyiseg: null },
    ],
    [
      'weight ignored without a unit',
      kod('3103001250'),
      null,
      { tetel: null, lejarat: null, mennyiseg: null },
    ],
    [
      'a count wins over a weight',
      kod(`3103001250` + `30` + '3'),
      'kg',
      { tetel: null, lejarat: null, mennyiseg: '3' },
    ],
  ])('%s', (_, a, mee, vart) => {
    expect(gs1Kitoltes(a, mee)).toEqual(vart);
  });
});
