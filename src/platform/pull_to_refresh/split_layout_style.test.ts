/*
 * Checks how a nested React Native style is flattened and divided between a wrapper and its scroll
 * view, including the case of no style at all.
 */
import { StyleSheet } from 'react-native';

import { splitLayoutStyle } from './split_layout_style';

describe('splitLayoutStyle', () => {
  it('gives the wrapper the placement and size, and the scroll view the rest', () => {
    const base = StyleSheet.create({ scroll: { flexGrow: 1, flexShrink: 1, overflow: 'scroll', transform: [{ translateX: 0 }] } });
    // The list mixes a registered style, a skipped `false` and an undefined `height`. That height
    // must appear in neither half, while `width` from the same object reaches `outer`.
    const { outer, inner } = splitLayoutStyle([
      base.scroll,
      false,
      { marginTop: 28, marginStart: 4, alignSelf: 'stretch', backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
      { height: undefined, width: '100%' },
    ]);
    expect(outer).toEqual({ flexGrow: 1, flexShrink: 1, marginTop: 28, marginStart: 4, alignSelf: 'stretch', width: '100%' });
    expect(inner).toEqual({
      overflow: 'scroll',
      transform: [{ translateX: 0 }],
      backgroundColor: '#FFFFFF',
      paddingHorizontal: 12,
    });
  });

  it('gives two empty halves for no style', () => {
    expect(splitLayoutStyle(undefined)).toEqual({ outer: {}, inner: {} });
  });
});
