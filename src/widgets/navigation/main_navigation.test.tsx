/*
 * Exercises the tabs at two levels. Small counting tabs show that switching neither rebuilds nor
 * reloads a tab, and the real `MainNavigation` shows the labels and the handling of notification
 * links. The load counts and `AppNavigator` are shared between tests, so both are reset before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { arSA } from '@/core/localization/locale';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { resetToPage } from '@/core/navigation/root_navigator';
// Not a React hook: it starts a test back end around every test of this file.
import { useTestBackend as withTestBackend } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';

import { MainNavigation, MainNavigationTabs, type MainTab } from './main_navigation';

// The real tabs load from the back end as soon as they are built; they talk to a local one.
withTestBackend();

/**
 * Counts mounts by tab name. It lives outside the components, so a tab that was torn down and
 * built again would show up as 2.
 */
const loads: Record<string, number> = {};

/** A tab that loads once when it is built and keeps a counter the user can raise. */
function tab(name: string): MainTab {
  // Each call of `tab` makes its own component type. That is done once, when the module loads,
  // since a new type on a later render would make React remount the tab and lose its counter.
  function Tab() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      loads[name] = (loads[name] ?? 0) + 1;
    }, []);
    return (
      <View testID={`tab.${name}`}>
        <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
          <Text>{`${name} count ${count}`}</Text>
        </Pressable>
      </View>
    );
  }
  return { name, component: Tab };
}

const testTabs = ['home', 'utilities', 'ai', 'messages', 'profile'].map(tab);

/**
 * Reads the selection from the accessibility state, in bar order; a missing state counts as not
 * selected.
 */
function selectedItems(): boolean[] {
  return [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`bottom_nav.item.${i}`).props.accessibilityState?.selected === true);
}

beforeEach(() => {
  AppNavigator.resetForTests();
  // Empties the object in place, because the tabs' effects hold on to this same object.
  for (const key of Object.keys(loads)) delete loads[key];
});

describe('MainNavigationTabs', () => {
  it('builds all five tabs at once and keeps each one as it was across tab switches', async () => {
    renderPage('MainNavigation', { screens: { MainNavigation: () => <MainNavigationTabs tabs={testTabs} /> } });
    await nextFrames();
    // Tabs that were never opened have loaded too, which would fail if the navigator built its
    // screens lazily.
    expect(loads).toEqual({ home: 1, utilities: 1, ai: 1, messages: 1, profile: 1 });
    expect(selectedItems()).toEqual([true, false, false, false, false]);

    // Two presses raise the counter to 2, a state that would fall back to 0 if the tab were
    // rebuilt.
    fireEvent.press(screen.getByText('home count 0'));
    fireEvent.press(screen.getByText('home count 1'));
    fireEvent.press(screen.getByTestId('bottom_nav.item.3'));
    expect(selectedItems()).toEqual([false, false, false, true, false]);
    fireEvent.press(screen.getByText('messages count 0'));

    fireEvent.press(screen.getByTestId('bottom_nav.item.0'));
    // The second press hits the item already selected and must change nothing.
    fireEvent.press(screen.getByTestId('bottom_nav.item.0'));
    await nextFrames();
    expect(selectedItems()).toEqual([true, false, false, false, false]);
    expect(screen.getByText('home count 2')).toBeTruthy();
    // The tab out of view is hidden from screen readers but still there, as it was left.
    expect(screen.queryByText('messages count 1')).toBeNull();
    expect(screen.getByText('messages count 1', { includeHiddenElements: true })).toBeTruthy();
    // Still 1 for each tab after the switches: coming back to a tab did not mount it again.
    expect(loads).toEqual({ home: 1, utilities: 1, ai: 1, messages: 1, profile: 1 });
  });
});

describe('MainNavigation', () => {
  it('starts on Home with its items labelled, only the Messages label following the language', async () => {
    renderPage('MainNavigation', { screens: { MainNavigation }, locale: arSA });
    await nextFrames();

    const labels = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`bottom_nav.item.${i}`).props.accessibilityLabel);
    // The fourth label is the Arabic text for chat; the other four stay English under the same
    // locale.
    expect(labels).toEqual(['Home', 'Utilities', 'AI', 'الدردشة', 'Profile']);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(selectedItems()).toEqual([true, false, false, false, false]);
    expect(screen.getByTestId('main.navigation')).toBeTruthy();
  });

  it('opens a waiting notification link after its first frame and holds later ones once it has gone', async () => {
    // Called before anything is rendered, so the link has to wait until `MainNavigation` mounts
    // and its frame callback consumes it.
    AppNavigator.openFeeHistory();
    renderPage('MainNavigation', { screens: { MainNavigation } });
    await nextFrames();
    // The fee page lies on top of the main page rather than replacing it.
    expect(stackPages()).toEqual([
      { name: 'MainNavigation', params: undefined },
      { name: 'Fees', params: { initialTab: 1 } },
    ]);

    // Resetting to the login page unmounts `MainNavigation`, whose cleanup reports it as no longer
    // mounted.
    act(() => resetToPage('Login', { addAccount: false }));
    await nextFrames();
    AppNavigator.openCirculars();
    // The link is now kept as pending, and the stack still holds the login page alone.
    expect(AppNavigator.hasPendingCirculars).toBe(true);
    expect(stackPages().map((p) => p.name)).toEqual(['Login']);
  });
});
