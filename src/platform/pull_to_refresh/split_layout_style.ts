import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The style keys that place a box among its siblings rather than style its own content. */
const layoutKeys = new Set<string>([
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginBlock',
  'marginBlockStart',
  'marginBlockEnd',
  'marginInline',
  'marginInlineStart',
  'marginInlineEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'height',
  'minHeight',
  'maxHeight',
  'width',
  'minWidth',
  'maxWidth',
  'aspectRatio',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'inset',
  'zIndex',
]);

/**
 * Splits a scroll view's style between the box that wraps it (`outer`: margins, size, flex and
 * position) and the scroll view itself (`inner`: everything else), as React Native does for the
 * refresh control on Android. A transform stays with the scroll view, which keeps its own
 * compositing layer that way.
 */
export function splitLayoutStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(flat)) {
    if (flat[key] === undefined) continue;
    (layoutKeys.has(key) ? outer : inner)[key] = flat[key];
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}
