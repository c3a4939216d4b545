// Home's carousels in the browser against the sample back end: today's birthdays turning every
// 3 seconds with their sparkle, the achievements turning every 4 seconds with photos from the
// back end's storage, the achievement page, and the same carousels under Arabic.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { chooseLanguageBeforeLoad, demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn } from './helpers';
import { expectAccessible } from './a11y';

function origin(page: Page): string {
  return new URL(page.url()).origin;
}

/** True when the element's middle lies inside the band (the carousel shows it). */
async function shownIn(band: Locator, element: Locator): Promise<boolean> {
  const [outer, inner] = await Promise.all([band.boundingBox(), element.boundingBox()]);
  if (!outer || !inner) return false;
  const middle = inner.x + inner.width / 2;
  return middle > outer.x && middle < outer.x + outer.width;
}

/** Waits until the dot `index` of a row of dots is the marked one, in the brand yellow. */
async function expectMarkedDot(page: Page, prefix: string, index: number, timeout: number): Promise<void> {
  await expect(page.getByTestId(`${prefix}.${index}`)).toHaveCSS('background-color', 'rgb(255, 216, 95)', { timeout });
}

test('Home turns the birthdays and the achievements, loads the photos from the back end and opens an achievement', async ({
  page,
}) => {
  const requests = recordRequests(page);
  const photo = page.waitForResponse((r) => r.url().endsWith('/storage/achievements/science-fair.png') && r.status() === 200, {
    timeout: 60_000,
  });
  await signIn(page, demoAccounts.parentOfOne.email);
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // Today's birthdays, the student's classmate first.
  const birthdays = page.getByTestId('home.birthdays.carousel');
  await expect(birthdays).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home.birthday.0')).toContainText('Sara Ali');
  await expect(page.getByTestId('home.birthday.1')).toContainText('Hamad Yousif');
  await expect(page.getByTestId(/^home\.birthdays\.dot\.\d$/)).toHaveCount(2);
  await expectMarkedDot(page, 'home.birthdays.dot', 1, 8_000);
  await expect.poll(() => shownIn(birthdays, page.getByTestId('home.birthday.1'))).toBe(true);
  await expectMarkedDot(page, 'home.birthdays.dot', 0, 8_000);
  await expect.poll(() => shownIn(birthdays, page.getByTestId('home.birthday.0'))).toBe(true);

  // The achievements of Noor's class and of the whole school, the first with its photo.
  const achievements = page.getByTestId('home.achievements.carousel');
  await achievements.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home.achievement.0').first()).toContainText('Regional Science Fair - First Place');
  await expect(page.getByTestId('home.achievement.0.class').first()).toHaveText('Grade 8 - A');
  await photo;
  await expect(page.getByTestId(/^home\.achievements\.dot\.\d$/)).toHaveCount(3);
  await expectMarkedDot(page, 'home.achievements.dot', 1, 10_000);
  await expect.poll(() => shownIn(achievements, page.getByTestId('home.achievement.1').first())).toBe(true);
  await expect(page.getByTestId('home.achievement.1').first()).toContainText('Inter-School Football Cup Winners');
  await saveScreenshot(page, 'home-carousels');
  await expectAccessible(page, { name: 'home-carousels' });

  // A tap on a birthday card plays the sparkle for 2 seconds.
  const sparkleCard = page.getByTestId('home.birthday.0');
  await expectMarkedDot(page, 'home.birthdays.dot', 0, 8_000);
  await sparkleCard.click();
  await expect(page.getByTestId('home.birthday.0.sparkle')).toHaveCount(1);
  await expect(page.getByTestId('home.birthday.0.sparkle').locator('svg').first()).toBeAttached({ timeout: 5_000 });
  await expect(page.getByTestId('home.birthday.0.sparkle')).toHaveCount(0, { timeout: 4_000 });

  // The achievement page of the science fair, its photo from the storage.
  await expectMarkedDot(page, 'home.achievements.dot', 0, 14_000);
  const pagePhoto = page.waitForResponse((r) => r.url().endsWith('/storage/achievements/science-fair.png'), { timeout: 20_000 });
  await page.getByRole('button', { name: 'Regional Science Fair - First Place' }).first().click();
  await expect(page.getByTestId('achievement.screen')).toBeVisible();
  await expect(page.getByText('Achievement Details')).toBeVisible();
  await expect(page.getByTestId('achievement.title')).toHaveText('Regional Science Fair - First Place');
  await expect(page.getByTestId('achievement.class')).toHaveText('Grade 8');
  await expect(page.getByTestId('achievement.section')).toHaveText('A');
  await expect(page.getByTestId('achievement.added_by')).toHaveText('Added by: Ms. Reem Al-Khalifa');
  await expect(page.getByTestId('achievement.photo')).toBeVisible();
  await expect(page.getByTestId('achievement.photo_placeholder')).toHaveCount(0);
  // The picture may come from the browser's cache; then no new request is made.
  await pagePhoto.catch(() => undefined);
  await saveScreenshot(page, 'achievement-page');
  await expectAccessible(page, { name: 'achievement-page' });
  await page.getByTestId('achievement.back').click();
  await expect(page.getByTestId('achievement.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();

  const photoRequests = requests.filter((r) => new URL(r.url()).pathname.startsWith('/storage/achievements/'));
  expect(photoRequests.length).toBeGreaterThan(0);
  for (const request of photoRequests) expect(await request.headerValue('authorization')).toBeNull();
  expectOnlyBackendOrigin(requests, origin(page));
});

test('Under Arabic the carousels run right to left and still turn', async ({ page }) => {
  await chooseLanguageBeforeLoad(page, 'ar');
  await signIn(page, demoAccounts.parentOfOne.email);
  const birthdays = page.getByTestId('home.birthdays.carousel');
  await expect(birthdays).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => shownIn(birthdays, page.getByTestId('home.birthday.0'))).toBe(true);
  const first = await page.getByTestId('home.birthday.0').boundingBox();
  const second = await page.getByTestId('home.birthday.1').boundingBox();
  // The next card waits on the left.
  expect(second!.x).toBeLessThan(first!.x);

  await expectMarkedDot(page, 'home.birthdays.dot', 1, 8_000);
  await expect.poll(() => shownIn(birthdays, page.getByTestId('home.birthday.1'))).toBe(true);
  // The first dot stands on the right.
  const dot0 = await page.getByTestId('home.birthdays.dot.0').boundingBox();
  const dot1 = await page.getByTestId('home.birthdays.dot.1').boundingBox();
  expect(dot1!.x).toBeLessThan(dot0!.x);

  const achievements = page.getByTestId('home.achievements.carousel');
  await achievements.scrollIntoViewIfNeeded();
  await expectMarkedDot(page, 'home.achievements.dot', 1, 10_000);
  await expect.poll(() => shownIn(achievements, page.getByTestId('home.achievement.1').first())).toBe(true);
  await saveScreenshot(page, 'home-carousels-arabic');
  await expectAccessible(page, { name: 'home-carousels-arabic' });
});
