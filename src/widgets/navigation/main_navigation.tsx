import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { colors } from '@/core/theme/colors';
import { DashboardScreen } from '@/screens/dashboard/dashboard_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';
import { ChatScreen } from '@/screens/chat/chat_screen';
import { AiTabScreen } from '@/screens/tabs/tab_screens';
import { UtilitiesScreen } from '@/screens/utilities/utilities_screen';

import { CustomBottomNav } from './custom_bottom_nav';
import { PageStorageProvider } from './page_storage';

/** One tab of the main navigation: its route name and the screen it shows (no parameters). */
export interface MainTab {
  name: string;
  component: ComponentType;
}

/** The five tabs, in the bar's order. */
export const mainTabs: readonly MainTab[] = [
  { name: 'HomeTab', component: DashboardScreen },
  { name: 'UtilitiesTab', component: UtilitiesScreen },
  { name: 'AiTab', component: AiTabScreen },
  { name: 'MessagesTab', component: ChatScreen },
  { name: 'ProfileTab', component: ProfileScreen },
];

const Tab = createBottomTabNavigator();

function renderTabBar({ state, navigation }: BottomTabBarProps) {
  const _onTabTapped = (index: number) => {
    const route = state.routes[index];
    if (!route || index === state.index) return;
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  };
  return <CustomBottomNav currentIndex={state.index} onTap={_onTabTapped} />;
}

/**
 * The tabs under the bottom bar, all built at once and kept alive side by side: switching shows
 * another tab without rebuilding or reloading any. Scroll offsets live in one page storage that
 * ends with this view.
 */
export function MainNavigationTabs({ tabs }: { tabs: readonly MainTab[] }) {
  return (
    <PageStorageProvider>
      <View style={styles.page} testID="main.navigation">
        <Tab.Navigator
          initialRouteName={tabs[0]?.name}
          backBehavior="none"
          tabBar={renderTabBar}
          screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false, animation: 'none' }}>
          {tabs.map((tab) => (
            <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
          ))}
        </Tab.Navigator>
      </View>
    </PageStorageProvider>
  );
}

/**
 * The signed-in app: Home, Utilities, AI, Messages and Profile under the bottom bar. Right after
 * its first frame it opens a notification's screen that was waiting for it.
 */
export function MainNavigation() {
  useEffect(() => {
    AppNavigator.setMainNavigationMounted(true);
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) AppNavigator.consumePendingNavigation();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      AppNavigator.setMainNavigationMounted(false);
    };
  }, []);

  return <MainNavigationTabs tabs={mainTabs} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
