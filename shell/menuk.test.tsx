import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, bejelentkezve, mswSzerver } from '@/test/msw';
import { renderQ } from '@/test/render';

import { RaktarScreen } from './RaktarScreen';
import { UzletScreen } from './UzletScreen';

const server = mswSzerver();
beforeEach(() => bejelentkezve());

const UZLET_CIMEK = [
  'Vevő számla rögzítés',
  'Vevő rendelés rögzítés',
  'Rendelés lekérdező',
  'Számla újranyomtatás',
  'NAV on-line számla',
  'Kassza feloldás',
];

describe('menus', () => {
  test('the warehouse menu always lists its seven entries', () => {
    renderQ(<RaktarScreen />);
    for (const c of [
      'Cikk infó',
      'Betárolás',
      'Áttárolás',
      'Kiszedés',
      'Szállítólevél',
      'Gyárt.ellenőrzés',
      'Leltár rögzítés',
    ]) {
      expect(screen.getByText(c)).toBeTruthy();
    }
  });

  test.each<[string, () => Response, string[]]>([
    ['no menu list: all six', () => HttpResponse.json({ login_nev: 'a' }), UZLET_CIMEK],
    ['a failed read: all six', () => new HttpResponse('<html/>', { status: 500 }), UZLET_CIMEK],
    [
      'the accented ids',
      () =>
        HttpResponse.json({
          engedelyezett_menuk: ['rend-lekerdező', 'szamla-lekerdezo', 'kassza-feloldas'],
        }),
      ['Rendelés lekérdező', 'Kassza feloldás'],
    ],
  ])('business menu with %s', async (_n, valasz, vart) => {
    let valaszolt = false;
    server.use(
      http.get(`${API}/user`, () => {
        valaszolt = true;
        return valasz();
      }),
    );
    renderQ(<UzletScreen />);
    await waitFor(() => {
      expect(valaszolt).toBe(true);
      expect(UZLET_CIMEK.filter((c) => screen.queryByText(c))).toEqual(vart);
    });
  });

  test('an empty menu list leaves only the notice', async () => {
    server.use(http.get(`${API}/user`, () => HttpResponse.json({ engedelyezett_menuk: [] })));
    renderQ(<UzletScreen />);
    await screen.findByText('Nincs jogosultságod egyik üzleti menüponthoz sem.');
    expect(UZLET_CIMEK.filter((c) => screen.queryByText(c))).toEqual([]);
  });
});
