// The report pages in the browser against the sample back end, as the parent of two uses them:
// Layla's report cards from the Utilities tab with their grades and percentages, the published
// PDF opened in a new tab, the card whose address is not a web address, the printable card
// downloaded as a picture; then the monthly study report and its step to the month before.
import { expect, test, type Page, type Request } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { englishMonthNames } from '../src/utils/dates';
import { expectAccessible } from './a11y';
import { demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn } from './helpers';

test.use({ timezoneId: 'Asia/Bahrain' });

const MONTHS = englishMonthNames;

/** Colours fixed by the design that fall short of the contrast ratio on these pages. */
const REPORT_CARD_COLOURS = [
  // Grades in their signal colour on white: green #4CAF50 (2.78:1), blue #2196F3 (3.12:1), orange #FF9800 (2.16:1).
  '[data-testid^="student_report.card."][data-testid$=".grade"]',
  // The overall percentage in brand yellow #FFD85F on white (1.37:1).
  '[data-testid^="student_report.card."][data-testid$=".percentage"]',
  // White grade chips on their signal colour (green 2.78:1, blue 3.12:1, orange 2.16:1, deep orange 3.19:1, grey 5.74:1).
  '[data-testid^="student_report.card."][data-testid*=".subject."]',
  // A demo card's notice, dark orange #EF6C00 on a 10 % tint of orange (2.85:1).
  '[data-testid^="student_report.card."][data-testid$=".demo_notice"]',
];

/** The sheet's fixed colours: the footer line in hint grey #999999 on white (2.85:1). */
const SHEET_COLOURS = ['[data-testid="report_card.generated"]'];

/** Keeps a file the test received beside the screenshots, for a look by hand. */
async function saveFile(bytes: Buffer, name: string): Promise<void> {
  const dir = join(__dirname, 'artifacts');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), bytes);
}

