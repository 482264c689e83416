import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_HATTER } from '@/base/tema';

import { megnyitPdf, nyomtatPdf } from './nyomtat';
import { type PdfDokumentum, PdfNezo } from './PdfNezo';

jest.mock('./nyomtat', () => ({
  nyomtatPdf: jest.fn(async () => {}),
  megnyitPdf: jest.fn(async () => {}),
}));
const nyomtat = nyomtatPdf as jest.Mock;
const megnyit = megnyitPdf as jest.Mock;

const DOK: PdfDokumentum = { base64: 'JVBERi0xLjcK', fajlnev: 'cimke-5998.pdf' };

function webview() {
  return screen.getByTestId('pdf-webview');
}
/** What the page would post through ReactNativeWebView. */
function uzen(adat: string) {
  act(() => webview().props.onMessage({ nativeEvent: { data: adat } }));
}
const COVER = 'pdf-tolt';

const METRIKAK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
function Keret({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRIKAK}>{children}</SafeAreaProvider>;
}
function nyit(ui: ReactElement) {
  return render(ui, { wrapper: Keret });
}

beforeEach(() => jest.clearAllMocks());

describe('PdfNezo', () => {
  test('closed without a document', () => {
    nyit(<PdfNezo pdf={null} onClose={() => {}} />);
    expect(screen.queryByTestId('pdf-webview')).toBeNull();
  });

  test('opens loading with the page of the document, then the messages drive the covers', () => {
    nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    expect(screen.getByText('cimke-5998.pdf')).toBeTruthy();
    expect(screen.getByTestId(COVER)).toBeTruthy();
    const { source, style, originWhitelist } = webview().props;
    expect(source.html).toContain('const ADAT = "JVBERi0xLjcK";');
    expect(source.baseUrl).toMatch(/^file:\/\//);
    expect(originWhitelist).toEqual(['*']);
    expect(style).toEqual(expect.arrayContaining([{ backgroundColor: APP_HATTER.vilagos }]));

    // Anything that is not a viewer message leaves the state alone.
    for (const mas of ['nem json', '{"tipus":"tolt"}', '{"tipus":"valami"}', '[]']) uzen(mas);
    expect(screen.getByTestId(COVER)).toBeTruthy();

    uzen('{"tipus":"kesz"}');
    expect(screen.queryByTestId(COVER)).toBeNull();
    expect(screen.queryByText('Nem sikerült megjeleníteni a PDF-et.')).toBeNull();

    // A failure on a later page still shows the way out.
    uzen('{"tipus":"hiba","uzenet":"Invalid PDF structure."}');
    expect(screen.getByText('Nem sikerült megjeleníteni a PDF-et.')).toBeTruthy();
    expect(screen.getByText('Invalid PDF structure.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Megnyitás más alkalmazásban' }));
    expect(megnyit).toHaveBeenCalledWith('JVBERi0xLjcK', 'cimke-5998.pdf');
  });

  test('a load failure of the web view itself shows its description', () => {
    nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    act(() =>
      webview().props.onError({ nativeEvent: { description: 'net::ERR_FAILED', code: -1 } }),
    );
    expect(screen.getByText('Nem sikerült megjeleníteni a PDF-et.')).toBeTruthy();
    expect(screen.getByText('net::ERR_FAILED')).toBeTruthy();
    expect(screen.queryByTestId(COVER)).toBeNull();
  });

  test('a failed hand-over to another app is dropped', async () => {
    megnyit.mockRejectedValueOnce(new Error('Tele a tárhely.'));
    nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    uzen('{"tipus":"hiba","uzenet":""}');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Megnyitás más alkalmazásban' }));
    });
    expect(screen.getByText('Nem sikerült megjeleníteni a PDF-et.')).toBeTruthy();
  });

  test('printing: one job at a time, spinner meanwhile, a failure dropped, then enabled again', async () => {
    let vege: (e?: Error) => void = () => {};
    nyomtat.mockImplementationOnce(
      () => new Promise<void>((ok, nem) => (vege = (e) => (e ? nem(e) : ok()))),
    );
    nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    const gomb = () => screen.getByRole('button', { name: 'Nyomtatás' });
    fireEvent.press(gomb());
    expect(nyomtat).toHaveBeenCalledWith('JVBERi0xLjcK');
    expect(screen.getByTestId('pdf-nyomtatas-folyik')).toBeTruthy();
    expect(gomb()).toBeDisabled();
    fireEvent.press(gomb());
    expect(nyomtat).toHaveBeenCalledTimes(1);

    await act(async () => vege(new Error('A nyomtatás megszakadt.')));
    expect(screen.queryByTestId('pdf-nyomtatas-folyik')).toBeNull();
    expect(gomb()).toBeEnabled();
    fireEvent.press(gomb());
    expect(nyomtat).toHaveBeenCalledTimes(2);
  });

  test('the cross and the back key close; every opening starts loading again', () => {
    const onClose = jest.fn();
    const { rerender } = nyit(<PdfNezo pdf={DOK} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    uzen('{"tipus":"kesz"}');
    // An equal document made again by the caller's re-render keeps the drawn state.
    rerender(<PdfNezo pdf={{ ...DOK }} onClose={onClose} />);
    expect(screen.queryByTestId(COVER)).toBeNull();

    rerender(<PdfNezo pdf={null} onClose={onClose} />);
    rerender(<PdfNezo pdf={DOK} onClose={onClose} />);
    expect(screen.getByTestId(COVER)).toBeTruthy();
    uzen('{"tipus":"kesz"}');
    rerender(<PdfNezo pdf={{ base64: 'JVBERi0yCg==', fajlnev: 'masik.pdf' }} onClose={onClose} />);
    expect(screen.getByTestId(COVER)).toBeTruthy();
    expect(screen.getByText('masik.pdf')).toBeTruthy();
  });
});
