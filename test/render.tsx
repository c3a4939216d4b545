// Renders screens the way the app shows them: Paper, the safe area, the language provider, the
// text catalogue and a navigator on `rootNavigatorKey`, so that pushes and replacements work.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsScope } from '@/core/localization/localizations_context';
import { enUS, isRightToLeft, type AppLocale } from '@/core/localization/locale';
import { rootNavigatorKey } from '@/core/navigation/root_navigator';
import { allRouteNames, type RootStackParamList, type RouteName } from '@/core/navigation/routes';
import { paperSettings } from '@/core/theme/paper_settings';
import { appTheme } from '@/core/theme/theme';
import { LanguageProvider, LanguageProviderScope } from '@/providers/language_provider';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions {
  /** The interface language of the catalogue and the layout direction (English by default). */
  locale?: AppLocale;
}

/** Every provider the app puts above its screens, without a navigator. */
export function AppProviders({ locale = enUS, children }: ProviderOptions & { children?: ReactNode }) {
  const [provider] = useState(() => new LanguageProvider());
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  return (
    <LanguageProviderScope provider={provider}>
      <AppLocalizationsScope locale={locale}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <PaperProvider theme={appTheme} settings={paperSettings}>
            <View style={{ flex: 1, direction }}>{children}</View>
          </PaperProvider>
        </SafeAreaProvider>
      </AppLocalizationsScope>
    </LanguageProviderScope>
  );
}

/** Renders any element below every provider and a navigator whose only page shows it. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}): RenderResult {
  return renderPage('MainNavigation', { screens: { MainNavigation: () => ui }, ...options });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = allRouteNames;

type AnyScreen = ComponentType<any>;

/** A page with no screen given: its name and parameters as text, testID "page.<name>". */
function StandInPage({ route }: { route: { name: string; params?: object } }) {
  const params = { ...(route.params ?? {}) } as Record<string, unknown>;
  delete params.resultKey;
  return (
    <View testID={`page.${route.name}`}>
      <Text>{`${route.name} ${JSON.stringify(params)}`}</Text>
    </View>
  );
}

/** Hands a route's parameters to the screen as plain props, the way the app's stack does. */
function withParamsAsProps(Screen: AnyScreen) {
  return function Page({ route }: { route: { params?: object } }) {
    return <Screen {...(route.params ?? {})} />;
  };
}

export interface RenderPageOptions extends ProviderOptions {
  /** The parameters of the first page. */
  params?: object;
  /** The screens to show for these pages; every other page is a stand-in that shows its name. */
  screens?: Partial<Record<RouteName, AnyScreen>>;
}

/**
 * Renders the navigator with `initial` as its first page. Pages named in `screens` show those
 * screens (given their parameters as props); the rest show a stand-in, so that a test can see
 * where a screen went.
 */
export function renderPage(initial: RouteName, options: RenderPageOptions = {}): RenderResult {
  const { params, screens = {}, locale } = options;
  const components = Object.fromEntries(
    routeNames.map((name) => [name, screens[name] ? withParamsAsProps(screens[name] as AnyScreen) : StandInPage]),
  ) as Record<RouteName, AnyScreen>;
  return render(
    <AppProviders locale={locale}>
      <NavigationContainer ref={rootNavigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={components[name]}
              initialParams={name === initial ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** The pages on the navigator's stack, bottom first, with their parameters. */
export function stackPages(): { name: string; params?: object }[] {
  const state = rootNavigatorKey.getRootState();
  return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params as object | undefined }));
}

/** The name of the page on top of the stack. */
export function topPage(): string | undefined {
  const state = rootNavigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}

/** Lets timers of the next frames, pending promises and re-renders run. */
export async function nextFrames(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
