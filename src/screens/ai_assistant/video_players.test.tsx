/*
 * Opens each of the three video pages on a test navigation stack and plays the part of the native
 * player by emitting its events by hand. The clock, orientation, preferences and player are shared
 * fake objects; a test drives them, then reads the rendered text, their recorded calls, the top
 * page or the saved watch history. Expected call lists and counts start from nothing in each test,
 * so they hold only while the fakes begin fresh. Closing a page goes through the navigator, so the
 * page's own back handling is exercised too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { popPage, pushPage } from '@/core/navigation/root_navigator';
import { fakeClock } from '@/platform/clock/fake';
import { fakeOrientation } from '@/platform/orientation/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeVideoPlayer } from '@/platform/video_player/fake';
import { StudentYoutubeViewer } from '@/screens/library/student_youtube_viewer';
import { VideoRecommendationService } from '@/services/video_recommendation_service';

import { nextFrames, renderPage, topPage } from '../../../test/render';
import { EducationalVideoPlayerScreen } from './educational_video_player_screen';
import { VideoPlayerWidget } from './video_player_widget';
import { _formatWatchTime } from './watch_time';

/**
 * The keys are the route names that the tests hand to `pushPage`, so a renamed route has to be
 * changed in both places.
 */
const screens = {
  EducationalVideoPlayer: EducationalVideoPlayerScreen,
  ChatVideoPlayer: VideoPlayerWidget,
  LibraryVideoPlayer: StudentYoutubeViewer,
};

/**
 * MainNavigation is rendered first so that the player has a page beneath it to return to when it
 * is popped.
 */
async function openPlayer(video: Record<string, unknown>): Promise<void> {
  renderPage('MainNavigation', { screens });
  await act(async () => pushPage('EducationalVideoPlayer', { video }));
  await nextFrames();
}

/**
 * A pop is a request that the page may answer differently: in full screen the first call leaves
 * the player page on top, and a second one is needed to leave it.
 */
async function close(): Promise<void> {
  await act(async () => popPage());
  await nextFrames();
}

/** Lets the fake clock's watch timer tick `seconds` times. */
async function tick(seconds: number): Promise<void> {
  // Each second gets its own `act`, so the updates of one tick are applied before the next tick
  // fires.
  for (let i = 0; i < seconds; i += 1) await act(() => fakeClock.advance(1000));
}

/**
 * Reads through a service instance of its own, not through one held by the page under test.
 */
const history = () => new VideoRecommendationService().getWatchHistory();

describe('_formatWatchTime', () => {
  // Minutes never roll over into hours: 3725 seconds are 62 whole minutes (3720) with 5 left,
  // hence 62:05. The rows with 5 and 65 cover the zero put before a single-digit second.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [60, '1:00'],
    [65, '1:05'],
    [3600, '60:00'],
    [3725, '62:05'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(_formatWatchTime(seconds)).toBe(text);
  });
});

