import React, { cloneElement, isValidElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors as palette } from '@/core/theme/colors';

import { PullTracker, type PullRelease } from './pull_gesture';
import { Indicator, RefreshButton } from './refresh_indicator';
import { splitLayoutStyle } from './split_layout_style';
import type { PullToRefreshControlProps } from './types';

/** Where the disc rests while the refresh runs, from the top edge, unless the screen says otherwise. */
const DEFAULT_OFFSET = 40;
/** A click that follows a pull (the browser's answer to the release) is not a tap on the content. */
const CLICK_GUARD_MS = 400;

type IndicatorMode = 'none' | 'follow' | 'spin' | 'leave';

function firstColor(list: readonly ColorValue[] | undefined): string | undefined {
  const first = list?.[0];
  return typeof first === 'string' ? first : undefined;
}

function isEditable(element: Element): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
}

/**
 * The browser has no native pull-to-refresh for a scrolling element, so this one is drawn here:
 * a touch or a mouse drag that starts with the list at its top and goes down moves the content
 * with resistance; let go past the threshold and `onRefresh` runs, while the spinner shows for
 * as long as `refreshing` is true. A drag that starts anywhere else, goes up or sideways first,
 * or starts in a text field is left to the browser. The scroll view is the control's child (the
 * scroll view puts it there), so its ref and props stay the caller's.
 */
