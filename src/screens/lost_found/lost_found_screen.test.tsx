/*
 * Drives the whole board through its test ids against a test back end and checks both what is
 * shown and what was requested. Fakes stand in for the date picker, the gallery and the files, and
 * their answers are queued before the taps that use them. Each case registers its replies first,
 * because the screen loads its list as soon as it is opened. Replies that are held back let a case
 * look at the moment between a request and its answer. Cases that show photos wait for the
 * downloads before they end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { arSA, enUS, type AppLocale } from '@/core/localization/locale';
import { fakeDatePicker } from '@/platform/date_picker/fake';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/image_picker/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { LostFoundScreen } from './lost_found_screen';

/**
 * Shared by every case below: replies are registered on it and the requests it received are read
 * back from it.
 */
const backend = withTestBackend();

/**
 * The envelope `readBoardReply` accepts: `success` is a real boolean and `message` is text.
 * Without a `status` it serves as the ordinary good reply.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * The photo view asks only for status 200 and at least one byte before it hands the data to the
 * image, so this short body is enough to leave the loading state.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Each record takes another path: a plain lost item, a numeric text id with an empty photo path, a
 * capitalised status with no title, an entry that is no object, and an unusable id. The text entry
 * is dropped while the reply is read, so 'Odd id' becomes card 3, not 4.
 */
const items = [
  { id: 1, title: 'Blue bottle', description: 'Steel', status: 'lost', lost_date: '2025-03-05', photo_path: 'a.png' },
  { id: '2', title: 'Red cap', status: 'found', lost_date: '2025-02-01T08:30:00Z', photo_path: '' },
  { id: 3, status: 'Found', lost_date: 'last Tuesday', photo_path: null },
  'not an item',
  { id: 'abc', title: 'Odd id', status: 'lost', photo_path: 'b.png' },
];

/**
 * A function and not a value, so each call reads the list requests received up to then.
 */
const lists = () => backend.requestsTo('GET', '/lost-and-found');
const photoPaths = () => backend.requests.filter((r) => r.path.endsWith('/photo')).map((r) => r.path);
/**
 * Looked up afresh on each call, because the message moves between the page and the open sheet.
 */
const snack = () => within(screen.getByTestId('lost_found.snackbar'));
/**
 * The colour is the only thing that tells success, warning and error messages apart, so the cases
 * compare it with literal values.
 */
const snackColour = () => screen.getByTestId('lost_found.snackbar-outer-layer').props.style.backgroundColor;

/**
 * Returns when the first list load is over, good or bad. Photos may still be downloading then.
 * `queryByTestId` is needed here, as `getByTestId` throws when the spinner is gone.
 */
async function openBoard(locale: AppLocale = enUS): Promise<void> {
  renderPage('LostFound', { screens: { LostFound: LostFoundScreen }, locale });
  await waitFor(() => expect(screen.queryByTestId('lost_found.loading')).toBeNull());
}

/** Lets every photo on screen finish its download, so that none lands after the test. */
async function photosSettled(): Promise<void> {
  // A failed photo counts as settled too, since its test id ends in `.failed` and no longer
  // matches.
  await waitFor(() => expect(screen.queryAllByTestId(/\.photo\.loading$/)).toHaveLength(0));
}

/**
 * For loads that can finish on their own. A case that holds a reply back and wants to look at the
 * board meanwhile presses directly, because this wait would not end before the release.
 */
async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.queryByTestId('lost_found.loading')).toBeNull());
}