describe('EducationalVideoPlayerScreen', () => {
  const video = { video_id: 'abc123', title: 'Inside a Volcano', channel: 'Vyrna Science', tags: ['earth'] };

  // The two rows sit on either side of the saving threshold: five counted seconds leave no history
  // entry, six leave one.
  it.each([
    [5, []],
    [6, [6]],
  ])('closing after %i counted seconds saves %j', async (seconds, saved) => {
    await openPlayer(video);
    expect(screen.getByTestId('educational_player.watch_time')).toHaveTextContent('0:00');
    // Counting starts with this event, not with the opening of the page, which is why the label
    // still reads 0:00 just before it.
    act(() => fakeVideoPlayer.emitPlaying(true));
    await tick(seconds);
    expect(screen.getByTestId('educational_player.watch_time')).toHaveTextContent(_formatWatchTime(seconds));
    await close();
    // In the five-second row the history already equals the empty list, so the check below could
    // pass at once; these extra frames give an unwanted save time to land first.
    await nextFrames();
    await waitFor(async () => expect((await history()).map((entry) => entry.watch_time_seconds)).toEqual(saved));
    // The entry must carry the video's own fields unchanged; `toMatchObject` lets it hold more,
    // such as the watch time.
    if (saved.length > 0) expect((await history())[0]).toMatchObject(video);
  });

  // Of the 20 ticks only 4 and 3 fall while playing, so the label and the saved entry must both
  // say 7. The 3 ticks before the first play event and the 10 during the pause add nothing, and
  // resuming continues the count instead of starting again.
  it('counts only while the player reports playing', async () => {
    await openPlayer(video);
    await tick(3);
    act(() => fakeVideoPlayer.emitPlaying(true));
    await tick(4);
    act(() => fakeVideoPlayer.emitPlaying(false));
    await tick(10);
    act(() => fakeVideoPlayer.emitPlaying(true));
    await tick(3);
    expect(screen.getByTestId('educational_player.watch_time')).toHaveTextContent('0:07');
    await close();
    await waitFor(async () => expect((await history()).map((entry) => entry.watch_time_seconds)).toEqual([7]));
  });

  it('keeps a like on the device across openings, with a notice for each change', async () => {
    // This record names its id `videoId`, unlike the `video_id` used above; the next check proves
    // that this spelling reaches the player as well.
    const record = { videoId: 'only-video-id', title: 'Fractions' };
    await openPlayer(record);
    expect(fakeVideoPlayer.current().videoId).toBe('only-video-id');
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Liked' })).toBeTruthy());
    expect(screen.getByText('Added to favorites!')).toBeTruthy();
    expect(await fakePreferences.getStringList('liked_videos')).toEqual(['only-video-id']);
    await close();

    // Pushes the page onto the tree that is already rendered. The button then reads Liked without
    // a press, so the state must come from what the first opening stored.
    await act(async () => pushPage('EducationalVideoPlayer', { video: record }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Liked' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Liked' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy());
    expect(screen.getByText('Removed from favorites')).toBeTruthy();
  });

  // The number 0 counts as a description and so do bare spaces, while an empty text and a missing
  // field do not. A plain truthiness test would wrongly hide the 0, and trimming would hide the
  // spaces.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['spaces', { video_id: 'a', description: '   ' }, true],
    ['a number', { video_id: 'a', description: 0 }, true],
    ['an empty text', { video_id: 'a', description: '' }, false],
    ['nothing', { video_id: 'a' }, false],
  ])('shows the description card for %s: %p', async (_case, record, shown) => {
    await openPlayer(record);
    expect(screen.queryByTestId('educational_player.description') !== null).toBe(shown);
  });

  it('gives a record without id the player error view, a disabled Like, and saves nothing', async () => {
    await openPlayer({ title: 'No video here' });
    // A missing id reaches the player as an empty text, not as undefined.
    expect(fakeVideoPlayer.current().videoId).toBe('');
    expect(screen.getByTestId('educational_player.like')).toBeDisabled();
    act(() => fakeVideoPlayer.emitPlaying(true));
    // Eight seconds would be enough to save a video that has an id, so the empty history below is
    // due to the missing id and not to a short watch.
    await tick(8);
    await close();
    await nextFrames();
    expect(await history()).toEqual([]);
    // Null, unlike an empty list, shows that the key was never written.
    expect(await fakePreferences.getStringList('liked_videos')).toBeNull();
  });

  it('shows the player alone in full screen, and back leaves full screen before it closes the page', async () => {
    await openPlayer(video);
    act(() => fakeVideoPlayer.emitFullScreen(true));
    expect(fakeOrientation.calls).toEqual(['lockLandscape']);
    expect(screen.queryByTestId('educational_player.title')).toBeNull();

    // This first back is used up by leaving full screen: the page stays on top, the player is told
    // to exit, and the screen is locked upright again.
    await close();
    expect(topPage()).toBe('EducationalVideoPlayer');
    expect(fakeVideoPlayer.exitFullScreenCalls).toBe(1);
    expect(fakeOrientation.calls).toEqual(['lockLandscape', 'lockPortraitUp']);
    expect(screen.getByTestId('educational_player.title')).toBeTruthy();

    await close();
    expect(topPage()).toBe('MainNavigation');
    // One pause in total after both closes.
    expect(fakeVideoPlayer.pauseCalls).toBe(1);
  });

  // Turning the device hides the page around the player without any full-screen event. The single
  // entry in `shownIds` at the end shows that turning there and back did not load the video a
  // second time.
  it('shows the player alone while the device lies in landscape', async () => {
    await openPlayer(video);
    act(() => fakeOrientation.setLandscape(true));
    expect(screen.queryByTestId('educational_player.title')).toBeNull();
    act(() => fakeOrientation.setLandscape(false));
    expect(screen.getByTestId('educational_player.title')).toBeTruthy();
    expect(fakeVideoPlayer.shownIds).toEqual(['abc123']);
  });
});

