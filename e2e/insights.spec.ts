// The AI learning report and the 360° student view in the browser against the sample back end:
// Layla's report from Profile with videos watched on this device, and her 360° view from
// Utilities with its six tabs, the yearly bars, a pull on Report Card, her documents and her
// parents; then the view offline, which comes back with zero figures within seconds.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { apiRequests, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signInAndPickChild } from './helpers';

test.use({ timezoneId: 'Asia/Bahrain' });

function origin(page: Page): string {
  return new URL(page.url()).origin;
}

function dayText(daysAgo: number, hour: number): string {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour)}:15:00.000`;
}

/** Three views stored on the device before the app loads: two today (95 s and 60 s), one two days ago. */
async function storeWatchHistory(page: Page): Promise<void> {
  const history = [
    { video_id: 'vid-photosynthesis', title: 'Photosynthesis for kids', channel: 'Science Kids', watched_at: dayText(0, 17), watch_time_seconds: 95 },
    { video_id: 'vid-fractions', title: 'Adding fractions', channel: 'Maths Club', watched_at: dayText(0, 9), watch_time_seconds: '60' },
    { video_id: 'vid-volcano', title: 'How volcanoes work', watched_at: dayText(2, 16), watch_time_seconds: 12.5 },
  ];
  await page.addInitScript((text) => {
    window.localStorage.setItem('watch_history', JSON.stringify({ type: 'string', value: text }));
  }, JSON.stringify(history));
}

async function openUtility(page: Page, name: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  const tab = page.getByTestId('utilities.screen');
  await expect(tab.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await tab.getByRole('button', { name, exact: true }).click();
}

test('Layla’s AI learning report: the back end’s counts beside the videos watched here, with the daily chart', async ({ page }) => {
  const requests = recordRequests(page);
  await storeWatchHistory(page);
  await signInAndPickChild(page, 0);
  await page.getByTestId('bottom_nav.item.4').click();
  await page.getByTestId('profile.menu.ai_learning_report').click();

  const report = page.getByTestId('ai_report.screen');
  await expect(report.getByTestId('ai_report.summary')).toBeVisible({ timeout: 20_000 });
  const stat = (id: string) => report.getByTestId(`ai_report.stat.${id}.value`);
  await expect(stat('messages')).toHaveText('58');
  await expect(stat('videos_watched')).toHaveText('3');
  // 95 s + 60 s; the real number 12.5 counts nothing.
  await expect(stat('watch_time')).toHaveText('2m');
  await expect(stat('videos_recommended')).toHaveText('9');
  await expect(stat('active_days')).toHaveText('7');

  // Two days with watching: today's 155 s is the highest, so the axis ends at 3 × 1.2 minutes.
  const chart = report.getByTestId('ai_report.chart');
  await expect(chart).toBeVisible();
  await expect(chart.getByText('0m', { exact: true })).toBeVisible();
  await expect(chart.getByText('3m', { exact: true })).toBeVisible();
  const today = new Date();
  await expect(chart.getByText(`${today.getDate()}/${today.getMonth() + 1}`, { exact: true })).toBeVisible();

  await expect(report.getByTestId(/^ai_report\.activity\.\d+$/)).toHaveCount(5);
  await expect(report.getByTestId('ai_report.activity.2')).toContainText('Unknown');
  await expect(report.getByTestId(/^ai_report\.topic\.\d+$/)).toHaveCount(4);
  await expect(report.getByTestId('ai_report.topic.1')).toContainText('0 Messages');
  await expect(report.getByTestId('ai_report.topic.2')).toContainText('Untitled');
  await expect(report.getByTestId(/^ai_report\.search\.\d+$/)).toHaveCount(8);
  await expect(report.getByTestId(/^ai_report\.history\.\d+$/)).toHaveCount(3);
  await expect(report.getByTestId('ai_report.history.0')).toContainText('Photosynthesis for kids');
  await expect(report.getByTestId('ai_report.history.0')).toContainText('1m');
  await saveScreenshot(page, 'ai-report');
  await expectAccessible(page, { name: 'ai-report' });

  // The refresh icon loads the report again.
  const reportLoads = () => apiRequests(requests).filter((r) => new URL(r.url()).pathname === '/api/study-assistant/usage-report').length;
  const before = reportLoads();
  await report.getByRole('button', { name: 'Refresh report' }).click();
  await expect.poll(reportLoads).toBe(before + 1);
  await expect(stat('messages')).toHaveText('58');
  expectOnlyBackendOrigin(requests, origin(page));
});

test('Layla’s 360° view: six tabs, three years of bars, a pull on Report Card, her documents and her parents', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtility(page, '360° View');

  const view = page.getByTestId('student360.screen');
  await expect(view.getByRole('tab', { name: 'Report Card' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  const names = ['Report Card', 'Yearly Report', 'Monitoring', 'Documents', 'Parent Details', 'Everything'];
  await expect(view.getByRole('tab')).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(view.getByRole('tab').nth(index)).toHaveAccessibleName(name);
  await expect(view.getByText('360° Student View')).toBeVisible();
  await expect(view.getByTestId('student360.student_card.name').first()).toHaveText('Layla Haddad');
  await expect(view.getByTestId('student360.stat.attendance.value').first()).toHaveText(/^\d+%$/);
  await expect(view.getByTestId('student360.stat.fees.value').first()).toHaveText(/^\d+%$/);
  const reportCard = view.getByTestId('student360.tabs.page.report_card');
  const progress = reportCard.getByTestId(/^student360\.progress\.\d+\.title$/);
  await expect(progress.filter({ hasText: 'Achievement' }).first()).toBeVisible();
  await expect(progress.filter({ hasText: 'Assignment Completion' })).toHaveCount(1);
  await saveScreenshot(page, 'student360-report-card');
  // Colours the view fixes: the selected tab's label in brand yellow #FFD85F on white (1.37:1), and
  // each progress row's percentage in its row's colour on white (yellow 1.37:1, orange #FF9800
  // 2.16:1, green #4CAF50 2.78:1, blue #2196F3 3.12:1).
  const yellowLabels = ['[data-testid="student360.tabs.tab.report_card"]', '[data-testid^="student360.progress."][data-testid$=".value"]'];
  await expectAccessible(page, { name: 'student360-report-card', contrastExempt: yellowLabels });

  // Yearly Report: one bar per calendar year, oldest first.
  await view.getByRole('tab', { name: 'Yearly Report' }).click();
  const year = new Date().getFullYear();
  const yearly = view.getByTestId('student360.tabs.page.yearly_report').getByTestId('student360.yearly_chart');
  for (const label of [year - 2, year - 1, year]) await expect(yearly.getByText(String(label), { exact: true })).toBeVisible();
  await expect(view.getByTestId('student360.monthly_chart').first()).toBeVisible();
  await saveScreenshot(page, 'student360-yearly');
  await expectAccessible(page, {
    name: 'student360-yearly',
    contrastExempt: ['[data-testid="student360.tabs.tab.yearly_report"]'],
  });

  // A pull on Report Card reloads everything and comes back on Report Card.
  await view.getByRole('tab', { name: 'Report Card' }).click();
  const attendanceLoads = () => apiRequests(requests).filter((r) => new URL(r.url()).pathname === '/api/my-attendance').length;
  expect(attendanceLoads()).toBe(36);
  // A mouse pull down from the Overall Statistics heading, once the page has slid into place.
  const title = view.getByTestId('student360.tabs.page.report_card').getByText('Overall Statistics');
  await expect.poll(async () => (await title.boundingBox())?.x).toBe(16);
  const heading = await title.boundingBox();
  if (!heading) throw new Error('The Overall Statistics heading is not on screen');
  await page.mouse.move(heading.x + heading.width / 2, heading.y + heading.height / 2);
  await page.mouse.down();
  await page.mouse.move(heading.x + heading.width / 2, heading.y + heading.height / 2 + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(attendanceLoads).toBe(72);
  await expect(view.getByRole('tab', { name: 'Report Card' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(view.getByTestId('student360.report_card.scroll')).toBeInViewport();

  // Documents: a name or type that is missing reads "Document" or "File".
  await view.getByRole('tab', { name: 'Documents' }).click();
  const documents = view.getByTestId(/^student360\.document\.\d+\.name$/);
  await expect(documents.first()).toHaveText('Birth Certificate');
  await expect(view.getByTestId('student360.document.2.name')).toHaveText('Document');
  await expect(view.getByTestId('student360.document.3.type')).toHaveText('File');
  await expectAccessible(page, { name: 'student360-documents', contrastExempt: ['[data-testid="student360.tabs.tab.documents"]'] });

  await view.getByRole('tab', { name: 'Parent Details' }).click();
  await expect(view.getByTestId('student360.parent.father.name.value')).toHaveText('Omar Haddad');
  await expect(view.getByTestId('student360.parent.mother.occupation.value')).toHaveText('Pharmacist');
  await expect(view.getByTestId('student360.parent.guardian.email.value')).toHaveText('N/A');
  await saveScreenshot(page, 'student360-parents');
  await expectAccessible(page, { name: 'student360-parents', contrastExempt: ['[data-testid="student360.tabs.tab.parent_details"]'] });

  // One request of each per completed load: the opening and the pull.
  const count = (path: string) => apiRequests(requests).filter((r) => new URL(r.url()).pathname === path).length;
  expect(count('/api/my-documents')).toBe(2);
  expect(count('/api/guardian-info')).toBe(2);
  expectOnlyBackendOrigin(requests, origin(page));
});

test('offline, the 360° view comes back with zero figures within seconds', async ({ page, context }) => {
  await signInAndPickChild(page, 1);
  // Once online, so that the browser holds the page's code as an installed app does.
  await openUtility(page, '360° View');
  const view = page.getByTestId('student360.screen');
  await expect(view.getByRole('tab', { name: 'Report Card' })).toBeVisible({ timeout: 30_000 });
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(view).toHaveCount(0);

  await context.setOffline(true);
  const opened = Date.now();
  await page.getByTestId('utilities.screen').getByRole('button', { name: '360° View', exact: true }).click();
  await expect(view.getByRole('tab', { name: 'Report Card' })).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - opened).toBeLessThan(15_000);
  await expect(view.getByTestId('student360.student_card.name').first()).toHaveText('Yusuf Haddad');
  await expect(view.getByTestId('student360.stat.attendance.value').first()).toHaveText('0%');
  await expect(view.getByTestId('student360.stat.attendance.subtitle').first()).toHaveText('0 days');
  await expect(view.getByTestId('student360.stat.fees.value').first()).toHaveText('0%');
  await view.getByRole('tab', { name: 'Yearly Report' }).click();
  await expect(view.getByText('No data available').first()).toBeVisible();
  await expect(view.getByTestId('student360.summary.total.value').first()).toHaveText('0');
  await saveScreenshot(page, 'student360-offline');
});