describe('LostFoundScreen', () => {
  // Both languages must produce the same queries, which would fail if a translated label were sent
  // in place of the tab value.
  it.each([
    ['English', enUS],
    ['Arabic', arSA],
  ])('asks for the tab values, not the labels, in %s, and every tap reloads', async (_label, locale) => {
    backend.on('GET', '/lost-and-found', ok([]));
    await openBoard(locale);
    // 'found' is tapped twice in a row to show that the selected tab reloads as well. With the
    // load on opening, the four taps make five requests.
    for (const tab of ['lost', 'found', 'found', 'all']) await tap(`lost_found.tab.${tab}`);
    await waitFor(() => expect(lists()).toHaveLength(5));
    // "All" is passed to the service as null and gives an empty query, so the first and the last
    // entries are empty.
    expect(lists().map((r) => r.rawQuery)).toEqual(['', 'status=lost', 'status=found', 'status=found', '']);
  });

  it('shows the cards with their photos, dates and buttons, and the exact filter per tab', async () => {
    // Only item 1 has a photo route. The request for item 2 finds none and ends in the failed
    // state checked further down.
    backend.on('GET', '/lost-and-found', ok(items)).on('GET', '/lost-and-found/1/photo', { bytes: PNG, headers: { 'content-type': 'image/png' } });
    await openBoard();

    const bottle = within(screen.getByTestId('lost_found.item.0'));
    expect(bottle.getByText('Blue bottle')).toBeTruthy();
    // Compares `children` directly, so the label and the date have to be one string and not two
    // pieces of text.
    expect(bottle.getByTestId('lost_found.item.0.lost_on').props.children).toBe('Lost on Mar 05, 2025');
    expect(bottle.getByTestId('lost_found.item.0.mark_found')).toBeTruthy();
    const cap = within(screen.getByTestId('lost_found.item.1'));
    expect(cap.getByTestId('lost_found.item.1.found')).toBeTruthy();
    expect(cap.queryByTestId('lost_found.item.1.mark_found')).toBeNull();
    // The time of day in '2025-02-01T08:30:00Z' is dropped and only the day is shown.
    expect(cap.getByTestId('lost_found.item.1.lost_on').props.children).toBe('Lost on Feb 01, 2025');
    // "Found" with a capital is not found: no badge, a Mark as Found button; and an untitled, unreadable date.
    const box = within(screen.getByTestId('lost_found.item.2'));
    expect(box.getByText('Untitled')).toBeTruthy();
    expect(box.queryByTestId('lost_found.item.2.found')).toBeNull();
    expect(box.getByTestId('lost_found.item.2.mark_found')).toBeTruthy();
    // A date that cannot be read is shown as it was received, not replaced by today.
    expect(box.getByTestId('lost_found.item.2.lost_on').props.children).toBe('Lost on last Tuesday');
    expect(box.getByTestId('lost_found.item.2.no_photo')).toBeTruthy();
    // An id that is neither a number nor numeric text: no photo request and no button.
    const odd = within(screen.getByTestId('lost_found.item.3'));
    expect(odd.getByTestId('lost_found.item.3.no_photo')).toBeTruthy();
    expect(odd.queryByTestId('lost_found.item.3.mark_found')).toBeNull();

    // Photos for a present `photo_path` (the empty text too), none for null; a 404 shows the placeholder.
    await waitFor(() => expect(screen.getByTestId('lost_found.item.1.photo.failed')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('lost_found.item.0.photo')).toBeTruthy());
    // Sorted because the downloads run side by side and may arrive in either order. The id '2' was
    // text in the record and still gives the path of item 2. The null path and the id 'abc' add no
    // request.
    expect(photoPaths().sort()).toEqual(['/api/lost-and-found/1/photo', '/api/lost-and-found/2/photo']);

    // The back end answers every tab with the same records, so what disappears now is removed by
    // the screen's own filter. The untitled item, with status 'Found', matches neither the lost
    // nor the found tab.
    await tap('lost_found.tab.found');
    expect(screen.getByText('Red cap')).toBeTruthy();
    expect(screen.queryByText('Untitled')).toBeNull();
    await tap('lost_found.tab.lost');
    expect(screen.getByText('Blue bottle')).toBeTruthy();
    expect(screen.getByText('Odd id')).toBeTruthy();
    expect(screen.queryByText('Red cap')).toBeNull();
    // Changing tabs can start downloads again: the card key holds the position, so 'Red cap' goes
    // from '2-1' under All to '2-0' under Found and is created anew.
    await photosSettled();
  });

  it('shows today for a missing date of loss, and the empty view', async () => {
    // The first reply serves the opening and the second the tap, so one case covers both a card
    // without a date and an empty list.
    backend.on('GET', '/lost-and-found', [ok([{ id: 9, title: 'Jacket', status: 'lost' }]), ok([])]);
    await openBoard();
    // The test clock stands at 15 January 2025, which is the day shown when `lost_date` is
    // missing.
    expect(screen.getByTestId('lost_found.item.0.lost_on').props.children).toBe('Lost on Jan 15, 2025');
    await tap('lost_found.tab.all');
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  // The prefix tells two paths apart. A refusal that was read shows its message alone or the
  // fallback text, while a thrown error shows 'Error loading items: ' and its text. The 422 and
  // the 'yes' flag take the second path.
  it.each<[string, Reply, string]>([
    ['a refusal with its message', { json: { success: false, message: 'The board is closed.' } }, 'The board is closed.'],
    ['a refusal without a message', { json: { success: false } }, 'Failed to load items'],
    ['a status 422', { status: 422, json: { success: false, message: 'The selected status is invalid.' } }, 'Error loading items: The selected status is invalid.'],
    ['a success that is no boolean', { json: { success: 'yes', data: [] } }, 'Error loading items: The reply has no success flag.'],
  ])('keeps the list after %s and says so in red', async (_label, reply, text) => {
    // The opening request has an empty query and gets the items; only the reload for a tab gets
    // the bad reply. That way there is a list to keep.
    backend.on('GET', '/lost-and-found', (request) => (request.rawQuery === '' ? ok(items) : reply));
    await openBoard();
    await tap('lost_found.tab.lost');
    await waitFor(() => expect(snack().getByText(text)).toBeTruthy());
    expect(snackColour()).toBe('#E53935');
    // The items shown before stay, filtered by the new tab.
    expect(screen.getByText('Blue bottle')).toBeTruthy();
    expect(screen.queryByText('Red cap')).toBeNull();
    await photosSettled();
  });

  // The reply for Lost is held until Found has been loaded and shown, so the answers arrive in the
  // opposite order to the taps.
  it('applies only the newest tab: a late reply for the earlier tab is dropped', async () => {
    const lostReply = heldReply(ok([{ id: 1, title: 'Late lost item', status: 'lost' }]));
    backend.on('GET', '/lost-and-found', (request) =>
      request.rawQuery === 'status=lost' ? lostReply.responder() : ok([{ id: 2, title: 'Found item', status: 'found' }]),
    );
    await openBoard();
    fireEvent.press(screen.getByTestId('lost_found.tab.lost'));
    // Waits until the Lost request has reached the back end. Without this the second tap could
    // come first and there would be no late reply to drop.
    await waitFor(() => expect(lists()).toHaveLength(2));
    await tap('lost_found.tab.found');
    expect(screen.getByText('Found item')).toBeTruthy();
    await act(async () => lostReply.release());
    // The expected result is that nothing changes, so there is no condition to wait for. The pause
    // gives the late reply time to do its harm if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('Found item')).toBeTruthy();
    expect(screen.queryByText('Late lost item')).toBeNull();
  });

  it('marks an item found with a green message at once, before the reloaded list arrives', async () => {
    // The reload is held, so the message can be checked while the new list is still on its way.
    const reload = heldReply(ok([{ ...(items[0] as object), status: 'found' }]));
    let count = 0;
    // The counter separates the two loads, whose queries are the same: the first gets the lost
    // item, later ones the held reply.
    backend
      .on('GET', '/lost-and-found', () => (++count === 1 ? ok([items[0]]) : reload.responder()))
      .on('POST', '/lost-and-found/1/mark-found', ok({}))
      .on('POST', '/lost-and-found/2/mark-found', { json: { success: false, message: 'This item is already marked as found.' } });
    await openBoard();
    fireEvent.press(screen.getByTestId('lost_found.item.0.mark_found'));

    await waitFor(() => expect(snack().getByText('Item marked as found!')).toBeTruthy());
    expect(snackColour()).toBe('#4CAF50');
    // The spinner is still there although the message is showing, which proves that the message
    // did not wait for the reload.
    expect(screen.getByTestId('lost_found.loading')).toBeTruthy();
    await act(async () => reload.release());
    await waitFor(() => expect(screen.getByTestId('lost_found.item.0.found')).toBeTruthy());
    // The item is named by the path alone; the request carries no body.
    expect(backend.requestsTo('POST', '/lost-and-found/1/mark-found')[0].body).toHaveLength(0);
    await photosSettled();
  });

  // Mark as Found accepts status 200 only, so a 201 is refused even with `success` true and,
  // having no message, shows the fallback text. A thrown failure is told apart by its 'Error: '
  // prefix.
  it.each<[string, Reply, string]>([
    ['a refusal with 200', { json: { success: false, message: 'This item is already marked as found.' } }, 'This item is already marked as found.'],
    ['a 201', { status: 201, json: { success: true } }, 'Failed to mark as found'],
    ['a failure', { status: 404, json: {} }, 'Error: Requested resource was not found.'],
  ])('reports %s of Mark as Found in red and does not reload', async (_label, reply, text) => {
    // The first record is already found and has no button, so the button pressed belongs to card
    // 1, whose id is 7. This also checks that the position is not used as the id.
    backend.on('GET', '/lost-and-found', ok([items[1], { id: 7, title: 'Hat', status: 'lost' }])).on('POST', '/lost-and-found/7/mark-found', reply);
    await openBoard();
    fireEvent.press(screen.getByTestId('lost_found.item.1.mark_found'));
    await waitFor(() => expect(snack().getByText(text)).toBeTruthy());
    expect(snackColour()).toBe('#E53935');
    // Still the one request from the opening: a failed mark leaves the list alone.
    expect(lists()).toHaveLength(1);
    await photosSettled();
  });
});

// These cases share the board's set-up but start from an empty list, so no photos need to be
// waited for.
describe('the report sheet', () => {
  // Searching inside the sheet also checks that the message is drawn there while the sheet is
  // open.
  const sheet = () => within(screen.getByTestId('lost_found.sheet'));

  // The press only changes state, so the wait is for the sheet itself.
  async function openSheet(): Promise<void> {
    fireEvent.press(screen.getByTestId('lost_found.report'));
    await waitFor(() => expect(screen.getByTestId('lost_found.sheet')).toBeTruthy());
  }

  it('checks title, description and date in that order, in orange, sending nothing', async () => {
    backend.on('GET', '/lost-and-found', ok([]));
    await openBoard();
    await openSheet();
    // The inputs add up from row to row: 'Scarf' is still filled in when the description is tried.
    // Three spaces count as an empty title because the check trims first.
    for (const [fill, text] of [
      [null, 'Please enter a title'],
      [['lost_found.sheet.title', '   '], 'Please enter a title'],
      [['lost_found.sheet.title', 'Scarf'], 'Please enter a description'],
      [['lost_found.sheet.description', ' Blue '], 'Please select the date of loss'],
    ] as const) {
      if (fill) fireEvent.changeText(screen.getByTestId(fill[0]), fill[1]);
      fireEvent.press(screen.getByTestId('lost_found.sheet.submit'));
      await waitFor(() => expect(sheet().getByText(text)).toBeTruthy());
      expect(snackColour()).toBe('#FF9800');
    }
    expect(backend.requestsTo('POST', '/lost-and-found')).toHaveLength(0);
  });

  // Follows one full report from the empty sheet to the reload, then opens the sheet again to see
  // that nothing was left behind.
  it('opens the date picker on today within 2020-01-01 and today, sends the trimmed form with the photo, and accepts a 200', async () => {
    // The upload takes its content from this file, so it has to exist before the form is sent.
    fakeFiles.put('file:///pictures/scarf.jpg', 'JPEGDATA');
    // Answers are used in the order they are queued: the first tap on the photo picks and the
    // second cancels. The calendar is queued the same way with a pick and a dismissal.
    fakeImagePicker.willPick({ uri: 'file:///pictures/scarf.jpg', name: 'scarf.jpg', mimeType: 'image/jpeg' });
    fakeImagePicker.willCancel();
    fakeDatePicker.willPick({ year: 2024, month: 12, day: 5 });
    fakeDatePicker.willDismiss();
    backend.on('GET', '/lost-and-found', ok([])).on('POST', '/lost-and-found', ok({ id: 40 }));
    await openBoard();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('lost_found.sheet.title'), '  Scarf ');
    fireEvent.changeText(screen.getByTestId('lost_found.sheet.description'), ' Blue wool ');
    fireEvent.press(screen.getByTestId('lost_found.sheet.photo'));
    await waitFor(() => expect(screen.getByTestId('lost_found.sheet.photo.picked')).toBeTruthy());
    // A cancelled pick keeps the photo; a dismissed calendar keeps the date.
    fireEvent.press(screen.getByTestId('lost_found.sheet.photo'));
    fireEvent.press(screen.getByTestId('lost_found.sheet.date'));
    await waitFor(() => expect(screen.getByTestId('lost_found.sheet.date.text').props.children).toBe('Dec 05, 2024'));
    fireEvent.press(screen.getByTestId('lost_found.sheet.date'));
    // A dismissed calendar changes nothing on screen, so a short pause takes the place of a
    // condition to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('lost_found.sheet.photo.picked')).toBeTruthy();
    expect(screen.getByTestId('lost_found.sheet.date.text').props.children).toBe('Dec 05, 2024');
    const today = { year: 2025, month: 1, day: 15 };
    // The second call still starts on today and not on the chosen 5 December 2024.
    expect(fakeDatePicker.calls()).toEqual([
      { initial: today, first: { year: 2020, month: 1, day: 1 }, last: today },
      { initial: today, first: { year: 2020, month: 1, day: 1 }, last: today },
    ]);
    expect(fakeImagePicker.calls()).toEqual([{ quality: 80 }, { quality: 80 }]);

    fireEvent.press(screen.getByTestId('lost_found.sheet.submit'));
    await waitFor(() => expect(snack().getByText('Lost item reported successfully!')).toBeTruthy());
    expect(snackColour()).toBe('#4CAF50');
    expect(screen.queryByTestId('lost_found.sheet')).toBeNull();
    // The second list request is the reload after the accepted report.
    await waitFor(() => expect(lists()).toHaveLength(2));
    const parts = backend.requestsTo('POST', '/lost-and-found')[0].parts();
    // Checks names, order and trimmed texts together; a file part is compared by its file name and
    // the others by their text. The date goes out as '2024-12-05' although the sheet shows 'Dec
    // 05, 2024'.
    expect(parts.map((p) => [p.name, p.filename ?? p.text])).toEqual([
      ['title', 'Scarf'],
      ['description', 'Blue wool'],
      ['lost_date', '2024-12-05'],
      ['photo', 'scarf.jpg'],
    ]);
    expect(parts[3].contentType).toBe('image/jpeg');

    // The next opening starts empty.
    await openSheet();
    // The inputs are emptied on opening, so the title, photo and date sent before must all be
    // gone.
    expect(screen.getByTestId('lost_found.sheet.title').props.value).toBe('');
    expect(screen.queryByTestId('lost_found.sheet.photo.picked')).toBeNull();
    expect(screen.getByTestId('lost_found.sheet.date.text').props.children).toBe('Select date');
  });

  // A 201 is accepted only together with `success` true. A 202 is refused even so, because only
  // 201 is treated like 200.
  it.each<[string, Reply, string]>([
    ['a refusal with 201 and success false', { status: 201, json: { success: false, message: 'Duplicate report.' } }, 'Duplicate report.'],
    ['a refusal without a message', { status: 202, json: { success: true } }, 'Failed to report item'],
    ['a 422', { status: 422, json: { success: false, message: 'The lost date field must be a date between 2020-01-01 and today.' } }, 'Error reporting item: The lost date field must be a date between 2020-01-01 and today.'],
  ])('keeps the sheet and its inputs after %s, without a photo part', async (_label, reply, text) => {
    fakeDatePicker.willPick({ year: 2025, month: 1, day: 2 });
    backend.on('GET', '/lost-and-found', ok([])).on('POST', '/lost-and-found', reply);
    await openBoard();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('lost_found.sheet.title'), 'Cap');
    fireEvent.changeText(screen.getByTestId('lost_found.sheet.description'), 'Red');
    fireEvent.press(screen.getByTestId('lost_found.sheet.date'));
    await waitFor(() => expect(screen.getByTestId('lost_found.sheet.date.text').props.children).toBe('Jan 02, 2025'));
    fireEvent.press(screen.getByTestId('lost_found.sheet.submit'));

    await waitFor(() => expect(sheet().getByText(text)).toBeTruthy());
    expect(snackColour()).toBe('#E53935');
    expect(screen.getByTestId('lost_found.sheet.title').props.value).toBe('Cap');
    expect(screen.getByTestId('lost_found.sheet.submit')).toBeTruthy();
    // Without a picked photo the part is left out entirely, not sent empty.
    expect(backend.requestsTo('POST', '/lost-and-found')[0].parts().map((p) => p.name)).toEqual(['title', 'description', 'lost_date']);
    // A refused report must not reload the list.
    expect(lists()).toHaveLength(1);
  });

  // The title is typed before the pick fails, so the check can show that the error did not clear
  // the form.
  it('reports a failed gallery pick in red and keeps the rest', async () => {
    fakeImagePicker.willFail(new Error('Photo access denied'));
    backend.on('GET', '/lost-and-found', ok([]));
    await openBoard();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('lost_found.sheet.title'), 'Cap');
    fireEvent.press(screen.getByTestId('lost_found.sheet.photo'));
    await waitFor(() => expect(sheet().getByText('Error picking image: Photo access denied')).toBeTruthy());
    expect(screen.getByTestId('lost_found.sheet.title').props.value).toBe('Cap');
  });
});
