/*
 * Takes learners and visitors through buying and subscribing to packages and topping up the
 * wallet, against a fake organisation server. Paying leads from the app into a page framed over
 * it, and the outcome comes back as a toast in the app. The tests then look at the screen, the
 * server's sales state or its recorded requests. Package ids in the addresses, such as 11 and 12,
 * belong to packages the server already has.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FakeOrg } from './support/fake-org';
import { shot } from './support/screens';
import { keepSignedIn, seedDevice } from './support/sign-in';

/** The screen on top of Ionic's stack. */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/** The payment page, framed over the app. */
const paymentPage = (page: Page) => page.frameLocator('iframe[title="Page"]');

/**
 * Taps a link of the payment page until the page moves on. The page comes from another site, so
 * it runs in a frame of its own, and the browser may drop a tap that comes as soon as the frame
 * is shown; a user would tap again.
 */
async function tapOnPaymentPage(page: Page, link: string) {
  const target = paymentPage(page).getByRole('link', { name: link });
  await expect(target).toBeVisible();
  // The whole block is repeated until it passes. The visibility check skips the tap when an
  // earlier one has worked after all, and the short timeouts end a failed round soon enough to
  // leave time for another.
  await expect(async () => {
    if (await target.isVisible()) {
      await target.click({ timeout: 2000 });
    }
    await expect(target).toHaveCount(0, { timeout: 2000 });
  }).toPass();
}

/**
 * The part of the server's sales state that the tests read. The button text doubles as the
 * purchase status: BUY before a payment, ENROLLED after it.
 */
interface SalesView {
  packages: { id: number; button: string }[];
  balance: number;
}

/**
 * Opens a screen directly by its address. The session and the stored choice are registered first,
 * so they are there when the app starts on that path.
 */
async function signedIn(page: Page, org: FakeOrg, path: string) {
  await keepSignedIn(page, org);
  await page.addInitScript(() => localStorage.setItem('domainLinkId', '21'));
  await page.goto(path);
}

/**
 * Gives undefined for an id the server does not know, so a comparison fails with a plain mismatch
 * instead of an exception.
 */
async function buttonOf(org: FakeOrg, id: number): Promise<string | undefined> {
  const sales = await org.state<SalesView>('sales');
  return sales.packages.find((p) => p.id === id)?.button;
}

test('a learner buys a package on the payment page and holds it after', async ({ page, org }) => {
  await signedIn(page, org, '/user-package');
  await expect(screen(page).getByText('JEE Main Test Series')).toBeVisible();
  await shot(page, 'user-package');
  await screen(page).getByRole('button', { name: 'Open JEE Main Test Series' }).click();
  await expect(screen(page).getByText('Rs. 499')).toBeVisible();
  await expect(screen(page).getByText('Unlimited no. of Mock Tests')).toBeVisible();
  await shot(page, 'user-package-details');
  await screen(page).getByRole('button', { name: 'BUY' }).click();

  await expect(screen(page).getByText('Payment Review')).toBeVisible();
  await expect(screen(page).getByText('Wallet Amount')).toBeVisible();
  // The price is 499 and the wallet screen shows a balance of 250, which leaves 499 - 250 = 249 to
  // pay.
  const pay = screen(page).getByRole('button', { name: 'Pay Rs. 249' });
  // Stricter than being visible: the button must lie within the window without scrolling.
  await expect(pay).toBeInViewport();
  await shot(page, 'payment-review');
  await pay.click();

  await tapOnPaymentPage(page, 'Continue to payment');
  await tapOnPaymentPage(page, 'Pay now');
  await expect(toast(page, 'Package subscribed successfully')).toBeVisible();
  await expect(page.locator('iframe[title="Page"]')).toHaveCount(0);
  await expect(page).not.toHaveURL(/payment-review/);
  expect(await buttonOf(org, 11)).toBe('ENROLLED');
  const orders = await org.requests('/api/sales/create-order');
  expect(orders).toHaveLength(1);

  // A full page load drops what the app held in memory, so the label has to come from data fetched
  // again.
  await page.goto('/user-package-details/11');
  await expect(screen(page).getByRole('button', { name: 'ENROLLED' })).toBeVisible();
});

