/*
 * Drives the albums list, the album page, the photo viewer and the single photo view as rendered
 * pages against a test HTTP backend. Replies are registered by method and path before rendering,
 * because the views ask for their data as soon as they mount. The tests then wait for the loading
 * or final element and check the screen, the navigation stack or the requests received. A held
 * reply lets a test look at the state before the answer and decide when that answer arrives.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { arSA, enUS } from '@/core/localization/locale';
import { fakeZoomableImage } from '@/platform/zoomable_image/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';
import { AlbumDetailScreen } from './album_detail_screen';
import { AlbumPhotoImage } from './album_photo_image';
import { AlbumsScreen } from './albums_screen';
import { PhotoViewerScreen } from './photo_viewer_screen';

/**
 * Paths are registered without the `/api` prefix but recorded with it: `/albums/1/photos/11/image`
 * appears in `requests` as `/api/albums/1/photos/11/image`.
 */
const backend = withTestBackend();
// A PNG signature is enough for the image views here; nothing decodes it.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
// The fake clock's day: 15 January 2025.
const TODAY = '2025-01-15T08:00:00';

function pictureReply(): Reply {
  return { bytes: PNG, headers: { 'Content-Type': 'image/png' } };
}

/**
 * The detail page is registered too, since pressing a card pushes it.
 */
function renderAlbums() {
  return renderPage('Albums', { screens: { Albums: AlbumsScreen, AlbumDetail: AlbumDetailScreen } });
}

/**
 * Waits for an element to go away. It also passes at once when the element is not there yet, so
 * call it when the loading view is already on screen.
 */
async function loaded(id: string): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(id)).toBeNull());
}

describe('AlbumsScreen', () => {
  it('counts, filters by class chip and lists days newest first with one cover per album', async () => {
    // The reply is held back so that the header and the skeleton can be checked before any album
    // exists. The plain string among the items must be dropped, which leaves three albums.
    const reply = heldReply({
      json: {
        success: true,
        data: [
          { id: 1, title: 'B', class_model: { name: 'Grade 10' }, section: { name: 'C' }, created_at: TODAY, photos: [{ id: 11 }, { id: 12 }], photos_count: 2 },
          { id: 2, title: 'A', class_model: { name: 'Grade 1' }, created_at: '2025-01-15T07:00:00', photos: [{ id: 21 }], photos_count: 1 },
          'not an album',
          { id: 3, title: 'Older', class_model: { name: 'Grade 1' }, created_at: '2025-01-14T10:00:00', photos: [], photos_count: 5 },
        ],
      },
    });
    backend.on('GET', '/albums', reply.responder);
    // A cover is the first photo of its album, so nothing is registered for photo 12, nor for
    // album 3, whose photo list is empty.
    backend.on('GET', '/albums/1/photos/11/image', pictureReply());
    backend.on('GET', '/albums/2/photos/21/image', pictureReply());
    renderAlbums();
    expect(screen.getByTestId('albums.count')).toHaveTextContent('0 Albums');
    // Three skeleton rows of two tiles each.
    expect(screen.getAllByTestId('albums.skeleton')).toHaveLength(6);
    // Releasing inside an async `act` lets the state updates that follow the reply run before the
    // next check.
    await act(async () => reply.release());
    await loaded('albums.loading');

    expect(screen.getByTestId('albums.count')).toHaveTextContent('3 Albums');
    const chips = screen.getAllByRole('radio').map((chip) => chip.props.testID);
    // Album 1 with "Grade 10" was received first, so this order shows that the chips are sorted
    // rather than listed as they came.
    expect(chips).toEqual(['albums.chip.All', 'albums.chip.Grade 1', 'albums.chip.Grade 10']);
    expect(within(screen.getByTestId('albums.chip.All')).getByText('All')).toBeTruthy();
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    // The page title has the header role as well, so it comes before the day headings. Albums 1
    // and 2 share the clock's day and album 3 is from the day before.
    expect(headings).toEqual(['Albums', 'Today', 'Yesterday']);
    expect(screen.getByText('Grade 10 - C')).toBeTruthy();
    expect(within(screen.getByTestId('albums.card.1.badge')).getByText('2')).toBeTruthy();
    expect(screen.queryByTestId('albums.card.2.badge')).toBeNull();
    expect(screen.getByTestId('albums.card.3.no_photos')).toBeTruthy();
    // Album 3 claims five photos but lists none. The card then shows its no-photos state and no
    // badge, although the count is above 1.
    expect(screen.queryByTestId('albums.card.3.badge')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('albums.card.1.cover')).toBeTruthy());
    // Covers download independently of each other, so the paths are compared without regard to
    // order.
    expect(backend.requests.filter((r) => r.path.includes('/photos/')).map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/albums/1/photos/11/image', '/api/albums/2/photos/21/image']),
    );

    fireEvent.press(screen.getByTestId('albums.chip.Grade 10'));
    expect(screen.getByTestId('albums.count')).toHaveTextContent('1 album');
    expect(screen.queryByText('A')).toBeNull();
    fireEvent.press(screen.getByTestId('albums.chip.Grade 1'));
    // "Grade 10" holds "grade 1" as well.
    expect(screen.getByTestId('albums.count')).toHaveTextContent('3 Albums');

    fireEvent.press(screen.getByTestId('albums.card.1'));
    // Gives the navigation time to settle before the stack is read.
    await nextFrames();
    expect(stackPages().pop()).toMatchObject({ name: 'AlbumDetail', params: { albumId: 1 } });
  });

  it.each<[string, Reply, string]>([
    ['a refusal with its message', { json: { success: false, message: 'Albums are being updated' } }, 'Albums are being updated'],
    ['a refusal without one', { json: { success: false } }, 'Failed to load albums'],
    ['a failure', { status: 500, json: {} }, 'Error loading albums. Please try again.'],
    ['a data that is not a list', { json: { success: true, data: { albums: [] } } }, 'Error loading albums. Please try again.'],
  ])('shows %s with Retry, which loads again', async (_case, failure, text) => {
    // The replies are used in turn: the first load gets the failure, the load started by Retry
    // gets the empty list.
    backend.on('GET', '/albums', [failure, { json: { success: true, data: [] } }]);
    renderAlbums();
    await loaded('albums.loading');
    // A `data` that is not a list makes the reply reader throw, so it ends with the same text as
    // the status 500. Only a refusal can show the server's own words.
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await loaded('albums.loading');
    expect(screen.getByText('No albums found')).toBeTruthy();
    // The empty state is drawn instead of the list, and the refresh control belongs to the list.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('keeps the last albums in the header after a failed pull', async () => {
    // The first load succeeds and the second one, started by the pull, fails.
    backend.on('GET', '/albums', [{ json: { success: true, data: [{ id: 1, title: 'Kept', created_at: TODAY }] } }, { status: 500, json: {} }]);
    renderAlbums();
    await loaded('albums.loading');
    // The handler is called directly on the control in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded('albums.loading');
    expect(screen.getByText('Error loading albums. Please try again.')).toBeTruthy();
    // A failure sets only the error text and leaves the stored albums alone, so the header still
    // counts one while the body shows the error.
    expect(screen.getByTestId('albums.count')).toHaveTextContent('1 album');
  });
});

