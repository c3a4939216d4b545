/*
 * Pins down how raw circular data becomes card texts, how a list reply is judged, and how a
 * download is turned into bytes or an error text. The card and list cases call the readers
 * directly with hand-made values. The download cases go through the real `ApiService` to a test
 * back end, so they also cover how transport failures are worded. Expected texts are the English
 * ones unless a case builds Arabic texts itself.
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { arSA, enUS } from '@/core/localization/locale';
import { preferences } from '@/platform/preferences';
import { ApiService, type ApiResponse } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';

import { withTestBackend, type Reply } from '../../../test/http_test_server';
import { attachmentBytesOf } from './circular_attachment';
import { sharedCircularFileName } from './circular_attachment_files';
import { CIRCULAR_FILTERS, circularCardOf, circularsOf, filterLabel } from './circular_records';

const en = new AppLocalizations(enUS);

describe('a circular card', () => {
  // A row gives just the raw fields its case needs and just the card fields it is about; the rest
  // is left to the fallbacks. In the zoned case, 01:15 on 5 March at +03:00 is 22:15 UTC on 4
  // March, hence "Mar 04", while 23:59 without a zone stays on its written day.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof circularCardOf>>]>([
    ['only JSON true marks it important', { is_important: 1 }, { important: false }],
    ['"true" as text does not either', { is_important: 'true' }, { important: false }],
    ['true does', { is_important: true }, { important: true }],
    ['no creator: Admin, Staff', {}, { creatorName: 'Admin', role: 'Staff' }],
    ['a school admin', { creator: { name: 'Ms. Huda', user_type: 'school_admin' } }, { creatorName: 'Ms. Huda', role: 'Administrator' }],
    ['a company admin', { creator: { user_type: 'company_admin' } }, { creatorName: 'Admin', role: 'Administrator' }],
    ['a teacher', { creator: { name: 'Mr. K', user_type: 'teacher' } }, { role: 'Teacher' }],
    ['another role', { creator: { user_type: 'accountant' } }, { role: 'Staff' }],
    ['no title: the circulars text, no description: empty', {}, { title: 'Circulars', description: '' }],
    ['a date as written', { circular_date: '2025-03-05' }, { date: 'Mar 05, 2025' }],
    ['a zoned time shows its UTC date', { circular_date: '2025-03-05T01:15:00+03:00' }, { date: 'Mar 04, 2025' }],
    ['a zone-less time its written date', { circular_date: '2025-03-05T23:59:00' }, { date: 'Mar 05, 2025' }],
    ['an unreadable date', { circular_date: 'soon' }, { date: 'Date not available' }],
    ['a date of another type', { circular_date: 20250305 }, { date: 'Date not available' }],
    ['an empty attachment path: no row', { id: 4, attachment_path: '' }, { attachmentLabel: null, attachmentId: null }],
    ['an attachment without a name', { id: 4, attachment_path: 'c/4.pdf' }, { attachmentLabel: 'Attachment', attachmentId: 4 }],
    ['an id as numeric text opens that number', { id: '12', attachment_path: 'c.pdf', attachment_name: 'N.pdf' }, { attachmentLabel: 'N.pdf', attachmentId: 12 }],
    ['a non-numeric id leaves the row inert', { id: 'x7', attachment_path: 'c.pdf' }, { attachmentLabel: 'Attachment', attachmentId: null }],
  ])('%s', (_case, circular, expected) => {
    // A subset match: a wrong value in a field the row does not name passes unnoticed, so a new
    // rule needs its own row.
    expect(circularCardOf(circular, en)).toMatchObject(expected);
  });

  it('labels the chips in the interface language but keeps the English filter values', () => {
    const ar = new AppLocalizations(arSA);
    expect(CIRCULAR_FILTERS.map((f) => filterLabel(f, en))).toEqual(['All', 'Today', 'This Week', 'This Month', 'Older']);
    const arabic = CIRCULAR_FILTERS.map((f) => filterLabel(f, ar));
    // Compared with the Arabic texts in chip order, so two swapped labels fail too.
    expect(arabic).toEqual([ar.all, ar.todayLabel, ar.thisWeekLabel, ar.thisMonthLabel, ar.olderLabel]);
    expect(arabic).not.toContain('This Week');
    // A value outside the five filters comes back untouched instead of failing.
    expect(filterLabel('Tomorrow', ar)).toBe('Tomorrow');
  });
});

describe('the circulars reply', () => {
  const reply = (data: unknown, status = 200): ApiResponse => ({ status, headers: {}, data });
  // Null and an empty list mean different things here: null is a reply that was not good, an empty
  // list a good reply without circulars. `success: 1` gives null because only the JSON value true
  // counts.
  it.each<[string, ApiResponse, Record<string, unknown>[] | null]>([
    ['items that are not objects are skipped, the rest shown', reply({ success: true, data: [{ id: 1 }, 'x', null, [2], { id: 3 }] }), [{ id: 1 }, { id: 3 }]],
    ['no data is an empty list', reply({ success: true }), []],
    ['success false is not good', reply({ success: false, data: [{ id: 1 }] }), null],
    ['success 1 is not good', reply({ success: 1, data: [{ id: 1 }] }), null],
  ])('%s', (_case, response, expected) => {
    expect(circularsOf(response)).toEqual(expected);
  });

  it('fails on a data that is not a list', () => {
    // The reply is marked good but wraps its list in an object. That raises an error rather than
    // giving null, so a changed reply shape is not taken for a refusal.
    expect(() => circularsOf(reply({ success: true, data: { circulars: [] } }))).toThrow('not a list');
  });
});

describe('the attachment download, checked', () => {
  const backend = withTestBackend();
  const PATH = '/circulars/7/download';

  // Folds both endings into one string so that a table row can state either: "bytes 13" for a file
  // of 13 bytes, or the prefixed failure text.
  async function outcomeOf(reply: Reply): Promise<string> {
    await preferences.setInt('selected_student_id', 101);
    backend.on('GET', PATH, reply);
    try {
      // Both steps sit inside the `try`: the request can fail by itself, as on a hang-up, and the
      // check can refuse a reply that did arrive.
      const bytes = attachmentBytesOf(await new ApiService().downloadCircularAttachment(7));
      return `bytes ${bytes.byteLength}`;
    } catch (error) {
      return `Error loading PDF: ${failureTextOf(error)}`;
    }
  }

  // Failures of the checks read "Exception: …", while the hang-up has its own sentence without
  // that word. The 500 row sends a body that starts like a PDF, to show that the status decides
  // before the content.
  it.each<[string, Reply, string]>([
    ['a PDF', { bytes: new TextEncoder().encode('%PDF-1.4 body'), headers: { 'Content-Type': 'application/pdf' } }, 'bytes 13'],
    ['200 with an empty body', { bytes: new Uint8Array(0) }, 'Error loading PDF: Exception: PDF file is empty'],
    ['404', { status: 404, json: { message: 'gone' } }, 'Error loading PDF: Exception: Failed to download PDF: Status 404 - Not Found'],
    ['500 with a body, refused before the body is read', { status: 500, bytes: new TextEncoder().encode('%PDF-1.4') }, 'Error loading PDF: Exception: Failed to download PDF: Status 500 - Internal Server Error'],
    ['a hang-up', { hangUp: true }, 'Error loading PDF: No internet connection. Please check your network.'],
  ])('%s', async (_case, reply, expected) => {
    expect(await outcomeOf(reply)).toBe(expected);
  });

  it('names a missing status and status message', () => {
    // The one-byte body would pass, so the missing status is what fails. An empty status text is
    // falsy and becomes "Unknown error".
    expect(() => attachmentBytesOf({ status: undefined as unknown as number, statusText: '', data: new ArrayBuffer(1) })).toThrow(
      'Failed to download PDF: Status unknown - Unknown error',
    );
    expect(() => attachmentBytesOf({ status: 200, data: null })).toThrow('No data received from server');
    // Text is refused by its type, even though its characters look like the start of a PDF.
    expect(() => attachmentBytesOf({ status: 200, data: '%PDF' })).toThrow('Invalid response data type: String');
  });

  it('names the shared file after the attachment, one "_" per character unit it cannot keep', () => {
    // The space and the slash become one "_" each; the name's own ".pdf" stays and a second is
    // added.
    expect(sharedCircularFileName('Term 1/Fees.pdf')).toBe('circular_Term_1_Fees.pdf.pdf');
    // Five Arabic letters give five "_", and the one after "circular" makes six.
    expect(sharedCircularFileName('تقويم')).toBe('circular______.pdf');
  });
});
