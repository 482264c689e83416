import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { letrehozQueryClient } from '@/shell/queryClient';

const METRIKAK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const kliensek: ReturnType<typeof letrehozQueryClient>[] = [];
afterEach(() => {
  // Cached answers keep timers alive; drop them so jest can exit.
  for (const qc of kliensek.splice(0)) qc.clear();
});

/** Renders a component with a fresh query cache (no retries, so failures show at once). */
export function renderQ(ui: ReactElement) {
  const qc = letrehozQueryClient({ queries: { retry: false } });
  kliensek.push(qc);
  const eredmeny = render(
    <SafeAreaProvider initialMetrics={METRIKAK}>
      <QueryClientProvider client={qc}>{ui}</QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...eredmeny, qc };
}

/** Renders expo-router routes (name → component) at a start address, inside the query cache. */
export function renderUtvonalak(
  utvonalak: Record<string, () => ReactElement | null>,
  initialUrl: string,
) {
  const qc = letrehozQueryClient({ queries: { retry: false } });
  kliensek.push(qc);
  const eredmeny = renderRouter(utvonalak, {
    initialUrl,
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={METRIKAK}>
        <QueryClientProvider client={qc}>{children}</QueryClientProvider>
      </SafeAreaProvider>
    ),
  });
  return { ...eredmeny, qc };
}

/** A press whose handler goes on after awaits (an alert, a write): those steps run inside act. */
export const nyom = (elem: ReactTestInstance) =>
  act(async () => {
    fireEvent.press(elem);
  });