describe('AlbumPhotoImage', () => {
  it.each<[string, Reply | null]>([
    ['a 404', { status: 404, json: { message: 'Photo not found.' } }],
    ['an empty body', { bytes: new Uint8Array(0) }],
    ['no usable id (nothing asked)', null],
  ])('shows the broken-picture box for %s', async (_case, reply) => {
    // A null reply stands for the case without an id: nothing is registered and the view gets a
    // null `photoId`.
    if (reply) backend.on('GET', '/albums/4/photos/9/image', reply);
    renderPage('MainNavigation', {
      screens: { MainNavigation: () => <AlbumPhotoImage albumId={4} photoId={reply ? 9 : null} fit="cover" testID="photo" /> },
    });
    await waitFor(() => expect(screen.getByTestId('photo.broken')).toBeTruthy());
    // The empty body is a completed request that yields zero bytes, which the view treats as a
    // failure. With a null id the view settles as failed before it reaches the service, so the
    // count is 0.
    expect(backend.requests).toHaveLength(reply ? 1 : 0);
  });

  it('drops the reply for ids it no longer shows and downloads the new ones', async () => {
    const old = heldReply(pictureReply());
    backend.on('GET', '/albums/4/photos/1/image', old.responder);
    // Photo 2 fails on purpose: its broken box cannot be confused with the picture that photo 1
    // would bring if its late reply were accepted.
    backend.on('GET', '/albums/4/photos/2/image', { status: 404, json: {} });
    const Cell = ({ photoId }: { photoId: number }) => <AlbumPhotoImage albumId={4} photoId={photoId} fit="cover" testID="photo" />;
    // Starts as a no-op and receives the state setter when `Recycled` renders. The test can then
    // change the id from outside while the same view stays mounted, as in a recycled list cell.
    let setPhoto: (id: number) => void = () => undefined;
    function Recycled() {
      const [photoId, set] = React.useState(1);
      setPhoto = set;
      return <Cell photoId={photoId} />;
    }
    renderPage('MainNavigation', { screens: { MainNavigation: Recycled } });
    expect(screen.getByTestId('photo.loading')).toBeTruthy();
    act(() => setPhoto(2));
    await waitFor(() => expect(screen.getByTestId('photo.broken')).toBeTruthy());
    // Photo 1 is answered only after photo 2 has settled, and the extra frames give a wrongly
    // accepted reply time to show up before the checks.
    await act(async () => old.release());
    await nextFrames();
    // Photo 1's picture never replaces photo 2's broken box.
    expect(screen.getByTestId('photo.broken')).toBeTruthy();
    // The bare id `photo` belongs to the loaded picture only; the other two states add `.loading`
    // or `.broken` to it.
    expect(screen.queryByTestId('photo')).toBeNull();
  });
});