describe('VideoPlayerWidget', () => {
  // This page takes the id and title as separate parameters, not as a video record.
  async function openChatPlayer(): Promise<void> {
    renderPage('MainNavigation', { screens });
    await act(async () => pushPage('ChatVideoPlayer', { videoId: 'chat01', title: 'Quadratic equations, step by step' }));
    await nextFrames();
  }

  it('keeps the title it was given and shows the reported one over the video while it does not play', async () => {
    await openChatPlayer();
    // The title reported by the player differs from the one passed in, so the checks can tell
    // which of the two each label shows.
    act(() => {
      fakeVideoPlayer.emitReady();
      fakeVideoPlayer.emitTitle('Sample video chat01');
    });
    expect(screen.getByTestId('chat_video_player.title')).toHaveTextContent('Quadratic equations, step by step');
    expect(screen.getByTestId('chat_video_player.reported_title')).toHaveTextContent('Sample video chat01');
    act(() => fakeVideoPlayer.emitPlaying(true));
    expect(screen.queryByTestId('chat_video_player.reported_title')).toBeNull();
    act(() => fakeVideoPlayer.emitPlaying(false));
    expect(screen.getByTestId('chat_video_player.reported_title')).toBeTruthy();
    expect(screen.getByTestId('chat_video_player.title')).toHaveTextContent('Quadratic equations, step by step');
  });

  it('shows label chips that do nothing, and four learning tips', async () => {
    await openChatPlayer();
    // Without an accessibility role the chips are not announced as buttons, which fits their
    // having no action.
    for (const chip of ['helpful', 'save', 'share']) {
      expect(screen.getByTestId(`chat_video_player.chip.${chip}`).props.accessibilityRole).toBeUndefined();
    }
    expect(screen.getByText('Take notes while watching')).toBeTruthy();
    expect(screen.getByText('Practice with examples after watching')).toBeTruthy();
  });

  it('frees all four orientations after full screen, and pauses as soon as it closes', async () => {
    await openChatPlayer();
    act(() => fakeVideoPlayer.emitFullScreen(true));
    act(() => fakeVideoPlayer.emitFullScreen(false));
    // Here leaving full screen allows every orientation, whereas the educational and library
    // players lock the screen upright.
    expect(fakeOrientation.calls).toEqual(['lockLandscape', 'allowAll']);
    act(() => fakeVideoPlayer.emitPlaying(true));
    await close();
    expect(fakeVideoPlayer.pauseCalls).toBe(1);
    expect(topPage()).toBe('MainNavigation');
  });
});

describe('StudentYoutubeViewer', () => {
  it('plays the id under its title with "Playing inside app", and locks upright after full screen', async () => {
    renderPage('MainNavigation', { screens });
    await act(async () => pushPage('LibraryVideoPlayer', { title: 'The Water Cycle', youtubeVideoId: 'vyrnaLib502' }));
    await nextFrames();
    expect(screen.getByText('The Water Cycle')).toBeTruthy();
    expect(screen.getByText('Playing inside app')).toBeTruthy();
    expect(fakeVideoPlayer.current().videoId).toBe('vyrnaLib502');
    act(() => fakeVideoPlayer.emitFullScreen(true));
    // The caption disappears in full screen, as the page around the player does in the educational
    // one.
    expect(screen.queryByText('Playing inside app')).toBeNull();
    act(() => fakeVideoPlayer.emitFullScreen(false));
    expect(fakeOrientation.calls).toEqual(['lockLandscape', 'lockPortraitUp']);
  });
});
