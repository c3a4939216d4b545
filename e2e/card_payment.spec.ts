// Paying fees by card in the browser, as a parent would, against the sample back end and its
// stand-in for the card gateway: a fee head paid after a declined card in the same sheet, a
// 3-D Secure card, a confirmation that fails and is sent again without a second charge, and
// Noor's account, whose gateway names no currency, charged in the school's own.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn, signInAndPickChild } from './helpers';

// Sets the browser's time zone, so the dates the pages work out do not depend on the machine that
// runs the tests.
test.use({ timezoneId: 'Asia/Bahrain' });

// Payments change the worker's fee accounts: every test starts from, and leaves, the seeded data.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});
// Runs after a failed test too. The scripted 503 of the confirmation test would otherwise stay
// queued if that test stopped before the reply was used, and would then answer a payment of a
// later test.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/scripted-replies');
  await request.post('/__test/reset');
});

interface Charge {
  id: string;
  status: string;
  amount: number;
  currency: string;
  metadata: Record<string, string>;
  recorded: boolean;
}

/**
 * Reads the list once, without retrying, so a test calls it only after the page has shown the
 * outcome it wants to check. The cast checks nothing at run time.
 */
async function charges(request: APIRequestContext): Promise<Charge[]> {
  return (await (await request.get('/__test/gateway-charges')).json()).data as Charge[];
}

/**
 * Works from any screen that shows the bottom bar and returns when the fee summary is visible. The
 * exact name keeps a tile that merely contains the word from matching.
 */
