/*
 * Tests the birthdays block as it is rendered, and the geometry of the ring around the portrait. A
 * small wrapper component supplies the carousel controller and an outer view that exists even when
 * the block renders nothing. The rendering tests run on fake timers, so the sparkle's two seconds
 * pass only when a test advances the clock; the geometry tests are plain arithmetic on one shared
 * ring.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { fakeAnimation } from '@/platform/animation/fake';

import sparkleAnimation from '../../../assets/animations/bithdaysparkle.json';
import { renderWithProviders } from '../../../test/render';
import { BirthdaysSection } from './birthdays_section';
import { crownRingGeometry } from './crown_border_painter';
import { studentPlaceholderUrl, type BirthdayEntry } from './dashboard_data';
import { usePageCarousel } from './page_carousel';

/**
 * The controller comes from a hook, so it has to be created inside a component. The outer view
 * gives the empty case something to search in.
 */
function Section({ entries }: { entries: BirthdayEntry[] }) {
  const controller = usePageCarousel({ intervalMs: 3000 });
  return (
    <View testID="around">
      <BirthdaysSection entries={entries} controller={controller} />
    </View>
  );
}

const maryam = { name: 'Maryam Ali', message: 'Have a great day!' };
const hamad = { name: 'Hamad Yousif', message: 'Happy Birthday, Hamad!' };

describe('BirthdaysSection', () => {
  // Installed before anything renders, so the timers the components start are the fake ones; real
  // timers return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes no space at all without birthdays', () => {
    renderWithProviders(<Section entries={[]} />);
    // The search below also meets component nodes such as BirthdaysSection itself. Only host views
    // have a string as their type, so the filter counts those and leaves out the outer view.
    const around = screen.getByTestId('around');
    // No view of its own below the section's place: no box, no spacing.
    expect(around.findAll((node: { type: unknown }) => node !== around && typeof node.type === 'string')).toHaveLength(0);
    expect(screen.queryByTestId('home.birthdays')).toBeNull();
    expect(screen.queryByTestId('home.birthdays.dot.0')).toBeNull();
  });

  it('shows one card per birthday with a dot each, the first marked', () => {
    renderWithProviders(<Section entries={[maryam, hamad]} />);
    // Searching within the first card keeps a text on the second page from satisfying the check.
    const card = within(screen.getByTestId('home.birthday.0'));
    expect(card.getByText('Maryam Ali')).toBeTruthy();
    expect(card.getByText('Have a great day!')).toBeTruthy();
    const dots = screen.getAllByTestId(/^home\.birthdays\.dot\.\d$/, { includeHiddenElements: true });
    // Flattening merges the style arrays, so the colour compared is the one that wins. The list
    // checks the number of dots and their order in one go.
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === colors.brandYellow)).toEqual([true, false]);
  });

  it('plays the sparkle once over a tapped card for 2 seconds, without restarting on a second tap', () => {
    renderWithProviders(<Section entries={[maryam]} />);
    const card = screen.getByTestId('home.birthday.0');
    fireEvent.press(card);
    const sparkle = screen.getByTestId('home.birthday.0.sparkle');
    expect(fakeAnimation.playing()).toHaveLength(1);
    expect(fakeAnimation.playing()[0]).toMatchObject({ source: sparkleAnimation, loop: false, resizeMode: 'cover' });
    // Over the card, 50 beyond it on every side, letting touches through.
    expect(sparkle.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(sparkle.props.style)).toMatchObject({ top: -50, bottom: -50, start: -50, end: -50 });

    // The clock reaches 1000, then 1999 with the sparkle still there, then 2000 with it gone. Had
    // the second tap restarted it, it would have stayed until 3000.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(card);
    // toBe compares identity: it is still the same node, not a fresh sparkle in its place.
    expect(screen.getByTestId('home.birthday.0.sparkle')).toBe(sparkle);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('home.birthday.0.sparkle')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('home.birthday.0.sparkle')).toBeNull();

    // A later tap plays it again.
    fireEvent.press(card);
    // Shows that the guard against repeated taps was released when the first sparkle ended.
    expect(screen.getByTestId('home.birthday.0.sparkle')).toBeTruthy();
  });

  it('drops the sparkle step of a card that has gone', () => {
    const view = renderWithProviders(<Section entries={[maryam]} />);
    fireEvent.press(screen.getByTestId('home.birthday.0'));
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
    // Nothing may be left ticking after the unmount, and a repeating timer of the carousel would
    // count here too.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the placeholder portrait in its ring, and the person on the gradient when it cannot be loaded', () => {
    renderWithProviders(<Section entries={[maryam]} />);
    const picture = screen.getByTestId('home.birthday.0.badge.picture', { includeHiddenElements: true });
    expect(picture.props.source).toEqual({ uri: studentPlaceholderUrl() });
    // The error is raised by hand through the picture's handler, so the test does not depend on a
    // network.
    fireEvent(picture, 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('home.birthday.0.badge.picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Maryam Ali')).toBeTruthy();
  });
});

describe('crownRingGeometry', () => {
  const ring = crownRingGeometry(60, 60);
  // Degrees from the right, growing clockwise because y points down. atan2 returns -90 for the
  // top; adding 360 and taking the remainder turns that into 270.
  const angleOf = (point: { x: number; y: number }) =>
    ((Math.atan2(point.y - ring.centre.y, point.x - ring.centre.x) * 180) / Math.PI + 360) % 360;

  it('draws eight spikes on a circle of radius 28 about the centre of the 60 by 60 badge', () => {
    expect(ring.centre).toEqual({ x: 30, y: 30 });
    expect(ring.radius).toBe(28);
    expect(ring.spikes).toHaveLength(8);
    for (const spike of ring.spikes) {
      // The points are compared to nine decimals because computed coordinates need not be exact.
      for (const point of spike) expect(Math.hypot(point.x - 30, point.y - 30)).toBeCloseTo(28, 9);
    }
  });

  it('starts at the top and goes clockwise, each spike 15 degrees either side of its tip', () => {
    // A spike lists its points by growing angle: 255, 270, 285. The tip lies at the top, so its y
    // is 30 - 28 = 2.
    const [left, tip, right] = ring.spikes[0];
    expect(tip.x).toBeCloseTo(30, 9);
    expect(tip.y).toBeCloseTo(2, 9);
    expect(angleOf(left)).toBeCloseTo(255, 9);
    expect(angleOf(right)).toBeCloseTo(285, 9);
    // The second tip lies up and to the right: clockwise on the screen.
    const second = ring.spikes[1][1];
    expect(second.x).toBeGreaterThan(30);
    expect(second.y).toBeLessThan(30);
    // Eight tips in steps of 45 degrees from 270; the third passes 360 and so reads 0.
    expect(ring.spikes.map((spike) => Math.round(angleOf(spike[1])))).toEqual([270, 315, 0, 45, 90, 135, 180, 225]);
  });
});
