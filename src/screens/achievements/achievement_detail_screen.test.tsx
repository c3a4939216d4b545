/*
 * Opens the achievement page on top of the main page and checks what it shows for a complete
 * entry, for missing or mistyped fields and for a photo that fails to load, and then that the back
 * arrow closes it. The tests go through `openPage`, which renders, pushes and waits, so the direct
 * queries that follow find the page in place. Elements are found mostly by test ID, which ties
 * these tests to the IDs set in the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/app_config';
import { pushPage } from '@/core/navigation/root_navigator';

import { renderPage, topPage } from '../../../test/render';
import { AchievementDetailScreen } from './achievement_detail_screen';

/**
 * Derived from the configured base address, so the expected photo address follows the
 * configuration. The pattern removes "/api/" only at the very end.
 */
const storage = `${AppConfig.apiBaseUrl.replace(/\/api\/$/, '')}/storage/`;

const scienceFair = {
  id: 1,
  title: 'Regional Science Fair - First Place',
  description: 'Grade 8 A won first place at the regional science fair.',
  photo_path: 'public/achievements/science-fair.png',
  class_name: 'Grade 8',
  section_name: 'A',
  created_by: 'Ms. Reem Al-Khalifa',
  created_at: '2025-01-13T09:00:00Z',
};

/** Opens the page over Home, the way a tap on a card does. */
async function openPage(achievement: Record<string, unknown>): Promise<void> {
  renderPage('MainNavigation', { screens: { AchievementDetail: AchievementDetailScreen } });
  // The push runs inside an async `act`, so the updates it causes are applied before the page is
  // looked for.
  await act(async () => pushPage('AchievementDetail', { achievement }));
  await screen.findByTestId('achievement.screen');
}

describe('AchievementDetailScreen', () => {
  it('shows the photo from the storage, the title, class and section, description and who added it', async () => {
    await openPage(scienceFair);
    expect(screen.getByText('Achievement Details')).toBeTruthy();
    // The stored path begins with "public/", which the address drops:
    // "public/achievements/science-fair.png" ends up as "achievements/science-fair.png" below the
    // storage address.
    expect(screen.getByTestId('achievement.photo').props.source).toEqual({ uri: `${storage}achievements/science-fair.png` });
    expect(screen.queryByTestId('achievement.photo_placeholder')).toBeNull();
    expect(screen.getByTestId('achievement.title').props.children).toBe(scienceFair.title);
    expect(screen.getByTestId('achievement.class').props.children).toBe('Grade 8');
    expect(screen.getByTestId('achievement.section').props.children).toBe('A');
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByTestId('achievement.description').props.children).toBe(scienceFair.description);
    expect(screen.getByTestId('achievement.added_by').props.children).toBe('Added by: Ms. Reem Al-Khalifa');
  });

  // The three entries reach the same defaults by different routes: absent keys, nulls or an empty
  // path, and values of the wrong type. A finite number is left out of the text fields, because
  // the page would show it as text; for the path, 7 counts as no photo.
  it.each<[string, Record<string, unknown>]>([
    ['nothing at all', {}],
    ['an empty photo path and nulls', { photo_path: '', class_name: null, section_name: null, created_by: null }],
    ['mistyped values', { title: ['x'], photo_path: 7, class_name: { name: 'Grade 2' }, section_name: false, created_by: {} }],
  ])('falls back to the defaults and the gradient box for %s', async (_case, achievement) => {
    await openPage(achievement);
    expect(screen.getByTestId('achievement.photo_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('achievement.photo')).toBeNull();
    expect(screen.getByTestId('achievement.title').props.children).toBe('Achievement');
    expect(screen.getByTestId('achievement.class').props.children).toBe('All Classes');
    // The section is the one text field whose default is null, so its chip is left out instead of
    // showing a substitute.
    expect(screen.queryByTestId('achievement.section')).toBeNull();
    expect(screen.getByTestId('achievement.description').props.children).toBe('');
    expect(screen.getByTestId('achievement.added_by').props.children).toBe('Added by: N/A');
  });

  it('shows the gradient box in place of a photo that cannot be loaded', async () => {
    // A path starting with "http" is used unchanged, so the source can be compared with the very
    // same text.
    await openPage({ ...scienceFair, photo_path: 'https://school.example.org/missing.png' });
    const photo = screen.getByTestId('achievement.photo');
    expect(photo.props.source).toEqual({ uri: 'https://school.example.org/missing.png' });
    // No picture is really fetched in the test; firing the event calls the image's `onError`,
    // which switches the page to the placeholder.
    fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('achievement.photo_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('achievement.photo')).toBeNull();
    expect(screen.getByTestId('achievement.title').props.children).toBe(scienceFair.title);
  });

  it('closes with the back arrow', async () => {
    await openPage(scienceFair);
    fireEvent.press(screen.getByLabelText('Back'));
    // An empty async `act` lets updates still pending after the press settle before the top page
    // is read.
    await act(async () => undefined);
    expect(topPage()).toBe('MainNavigation');
  });
});
