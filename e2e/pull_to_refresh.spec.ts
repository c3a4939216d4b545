// Pull-to-refresh on Home in the browser: a mouse drag down from the top loads Home again and shows
// the spinner until the loads end; a short drag, a drag with the page scrolled down or a sideways
// drag loads nothing and taps nothing; a finger pulls the same way; keyboard users have a "Refresh"
// button.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { apiRequests, demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn } from './helpers';

function origin(page: Page): string {
  return new URL(page.url()).origin;
}

function assignmentLoads(requests: readonly Request[]): number {
  return apiRequests(requests).filter((request) => new URL(request.url()).pathname === '/api/my-assignments').length;
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return box;
}

/** True while the element is what the user sees at its centre (no page has been opened over it). */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return shown !== null && el.contains(shown);
  });
}

/** Presses the mouse at `from`, moves by (`dx`, `dy`) in small steps, runs `whileHeld`, releases. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  moves: { dx: number; dy: number }[],
  whileHeld?: () => Promise<void>
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  let { x, y } = from;
  for (const { dx, dy } of moves) {
    x += dx;
    y += dy;
    await page.mouse.move(x, y, { steps: 12 });
  }
  await whileHeld?.();
  await page.mouse.up();
}

/** Signs the student in and waits until Home has loaded everything once. */
async function openHome(page: Page): Promise<Locator> {
  await signIn(page, demoAccounts.student.email);
  const scroll = page.getByTestId('home.scroll');
  await expect(scroll).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('home.tile.0')).toBeVisible();
  return scroll;
}

test('a long drag down from the top loads Home again, with the spinner until the loads end', async ({ page }) => {
  const requests = recordRequests(page);
  const scroll = await openHome(page);
  const frame = page.getByTestId('home.refresh');
  const spinner = page.getByTestId('home.refresh.spinner');
  const restingBox = await boxOf(scroll);
  const loadsBefore = assignmentLoads(requests);
  expect(loadsBefore).toBeGreaterThan(0);

  // The next assignments reply waits until the test lets it go.
  let letReplyGo: () => void = () => undefined;
  const replyHeld = new Promise<void>((resolve) => {
    letReplyGo = resolve;
  });
  await page.route('**/api/my-assignments', async (route) => {
    await replyHeld;
    await route.continue();
  });

  // Start on a tile: the drag must not open its page.
  const tile = await boxOf(page.getByTestId('home.tile.0'));
  await drag(page, { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 }, [{ dx: 0, dy: 260 }], async () => {
    const pulledBox = await boxOf(scroll);
    expect(pulledBox.y).toBeGreaterThan(restingBox.y + 60);
    await expect(spinner).toBeVisible();
    await saveScreenshot(page, 'pull-to-refresh-pulling');
  });

  await expect.poll(() => assignmentLoads(requests)).toBe(loadsBefore + 1);
  await expect(spinner).toHaveAttribute('role', 'progressbar');
  // The content springs back; the spinner rests 40 below the top while the loads run.
  await expect.poll(async () => (await boxOf(scroll)).y).toBe(restingBox.y);
  const frameBox = await boxOf(frame);
  await expect.poll(async () => Math.round((await boxOf(spinner)).y - frameBox.y)).toBe(40);
  await saveScreenshot(page, 'pull-to-refresh-refreshing');
  await page.waitForTimeout(600);
  await expect(spinner).toBeVisible();

  letReplyGo();
  await expect(spinner).toHaveCount(0);
  expect(await isOnTop(scroll)).toBe(true);
  await expect(page.getByTestId('home.assignment.card.0')).toBeVisible();
  expectOnlyBackendOrigin(requests, origin(page));
});

test('a short drag, a drag with Home scrolled down and a sideways drag load nothing', async ({ page }) => {
  const requests = recordRequests(page);
  const scroll = await openHome(page);
  const spinner = page.getByTestId('home.refresh.spinner');
  const restingBox = await boxOf(scroll);
  const loadsBefore = apiRequests(requests).length;

  // Short: released before the threshold, it springs back and the tile under it stays closed.
  const tile = await boxOf(page.getByTestId('home.tile.0'));
  await drag(page, { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 }, [{ dx: 0, dy: 60 }], async () => {
    expect((await boxOf(scroll)).y).toBeGreaterThan(restingBox.y + 10);
  });
  await expect.poll(async () => (await scroll.boundingBox())?.y).toBe(restingBox.y);
  expect(await isOnTop(scroll), 'the tile under the drag opened its page').toBe(true);
  await expect(spinner).toHaveCount(0);

  // Sideways first, on the badge strip: not a pull, however far it goes down afterwards.
  const badges = await boxOf(page.getByTestId('home.badges'));
  await drag(page, { x: badges.x + badges.width / 2, y: badges.y + badges.height / 2 }, [
    { dx: -60, dy: 0 },
    { dx: 0, dy: 260 },
  ]);
  await expect(spinner).toHaveCount(0);

  // Scrolled down: a drag down is not a pull.
  const centre = { x: restingBox.x + restingBox.width / 2, y: restingBox.y + restingBox.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
  const scrolledTo = await scroll.evaluate((el) => el.scrollTop);
  await drag(page, { x: centre.x, y: restingBox.y + 40 }, [{ dx: 0, dy: 260 }], async () => {
    expect((await boxOf(scroll)).y).toBe(restingBox.y);
  });
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(scrolledTo);

  await page.waitForTimeout(800);
  expect(apiRequests(requests).length).toBe(loadsBefore);
  await expect(spinner).toHaveCount(0);
  expect(await isOnTop(scroll)).toBe(true);
});

test('keyboard users refresh Home with the Refresh button that shows when it has the focus', async ({ page }) => {
  const requests = recordRequests(page);
  await openHome(page);
  const button = page.getByRole('button', { name: 'Refresh', exact: true });
  await expect(button).toHaveCSS('opacity', '0');
  await expect(button).toHaveAttribute('tabindex', '0');

  await button.focus();
  await expect(button).toHaveCSS('opacity', '1');
  await saveScreenshot(page, 'pull-to-refresh-button');
  const loadsBefore = assignmentLoads(requests);
  await page.keyboard.press('Enter');
  await expect.poll(() => assignmentLoads(requests)).toBe(loadsBefore + 1);
  await expect(page.getByTestId('home.refresh.spinner')).toHaveCount(0);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulling down from the top refreshes, and a swipe up still scrolls', async ({ page }) => {
    const requests = recordRequests(page);
    const scroll = await openHome(page);
    const loadsBefore = assignmentLoads(requests);
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (x: number, fromY: number, toY: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
      for (let step = 1; step <= 15; step += 1) {
        const y = fromY + ((toY - fromY) * step) / 15;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const tile = await boxOf(page.getByTestId('home.tile.0'));
    const x = tile.x + tile.width / 2;

    await swipe(x, tile.y + tile.height / 2, tile.y + tile.height / 2 + 300);
    await expect.poll(() => assignmentLoads(requests)).toBe(loadsBefore + 1);
    await expect(page.getByTestId('home.refresh.spinner')).toHaveCount(0);
    expect(await isOnTop(scroll), 'the tile under the finger opened its page').toBe(true);

    await swipe(x, 700, 300);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
    expect(assignmentLoads(requests)).toBe(loadsBefore + 1);
  });
});
