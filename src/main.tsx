import { registerRootComponent } from 'expo';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { AppConfig } from '@/core/config/app_config';
import { AppLocalizationsScope } from '@/core/localization/locale_scope';
import { enUS, isRightToLeft, localeTag, type AppLocale } from '@/core/localization/locale';
import { RootStack } from '@/core/navigation/root_stack';
import { rootNavigatorKey } from '@/core/navigation/root_navigator';
import { colors } from '@/core/theme/colors';
import { navigationTheme } from '@/core/theme/chrome';
import { PaperProvider } from '@/core/theme/paper_provider';
import { paperSettings } from '@/core/theme/paper_settings';
import { loadAppFonts } from '@/platform/fonts';
import { LanguageProvider, LanguageProviderScope } from '@/providers/language_provider';
import { NotificationService } from '@/services/notification_service';
import { afterFirstPaint } from '@/utils/after_first_paint';
import { debugLog } from '@/utils/debug_log';

/** The start-up steps that come before the root app: configuration, then the push set-up. */
async function startUp(): Promise<void> {
  await AppConfig.loadEnv();
  try {
    await NotificationService.instance.initialize();
  } catch (error) {
    // The set-up reports its own failures; start-up goes on without push whatever happens.
    debugLog('Error initializing notification service: ', error);
  }
}

let startUpDone: Promise<void> | null = null;

// The seeded colour scheme comes with the chunk that follows the splash and is computed while the
// splash shows (the splash draws nothing from it); every control after the splash is drawn with it.
let seededTheme: MD3Theme | null = null;
let seededThemeLoad: Promise<MD3Theme | null> | null = null;

function loadSeededTheme(): Promise<MD3Theme | null> {
  seededThemeLoad ??= import('@/core/navigation/app_pages')
    .then((m) => (seededTheme = m.appTheme))
    .catch((error: unknown) => {
      debugLog('Error loading the theme: ', error);
      return null;
    });
  return seededThemeLoad;
}

function useSeededTheme(): MD3Theme | undefined {
  const [theme, setTheme] = useState<MD3Theme | null>(seededTheme);
  useEffect(() => {
    if (theme) return;
    let live = true;
    // The chunk is fetched once the first frame (the splash) is on screen, so it never delays it.
    const cancel = afterFirstPaint(() => {
      void loadSeededTheme().then((loaded) => {
        if (live && loaded) setTheme(loaded);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [theme]);
  return theme ?? undefined;
}

/**
 * The entry function. The platform binding comes first (the root component is registered at once, so
 * platform services can be called before the first frame); the root app is shown once the start-up
 * steps have run.
 */
export function main(): void {
  startUpDone = startUp();
  void loadAppFonts();
  registerRootComponent(AppRoot);
}

function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void (startUpDone ?? startUp()).finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <View style={styles.startUp} testID="app.starting" />;
  return <VyrnaApp />;
}

/** The root app: one language provider, the theme, the catalogue and the one navigator. */
export function VyrnaApp() {
  const [provider] = useState(() => new LanguageProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  useSyncExternalStore(provider.subscribe, () => provider.version, () => provider.version);

  const theme = useSeededTheme();
  const locale = provider.isLoading ? enUS : provider.locale;
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = localeTag(locale);
  }, [direction, locale]);

  return (
    <LanguageProviderScope provider={provider}>
      <AppLocalizationsScope locale={locale}>
        <SafeAreaProvider>
          <PaperProvider theme={theme} settings={paperSettings}>
            <View style={[styles.root, { direction }]} {...webLocaleProps(direction, locale)}>
              <NavigationContainer
                ref={rootNavigatorKey}
                theme={navigationTheme}
                direction={direction}
                documentTitle={{ formatter: () => 'Vyrna' }}
              >
                <RootStack />
              </NavigationContainer>
            </View>
            <StatusBar style="dark" />
          </PaperProvider>
        </SafeAreaProvider>
      </AppLocalizationsScope>
    </LanguageProviderScope>
  );
}

/**
 * On the web the root element carries `dir` and `lang`, which react-native-web also reads to lay out
 * start/end styles for the active direction.
 */
function webLocaleProps(direction: 'ltr' | 'rtl', locale: AppLocale): object {
  return Platform.OS === 'web' ? { dir: direction, lang: localeTag(locale) } : {};
}

const styles = StyleSheet.create({
  startUp: { flex: 1, backgroundColor: colors.cream },
  root: { flex: 1, backgroundColor: colors.white },
});
