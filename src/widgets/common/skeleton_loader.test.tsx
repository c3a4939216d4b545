/*
 * Checks the placeholder boxes through the styles and box counts they render, and the shine
 * through spies on `Animated`. The cases look the box up by its default test id, so a changed
 * default in the component breaks both groups.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { colors } from '@/core/theme/colors';

import {
  SkeletonAssignmentCard,
  SkeletonCard,
  SkeletonCircularCard,
  SkeletonDashboardCard,
  SkeletonLoader,
} from './skeleton_loader';

describe('SkeletonLoader', () => {
  // The third column holds the expected corner styles. Naming only `topStart: 6` must give 6 there
  // and 0 at the unnamed corners, not the default of 8.
  it.each([
    ['no radius', undefined, { borderRadius: 8 }],
    ['one radius', 10, { borderRadius: 10 }],
    ['single corners', { topStart: 6 }, { borderTopStartRadius: 6, borderBottomEndRadius: 0 }],
  ])('draws a grey box with %s', (_case, borderRadius, corners) => {
    render(<SkeletonLoader width={60} height={16} borderRadius={borderRadius} />);
    expect(screen.getByTestId('skeleton.box')).toHaveStyle({
      width: 60,
      height: 16,
      backgroundColor: colors.fieldFill,
      ...corners,
    });
  });

  it('spans the full width of its parent when its width is infinite', () => {
    render(<SkeletonLoader width={Infinity} height={14} />);
    expect(screen.getByTestId('skeleton.box')).toHaveStyle({ width: '100%', height: 14, borderRadius: 8 });
  });

  it('sweeps its shine every 1200 ms without end and stops when removed', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // The spy has to be in place before `render`, because the component builds and starts its loop
    // in a mount effect. `Animated.timing` is only watched and still runs.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { unmount } = render(<SkeletonLoader width={100} height={10} />);
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: 1200, toValue: 1 }));
      // A loop without an iteration count repeats for as long as it runs.
      expect(loop.mock.calls[0][1]?.iterations).toBeUndefined();
      expect(start).toHaveBeenCalledTimes(1);
      expect(stop).not.toHaveBeenCalled();
      unmount();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring in `finally` keeps the fake loop out of later tests even when an expectation
      // above fails.
      loop.mockRestore();
      timing.mockRestore();
    }
  });
});

describe('placeholder cards', () => {
  // The last column counts grey boxes, so adding or removing one in a card means changing its
  // number here; gaps carry no test id and do not count.
  it.each([
    ['SkeletonCard', SkeletonCard, 'skeleton.card', { borderRadius: 12, padding: 12, marginBottom: 12 }, 6],
    ['SkeletonDashboardCard', SkeletonDashboardCard, 'skeleton.dashboard_card', { borderRadius: 16, padding: 14 }, 5],
    ['SkeletonAssignmentCard', SkeletonAssignmentCard, 'skeleton.assignment_card', { borderRadius: 10, padding: 8 }, 6],
    ['SkeletonCircularCard', SkeletonCircularCard, 'skeleton.circular_card', { borderRadius: 16, padding: 16, marginBottom: 12 }, 6],
  ])('%s is a white card of grey boxes', (_name, Card, testID, box, boxes) => {
    render(<Card />);
    expect(screen.getByTestId(testID)).toHaveStyle({ backgroundColor: colors.white, ...box });
    expect(screen.getAllByTestId('skeleton.box')).toHaveLength(boxes);
  });
});
