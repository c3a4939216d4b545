/*
 * Tests the library video page against a test back end: which entries are listed, what a tap opens
 * and how a pull recovers from an empty page. Replies are registered before rendering, since the
 * page loads on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';
import { StudentLibraryVideosScreen } from './student_library_videos_screen';

const backend = withTestBackend();
const PATH = '/digital-library-videos';

function renderLibrary() {
  return renderPage('StudentLibraryVideos', { screens: { StudentLibraryVideos: StudentLibraryVideosScreen } });
}

async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('library_videos.loading')).toBeNull());
}

describe('StudentLibraryVideosScreen', () => {
  // Four entries go in and three rows come out. The plain text is dropped before rows are
  // numbered, so `{ title: 7 }` is item 2, not item 3.
  it('lists the objects of data whatever success says, with " • " always, and opens one', async () => {
    backend.on('GET', PATH, {
      json: {
        success: false,
        data: [
          { title: 'The Water Cycle', subject_name: 'Science', visibility_label: 'All classes', youtube_video_id: 'w1' },
          'not a video',
          { youtube_video_id: 42 },
          { title: 7 },
        ],
      },
    });
    renderLibrary();
    expect(screen.getByTestId('library_videos.loading')).toBeTruthy();
    await loaded();
    const subtitles = [0, 1, 2].map((i) => screen.getByTestId(`library_videos.item.${i}.subtitle`).props.children);
    expect(subtitles).toEqual(['Science • All classes', ' • ', ' • ']);
    expect(screen.getByTestId('library_videos.item.2.title')).toHaveTextContent('7');

    fireEvent.press(screen.getByTestId('library_videos.item.1'));
    // Gives the push time to reach the page stack before it is read.
    await nextFrames();
    // The tapped entry has no title and a numeric id: the title falls back to 'Videos' and 42
    // arrives as the text '42'.
    expect(stackPages().pop()).toEqual({ name: 'LibraryVideoPlayer', params: { title: 'Videos', youtubeVideoId: '42' } });
    expect(backend.requestsTo('GET', PATH)[0].rawQuery).toBe('');
  });

  // There is no separate error view, so a failed request and an unusable body end in the same
  // empty text.
  it.each<[string, Reply]>([
    ['a failed load', { status: 500, json: { message: 'down' } }],
    ['data that is not a list', { json: { success: true, data: { videos: [] } } }],
    ['no data', { json: { success: true } }],
  ])('shows "No videos found" on %s, and pulling reloads it through the spinner', async (_case, reply) => {
    const second = heldReply({ json: { success: true, data: [{ title: 'Animal Homes', youtube_video_id: 'a1' }] } });
    backend.on('GET', PATH, [reply, { json: null }]);
    renderLibrary();
    await loaded();
    expect(screen.getByText('No videos found')).toBeTruthy();

    // Replaces the earlier replies before the pull; being held, this one keeps the reload open
    // until the spinner has been seen.
    backend.on('GET', PATH, second.responder);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('library_videos.loading')).toBeTruthy();
    await act(async () => second.release());
    await loaded();
    expect(screen.getByText('Animal Homes')).toBeTruthy();
  });
});
