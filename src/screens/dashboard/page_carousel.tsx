import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, withOpacity } from '@/core/theme/colors';

/** What a carousel on screen offers its timer. */
export interface CarouselPager {
  /** The number of entries it shows. */
  count: number;
  /** Scrolls, animated, to a page. */
  goTo: (page: number) => void;
}

export interface PageCarouselController {
  /** The entry the dots mark as current. */
  index: number;
  /** The entry marked as current at this moment (also between renders). */
  currentIndex: () => number;
  /** The page on screen now shows another entry (after a swipe or an animation). */
  pageChanged: (entryIndex: number) => void;
  /** The carousel is on screen and measured; the returned function detaches it. */
  attach: (pager: CarouselPager) => () => void;
  /** Brings the current entry within `count` entries and gives it. */
  fit: (count: number) => number;
}

export interface PageCarouselOptions {
  /** Time between two turns of the carousel. */
  intervalMs: number;
  /**
   * Mark the next entry as current as soon as the timer turns; otherwise the mark follows the
   * page that the animation reaches.
   */
  markOnTick?: boolean;
}

/**
 * The pages and the timer of a carousel. The timer runs from the first render of the owner to
 * its unmount, whatever the data: a tick while no carousel is on screen, or one with no
 * entries, does nothing. Otherwise it moves on to the next entry, back to the first after the
 * last, and animates there.
 */
export function usePageCarousel({ intervalMs, markOnTick = false }: PageCarouselOptions): PageCarouselController {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const pagerRef = useRef<CarouselPager | null>(null);
  const markOnTickRef = useRef(markOnTick);
  useEffect(() => {
    markOnTickRef.current = markOnTick;
  });

  const mark = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      const pager = pagerRef.current;
      if (!pager || pager.count === 0) return;
      const next = (indexRef.current + 1) % pager.count;
      if (markOnTickRef.current) mark(next);
      else indexRef.current = next;
      pager.goTo(next);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, mark]);

  const stable = useMemo(
    () => ({
      currentIndex: () => indexRef.current,
      pageChanged: mark,
      attach: (pager: CarouselPager) => {
        pagerRef.current = pager;
        return () => {
          if (pagerRef.current === pager) pagerRef.current = null;
        };
      },
      fit: (count: number) => {
        if (count > 0 && indexRef.current >= count) mark(indexRef.current % count);
        return indexRef.current;
      },
    }),
    [mark],
  );
  return { ...stable, index };
}

export interface PageCarouselProps<T> {
  controller: PageCarouselController;
  entries: readonly T[];
  /** How many times the entries repeat along the pages, so that swiping on goes round again. */
  laps?: number;
  height: number;
  renderPage: (entry: T, entryIndex: number) => ReactElement;
  testID?: string;
}

/**
 * A horizontal carousel of full-width pages, one at a time, that the user swipes and the
 * controller's timer turns. Under a right-to-left language the pages run from right to left.
 */
export function PageCarousel<T>({ controller, entries, laps = 1, height, renderPage, testID }: PageCarouselProps<T>) {
  const l10n = useAppLocalizations();
  const rtl = isRightToLeft(l10n.locale);
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // Until the band has been measured the pages take the window's width.
  const width = measured > 0 ? measured : windowSize.width;
  const count = entries.length;
  const pageCount = count * Math.max(1, laps);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, page) => page), [pageCount]);
  const listRef = useRef<FlatList<number>>(null);
  // The page on screen: a ref for the scroll handler, state for what screen readers are offered.
  const [firstPage] = useState(() => (count > 0 ? controller.currentIndex() % count : 0));
  const shownPage = useRef(firstPage);
  const [visiblePage, setVisiblePage] = useState(firstPage);
  // A new width lays the pages out again, starting on the page that was shown.
  const [listMount, setListMount] = useState({ width, page: firstPage });
  if (listMount.width !== width) setListMount({ width, page: visiblePage });

  const { attach, fit, pageChanged } = controller;

  // A new number of entries: the current entry stays within them and its page is shown.
  useEffect(() => {
    if (count === 0) return;
    const index = fit(count);
    const shown = shownPage.current;
    if (shown % count !== index || shown >= pageCount) {
      shownPage.current = index;
      setVisiblePage(index);
      listRef.current?.scrollToOffset({ offset: index * width, animated: false });
    }
    // Only a change in the number of entries moves the pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  useEffect(() => {
    if (measured <= 0 || count === 0) return undefined;
    return attach({
      count,
      goTo: (page) => listRef.current?.scrollToOffset({ offset: page * width, animated: true }),
    });
  }, [attach, measured, count, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page === shownPage.current || page < 0 || page >= pageCount) return;
    shownPage.current = page;
    setVisiblePage(page);
    pageChanged(page % count);
  };

  if (count === 0) return null;
  const initialPage = Math.min(listMount.page, pageCount - 1);
  const direction = rtl ? 'rtl' : 'ltr';

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} testID={testID}>
      <FlatList
        key={`pages-${listMount.width}`}
        ref={listRef}
        data={pages}
        extraData={[entries, visiblePage]}
        keyExtractor={pageKey}
        horizontal
        pagingEnabled
        inverted={rtl}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        getItemLayout={(_data, page) => ({ length: width, offset: width * page, index: page })}
        initialScrollIndex={initialPage}
        initialNumToRender={Math.min(pageCount, 3)}
        maxToRenderPerBatch={3}
        windowSize={5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={testID ? `${testID}.pages` : undefined}
        renderItem={({ item: page }) => (
          // Only the page on screen is offered to screen readers; the others repeat or wait.
          <View style={{ width, height, direction }} aria-hidden={page !== visiblePage}>
            {renderPage(entries[page % count], page % count)}
          </View>
        )}
      />
    </View>
  );
}

function pageKey(page: number): string {
  return String(page);
}

export interface CarouselDotsProps {
  count: number;
  current: number;
  testID?: string;
}

/**
 * A centred row of dots, the current one in the brand yellow. Only the eye needs them: screen readers
 * are offered the page on screen itself, so the row is hidden from them.
 */
export function CarouselDots({ count, current, testID }: CarouselDotsProps) {
  return (
    <View style={styles.dots} testID={testID} aria-hidden>
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          style={[styles.dot, dot === current ? styles.dotCurrent : null]}
          testID={testID ? `${testID}.${dot}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pages always scroll left to right underneath; a right-to-left language mirrors them.
  band: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  list: { flex: 1, direction: 'ltr' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: withOpacity(colors.hint, 0.3),
  },
  dotCurrent: { backgroundColor: colors.brandYellow },
});