async function openUtility(page: Page, name: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  const tab = page.getByTestId('utilities.screen');
  await expect(tab.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await tab.getByRole('button', { name, exact: true }).click();
}

/** The pixel size written in a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('Layla’s report cards: grades, the PDF in a new tab, a refused address and the printable card saved as a picture', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.parentOfTwo.email);
  await openUtility(page, 'Student Report');

  const list = page.getByTestId('student_report.screen');
  const first = list.getByTestId('student_report.card.0');
  await expect(first).toBeVisible({ timeout: 20_000 });
  await expect(list.getByText('My Report Cards')).toBeVisible();
  await expect(first).toContainText('First Term Examination');
  await expect(first).toContainText('14 December 2025');
  await expect(first.getByTestId('student_report.card.0.grade')).toHaveText('A');
  await expect(first.getByTestId('student_report.card.0.percentage')).toHaveText('85.0%');
  await expect(first).toContainText('96 / 100');
  await expect(first).toContainText('a+');
  const second = list.getByTestId('student_report.card.1');
  await expect(second).toContainText('14 October 2025');
  await expect(second.getByTestId('student_report.card.1.percentage')).toHaveText('74.3%');
  const demo = list.getByTestId('student_report.card.2');
  await expect(demo).toContainText('This is how your report card will look once results are published.');
  await expect(demo.getByRole('button', { name: 'Open PDF' })).toHaveCount(0);
  await saveScreenshot(page, 'report-cards');
  await expectAccessible(page, { name: 'report-cards', contrastExempt: REPORT_CARD_COLOURS });

  // The published PDF opens in a new tab of the browser, from the back end's storage.
  const popup = page.waitForEvent('popup');
  await first.getByRole('button', { name: 'Open PDF' }).click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toMatch(/\/storage\/report-cards\/layla-term-1\.pdf$/);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  // The PDF button keeps its own action: the printable card did not open under it.
  await expect(page.getByTestId('report_card.screen')).toHaveCount(0);

  // The card whose address is no web address opens nothing.
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await second.getByRole('button', { name: 'Open PDF' }).click();
  await expect(page.getByText('Invalid PDF URL')).toBeVisible();
  expect(popups).toBe(0);

  // A tap on the card opens its printable sheet.
  await first.getByText('Subject-wise Marks').click();
  const sheetPage = page.getByTestId('report_card.screen');
  const sheet = sheetPage.getByTestId('report_card.sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toContainText('Vyrna International School');
  await expect(sheet).toContainText('Academic Year 2025-2026');
  await expect(sheet).toContainText('Layla Haddad');
  await expect(sheet).toContainText('Roll No.: 07');
  await expect(sheet).toContainText('Class: Grade 5-A');
  await expect(sheet.getByTestId('report_card.total')).toHaveText('510/600');
  await expect(sheet.getByTestId('report_card.percentage')).toHaveText('85.0%');
  await expect(sheet.getByTestId('report_card.grade')).toHaveText('A');
  // The sparkle plays over the sheet at first and is gone after 3 seconds.
  await expect(sheetPage.getByTestId('report_card.sparkle_layer')).toHaveCount(0, { timeout: 10_000 });
  await saveScreenshot(page, 'report-card-sheet');
  await expectAccessible(page, { name: 'report-card-sheet', contrastExempt: SHEET_COLOURS });

  // On a phone-sized window the sheet is taller than the window: the picture holds all of it,
  // also what is scrolled out of view.
  await page.setViewportSize({ width: 390, height: 640 });
  await expect.poll(async () => (await sheet.boundingBox())?.width).toBeLessThan(390);
  const box = await sheet.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && box.y + box.height > viewport.height).toBe(true);
  const download = page.waitForEvent('download');
  await sheetPage.getByRole('button', { name: 'Download' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^report_card_\d{13}\.png$/);
  const bytes = await readFile((await saved.path()) as string);
  await saveFile(bytes, 'report-card-picture.png');
  expect(pngSize(bytes)).toEqual({ width: Math.round(box!.width * 3), height: Math.round(box!.height * 3) });
  await expect(sheetPage.getByText('Report card downloaded successfully!')).toBeVisible();

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('the monthly study report shows this month in English and steps to the month before', async ({ page }) => {
  const asked: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/my-portal/monthly-study-summary') asked.push(url);
  });
  await signIn(page, demoAccounts.parentOfTwo.email);
  await openUtility(page, 'Monthly Study Report');

  const report = page.getByTestId('monthly_report.screen');
  const now = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
  await expect(report.getByTestId('monthly_report.month.label')).toHaveText(`${MONTHS[now.month - 1]} ${now.year}`);
  await expect(report.getByTestId('monthly_report.attendance')).toBeVisible({ timeout: 20_000 });
  await expect(report.getByText('Attendance (this month)')).toBeVisible();
  await expect(report.getByText('Due this month')).toBeVisible();
  await expect(report.getByText('Counts are based on data recorded in Talvenor for your profile.')).toBeVisible();
  expect(asked.map((url) => url.search)).toEqual([`?year=${now.year}&month=${now.month}`]);
  await saveScreenshot(page, 'monthly-study-report');
  await expectAccessible(page, { name: 'monthly-study-report' });

  const before = now.month === 1 ? { year: now.year - 1, month: 12 } : { year: now.year, month: now.month - 1 };
  await report.getByRole('button', { name: 'Previous month' }).click();
  await expect(report.getByTestId('monthly_report.month.label')).toHaveText(`${MONTHS[before.month - 1]} ${before.year}`);
  await expect.poll(() => asked.map((url) => url.search)).toEqual([
    `?year=${now.year}&month=${now.month}`,
    `?year=${before.year}&month=${before.month}`,
  ]);
  await expect(report.getByTestId('monthly_report.label')).toHaveText(`${MONTHS[before.month - 1]} ${before.year}`, { timeout: 20_000 });
  await expect(report.getByTestId('monthly_report.total')).not.toHaveText('0');
});
