/*
 * Runs the search screen against a test back end and checks both sides of it: the raw query that
 * goes out and what the screen shows for each reply. Text is entered as a user would submit it,
 * and the result titles are read back by test id in display order. Replies that the test holds
 * back and releases by hand make the order of overlapping searches certain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';
import { arSA } from '@/core/localization/locale';

import { VideoSearchScreen } from './video_search_screen';

const backend = withTestBackend();
const PATH = '/youtube/search';

/**
 * Ids follow the position in the list: `found('A', 'B')` gives id0 and id1.
 */
function found(...titles: string[]): Reply {
  return { json: { success: true, data: { videos: titles.map((title, i) => ({ video_id: `id${i}`, title, channel: 'Vyrna' })) } } };
}

function renderSearch() {
  return renderPage('VideoSearch', { screens: { VideoSearch: VideoSearchScreen } });
}

/**
 * The text is sent twice because the screen uses both: the change event fills the field and brings
 * up the Clear button, while the search takes its text from the submit event.
 */
function submit(text: string) {
  const field = screen.getByTestId('video_search.field');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

/**
 * Waits for the spinner to be gone; it does not prove that one was ever shown.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('video_search.loading')).toBeNull());
}

/**
 * The pattern matches only the title nodes of numbered results. It reads the raw child, so a
 * record without a title appears as an empty text.
 */
const shownTitles = () => screen.queryAllByTestId(/^video_search\.result\.\d+\.title$/).map((node) => node.props.children);

describe('VideoSearchScreen', () => {
  // The typed text is not trimmed: ' math ' keeps its leading space, and its trailing one joins
  // the suffix's own, giving two `%20` in a row. An ampersand or percent sign in the text must
  // arrive encoded, or it would break the query apart.
  it.each([
    ['math', 'q=math%20for%20kids%20educational&maxResults=20'],
    [' math ', 'q=%20math%20%20for%20kids%20educational&maxResults=20'],
    ['é', 'q=%C3%A9%20for%20kids%20educational&maxResults=20'],
    ['rock & roll 100%', 'q=rock%20%26%20roll%20100%25%20for%20kids%20educational&maxResults=20'],
  ])('sends %p as %s', async (text, query) => {
    backend.on('GET', PATH, found('A'));
    renderSearch();
    submit(text);
    await settled();
    expect(backend.requestsTo('GET', PATH).map((request) => request.rawQuery)).toEqual([query]);
  });

  it('sends nothing for a blank text and shows the empty state', async () => {
    renderSearch();
    expect(screen.getByText('Search for Videos')).toBeTruthy();
    expect(screen.queryByTestId('video_search.clear')).toBeNull();
    submit('   ');
    await nextFrames();
    expect(screen.getByTestId('video_search.empty')).toBeTruthy();
    // Three spaces are still text in the field, so Clear is offered although nothing was searched.
    expect(screen.getByTestId('video_search.clear')).toBeTruthy();
    expect(backend.requestsTo('GET', PATH)).toEqual([]);
  });

  it('shows the results in order, skipping items that are no objects, and opens one in the educational player', async () => {
    // The text item is dropped before numbering, so the four items give results 0 to 2. Result 1
    // has no id and gets the placeholder; result 2 has the number 7 as its id, which ends up as
    // text in the picture's address.
    const videos = [{ video_id: 'v1', title: 'Fractions', channel: 'Vyrna Maths' }, 'not a video', { title: 'Math Puzzle Time' }, { videoId: 7 }];
    backend.on('GET', PATH, { json: { success: true, data: { videos } } });
    renderSearch();
    submit('math');
    await settled();
    expect(shownTitles()).toEqual(['Fractions', 'Math Puzzle Time', '']);
    expect(screen.getByTestId('video_search.result.1.thumbnail.placeholder')).toBeTruthy();
    expect(screen.getByTestId('video_search.result.2.thumbnail.picture').props.source).toEqual({
      uri: 'https://i.ytimg.com/vi/7/hqdefault.jpg',
    });
    fireEvent.press(screen.getByTestId('video_search.result.0'));
    await nextFrames();
    // The player receives the record as the back end sent it.
    expect(stackPages().pop()).toEqual({ name: 'EducationalVideoPlayer', params: { video: videos[0] } });
  });

  it.each<[string, Reply]>([
    ['fails', { status: 500, json: {} }],
    ['is refused', { json: { success: false, message: 'No' } }],
  ])('keeps the earlier results when a later search %s, and shows no results without earlier ones', async (_case, reply) => {
    // The first search gets the good reply and the second the failing one.
    backend.on('GET', PATH, [found('Fractions'), reply]);
    renderSearch();
    submit('math');
    await settled();
    submit('science');
    await settled();
    expect(shownTitles()).toEqual(['Fractions']);
    // Clear empties the list, so the next search has no earlier results to fall back on.
    await act(async () => fireEvent.press(screen.getByTestId('video_search.clear')));
    submit('again');
    await settled();
    expect(screen.getByText('No Videos Found')).toBeTruthy();
  });

  it('applies only the newest search: a late reply to an earlier one, or one after Clear, is dropped', async () => {
    // These replies stay open until `release` is called, which lets a later search finish first.
    const slow = heldReply(found('Slow math'));
    const slowAgain = heldReply(found('Slow again'));
    backend.on('GET', PATH, (request) => {
      if (request.query.q.startsWith('math')) return slow.responder();
      if (request.query.q.startsWith('again')) return slowAgain.responder();
      return found('Quick science');
    });
    renderSearch();
    submit('math');
    await waitFor(() => expect(backend.requestsTo('GET', PATH)).toHaveLength(1));
    submit('science');
    await waitFor(() => expect(shownTitles()).toEqual(['Quick science']));
    await act(async () => slow.release());
    // A late reply that was wrongly applied would show within these frames; checking straight
    // after the release could miss it.
    await nextFrames(100);
    expect(shownTitles()).toEqual(['Quick science']);

    submit('again');
    await waitFor(() => expect(backend.requestsTo('GET', PATH)).toHaveLength(3));
    // Clear is pressed while the third request is still open, so its reply lands on a screen that
    // is no longer searching.
    await act(async () => fireEvent.press(screen.getByTestId('video_search.clear')));
    expect(screen.getByTestId('video_search.empty')).toBeTruthy();
    await act(async () => slowAgain.release());
    await nextFrames(100);
    expect(screen.getByTestId('video_search.empty')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
  });

  it('speaks Arabic and points its back arrow the reading way', async () => {
    renderPage('VideoSearch', { screens: { VideoSearch: VideoSearchScreen }, locale: arSA });
    expect(screen.getByText('ابحث عن فيديوهات')).toBeTruthy();
    expect(screen.getByLabelText('ابحث عن فيديوهات تعليمية...')).toBeTruthy();
    const arrow = screen.getByTestId('video_search.back').findByProps({ name: 'arrow-back' });
    // In a right-to-left language the arrow is mirrored by a negative horizontal scale instead of
    // using another icon.
    expect(arrow.props.style).toEqual({ transform: [{ scaleX: -1 }] });
  });
});
