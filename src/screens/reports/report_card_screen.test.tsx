/*
 * Renders the report card page from one fixed card and checks it from outside: what the sheet
 * prints, how long the sparkle plays, and what download and share leave behind. Platform work goes
 * to fakes, so a test presses a button, waits for the asynchronous steps, then reads the recorded
 * captures, writes and shares. Failures are armed on a fake before the button is pressed. The
 * first group covers the sheet itself, the second the two buttons of the app bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { ReportCardParams } from '@/core/navigation/routes';
import { fakeAnimation } from '@/platform/animation/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeTempFiles } from '@/platform/temp_files/fake';
import { fakeViewCapture } from '@/platform/view_capture/fake';

import { renderPage } from '../../../test/render';
import { ReportCardScreen } from './report_card_screen';

/**
 * The base card of the tests. Both overall values are null, so the summary has to come from the
 * marks: 96 + 70 = 166 of 200, which is 83.0% and grade A. The two subject names are close on
 * purpose of the icon check: "Mathematics" and "Maths" get different icons.
 */
const card: ReportCardParams = {
  examTitle: 'First Term Examination',
  examDate: '14 December 2025',
  studentName: 'Layla Haddad',
  schoolName: 'Vyrna International School',
  classLabel: 'Grade 5-A',
  rollNumber: '07',
  subjects: [
    { subject: 'Mathematics', marks: 96, maxMarks: 100, grade: 'A+' },
    { subject: 'Maths', marks: 70, maxMarks: 100, grade: 'B+' },
  ],
  isDemo: false,
  academicYear: '2025-2026',
  overallPercentage: null,
  overallGrade: null,
};

/**
 * Opens the page with the base card, overridden field by field by `params`; a given `subjects`
 * list replaces the whole list rather than adding to it.
 */
