import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Linking, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { APP_HATTER, useTema } from '@/base/tema';
import { hibaHaptika } from '@/kit/haptika';

import { megnyitPdf, nyomtatPdf } from './nyomtat';
import { type PdfDokumentum, PdfNezo } from './PdfNezo';

jest.mock('@/kit/haptika', () => ({ hibaHaptika: jest.fn() }));
jest.mock('./nyomtat', () => ({
  nyomtatPdf: jest.fn(async () => {}),
  megnyitPdf: jest.fn(async () => {}),
}));
// A web view that can take script from the app, as the real one does.
const injektalt: string[] = [];
jest.mock('react-native-webview', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = ({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) => {
    R.useImperativeHandle(ref as React.Ref<unknown>, () => ({
      injectJavaScript: (js: string) => injektalt.push(js),
    }));
    return R.createElement(View, props);
  };
  return { __esModule: true, default: WebView, WebView };
});

const nyomtat = nyomtatPdf as jest.Mock;
const megnyit = megnyitPdf as jest.Mock;

const DOK: PdfDokumentum = { base64: 'JVBERi0xLjcK', fajlnev: 'cimke-5998.pdf' };

function webview() {
  return screen.getByTestId('pdf-webview');
}
/** The viewer page is built once pdf.js has been read from the build's files. */
async function nyit(ui: ReactElement) {
  const r = render(ui, { wrapper: Keret });
  await screen.findByTestId('pdf-webview');
  return r;
}
/** What the page would post through ReactNativeWebView. */
function uzen(adat: string) {
  act(() =>
    webview().props.onMessage({
      nativeEvent: { data: adat, url: 'file:///android_asset/viewer/' },
    }),
  );
}
const COVER = 'pdf-tolt';

const METRIKAK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
function Keret({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRIKAK}>{children}</SafeAreaProvider>;
}

beforeEach(() => {
  jest.clearAllMocks();
  injektalt.length = 0;
  act(() => useTema.setState({ mod: 'vilagos' }));
});

