import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Redirect, Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMunkamenet } from './munkamenet';
import { useSzinek } from './tema';

type IkonNev = keyof typeof MaterialCommunityIcons.glyphMap;

const TABOK: { nev: string; cim: string; ikon: IkonNev }[] = [
  { nev: 'index', cim: 'Irányítópult', ikon: 'view-grid-outline' },
  { nev: 'raktar', cim: 'Raktár', ikon: 'package-variant-closed' },
  { nev: 'uzlet', cim: 'Üzlet', ikon: 'storefront-outline' },
];

export function TabLayout() {
  const token = useMunkamenet((s) => s.token);
  const sz = useSzinek();
  const { bottom } = useSafeAreaInsets();

  if (!token) return <Redirect href="/login" />;

  return (
    <Tabs
      initialRouteName="index"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: sz.accent,
        tabBarInactiveTintColor: sz.text4,
        tabBarStyle: {
          backgroundColor: sz.surface,
          borderTopColor: sz.border1,
          borderTopWidth: 1,
          height: 60 + bottom,
          paddingTop: 8,
          paddingBottom: Math.max(bottom, 8),
        },
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      {TABOK.map((t) => (
        <Tabs.Screen
          key={t.nev}
          name={t.nev}
          options={{
            title: t.cim,
            tabBarIcon: ({ color }) => (
              <MaterialCommunityIcons name={t.ikon} size={24} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
