// The campus screens in the browser against the sample back end: Layla's bus card, its live map
// with the pins, their info windows and the distance, polled every 10 s until the page closes;
// the emergency contacts' call and copy buttons; the guardian details with the nested address.
import { expect, test, type Page, type Request, type Response } from '@playwright/test';

import { distanceMeters, distanceText } from '../src/utils/geo';
import { expectAccessible } from './a11y';
import { apiRequests, demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn } from './helpers';

// Where the browser says the device is: a few streets from Layla's pickup stop.
const DEVICE = { latitude: 26.2231, longitude: 50.5962 };

// The position reaches the page only together with the geolocation permission. Granting
// clipboard-write covers the app's copy button, and clipboard-read the test's own look at the
// clipboard.
test.use({ geolocation: DEVICE, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

function origin(page: Page): string {
  return new URL(page.url()).origin;
}

/**
 * Compares the path alone, so a query string makes no difference. It counts requests sent, not
 * replies received, and has to be called again for a fresh number as the list grows.
 */
function busPolls(requests: readonly Request[]): number {
  return apiRequests(requests).filter((request) => new URL(request.url()).pathname === '/api/transportation/my-bus').length;
}

/**
 * Finds the entry by its exact button name inside the Utilities tab. Like a plain click, it does
 * not wait for the screen that opens; the caller does.
 */
async function openUtility(page: Page, name: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  const tab = page.getByTestId('utilities.screen');
  await expect(tab.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await tab.getByRole('button', { name, exact: true }).click();
}

test('Layla follows her bus on the live map, polled every 10 s until she goes back', async ({ page }) => {
  const requests = recordRequests(page);
  const busReplies: Response[] = [];
  // Registered before sign-in and kept apart from the request list, because the distance check
  // further down needs the body of the latest reply.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/transportation/my-bus') busReplies.push(response);
  });
  // Installed before the app loads, so that its timers and dates run on the controllable clock.
  // Time keeps flowing normally until pauseAt stops it.
  await page.clock.install();
  await signIn(page, demoAccounts.parentOfTwo.email);
  await openUtility(page, 'Transportation');

  const bus = page.getByTestId('transportation.screen');
  const card = bus.getByTestId('transportation.card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card.getByText('Bus 12', { exact: true })).toBeVisible();
  await expect(card).toContainText('Driver: Khalid Mansoor');
  await expect(card).toContainText('Route: Juffair Loop');
  await expect(card).toContainText('Start Time: 06:45:00');
  await expect(card).toContainText('Pickup: Juffair Avenue');
  await expect(card).toContainText('Dropoff: Vyrna School, Gate 2');
  await saveScreenshot(page, 'transportation');
  await expectAccessible(page, { name: 'transportation' });

  await card.click();
  const map = page.getByTestId('bus_map.screen');
  await expect(map.getByTestId('bus_map.map')).toBeVisible({ timeout: 20_000 });
  // The bus name may stand in more than one place on this screen, and a locator matching several
  // elements fails the check unless one is chosen.
  await expect(map.getByText('Bus 12', { exact: true }).first()).toBeVisible();
  const pins = { bus: map.getByTestId('map.marker.bus'), pickup: map.getByTestId('map.marker.pickup'), student: map.getByTestId('map.marker.student') };
  for (const pin of Object.values(pins)) await expect(pin).toBeVisible();
  await expect(pins.student).toHaveAttribute('aria-label', 'Your Location');

  // Each pin's info window opens on a tap (here: the keyboard's Enter on the focused pin).
  for (const [pin, title, snippet] of [
    [pins.bus, 'Bus 12', 'Live Location'],
    [pins.pickup, 'Pickup Stop', 'Juffair Avenue'],
    [pins.student, 'Your Location', 'Current Position'],
  ] as const) {
    await pin.press('Enter');
    // Filtering by title picks the window of the pin just pressed, even while the previous one is
    // still fading out.
    const popup = map.locator('.leaflet-popup-content', { hasText: title });
    await expect(popup).toBeVisible();
    await expect(popup).toContainText(snippet);
  }

  // The distance from the stop to the position the back end reported last.
  await page.waitForLoadState('networkidle');
  // at(-1) is the newest reply. Without any reply the value is undefined, and reading its data on
  // the next line throws.
  const reply = (await busReplies.at(-1)?.json()) as { data: { bus: { current_location: { latitude: number; longitude: number } }; pickup_stop: { latitude: number; longitude: number } } };
  // Both points come from one reply, so the expected distance follows the bus wherever it was
  // reported. distanceMeters returns metres: 1,234 m become 1.234 km before distanceText forms the
  // text.
  const km = distanceMeters(reply.data.pickup_stop, reply.data.bus.current_location) / 1000;
  await expect(map.getByTestId('bus_map.distance')).toHaveText(distanceText(km, 'Calculating...'));
  // The expected text above comes from distanceText itself, so this second check stands on its
  // own: digits with two decimals, which "Calculating..." could not pass.
  await expect(map.getByTestId('bus_map.distance')).toHaveText(/^\d+\.\d\d km$/);
  await expect(map.getByText('Route: Juffair Loop')).toBeVisible();
  await expect(map.getByText('Pickup: Juffair Avenue')).toBeVisible();
  await expect(map.getByText('Live tracking active')).toBeVisible();
  await saveScreenshot(page, 'bus_map');

  // Ten seconds on the page's clock bring exactly one more poll, which moves the pins in place.
  await pins.bus.evaluate((element) => element.setAttribute('data-seen', 'yes'));
  // pauseAt takes a moment that still lies ahead, so the page's own time is read and 100 ms are
  // added for the way there.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Counted after the pause: with the clock standing still, no timer can fire between this line
  // and runFor.
  const before = busPolls(requests);
  // A window as long as the polling interval holds one poll wherever it begins: if the last one
  // was 3 s before the pause, the next falls 7 s into the run.
  await page.clock.runFor(10_000);
  await expect.poll(() => busPolls(requests)).toBe(before + 1);
  await page.waitForLoadState('networkidle');
  await expect(pins.bus).toHaveAttribute('data-seen', 'yes');

  // After going back, none at all.
  await page.clock.resume();
  // The scan waits for a still page with setTimeout in the page (250 ms of quiet, 2.5 s at most).
  // On a paused clock those timers would not fire, so the clock has to be resumed first.
  await expectAccessible(page, { name: 'bus-map' });
  await map.getByLabel('Back').click();
  await expect(map).toHaveCount(0);
  await expect(bus.getByTestId('transportation.card')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const afterBack = busPolls(requests);
  // Thirty seconds would bring three polls if the timer had outlived the screen.
  await page.clock.runFor(30_000);
  // Real time, not the page's clock: it lets a late request reach the list. The count is expected
  // to stay the same, so a retrying check would pass at once and miss it.
  await page.waitForTimeout(300);
  expect(busPolls(requests)).toBe(afterBack);

  // No tiles are set up: every request went to the back end's origin.
  expectOnlyBackendOrigin(requests, origin(page));
});

test('Layla calls and copies an emergency contact, and reads the guardian details with the nested address', async ({ page }) => {
  const requests = recordRequests(page);
  // Keep the tel: links the page follows, instead of handing them to the system.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts at each load, so this has to be registered
    // before signIn opens the page. Each new document starts with an empty list.
    const followed: string[] = [];
    (window as unknown as { followedLinks: string[] }).followedLinks = followed;
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on a text or icon inside the link, so the search goes up to the
        // enclosing anchor. Clicks outside any link give an empty href and pass through untouched.
        const link = (event.target as Element | null)?.closest?.('a');
        const href = link?.getAttribute('href') ?? '';
        if (href.startsWith('tel:')) {
          followed.push(href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await signIn(page, demoAccounts.parentOfTwo.email);
  await openUtility(page, 'Emergency Contacts');

  const contacts = page.getByTestId('emergency_contacts.screen');
  await expect(contacts.getByTestId('emergency_contacts.list')).toBeVisible({ timeout: 20_000 });
  await expect(contacts.getByText('In case of emergency, contact any of the numbers below')).toBeVisible();
  const primary = contacts.getByTestId('emergency_contacts.card.primary');
  await expect(primary).toContainText('Primary Emergency Contact');
  await expect(primary).toContainText('Huda Haddad');
  await expect(primary).toContainText('Aunt');
  for (const role of ['father', 'mother', 'guardian']) await expect(contacts.getByTestId(`emergency_contacts.card.${role}`)).toBeVisible();
  await saveScreenshot(page, 'emergency_contacts');
  await expectAccessible(page, { name: 'emergency-contacts' });

  await contacts.getByRole('button', { name: 'Call +973 3900 1122' }).click();
  // Polled, since the click's effect may come a moment later. The list must hold this one link,
  // with the spaces of the number encoded as %20.
  await expect.poll(() => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks)).toEqual([
    'tel:+973%203900%201122',
  ]);
  // The page stayed where it was: no new tab, no navigation.
  await expect(contacts).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);

  await contacts.getByRole('button', { name: 'Copy +973 3944 5566' }).click();
  const snack = page.getByTestId('emergency_contacts.snackbar');
  await expect(snack).toContainText('Phone copied to clipboard');
  // This test installs no page clock, so the snack bar runs in real time. Timing starts when the
  // test first sees it: one that was up for 0.3 s already and lasts 2 s in all measures as 1.7 s.
  // The bounds of 1.2 s and 4 s leave room for that.
  const shownAt = Date.now();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+973 3944 5566');
  await expect(snack).toBeHidden({ timeout: 5_000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(1_200);
  expect(shownFor).toBeLessThan(4_000);

  await contacts.getByLabel('Back').click();
  await openUtility(page, 'Guardian Info');
  const guardian = page.getByTestId('guardian_info.screen');
  await expect(guardian.getByTestId('guardian_info.list')).toBeVisible({ timeout: 20_000 });
  // Builds the test id from a group and a field. In "address.address" the first word is the group
  // and the second its street line, next to city, state and pincode.
  const value = (id: string) => guardian.getByTestId(`guardian_info.${id}.value`);
  await expect(value('father.name')).toHaveText('Omar Haddad');
  await expect(value('mother.occupation')).toHaveText('Pharmacist');
  await expect(value('guardian.relationship')).toHaveText('Grandfather');
  await expect(value('address.address')).toHaveText('Villa 1187, Road 4012, Block 340');
  await expect(value('address.city')).toHaveText('Juffair');
  await expect(value('address.state')).toHaveText('Capital Governorate');
  await expect(value('address.pincode')).toHaveText('340');
  await saveScreenshot(page, 'guardian_info');
  await expectAccessible(page, { name: 'guardian-info' });

  expectOnlyBackendOrigin(requests, origin(page));
});
