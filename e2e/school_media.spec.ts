// Circulars, photo albums and library books in the browser against the sample back end, as Layla's
// parent uses them: the circulars by date filter from the Utilities tab, an attachment drawn page by
// page and shared (downloaded, as this browser cannot share files), a redirected one and a missing
// one; the albums by class and day, the seventh photo of an album zoomed until it stops at 2.5×;
// and a library book's pages.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expectOnlyBackendOrigin, recordRequests, saveScreenshot, signInAndPickChild } from './helpers';

/**
 * Expects the bottom navigation to be on screen. It returns right after the click without waiting
 * for the opened page, so each caller gives its first check there a longer timeout. The exact name
 * matters because role names otherwise match by substring.
 */
async function openUtility(page: Page, name: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  const tab = page.getByTestId('utilities.screen');
  await expect(tab.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await tab.getByRole('button', { name, exact: true }).click();
}

/**
 * Returns a locator, not the titles themselves: it is looked up again on each check, so the same
 * call follows the list as the filter changes.
 */
function cardTitles(page: Page) {
  return page.getByTestId('circulars.list').locator('[data-testid$=".title"]');
}

test('circulars: filters, an attachment drawn and shared, one behind a redirect and a missing one', async ({ page }) => {
  // Recording starts before sign-in and is checked on the test's last line, so the sign-in
  // requests are covered too.
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtility(page, 'Circulars');
  const circulars = page.getByTestId('circulars.screen');
  // The array form needs exactly these five titles in this order. The card numbers used below rest
  // on it: 0 is Annual Sports Day, 3 is Term 1 Fees.
  await expect(cardTitles(page)).toHaveText(['Annual Sports Day', 'Parent-Teacher Meeting', 'Circulars', 'Term 1 Fees', 'Group Calendar'], {
    timeout: 20_000,
  });
  const sports = circulars.getByTestId('circulars.card.0');
  await expect(sports.getByText('Important')).toBeVisible();
  await expect(sports.getByText('Administrator')).toBeVisible();
  // is_important 1 is no important circular.
  await expect(circulars.getByTestId('circulars.card.1.important')).toHaveCount(0);
  // A string here must equal the whole text, so "Administrator", as on card 0, would fail.
  await expect(circulars.getByTestId('circulars.card.3.creator')).toHaveText('Admin');
  await saveScreenshot(page, 'circulars');
  await expectAccessible(page, { name: 'circulars' });

  await circulars.getByRole('radio', { name: 'Today' }).click();
  await expect(cardTitles(page)).toHaveText(['Annual Sports Day']);
  await circulars.getByRole('radio', { name: 'Older' }).click();
  // Older than this month: the group's calendar always, the fees of ten days ago early in a month.
  await expect(cardTitles(page).last()).toHaveText('Group Calendar');
  // Group Calendar also ends the unfiltered list, so the check above would pass there as well; the
  // absent Sports Day card tells the two lists apart.
  await expect(circulars.getByText('Annual Sports Day')).toHaveCount(0);
  await circulars.getByRole('radio', { name: 'This Week' }).click();
  await expect(cardTitles(page)).toHaveText(['Annual Sports Day', 'Parent-Teacher Meeting', 'Circulars']);

  await circulars.getByRole('button', { name: 'Sports Day Schedule.pdf, Tap to view' }).click();
  const pdf = page.getByTestId('circular_pdf.screen');
  await expect(pdf.getByText('Sports Day Schedule.pdf')).toBeVisible({ timeout: 20_000 });
  await expect(pdf.getByText('Page 1 of 3')).toBeVisible({ timeout: 20_000 });
  // The page label is plain text and could show without a drawn page, so the canvas is checked
  // separately.
  await expect(pdf.locator('canvas').first()).toBeVisible();
  await saveScreenshot(page, 'circular-attachment');
  await expectAccessible(page, { name: 'circular-attachment' });
  // The wait is set up before the click and awaited after it: a download that starts at once is
  // not missed, and the test does not block before clicking.
  const download = page.waitForEvent('download');
  await pdf.getByRole('button', { name: 'Share' }).click();
  // The name is built around the whole label: "Sports Day Schedule.pdf" gets underscores for
  // spaces, "circular_" in front and ".pdf" behind.
  expect((await download).suggestedFilename()).toBe('circular_Sports_Day_Schedule.pdf.pdf');
  await pdf.getByRole('button', { name: 'Back' }).click();
  // The next attachment opens under the same test id, so this viewer must be gone first.
  await expect(pdf).toHaveCount(0);

  // The library hours' file comes from the school's storage through a redirect.
  await circulars.getByRole('button', { name: 'Attachment, Tap to view' }).click();
  await expect(page.getByTestId('circular_pdf.screen').getByText('Page 1 of 2')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('circular_pdf.screen').getByRole('button', { name: 'Back' }).click();

  // This Week does not list Term 1 Fees, so the filter goes back to All before that attachment.
  await circulars.getByRole('radio', { name: 'All' }).click();
  await circulars.getByRole('button', { name: 'Term 1/Fees.pdf, Tap to view' }).click();
  await expect(circulars.getByText('Error loading PDF: Exception: Failed to download PDF: Status 404 - Not Found')).toBeVisible({
    timeout: 20_000,
  });
  // Checked after the error message has appeared; any earlier, it would pass simply because the
  // download had not been answered yet.
  await expect(page.getByTestId('circular_pdf.screen')).toHaveCount(0);

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('albums: by class and day, the seventh photo of an album, zoom stopping at 2.5×', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtility(page, 'Albums');
  const albums = page.getByTestId('albums.screen');
  await expect(albums.getByTestId('albums.count')).toHaveText('5 Albums', { timeout: 20_000 });
  // evaluateAll reads the page once without retrying, so the album count above has to be awaited
  // first.
  const chips = await albums.getByRole('radio').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // The order counts too: All comes first, then the names in text order, which puts Grade 10
  // before Grade 5.
  expect(chips).toEqual(['All', 'Grade 1', 'Grade 10', 'Grade 5', 'Unknown'].map((name) => `albums.chip.${name}`));
  await expect(albums.getByTestId('albums.chip.All')).toHaveAttribute('aria-checked', 'true');
  await expect(albums.getByRole('heading')).toHaveText(['Albums', 'Today', 'Yesterday', /^[A-Z][a-z]{2} \d{2}, \d{4}$/]);
  await expect(albums.getByTestId('albums.card.10101.badge')).toHaveText(/7$/);
  await expect(albums.locator('[data-testid$=".cover"] img').first()).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, 'albums');
  await expectAccessible(page, { name: 'albums' });

  // Without the exact match this name would also find the Grade 10 radio, and a click on two
  // matches fails.
  await albums.getByRole('radio', { name: 'Grade 1', exact: true }).click();
  // "Grade 10" holds "Grade 1".
  await expect(albums.getByTestId('albums.count')).toHaveText('2 Albums');
  await albums.getByTestId('albums.chip.All').click();

  await albums.getByRole('button', { name: 'Science Fair, Grade 5 - A' }).click();
  const album = page.getByTestId('album.screen');
  await expect(album.getByTestId('album.class')).toHaveText('Grade 5 - Section A', { timeout: 20_000 });
  await expect(album.getByTestId('album.creator')).toHaveText('Created by Mr. Khalid Nasser');
  // Both conditions apply to the same element, so only photos that act as buttons are counted.
  await expect(album.locator('[data-testid^="album.photo."][role="button"]')).toHaveCount(7);
  await expectAccessible(page, { name: 'album' });

  await album.getByRole('button', { name: 'Science Fair 7' }).click();
  const viewer = page.getByTestId('photo_viewer.screen');
  const seventh = viewer.getByRole('img', { name: '7 / 7' });
  await expect(seventh).toBeVisible({ timeout: 20_000 });
  await expect(seventh.locator('img')).toBeVisible();
  await saveScreenshot(page, 'photo-viewer');
  await expectAccessible(page, { name: 'photo-viewer' });

  const box = await seventh.boundingBox();
  if (!box) throw new Error('the photo has no box');
  // Wheel events go to wherever the mouse is, so it must be over the photo first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twelve turns of 400 keep pushing after the limit is reached, so the exact 2.500 below shows
  // the zoom being held there.
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -400);
  await expect(seventh).toHaveAttribute('data-scale', '2.500');

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('library books: the list and a book’s pages', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtility(page, 'Library');
  const books = page.getByTestId('library_books.screen');
  await expect(books.getByText('Grade 5 Science Reader')).toBeVisible({ timeout: 20_000 });
  await expect(books.getByText('Science • Grade 5')).toBeVisible();
  await expectAccessible(page, { name: 'library-books' });

  // A pattern is used because the button's name may hold more than the title.
  await books.getByRole('button', { name: /Grade 5 Science Reader/ }).click();
  const viewer = page.getByTestId('book_pdf.screen');
  await expect(viewer.getByText('Page 1 of 3')).toBeVisible({ timeout: 20_000 });
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await saveScreenshot(page, 'library-book');
  await expectAccessible(page, { name: 'library-book' });

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});
