import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { mswSzerver } from '@/test/msw';

import { ApkFrissitoModal } from './ApkFrissitoModal';
import { APK_FEED } from './frissites';

type Eszkoz = typeof import('@/platform/apkFrissites');
const eszkoz = jest.requireMock<Eszkoz>('@/platform/apkFrissites');
const server = mswSzerver();

const FEED = {
  versionCode: 3,
  version: '1.3.0',
  apk: 'Vantora-Mobile-1.3.0.apk',
  meret: 52_428_800,
  megjegyzes: 'Gyorsabb kiszedés.',
};

function feed(body: JsonBodyType = FEED) {
  server.use(http.get(`${APK_FEED}/latest.json`, () => HttpResponse.json(body)));
}

beforeEach(() => jest.mocked(eszkoz.frissitesTamogatott).mockReturnValue(true));
afterEach(() => {
  jest.mocked(eszkoz.frissitesTamogatott).mockReturnValue(false);
  jest.restoreAllMocks();
});

test('an offer shows its version, size and note; "Később" closes it for the run', async () => {
  feed();
  render(<ApkFrissitoModal />);
  await screen.findByText('Új verzió érhető el');
  expect(screen.getByText('Vantora 1.3.0 (3) · 50 MB')).toBeTruthy();
  expect(screen.getByText(/^Telepített: /)).toBeTruthy();
  expect(screen.getByText('Gyorsabb kiszedés.')).toBeTruthy();
  fireEvent.press(screen.getByText('Később'));
  expect(screen.queryByText('Új verzió érhető el')).toBeNull();
});

test.each<[string, JsonBodyType]>([
  ['same build', { ...FEED, versionCode: 0 }],
  ['a list', [FEED]],
])('no offer (%s): nothing is drawn', async (_, body) => {
  feed(body);
  render(<ApkFrissitoModal />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.toJSON()).toBeNull();
});

test('a failed download shows its text, keeps the offer and can be retried; busy blocks closing', async () => {
  feed();
  let kesz: (() => void) | null = null;
  jest.spyOn(eszkoz, 'fajlTorol').mockImplementation(() => {});
  const letolt = jest.spyOn(eszkoz, 'fajlLetolt').mockImplementation(async (_u, _n, onHalad) => {
    onHalad(13_107_200, 0);
    await new Promise<void>((r) => {
      kesz = r;
    });
    throw new eszkoz.LetoltesHiba(404);
  });
  render(<ApkFrissitoModal />);
  fireEvent.press(await screen.findByText('Telepítés'));
  await screen.findByText('Letöltés… 25%');
  expect(screen.queryByLabelText('Bezárás')).toBeNull();
  fireEvent.press(screen.getByText('Később'));
  expect(screen.getByText('Új verzió érhető el')).toBeTruthy();

  await act(async () => kesz!());
  await screen.findByText('A letöltés nem sikerült (HTTP 404).');
  expect(screen.queryByText(/^Letöltés…/)).toBeNull();
  fireEvent.press(screen.getByText('Telepítés'));
  expect(letolt).toHaveBeenCalledTimes(2);
  await screen.findByText('Letöltés… 25%');
  await act(async () => kesz!());
});

test('once the package is complete: "A telepítő indul…" while the installer opens', async () => {
  feed({ ...FEED, meret: null });
  let indul: (() => void) | null = null;
  jest.spyOn(eszkoz, 'fajlTorol').mockImplementation(() => {});
  jest.spyOn(eszkoz, 'fajlLetolt').mockImplementation(async (_u, _n, onHalad) => {
    onHalad(4, 0);
    return 4;
  });
  jest.spyOn(eszkoz, 'fajlEleje').mockReturnValue(new Uint8Array([0x50, 0x4b, 3, 4]));
  jest.spyOn(eszkoz, 'fajlAthelyez').mockResolvedValue();
  jest.spyOn(eszkoz, 'tartalomCim').mockReturnValue('content://x');
  jest.spyOn(eszkoz, 'telepitoIndit').mockImplementation(
    () =>
      new Promise<void>((r) => {
        indul = r;
      }),
  );
  render(<ApkFrissitoModal />);
  fireEvent.press(await screen.findByText('Telepítés'));
  await screen.findByText('A telepítő indul…');
  await act(async () => indul!());
  // The offer stays: a cancelled installation can be retried.
  expect(screen.getByText('Telepítés')).toBeTruthy();
  expect(screen.queryByText('A telepítő indul…')).toBeNull();
});
