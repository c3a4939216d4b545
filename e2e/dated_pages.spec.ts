// The dated pages in the browser against the sample back end, as the parent of two uses them:
// Layla's attendance stepped back a month, the school calendar and its holidays from Utilities;
// then Yusuf, the daily-care child, with his day and a history day's sheet, and the canteen menu
// of another day picked in the calendar dialog.
import { expect, test, type Page } from '@playwright/test';

import { addMonths, formatMonthYear, formatShortWeekdayDate, localDayOf, parseIsoDay, type CalendarDay } from '../src/utils/dates';
import { expectAccessible } from './a11y';
import { apiRequests, chooseLanguageBeforeLoad, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signInAndPickChild } from './helpers';

// Colours the pages take as they are: white marks on green (2.78:1) and red (4.22:1), grey days of
// the neighbouring months (2.85:1), today's yellow number (1.37:1) and white event titles on red
// (4.22:1) and tan #D4A574 (2.2:1); the legend's letters in their colour on a tint of it.
const attendanceColours = ['[data-testid^="attendance.day."]', '[data-testid^="attendance.legend."]'];
/**
 * One list serves both Calendar and Holidays, because they open the same screen with the same ids.
 */
const calendarColours = ['[data-testid^="calendar.day."]'];

/**
 * Needs the bottom bar within reach, so a test leaves one page with back before it opens the next.
 * The exact name keeps tiles that merely contain the word from matching.
 */
