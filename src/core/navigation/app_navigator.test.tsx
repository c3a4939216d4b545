/*
 * Runs `AppNavigator` against a real native stack attached to `rootNavigatorKey`, to check when a
 * link opens at once and when it is held. Moving between pages mounts and unmounts the
 * `MainNavigation` stub, which changes the mount count and, a frame later, consumes one held link.
 * The tests then read the outcome from the stack's routes and the pending flags.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './app_navigator';
import { replacePage, resetToPage, rootNavigatorKey } from './root_navigator';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the main navigation: reports its mount and consumes held links after its first frame. */
function MainNavigation() {
  // The mount is reported before the frame is requested, so `consumePendingNavigation` finds a
  // count above zero when it runs. The cleanup cancels the frame, so a main navigation removed
  // before its first frame does not use up a held link.
  useEffect(() => {
    AppNavigator.setMainNavigationMounted(true);
    const frame = requestAnimationFrame(() => AppNavigator.consumePendingNavigation());
    return () => {
      cancelAnimationFrame(frame);
      AppNavigator.setMainNavigationMounted(false);
    };
  }, []);
  return <Text>Main navigation</Text>;
}

function Page({ route }: { route: { name: string; params?: object } }) {
  // Prints the parameters beside the route name so a test can match both in one text; a page
  // opened without parameters shows `{}`.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function App({ initial }: { initial: keyof RootStackParamList }) {
  return (
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="Login" component={Page} />
        <Stack.Screen name="ChildPicker" component={Page} />
        <Stack.Screen name="MainNavigation" component={MainNavigation} />
        <Stack.Screen name="Fees" component={Page} />
        <Stack.Screen name="Circulars" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The name of the page on top of the stack. */
function topPage(): string | undefined {
  const state = rootNavigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}

async function nextFrames() {
  await act(async () => {
    // A real 50 ms wait gives mount effects and the requested animation frame time to run, and
    // `act` flushes the state updates they cause.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(() => {
  // The pending flags and the mount count are static and outlive a test, so a link held in one
  // test would otherwise open in the next.
  AppNavigator.resetForTests();
});

describe('AppNavigator', () => {
  it('opens a tapped link at once while a main navigation shows, on top of the page showing', async () => {
    render(<App initial="MainNavigation" />);
    await nextFrames();

    act(() => AppNavigator.openFeeHistory());
    expect(screen.getByText('Fees {"initialTab":1}')).toBeTruthy();

    act(() => AppNavigator.openCirculars());
    expect(topPage()).toBe('Circulars');
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['MainNavigation', 'Fees', 'Circulars']);
    expect(AppNavigator.hasPendingFeeHistory || AppNavigator.hasPendingCirculars).toBe(false);
  });

  it('holds a link tapped before the app has a navigator until the main navigation has drawn', async () => {
    // Nothing is rendered yet, so the mount count is 0 and the link is only flagged.
    AppNavigator.openFeeHistory();
    expect(AppNavigator.hasPendingFeeHistory).toBe(true);

    render(<App initial="Splash" />);
    await nextFrames();
    expect(topPage()).toBe('Splash');

    act(() => replacePage('MainNavigation'));
    await nextFrames();
    expect(topPage()).toBe('Fees');
    expect(rootNavigatorKey.getCurrentRoute()?.params).toEqual({ initialTab: 1 });
    expect(AppNavigator.hasPendingFeeHistory).toBe(false);
  });

  it.each(['Splash', 'Login', 'ChildPicker'] as const)(
    'holds a link tapped over %s (nobody in yet) through sign-in and opens it over the main navigation',
    async (page) => {
      render(<App initial={page} />);
      await nextFrames();

      act(() => AppNavigator.openCirculars());
      await nextFrames();
      expect(topPage()).toBe(page);
      expect(AppNavigator.hasPendingCirculars).toBe(true);

      // Swapping one page for another without mounting a main navigation consumes nothing, so the
      // held link survives the step.
      act(() => replacePage('Login', { addAccount: false }));
      await nextFrames();
      expect(topPage()).toBe('Login');

      act(() => resetToPage('MainNavigation'));
      await nextFrames();
      expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['MainNavigation', 'Circulars']);
      expect(AppNavigator.hasPendingCirculars).toBe(false);
    },
  );

  it('with both links held opens the fee history first and the circulars with the next main navigation', async () => {
    // The circulars are tapped first, yet the fee history opens first: the order is fixed in
    // `consumePendingNavigation`, not taken from the taps. Each call opens one link, so the
    // circulars wait for the next mount.
    AppNavigator.openCirculars();
    AppNavigator.openFeeHistory();
    render(<App initial="Splash" />);
    await nextFrames();

    act(() => resetToPage('MainNavigation'));
    await nextFrames();
    expect(topPage()).toBe('Fees');
    expect(AppNavigator.hasPendingCirculars).toBe(true);

    // An account switch puts a fresh main navigation in place of the whole stack.
    act(() => resetToPage('MainNavigation'));
    await nextFrames();
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['MainNavigation', 'Circulars']);
    expect(AppNavigator.hasPendingCirculars).toBe(false);
  });

  it('stops opening links at once after sign-out has removed the main navigation', async () => {
    render(<App initial="MainNavigation" />);
    await nextFrames();

    // The reset unmounts the main navigation and its cleanup takes the count from 1 to 0. The
    // navigator itself is still ready, so the count alone makes the next link wait.
    act(() => resetToPage('Login', { addAccount: false }));
    await nextFrames();
    act(() => AppNavigator.openFeeHistory());
    await nextFrames();
    expect(topPage()).toBe('Login');
    expect(AppNavigator.hasPendingFeeHistory).toBe(true);
  });

  it('keeps opening links at once when one main navigation goes while another is still mounted', async () => {
    render(<App initial="MainNavigation" />);
    await nextFrames();

    // A switch mounts the fresh main navigation before the old one has gone.
    AppNavigator.setMainNavigationMounted(true);
    // The count goes 1, 2, 1 and stays above zero; a plain mounted flag would end up false here
    // and hold the link back.
    AppNavigator.setMainNavigationMounted(false);

    act(() => AppNavigator.openFeeHistory());
    expect(topPage()).toBe('Fees');
    expect(AppNavigator.hasPendingFeeHistory).toBe(false);
  });
});
