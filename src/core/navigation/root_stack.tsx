import React, { useEffect, useState } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { allRouteNames, type RootStackParamList, type RouteName } from './routes';
import type { StartPage, TablePage } from './page_table';
import { lazyScreen } from './lazy_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { afterFirstPaint } from '@/utils/after_first_paint';

const Stack = createNativeStackNavigator<RootStackParamList>();

type PageProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

// The start screens after the splash and the signed-in app, from the one chunk that follows the splash.
export const loginScreen = lazyScreen<RootStackParamList['Login']>(() =>
  import('./app_pages').then((m) => ({ default: m.LoginScreen })),
);
export const loadingScreen = lazyScreen<object>(() =>
  import('./app_pages').then((m) => ({ default: m.LoadingScreen })),
);
export const childPickerScreen = lazyScreen<object>(() =>
  import('./app_pages').then((m) => ({ default: m.ChildPickerScreen })),
);
export const mainNavigationScreen = lazyScreen<object>(() =>
  import('./app_pages').then((m) => ({ default: m.MainNavigation })),
);

let loadedTable: Record<TablePage, React.ComponentType<object>> | null = null;
const loadPageTable = () =>
  import('./app_pages').then((m) => {
    loadedTable = m.pageTable as unknown as Record<TablePage, React.ComponentType<object>>;
    return loadedTable;
  });

/** The splash, which fetches the code of the screens that follow, once it is painted, while its pause runs. */
function SplashPage() {
  useEffect(
    () =>
      afterFirstPaint(() => {
        for (const screen of [loginScreen, loadingScreen, childPickerScreen, mainNavigationScreen]) {
          screen.preload().catch(() => undefined);
        }
        loadPageTable().catch(() => undefined);
      }),
    [],
  );
  return <SplashScreen />;
}

/** The pages the first page draws itself; every other page comes from the page table. */
const startPages: { [N in StartPage]: React.ComponentType<PageProps<N>> } = {
  Splash: SplashPage,
  Login: ({ route }) => <loginScreen.Component {...route.params} />,
  Loading: () => <loadingScreen.Component />,
  ChildPicker: () => <childPickerScreen.Component />,
  MainNavigation: () => <mainNavigationScreen.Component />,
};

/** A page of the page table: drawn at once when the table has arrived, else once it does. */
function tablePage(name: TablePage): React.ComponentType<object> {
  const lazy = lazyScreen<object>(() => loadPageTable().then((table) => ({ default: table[name] })));
  return function Page(props: object) {
    // The choice is kept for the page's life, so its tree never changes shape.
    const [Loaded] = useState(() => loadedTable?.[name] ?? null);
    return Loaded ? <Loaded {...props} /> : <lazy.Component {...props} />;
  };
}

// Built once: a page's component must keep its identity across re-renders of the shell.
const screenComponents = Object.fromEntries(
  allRouteNames.map((name) => [
    name,
    name in startPages ? startPages[name as StartPage] : tablePage(name as TablePage),
  ]),
) as Record<RouteName, React.ComponentType<object>>;

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'default' }}>
      {allRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screenComponents[name]} />
      ))}
    </Stack.Navigator>
  );
}