function renderCard(params: Partial<ReportCardParams> = {}) {
  // The layout event below has to be sent by hand, as no native layout runs in a test. Without it
  // the screen would still hold its starting size of 0 by 0 when a picture is captured.
  const view = renderPage('ReportCard', { screens: { ReportCard: ReportCardScreen }, params: { ...card, ...params } });
  // The sheet is laid out 358 by 900 points.
  fireEvent(screen.getByTestId('report_card.sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 900 } } });
  return view;
}

/**
 * Gives the raw `children` of a text, so it compares as a string only while the sheet passes one
 * single string. A text built from several JSX pieces would come back as an array and fail `toBe`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Searches by prop through the component tree and takes the first, outermost match, because that
 * is the element holding the icon `name` the sheet passed.
 */
const iconOf = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props.name;

describe('ReportCardScreen sheet', () => {
  it('prints the header, student, exam, subjects with their icons, totals and the signature blocks', async () => {
    renderCard();
    expect(text('report_card.school')).toBe('Vyrna International School');
    expect(text('report_card.academic_year')).toBe('Academic Year 2025-2026');
    expect(text('report_card.student')).toBe('Layla Haddad');
    expect(text('report_card.roll')).toBe('Roll No.: 07');
    expect(text('report_card.class')).toBe('Class: Grade 5-A');
    expect(text('report_card.exam')).toBe('First Term Examination');
    expect(text('report_card.date')).toBe('14 December 2025');
    // Limits the search to the table, so that the marks are found in a row and not elsewhere on
    // the sheet.
    const rows = within(screen.getByTestId('report_card.subjects'));
    expect(rows.getByText('96/100')).toBeTruthy();
    expect(iconOf('report_card.subject.0.icon')).toBe('calculate');
    expect(iconOf('report_card.subject.1.icon')).toBe('book');
    expect(text('report_card.total')).toBe('166/200');
    expect(text('report_card.percentage')).toBe('83.0%');
    expect(text('report_card.grade')).toBe('A');
    expect(screen.queryByTestId('report_card.demo_notice')).toBeNull();
    // Each signature block shows its role over an empty line, and no one's name.
    expect(within(screen.getByTestId('report_card.signature.teacher')).getAllByText(/[A-Za-z]/).map((t) => t.props.children)).toEqual(['Class Teacher']);
    expect(within(screen.getByTestId('report_card.signature.principal')).getAllByText(/[A-Za-z]/).map((t) => t.props.children)).toEqual(['Principal']);
    expect(screen.getByText('This is a computer generated report card')).toBeTruthy();
    // The student's picture is the bundled placeholder; the person icon stands in when it cannot show.
    expect(screen.getByTestId('report_card.photo').props.source).toBeTruthy();
    // A test loads no real picture, so the failure is sent as an event; it flips the block to its
    // person icon.
    fireEvent(screen.getByTestId('report_card.photo'), 'error');
    expect(screen.getByTestId('report_card.photo.fallback')).toBeTruthy();
  });

  // Both cases have no subjects and differ in `isDemo` alone. The samples add up to 546 of 600, so
  // 91.0%; without samples the total is 0/0, and dashes stand where a division by zero would have
  // given NaN.
  it.each<[string, Partial<ReportCardParams>, string[]]>([
    ['a demo card without subjects shows the six samples', { subjects: [], isDemo: true }, ['546/600', '91.0%', 'A+']],
    ['a published card without marks shows an empty table', { subjects: [] }, ['0/0', '—', '—']],
  ])('%s', (_case, params, [total, percentage, grade]) => {
    renderCard(params);
    expect([text('report_card.total'), text('report_card.percentage'), text('report_card.grade')]).toEqual([total, percentage, grade]);
    const shown = params.isDemo ? 6 : 0;
    // The pattern ends right after the digits, so the icon ids such as
    // "report_card.subject.0.icon" are not counted as rows.
    expect(screen.queryAllByTestId(/^report_card\.subject\.\d+$/)).toHaveLength(shown);
    if (params.isDemo) {
      expect(screen.getByText('Demo report card — sample marks for preview only')).toBeTruthy();
      expect(screen.getByText('Computer Science')).toBeTruthy();
    } else {
      // Proves that the empty list replaced the two subjects of the base card.
      expect(screen.queryByText('Mathematics')).toBeNull();
    }
  });

  it('plays the sparkle over the sheet without catching touches, for 3 seconds on the clock', async () => {
    renderCard();
    expect(fakeAnimation.playing()).toHaveLength(1);
    expect(fakeAnimation.playing()[0]).toMatchObject({ loop: true, testID: 'report_card.sparkle' });
    expect(StyleSheet.flatten(screen.getByTestId('report_card.sparkle').props.style)).toMatchObject({ width: 400, height: 400 });
    expect(screen.getByTestId('report_card.sparkle_layer').props.pointerEvents).toBe('none');
    // It lies over the body only, not the app bar, and outside the captured sheet.
    expect(within(screen.getByTestId('report_card.sheet')).queryByTestId('report_card.sparkle')).toBeNull();

    // Checks both sides of the limit: at 2999 ms the sparkle is still there, and one more
    // millisecond reaches 3000. The removal follows a promise, hence the wait after the second
    // step.
    await act(async () => fakeClock.advance(2999));
    expect(screen.getByTestId('report_card.sparkle')).toBeTruthy();
    await act(async () => fakeClock.advance(1));
    await waitFor(() => expect(screen.queryByTestId('report_card.sparkle')).toBeNull());
    expect(fakeAnimation.playing()).toHaveLength(0);
  });

  it('ends a pull-to-refresh at once', async () => {
    renderCard();
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, standing in for the pull gesture.
    await act(async () => control.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('ReportCardScreen download and share', () => {
  it('saves every download as a new picture in the documents directory, captured at three pixels per point', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('report_card.download'));
    // Waiting for the message makes sure that the first download has finished before the second
    // press.
    expect(await screen.findByText('Report card downloaded successfully!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report_card.download'));
    await waitFor(() => expect(fakeTempFiles.writes).toHaveLength(2));

    const [first, second] = fakeTempFiles.writes;
    expect(first.to).toBe('documents');
    // Nothing here advances the fake clock, so both presses read the same time. The first file
    // takes that millisecond and the second the next one, which is why the names differ.
    expect(first.name).toBe(`report_card_${fakeClock.now()}.png`);
    expect(second.name).toMatch(/^report_card_\d+\.png$/);
    expect(second.name).not.toBe(first.name);
    // The size comes from the layout event of `renderCard`. At three pixels per point it is 1074
    // by 2700, and the low bytes compared below are 50 and 140.
    expect(fakeViewCapture.requests[0]).toMatchObject({ width: 358, height: 900 });
    // The fake's picture carries its pixel size: 358 × 3 and 900 × 3, each cut to a byte.
    expect([...first.bytes.subarray(8, 10)]).toEqual([(358 * 3) & 0xff, (900 * 3) & 0xff]);
    expect(StyleSheet.flatten(screen.getByTestId('report_card.snack').props.style).backgroundColor).toBe('#4CAF50');
  });

  it('shares the one temporary picture, replaced by every share, with its text', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('report_card.share'));
    await waitFor(() => expect(fakeShare.shares()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('report_card.share'));
    await waitFor(() => expect(fakeShare.shares()).toHaveLength(2));
    // The same name twice in the temporary directory: a share reuses its file, unlike a download.
    expect(fakeTempFiles.writes.map((w) => [w.name, w.to])).toEqual([
      ['report_card.png', 'temp'],
      ['report_card.png', 'temp'],
    ]);
    expect(fakeShare.shares()[1]).toEqual({
      uri: 'temp://report_card.png',
      mimeType: 'image/png',
      fileName: 'report_card.png',
      text: 'Check out my report card!',
    });
    // No message follows a share.
    expect(screen.queryByTestId('report_card.snack')).toBeNull();
  });

  it.each([
    ['download', 'report_card.download'],
    ['share', 'report_card.share'],
  ])('a failed capture ends the %s silently', async (_case, button) => {
    // The capture's rejection is turned into null by the screen, and both buttons stop there
    // without a message.
    fakeViewCapture.failAll();
    renderCard();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(fakeViewCapture.requests).toHaveLength(1));
    // Lets the remaining promise steps run first; otherwise the checks for "nothing happened"
    // could pass simply by being too early.
    await act(async () => undefined);
    expect(fakeTempFiles.writes).toHaveLength(0);
    expect(fakeShare.shares()).toHaveLength(0);
    expect(screen.queryByTestId('report_card.snack')).toBeNull();
  });

  // The failures are functions so that they are armed inside their own test, not while this table
  // is being built. The shown text is the localized prefix, a colon and the error's message.
  it.each<[string, string, () => void, string]>([
    ['download', 'report_card.download', () => fakeTempFiles.failWrites(new Error('No space left on device')), 'Error downloading report card: No space left on device'],
    ['share', 'report_card.share', () => fakeTempFiles.failWrites(new Error('Disk full')), 'Error sharing report card: Disk full'],
    ['share', 'report_card.share', () => fakeShare.fail(new Error('Sharing is not available on this device')), 'Error sharing report card: Sharing is not available on this device'],
  ])('a failed %s shows the red text with the failure', async (_case, button, fail, message) => {
    fail();
    renderCard();
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('report_card.snack').props.style).backgroundColor).toBe('#E53935');
  });

  it('a page closed during a share stops before the share sheet; a download still writes its file', async () => {
    const view = renderCard();
    fireEvent.press(screen.getByTestId('report_card.share'));
    fireEvent.press(screen.getByTestId('report_card.download'));
    // Unmounts before either capture has been awaited to its end. The share then sees the closed
    // page and returns before its temporary file, while the download checks for the page only
    // before its message, so "documents" is the sole write.
    view.unmount();
    await act(async () => undefined);
    await waitFor(() => expect(fakeTempFiles.writes.map((w) => w.to)).toEqual(['documents']));
    expect(fakeShare.shares()).toHaveLength(0);
  });
});