// Starts at the review itself. After the decline the frame must be gone, the same amount must
// still be payable and the server must still offer the package for sale.
test('a declined payment leaves the review open with its toast', async ({ page, org }) => {
  await signedIn(page, org, '/payment-review/package/11/false');
  await screen(page).getByRole('button', { name: 'Pay Rs. 249' }).click();
  await tapOnPaymentPage(page, 'Continue to payment');
  await tapOnPaymentPage(page, 'Decline payment');
  await expect(toast(page, 'Payment failed. Try again.')).toBeVisible();
  await expect(page.locator('iframe[title="Page"]')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Pay Rs. 249' })).toBeInViewport();
  expect(await buttonOf(org, 11)).toBe('BUY');
});

test('closing the payment page says the payment was not completed', async ({ page, org }) => {
  await signedIn(page, org, '/payment-review/package/11/false');
  await screen(page).getByRole('button', { name: 'Pay Rs. 249' }).click();
  // Waiting for the link makes sure the payment page has loaded, so the close happens in the
  // middle of a payment.
  await expect(paymentPage(page).getByRole('link', { name: 'Continue to payment' })).toBeVisible();
  // The close button belongs to the app's own bar around the frame, so it is looked up in the page
  // and not inside the frame.
  await page.locator('.app-in-app-browser').getByRole('button', { name: 'Close' }).click();
  await expect(toast(page, 'The payment was not completed.')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Pay Rs. 249' })).toBeVisible();
});

test('a promo code is refused, applied and cleared, keeping typed contact details', async ({
  page,
  org,
}) => {
  await signedIn(page, org, '/payment-review/package/13/false');
  const promo = screen(page).locator('input[placeholder="Enter Promo Code"]');
  const email = screen(page).locator('input[placeholder="Enter Email ID"]');
  // The stored address has to arrive before the test types, or a late fill could overwrite the new
  // one.
  await expect(email).toHaveValue('asha@example.org');
  await email.fill('asha.rao@example.org');

  await promo.fill('WRONG');
  await screen(page).getByRole('button', { name: 'Apply' }).click();
  await expect(screen(page).getByText('Promo code is not valid')).toBeVisible();

  await promo.fill('SAVE20');
  await screen(page).getByRole('button', { name: 'Apply' }).click();
  await expect(toast(page, 'Promo Code applied successully')).toBeVisible();
  await expect(screen(page).getByText('Promo code is not valid')).toHaveCount(0);
  await expect(screen(page).getByText('Discount')).toBeVisible();
  await expect(screen(page).getByText('Payable Amount')).toBeVisible();
  // Applying the code changes the amounts on the review. The typed address must survive that, and
  // again survive the clearing below.
  await expect(email).toHaveValue('asha.rao@example.org');
  await shot(page, 'payment-review-promo');

  await screen(page).getByRole('button', { name: 'Clear' }).click();
  await expect(toast(page, 'Promo Code cleared successully')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Apply' })).toBeVisible();
  await expect(screen(page).getByText('Discount')).toHaveCount(0);
  await expect(email).toHaveValue('asha.rao@example.org');
  const sent = (await org.requests('/api/sales/details')).map(
    (r) => r.body as { promoCode?: unknown },
  );
  // Clearing must send the key with an explicit null. A body without the key would not match.
  expect(sent.at(-1)).toEqual(expect.objectContaining({ promoCode: null }));
});

test('the wallet is topped up through the checkout', async ({ page, org }) => {
  await signedIn(page, org, '/user-wallet');
  await expect(screen(page).getByText('250')).toBeVisible();
  const add = screen(page).getByRole('button', { name: 'Add Money' });
  // The first tap comes with no amount entered and must be refused with a toast. The same button
  // is used again once 100 is filled in.
  await add.click();
  await expect(toast(page, 'Please enter an amount greater than 0')).toBeVisible();
  await screen(page).getByLabel('Amount').fill('100');
  await shot(page, 'user-wallet');
  await add.click();

  await expect(screen(page).getByText('Payment Review')).toBeVisible();
  await expect(screen(page).locator('input[placeholder="Enter Promo Code"]')).toHaveCount(0);
  // The full 100 is charged, with nothing taken from the wallet. After payment the balance reads
  // 250 + 100 = 350.
  await screen(page).getByRole('button', { name: 'Pay Rs. 100' }).click();
  await tapOnPaymentPage(page, 'Continue to payment');
  await tapOnPaymentPage(page, 'Pay now');
  await expect(toast(page, 'Wallet recharged successfully')).toBeVisible();
  await expect(page).toHaveURL(/user-wallet/);
  await expect(screen(page).getByText('350')).toBeVisible();
});

test("a visitor's Buy remembers the package and opens registration", async ({ page, org }) => {
  await seedDevice(page, org, {});
  await page.goto('/guest-package-list');
  await expect(screen(page).getByText('Foundation Free Pack')).toBeVisible();
  await expect(screen(page).getByText('Free', { exact: true })).toBeVisible();
  await shot(page, 'guest-package-list');
  // The search is narrowed to one row because other packages in the list may have a Buy button of
  // the same name.
  const jee = screen(page).locator('ion-item', { hasText: 'JEE Main Test Series' });
  await jee.getByRole('button', { name: 'Buy' }).click();
  await expect(page).toHaveURL(/\/register/);
  // The id is kept on the device while the visitor registers. Local storage holds strings, hence
  // '11' and not a number.
  expect(await page.evaluate(() => localStorage.getItem('packageId'))).toBe('11');
});

test('a free package is subscribed and its tests get their buttons', async ({ page, org }) => {
  await signedIn(page, org, '/user-package-details/12');
  await expect(screen(page).getByText('Physics Full Test')).toBeVisible();
  // Checked after the test's name has appeared, so the missing button is a property of the loaded
  // package and not of an empty screen.
  await expect(screen(page).getByRole('button', { name: 'START' })).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Subscribe' }).click();
  await expect(screen(page).getByRole('button', { name: 'START' })).toBeVisible();
  expect(await buttonOf(org, 12)).toBe('ENROLLED');
  const subscribe = await org.requests('/package/subscribe/12');
  // Comparing the list of methods checks two things at once: one request was sent, and it was a
  // GET.
  expect(subscribe.map((r) => r.method)).toEqual(['GET']);
});

test('a subscribed test starts from My Subscriptions', async ({ page, org }) => {
  await signedIn(page, org, '/my-subscription');
  // Several tests may offer this button, and a click on a locator with more than one match is an
  // error, so the first is taken.
  const free = screen(page).getByRole('button', { name: 'START FOR FREE' }).first();
  await expect(free).toBeVisible();
  await shot(page, 'my-subscription');
  await free.click();
  // The test screen takes the new execution and moves on to its address.
  await expect(page).toHaveURL(/\/testexecution\/null\/\d+\/false/);
});