export function PullToRefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  progressBackgroundColor,
  progressViewOffset,
  enabled = true,
  testID,
  style,
  children,
}: PullToRefreshControlProps) {
  const spinnerColor = firstColor(colors) ?? (typeof tintColor === 'string' ? tintColor : palette.brandYellow);
  const discColor = progressBackgroundColor ?? palette.white;
  const restingTop = progressViewOffset ?? DEFAULT_OFFSET;

  const frameRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  /** A pull is under way: the frame takes the gesture from the pressables inside. */
  const pulling = useRef(false);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  /** The disc follows the finger (from the start of a pull until a short one has sprung back). */
  const [following, setFollowing] = useState(false);
  /** A pull has just asked for a refresh; the next render tells whether the screen started one. */
  const [handoff, setHandoff] = useState(false);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame || typeof window === 'undefined') return undefined;
    const tracker = new PullTracker();
    /** The content is springing back; a new press waits until it is home. */
    let settling = false;
    let stopMouse: (() => void) | null = null;
    let releaseClickGuard: (() => void) | null = null;

    const scrollNode = (): HTMLElement | null => {
      const holder = contentRef.current as unknown as HTMLElement | null;
      const node = holder?.firstElementChild;
      return node instanceof HTMLElement ? node : null;
    };
    // A pull at the top must not also pull the page behind (the browser's own reload gesture).
    scrollNode()?.style.setProperty('overscroll-behavior-y', 'contain');

    const scrolledToTop = (): boolean => {
      const node = scrollNode();
      return node !== null && node.scrollTop < 1;
    };
    /** The press is on the list's content, the list is at its top, and so is any list inside. */
    const canStartAt = (target: EventTarget | null): boolean => {
      const node = scrollNode();
      if (!node || !(target instanceof Element) || !node.contains(target) || !scrolledToTop()) return false;
      for (let element: Element | null = target; element && element !== node; element = element.parentElement) {
        if (element.scrollTop >= 1 || isEditable(element)) return false;
      }
      return true;
    };

    const guardNextClick = () => {
      releaseClickGuard?.();
      const swallow = (event: MouseEvent) => {
        if (!(event.target instanceof Node) || !frame.contains(event.target)) return;
        event.stopPropagation();
        event.preventDefault();
        release();
      };
      const timer = setTimeout(() => release(), CLICK_GUARD_MS);
      const release = () => {
        clearTimeout(timer);
        window.removeEventListener('click', swallow, true);
        releaseClickGuard = null;
      };
      window.addEventListener('click', swallow, true);
      releaseClickGuard = release;
    };

    const begin = (x: number, y: number, target: EventTarget | null) => {
      const { refreshing: busy, enabled: allowed } = latest.current;
      tracker.begin(x, y, allowed && !busy && !settling && canStartAt(target));
    };

    const moveTo = (x: number, y: number, event: Event) => {
      const wasPulling = tracker.phase === 'pulling';
      if (!tracker.move(x, y, scrolledToTop())) return;
      if (event.cancelable) event.preventDefault();
      if (!wasPulling) {
        pulling.current = true;
        frame.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
        setFollowing(true);
      }
      pull.setValue(tracker.distance);
    };

    const finish = (release: PullRelease) => {
      pulling.current = false;
      if (release === 'none') return;
      frame.style.userSelect = '';
      guardNextClick();
      if (release === 'refresh') {
        latest.current.onRefresh();
        setHandoff(true);
        setFollowing(false);
      }
      settling = true;
      Animated.timing(pull, {
        toValue: 0,
        duration: 200,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        settling = false;
        setFollowing(false);
      });
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        finish(tracker.cancel());
        return;
      }
      const touch = event.touches[0];
      begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const touch = event.touches[0];
      moveTo(touch.clientX, touch.clientY, event);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) finish(tracker.end());
    };
    const onTouchCancel = () => finish(tracker.cancel());

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || !event.isPrimary) return;
      stopMouse?.();
      begin(event.clientX, event.clientY, event.target);
      if (tracker.phase !== 'pending') return;
      const onMove = (move: PointerEvent) => {
        if (move.pointerType === 'mouse') moveTo(move.clientX, move.clientY, move);
      };
      const onUp = (up: PointerEvent) => {
        if (up.pointerType !== 'mouse') return;
        stop();
        finish(tracker.end());
      };
      const onCancel = (cancel: Event) => {
        if (cancel instanceof PointerEvent && cancel.pointerType !== 'mouse') return;
        stop();
        finish(tracker.cancel());
      };
      const stop = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
        window.removeEventListener('blur', onCancel);
        stopMouse = null;
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      window.addEventListener('blur', onCancel);
      stopMouse = stop;
    };

    frame.addEventListener('touchstart', onTouchStart, { passive: true });
    frame.addEventListener('touchmove', onTouchMove, { passive: false });
    frame.addEventListener('touchend', onTouchEnd);
    frame.addEventListener('touchcancel', onTouchCancel);
    frame.addEventListener('pointerdown', onPointerDown);
    return () => {
      frame.removeEventListener('touchstart', onTouchStart);
      frame.removeEventListener('touchmove', onTouchMove);
      frame.removeEventListener('touchend', onTouchEnd);
      frame.removeEventListener('touchcancel', onTouchCancel);
      frame.removeEventListener('pointerdown', onPointerDown);
      stopMouse?.();
      releaseClickGuard?.();
      pull.stopAnimation();
      frame.style.userSelect = '';
      pulling.current = false;
    };
  }, [pull]);

  // The spinner shows while `refreshing` is true and shrinks away when it ends; a pull that the
  // screen did not answer with a refresh lets it shrink away at once.
  const [shownRefreshing, setShownRefreshing] = useState(refreshing);
  if (shownRefreshing !== refreshing) {
    setShownRefreshing(refreshing);
    setLeaving(!refreshing);
    if (handoff) setHandoff(false);
  } else if (handoff && !refreshing) {
    setHandoff(false);
    setLeaving(true);
  }

  useEffect(() => {
    scale.setValue(1);
    if (!leaving) return undefined;
    const shrink = Animated.timing(scale, {
      toValue: 0,
      duration: 180,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    shrink.start(({ finished }) => {
      if (finished) setLeaving(false);
    });
    return () => shrink.stop();
  }, [leaving, scale]);

  const mode: IndicatorMode = leaving ? 'leave' : refreshing || handoff ? 'spin' : following ? 'follow' : 'none';
  const { outer, inner } = splitLayoutStyle(style);
  const list = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? cloneElement(children, { style: [inner, styles.fill] })
    : children;

  return (
    <View
      ref={frameRef}
      style={[styles.frame, outer]}
      testID={testID}
      onMoveShouldSetResponderCapture={() => pulling.current}
      onResponderTerminationRequest={() => !pulling.current}>
      {enabled ? (
        <RefreshButton
          onPress={() => {
            if (!refreshing) onRefresh();
          }}
          busy={refreshing}
          testID={testID ? `${testID}.button` : undefined}
        />
      ) : null}
      <Animated.View ref={contentRef} style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        {list}
      </Animated.View>
      {mode !== 'none' ? (
        <Indicator
          mode={mode}
          pull={pull}
          scale={scale}
          restingTop={restingTop}
          color={spinnerColor}
          discColor={discColor}
          testID={testID ? `${testID}.spinner` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
