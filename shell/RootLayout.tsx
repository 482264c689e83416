import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { APP_HATTER, useSotet, useTema, useTemaValtozok } from '@/base/tema';
import { AlertHely } from '@/platform/alerts';
import { splashElrejt, splashMarad } from '@/platform/splash';
import { ablakHatter } from '@/platform/systemUi';
import { hatterFeladatokIdozitve } from '@/platform/utemezo';

import { ApkFrissitoModal } from './frissites/ApkFrissitoModal';
import { HibaHatar } from './HibaHatar';
import { menuJogosLayout } from './MenuJogKell';
import { useMunkamenet } from './munkamenet';
import { queryClient } from './queryClient';
import { TelefonKeret } from './TelefonKeret';

splashMarad();
hatterFeladatokIdozitve();

export function RootLayout() {
  const betoltve = useMunkamenet((s) => s.betoltve);
  const rendszerSema = useColorScheme();
  const sotet = useSotet();
  const hatter = APP_HATTER[sotet ? 'sotet' : 'vilagos'];

  useEffect(() => {
    void useMunkamenet.getState().hidratal();
    void useTema.getState().hidratal();
  }, []);

  useEffect(() => {
    useTema.getState().setRendszerSotet(rendszerSema === 'dark');
  }, [rendszerSema]);

  useEffect(() => {
    ablakHatter(hatter);
  }, [hatter]);

  useEffect(() => {
    if (betoltve) splashElrejt();
  }, [betoltve]);

  const navTema = useMemo(() => {
    const alap = sotet ? DarkTheme : DefaultTheme;
    return { ...alap, colors: { ...alap.colors, background: hatter } };
  }, [sotet, hatter]);

  if (!betoltve) return null;

  return (
    <GestureHandlerRootView style={styles.tolt}>
      <QueryClientProvider client={queryClient}>
        <View style={[styles.tolt, { backgroundColor: hatter }]}>
          <StatusBar style={sotet ? 'light' : 'dark'} />
          <ThemeProvider value={navTema}>
            <TelefonKeret>
              <Keret hatter={hatter} />
            </TelefonKeret>
            <ApkFrissitoModal />
            <AlertHelyTemaval />
          </ThemeProvider>
        </View>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

const VEREM_LAYOUT = menuJogosLayout();

function Keret({ hatter }: { hatter: string }) {
  const router = useRouter();
  return (
    <HibaHatar onVissza={() => router.replace('/')}>
      {/* expo-router registers every route file of routes/ itself; each passes the menu guard. */}
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: hatter } }}
        screenLayout={VEREM_LAYOUT}
      />
    </HibaHatar>
  );
}

const styles = StyleSheet.create({ tolt: { flex: 1 } });

function AlertHelyTemaval() {
  const v = useTemaValtozok();
  const szinek = useMemo(
    () => ({
      felulet: v['--c-bg-elevated'],
      szoveg1: v['--c-text-1'],
      szoveg2: v['--c-text-2'],
      piros: v['--c-red'],
      kiemelo: v['--c-accent'],
    }),
    [v],
  );
  return <AlertHely szinek={szinek} />;
}
