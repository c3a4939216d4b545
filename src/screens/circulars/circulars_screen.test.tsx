/*
 * Runs the circulars page against a test back end and checks both what it shows and which requests
 * it sends. Held replies let a test look at the page while a load or download is pending and
 * choose the order in which answers arrive. Filter loads are judged by the raw query strings,
 * attachment taps by the snack bar or by the stack of open pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppLocalizations } from '@/core/localization/app_localizations';
import { arSA } from '@/core/localization/locale';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';
import { CircularsScreen } from './circulars_screen';

const backend = withTestBackend();
const PDF = new TextEncoder().encode('%PDF-1.4 a circular');

/**
 * Ids count up from 1 in the order of the titles: `list('Sports Day', 'Meeting')` gives ids 1 and
 * 2. There is no attachment path, so these cards have no attachment row.
 */
function list(...titles: string[]): Reply {
  return { json: { success: true, data: titles.map((title, i) => ({ id: i + 1, title })) } };
}

function renderCirculars() {
  return renderPage('Circulars', { screens: { Circulars: CircularsScreen } });
}

/**
 * Waits for the placeholders to go, whatever replaces them: cards, the empty text or an older
 * list. What is shown must be checked afterwards.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('circulars.loading')).toBeNull());
}

/**
 * Queries in order of arrival and still encoded, so a space shows as "+".
 */
const queries = () => backend.requestsTo('GET', '/circulars').map((r) => r.rawQuery);

