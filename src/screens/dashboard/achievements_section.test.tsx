/*
 * Checks how the achievements section presents its entries: the stages of a photo, the class chip,
 * the press and the number of dots. The entries are built with achievementEntryOf from raw
 * records, so the defaults it fills in are covered as well. The tests fire the image's progress,
 * load and error events by hand, and each event moves the photo to its next stage.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '@/core/config/app_config';

import { renderWithProviders } from '../../../test/render';
import { AchievementsSection } from './achievements_section';
import { achievementEntryOf, type AchievementEntry } from './dashboard_data';
import { usePageCarousel } from './page_carousel';

/**
 * The base address loses its final "/api/" and gains "/storage/", the root the photos are expected
 * under.
 */
const storage = `${AppConfig.apiBaseUrl.replace(/\/api\/$/, '')}/storage/`;

/**
 * Its path starts with "/public/storage/", which must not appear again in the final address: only
 * "achievements/science-fair.png" follows the storage root.
 */
const scienceFair = achievementEntryOf({
  id: 1,
  title: 'Regional Science Fair - First Place',
  description: 'A solar-powered water purifier.',
  photo_path: '/public/storage/achievements/science-fair.png',
  class_model: { name: 'Grade 8' },
  section: { name: 'A' },
  creator: { name: 'Ms. Reem' },
});
/**
 * Has no class either, which makes the chip fall back to "All Classes".
 */
const attendance = achievementEntryOf({ id: 6, title: 'Perfect Attendance', photo_path: null });
const emptyPhoto = achievementEntryOf({ id: 7, title: 'Quiz Winners', photo_path: '', class_model: { name: 'Grade 5' } });

/**
 * The carousel controller comes from a hook, which can only run inside a component, hence this
 * wrapper.
 */
function Section({ entries, onOpen = () => undefined }: { entries: AchievementEntry[]; onOpen?: (entry: AchievementEntry) => void }) {
  const controller = usePageCarousel({ intervalMs: 4000, markOnTick: true });
  return (
    <AchievementsSection isLoading={false} entries={entries} message={null} onRetry={() => undefined} controller={controller} onOpen={onOpen} />
  );
}

describe('AchievementsSection', () => {
  it('loads the photo from the storage with a spinner that fills once the size is known, then shows it', () => {
    renderWithProviders(<Section entries={[scienceFair]} />);
    const photo = screen.getByTestId('home.achievement.0.photo');
    expect(photo.props.source).toEqual({ uri: `${storage}achievements/science-fair.png` });
    const progress = () => screen.queryByTestId('home.achievement.0.progress');
    // The progressbar role tells the two indicators apart: the filling ring has it, the plain
    // spinner does not.
    expect(within(progress()!).queryByRole('progressbar')).toBeNull();

    fireEvent(photo, 'progress', { nativeEvent: { loaded: 300, total: 1200 } });
    // 300 of 1200 is a quarter, reported as 25.
    expect(within(progress()!).getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
    fireEvent(photo, 'load', { nativeEvent: { source: { width: 100, height: 100 } } });
    expect(progress()).toBeNull();
    expect(screen.queryByTestId('home.achievement.0.trophy')).toBeNull();
  });

  it('keeps spinning while the size of the photo is unknown', () => {
    renderWithProviders(<Section entries={[scienceFair]} />);
    const photo = screen.getByTestId('home.achievement.0.photo');
    // A total of -1 is ignored, so the indicator remains without turning into the ring.
    fireEvent(photo, 'progress', { nativeEvent: { loaded: 300, total: -1 } });
    expect(screen.getByTestId('home.achievement.0.progress')).toBeTruthy();
    expect(within(screen.getByTestId('home.achievement.0.progress')).queryByRole('progressbar')).toBeNull();
  });

  it('puts the trophy in place of a photo that cannot be loaded', () => {
    renderWithProviders(<Section entries={[scienceFair]} />);
    fireEvent(screen.getByTestId('home.achievement.0.photo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('home.achievement.0.trophy')).toBeTruthy();
    expect(screen.queryByTestId('home.achievement.0.photo')).toBeNull();
    // Losing the photo leaves the rest of the card in place.
    expect(screen.getByText('Regional Science Fair - First Place')).toBeTruthy();
  });

  // A null path and an empty one must end alike, with no image view mounted at all.
  it.each([
    ['a missing photo', attendance, 'All Classes'],
    ['an empty photo path', emptyPhoto, 'Grade 5'],
  ])('shows the trophy without loading anything for %s', (_case, entry, chip) => {
    renderWithProviders(<Section entries={[entry]} />);
    expect(screen.getByTestId('home.achievement.0.trophy')).toBeTruthy();
    expect(screen.queryByTestId('home.achievement.0.photo')).toBeNull();
    expect(screen.getByTestId('home.achievement.0.class').props.children).toBe(chip);
  });

  it('names class and section on the chip and opens the achievement on a tap', () => {
    const onOpen = jest.fn();
    renderWithProviders(<Section entries={[scienceFair, attendance]} onOpen={onOpen} />);
    expect(screen.getByTestId('home.achievement.0.class').props.children).toBe('Grade 8 - A');
    // The button is found by its title within a longer name, since the card's other texts can be
    // part of that name.
    fireEvent.press(screen.getByRole('button', { name: /Regional Science Fair - First Place/ }));
    expect(onOpen).toHaveBeenCalledWith(scienceFair);
  });

  // A single achievement leaves nothing to page through, so it gets no dots; from two on there is
  // one dot each.
  it.each([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('with %i achievements shows %i dots', (count, dots) => {
    renderWithProviders(<Section entries={[scienceFair, attendance, emptyPhoto].slice(0, count)} />);
    // Dots hidden from accessibility would be left out of the count without the option.
    expect(screen.queryAllByTestId(/^home\.achievements\.dot\.\d$/, { includeHiddenElements: true })).toHaveLength(dots);
  });
});
