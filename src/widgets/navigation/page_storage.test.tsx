/*
 * Exercises the scroll-restoring hook along its two ways back: a view that is unmounted and
 * mounted again, and a tab that loses and regains focus. Layout, content size and scroll events
 * are fired by hand, since the test renderer measures nothing itself. The saved offset lives in
 * the provider's bucket, so the provider has to stay mounted while the view or tab goes away. Each
 * test then reads the shared scrollTo mock to see when, and to where, the hook scrolled.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, TabActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { nextFrames } from '../../../test/render';

import { PageStorageProvider, usePageStorageScroll } from './page_storage';

// The test renderer's scroll view records the scrolls it is asked for.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function Scrolled({ storageKey, testID }: { storageKey: string; testID: string }) {
  const scroll = usePageStorageScroll(storageKey);
  return (
    <ScrollView {...scroll} testID={testID}>
      <Text>content</Text>
    </ScrollView>
  );
}

/**
 * Hidden elements are included because the tab test fires a scroll on a view whose tab is out of
 * view, which a default query may skip.
 */
function scrollBy(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID, { includeHiddenElements: true }), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
}

/**
 * The hook tries to restore after each of the two events, so the first try after a new layout
 * still uses the previous content height.
 */
function measure(testID: string, viewport: number, content: number) {
  const view = screen.getByTestId(testID, { includeHiddenElements: true });
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
  fireEvent(view, 'contentSizeChange', 390, content);
}

// The mock sits on the ScrollView prototype and is shared by all tests here; leftover calls would
// break the counts.
beforeEach(() => scrollTo.mockClear());

describe('usePageStorageScroll', () => {
  it('puts a view mounted again back at its offset once its content is tall enough to reach it', async () => {
    function Harness() {
      const [shown, setShown] = useState(true);
      return (
        <PageStorageProvider>
          <Pressable accessibilityRole="button" onPress={() => setShown((s) => !s)}>
            <Text>toggle</Text>
          </Pressable>
          {shown ? <Scrolled storageKey="student_dashboard_scroll" testID="list" /> : null}
        </PageStorageProvider>
      );
    }
    render(<Harness />);
    measure('list', 500, 2000);
    scrollBy('list', 320);

    fireEvent.press(screen.getByText('toggle'));
    // The second press mounts a new view whose viewport and content heights start at 0, so the
    // restore tried on the next frame has to wait.
    fireEvent.press(screen.getByText('toggle'));
    await nextFrames();
    expect(scrollTo).not.toHaveBeenCalled();

    // Still loading: the saved offset is out of reach.
    measure('list', 500, 600);
    expect(scrollTo).not.toHaveBeenCalled();
    // The furthest reachable offset is now 2000 - 500 = 1500, past 320; with a content height of
    // 600 it was only 100. The pending offset is cleared on success, hence exactly one call.
    measure('list', 500, 2000);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 320, animated: false });
  });

  it("restores a tab's offset when the tab comes back, ignoring the reset it had while out of view", async () => {
    const Tab = createBottomTabNavigator();
    const nav = createRef<NavigationContainerRef<Record<string, undefined>>>();
    const First = () => <Scrolled storageKey="student_dashboard_scroll" testID="first" />;
    const Second = () => <View />;
    render(
      <NavigationContainer ref={nav}>
        <PageStorageProvider>
          <Tab.Navigator screenOptions={{ lazy: false, headerShown: false }}>
            <Tab.Screen name="First" component={First} />
            <Tab.Screen name="Second" component={Second} />
          </Tab.Navigator>
        </PageStorageProvider>
      </NavigationContainer>,
    );
    await nextFrames();
    measure('first', 500, 2000);
    scrollBy('first', 250);

    act(() => nav.current?.dispatch(TabActions.jumpTo('Second')));
    // Hidden, the view lost its offset (as a web view set to display: none does).
    scrollBy('first', 0);
    act(() => nav.current?.dispatch(TabActions.jumpTo('First')));
    // Regaining focus schedules the restore for an animation frame. The view stayed mounted with
    // its sizes known, so no new measuring is needed.
    await nextFrames();

    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 250, animated: false });
  });
});