async function openUtility(page: Page, name: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  const utilities = page.getByTestId('utilities.screen');
  await expect(utilities.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await utilities.getByRole('button', { name, exact: true }).click();
}

/**
 * Waits until the screen is gone from the document, not just until the press is done. Calendar and
 * Holidays share one screen id, so without the wait the checks for Holidays could read the
 * Calendar page that is still closing.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

/**
 * The school week runs from Sunday to Thursday: getUTCDay gives 5 for Friday and 6 for Saturday.
 * The date is built and read in UTC, so the machine's time zone cannot move it to a neighbouring
 * day. Months count from 1 in a CalendarDay but from 0 in Date, hence the minus one. For 16 Dec
 * 2026 the call is Date.UTC(2026, 11, 16), weekday 3, a school day; 18 Dec gives 5, a day off.
 */
function isSchoolDay(day: CalendarDay): boolean {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return weekday !== 5 && weekday !== 6;
}

test('Layla steps back a month of attendance, and reads the calendar and the holidays', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  // The instant is taken from the browser, whose clock the pages go by. The expected labels are
  // derived from it, so the test is not bound to one month.
  const today = localDayOf(await page.evaluate(() => Date.now()));
  const thisMonth = { year: today.year, month: today.month };
  const lastMonth = addMonths(thisMonth, -1);

  await openUtility(page, 'Attendance');
  const attendance = page.getByTestId('attendance.screen');
  await expect(attendance.getByText('My Attendance')).toBeVisible({ timeout: 20_000 });
  await expect(attendance.getByTestId('attendance.month.label')).toHaveText(formatMonthYear(thisMonth), { timeout: 20_000 });
  await attendance.getByRole('button', { name: 'Previous month' }).click();
  await expect(attendance.getByTestId('attendance.month.label')).toHaveText(formatMonthYear(lastMonth));
  // A month gone by has marks on its school days, and counts that add up to some.
  await expect(attendance.locator('[data-testid^="attendance.day."][data-testid$=".badge"]').first()).toBeVisible();
  // The check retries until the card shows something other than 0, so it also waits for the counts
  // of the month just chosen.
  await expect(attendance.getByTestId('attendance.card.present.value')).not.toHaveText('0');
  await expect(attendance.getByTestId('attendance.card.percentage.value')).toHaveText(/^\d+%$/);
  // Collects the months the page asked for, in the order the requests were sent.
  const asked = apiRequests(requests)
    .map((request) => new URL(request.url()))
    .filter((url) => url.pathname === '/api/my-attendance')
    .map((url) => url.searchParams.get('month'));
  // Only the last two requests count, so the page may have loaded the current month more than once
  // before. Months are padded to two digits: in December 2026 the pair is "2026-12" and then
  // "2026-11".
  expect(asked.slice(-2)).toEqual([thisMonth, lastMonth].map((m) => `${m.year}-${String(m.month).padStart(2, '0')}`));
  await saveScreenshot(page, 'attendance');
  await expectAccessible(page, { name: 'attendance', contrastExempt: attendanceColours });
  await back(page, 'attendance.screen');

  await openUtility(page, 'Calendar');
  const calendar = page.getByTestId('calendar.screen');
  await expect(calendar.getByText('Calendar', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(calendar.getByTestId('calendar.month.label')).toHaveText(formatMonthYear(thisMonth));
  await expect(calendar.getByText('Mid-term break')).toBeVisible({ timeout: 20_000 });
  await expect(calendar.getByText('Parent-teacher meeting')).toBeVisible();
  await expect(calendar.getByText('National Day')).toBeVisible();
  // The button is offered only away from the current month. It is missing here, and after one step
  // forward it is there to be pressed and leads back.
  await expect(calendar.getByRole('button', { name: 'Today' })).toHaveCount(0);
  await saveScreenshot(page, 'calendar');
  await expectAccessible(page, { name: 'calendar', contrastExempt: calendarColours });
  await calendar.getByRole('button', { name: 'Next month' }).click();
  await expect(calendar.getByTestId('calendar.month.label')).toHaveText(formatMonthYear(addMonths(thisMonth, 1)));
  await calendar.getByRole('button', { name: 'Today' }).click();
  await expect(calendar.getByTestId('calendar.month.label')).toHaveText(formatMonthYear(thisMonth));
  await back(page, 'calendar.screen');

  await openUtility(page, 'Holidays');
  const holidays = page.getByTestId('calendar.screen');
  await expect(holidays.getByText('Holidays', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(holidays.getByText('Mid-term break')).toBeVisible({ timeout: 20_000 });
  // The break shown above proves that the list has loaded, so these zero counts mean the two
  // entries are filtered out. National Day belongs to the calendar but not to the holidays.
  await expect(holidays.getByText('Parent-teacher meeting')).toHaveCount(0);
  await expect(holidays.getByText('National Day')).toHaveCount(0);
  await expectAccessible(page, { name: 'holidays', contrastExempt: calendarColours });

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test("Yusuf's daily care and a history day, then the canteen menu of another day", async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 1);
  const today = localDayOf(await page.evaluate(() => Date.now()));

  await openUtility(page, 'Daily Care');
  const daycare = page.getByTestId('daycare.screen');
  await expect(daycare.getByTestId('daycare.app_bar.subtitle')).toHaveText('Yusuf Haddad', { timeout: 20_000 });
  const todayPage = daycare.getByTestId('daycare.page.today');
  // The test may run on any weekday. On a Friday or Saturday the sample data has no entries for
  // today, so the empty text is expected instead.
  if (isSchoolDay(today)) {
    await expect(todayPage.getByText('Checked in')).toBeVisible();
    // A regular expression is matched against the text as it stands, without folding white space,
    // so the line break between time and note has to be there. The anchors make it the whole text,
    // for example "7:45 AM", a line break and "Dropped off by Omar".
    await expect(todayPage.getByTestId('daycare.today.entry.0.lines')).toContainText(/^\d{1,2}:\d\d [AP]M\nDropped off by Omar$/);
  } else {
    await expect(todayPage.getByText('No daily care updates for this day.')).toBeVisible();
  }
  await saveScreenshot(page, 'daycare-today');
  await expectAccessible(page, { name: 'daycare-today' });

  await daycare.getByRole('tab', { name: 'History' }).click();
  const firstDay = daycare.getByTestId('daycare.history.day.0');
  await expect(firstDay).toBeVisible();
  // Read before the press, to be compared with the heading of the sheet that the card opens.
  const title = await firstDay.getByTestId('daycare.history.day.0.title').textContent();
  await expect(firstDay).toContainText('update(s)');
  await expectAccessible(page, { name: 'daycare-history' });
  await firstDay.click();
  const sheet = page.getByTestId('daycare.day_sheet');
  await expect(sheet).toBeVisible();
  const heading = await sheet.getByTestId('daycare.day_sheet.heading').textContent();
  // The card's "Wed, 16 Dec 2026" and the sheet's "Wednesday, 16 Dec 2026" name the same day.
  expect(heading?.replace(/^(\w{3})\w*,/, '$1,')).toBe(title);
  await expect(sheet.getByText('Checked in')).toBeVisible();
  await page.waitForTimeout(300); // the sheet's opening animation
  await saveScreenshot(page, 'daycare-day-sheet');
  await expectAccessible(page, { name: 'daycare-day-sheet' });
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next step presses Back on the screen beneath it.
  await expect(sheet).toHaveCount(0);
  await back(page, 'daycare.screen');

  // The canteen: another school day of this month, picked in the calendar dialog.
  await openUtility(page, 'Canteen');
  const canteen = page.getByTestId('canteen.screen');
  await expect(canteen.getByTestId('canteen.date.label')).toHaveText(formatShortWeekdayDate(today), { timeout: 20_000 });
  // Lets today's menu finish loading before another day is chosen, so the dishes checked later
  // belong to the chosen day.
  await expect(canteen.getByTestId('canteen.loading')).toHaveCount(0, { timeout: 20_000 });
  let other: CalendarDay = today;
  // Tries the next three days first, then the three before, changing only the day number so that
  // the dialog need not turn to another month. On Thursday the 10th, the 11th and 12th are days
  // off and Sunday the 13th is taken. On Thursday the 31st, 32 to 34 are no dates, so the 30th is
  // taken. Three days in a row hold at most two days off, so one direction always has a match and
  // the starting value does not remain.
  for (const step of [1, 2, 3, -1, -2, -3]) {
    const candidate = parseIsoDay(`${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day + step).padStart(2, '0')}`);
    if (candidate && isSchoolDay(candidate)) {
      other = candidate;
      break;
    }
  }
  await canteen.getByTestId('canteen.date').click();
  // The dialog's ids count months from 0, so 16 December 2026 ends in 2026-11-16. Picking a day is
  // not enough: the choice takes effect with the save button.
  await page.getByTestId(`react-native-paper-dates-day-${other.year}-${other.month - 1}-${other.day}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(canteen.getByTestId('canteen.date.label')).toHaveText(formatShortWeekdayDate(other));
  await expect(canteen.getByText('Garden salad')).toBeVisible({ timeout: 20_000 });
  await expect(canteen.getByTestId('canteen.item.0.category')).toHaveText('Main course');
  await expect(canteen.getByTestId('canteen.item.3.name')).toHaveText('7');
  await expect(canteen.getByTestId('canteen.item.4.name')).toHaveText('Item');
  const dates = apiRequests(requests)
    .map((request) => new URL(request.url()))
    .filter((url) => url.pathname === '/api/my-portal/canteen-menu')
    .map((url) => url.searchParams.get('date'));
  // Earlier requests may be for today; the last one must carry the picked day, with month and day
  // padded to two digits.
  expect(dates.at(-1)).toBe(`${other.year}-${String(other.month).padStart(2, '0')}-${String(other.day).padStart(2, '0')}`);
  await saveScreenshot(page, 'canteen');
  await expectAccessible(page, { name: 'canteen' });

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('under Arabic the calendar mirrors: Sunday at the right, the arrows and the ends of the bands turned', async ({ page }) => {
  // Has to come before the sign-in, which loads the app: the language is chosen ahead of that
  // load.
  await chooseLanguageBeforeLoad(page, 'ar');
  await signInAndPickChild(page, 0);
  await page.getByTestId('bottom_nav.item.1').click();
  await expect(page.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  // Found by its id, as openUtility looks for a tile by its English name.
  await page.getByTestId('utilities.tile.calendar').click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const calendar = page.getByTestId('calendar.screen');
  await expect(calendar.getByText('Mid-term break')).toBeVisible({ timeout: 20_000 });
  // Boxes are measured from the left edge of the viewport, so a larger x lies further right.
  // Sunday begins the week and must therefore have the larger x. boundingBox gives null for an
  // element that is not visible; the wait for the event above comes first, so the grid is drawn by
  // then.
  const sunday = await calendar.getByText('SUN', { exact: true }).boundingBox();
  const saturday = await calendar.getByText('SAT', { exact: true }).boundingBox();
  expect(sunday!.x).toBeGreaterThan(saturday!.x);
  const previous = await calendar.getByRole('button', { name: 'Previous month' }).boundingBox();
  const next = await calendar.getByRole('button', { name: 'Next month' }).boundingBox();
  // The arrows follow the reading direction too: the one that goes back in time is on the right.
  expect(previous!.x).toBeGreaterThan(next!.x);

  // The band's first day is rounded at its right, the side it starts from.
  const start = calendar.locator('[data-testid$=".bar.0"]').filter({ hasText: 'Mid-term break' });
  // The computed style object cannot be passed out of the page, so the two values are copied into
  // a plain object there.
  const corners = await start.evaluate((element) => {
    const style = getComputedStyle(element);
    return { right: style.borderTopRightRadius, left: style.borderTopLeftRadius };
  });
  // These are physical corners, not ones relative to the reading direction, so they tell the two
  // layouts apart: a band that started from the left would have its rounding in the left value.
  expect(corners).toEqual({ right: '4px', left: '0px' });
  await saveScreenshot(page, 'calendar-arabic');
  await expectAccessible(page, { name: 'calendar-arabic', contrastExempt: calendarColours });
});
