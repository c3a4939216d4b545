import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { colors, fonts } from '@/core/theme/colors';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';

export interface TabPage {
  /** Stable key of the page (also the last part of its tab's test id). */
  key: string;
  /** The tab's label. */
  title: string;
  /** Draws the page; called again whenever the screen renders. */
  render: () => ReactNode;
  /** The tab's accessible name when its label does not name it well. */
  accessibilityLabel?: string;
}

export interface TabPagesProps {
  pages: readonly TabPage[];
  /** The selected page; the owner keeps it, so it survives the owner's reloads. */
  index: number;
  onIndexChange: (index: number) => void;
  /** False hides the tab bar (for a screen that draws its own strip and turns the pages itself). */
  showTabBar?: boolean;
  /** Tabs take their labels' widths and the bar scrolls, instead of equal widths. */
  scrollableTabs?: boolean;
  /** Sideways swipes turn the pages (on by default). */
  swipeEnabled?: boolean;
  /** Style of the bar (its background, for a bar that sits inside a coloured header). */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** Colour of the selected tab's label; the text colour by default, which reads on white. */
  activeColor?: string;
  inactiveColor?: string;
  /** Colour of the bar under the selected tab; brand yellow by default. */
  indicatorColor?: string;
  /** `<testID>.tab_bar` for the bar, `<testID>.tab.<key>` for each tab and `<testID>.page.<key>` for each page. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

type Route = { key: string; title: string; accessibilityLabel?: string; testID?: string };

/**
 * Swipeable tab pages under a tab bar, shared by the screens that split their content in tabs.
 * The pages follow the bar and the bar follows a settled swipe; under a right-to-left language the
 * tabs and pages run from right to left. On Android the pages sit in the native pager; in the
 * browser in the pan-responder pager.
 */
export function TabPages({
  pages,
  index,
  onIndexChange,
  showTabBar = true,
  scrollableTabs = false,
  swipeEnabled = true,
  tabBarStyle,
  activeColor = colors.text,
  inactiveColor = colors.textSecondary,
  indicatorColor = colors.brandYellow,
  testID,
  style,
}: TabPagesProps) {
  const l10n = useAppLocalizations();
  const direction = isRightToLeft(l10n.locale) ? 'rtl' : 'ltr';
  const window = useWindowDimensions();
  const [initialLayout] = useState(() => ({ width: window.width }));
  const clamped = pages.length === 0 ? 0 : Math.min(Math.max(0, index), pages.length - 1);

  const routes = useMemo<Route[]>(
    () =>
      pages.map((page) => ({
        key: page.key,
        title: page.title,
        accessibilityLabel: page.accessibilityLabel,
        testID: testID ? `${testID}.tab.${page.key}` : undefined,
      })),
    [pages, testID],
  );
  const navigationState = useMemo<NavigationState<Route>>(() => ({ index: clamped, routes }), [clamped, routes]);

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    const page = pages.find((p) => p.key === route.key);
    return (
      <View style={styles.page} testID={testID ? `${testID}.page.${route.key}` : undefined}>
        {page?.render()}
      </View>
    );
  };

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<Route> }) =>
      showTabBar ? (
        <TabBar
          {...props}
          direction={direction}
          scrollEnabled={scrollableTabs}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
          indicatorStyle={[styles.indicator, { backgroundColor: indicatorColor }]}
          style={[styles.bar, tabBarStyle]}
          tabStyle={scrollableTabs ? styles.scrollableTab : undefined}
          pressColor="transparent"
          testID={testID ? `${testID}.tab_bar` : undefined}
        />
      ) : null,
    [activeColor, direction, inactiveColor, indicatorColor, scrollableTabs, showTabBar, tabBarStyle, testID],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={initialLayout}
      direction={direction}
      swipeEnabled={swipeEnabled}
      commonOptions={{ labelStyle: styles.label }}
      style={style}
    />
  );
}

/**
 * The scrolling list of a tab page. It takes the keyboard's focus itself, so a page whose rows hold
 * no control (a day of periods) still scrolls from the keyboard.
 */
export function TabPageList<T>(props: FlatListProps<T>) {
  return <FlatList focusable {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { height: 3 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, textTransform: 'none' },
  scrollableTab: { width: 'auto', paddingHorizontal: 16 },
});
