// The digital library's videos in the browser against the sample back end: the list from
// Utilities, a video playing inside the app in the (stand-in) embed, the title fallback, the
// embed's own error view for a video without id, and the student's empty library.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn } from './helpers';

function origin(page: Page): string {
  return new URL(page.url()).origin;
}

async function openLibraryVideos(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  await page.getByTestId('utilities.screen').getByRole('button', { name: 'Videos', exact: true }).click({ timeout: 20_000 });
  await expect(page.getByTestId('library_videos.list')).toBeVisible({ timeout: 20_000 });
}

test('a parent opens Videos from Utilities and plays a library video inside the app', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.parentOfTwo.email);
  await openLibraryVideos(page);

  const list = page.getByTestId('library_videos.screen');
  await expect(list.getByText('Library Videos')).toBeVisible();
  await expect(list.getByTestId('library_videos.item.0.title')).toHaveText('Fractions on a Number Line');
  await expect(list.getByTestId('library_videos.item.0.subtitle')).toHaveText('Mathematics • Class 5');
  await expect(list.getByTestId('library_videos.item.4.subtitle')).toHaveText(' • ');
  await saveScreenshot(page, 'library-videos');
  await expectAccessible(page, { name: 'library-videos' });

  await list.getByTestId('library_videos.item.0').click();
  const player = page.getByTestId('library_player.screen');
  await expect(player.getByText('Playing inside app')).toBeVisible({ timeout: 20_000 });
  await expect(player.getByTestId('library_player.app_bar')).toContainText('Fractions on a Number Line');
  const frame = player.getByTestId('library_player.player.frame');
  await expect(frame).toHaveAttribute('src', /\/__test\/video-embed\/vyrnaLib501\?enablejsapi=1&autoplay=1&playsinline=1&rel=0&origin=/);
  await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  // The embed answered the app's "listening" and started by itself.
  await expect(page.frameLocator('[data-testid="library_player.player.frame"]').locator('#status')).toHaveText('Playing');
  await saveScreenshot(page, 'library-video-player');
  await expectAccessible(page, { name: 'library-video-player' });
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(player).toHaveCount(0);

  // A video without title plays under the "Videos" title.
  await list.getByTestId('library_videos.item.2').click();
  await expect(page.getByTestId('library_player.app_bar')).toContainText('Videos');
  await expect(page.getByTestId('library_player.player.frame')).toHaveAttribute('src', /vyrnaLib503/);
  await page.getByTestId('library_player.screen').getByRole('button', { name: 'Back' }).click();

  // A video without id shows the embed's own error view.
  await list.getByTestId('library_videos.item.3').click();
  await expect(page.frameLocator('[data-testid="library_player.player.frame"]').locator('#status')).toHaveText(
    'An error occurred. Please try again later.',
  );
  await expect(page.getByTestId('library_player.app_bar')).toContainText('School Assembly Recording');

  expectOnlyBackendOrigin(requests, origin(page));
});

test('the student, whose class has no library videos, sees "No videos found"', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.student.email);
  await openLibraryVideos(page);
  await expect(page.getByTestId('library_videos.empty')).toHaveText('No videos found');
  await expectAccessible(page, { name: 'library-videos-empty' });
  expectOnlyBackendOrigin(requests, origin(page));
});