describe('PdfNezo', () => {
  test('closed without a document', () => {
    render(<PdfNezo pdf={null} onClose={() => {}} />, { wrapper: Keret });
    expect(screen.queryByTestId('pdf-webview')).toBeNull();
  });

  test('opens loading with the page of the document, then the messages drive the covers', async () => {
    await nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    expect(screen.getByText('cimke-5998.pdf')).toBeTruthy();
    expect(screen.getByTestId(COVER)).toBeTruthy();
    const { source, style } = webview().props;
    expect(source.html).toContain('"adat":"JVBERi0xLjcK"');
    expect(source.html).toContain('"pdfjs":"/* pdf.js */"');
    expect(source.baseUrl).toMatch(/^file:\/\//);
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

  test('only the viewer page is heard', async () => {
    await nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    const uzenet = (url: string) =>
      act(() =>
        webview().props.onMessage({
          nativeEvent: { data: '{"tipus":"hiba","uzenet":"hamis"}', url },
        }),
      );
    uzenet('https://masik.example/');
    uzenet('content://x/y');
    expect(screen.getByTestId(COVER)).toBeTruthy();
    uzenet('file:///android_asset/viewer/');
    expect(screen.getByText('hamis')).toBeTruthy();
  });

  test('the web view stays on the viewer page: no other address is loaded or handed out', async () => {
    await nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    const { originWhitelist, onShouldStartLoadWithRequest, source } = webview().props;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The web view's own gate, with these settings: what loads, and what goes to the system.
    const dontesek: [string, boolean][] = [];
    const kapu = createOnShouldStartLoadWithRequest(
      (indul: boolean, url: string) => dontesek.push([url, indul]),
      originWhitelist,
      onShouldStartLoadWithRequest,
    );
    for (const url of [
      source.baseUrl,
      'about:blank',
      'https://masik.example/',
      'http://127.0.0.1:8787/',
      'file:///data/data/hu.vantora.mobil/files/x',
      'intent://x#Intent;end',
      'javascript:alert(1)',
    ]) {
      kapu({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    }
    await act(async () => {});
    expect(dontesek.filter(([, indul]) => indul).map(([url]) => url)).toEqual([
      source.baseUrl,
      'about:blank',
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(webview().props).toMatchObject({
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      domStorageEnabled: false,
    });
  });

  test('a theme change goes into the page; the page is not built again', async () => {
    await nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    const html = webview().props.source.html;
    act(() => useTema.setState({ mod: 'sotet' }));
    expect(webview().props.source.html).toBe(html);
    expect(webview().props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: APP_HATTER.sotet }]),
    );
    expect(injektalt).toEqual([`window.__tema && window.__tema("${APP_HATTER.sotet}"); true;`]);
  });

  test('a load failure of the web view itself shows its description', async () => {
    await nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    act(() =>
      webview().props.onError({ nativeEvent: { description: 'net::ERR_FAILED', code: -1 } }),
    );
    expect(screen.getByText('Nem sikerült megjeleníteni a PDF-et.')).toBeTruthy();
    expect(screen.getByText('net::ERR_FAILED')).toBeTruthy();
    expect(screen.queryByTestId(COVER)).toBeNull();
  });

  test('a failed hand-over to another app shows its text', async () => {
    megnyit.mockRejectedValueOnce(new Error('Tele a tárhely.'));
    await nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    uzen('{"tipus":"hiba","uzenet":""}');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Megnyitás más alkalmazásban' }));
    });
    expect(screen.getByText('Nem sikerült megjeleníteni a PDF-et.')).toBeTruthy();
    expect(screen.getByText('Tele a tárhely.')).toBeTruthy();
    expect(hibaHaptika).toHaveBeenCalledTimes(1);
  });

  test('printing: one job at a time, spinner meanwhile, a failure shown, then enabled again', async () => {
    let vege: (e?: Error) => void = () => {};
    nyomtat.mockImplementationOnce(
      () => new Promise<void>((ok, nem) => (vege = (e) => (e ? nem(e) : ok()))),
    );
    await nyit(<PdfNezo pdf={DOK} onClose={() => {}} />);
    const gomb = () => screen.getByRole('button', { name: 'Nyomtatás' });
    fireEvent.press(gomb());
    expect(nyomtat).toHaveBeenCalledWith('JVBERi0xLjcK');
    expect(screen.getByTestId('pdf-nyomtatas-folyik')).toBeTruthy();
    expect(gomb()).toBeDisabled();
    fireEvent.press(gomb());
    expect(nyomtat).toHaveBeenCalledTimes(1);

    await act(async () => vege(new Error('A nyomtatás megszakadt.')));
    expect(screen.queryByTestId('pdf-nyomtatas-folyik')).toBeNull();
    expect(screen.getByText('A nyomtatás megszakadt.')).toBeTruthy();
    expect(gomb()).toBeEnabled();
    // The next try clears the old failure.
    await act(async () => fireEvent.press(gomb()));
    expect(nyomtat).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('A nyomtatás megszakadt.')).toBeNull();
  });

  test('the cross and the back key close; every opening starts loading again', async () => {
    const onClose = jest.fn();
    const { rerender } = await nyit(<PdfNezo pdf={DOK} onClose={onClose} />);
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
    await screen.findByTestId('pdf-webview');
    uzen('{"tipus":"kesz"}');
    rerender(<PdfNezo pdf={{ base64: 'JVBERi0yCg==', fajlnev: 'masik.pdf' }} onClose={onClose} />);
    expect(screen.getByTestId(COVER)).toBeTruthy();
    expect(screen.getByText('masik.pdf')).toBeTruthy();
    expect((await screen.findByTestId('pdf-webview')).props.source.html).toContain(
      '"adat":"JVBERi0yCg=="',
    );
  });
});