async function openFees(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  const utilities = page.getByTestId('utilities.screen');
  await expect(utilities.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await utilities.getByRole('button', { name: 'Fees', exact: true }).click();
  await expect(page.getByTestId('fees.summary')).toBeVisible({ timeout: 20_000 });
}

/** The fee-head card with this name. */
function headCard(page: Page, name: string) {
  // The id prefix also matches parts inside a card, such as its paid amount. The filter keeps the
  // elements that contain the name, and the first of them in document order is the outermost, the
  // card itself. The exact text keeps a longer fee name from matching.
  return page.locator('[data-testid^="fees.summary.head."]').filter({ has: page.getByText(name, { exact: true }) }).first();
}

/**
 * Expects the sheet to be open. It fills in the whole form, so the card number alone decides how
 * the gateway answers, and returns right after the press: the caller waits for the outcome.
 */
async function payWithCard(page: Page, number: string): Promise<void> {
  const sheet = page.getByTestId('pay_sheet');
  await sheet.getByLabel('Name on Card').fill('Sara Ahmed');
  await sheet.getByLabel('Card Number').fill(number);
  await sheet.getByLabel('Expiry (MM/YY)').fill('12/39');
  await sheet.getByLabel('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
}

test('Layla pays "Tuition Fee - Term 2": a declined card, then a good one in the same sheet', async ({ page, request }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openFees(page);
  const term2 = headCard(page, 'Tuition Fee - Term 2');
  // A card's id has a varying middle part, so its chip is found by the end of the id.
  await expect(term2.getByTestId(/\.chip$/)).toContainText('Pending');
  await expect(headCard(page, 'Tuition Fee - Term 3')).toContainText('Online payment opens once the Term 2 tuition fee is paid.');
  await expect(headCard(page, 'Books & Uniform')).toContainText('VAT (10.0%)');
  await saveScreenshot(page, 'fees-cards');
  await expectAccessible(page, { name: 'fees-cards' });

  await term2.getByRole('button', { name: 'Pay BHD 850.000 with card' }).click();
  const sheet = page.getByTestId('pay_sheet');
  await expect(sheet.getByText('Pay school fees')).toBeVisible();
  await expect(sheet.getByTestId('pay_sheet.description')).toHaveText(/^Tuition Fee - Term 2 — \d{4}-\d{4}$/);
  await expect(sheet.getByTestId('pay_sheet.amount')).toHaveText('Amount to pay: BHD 850.000');
  // The button of the card under the sheet changes its label while the payment is open, so the
  // same head does not offer a second payment meanwhile.
  await expect(term2.getByRole('button', { name: 'Processing…' })).toBeVisible();
  await expectAccessible(page, { name: 'pay-sheet', contrastExempt: ['[data-testid="pay_sheet.error"]'] });

  // A card that is not checked yet goes nowhere.
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet.getByText('Card number is required')).toBeVisible();
  // The error text above shows that the form has already answered, so an empty list here means
  // that the press reached no charge.
  expect(await charges(request)).toEqual([]);

  await payWithCard(page, '4000 0000 0000 0002');
  await expect(sheet.getByTestId('pay_sheet.error')).toHaveText('Payment failed. Please try again.');
  await saveScreenshot(page, 'pay-sheet-declined');
  await expectAccessible(page, { name: 'pay-sheet-declined', contrastExempt: ['[data-testid="pay_sheet.error"]'] });
  // Only the number is typed again. The name, expiry and CVC must have survived the decline, which
  // calling payWithCard here would hide by filling them in anew.
  await sheet.getByLabel('Card Number').fill('4111 1111 1111 1111');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByText('Tuition Fee - Term 2 payment recorded successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(headCard(page, 'Tuition Fee - Term 2').getByTestId(/\.chip$/)).toContainText('Paid');
  await expect(headCard(page, 'Tuition Fee - Term 2').getByRole('button')).toHaveCount(0);
  // The second attempt of the sheet went under the same payment id: one payment, paid and recorded.
  const made = await charges(request);
  expect(made).toHaveLength(1);
  // Only the listed keys are compared, so the charge may carry further metadata.
  expect(made[0]).toMatchObject({ status: 'paid', amount: 850000, currency: 'BHD', recorded: true, metadata: { admission_id: '5101', pay_all_unlocked: 'false' } });
  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('a 3-D Secure card: the gateway’s page in the sheet, then the payment recorded', async ({ page, request }) => {
  await signInAndPickChild(page, 0);
  await openFees(page);
  await headCard(page, 'Books & Uniform').getByRole('button', { name: /^Pay BHD 66\.000 with card$/ }).click();
  await payWithCard(page, '4000 0000 0000 3220');
  // Locators of the page do not reach into an iframe, so the gateway's page needs a frame locator.
  // The success message that follows is looked up on the page again.
  const frame = page.frameLocator('[data-testid="pay_sheet.card_form.authentication.frame"]');
  await expect(frame.getByRole('heading', { name: '3-D Secure' })).toBeVisible();
  await saveScreenshot(page, 'pay-sheet-3ds');
  await expectAccessible(page, { name: 'pay-sheet-3ds' });
  await frame.getByRole('link', { name: 'Authenticate', exact: true }).click();
  await expect(page.getByText('Books & Uniform payment recorded successfully')).toBeVisible();
  await expect(headCard(page, 'Books & Uniform').getByTestId(/\.chip$/)).toContainText('Paid');
  // An array pattern also fixes the length, so this stands for exactly one charge: BHD 66.000 as
  // 66000.
  expect(await charges(request)).toMatchObject([{ status: 'paid', amount: 66000, recorded: true }]);
});

test('a confirmation that fails keeps the charge: Retry sends it again and it is recorded once', async ({ page, request }) => {
  await signInAndPickChild(page, 0);
  await openFees(page);
  // Queued before the payment starts, so the confirmation meets it. It answers one call only: the
  // Retry further down succeeds although nothing is cleared in between.
  await request.post('/__test/scripted-replies', {
    data: { method: 'POST', path: '/payment-gateway/confirm', status: 503, body: { success: false, message: 'The school is busy, please try again.' } },
  });
  await headCard(page, 'Tuition Fee - Term 2').getByRole('button', { name: 'Pay BHD 850.000 with card' }).click();
  await payWithCard(page, '4111 1111 1111 1111');
  const sheet = page.getByTestId('pay_sheet');
  // The sheet shows the message from the reply's body, unlike the general text it shows for a
  // declined card.
  await expect(sheet.getByTestId('pay_sheet.error')).toHaveText('The school is busy, please try again.');
  // The card was charged: no card form to charge it twice, only the confirmation again.
  await expect(sheet.getByLabel('Card Number')).toHaveCount(0);
  await saveScreenshot(page, 'pay-sheet-confirmation-failed');
  await expectAccessible(page, { name: 'pay-sheet-confirmation-failed', contrastExempt: ['[data-testid="pay_sheet.error"]'] });
  // The state that Retry has to resolve: the money is taken, but the school has not recorded it.
  expect(await charges(request)).toMatchObject([{ status: 'paid', recorded: false }]);

  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Tuition Fee - Term 2 payment recorded successfully')).toBeVisible();
  await expect(headCard(page, 'Tuition Fee - Term 2').getByTestId(/\.chip$/)).toContainText('Paid');
  // Still a single entry, now recorded: Retry confirmed the existing charge and made no new one.
  expect(await charges(request)).toMatchObject([{ status: 'paid', recorded: true }]);
});

test('Noor’s school names no payment currency: she is charged in BHD, and her locked fees say why', async ({ page, request }) => {
  // This parent goes from the sign-in straight to the fees, with no child to pick.
  await signIn(page, demoAccounts.parentOfOne.email);
  await openFees(page);
  // Both heads wait for Term 2 and give the same reason, worded differently from the one on
  // Layla's card.
  await expect(headCard(page, 'Tuition Fee - Term 3')).toContainText('Pay Term 2 fees first to unlock online payment for this item.');
  await expect(headCard(page, 'Art Club Fee')).toContainText('Pay Term 2 fees first to unlock online payment for this item.');
  await expect(headCard(page, 'Books & Uniform')).toContainText('VAT (10.0%)');
  const group = page.getByTestId('fees.summary.group.0');
  await expect(group).toContainText('Science Lab Fee + Books & Uniform');
  await expect(group.getByRole('button', { name: 'Pay BHD 154.000' })).toBeVisible();

  await headCard(page, 'Tuition Fee - Term 2').getByRole('button', { name: 'Pay BHD 980.000 with card' }).click();
  await expect(page.getByTestId('pay_sheet.amount')).toHaveText('Amount to pay: BHD 980.000');
  await payWithCard(page, '4111 1111 1111 1111');
  await expect(page.getByText('Tuition Fee - Term 2 payment recorded successfully')).toBeVisible();
  // BHD 980.000 is 980000 in the smallest unit. The admission id differs from Layla's 5101, which
  // shows that the charge is tied to Noor.
  expect(await charges(request)).toMatchObject([{ amount: 980000, currency: 'BHD', recorded: true, metadata: { admission_id: '5103' } }]);
});
