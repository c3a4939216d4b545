/*
 * Drives the tab pages through a small owner component that keeps the selected index, as a screen
 * would. A press on a tab reports the new index to the owner, which stores it and passes it back
 * down; the tests read the outcome from the page texts and the tabs' accessibility state.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { nextFrames, renderWithProviders } from '../../test/render';
import { TabPages } from './tab_pages';

function Pages({ initial = 0, onChange }: { initial?: number; onChange?: (index: number) => void }) {
  const [index, setIndex] = useState(initial);
  return (
    <TabPages
      testID="demo"
      index={index}
      onIndexChange={(next) => {
        onChange?.(next);
        // The index is controlled from outside, so without storing it here the pressed tab would
        // not stay selected.
        setIndex(next);
      }}
      pages={[
        { key: 'first', title: 'First (2)', render: () => <Text>first page</Text> },
        { key: 'second', title: 'Second (0)', render: () => <Text>second page</Text> },
      ]}
    />
  );
}

describe('TabPages', () => {
  it('labels the tabs, draws the pages and turns to a tapped tab', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Pages onChange={onChange} />);
    await nextFrames();
    // Several matches are accepted, because the bar may draw a label more than once.
    expect(screen.getAllByText('First (2)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Second (0)').length).toBeGreaterThan(0);
    expect(screen.getByText('first page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('demo.tab.second'));
    await nextFrames();
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByText('second page')).toBeTruthy();
    expect(screen.getByTestId('demo.tab.second').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('clamps an index outside the pages', async () => {
    // With two pages, 7 is clamped to min(7, 1) = 1, the second tab.
    renderWithProviders(<Pages initial={7} />);
    await nextFrames();
    expect(screen.getByTestId('demo.tab.second').props.accessibilityState).toMatchObject({ selected: true });
  });
});
