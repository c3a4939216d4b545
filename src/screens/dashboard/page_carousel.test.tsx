/*
 * Tests the carousel and its dots through a small harness, with fake timers driving the turns and
 * a spy on FlatList recording the requested scrolls. Layout and scroll events are fired by hand,
 * because the test renderer neither measures nor scrolls. Most tests therefore render, call
 * measure, advance the clock, then compare the requested pages or the highlighted dot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { arSA } from '@/core/localization/locale';
import { colors } from '@/core/theme/colors';

import { renderWithProviders } from '../../../test/render';
import { CarouselDots, PageCarousel, usePageCarousel } from './page_carousel';

/**
 * Page width reported to the carousel; offsets are multiples of it, so page 2 lies at 600.
 */
const WIDTH = 300;

interface HarnessProps {
  entries: string[];
  intervalMs: number;
  laps?: number;
  markOnTick?: boolean;
}

/** Gives the harness shown now another list of entries, as a reload would. */
let replaceEntries: (entries: string[]) => void = () => undefined;

/**
 * The controller lives in the harness, not in the carousel, so its timer can outlast a carousel
 * that disappears when the entries run out.
 */
function Harness({ entries: initialEntries, intervalMs, laps, markOnTick }: HarnessProps) {
  const [entries, setEntries] = React.useState(initialEntries);
  React.useEffect(() => {
    replaceEntries = (next) => act(() => setEntries(next));
  }, []);
  const controller = usePageCarousel({ intervalMs, markOnTick });
  return (
    <View>
      {entries.length > 0 ? (
        <PageCarousel
          controller={controller}
          entries={entries}
          laps={laps}
          height={100}
          testID="carousel"
          renderPage={(entry) => <Text>{entry}</Text>}
        />
      ) : null}
      <CarouselDots count={entries.length} current={controller.index} testID="dot" />
    </View>
  );
}

let scrolls: jest.SpyInstance;

// Fake timers must be in place before a test renders, or the interval would be created on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

/** The pages the carousel was asked to animate to, in order. */
function animatedPages(): number[] {
  // Drops jumps made without animation, then converts offsets to pages: 600 / 300 gives 2.
  return scrolls.mock.calls
    .map(([params]) => params as { offset: number; animated?: boolean })
    .filter((params) => params.animated === true)
    .map((params) => params.offset / WIDTH);
}

function measure(): void {
  fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 100 } } });
}

/** The pages come to rest on `page`, as after a swipe or an animation. */
function showPage(page: number, pages: number): void {
  fireEvent.scroll(screen.getByTestId('carousel.pages'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: pages * WIDTH, height: 100 },
      layoutMeasurement: { width: WIDTH, height: 100 },
    },
  });
}

function currentDot(): number {
  // Hidden elements are included so the dots are found even if they are kept from screen readers.
  // The result is -1 when no dot has the highlight colour.
  const dots = screen.getAllByTestId(/^dot\.\d+$/, { includeHiddenElements: true });
  return dots.findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === colors.brandYellow);
}

function tick(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('PageCarousel', () => {
  it('turns through the entries every interval and wraps from the last to the first, the dots following', () => {
    renderWithProviders(<Harness entries={['A', 'B', 'C']} intervalMs={3000} />);
    measure();
    for (const expected of [1, 2, 0, 1]) {
      tick(3000);
      expect(animatedPages().at(-1)).toBe(expected);
      // Stands in for the end of the animation; the scroll event tells the controller which page
      // it reached before the next tick.
      showPage(expected, 3);
      expect(currentDot()).toBe(expected);
    }
    expect(animatedPages()).toEqual([1, 2, 0, 1]);
  });

  it('goes on from the page the user swiped to', () => {
    renderWithProviders(<Harness entries={['A', 'B', 'C', 'D']} intervalMs={3000} />);
    measure();
    showPage(2, 4);
    expect(currentDot()).toBe(2);
    tick(3000);
    expect(animatedPages()).toEqual([3]);
  });

  it('keeps one entry on page 0 and does nothing while not measured or without entries', () => {
    renderWithProviders(<Harness entries={['A']} intervalMs={3000} />);
    // Three intervals pass unmeasured and request nothing. Once measured, two more intervals each
    // ask for page 0, the only page there is.
    tick(9000);
    expect(animatedPages()).toEqual([]);
    measure();
    tick(6000);
    expect(animatedPages()).toEqual([0, 0]);

    replaceEntries([]);
    expect(screen.queryByTestId('carousel')).toBeNull();
    scrolls.mockClear();
    tick(9000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('keeps the current entry within a shorter list, and shows its page', () => {
    renderWithProviders(<Harness entries={['A', 'B', 'C', 'D']} intervalMs={3000} />);
    measure();
    showPage(3, 4);
    scrolls.mockClear();
    // Index 3 no longer exists in a list of two, so it is clamped to 1 and the list jumps to
    // offset 300 without animation. The next tick wraps from 1 to 0.
    replaceEntries(['A', 'B']);
    expect(currentDot()).toBe(1);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: WIDTH, animated: false });
    tick(3000);
    expect(animatedPages()).toEqual([0]);
  });

  it('repeats the entries along the pages and animates back to the first lap from far along', () => {
    renderWithProviders(<Harness entries={['A', 'B', 'C']} laps={100} intervalMs={4000} markOnTick />);
    measure();
    // Three entries over 100 laps make 300 pages, and page 10 shows entry 10 % 3 = 1. The tick
    // moves to entry 2 on page 2, not on to page 11.
    showPage(10, 300);
    expect(currentDot()).toBe(1);
    tick(4000);
    // Marked at once, then animated to entry 2's page of the first lap.
    expect(currentDot()).toBe(2);
    expect(animatedPages()).toEqual([2]);
  });

  it('stops turning once its owner has gone', () => {
    const view = renderWithProviders(<Harness entries={['A', 'B']} intervalMs={3000} />);
    measure();
    tick(3000);
    expect(animatedPages()).toEqual([1]);
    view.unmount();
    scrolls.mockClear();
    tick(12000);
    expect(scrolls).not.toHaveBeenCalled();
    // A count of zero shows that the interval itself was cleared, not merely that its ticks had no
    // effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the pages right to left under Arabic with the same page offsets', () => {
    renderWithProviders(<Harness entries={['A', 'B', 'C']} intervalMs={3000} />, { locale: arSA });
    measure();
    const list = screen.UNSAFE_getByType(FlatList);
    // The inverted list mirrors the direction, so page 1 is still requested at offset 300.
    expect(list.props.inverted).toBe(true);
    tick(3000);
    expect(animatedPages()).toEqual([1]);
    showPage(1, 3);
    expect(currentDot()).toBe(1);
  });

  it('offers only the page on screen to screen readers', () => {
    renderWithProviders(<Harness entries={['A', 'B']} intervalMs={3000} />);
    measure();
    expect(screen.getByText('A')).toBeTruthy();
    // This query skips elements hidden from accessibility, so null means B is not offered to
    // screen readers, whether or not it is mounted.
    expect(screen.queryByText('B')).toBeNull();
    showPage(1, 2);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });
});