describe('CircularsScreen', () => {
  it('shows five placeholders, then the cards; each chip reloads with its English value, the selected one too', async () => {
    // Held back so that the placeholders can be counted before any card exists.
    const first = heldReply(list('Sports Day', 'Meeting'));
    const later = [list('Today only'), list('Today again')];
    let calls = 0;
    // The first request gets the held reply, the next two take theirs from `later`. The list then
    // is empty, so a further load in this test needs another entry there.
    backend.on('GET', '/circulars', () => (calls++ === 0 ? first.responder() : (later.shift() as Reply)));
    renderCirculars();
    expect(screen.getAllByTestId('skeleton.circular_card')).toHaveLength(5);
    await act(async () => first.release());
    await loaded();
    expect(screen.getByText('Sports Day')).toBeTruthy();
    expect(screen.getByText('Meeting')).toBeTruthy();

    fireEvent.press(screen.getByTestId('circulars.filter.Today'));
    // Checked right after the press, without waiting: the placeholders replace the old cards at
    // once.
    expect(screen.getAllByTestId('skeleton.circular_card')).toHaveLength(5);
    await loaded();
    expect(screen.getByText('Today only')).toBeTruthy();
    // The chip is already selected; the new title below can only come from another request.
    fireEvent.press(screen.getByTestId('circulars.filter.Today'));
    await loaded();
    expect(screen.getByText('Today again')).toBeTruthy();
    // The opening load sends no filter at all, not "filter=All".
    expect(queries()).toEqual(['', 'filter=Today', 'filter=Today']);
    expect(screen.getByTestId('circulars.filter.Today').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('sends the English filter value from an Arabic interface', async () => {
    backend.on('GET', '/circulars', list('x'));
    renderPage('Circulars', { screens: { Circulars: CircularsScreen }, locale: arSA });
    await loaded();
    // Found by its Arabic label, whereas the query below must carry the English value.
    fireEvent.press(screen.getByText(new AppLocalizations(arSA).thisWeekLabel));
    await loaded();
    expect(queries()).toEqual(['', 'filter=This+Week']);
  });

  it('keeps the list on a refused reply, empties it on a failure, and pulls only on a list', async () => {
    // One reply per load, in order: a good list on opening, a refusal for the "Older" chip, a
    // server error for the pull. Reordering them changes what each step proves.
    backend.on('GET', '/circulars', [list('Today circular'), { json: { success: false, message: 'no' } }, { status: 500, json: {} }]);
    renderCirculars();
    await loaded();
    fireEvent.press(screen.getByTestId('circulars.filter.Older'));
    await loaded();
    // The "Today" circulars stay under the "Older" chip.
    expect(screen.getByText('Today circular')).toBeTruthy();
    // Calls the refresh handler directly in place of a pull gesture; finding the control also
    // shows that a list with cards can be pulled.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded();
    expect(screen.getByText('No circulars found')).toBeTruthy();
    expect(screen.getByText('Try selecting a different filter')).toBeTruthy();
    // The empty state has no refresh control, so from here a chip is the way to load again.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    // The pull repeats the filter chosen last, which is why "filter=Older" appears twice.
    expect(queries()).toEqual(['', 'filter=Older', 'filter=Older']);
  });

  it('lets the chip tapped last decide, whatever order the replies come in', async () => {
    // Two loads are pending at once, and each reply is released by hand.
    const week = heldReply(list('This week'));
    const month = heldReply(list('This month'));
    backend.on('GET', '/circulars', (request) => {
      if (request.rawQuery === 'filter=This+Week') return week.responder();
      if (request.rawQuery === 'filter=This+Month') return month.responder();
      return list('All of them');
    });
    renderCirculars();
    await loaded();
    fireEvent.press(screen.getByTestId('circulars.filter.This Week'));
    fireEvent.press(screen.getByTestId('circulars.filter.This Month'));
    // The later chip's reply arrives first and the earlier chip's last. A page that showed
    // whatever came in last would end on "This week", under the wrong chip.
    await act(async () => month.release());
    await act(async () => week.release());
    await loaded();
    // Gives a late redraw from the outdated reply time to appear before its absence is checked.
    await nextFrames();
    expect(screen.getByText('This month')).toBeTruthy();
    expect(screen.queryByText('This week')).toBeNull();
  });

  // Both replies reach the app as completed responses; one is refused for its status, the other
  // for having no bytes.
  it.each<[string, Reply, string]>([
    ['a missing file', { status: 404, json: { message: 'gone' } }, 'Error loading PDF: Exception: Failed to download PDF: Status 404 - Not Found'],
    ['an empty file', { bytes: new Uint8Array(0) }, 'Error loading PDF: Exception: PDF file is empty'],
  ])('reports %s in the red snack bar and opens nothing', async (_case, reply, text) => {
    backend.on('GET', '/circulars', { json: { success: true, data: [{ id: 3, title: 'Fees', attachment_path: 'c.pdf', attachment_name: 'Fees.pdf' }] } });
    backend.on('GET', '/circulars/3/download', reply);
    renderCirculars();
    await loaded();
    fireEvent.press(screen.getByTestId('circulars.card.0.attachment'));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByTestId('circulars.snack')).toHaveStyle({ backgroundColor: '#E53935' });
    // The spinner's dialog fades out after the download ends.
    await waitFor(() => expect(screen.queryByTestId('circulars.downloading')).toBeNull());
    // The download is checked before the page is opened, so a failure leaves the list as the one
    // page on the stack.
    expect(stackPages().map((p) => p.name)).toEqual(['Circulars']);
  });

  it('downloads behind a spinner and opens the attachment page with the bytes and the label; an inert row asks nothing', async () => {
    // The id "n/a" cannot be read as a number, which leaves that row inert, while the text "8"
    // becomes the number 8 and leads to "/circulars/8/download".
    backend.on('GET', '/circulars', {
      json: {
        success: true,
        data: [
          { id: 'n/a', title: 'Inert', attachment_path: 'x.pdf' },
          { id: '8', title: 'Trip', attachment_path: 'c/8.pdf' },
        ],
      },
    });
    // Held so that the spinner can be seen while the download is still pending.
    const download = heldReply({ bytes: PDF, headers: { 'Content-Type': 'application/pdf' } });
    backend.on('GET', '/circulars/8/download', download.responder);
    renderCirculars();
    await loaded();
    fireEvent.press(screen.getByTestId('circulars.card.0.attachment'));
    // Lets a few frames pass first, since a request sent a little later would otherwise escape the
    // count of zero.
    await nextFrames();
    expect(backend.requests.filter((r) => r.path.includes('/download'))).toHaveLength(0);

    fireEvent.press(screen.getByTestId('circulars.card.1.attachment'));
    await waitFor(() => expect(screen.getByTestId('circulars.downloading')).toBeTruthy());
    await act(async () => download.release());
    await waitFor(() => expect(stackPages().map((p) => p.name)).toEqual(['Circulars', 'CircularAttachment']));
    const params = stackPages()[1].params as { pdfBytes: Uint8Array; attachmentName: string };
    // The circular has a path but no attachment name, so the fallback label is what travels to the
    // next page, not the file name in the path.
    expect(params.attachmentName).toBe('Attachment');
    expect(new TextDecoder().decode(params.pdfBytes)).toBe('%PDF-1.4 a circular');
  });
});
