import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// An in-memory keystore that behaves like the real one (async, strings only).
jest.mock('expo-secure-store', () => {
  const tar = new Map<string, string>();
  return {
    __tar: tar,
    getItemAsync: jest.fn(async (k: string) => (tar.has(k) ? tar.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      tar.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      tar.delete(k);
    }),
  };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const R = jest.requireActual<typeof import('react')>('react');
    return R.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' });
  };
  return { __esModule: true, default: WebView, WebView };
});

// The viewer page gets stand-ins for the pdf.js texts, which the app reads from its build files.
jest.mock('@/platform/pdfjsKod', () => ({
  pdfjsKod: jest.fn(async () => ({ pdfjs: '/* pdf.js */', worker: '/* worker */' })),
}));

// Icon fonts count as loaded, so icons do not update themselves after the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => {}),
  useFonts: () => [true, null],
}));

// The update check stays quiet in tests that are not about it (no feed answers there); its own
// tests switch it on and stand in for the device's files.
jest.mock('@/platform/apkFrissites', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@/platform/apkFrissites'),
  frissitesTamogatott: jest.fn(() => false),
}));

// The feedback sounds stop at their platform adapter: the device's player does not exist under
// jest. Tests about the sounds read this mock.
jest.mock('@/platform/hang', () => ({ hang: { lejatszik: jest.fn() } }));
