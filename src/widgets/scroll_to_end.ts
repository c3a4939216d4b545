import { Easing } from 'react-native';

/** The part of a FlashList's handle that the scroll needs. */
export interface EndScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  getAbsoluteLastScrollOffset(): number;
  getFirstItemOffset(): number;
  getChildContainerDimensions(): { width: number; height: number };
  getWindowSize(): { width: number; height: number };
}

/** The standard ease-out curve. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Moves a vertical list to its end over `durationMs` on an ease-out curve, one step per frame,
 * and lands on the list's real end (rows not yet measured may make the first estimate short or
 * long). Gives a function that stops the movement where it is.
 */
export function animateScrollToEnd(list: EndScrollable, durationMs: number): () => void {
  const from = list.getAbsoluteLastScrollOffset();
  const content = list.getFirstItemOffset() + list.getChildContainerDimensions().height;
  const to = Math.max(0, content - list.getWindowSize().height);
  let frame: number | null = null;
  if (durationMs <= 0 || Math.abs(to - from) < 1) {
    list.scrollToEnd({ animated: false });
    return () => undefined;
  }
  const startedAt = Date.now();
  const step = () => {
    const progress = Math.min(1, (Date.now() - startedAt) / durationMs);
    if (progress < 1) {
      list.scrollToOffset({ offset: from + (to - from) * easeOut(progress), animated: false });
      frame = requestAnimationFrame(step);
    } else {
      frame = null;
      list.scrollToEnd({ animated: false });
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