describe('the album page and the photo viewer', () => {
  // The ids run from 100 to 106, so the tile at index 6 is photo 106.
  const seven = Array.from({ length: 7 }, (_, i) => ({ id: 100 + i }));

  it('shows the panel and a 3-3-1 grid; the seventh tile opens the viewer on the seventh photo, zoomable to 2.5×', async () => {
    backend.on('GET', '/albums/5', {
      json: { success: true, data: { id: 5, title: 'Science Fair', description: '', class_model: { name: 'Grade 5' }, section: { name: 'A' }, photos: seven } },
    });
    for (const photo of seven) backend.on('GET', `/albums/5/photos/${photo.id}/image`, pictureReply());
    renderPage('AlbumDetail', { screens: { AlbumDetail: AlbumDetailScreen, PhotoViewer: PhotoViewerScreen }, params: { albumId: 5 } });
    // This text stands in the page until the album's own title has arrived.
    expect(screen.getByText('album')).toBeTruthy();
    await loaded('album.loading');

    expect(screen.getByText('Science Fair')).toBeTruthy();
    // An empty description leaves its element out, while the missing creator is shown as
    // "Unknown".
    expect(screen.queryByTestId('album.description')).toBeNull();
    expect(screen.getByTestId('album.class')).toHaveTextContent('Grade 5 - Section A');
    expect(screen.getByTestId('album.creator')).toHaveTextContent('Created by Unknown');
    const grid = screen.getByTestId('album.grid');
    // Rows carry no test id of their own, so they are found as styled nodes with a direct child
    // whose id starts with `album.photo.`. Seven photos in rows of three give 3, 3 and 1.
    const rows = grid.findAll((node) => node.props.style && node.props.testID === undefined && node.children.some((c) => typeof c !== 'string' && c.props?.testID?.startsWith?.('album.photo.')));
    expect(rows.map((row) => row.children.length).slice(0, 3)).toEqual([3, 3, 1]);

    fireEvent.press(screen.getByTestId('album.photo.6'));
    await waitFor(() => expect(screen.getByTestId('photo_viewer.screen')).toBeTruthy());
    expect(stackPages().pop()).toMatchObject({ name: 'PhotoViewer', params: { initialPhotoIndex: 6, albumId: 5 } });
    // At least one picture has to be there first, because `every` on an empty list is true and the
    // scale check below would pass without testing anything.
    await waitFor(() => expect(fakeZoomableImage.shown().length).toBeGreaterThan(0));
    expect(screen.getByTestId('photo_viewer.pages').props.initialScrollIndex).toBe(6);
    expect(fakeZoomableImage.shown().every((p) => p.maxScale === 2.5)).toBe(true);
    expect(backend.requests.some((r) => r.path === '/api/albums/5/photos/106/image')).toBe(true);
  });

  it.each([
    [enUS, false],
    [arSA, true],
  ])('turns the viewer’s pages right to left in Arabic only (%j)', async (locale, inverted) => {
    backend.on('GET', '/albums/5/photos/1/image', pictureReply());
    backend.on('GET', '/albums/5/photos/2/image', pictureReply());
    renderPage('PhotoViewer', {
      screens: { PhotoViewer: PhotoViewerScreen },
      params: { photos: [{ id: 1 }, { id: 2 }], initialPhotoIndex: 1, albumId: 5 },
      locale,
    });
    await waitFor(() => expect(screen.getByTestId('photo_viewer.pages')).toBeTruthy());
    // `inverted` may be left undefined for left-to-right locales, so it is turned into a boolean
    // before the comparison.
    expect(Boolean(screen.getByTestId('photo_viewer.pages').props.inverted)).toBe(inverted);
  });

  it.each<[string, Reply]>([
    ['a 404', { status: 404, json: { success: false, message: 'Album not found' } }],
    ['a data that is not an object', { json: { success: true, data: [1] } }],
  ])('shows "Album not found" without a title after %s', async (_case, reply) => {
    // The two replies fail differently, one by its status and one by a `data` that is a list, but
    // must end in the same view.
    backend.on('GET', '/albums/9', reply);
    renderPage('AlbumDetail', { screens: { AlbumDetail: AlbumDetailScreen }, params: { albumId: 9 } });
    await waitFor(() => expect(screen.getByTestId('album.not_found')).toHaveTextContent('Album not found'));
    // The text is matched as a whole and with its case, so "Album not found" does not count as
    // "album".
    expect(screen.queryByText('album')).toBeNull();
  });

  it('says "No photos yet" for an empty photo list, whatever the count says', async () => {
    // The list is empty while `photos_count` says 5, so the page has to go by the list. The album
    // has no class either, hence "Unknown" below.
    backend.on('GET', '/albums/3', { json: { success: true, data: { id: 3, title: 'Trip', description: 'Our trip', photos: [], photos_count: 5 } } });
    renderPage('AlbumDetail', { screens: { AlbumDetail: AlbumDetailScreen }, params: { albumId: 3 } });
    await waitFor(() => expect(screen.getByText('No photos yet')).toBeTruthy());
    expect(screen.getByTestId('album.description')).toHaveTextContent('Our trip');
    expect(screen.getByTestId('album.class')).toHaveTextContent('Unknown');
  });
});
