import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Redirect, Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHatter, useSzinek } from '@/base/tema';

import { menuJogosLayout } from './MenuJogKell';
import { useMunkamenet } from './munkamenet';

const TAB_PADDING = 5;

const TAB_LAYOUT = menuJogosLayout('(tabs)/');

type IkonNev = keyof typeof MaterialCommunityIcons.glyphMap;

const TABOK: { nev: string; cim: string; ikon: IkonNev }[] = [
  { nev: 'index', cim: 'Irányítópult', ikon: 'view-grid-outline' },
  { nev: 'raktar', cim: 'Raktár', ikon: 'package-variant-closed' },
  { nev: 'uzlet', cim: 'Üzlet', ikon: 'storefront-outline' },
];

export function TabLayout() {
  const token = useMunkamenet((s) => s.token);
  const sz = useSzinek();
  const hatter = useAppHatter();
  const { bottom } = useSafeAreaInsets();

  if (!token) return <Redirect href="/login" />;

  return (
    <Tabs
      initialRouteName="index"
      screenLayout={TAB_LAYOUT}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: sz.accent,
        tabBarInactiveTintColor: sz.text4,
        tabBarStyle: {
          backgroundColor: sz.surface,
          borderTopColor: sz.border1,
          borderTopWidth: 1,
          height: 60 + bottom,
          // Each tab item pads itself by 5 points; together the content sits 8 points below
          // the top edge and at least 8 above the bottom one (more with a system bar).
          paddingTop: 8 - TAB_PADDING,
          paddingBottom: Math.max(bottom, 8) - TAB_PADDING,
        },
        tabBarLabelStyle: { fontSize: 11, lineHeight: 14, fontWeight: '600' },
        // The app background itself rather than see-through: in a browser the inactive tab
        // scenes stay in the page and would show through a transparent one.
        sceneStyle: { backgroundColor: hatter },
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
