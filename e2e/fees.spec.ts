// The Fees page in the browser against the sample back end, as a parent of two uses it: Layla's
// account from the Utilities tab with its figures and instalment notice, her history with an
// e-invoice drawn and shared (downloaded, as this browser cannot share files) and a missing one
// failing; then Yusuf, who has paid nothing yet.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expectOnlyBackendOrigin, recordRequests, saveScreenshot, signInAndPickChild } from './helpers';

test.use({ timezoneId: 'Asia/Bahrain' });

/** Signs the parent of two in, picks a child on the picker the next start shows, and opens Fees. */
async function openFeesOf(page: Page, childIndex: number): Promise<void> {
  await signInAndPickChild(page, childIndex);
  await page.getByTestId('bottom_nav.item.1').click();
  const utilities = page.getByTestId('utilities.screen');
  await expect(utilities.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await utilities.getByRole('button', { name: 'Fees', exact: true }).click();
  await expect(page.getByTestId('fees.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('fees.summary')).toBeVisible({ timeout: 20_000 });
}

/** The test ids among `ids` in the order the page draws them. */
async function drawnOrder(page: Page, ids: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const nodes = Array.from(document.querySelectorAll('[data-testid]'));
    return nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => wanted.includes(id));
  }, ids);
}

test('Layla’s fees: figures, notice, history, an e-invoice drawn and shared, and a missing one', async ({ page }) => {
  const requests = recordRequests(page);
  await openFeesOf(page, 0);
  const fees = page.getByTestId('fees.screen');

  await expect(fees.getByText('Fee Management')).toBeVisible();
  await expect(fees.getByTestId('fees.summary.total.amount')).toHaveText('BHD 2,911.500');
  await expect(fees.getByTestId('fees.summary.paid.amount')).toHaveText('BHD 1,031.000');
  await expect(fees.getByTestId('fees.summary.remaining.amount')).toHaveText('BHD 1,880.500');
  await expect(fees.getByTestId('fees.summary.percent')).toHaveText('35%');
  await expect(fees.getByText('Pay current installment first. Next: Term 2')).toBeVisible();
  // Card payment is on for Layla's school, so no card-payment-off card shows.
  await expect(fees.getByText('Coming Soon')).toHaveCount(0);
  await expect(fees.getByText('Linked Fee Cards')).toBeVisible();
  await expect(fees.getByTestId('fees.summary.group.0')).toContainText('Transport & Activities');
  await expect(fees.getByTestId('fees.summary.academic_year')).toHaveText(/^Academic Year: \d{4}-\d{4}$/);
  await saveScreenshot(page, 'fees-summary');
  await expectAccessible(page, { name: 'fees-summary' });

  await fees.getByRole('tab', { name: 'History' }).click();
  const list = fees.getByTestId('fees.history.list');
  await expect(list).toBeVisible();
  const bus = list.getByRole('button').filter({ hasText: 'Bus Fee (Term 2)' });
  await expect(bus).toContainText('BHD 90.000');
  await expect(bus).toContainText('Online');
  await expect(bus).toContainText(/Ref: MYS-\d+-\d{3}/);
  await expect(bus).toContainText('**** **** **** 4242');
  // The bank transfer shows no reference line, being no online payment.
  const transfer = list.locator('[data-testid^="fees.history.payment."]').filter({ hasText: 'Bank Transfer' }).first();
  await expect(transfer).not.toContainText('Ref: ');
  await expect(list.getByText('Pending', { exact: true })).toBeVisible();
  await expectAccessible(page, { name: 'fees-history' });

  await bus.click();
  const receipt = page.getByTestId('fee_receipt.screen');
  await expect(receipt.getByText('Bus Fee (Term 2)')).toBeVisible();
  await expect(receipt.getByText('Page 1 of 1')).toBeVisible({ timeout: 20_000 });
  await expect(receipt.locator('canvas').first()).toBeVisible();
  await saveScreenshot(page, 'fee-receipt');
  await expectAccessible(page, { name: 'fee-receipt' });
  const download = page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('Bus_Fee__Term_2_.pdf');

  await receipt.getByRole('button', { name: 'Back' }).click();
  await expect(receipt).toHaveCount(0);
  // Back on the history tab, the e-invoice whose file the school no longer has.
  const gone = list.getByRole('button').filter({ hasText: 'Activity Fee' });
  await gone.click();
  await expect(page.getByTestId('fee_receipt.error')).toHaveText('Something went wrong. Please try again.', { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expectAccessible(page, { name: 'fee-receipt-missing' });

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('Yusuf, who has paid nothing: 0%, card payment to come above the details, and no history', async ({ page }) => {
  const requests = recordRequests(page);
  await openFeesOf(page, 1);
  const fees = page.getByTestId('fees.screen');

  await expect(fees.getByTestId('fees.summary.percent')).toHaveText('0%');
  await expect(fees.getByText('Coming Soon')).toHaveCount(1);
  expect(await drawnOrder(page, ['fees.summary.coming_soon', 'fees.summary.details'])).toEqual([
    'fees.summary.coming_soon',
    'fees.summary.details',
  ]);

  await fees.getByRole('tab', { name: 'History' }).click();
  await expect(fees.getByText('No Payment History')).toBeVisible();
  await expectAccessible(page, { name: 'fees-no-history' });

  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});
