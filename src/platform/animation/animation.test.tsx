/*
 * Checks which values count as animation data, then two players that take the same props: the
 * device player, driven by native events fired by hand, and the fake one, driven through
 * fakeAnimation. The player cases render a small valid source, then look for the box by its testID
 * or for the fallback text. The fake keeps its failure switch and shown animations in module
 * state, which outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';

import { VectorAnimation as FakeVectorAnimation, fakeAnimation } from './fake';
import { isAnimationData, type VectorAnimationProps } from './types';

const ANIMATIONS_DIR = path.join(__dirname, '../../../assets/animations');
/**
 * Passes isAnimationData: op 60 lies after ip 0, an empty layers list is still a list, and assets
 * may be left out. The object rows of the refusal table spoil one field of it at a time.
 */
const minimal = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] };

describe('isAnimationData', () => {
  it.each(['splash.json', 'RunningCat.json', 'DATASECURITY.json', 'bithdaysparkle.json'])(
    'accepts the bundled %s, a small file of shape layers only',
    (name) => {
      const file = path.join(ANIMATIONS_DIR, name);
      const data = JSON.parse(fs.readFileSync(file, 'utf8'));
      expect(isAnimationData(data)).toBe(true);
      expect(fs.statSync(file).size).toBeLessThan(30 * 1024);
      expect(data.assets).toEqual([]);
      for (const layer of data.layers) expect(layer.ty).toBe(4);
    }
  );

  // The range row makes op 0 equal to ip 0, and op must be greater; the height '100' is refused
  // because text is not converted to a number.
  it.each([
    ['nothing', undefined],
    ['a picture module id', 7],
    ['a text', 'splash.json'],
    ['an empty object', {}],
    ['a list', [minimal]],
    ['no layers', { ...minimal, layers: undefined }],
    ['no frame rate', { ...minimal, fr: 0 }],
    ['a frame range that does not move forward', { ...minimal, op: 0 }],
    ['no size', { ...minimal, w: 0 }],
    ['a size in text', { ...minimal, h: '100' }],
  ])('refuses %s', (_case, source) => {
    expect(isAnimationData(source)).toBe(false);
  });
});

describe('the device player', () => {
  // requireActual loads the real module even where a mock of it is registered.
  const { VectorAnimation } = jest.requireActual<typeof import('./animation.native')>('./animation.native');
  const fallback = <Text>Cap icon</Text>;

  // The given props come last, so a case can replace even the source. Where no player is drawn,
  // box is null and player is undefined, because queryByTestId does not throw and findAll gives an
  // empty list.
  function renderPlayer(props: Partial<VectorAnimationProps> = {}) {
    render(<VectorAnimation source={minimal} fallback={fallback} testID="splash.animation" {...props} />);
    const box = screen.queryByTestId('splash.animation');
    // The native view that lottie-react-native draws into.
    const [player] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'LottieAnimationView');
    return { box, player };
  }

  it('plays a valid file in a loop by default', () => {
    const { box, player } = renderPlayer({ style: { width: 327, height: 341 } });
    expect(box).toHaveStyle({ width: 327, height: 341 });
    expect(player).toHaveProp('loop', true);
    expect(player).toHaveProp('autoPlay', true);
    expect(player).toHaveProp('resizeMode', 'contain');
    expect(screen.queryByText('Cap icon')).toBeNull();
  });

  it('shows the fallback when the player cannot load the file', () => {
    const { player } = renderPlayer();
    fireEvent(player, 'animationFailure', { nativeEvent: { error: 'Unable to parse composition' } });
    expect(screen.getByText('Cap icon')).toBeTruthy();
    expect(screen.queryByTestId('splash.animation')).toBeNull();
  });

  it('shows the fallback at once for a source that is no animation', () => {
    const { box, player } = renderPlayer({ source: 12 });
    expect(screen.getByText('Cap icon')).toBeTruthy();
    expect(box).toBeNull();
    expect(player).toBeUndefined();
  });

  it('reports the end of a play-once animation, but not a cancelled one', () => {
    const onFinish = jest.fn();
    const { player } = renderPlayer({ loop: false, onFinish });
    fireEvent(player, 'animationFinish', { nativeEvent: { isCancelled: true } });
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent(player, 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('the test player', () => {
  it('lets a test make every animation fail, also one already shown', () => {
    render(<FakeVectorAnimation source={minimal} fallback={<Text>Paw icon</Text>} testID="loading.animation" />);
    expect(screen.getByTestId('loading.animation')).toBeTruthy();
    // failAll notifies the subscribed components from outside React, so act is needed to apply
    // their re-render before the checks.
    act(() => fakeAnimation.failAll());
    expect(screen.getByText('Paw icon')).toBeTruthy();
    expect(screen.queryByTestId('loading.animation')).toBeNull();
  });

  it('plays a play-once animation to its end on demand', () => {
    const onFinish = jest.fn();
    render(<FakeVectorAnimation source={minimal} loop={false} onFinish={onFinish} testID="sparkle" />);
    // The list is filled by an effect, which render has already flushed. finishAll skips props
    // whose loop is not exactly false, so loop must be passed here.
    expect(fakeAnimation.playing()).toEqual([expect.objectContaining({ testID: 'sparkle', loop: false })]);
    fakeAnimation.finishAll();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
